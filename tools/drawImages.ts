/**
 * Draws every picture the documents use into public/images/: flat icons, buttons and banners,
 * written as PNG (and one GIF) with nothing but node:zlib. Run: `npm run images`.
 * A picture is laid out in CSS pixels and drawn with SCALE device pixels to each, so it stays
 * sharp on a 3x screen while the documents show it at its CSS size (they fix that size, never
 * the picture). Shapes are signed distances (negative inside); a pixel's coverage is how far its
 * centre lies inside the edge, which smooths every edge. Texts use the stroke font below:
 * capitals drawn as rounded strokes, with the Vietnamese marks they need.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Alpha runs from 0 to 255 like the colours, not from 0 to 1. Channels may hold fractions until
 * `bytes` rounds them.
 */
type RGBA = [number, number, number, number];
type Point = readonly [number, number];
/** Signed distance in CSS pixels from a point to a shape's edge, negative inside. */
type Shape = (x: number, y: number) => number;
/**
 * A function paint gets the same CSS pixel coordinates as the shape, taken at the pixel's centre,
 * and is asked after the coverage test, so it does no work for pixels the shape misses.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
/** Left, top, right, bottom in CSS pixels. */
type Box = readonly [number, number, number, number];

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const OUT = join(import.meta.dirname, '..', 'public', 'images');

/** Device pixels drawn for each CSS pixel. */
const SCALE = 3;

/* ---------- colours of the theme ---------- */

const hex = (value: string, alpha = 255): RGBA => {
  // Expects six digits: '#2a6f97' gives 42, 111, 151. A three-digit '#fff' would be read as
  // 0x000fff and come out as 0, 15, 255.
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};
/**
 * Plain shared arrays: drawings pass the same object around, so a helper that wants another shade
 * has to build a new array, as `mix` and `vertical` do.
 */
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
   * Four floats for each pixel (red, green, blue, alpha), row by row. Colours are not multiplied
   * by alpha. Floats keep repeated blends from piling up rounding errors, and the initial zeros
   * make a new canvas transparent.
   */
  readonly data: Float64Array;
  /** Size in device pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** `width` and `height` in CSS pixels, the units every drawing uses. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = SCALE,
  ) {
    // A picture needs whole pixels, so a fractional size is rounded here. A 20 by 15 canvas at
    // scale 3 holds 60 by 45 pixels.
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.data = new Float64Array(this.pixelWidth * this.pixelHeight * 4);
  }

  /**
   * Paints a shape, each pixel by its coverage: from 0 half a pixel outside the edge to 1 half
   * a pixel inside. `box`, where given, holds all of the shape and spares the pixels outside it.
   */
  fill(shape: Shape, paint: Paint, opacity = 1, box?: Box): this {
    // The box is turned into device pixels, rounded outwards so that partly covered pixels at its
    // border are still visited, and clamped to the canvas. At scale 3 a left edge of 1.5 becomes
    // 4.5 and starts at pixel 4; a right edge of 10.5 becomes 31.5 and ends before pixel 32.
    const s = this.scale;
    const x0 = box ? Math.max(0, Math.floor(box[0] * s)) : 0;
    const y0 = box ? Math.max(0, Math.floor(box[1] * s)) : 0;
    const x1 = box ? Math.min(this.pixelWidth, Math.ceil(box[2] * s)) : this.pixelWidth;
    const y1 = box ? Math.min(this.pixelHeight, Math.ceil(box[3] * s)) : this.pixelHeight;
    for (let py = y0; py < y1; py++) {
      // Sampled at the pixel's centre: at scale 3, row 0 is tested at y = 1/6. Sampling at the
      // corner would shift every shape by half a device pixel.
      const y = (py + 0.5) / s;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / s;
        // The distance is in CSS pixels, so it is multiplied by the scale to measure the edge in
        // device pixels. At scale 3, a centre 0.1 inside gives 0.5 + 0.3 = 0.8, and one 0.1
        // outside gives 0.2.
        const coverage = Math.min(1, 0.5 - shape(x, y) * s);
        // This also drops a shape that is nowhere: a distance of Infinity gives a coverage of
        // -Infinity. A shape must not return NaN, because NaN would pass this test and be blended
        // in.
        if (coverage <= 0) continue;
        const colour = typeof paint === 'function' ? paint(x, y) : paint;
        this.blend(px, py, colour, coverage * opacity);
      }
    }
    return this;
  }

  /** Source-over blending of one pixel. */
  blend(px: number, py: number, [r, g, b, a]: RGBA, coverage: number): void {
    // `px` and `py` must lie on the canvas, because a column past the right border would address
    // the next row. `fill` ensures this by clamping its range.
    const i = (py * this.pixelWidth + px) * 4;
    const sa = (a / 255) * coverage;
    const da = (this.data[i + 3] ?? 0) / 255;
    // What is already there shows through the part the new paint leaves open. Half-covered white
    // over opaque black has sa 0.5 and da 1, so oa is 1 and each colour becomes 127.5.
    const oa = sa + da * (1 - sa);
    // Both layers are fully transparent here, and going on would divide by zero in `mix`.
    if (oa <= 0) return;
    // Dividing by the resulting alpha keeps the stored colour unmultiplied. Over an empty pixel da
    // is 0, so the paint's colour is kept in full and just the alpha tells how faint it is.
    const mix = (s: number, d: number): number => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = mix(r, this.data[i] ?? 0);
    this.data[i + 1] = mix(g, this.data[i + 1] ?? 0);
    this.data[i + 2] = mix(b, this.data[i + 2] ?? 0);
    this.data[i + 3] = oa * 255;
  }

  /**
   * Rounds to 8 bits as the last step and leaves `data` untouched, so a canvas can still be drawn
   * on afterwards.
   */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.pixelWidth * this.pixelHeight * 4);
    // The clamp matters because a Uint8Array wraps instead of saturating: 256 would be stored as
    // 0.
    for (let i = 0; i < out.length; i++)
      out[i] = Math.max(0, Math.min(255, Math.round(this.data[i] ?? 0)));
    // A pixel that cannot be seen carries no colour, which packs better.
    for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 3);
    return out;
  }
}

/* ---------- shapes ---------- */

/** Distance from a point to the segment a-b. */
function toSegment(px: number, py: number, a: Point, b: Point): number {
  // `t` is where the point projects onto the segment, 0 at a and 1 at b, clamped so that points
  // past an end measure to that end. For (0,0)-(4,0) and the point (6,3), t is 24 / 16 = 1.5,
  // clamped to 1, and the distance is hypot(2, 3), about 3.6. Equal end points would divide by 0;
  // the `|| 1` makes t 0, which gives the plain distance to that point.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(
    0,
    Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / (dx * dx + dy * dy || 1)),
  );
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy);
}

/**
 * Folds the plane into one quarter around the centre, measures to an inner box shrunk by the
 * radius, then subtracts the radius to round the corners. For a 52 wide square at 6,6 with radius
 * 10, the point (32, 6) has qy = 26 - 16 = 10 and qx = -16, so the result is 10 - 10 = 0: on the
 * edge.
 */
const roundRect = (x: number, y: number, w: number, h: number, radius: number): Shape => {
  // A radius over half the shorter side would make the inner box negative, so it is cut down; the
  // shape then ends in full half circles.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (px, py) => {
    const qx = Math.abs(px - cx) - hx;
    const qy = Math.abs(py - cy) - hy;
    // The first term is the distance outside the inner box, the second the depth inside it. At
    // most one of them differs from zero.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

/**
 * Radius 0 makes the inner box the rectangle itself, so the corners stay sharp.
 */
const rect = (x: number, y: number, w: number, h: number): Shape => roundRect(x, y, w, h, 0);

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (px, py) =>
    Math.hypot(px - cx, py - cy) - r;

/** Close to the true distance near the edge, which is all the coverage needs. */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (px, py) => {
    const x = px - cx;
    const y = py - cy;
    const k0 = Math.hypot(x / rx, y / ry);
    const k1 = Math.hypot(x / (rx * rx), y / (ry * ry));
    // `k0` is 1 on the edge, which makes the result 0. With radii 4 and 2 the point (6, 0) gives
    // 1.5 * 0.5 / 0.375 = 2, exact along the axis. At the centre the formula would be 0 / 0, so
    // the depth there is given directly as the smaller radius.
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };

/**
 * The width straddles the radius: radius 10 with width 1 covers 9.5 to 10.5.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (px, py) =>
    Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2;

/** Even-odd polygon. */
const poly =
  (points: ReadonlyArray<Point>): Shape =>
  (px, py) => {
    // Walks the edges with `j` trailing `i`. It starts at the last point, so the outline closes by
    // itself and the first point need not be repeated.
    let inside = false;
    let nearest = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i] as Point;
      const b = points[j] as Point;
      const [xi, yi] = a;
      const [xj, yj] = b;
      // Counts edges crossed by a ray running right from the point; an odd count means inside.
      // Comparing both ends with the same `>` counts a shared corner once and skips horizontal
      // edges, which would otherwise divide by zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      nearest = Math.min(nearest, toSegment(px, py, a, b));
    }
    return inside ? -nearest : nearest;
  };

/** A stroke with round ends and joins through the points (one point: a dot). */
const line =
  (points: ReadonlyArray<Point>, width: number): Shape =>
  (px, py) => {
    // A stroke without points is infinitely far from everything and paints nothing. Starting from
    // the first point's distance is what turns a single point into a dot, since the loop then has
    // no segment to measure.
    const first = points[0];
    if (!first) return Infinity;
    let nearest = Math.hypot(px - first[0], py - first[1]);
    for (let i = 0; i + 1 < points.length; i++)
      nearest = Math.min(nearest, toSegment(px, py, points[i] as Point, points[i + 1] as Point));
    return nearest - width / 2;
  };

/**
 * Joining parts before filling matters for soft edges and partial opacity: overlapping parts
 * filled one by one would be blended twice where they meet. With no shapes the distance stays
 * Infinity and nothing is painted.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (px, py) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(px, py));
    return d;
  };
/**
 * Inside the result means inside `a` and outside `b`: a point 5 deep in `a` and 2 deep in `b` gets
 * max(-5, 2) = 2, so it is cut away.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (px, py) =>
    Math.max(a(px, py), -b(px, py));

/**
 * A paint that runs from `top` at y0 to `bottom` at y1 and keeps the end colours beyond them. The
 * two heights must differ. With 0 and 56, y = 28 gives t = 0.5, halfway between the colours; the
 * channels are left unrounded.
 */
const vertical =
  (top: RGBA, bottom: RGBA, y0: number, y1: number) =>
  (_x: number, y: number): RGBA => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return [0, 1, 2, 3].map((k) => (top[k] ?? 0) + ((bottom[k] ?? 0) - (top[k] ?? 0)) * t) as RGBA;
  };

/* ---------- the stroke font ---------- */

/*
 * Capitals on a grid of cells: a glyph's strokes run through cell centres, x from 0 to
 * width - 1, y from 0 (cap height) to 6 (base line), and are drawn WEIGHT cells thick with
 * round ends, so a glyph fills `width` by 7 cells. Letters stand one cell apart.
 */
const WEIGHT = 0.95;

/**
 * Each inner list is one unbroken stroke, so lifting the pen means starting another list. `width`
 * counts cells, while x coordinates name cell centres: a width of 5 spans x from 0 to 4.
 */
interface Glyph {
  width: number;
  strokes: Point[][];
}

/** Points along an elliptic arc, angles in degrees, 0 to the right and 90 downwards. */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  // Steps of at most 6 degrees, and at least two segments, so short arcs still bend. 180 to 360
  // gives 30 segments and 31 points. As y runs down, rising angles turn clockwise on screen; a
  // `to` below `from` runs the other way, which lets an arc join the stroke before it.
  const n = Math.max(2, Math.ceil(Math.abs(to - from) / 6));
  return Array.from({ length: n + 1 }, (_, i): Point => {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/** A smooth curve through the points (Catmull-Rom). */
function smooth(points: Point[], steps = 8): Point[] {
  // Each stretch between two points adds `steps` points from its start, leaving out its end, which
  // the next stretch begins with. Four points with 8 steps give 3 * 8 + 1 = 25.
  const out: Point[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    // The curve needs a neighbour on both sides; at the ends the outermost point stands in for the
    // missing one.
    const p0 = points[Math.max(0, i - 1)] as Point;
    const p1 = points[i] as Point;
    const p2 = points[i + 1] as Point;
    const p3 = points[Math.min(points.length - 1, i + 2)] as Point;
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      // At t = 0 this reduces to 0.5 * 2b = b, so the curve passes exactly through the given
      // points; the outer two just set the slope.
      const at = (a: number, b: number, c: number, d: number): number =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([at(p0[0], p1[0], p2[0], p3[0]), at(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  // The loop stops short of the final point, so it is added here. For an empty list there is
  // nothing to add.
  const last = points[points.length - 1];
  if (last) out.push(last);
  return out;
}

/**
 * The upper half turn ends at (4, 2) and the lower one starts at (4, 4), so the straight side
 * comes from joining the two lists. The closing (0, 2) draws the left side, because `line` does
 * not join a stroke's end to its start.
 */
const ROUND: Point[] = [...arc(2, 2, 2, 2, 180, 360), ...arc(2, 4, 2, 2, 0, 180), [0, 2]];
/**
 * One stroke: up the stem, round the bowl and back to the stem at 3.2. R adds its leg at that
 * height, so moving the bowl means moving the leg too.
 */
const BOWL_P: Point[] = [[0, 6], [0, 0], [2.4, 0], ...arc(2.4, 1.6, 1.6, 1.6, -90, 90), [0, 3.2]];
/**
 * The arc runs from 180 down to 0, which passes through 90, the bottom at (2, 6). U and Ư share
 * it.
 */
const CUP: Point[] = [[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0), [4, 0]];
/**
 * `x` is the column of the stem, left out of this stroke. D uses 0; Đ uses 1, which leaves column
 * 0 for the bar that sticks out on the left.
 */
const CURVE_D = (x: number): Point[] => [
  [x, 0],
  [x + 1.6, 0],
  ...arc(x + 1.6, 2.4, 2.4, 2.4, -90, 0),
  ...arc(x + 1.6, 3.6, 2.4, 2.4, 0, 90),
  [x, 6],
];

/**
 * The default of 5 cells fits strokes with x from 0 to 4. Glyphs that are narrower or reach
 * further must pass their own width, or the next letter stands at the wrong distance.
 */
const glyph = (strokes: Point[][], width = 5): Glyph => ({ width, strokes });

/**
 * Keys are single upper-case characters, as `layout` looks them up after upper-casing. Đ, Ư and Ơ
 * have entries of their own because their bar or horn is part of the letter and not one of the
 * MARKS. A space has no strokes, just a width.
 */
const GLYPHS: Record<string, Glyph> = {
  A: glyph([
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.67, 4],
      [3.33, 4],
    ],
  ]),
  B: glyph([
    [
      [0, 0],
      [0, 6],
    ],
    [[0, 0], ...arc(2.4, 1.5, 1.5, 1.5, -90, 90), [0, 3]],
    [[0, 3], ...arc(2.5, 4.5, 1.5, 1.5, -90, 90), [0, 6]],
  ]),
  C: glyph([[...arc(2, 2, 2, 2, -35, -180), ...arc(2, 4, 2, 2, 180, 35)]]),
  D: glyph([
    [
      [0, 0],
      [0, 6],
    ],
    CURVE_D(0),
  ]),
  E: glyph([
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3.2, 3],
    ],
  ]),
  F: glyph([
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3.2, 3],
    ],
  ]),
  G: glyph([[...arc(2, 2, 2, 2, -35, -180), ...arc(2, 4, 2, 2, 180, 0), [4, 3.2], [2.4, 3.2]]]),
  H: glyph([
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ]),
  I: glyph(
    [
      [
        [0, 0],
        [0, 6],
      ],
    ],
    1,
  ),
  J: glyph([[[4, 0], [4, 4], ...arc(2, 4, 2, 2, 0, 160)]]),
  K: glyph([
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 4],
    ],
    [
      [1.4, 2.6],
      [4, 6],
    ],
  ]),
  L: glyph([
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ]),
  M: glyph([
    [
      [0, 6],
      [0, 0],
      [2, 3.8],
      [4, 0],
      [4, 6],
    ],
  ]),
  N: glyph([
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ]),
  O: glyph([ROUND]),
  P: glyph([BOWL_P]),
  Q: glyph([
    ROUND,
    [
      [2.5, 4.4],
      [4.2, 6.2],
    ],
  ]),
  R: glyph([
    BOWL_P,
    [
      [2.2, 3.2],
      [4, 6],
    ],
  ]),
  S: glyph([[...arc(2, 1.5, 1.9, 1.5, -25, -270), ...arc(2, 4.5, 2, 1.5, -90, 155)]]),
  T: glyph([
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ]),
  U: glyph([CUP]),
  V: glyph([
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ]),
  W: glyph([
    [
      [0, 0],
      [1, 6],
      [2, 1.6],
      [3, 6],
      [4, 0],
    ],
  ]),
  X: glyph([
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ]),
  Y: glyph([
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ]),
  Z: glyph([
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ]),
  Đ: glyph(
    [
      [
        [1, 0],
        [1, 6],
      ],
      CURVE_D(1),
      [
        [0, 3],
        [2.4, 3],
      ],
    ],
    6,
  ),
  Ư: glyph(
    [
      CUP,
      [
        [4, 1.2],
        [4.8, 0.8],
        [5, -0.2],
      ],
    ],
    6,
  ),
  Ơ: glyph(
    [
      ROUND,
      [
        [3.6, 0.8],
        [4.6, 0.5],
        [4.8, -0.3],
      ],
    ],
    6,
  ),
  '0': glyph([ROUND]),
  '1': glyph([
    [
      [0.8, 1.2],
      [2, 0],
      [2, 6],
    ],
    [
      [0.8, 6],
      [3.2, 6],
    ],
  ]),
  '2': glyph([[...arc(2, 1.9, 2, 1.9, 165, 360), [0, 6], [4, 6]]]),
  '3': glyph([[[0, 0], [4, 0], [2, 2.6], ...arc(2, 4.3, 2, 1.7, -90, 150)]]),
  '4': glyph([
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ]),
  '5': glyph([[[4, 0], [0.3, 0], [0, 2.8], ...arc(2, 4.1, 2, 1.9, -130, 150)]]),
  '6': glyph([
    arc(2, 4.1, 2, 1.9, 0, 360),
    smooth([
      [0, 4.1],
      [0.4, 2.1],
      [1.5, 0.5],
      [3.2, 0],
    ]),
  ]),
  '7': glyph([
    [
      [0, 0],
      [4, 0],
      [1.4, 6],
    ],
  ]),
  '8': glyph([arc(2, 1.45, 1.75, 1.45, 0, 360), arc(2, 4.45, 2, 1.55, 0, 360)]),
  '9': glyph([
    arc(2, 1.9, 2, 1.9, 0, 360),
    smooth([
      [4, 1.9],
      [3.6, 3.9],
      [2.5, 5.5],
      [0.8, 6],
    ]),
  ]),
  ' ': glyph([], 3),
  '.': glyph([[[0, 6]]], 1),
};

/** Marks above and below a capital, about its middle. */
const MARKS: Record<string, Point[][]> = {
  circumflex: [
    [
      [-1.3, -1.4],
      [0, -2.6],
      [1.3, -1.4],
    ],
  ],
  breve: [arc(0, -2.6, 1.4, 1, 180, 0)],
  tilde: [
    Array.from({ length: 17 }, (_, i): Point => {
      // One full sine wave across 3.2 cells. At x = -0.8 the sine is -1 and y is -2.6, and at x =
      // 0.8 y is -1.6; since y runs down, the left half arches up and the right half dips.
      const x = -1.6 + (3.2 * i) / 16;
      return [x, -2.1 + 0.5 * Math.sin((Math.PI * x) / 1.6)];
    }),
  ],
  acute: [
    [
      [-0.5, -1.4],
      [0.8, -2.7],
    ],
  ],
  grave: [
    [
      [-0.8, -2.7],
      [0.5, -1.4],
    ],
  ],
  hook: [
    smooth([
      [-0.9, -2.9],
      [-0.3, -3.4],
      [0.6, -3.3],
      [0.8, -2.7],
      [0.2, -2.2],
      [0, -1.5],
    ]),
  ],
  dotBelow: [[[0, 7.9]]],
};
/**
 * Marks named here keep their own height in `layout` and do not push other marks upwards.
 */
const BELOW = new Set(['dotBelow']);

/** Vietnamese capitals as a base letter and its marks (a tone mark over another goes higher). */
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
  Ố: ['O', 'circumflex', 'acute'],
  Ử: ['Ư', 'hook'],
};

/** Lays a text out in font cells: its strokes, and its width in cells. */
function layout(text: string): { strokes: Point[][]; width: number } {
  // `x` is the column where the current letter starts. Strokes are collected as shifted copies, so
  // the shared glyph tables stay unchanged.
  const strokes: Point[][] = [];
  let x = 0;
  // NFC joins a letter and its separate combining marks into one character, which is the form the
  // keys are looked up by. Without it, a text typed in decomposed form would not match.
  for (const ch of text.normalize('NFC').toUpperCase()) {
    // A character with no entry in COMPOSED is its own base and has no marks.
    const [base, ...marks] = COMPOSED[ch] ?? [ch];
    const g = GLYPHS[base];
    // A missing character stops the whole run instead of leaving a gap in a label. Labels are laid
    // out while the pictures are drawn, so those earlier in the list have been written by then.
    if (!g) throw new Error(`The stroke font has no "${ch}"`);
    const move =
      (dx: number, dy: number) =>
      (stroke: Point[]): Point[] =>
        stroke.map(([px, py]): Point => [px + dx, py + dy]);
    strokes.push(...g.strokes.map(move(x, 0)));
    // The middle of the letter, without the horn of Ư and Ơ.
    const middle = x + (base === 'Ư' || base === 'Ơ' ? 2 : (g.width - 1) / 2);
    // Counts the marks already placed above the letter, so the order of names in COMPOSED decides
    // which one sits lower.
    let above = 0;
    for (const name of marks) {
      const mark = MARKS[name] ?? [];
      if (BELOW.has(name)) {
        strokes.push(...mark.map(move(middle, 0)));
      } else {
        // Each further mark moves 1.3 cells right and 1.2 up. In Ầ the circumflex stays in place
        // and the grave's corner (-0.8, -2.7) goes to (0.5, -3.9), clear of it.
        strokes.push(...mark.map(move(middle + above * 1.3, -above * 1.2)));
        above++;
      }
    }
    x += g.width + 1;
  }
  // The last letter's gap is taken off again: "XL" advances x to 12 and is 11 cells wide. An empty
  // text would give -1, hence the floor at 0.
  return { strokes, width: Math.max(0, x - 1) };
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
  // The centring uses the 7 cells from cap height to base line; marks above and below are left out
  // of it, so a marked and an unmarked label share a base line.
  const { strokes, width } = layout(value);
  const left = cx - (width * scale) / 2;
  const top = cy - (7 * scale) / 2;
  // Stroke points name cell centres, so half a cell is added. At scale 3 the point (0, 0) lands
  // 1.5 pixels in from the left and top.
  const place = ([x, y]: Point): Point => [left + (x + 0.5) * scale, top + (y + 0.5) * scale];
  // All strokes are filled as one shape, so places where they cross are not blended twice. At
  // scale 3 a stroke is 2.85 pixels thick.
  const shape = union(...strokes.map((s) => line(s.map(place), WEIGHT * scale)));
  // The box has to leave room for the marks: 5 cells above the capitals and 3 below. The highest
  // point, the tone on Ầ or Ố, reaches about 3.9 cells up, and the dot below ends at about 8.9. A
  // mark placed further out would be cut off.
  canvas.fill(shape, paint, 1, [
    left - scale,
    top - 5 * scale,
    left + (width + 1) * scale,
    top + 10 * scale,
  ]);
}

/** Width in pixels of a text at a scale. */
const textWidth = (value: string, scale: number): number => layout(value).width * scale;

/* ---------- file encoders ---------- */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the checksum effect of one byte value, worked through its 8 bits from the lowest
  // up, so `crc32` needs one lookup for each byte. The final `>>> 0` turns the signed result of
  // the XOR into an unsigned number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG expects. The result must be unsigned,
 * because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Rows filtered for packing: each row takes the PNG filter (none, sub, up, average, Paeth)
 * whose output sums smallest as signed bytes.
 */
function filtered(pixels: Uint8Array, width: number, height: number): Buffer {
  // `raw` has one extra byte in front of each row for the filter's number. A picture 900 pixels
  // wide has a stride of 3600 and rows of 3601 bytes.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  // Picks the neighbour closest to a + b - c. With a 10, b 20 and c 10 the estimate is 20, so b
  // wins. Ties go to a, then b, then c; a PNG decoder uses the same order, so changing it would
  // garble the picture.
  const paeth = (a: number, b: number, c: number): number => {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  // Both rows are reused throughout. `best` needs a copy of the bytes, because the next filter
  // tried overwrites `candidate`.
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const x = pixels[row + i] ?? 0;
        // The neighbours are the same channel of the pixel to the left (4 bytes back), above, and
        // above left; outside the picture they count as 0. They are read from the unfiltered
        // pixels, since a decoder has restored those by the time it needs them.
        const a = i >= 4 ? (pixels[row + i - 4] ?? 0) : 0;
        const b = y > 0 ? (pixels[row - stride + i] ?? 0) : 0;
        const c = y > 0 && i >= 4 ? (pixels[row - stride + i - 4] ?? 0) : 0;
        const predicted =
          type === 0
            ? 0
            : type === 1
              ? a
              : type === 2
                ? b
                : type === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        // The difference is kept modulo 256 and a decoder adds it back the same way. A value of 10
        // predicted as 14 gives -4, stored as 252 and counted as a cost of 4.
        const v = (x - predicted) & 255;
        candidate[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie, so an all-zero first row
      // keeps filter 0.
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best.set(candidate);
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(best, y * (stride + 1) + 1);
  }
  return raw;
}

/**
 * Width and height are device pixels: a 64 pixel icon becomes a file of 192 by 192, and the page
 * has to set the size it is shown at.
 */
function png(canvas: Canvas): Buffer {
  const { pixelWidth: width, pixelHeight: height } = canvas;
  const raw = filtered(canvas.bytes(), width, height);
  // A chunk is length, type, body and checksum. The length counts the body alone, while the
  // checksum covers type and body but not the length, hence the `subarray(4)`.
  const chunk = (type: string, body: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing,
  // which matches the plain top-to-bottom rows `filtered` makes.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // The fixed signature comes first, then the header before the data and the empty end chunk last.
  // `deflateSync` yields a zlib stream, the form IDAT requires.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A GIF with a palette of up to 255 colours and index 0 transparent (alpha below half). */
function gif(canvas: Canvas): Buffer {
  const { pixelWidth: width, pixelHeight: height } = canvas;
  const pixels = canvas.bytes();
  // Entry 0 is reserved for transparent. `indices` starts out as zeros, so a pixel skipped below
  // is transparent without further work.
  const palette: RGBA[] = [[0, 0, 0, 0]];
  const indexOf = new Map<string, number>();
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const a = pixels[i * 4 + 3] ?? 0;
    if (a < 128) continue;
    // Blend edges with white, the page colour, so they look smooth without alpha.
    const over = (v: number): number => Math.round((v * a + 255 * (255 - a)) / 255 / 8) * 8;
    // The steps of 8 let nearly equal edge shades share an entry, which holds the palette down: a
    // channel of 217 becomes 216.
    const rgb: RGBA = [
      over(pixels[i * 4] ?? 0),
      over(pixels[i * 4 + 1] ?? 0),
      over(pixels[i * 4 + 2] ?? 0),
      255,
    ];
    // A Map compares arrays by identity, so equal colours are found through a joined string.
    const key = rgb.join(',');
    let index = indexOf.get(key);
    if (index === undefined) {
      // An index must fit in one byte, and the transparent entry takes one of the 256. The check
      // comes before the push, so the palette cannot outgrow the table.
      if (palette.length >= 256) throw new Error('Too many colours for a GIF');
      index = palette.length;
      palette.push(rgb);
      indexOf.set(key, index);
    }
    indices[i] = index;
  }
  // A GIF colour table holds a power of two of entries, and its LZW data starts from at least 2
  // bits. Five entries need 3 bits, so the table has 8 and the unused ones stay 0.
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;
  const table = Buffer.alloc(size * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));

  // LZW with variable code width.
  const clear = 1 << bits;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = bits + 1;
  // Codes are packed lowest bit first and may straddle bytes. Code 8 and then code 3, both 4 bits
  // wide, become 8 + 3 * 16 = 56 in one byte. At most 7 bits wait between calls, so 12 more stay
  // well within a 32-bit integer.
  const emit = (code: number): void => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      out.push(acc & 255);
      acc >>= 8;
      accBits -= 8;
    }
  };
  // Keys are runs of indices joined by commas. A single index is not stored, since it is its own
  // code.
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  // `prefix` is the longest run matched so far and not yet emitted.
  let prefix = String(indices[0] ?? 0);
  for (let i = 1; i < indices.length; i++) {
    const k = String(indices[i] ?? 0);
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    // A comma means a run of two or more, which has a dictionary code; without one, the text is
    // the index itself.
    emit(prefix.includes(',') ? (dict.get(prefix) ?? 0) : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // A decoder learns each entry one code later than it is made here, so the width grows after
      // the first code that needs the extra bit has been assigned. At 4 bits, code 15 leaves
      // `next` at 16 and changes nothing; code 16 makes it 17 and the width becomes 5.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The dictionary is full at 4096 entries, the most 12 bits can name. The clear code has to
      // go out at the old width before `codeSize` is reset, as the decoder still reads that width.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = bits + 1;
    }
    prefix = k;
  }
  // The loop emits a run when the next index breaks it, so the last run is still waiting here.
  emit(prefix.includes(',') ? (dict.get(prefix) ?? 0) : Number(prefix));
  emit(end);
  // Bits left over go out as a final byte, padded with zeros.
  if (accBits > 0) out.push(acc & 255);
  const blocks: Buffer[] = [];
  // GIF data travels in blocks led by their length in one byte, hence at most 255 bytes each.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }

  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // Announces a global colour table and gives its size as bits - 1, read as 2 to the power of that
  // number plus one. For 3 bits the byte is 0x80 + 0x20 + 2.
  screen[4] = 0x80 | ((bits - 1) << 4) | (bits - 1);
  // Switches transparency on and names palette index 0 as the transparent one, matching the
  // reserved entry above.
  const control = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, 0, 0]);
  // The picture covers the whole screen area: its left and top stay 0, and the zero flag byte
  // means no colour table of its own.
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  // The code size precedes the data blocks. The closing 0 is an empty block that ends the data,
  // and 0x3b ends the file.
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
 * Just registers the drawing; it runs in the loop at the end of the script. Registering a name
 * again replaces the earlier drawing.
 */
const picture = (name: string, draw: () => Buffer | string): void => {
  pictures.set(name, draw);
};
/**
 * `size` is in CSS pixels. Drawings used at several sizes work in fractions of `c.width`; those
 * with fixed numbers assume the size they are registered with.
 */
const square = (size: number, draw: (c: Canvas) => void): Buffer => {
  const c = new Canvas(size, size);
  draw(c);
  return png(c);
};

// Chevrons and arrows.
const chevron = (dir: 'left' | 'right', colour: RGBA) => (c: Canvas) => {
  // The tip lies at `b` for right and at `a` for left, with the arms ending on the other side. At
  // 48 pixels these are 29.76 and 18.24.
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
  c.fill(line(pts, s * 0.13), colour);
};

const arrowInCircle =
  (dir: 'left' | 'right' | 'up', fill: RGBA, alpha = 1) =>
  (c: Canvas) => {
    const s = c.width;
    // `alpha` fades the disc alone; the arrow is filled separately and stays solid white.
    c.fill(circle(s / 2, s / 2, s * 0.46), fill, alpha);
    const m = s / 2;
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
    // The head's tip reaches slightly past the shaft's end (1.15 against 1.1 of `k`), so the shaft
    // does not poke out in front. One union keeps the overlap from being blended twice.
    c.fill(union(line(shaft, s * 0.1), line(head, s * 0.1)), C.white);
  };

picture('right.png', () => square(48, chevron('right', C.grey)));
picture('forward.png', () => square(48, chevron('left', C.accent)));
picture('forward1.png', () => square(48, chevron('right', C.accent)));
picture('arrow_left.png', () => square(64, arrowInCircle('left', C.accent)));
picture('arrow_right.png', () => square(64, arrowInCircle('right', C.accent)));
picture('go_up.png', () => square(64, arrowInCircle('up', C.accentDark, 0.85)));

// Check marks.
const check = (colour: RGBA, withDisc: boolean) => (c: Canvas) => {
  // The colour changes its role: with a disc it fills the disc and the tick is white, without one
  // it is the tick's own.
  const s = c.width;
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
    // The square is drawn first and the tick goes over it, asked for without a disc so that white
    // applies to the tick.
    c.fill(roundRect(6, 6, 52, 52, 10), C.green);
    check(C.white, false)(c);
  }),
);

// Envelopes: unread, read, forwarded.
const envelope = (c: Canvas, colour: RGBA, open: boolean): void => {
  // An open envelope is painted from back to front: the faded flap, the sheet, then the body,
  // which hides the sheet's lower part. At 64 pixels the sheet starts at 12.8 and the body at
  // 23.04, so about 10 pixels of paper stick out.
  const s = c.width;
  const x = s * 0.1;
  const w = s * 0.8;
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
    // The dot is drawn after the envelope so that it covers its corner. Its right edge is at 52 +
    // 9 = 61, still inside the 64 pixels.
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
  // The walls start at 0.44 and the roof ends at 0.48, an overlap that avoids a soft seam between
  // them. The door is white paint, not a hole, and ends level with the walls at 0.88.
  const s = c.width;
  c.fill(
    poly([
      [s * 0.5, s * 0.1],
      [s * 0.92, s * 0.48],
      [s * 0.08, s * 0.48],
    ]),
    colour,
  );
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
  // The shoulders are the upper part of an ellipse, cut flat by taking away all below 0.88. At 64
  // pixels the ellipse starts at 38.4 and the cut is at 56.32.
  c.fill(minus(ellipse(s / 2, s * 0.9, s * 0.32, s * 0.3), rect(0, s * 0.88, s, s)), colour);
};
picture('boiconblue/user.png', () => square(64, person(C.accent, false)));
picture('boiconblue/userb.png', () => square(64, person(C.accentDark, true)));

// Calendars.
const calendar = (c: Canvas, colour: RGBA, mark?: (c: Canvas) => void): void => {
  // The white sheet goes down first and shows through the window cut from the coloured frame,
  // which follows the same outline.
  const s = c.width;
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
  // A mark takes the place of the day grid. Without one, two rows of three days fill the window,
  // the last ending at 0.76 both across and down, inside its limit of 0.84.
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
    // The polygon cuts a notch into the tray's upper edge, from 30 down to 40.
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
    // Filled after the tray. The shaft's round end reaches 36 + 3 = 39, just inside the notch, so
    // the arrow seems to rise out of it.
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
    // White bars on a transparent ground, so the picture shows up just where the page behind it is
    // darker.
    for (const y of [18, 32, 46]) {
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
    // Reaches down to 21 while the body starts at 18; the overlap of 3 hides its lower rounded
    // corners.
    c.fill(roundRect(22, 11, 20, 10, 3), C.accentDark);
    c.fill(circle(32, 36, 12), C.white);
    c.fill(circle(32, 36, 7.5), C.accent);
    c.fill(circle(49, 25, 2.5), C.yellow);
  }),
);
picture('notebook.png', () =>
  square(64, (c) => {
    c.fill(roundRect(12, 6, 42, 52, 5), C.accent);
    c.fill(rect(20, 6, 3, 52), C.accentDark);
    c.fill(roundRect(27, 16, 20, 8, 2), C.white);
    // The rings start at 8, left of the cover's edge at 12, so they stick out by 4 pixels.
    for (const y of [12, 22, 32, 42, 52]) c.fill(roundRect(8, y - 2, 9, 4, 2), C.grey);
  }),
);

// The urgency flag, 20 by 15.
picture('followUp.gif', () => {
  // The cloth begins at x = 5, where the pole ends. The file itself measures 60 by 45 pixels.
  const c = new Canvas(20, 15);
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
    // Extensions are looked up in lower case; one without an entry gets a grey band instead of
    // failing.
    const colour = FILE_COLOURS[ext.toLowerCase()] ?? C.grey;
    const sheet = poly([
      [12, 3],
      [42, 3],
      [54, 15],
      [54, 61],
      [12, 61],
    ]);
    c.fill(sheet, C.greyLight);
    // The same sheet about 1.5 pixels smaller, filled over the grey one, which leaves a grey
    // outline.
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
    // The band is 56 pixels wide. Four letters such as DOCX take 23 cells, 46 pixels at scale 2,
    // and fit. A fifth makes 29 cells and 58 pixels, so the scale drops to 1.6, giving 46.4.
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
// Map keys tell upper from lower case, so this is a picture beside pdf.png. The two have equal
// contents, so it does no harm if a file system that ignores case stores them as one.
picture('PDF.png', fileBadge('pdf'));

// Buttons with their words.
const button = (label: string, w: number, h: number, colour: RGBA, scale: number) => () => {
  // The half pixel left free on each side gives the smoothed edge room, so the canvas does not cut
  // it off. The text sits 0.6 cells below the middle, which makes up for the marks above its
  // letters.
  const c = new Canvas(w, h);
  c.fill(
    roundRect(0.5, 0.5, w - 1, h - 1, h * 0.22),
    vertical(colour, mix(colour, C.ink, 0.18), 0, h),
  );
  text(c, label, w / 2, h / 2 + scale * 0.6, scale, C.white);
  return png(c);
};
/**
 * `t` is the share of `b`: 0 returns a, 1 returns b. Mixing 42 with 31 at 0.18 gives 40.02,
 * rounded to 40. Alpha is mixed like the colours.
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
    // The icon fills 52 pixels from (14, 10) and so ends at 66; the label is centred in the rest,
    // around 183. "LỊCH TUẦN" is 47 cells, 141 pixels at scale 3, within the 234 there. A much
    // longer label would run into the icon, as nothing shrinks it.
    const w = 300;
    const h = 72;
    const c = new Canvas(w, h);
    c.fill(roundRect(0.5, 0.5, w - 1, h - 1, 12), vertical(colour, mix(colour, C.ink, 0.2), 0, h));
    icon(c, 14, 10, 52);
    text(c, label, 66 + (w - 66) / 2, h / 2 + 2, 3, C.white);
    return png(c);
  };
const docsIcon = (c: Canvas, x: number, y: number, s: number): void => {
  // The faded sheet goes first so that the solid one, shifted left and down, covers most of it.
  // `x` and `y` are the icon's top left corner and `s` its size, as `banner` passes them.
  c.fill(roundRect(x + s * 0.22, y + s * 0.04, s * 0.6, s * 0.8, 4), C.white, 0.55);
  c.fill(roundRect(x + s * 0.12, y + s * 0.14, s * 0.6, s * 0.8, 4), C.white);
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
    // Three columns of 110 fill the width of 330, starting at 8, 118 and 228; another entry needs
    // a wider canvas.
    const x = 8 + i * 110;
    const swatch = circle(x + 11, h / 2, 10);
    // The share of the outer colour is the distance from the swatch's centre over its radius, so
    // the colour changes evenly from middle to rim. The paint gets canvas coordinates, hence the
    // subtraction of the centre.
    c.fill(swatch, (px, py) =>
      mix(inner, outer, Math.min(1, Math.hypot(px - x - 11, py - h / 2) / 10)),
    );
    c.fill(ring(x + 11, h / 2, 10, 1), C.grey);
    // `text` centres its label, so half the width is added to make it start at x + 26. "CHƯA XL"
    // takes 40 cells, 80 pixels at scale 2: it runs from 34 to 114, just short of the next column
    // at 118.
    text(c, label, x + 26 + textWidth(label, 2) / 2, h / 2 + 1, 2, C.ink);
  });
  return png(c);
});

// The product's logo bar, for the side panels' banners.
picture('logo.png', () => {
  const w = 300;
  const h = 64;
  const c = new Canvas(w, h);
  // Fills the canvas to its borders: the outermost pixel centres lie half a device pixel inside
  // the edge, which is full coverage, so no soft rim appears.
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

// Drawings run here, in the order they were registered. Names may hold a folder, so it is created
// first, which does nothing if it exists. `draw()` finishes before the file is opened, so a
// drawing that throws leaves an earlier file intact and ends the run. Files of pictures no longer
// registered are not removed.
for (const [name, draw] of pictures) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw());
}
console.log(`${pictures.size} pictures written to ${OUT}`);
