/*
 * Checks a pie chart from its arithmetic up to its behaviour on the page. Values become angles,
 * the angles and a geometry serve both drawing and hit testing, and the chart element joins these
 * with an opening animation and tooltips. Drawing is checked through a fake 2D context that logs
 * calls in order. Frames are queued by hand, so a test decides exactly how far the opening has run
 * before it taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  animatedAngles,
  createPieChart,
  drawPie,
  hitSlice,
  pieGeometry,
  sliceAngles,
  stretchX,
  unstretchX,
  type PieContext,
  type PieSlice,
} from './chart';

const TURN = 2 * Math.PI;

/**
 * Texts and colours carry the index, so a result names its slice: for [3, 4, 5] the last one has
 * label "L2 : " and colours "in2" and "out2".
 */
const slices = (values: number[]): PieSlice[] =>
  values.map((value, i) => ({ value, label: `L${i} : `, inner: `in${i}`, outer: `out${i}` }));

/**
 * Angles reached by different sums can differ in their last bits; rounding lets them be compared
 * with `toEqual`. Values that are not numbers pass unchanged.
 */
const round = (value: unknown) =>
  typeof value === 'number' ? Math.round(value * 1e9) / 1e9 : value;

/** A 2D context that records what is drawn (numbers rounded to nine places). */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const record = (name: string, args: unknown[]) => calls.push([name, ...args.map(round)]);
  const context = {
    calls,
    // A plain colour is logged as it is and a gradient by its id, so one list shows which of the
    // two each fill used.
    set fillStyle(value: unknown) {
      calls.push(['fillStyle', typeof value === 'string' ? value : (value as { id: string }).id]);
    },
    get fillStyle() {
      return '';
    },
    setTransform: (...a: unknown[]) => record('setTransform', a),
    clearRect: (...a: unknown[]) => record('clearRect', a),
    beginPath: () => calls.push(['beginPath']),
    moveTo: (...a: unknown[]) => record('moveTo', a),
    arc: (...a: unknown[]) => record('arc', a),
    closePath: () => calls.push(['closePath']),
    fill: () => calls.push(['fill']),
    createRadialGradient: (...a: unknown[]) => {
      // Counted before this gradient is logged, so the first is "gradient0". Swapping the two
      // lines would start the ids at 1.
      const id = `gradient${calls.filter((c) => c[0] === 'gradient').length}`;
      record('gradient', a);
      return {
        id,
        addColorStop: (offset: number, colour: string) => calls.push(['stop', id, offset, colour]),
      };
    },
  };
  return context as typeof context & PieContext;
}

describe('sliceAngles', () => {
  // Angles here count from the top. The sum is 4, so the shares are a quarter, a half and a
  // quarter, each starting where the one before ended.
  it('gives each value its share, clockwise from the top, in order', () => {
    expect(sliceAngles([1, 2, 1])).toEqual([
      { start: 0, end: TURN / 4 },
      { start: TURN / 4, end: (3 * TURN) / 4 },
      { start: (3 * TURN) / 4, end: TURN },
    ]);
  });

  // Zeros keep an entry with no sweep, so an index into the angles is still an index into the
  // values.
  it('gives one value the whole turn and the zeros nothing', () => {
    expect(sliceAngles([0, 5, 0])).toEqual([
      { start: 0, end: 0 },
      { start: 0, end: TURN },
      { start: TURN, end: TURN },
    ]);
  });

  // The extra brackets are needed: `it.each` spreads the outer array of a row into arguments, so
  // the list of values must itself be wrapped. One NaN is enough to drop all the slices.
  it.each([[[Number.NaN, 1, 2]], [[0, 0, 0]], [[]]])('draws no slice for %j', (values) => {
    expect(sliceAngles(values)).toEqual([]);
  });

  it('scales the sweeps of an opening frame, keeping their order', () => {
    // Two equal values sweep half a turn each; at 0.5 each sweeps a quarter, and the second begins
    // at the shortened end of the first.
    expect(animatedAngles(sliceAngles([1, 1]), 0.5)).toEqual([
      { start: 0, end: TURN / 4 },
      { start: TURN / 4, end: TURN / 2 },
    ]);
  });
});

describe('geometry and hit test', () => {
  // W = 440: radius 100, surface 440 by 258, centre (220, 129)
  const g = pieGeometry(440, 258);

  it('stretches 1.5 times about the vertical centre line', () => {
    expect(g.radius).toBeCloseTo(100, 9);
    expect(stretchX(0, g)).toBe(-110);
    expect(stretchX(220, g)).toBe(220);
    // The point lies 100 right of the centre line at 220, and 100 times 1.5 is 150, which gives
    // 370. The line itself stays put.
    expect(stretchX(320, g)).toBe(370);
    expect(unstretchX(370, g)).toBe(320);
  });

  const angles = sliceAngles([1, 2, 1]);

  it.each([
    ['just right of the top', { x: 225, y: 40 }, 0],
    ['right of centre, inside the circle', { x: 300, y: 129 }, 1],
    ['inside the ellipse, outside the circle (right)', { x: 360, y: 129 }, 1],
    ['inside the ellipse, outside the circle (left)', { x: 80, y: 129 }, 2],
    ['past the ellipse (right)', { x: 372, y: 129 }, -1],
    ['above the ellipse', { x: 220, y: 27 }, -1],
    ['beside the ellipse at its top', { x: 330, y: 40 }, -1],
  ])('%s', (_name, point, expected) => {
    // Points are in stretched coordinates. At x = 360 the offset of 140 shrinks to about 93,
    // inside the radius of 100; at 372 it shrinks to about 101 and misses. The points level with
    // the centre lie exactly on a border between slices, which belongs to the slice that starts
    // there.
    expect(hitSlice(point, g, angles)).toBe(expected);
  });

  it('finds the one slice of a single value anywhere in the ellipse, never a zero slice', () => {
    // The zero slices sit at the very start and end of the turn, on the borders of the full one,
    // so points on all four sides are tried.
    const single = sliceAngles([0, 5, 0]);
    for (const point of [
      { x: 220, y: 35 },
      { x: 365, y: 129 },
      { x: 220, y: 220 },
      { x: 78, y: 129 },
    ]) {
      expect(hitSlice(point, g, single)).toBe(1);
    }
  });

  it('misses everything when there are no slices', () => {
    expect(hitSlice({ x: 220, y: 129 }, g, [])).toBe(-1);
  });
});

describe('drawPie', () => {
  const g = pieGeometry(440, 258);

  it('draws each slice under the stretch, scaled to the pixel ratio, from twelve o’clock', () => {
    const context = recordingContext();
    drawPie(context, g, slices([1, 2, 1]), sliceAngles([1, 2, 1]), 2);
    // With pixel ratio 2 the horizontal scale is 2 times 1.5, or 3, and the shift is 2 times -110,
    // or -220. The first transform, without the stretch, has to be set anew or the previous
    // drawing's would still apply.
    const transforms = context.calls.filter((c) => c[0] === 'setTransform');
    // CSS px to device px, then x -> 1.5x - 0.25W in device px
    expect(transforms).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['setTransform', 3, 0, 0, 2, -220, 0],
    ]);
    const arcs = context.calls.filter((c) => c[0] === 'arc');
    // Canvas angles start at three o'clock, so a quarter turn is taken off: the first slice, from
    // 0 to a quarter turn, is drawn from -π/2 to 0.
    expect(arcs).toEqual([
      ['arc', 220, 129, 100, round(-Math.PI / 2), 0],
      ['arc', 220, 129, 100, 0, round(Math.PI)],
      ['arc', 220, 129, 100, round(Math.PI), round((3 * Math.PI) / 2)],
    ]);
    // Drops the call name and the gradient id, leaving offset and colour.
    const stops = context.calls.filter((c) => c[0] === 'stop').map((c) => c.slice(2));
    expect(stops).toEqual([
      [0, 'in0'],
      [1, 'out0'],
      [0, 'in1'],
      [1, 'out1'],
      [0, 'in2'],
      [1, 'out2'],
    ]);
    const gradients = context.calls.filter((c) => c[0] === 'gradient');
    expect(gradients[0]).toEqual(['gradient', 220, 129, 0, 220, 129, 100]);
  });

  it('skips empty slices and lights the highlighted one last', () => {
    const context = recordingContext();
    drawPie(context, g, slices([0, 5, 0]), sliceAngles([0, 5, 0]), 1, 1);
    const arcs = context.calls.filter((c) => c[0] === 'arc');
    // One arc for the only slice with a sweep and one for the highlight laid over it; the two
    // zeros add none.
    expect(arcs).toHaveLength(2);
    expect(arcs[0]).toEqual(['arc', 220, 129, 100, round(-Math.PI / 2), round((3 * Math.PI) / 2)]);
    const fills = context.calls.filter((c) => c[0] === 'fillStyle').map((c) => c[1]);
    expect(fills).toEqual(['gradient0', 'rgba(255, 255, 255, 0.4)']);
  });
});

describe('createPieChart', () => {
  // Stands in for the browser's frame queue. All tests of this group share it, so it is emptied
  // after each one, or a leftover frame of an earlier chart would be run and counted by the next
  // test.
  const frames: Array<() => void> = [];
  const requestFrame = (callback: () => void) => frames.push(callback);
  const runFrames = (n: number) => {
    // Takes one frame from the front at a time, since a running frame may queue the next. An empty
    // queue is no error.
    for (let i = 0; i < n; i++) frames.shift()?.();
  };

  afterEach(() => {
    frames.length = 0;
    document.body.replaceChildren();
  });

  function mount(values: number[], context = recordingContext()) {
    const chart = createPieChart(slices(values), {
      width: 440,
      height: 258,
      pixelRatio: 2,
      requestFrame,
    });
    // Replaced before any queued frame is run, so that drawing in those frames goes to the
    // recorder.
    chart.canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
    document.body.append(chart.element);
    // the surface as laid out: 440 by 258 at (10, 50)
    chart.canvas.getBoundingClientRect = () => new DOMRect(10, 50, 440, 258);
    return chart;
  }

  // Takes coordinates on the surface and adds its page offset of (10, 50): a tap at (300, 129) is
  // sent as (310, 179). It bubbles, so listeners further up see it too.
  const tap = (target: Element, x: number, y: number) =>
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: x + 10, clientY: y + 50 }),
    );
  const tooltip = (chart: { element: HTMLElement }) =>
    chart.element.querySelector<HTMLElement>('.pie-tooltip')!;

  it('makes a sharp surface: canvas pixels are CSS pixels times the pixel ratio', () => {
    const chart = mount([1, 2, 3]);
    expect([chart.canvas.width, chart.canvas.height]).toEqual([880, 516]);
    expect([chart.canvas.style.width, chart.canvas.style.height]).toEqual(['440px', '258px']);
  });

  it('opens over 50 frames and keeps tooltips off until the last', () => {
    const chart = mount([1, 2, 1]);
    // One frame short of the end, so the tap that follows falls on a slice but must still be
    // ignored.
    runFrames(49);
    expect(chart.isReady()).toBe(false);
    tap(chart.canvas, 300, 129);
    expect(tooltip(chart).hidden).toBe(true);
    expect(chart.element.hasAttribute('data-ready')).toBe(false);
    runFrames(1);
    expect(chart.isReady()).toBe(true);
    expect(chart.element.hasAttribute('data-ready')).toBe(true);
    // The last frame asks for no other, so a finished chart stops using frames.
    expect(frames).toHaveLength(0);
    tap(chart.canvas, 300, 129);
    expect(tooltip(chart).hidden).toBe(false);
  });

  it('a tap on the stretched part shows the label in bold italics and the count in bold, above the tap', () => {
    const chart = mount([3, 4, 5]);
    runFrames(50);
    // Unstretched, this is about 93 left of the centre, at three quarters of a turn. Out of 12,
    // the slices end at 3, 7 and 12, and three quarters is 9, so the third slice is hit.
    tap(chart.canvas, 80, 129);
    const tip = tooltip(chart);
    expect(tip.hidden).toBe(false);
    expect(tip.querySelector('b > i')?.textContent).toBe('L2 : ');
    expect(tip.querySelector(':scope > b:last-child')?.textContent).toBe('5');
    // The position is relative to the surface; page coordinates would give 90 and 179.
    expect([tip.style.left, tip.style.top]).toEqual(['80px', '129px']);
    expect(chart.highlighted()).toBe(2);
  });

  it('a tap off the pie or outside the chart hides the tooltip and the highlight', () => {
    const chart = mount([3, 4, 5]);
    runFrames(50);
    tap(chart.canvas, 300, 129);
    // Still on the canvas, but about 140 from the centre once unstretched, so it misses the pie.
    tap(chart.canvas, 430, 10);
    expect(tooltip(chart).hidden).toBe(true);
    expect(chart.highlighted()).toBe(-1);
    tap(chart.canvas, 300, 129);
    // This click does not pass through the chart element at all, so only a listener outside it can
    // notice.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tooltip(chart).hidden).toBe(true);
  });

  it('draws nothing and shows no tooltip when a value is no number', () => {
    const context = recordingContext();
    const chart = mount([1, Number.NaN, 2], context);
    // The opening runs to its end even without slices, so the tap below is not ignored merely for
    // coming too early.
    runFrames(50);
    expect(context.calls.filter((c) => c[0] === 'arc')).toHaveLength(0);
    tap(chart.canvas, 220, 129);
    expect(tooltip(chart).hidden).toBe(true);
  });

  it('stops listening once destroyed', () => {
    const chart = mount([1, 1, 1]);
    runFrames(50);
    tap(chart.canvas, 300, 129);
    chart.destroy();
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The same outside click closes the tooltip of a live chart, so a tooltip that stays open
    // shows that the listener is gone.
    expect(tooltip(chart).hidden).toBe(false);
  });
});
