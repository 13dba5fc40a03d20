/**
 * A pie chart on a canvas: slices clockwise from twelve o'clock, each filled with a radial
 * gradient, the whole drawing stretched horizontally about the surface's vertical centre line,
 * an opening animation in which the sweeps grow, and a tap tooltip with a translucent highlight.
 * Geometry is kept in pure functions so it can be checked without a canvas.
 */

const TURN = 2 * Math.PI;

export interface PieSlice {
  value: number;
  /** Shown in bold italics in the tooltip, before the count. */
  label: string;
  /** Gradient colours, from the centre outwards. */
  inner: string;
  outer: string;
}

/** One slice's sweep, in radians clockwise from twelve o'clock (0 to 2π). */
export interface SliceAngle {
  start: number;
  end: number;
}

/** Where the pie lies on its surface, in CSS pixels, before the stretch. */
export interface PieGeometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  radius: number;
  /** Horizontal stretch about x = width / 2. */
  stretch: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Each value's share of the total as a sweep, in order from the top. No slices at all when the
 * total is not a positive number (a value that is no number makes the total none either).
 */
export function sliceAngles(values: readonly number[]): SliceAngle[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  if (!Number.isFinite(total) || total <= 0) return [];
  const angles: SliceAngle[] = [];
  let start = 0;
  for (const value of values) {
    const end = start + (value / total) * TURN;
    angles.push({ start, end });
    start = end;
  }
  return angles;
}

/** The sweeps of an opening frame: every sweep scaled by `progress` (0 to 1), kept in order. */
export function animatedAngles(angles: readonly SliceAngle[], progress: number): SliceAngle[] {
  return angles.map(({ start, end }) => ({ start: start * progress, end: end * progress }));
}

/** The pie's place on a surface W wide and H high: centred, radius W / 4.4, stretched 1.5. */
export function pieGeometry(width: number, height: number): PieGeometry {
  return { width, height, cx: width / 2, cy: height / 2, radius: width / 4.4, stretch: 1.5 };
}

/** Where an unstretched x is drawn: stretch·x − (stretch − 1)·W / 2 (for 1.5: 1.5x − 0.25W). */
export function stretchX(x: number, geometry: PieGeometry): number {
  return geometry.stretch * x - ((geometry.stretch - 1) * geometry.width) / 2;
}

/** The unstretched x that is drawn at `x`. */
export function unstretchX(x: number, geometry: PieGeometry): number {
  return (x + ((geometry.stretch - 1) * geometry.width) / 2) / geometry.stretch;
}

/** The angle of a point about the centre, clockwise from twelve o'clock, in [0, 2π). */
function clockAngle(dx: number, dy: number): number {
  const angle = Math.atan2(dx, -dy);
  return angle < 0 ? angle + TURN : angle;
}

/**
 * The slice under a point of the drawn (stretched) surface, or -1. The point is taken back
 * through the stretch and tested against the circle, so the whole ellipse is live.
 */
export function hitSlice(
  point: Point,
  geometry: PieGeometry,
  angles: readonly SliceAngle[],
): number {
  const dx = unstretchX(point.x, geometry) - geometry.cx;
  const dy = point.y - geometry.cy;
  if (dx * dx + dy * dy > geometry.radius * geometry.radius) return -1;
  const angle = clockAngle(dx, dy);
  return angles.findIndex(({ start, end }) => end > start && angle >= start && angle < end);
}

/** The parts of a 2D context that the pie uses. */
export type PieContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'createRadialGradient'
  | 'fillStyle'
>;

/** Canvas angles start at three o'clock. */
const toCanvas = (angle: number): number => angle - Math.PI / 2;

function tracePie(context: PieContext, geometry: PieGeometry, angle: SliceAngle): void {
  context.beginPath();
  context.moveTo(geometry.cx, geometry.cy);
  context.arc(
    geometry.cx,
    geometry.cy,
    geometry.radius,
    toCanvas(angle.start),
    toCanvas(angle.end),
  );
  context.closePath();
}

export const HIGHLIGHT = 'rgba(255, 255, 255, 0.4)';

/**
 * Draws one frame: clears the surface, then the slices in order under the stretch, and the
 * translucent white highlight over slice `highlight` (if any). `pixelRatio` scales CSS pixels
 * to the canvas's own, so the drawing stays sharp.
 */
export function drawPie(
  context: PieContext,
  geometry: PieGeometry,
  slices: readonly PieSlice[],
  angles: readonly SliceAngle[],
  pixelRatio: number,
  highlight = -1,
): void {
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, geometry.width, geometry.height);
  // x is drawn at stretch·x + stretchX(0)
  context.setTransform(
    pixelRatio * geometry.stretch,
    0,
    0,
    pixelRatio,
    stretchX(0, geometry) * pixelRatio,
    0,
  );
  angles.forEach((angle, index) => {
    const slice = slices[index];
    if (!slice || angle.end <= angle.start) return;
    const gradient = context.createRadialGradient(
      geometry.cx,
      geometry.cy,
      0,
      geometry.cx,
      geometry.cy,
      geometry.radius,
    );
    gradient.addColorStop(0, slice.inner);
    gradient.addColorStop(1, slice.outer);
    tracePie(context, geometry, angle);
    context.fillStyle = gradient;
    context.fill();
  });
  const lit = angles[highlight];
  if (lit && lit.end > lit.start) {
    tracePie(context, geometry, lit);
    context.fillStyle = HIGHLIGHT;
    context.fill();
  }
}

export interface PieOptions {
  /** Surface size in CSS pixels. */
  width: number;
  height: number;
  /** Frames of the opening animation (1: drawn at once). */
  frames?: number;
  pixelRatio?: number;
  requestFrame?: (callback: () => void) => unknown;
  doc?: Document;
}

export interface PieChart {
  /** The chart's own element: the canvas with its tooltip. */
  readonly element: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly geometry: PieGeometry;
  /** True once the opening animation has ended (tooltips are live); `data-ready` marks it too. */
  isReady(): boolean;
  /** The slice highlighted by the last tap, or -1. */
  highlighted(): number;
  /** Stops the animation and releases the document listener. */
  destroy(): void;
}

/** Slows the end of the opening, the way a pie settles. */
const easeOut = (t: number): number => 1 - (1 - t) ** 4;

/**
 * Makes a pie chart of `slices`. A tap on a slice (once the opening has ended) lights it and
 * shows its tooltip just above the tap point; a tap anywhere else hides it.
 */
export function createPieChart(slices: readonly PieSlice[], options: PieOptions): PieChart {
  const doc = options.doc ?? document;
  const view = doc.defaultView;
  const { width, height } = options;
  const frames = Math.max(1, Math.round(options.frames ?? 50));
  const pixelRatio = options.pixelRatio ?? view?.devicePixelRatio ?? 1;
  const requestFrame =
    options.requestFrame ?? ((callback: () => void) => view?.requestAnimationFrame(callback));
  const geometry = pieGeometry(width, height);
  const angles = sliceAngles(slices.map((slice) => slice.value));

  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.style.display = 'block';

  const tooltip = doc.createElement('div');
  tooltip.className = 'pie-tooltip';
  tooltip.hidden = true;
  Object.assign(tooltip.style, {
    position: 'absolute',
    transform: 'translate(-50%, calc(-100% - 8px))',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    padding: '4px 8px',
    borderRadius: '4px',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
  });

  const element = doc.createElement('div');
  element.className = 'pie';
  element.style.position = 'relative';
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  element.append(canvas, tooltip);

  const context = canvas.getContext('2d');
  let frame = 0;
  let ready = false;
  let destroyed = false;
  let lit = -1;

  const paint = (shown: readonly SliceAngle[]): void => {
    if (context) drawPie(context, geometry, slices, shown, pixelRatio, lit);
  };

  const step = (): void => {
    if (destroyed) return;
    frame += 1;
    paint(frame >= frames ? angles : animatedAngles(angles, easeOut(frame / frames)));
    if (frame >= frames) {
      ready = true;
      element.dataset.ready = '';
    } else requestFrame(step);
  };

  const hide = (): void => {
    tooltip.hidden = true;
    if (lit !== -1) {
      lit = -1;
      paint(angles);
    }
  };

  const show = (index: number, at: Point): void => {
    const slice = slices[index];
    if (!slice) return;
    lit = index;
    paint(angles);
    const label = doc.createElement('i');
    label.textContent = slice.label;
    const labelBold = doc.createElement('b');
    labelBold.append(label);
    const count = doc.createElement('b');
    count.textContent = String(slice.value);
    tooltip.replaceChildren(labelBold, count);
    tooltip.style.top = `${at.y}px`;
    tooltip.hidden = false;
    // centred on the tap, but kept inside the surface
    const half = tooltip.offsetWidth / 2;
    const left = half > 0 && width > 2 * half ? Math.min(Math.max(at.x, half), width - half) : at.x;
    tooltip.style.left = `${left}px`;
  };

  canvas.addEventListener('click', (event) => {
    if (!ready) return;
    const box = canvas.getBoundingClientRect();
    // the canvas may be drawn at another size than its surface
    const scaleX = box.width > 0 ? width / box.width : 1;
    const scaleY = box.height > 0 ? height / box.height : 1;
    const at = { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
    const index = hitSlice(at, geometry, angles);
    if (index === -1) hide();
    else show(index, at);
  });

  const onOutside = (event: Event): void => {
    if (!(event.target instanceof Node) || !element.contains(event.target)) hide();
  };
  doc.addEventListener('click', onOutside);

  requestFrame(step);

  return {
    element,
    canvas,
    geometry,
    isReady: () => ready,
    highlighted: () => lit,
    destroy() {
      destroyed = true;
      doc.removeEventListener('click', onOutside);
    },
  };
}
