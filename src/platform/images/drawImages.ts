/**
 * Draws every picture the documents use into public/images/: flat icons, buttons and banners,
 * written as PNG (and one GIF) with nothing but node:zlib. Run: `npx tsx src/platform/images/drawImages.ts`.
 * Shapes are tests of a point, filled with 4x4 samples per pixel for smooth edges; texts use
 * the small pixel font below, capitals with the Vietnamese marks they need.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 255, with the colour not multiplied by alpha. Fractions are
 * allowed, because the canvas rounds only when its bytes are read.
 */
type RGBA = [number, number, number, number];
/**
 * True when a point lies inside. Coordinates are pixels from the top left corner and may be
 * fractional: pixel (3, 5) covers 3 to 4 across and 5 to 6 down.
 */
type Shape = (x: number, y: number) => boolean;
/**
 * Either one colour for the whole shape or a function that is asked for the colour at a point,
 * which is how gradients are made.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Built from this module's own folder, three levels up, so the target does not depend on the
 * directory the script is started from.
 */
const OUT = join(import.meta.dirname, '..', '..', '..', 'public', 'images');

/* ---------- colours of the theme ---------- */

const hex = (value: string, alpha = 255): RGBA => {
  // Expects six digits: '#2a6f97' becomes 42, 111, 151. A three-digit short form is not expanded,
  // so '#fff' would come out as 0, 15, 255.
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};
const C = {
  accent: hex('#2a6f97'),
  accentDark: hex('#1f5673'),
  accentSoft: hex('#e3eef5'),
  blue: hex('#1e6fd9'),
  red: hex('#d93a3a'),
  green: hex('#2e9e5b'),
  orange: hex('#e8892b'),
  grey: hex('#8a97a3'),
  greyLight: hex('#dfe5ea'),
  paper: hex('#ffffff'),
  ink: hex('#1f2a33'),
  white: hex('#ffffff'),
  yellow: hex('#f2c14e'),
  purple: hex('#7b5cc4'),
  teal: hex('#1f9e9a'),
};

/* ---------- the canvas ---------- */

class Canvas {
  /**
   * Four numbers per pixel, row by row, starting at zero and so fully transparent. Floats keep the
   * fractions of blends stacked on one another; rounding each blend would add up to visible
   * errors.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints a shape, each pixel by the share of its 16 samples that fall inside. */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    // Samples per direction. With 4 they sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, never
    // on its border, so two shapes that meet on a whole pixel line do not both claim a sample
    // there.
    const n = 4;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        // A paint function is asked once per pixel, at its centre, and not per sample. On an edge
        // pixel that centre may lie just outside the shape, so a paint must cope with such points.
        const colour = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        // Coverage and opacity multiply: 8 of 16 samples at opacity 0.5 blend the colour in with
        // 0.25, before its own alpha is applied.
        this.blend(px, py, colour, (hits / (n * n)) * opacity);
      }
    }
    return this;
  }

  /** Source-over blending of one pixel. */
  blend(px: number, py: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const sa = (a / 255) * coverage;
    const da = (this.data[i + 3] ?? 0) / 255;
    // The resulting alpha: what the new colour covers plus what still shows of the old. Half
    // coverage over an opaque pixel gives 0.5 + 1 * 0.5 = 1, so opaque stays opaque.
    const oa = sa + da * (1 - sa);
    // Nothing visible on either side; going on would divide zero by zero and store NaN in the
    // pixel.
    if (oa <= 0) return;
    // Weighs both colours by their alpha and divides by the result's alpha. On an empty pixel this
    // returns the new colour unchanged, so smooth edges carry the full colour with a lower alpha
    // instead of darkening.
    const mix = (s: number, d: number): number => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = mix(r, this.data[i] ?? 0);
    this.data[i + 1] = mix(g, this.data[i + 1] ?? 0);
    this.data[i + 2] = mix(b, this.data[i + 2] ?? 0);
    this.data[i + 3] = oa * 255;
  }

  /**
   * The one place where the floats become whole bytes, clamped to 0 to 255. It returns a fresh
   * array that owns its buffer from offset 0, which png() relies on when it slices rows out of it.
   */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++)
      out[i] = Math.max(0, Math.min(255, Math.round(this.data[i] ?? 0)));
    return out;
  }
}

/* ---------- shapes ---------- */

const rect =
  (x: number, y: number, w: number, h: number): Shape =>
  (px, py) =>
    px >= x && px <= x + w && py >= y && py <= y + h;

/**
 * The radius must be at most half the shorter side, or the two clamping limits below cross and the
 * corners no longer match.
 */
const roundRect =
  (x: number, y: number, w: number, h: number, r: number): Shape =>
  (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // Finds the nearest point of the inner rectangle that the corner centres span, then measures
    // the distance to it. For roundRect(6, 6, 52, 52, 10) the centres run from 16 to 48: the point
    // (7, 7) is 81 + 81 = 162 away squared, over 100, so the corner is cut, while (6, 30) gives
    // exactly 100 and is kept.
    const cx = Math.max(x + r, Math.min(px, x + w - r));
    const cy = Math.max(y + r, Math.min(py, y + h - r));
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (px, py) =>
    (px - cx) ** 2 + (py - cy) ** 2 <= r * r;

/**
 * Scales each axis by its own radius and then tests against the unit circle, so neither radius may
 * be zero.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (px, py) =>
    ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;

/**
 * The width is centred on the radius: radius 10 and width 1 cover the distances 9.5 to 10.5.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    return d <= r + width / 2 && d >= r - width / 2;
  };

/** Even-odd polygon. */
const poly =
  (points: ReadonlyArray<readonly [number, number]>): Shape =>
  (px, py) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes by itself and the
    // first point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as readonly [number, number];
      const [xj, yj] = points[j] as readonly [number, number];
      // Counts the edges crossed by a ray going right from the point; an odd count means inside. A
      // horizontal edge never has its ends on different sides, so the division by yj - yi cannot
      // be by zero, and the strict test on both ends counts a shared corner once where the outline
      // passes through it.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke with round ends and joins through the points. */
const line =
  (points: ReadonlyArray<readonly [number, number]>, width: number): Shape =>
  (px, py) => {
    const r2 = (width / 2) ** 2;
    // Tests the segments one by one. A list with a single point has no segment and draws nothing.
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i] as readonly [number, number];
      const [bx, by] = points[i + 1] as readonly [number, number];
      const dx = bx - ax;
      const dy = by - ay;
      // How far along the segment the nearest point lies, held between 0 and 1, which is what
      // rounds the ends. From (16, 16) to (32, 32) the point (24, 26) gives 288 / 512 = 0.5625, so
      // the nearest point is (25, 25), at a squared distance of 2. The "|| 1" turns a segment of
      // zero length into a round dot instead of NaN.
      const t = Math.max(
        0,
        Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)),
      );
      if ((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= r2) return true;
    }
    return false;
  };

/**
 * Joins shapes before they are painted, so an overlap is blended once. Painted one after another,
 * translucent parts would show a darker patch where they cross.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (px, py) =>
    shapes.some((s) => s(px, py));
const minus =
  (a: Shape, b: Shape): Shape =>
  (px, py) =>
    a(px, py) && !b(px, py);

/**
 * A gradient that depends on the height alone. Above y0 and below y1 the end colours continue; y0
 * and y1 must differ, as their difference is the divisor. Alpha is interpolated like the other
 * channels.
 */
const vertical =
  (top: RGBA, bottom: RGBA, y0: number, y1: number) =>
  (_x: number, y: number): RGBA => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return [0, 1, 2, 3].map((k) => (top[k] ?? 0) + ((bottom[k] ?? 0) - (top[k] ?? 0)) * t) as RGBA;
  };

/* ---------- the pixel font ---------- */

const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['111', '010', '010', '010', '010', '010', '111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  Đ: ['011110', '010001', '010001', '111101', '010001', '010001', '011110'],
  Ư: ['100011', '100010', '100010', '100010', '100010', '100010', '011100'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['000', '000', '000', '000', '000', '000', '000'],
  '.': ['0', '0', '0', '0', '0', '0', '1'],
};

/** Marks above (rows -1, -2 ...) and below (row 8) a capital, drawn over a 5-wide cell. */
const MARKS: Record<string, { above?: string[]; below?: string }> = {
  circumflex: { above: ['00100', '01010'] },
  breve: { above: ['10001', '01110'] },
  tilde: { above: ['01101', '10110'] },
  acute: { above: ['00010', '00100'] },
  grave: { above: ['01000', '00100'] },
  hook: { above: ['01100', '00010', '00100'] },
  dotBelow: { below: '00100' },
};

/** Vietnamese capitals as a base letter and its marks (stacked marks go higher). */
const COMPOSED: Record<string, [string, ...string[]]> = {
  Ă: ['A', 'breve'],
  Â: ['A', 'circumflex'],
  Ã: ['A', 'tilde'],
  Ả: ['A', 'hook'],
  Ậ: ['A', 'circumflex', 'dotBelow'],
  Ầ: ['A', 'circumflex', 'grave'],
  Ệ: ['E', 'circumflex', 'dotBelow'],
  Ê: ['E', 'circumflex'],
  Ị: ['I', 'dotBelow'],
  Ọ: ['O', 'dotBelow'],
  Ơ: ['O'],
  Ố: ['O', 'circumflex', 'acute'],
  Ử: ['Ư', 'hook'],
};

/** Lays a text out in font cells: the pixels that are on, and the text's width in cells. */
function layout(text: string): { cells: Array<[number, number]>; width: number } {
  // Cell positions relative to the text's top left corner. Letters take rows 0 to 6; marks above
  // get negative rows and the dot below gets row 8, so the cells can reach beyond the letter
  // height.
  const cells: Array<[number, number]> = [];
  let x = 0;
  // Normalising first joins a letter and its separate combining marks into the single character
  // that the tables are keyed by. Upper-casing lets callers pass ordinary mixed-case text.
  for (const ch of text.normalize('NFC').toUpperCase()) {
    // A character without an entry stands for itself with no marks. An entry's base may itself be
    // a special glyph, as with Ử, which is Ư plus a hook.
    const [base, ...marks] = COMPOSED[ch] ?? [ch];
    const glyph = GLYPHS[base];
    // Stops the run instead of leaving a gap in a picture. A label with a new letter needs a
    // glyph, or a composed entry whose base has one.
    if (!glyph) throw new Error(`The pixel font has no "${ch}"`);
    const w = glyph[0]?.length ?? 5;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit === '1') cells.push([x + gx, gy]);
      });
    });
    // Rows already used by marks above this letter. For Ầ the circumflex takes rows -3 and -2,
    // leaving row -1 as a gap; lift is then 2, and the grave goes to rows -5 and -4, one column
    // further right.
    let lift = 0;
    const offset = Math.floor((w - 5) / 2) + (base === 'I' ? -1 : 0);
    for (const name of marks) {
      const mark = MARKS[name];
      if (mark?.above) {
        const rows = mark.above;
        rows.forEach((row, i) => {
          [...row].forEach((bit, gx) => {
            if (bit === '1')
              cells.push([x + offset + gx + (lift ? 1 : 0), i - rows.length - 1 - lift]);
          });
        });
        lift += rows.length;
      }
      if (mark?.below) {
        [...mark.below].forEach((bit, gx) => {
          if (bit === '1') cells.push([x + offset + gx, 8]);
        });
      }
    }
    // One empty column follows each letter. The return takes the last one off again, and the lower
    // limit of 0 covers an empty text, where x is still 0.
    x += w + 1;
  }
  return { cells, width: Math.max(0, x - 1) };
}

/** Writes a text centred on (cx, cy) with font cells of `scale` pixels. */
function text(
  canvas: Canvas,
  value: string,
  cx: number,
  cy: number,
  scale: number,
  paint: Paint,
): void {
  // Marks do not count towards the width or the height here.
  const { cells, width } = layout(value);
  const left = cx - (width * scale) / 2;
  // Centres the seven letter rows alone. Marks stick out above, so callers with accented labels
  // pass a cy slightly below the middle.
  const top = cy - (7 * scale) / 2;
  // Maps a sample point back to its font cell and looks that cell up. The set is declared after
  // this function, which works because the function first runs inside fill(), when the set exists.
  const shape: Shape = (px, py) => {
    const gx = Math.floor((px - left) / scale);
    const gy = Math.floor((py - top) / scale);
    return set.has(`${gx},${gy}`);
  };
  // Text keys allow lookup by value, which arrays in a set would not, and they handle the negative
  // rows of the marks as well.
  const set = new Set(cells.map(([x, y]) => `${x},${y}`));
  canvas.fill(shape, paint);
}

/** Width in pixels of a text at a scale. */
const textWidth = (value: string, scale: number): number => layout(value).width * scale;

/* ---------- file encoders ---------- */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps of the reflected CRC-32 division for one byte value. The unsigned shift matters: a
  // signed one would drag the top bit along and spoil the entry.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The usual CRC-32: start with all bits set, take one table step per byte, invert at the end. The
 * final >>> 0 makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function png(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const pixels = canvas.bytes();
  // One byte more per row than the pixels need, because PNG puts a filter type before each row.
  // For a 48 pixel wide picture a row is 193 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row is stored as it is.
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // A PNG chunk is the body's length, a four-letter type, the body and a checksum. The checksum
  // covers the type and the body but not the length, hence the subarray from offset 4.
  const chunk = (type: string, body: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  // The last three bytes stay zero, which means the standard compression, the standard filtering
  // and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A GIF with a palette of up to 255 colours and index 0 transparent (alpha below half). */
function gif(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const pixels = canvas.bytes();
  // Entry 0 is reserved for transparent pixels, so real colours start at index 1.
  const palette: RGBA[] = [[0, 0, 0, 0]];
  const indexOf = new Map<string, number>();
  // Starts as zeros, so a pixel skipped below is already marked transparent.
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const a = pixels[i * 4 + 3] ?? 0;
    // GIF has no partial alpha: below half a pixel is dropped, from half on it becomes fully
    // opaque.
    if (a < 128) continue;
    // Blend edges with white, the page colour, so they look smooth without alpha.
    const over = (v: number): number => Math.round((v * a + 255 * (255 - a)) / 255 / 8) * 8;
    const rgb: RGBA = [
      over(pixels[i * 4] ?? 0),
      over(pixels[i * 4 + 1] ?? 0),
      over(pixels[i * 4 + 2] ?? 0),
      255,
    ];
    const key = rgb.join(',');
    let index = indexOf.get(key);
    if (index === undefined) {
      // Index 0 is taken, so 255 colours fit and the next new one throws. An index has to fit into
      // one byte.
      if (palette.length >= 256) throw new Error('Too many colours for a GIF');
      index = palette.length;
      palette.push(rgb);
      indexOf.set(key, index);
    }
    indices[i] = index;
  }
  // Bits per palette index, at least 2 because GIF's LZW allows no smaller starting size. Five
  // palette entries need 3 bits, which gives a table of 8 colours; unused entries stay black.
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;
  const table = Buffer.alloc(size * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));

  // LZW with variable code width.
  const clear = 1 << bits;
  // The two codes after the palette indices are reserved: with 2 bits, 4 clears the dictionary, 5
  // ends the data and new sequences start at 6.
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = bits + 1;
  // Packs codes into bytes from the lowest bit up. With 3-bit codes, 4, 1 and 2 build up to 4 + 8
  // + 128 = 140 in nine bits, so the byte 140 goes out and one bit waits for the next code.
  const emit = (code: number): void => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      out.push(acc & 255);
      acc >>= 8;
      accBits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  // The stream opens with a clear code, written at the starting width like the codes that follow
  // it.
  emit(clear);
  // The run matched so far, as palette indices joined by commas. A run without a comma is a single
  // index and is its own code; longer ones have their code in the dictionary.
  let prefix = String(indices[0] ?? 0);
  for (let i = 1; i < indices.length; i++) {
    const k = String(indices[i] ?? 0);
    const joined = `${prefix},${k}`;
    // A known run grows by one more pixel and nothing is written yet. This is where the
    // compression comes from.
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? (dict.get(prefix) ?? 0) : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // A reader adds each sequence one code later than this writer, so the width grows only once
      // next has passed the limit. Starting at 3 bits, adding code 7 leaves next at 8 and the
      // width stays; adding code 8 makes next 9 and the width becomes 4. Growing one step earlier
      // would put the reader out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The dictionary is full at 4096 entries. The clear code must still be written at the
      // current width, before codeSize is reset, because the reader switches only after reading
      // it.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = bits + 1;
    }
    prefix = k;
  }
  emit(prefix.includes(',') ? (dict.get(prefix) ?? 0) : Number(prefix));
  emit(end);
  // Leftover bits, fewer than eight, go out as one last byte padded with zeros.
  if (accBits > 0) out.push(acc & 255);
  const blocks: Buffer[] = [];
  // GIF image data is split into blocks of at most 255 bytes, each with its length in front.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }

  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // Announces a global colour table. Its size is stored as an exponent less one, so 3 bits are
  // written as 2 and mean 8 entries.
  screen[4] = 0x80 | ((bits - 1) << 4) | (bits - 1);
  // Turns transparency on and names index 0 as the transparent colour, matching the palette's
  // reserved entry.
  const control = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, 0, 0]);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  // The order is fixed by the format: header, screen, colour table, control block, image
  // descriptor, starting code size, data blocks, then an empty block and the end marker.
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    control,
    descriptor,
    Buffer.from([bits]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

/* ---------- the pictures ---------- */

const pictures = new Map<string, () => Buffer | string>();
/**
 * Registers a picture without drawing it; the loop at the end of the module does that. Registering
 * a name twice keeps only the later drawing.
 */
const picture = (name: string, draw: () => Buffer | string): void => {
  pictures.set(name, draw);
};
const square = (size: number, draw: (c: Canvas) => void): Buffer => {
  const c = new Canvas(size, size);
  draw(c);
  return png(c);
};

// Chevrons and arrows.
const chevron = (dir: 'left' | 'right', colour: RGBA) => (c: Canvas) => {
  // Measures are fractions of the canvas side, so the same drawing works at any square size.
  const s = c.width;
  const a = s * 0.38;
  const b = s * 0.62;
  const pts: Array<[number, number]> =
    dir === 'right'
      ? [
          [a, s * 0.22],
          [b, s * 0.5],
          [a, s * 0.78],
        ]
      : [
          [b, s * 0.22],
          [a, s * 0.5],
          [b, s * 0.78],
        ];
  // A single stroke through three points, so the tip gets a round join.
  c.fill(line(pts, s * 0.13), colour);
};

const arrowInCircle =
  (dir: 'left' | 'right' | 'up', fill: RGBA, alpha = 1) =>
  (c: Canvas) => {
    const s = c.width;
    // The alpha applies to the disc alone; the arrow painted later stays opaque.
    c.fill(circle(s / 2, s / 2, s * 0.46), fill, alpha);
    const m = s / 2;
    // The arrow's unit. On a 64 pixel canvas m is 32 and k is 12.8, so the right arrow's shaft
    // runs from 16 to about 46 and the tip of its head lies just beyond, at 46.7.
    const k = s * 0.2;
    const shaft: Array<[number, number]> =
      dir === 'up'
        ? [
            [m, m + k * 1.25],
            [m, m - k * 1.1],
          ]
        : dir === 'right'
          ? [
              [m - k * 1.25, m],
              [m + k * 1.1, m],
            ]
          : [
              [m + k * 1.25, m],
              [m - k * 1.1, m],
            ];
    const head: Array<[number, number]> =
      dir === 'up'
        ? [
            [m - k, m - k * 0.1],
            [m, m - k * 1.15],
            [m + k, m - k * 0.1],
          ]
        : dir === 'right'
          ? [
              [m + k * 0.1, m - k],
              [m + k * 1.15, m],
              [m + k * 0.1, m + k],
            ]
          : [
              [m - k * 0.1, m - k],
              [m - k * 1.15, m],
              [m - k * 0.1, m + k],
            ];
    c.fill(union(line(shaft, s * 0.1), line(head, s * 0.1)), C.white);
  };

picture('right.png', () => square(48, chevron('right', C.grey)));
// Points left, while forward1.png points right in the same colour; the file name does not tell the
// direction.
picture('forward.png', () => square(48, chevron('left', C.accent)));
picture('forward1.png', () => square(48, chevron('right', C.accent)));
picture('arrow_left.png', () => square(64, arrowInCircle('left', C.accent)));
picture('arrow_right.png', () => square(64, arrowInCircle('right', C.accent)));
picture('go_up.png', () => square(64, arrowInCircle('up', C.accentDark, 0.85)));

// Check marks.
const check = (colour: RGBA, withDisc: boolean) => (c: Canvas) => {
  const s = c.width;
  // With a disc the colour goes to the disc and the tick turns white; without one the tick itself
  // takes the colour.
  if (withDisc) c.fill(circle(s / 2, s / 2, s * 0.46), colour);
  c.fill(
    line(
      [
        [s * 0.27, s * 0.52],
        [s * 0.43, s * 0.68],
        [s * 0.74, s * 0.35],
      ],
      s * 0.12,
    ),
    withDisc ? C.white : colour,
  );
};
picture('boiconblue/redcheck1.png', () => square(64, check(C.red, true)));
picture('boiconblue/bluecheck1.png', () => square(64, check(C.blue, true)));
picture('boiconblue/greencheck.png', () => square(64, check(C.green, true)));
picture('boiconblue/check.png', () =>
  square(64, (c) => {
    c.fill(roundRect(6, 6, 52, 52, 10), C.green);
    // check() returns a drawing function, applied here to the same canvas so that the tick lands
    // on the green square.
    check(C.white, false)(c);
  }),
);

// Envelopes: unread, read, forwarded.
const envelope = (c: Canvas, colour: RGBA, open: boolean): void => {
  const s = c.width;
  const x = s * 0.1;
  const w = s * 0.8;
  // An open envelope's body starts lower to leave room for the raised flap: at 64 pixels it begins
  // at 23 instead of 15, and both end at 51.
  const top = s * (open ? 0.36 : 0.24);
  const bottom = s * 0.8;
  if (open) {
    c.fill(
      poly([
        [x, top],
        [s / 2, s * 0.12],
        [x + w, top],
      ]),
      colour,
      0.55,
    );
    // The sheet covers part of the flap, and its lower end disappears behind the body painted
    // later. Changing that order would lay the paper in front of the envelope.
    c.fill(rect(s * 0.22, s * 0.2, s * 0.56, s * 0.4), C.paper);
    c.fill(
      line(
        [
          [s * 0.3, s * 0.3],
          [s * 0.7, s * 0.3],
        ],
        s * 0.04,
      ),
      C.grey,
    );
    c.fill(
      line(
        [
          [s * 0.3, s * 0.4],
          [s * 0.62, s * 0.4],
        ],
        s * 0.04,
      ),
      C.grey,
    );
  }
  c.fill(roundRect(x, top, w, bottom - top, s * 0.06), colour);
  c.fill(
    line(
      [
        [x + s * 0.04, top + s * 0.05],
        [s / 2, top + (bottom - top) * 0.55],
        [x + w - s * 0.04, top + s * 0.05],
      ],
      s * 0.06,
    ),
    C.white,
  );
};
picture('boiconblue/chuadoc.png', () =>
  square(64, (c) => {
    envelope(c, C.accent, false);
    c.fill(circle(52, 14, 9), C.red);
  }),
);
picture('boiconblue/dadoc.png', () => square(64, (c) => envelope(c, C.grey, true)));
picture('boiconblue/dachuyen.png', () =>
  square(64, (c) => {
    envelope(c, C.accent, false);
    c.fill(circle(48, 46, 15), C.orange);
    c.fill(
      union(
        line(
          [
            [40, 46],
            [55, 46],
          ],
          4,
        ),
        line(
          [
            [49, 40],
            [55, 46],
            [49, 52],
          ],
          4,
        ),
      ),
      C.white,
    );
  }),
);

// Houses and people.
const house = (colour: RGBA) => (c: Canvas) => {
  const s = c.width;
  c.fill(
    poly([
      [s * 0.5, s * 0.1],
      [s * 0.92, s * 0.48],
      [s * 0.08, s * 0.48],
    ]),
    colour,
  );
  // Begins slightly above the roof's base, at 0.44 against 0.48, so no seam shows between the two.
  c.fill(rect(s * 0.18, s * 0.44, s * 0.64, s * 0.44), colour);
  c.fill(roundRect(s * 0.42, s * 0.6, s * 0.16, s * 0.28, s * 0.03), C.white);
  c.fill(rect(s * 0.68, s * 0.14, s * 0.1, s * 0.2), colour);
};
picture('boiconblue/house.png', () => square(64, house(C.accent)));
picture('boiconblue/house_blue.png', () => square(64, house(C.blue)));
picture('boiconblue/house_red.png', () => square(64, house(C.red)));
const person = (colour: RGBA, badge: boolean) => (c: Canvas) => {
  const s = c.width;
  if (badge) c.fill(circle(s / 2, s / 2, s * 0.47), C.accentSoft);
  c.fill(circle(s / 2, s * 0.36, s * 0.16), colour);
  // The upper part of an ellipse makes the shoulders: it spans 0.6 to 1.2 of the height, and the
  // rectangle cuts away what lies below 0.88.
  c.fill(minus(ellipse(s / 2, s * 0.9, s * 0.32, s * 0.3), rect(0, s * 0.88, s, s)), colour);
};
picture('boiconblue/user.png', () => square(64, person(C.accent, false)));
picture('boiconblue/userb.png', () => square(64, person(C.accentDark, true)));

// Calendars.
const calendar = (c: Canvas, colour: RGBA, mark?: (c: Canvas) => void): void => {
  const s = c.width;
  // A white page goes under the frame, because the opening cut out of the frame would otherwise be
  // transparent.
  c.fill(roundRect(s * 0.1, s * 0.16, s * 0.8, s * 0.74, s * 0.08), C.white);
  c.fill(
    minus(
      roundRect(s * 0.1, s * 0.16, s * 0.8, s * 0.74, s * 0.08),
      rect(s * 0.16, s * 0.4, s * 0.68, s * 0.44),
    ),
    colour,
  );
  for (const x of [0.3, 0.7])
    c.fill(roundRect(s * (x - 0.05), s * 0.06, s * 0.1, s * 0.2, s * 0.04), C.accentDark);
  // A mark takes the place of the day cells, and is drawn on this same canvas.
  if (mark) mark(c);
  else {
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 3; col++) {
        c.fill(
          rect(s * (0.22 + col * 0.2), s * (0.48 + row * 0.18), s * 0.14, s * 0.1),
          colour,
          0.7,
        );
      }
    }
  }
};
picture('calender.png', () => square(64, (c) => calendar(c, C.accent)));
picture('boiconblue/lich1.png', () => square(64, (c) => calendar(c, C.blue)));
picture('chonlich.png', () =>
  square(64, (c) =>
    calendar(c, C.accent, (k) =>
      k.fill(
        line(
          [
            [22, 62 * 0.64],
            [29, 62 * 0.76],
            [43, 62 * 0.52],
          ],
          5,
        ),
        C.green,
      ),
    ),
  ),
);

// Tray with an arrow out (outbox), download, delete, menu, camera, notebook.
picture('boiconblue/outbox1.png', () =>
  square(64, (c) => {
    // The notch is cut out of the tray, so it stays transparent where the arrow does not cover it.
    c.fill(
      minus(
        roundRect(8, 30, 48, 26, 6),
        poly([
          [16, 30],
          [48, 30],
          [44, 40],
          [20, 40],
        ]),
      ),
      C.accent,
    );
    c.fill(
      union(
        line(
          [
            [32, 36],
            [32, 8],
          ],
          6,
        ),
        line(
          [
            [22, 18],
            [32, 8],
            [42, 18],
          ],
          6,
        ),
      ),
      C.orange,
    );
  }),
);
picture('download.png', () =>
  square(64, (c) => {
    c.fill(circle(32, 32, 30), C.accent);
    c.fill(
      union(
        line(
          [
            [32, 14],
            [32, 38],
          ],
          6,
        ),
        line(
          [
            [21, 28],
            [32, 39],
            [43, 28],
          ],
          6,
        ),
        line(
          [
            [18, 46],
            [46, 46],
          ],
          5,
        ),
      ),
      C.white,
    );
  }),
);
picture('delete.png', () =>
  square(48, (c) => {
    c.fill(circle(24, 24, 22), C.red);
    c.fill(
      union(
        line(
          [
            [16, 16],
            [32, 32],
          ],
          5,
        ),
        line(
          [
            [32, 16],
            [16, 32],
          ],
          5,
        ),
      ),
      C.white,
    );
  }),
);
picture('list4.png', () =>
  square(64, (c) => {
    for (const y of [18, 32, 46]) {
      // White bars with nothing behind them: the picture shows up only on a darker background.
      c.fill(
        line(
          [
            [14, y],
            [50, y],
          ],
          6,
        ),
        C.white,
      );
    }
  }),
);
picture('camera.png', () =>
  square(64, (c) => {
    c.fill(roundRect(6, 18, 52, 36, 7), C.accentDark);
    c.fill(roundRect(22, 11, 20, 10, 3), C.accentDark);
    c.fill(circle(32, 36, 12), C.white);
    // Smaller than the white circle below it, which leaves a white rim 4.5 pixels wide around the
    // lens.
    c.fill(circle(32, 36, 7.5), C.accent);
    c.fill(circle(49, 25, 2.5), C.yellow);
  }),
);
picture('notebook.png', () =>
  square(64, (c) => {
    c.fill(roundRect(12, 6, 42, 52, 5), C.accent);
    c.fill(rect(20, 6, 3, 52), C.accentDark);
    c.fill(roundRect(27, 16, 20, 8, 2), C.white);
    // The binding rings reach from 8 to 17 and so overlap the cover's left edge at 12; they have
    // to be painted after it.
    for (const y of [12, 22, 32, 42, 52]) c.fill(roundRect(8, y - 2, 9, 4, 2), C.grey);
  }),
);

// The urgency flag, 20 by 15.
picture('followUp.gif', () => {
  const c = new Canvas(20, 15);
  // The pole ends at x = 5, exactly where the flag begins.
  c.fill(rect(3, 1, 2, 14), C.ink);
  c.fill(
    poly([
      [5, 1.5],
      [18, 1.5],
      [14.5, 5],
      [18, 8.5],
      [5, 8.5],
    ]),
    C.red,
  );
  return gif(c);
});

// File-type badges: a sheet with a folded corner and the extension's letters.
const FILE_COLOURS: Record<string, RGBA> = {
  pdf: C.red,
  doc: C.blue,
  docx: C.blue,
  xls: C.green,
  xlsx: C.green,
  txt: C.grey,
  htm: C.orange,
  html: C.orange,
  xml: C.teal,
  resx: C.teal,
  sql: C.purple,
  vb: C.purple,
  zip: hex('#8d6e3f'),
  rar: hex('#8d6e3f'),
  jpg: hex('#c2488f'),
  gif: hex('#c2488f'),
  bmp: hex('#c2488f'),
};
const fileBadge = (ext: string) => () =>
  square(64, (c) => {
    // An extension without an entry gets grey, so a new badge works before a colour is chosen for
    // it.
    const colour = FILE_COLOURS[ext.toLowerCase()] ?? C.grey;
    const sheet = poly([
      [12, 3],
      [42, 3],
      [54, 15],
      [54, 61],
      [12, 61],
    ]);
    // The grey sheet shows as a thin border, since the white one painted over it is inset by about
    // 1.5 pixels.
    c.fill(sheet, C.greyLight);
    c.fill(
      poly([
        [13.5, 4.5],
        [41.4, 4.5],
        [52.5, 15.6],
        [52.5, 59.5],
        [13.5, 59.5],
      ]),
      C.paper,
    );
    c.fill(
      poly([
        [42, 3],
        [42, 15],
        [54, 15],
      ]),
      C.greyLight,
    );
    c.fill(roundRect(4, 30, 56, 22, 4), colour);
    const label = ext.toUpperCase();
    // Four letters 5 cells wide take 23 cells, or 46 pixels at scale 2, and fit. Five would take
    // 58, so the scale drops to 1.6 and they need about 46 again, within the 56 pixel band.
    const scale = textWidth(label, 2) <= 50 ? 2 : 1.6;
    text(c, label, 32, 41, scale, C.white);
  });
for (const ext of [
  'bmp',
  'doc',
  'docx',
  'gif',
  'htm',
  'html',
  'jpg',
  'pdf',
  'rar',
  'resx',
  'sql',
  'txt',
  'vb',
  'xls',
  'xlsx',
  'xml',
  'zip',
]) {
  picture(`${ext}.png`, fileBadge(ext));
}
// Same drawing as pdf.png under a name that differs in case. Where the file system ignores case
// both names reach one file, which does no harm as the content is identical.
picture('PDF.png', fileBadge('pdf'));

// Buttons with their words.
const button = (label: string, w: number, h: number, colour: RGBA, scale: number) => () => {
  const c = new Canvas(w, h);
  c.fill(
    roundRect(0.5, 0.5, w - 1, h - 1, h * 0.22),
    vertical(colour, mix(colour, C.ink, 0.18), 0, h),
  );
  // Moves the text down by 0.6 of a cell to balance the marks above its capitals.
  text(c, label, w / 2, h / 2 + scale * 0.6, scale, C.white);
  return png(c);
};
/**
 * Goes from a at t = 0 to b at t = 1, rounded per channel. The accent colour 42, 111, 151 with
 * 0.18 of the ink colour gives 40, 99, 133, the lower end of a button's gradient.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => Math.round((a[k] ?? 0) * (1 - t) + (b[k] ?? 0) * t)) as RGBA;
}
picture('Btndangnhap.png', button('Đăng nhập', 280, 56, C.accent, 3));
picture('btnduyet.png', button('Duyệt', 200, 52, C.green, 3));

// Banners of the dashboard.
const banner =
  (label: string, icon: (c: Canvas, x: number, y: number, s: number) => void, colour: RGBA) =>
  () => {
    const w = 300;
    const h = 72;
    const c = new Canvas(w, h);
    c.fill(roundRect(0.5, 0.5, w - 1, h - 1, 12), vertical(colour, mix(colour, C.ink, 0.2), 0, h));
    icon(c, 14, 10, 52);
    // The icon ends at 14 + 52 = 66, so the label is centred in what remains, at x = 183.
    text(c, label, 66 + (w - 66) / 2, h / 2 + 2, 3, C.white);
    return png(c);
  };
const docsIcon = (c: Canvas, x: number, y: number, s: number): void => {
  c.fill(roundRect(x + s * 0.22, y + s * 0.04, s * 0.6, s * 0.8, 4), C.white, 0.55);
  c.fill(roundRect(x + s * 0.12, y + s * 0.14, s * 0.6, s * 0.8, 4), C.white);
  // Three text lines, placed on the front sheet as fractions of the icon's size.
  for (const k of [0.32, 0.48, 0.64]) {
    c.fill(rect(x + s * 0.22, y + s * k, s * 0.4, s * 0.06), C.accent);
  }
};
const calendarIcon = (c: Canvas, x: number, y: number, s: number): void => {
  c.fill(roundRect(x + s * 0.08, y + s * 0.14, s * 0.84, s * 0.76, 5), C.white);
  c.fill(rect(x + s * 0.08, y + s * 0.14, s * 0.84, s * 0.2), C.yellow);
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      c.fill(
        rect(x + s * (0.2 + col * 0.22), y + s * (0.44 + row * 0.2), s * 0.14, s * 0.12),
        C.teal,
      );
    }
  }
};
picture('QLVB.png', banner('Văn bản', docsIcon, C.accent));
picture('calender1.png', banner('Lịch tuần', calendarIcon, C.teal));

// The chart's guide: the three colours of the pie and what each means.
picture('huongdan.png', () => {
  const w = 330;
  const h = 40;
  const c = new Canvas(w, h);
  const items: Array<[string, RGBA, RGBA]> = [
    ['Chưa XL', hex('#ff0000'), hex('#ffcccc')],
    ['Đang XL', hex('#dddddd'), hex('#eeeeee')],
    ['Đã XL', hex('#00ff00'), hex('#ccffcc')],
  ];
  items.forEach(([label, inner, outer], i) => {
    // Each entry gets a column 110 pixels wide, a third of the picture.
    const x = 8 + i * 110;
    const swatch = circle(x + 11, h / 2, 10);
    // Fades from the inner colour at the centre to the outer one at the rim. The limit of 1 is
    // needed because the centre of an edge pixel can lie a little beyond the radius.
    c.fill(swatch, (px, py) =>
      mix(inner, outer, Math.min(1, Math.hypot(px - x - 11, py - h / 2) / 10)),
    );
    c.fill(ring(x + 11, h / 2, 10, 1), C.grey);
    // text() centres its label, so half the width is added to make it start at x + 26. The first
    // label is 40 cells, 80 pixels, wide and spans 34 to 114, just short of the next column at
    // 118.
    text(c, label, x + 26 + textWidth(label, 2) / 2, h / 2 + 1, 2, C.ink);
  });
  return png(c);
});

// The product's logo bar, for the side panels' banners.
picture('logo.png', () => {
  const w = 300;
  const h = 64;
  const c = new Canvas(w, h);
  // Covers the whole canvas with square corners, so unlike the banners this bar has no transparent
  // edge.
  c.fill(rect(0, 0, w, h), vertical(C.accent, C.accentDark, 0, h));
  docsIcon(c, 12, 8, 48);
  text(c, 'Varnelo Mobile', 64 + (w - 64) / 2, h / 2 + 1, 2, C.white);
  return png(c);
});

// The placeholder slide.
picture(
  'slide.svg',
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dcebf4"/>
      <stop offset="1" stop-color="#f3f6f8"/>
    </linearGradient>
  </defs>
  <rect width="800" height="400" fill="url(#sky)"/>
  <circle cx="640" cy="110" r="46" fill="#f2d49b" opacity="0.8"/>
  <path d="M0 300 C160 230 300 250 420 290 C540 330 660 270 800 240 L800 400 L0 400 Z" fill="#a9cbb7"/>
  <path d="M0 340 C180 300 340 320 480 350 C600 375 700 340 800 320 L800 400 L0 400 Z" fill="#7fae98"/>
  <g fill="#2a6f97" opacity="0.85">
    <rect x="300" y="150" width="200" height="120" rx="10"/>
  </g>
  <g fill="#ffffff">
    <rect x="322" y="174" width="156" height="12" rx="6"/>
    <rect x="322" y="200" width="120" height="10" rx="5" opacity="0.8"/>
    <rect x="322" y="222" width="140" height="10" rx="5" opacity="0.8"/>
    <rect x="322" y="244" width="96" height="10" rx="5" opacity="0.8"/>
  </g>
</svg>
`,
);

// The drawing happens here, in the order of registration. If one picture throws, for a missing
// glyph or too many colours, the run stops and the files already written remain.
for (const [name, draw] of pictures) {
  const file = join(OUT, name);
  // Some names contain a folder. The recursive option creates what is missing and accepts a folder
  // that already exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw());
}
console.log(`${pictures.size} pictures written to ${OUT}`);
