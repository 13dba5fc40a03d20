/*
 * Checks how a drag's travel and duration are judged, then sends synthetic touch and mouse events
 * through the DOM to see which handlers `onSwipe` calls. The events bubble, so listeners on the
 * document hear those sent to the body or to elements inside it. Tests leave their unbinding
 * function in a shared variable that is called after each one; otherwise old listeners would go on
 * reacting to later gestures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classifySwipe, onSwipe } from './swipe';

describe('classifySwipe', () => {
  // The slanted case passes the vertical limit, 55 against 60, but fails the ratio: 100 is less
  // than 55 × 2 = 110.
  it.each([
    [-120, 5, 200, 'left'],
    [130, -10, 300, 'right'],
    [3, 0, 80, null], // a tap
    [25, 0, 150, null], // too short
    [90, 200, 400, null], // a vertical scroll
    [100, 55, 300, null], // too slanted
    [200, 10, 1500, null], // too slow
  ] as const)('dx %d, dy %d in %d ms -> %s', (dx, dy, ms, expected) => {
    expect(classifySwipe(dx, dy, ms)).toBe(expected);
  });
});

function touch(type: string, x: number, y: number, target: EventTarget = document.body): void {
  const point = {
    identifier: 1,
    target,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    screenX: x,
    screenY: y,
  };
  // At `touchend` the finger has left the screen, so `touches` is empty and only `changedTouches`
  // carries the last position.
  const list = type === 'touchend' ? [] : [point];
  const event = new Event(type, { bubbles: true });
  // A plain `Event` has no touch lists, so they are defined on the object itself.
  Object.defineProperties(event, {
    touches: { value: list },
    changedTouches: { value: [point] },
  });
  target.dispatchEvent(event);
}

function drag(points: Array<[number, number]>): void {
  const [first, ...rest] = points;
  if (!first) return;
  touch('touchstart', ...first);
  for (const p of rest) touch('touchmove', ...p);
  // A single point ends where it began, which makes a tap.
  const last = rest[rest.length - 1] ?? first;
  touch('touchend', ...last);
}

function mouse(type: string, x: number, y: number): void {
  // `onSwipe` ignores a press that is not primary or not button 0, and matches later events to it
  // by pointer id, so all of them share one.
  document.body.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerType: 'mouse',
      pointerId: 7,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

let unbind: (() => void) | undefined;
// May call a function that has already run, when a test does not set a new one; removing absent
// listeners does nothing.
afterEach(() => unbind?.());

describe('onSwipe', () => {
  it('recognises touch swipes both ways', () => {
    const left = vi.fn();
    const right = vi.fn();
    unbind = onSwipe({ left, right });
    drag([
      [300, 200],
      [250, 204],
      [180, 206],
    ]);
    drag([
      [40, 300],
      [200, 296],
    ]);
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('a tap, a short drag or a vertical scroll is no swipe', () => {
    const left = vi.fn();
    const right = vi.fn();
    unbind = onSwipe({ left, right });
    drag([[100, 100]]);
    drag([
      [100, 100],
      [120, 102],
    ]);
    drag([
      [100, 100],
      [130, 250],
      [180, 400],
    ]);
    // a scroll that wanders down and back up to end level is still a scroll
    drag([
      [300, 100],
      [260, 220],
      [180, 102],
    ]);
    // In the wandering drag the end points alone would pass, 120 across and 2 down. The move to y
    // 220 is remembered as 120 of vertical travel, over the limit of 60.
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  it('recognises a mouse drag and swallows the click that ends it', () => {
    const right = vi.fn();
    const click = vi.fn();
    document.body.addEventListener('click', click);
    unbind = onSwipe({ right });
    mouse('pointerdown', 20, 100);
    mouse('pointermove', 120, 104);
    mouse('pointerup', 160, 104);
    // Clicked in the same tick as the release, before the zero-delay timer takes the swallowing
    // listener away. That listener works once, so the second click gets through.
    document.body.click();
    expect(right).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
    document.body.click();
    expect(click).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', click);
  });

  it('leaves a sideways drag to a box that scrolls sideways, or to a field with long text', () => {
    const left = vi.fn();
    unbind = onSwipe({ left });
    // Own properties shadow the element's measured sizes, so the test does not depend on layout.
    const sized = (el: HTMLElement, scrollWidth: number): HTMLElement => {
      Object.defineProperty(el, 'scrollWidth', { value: scrollWidth });
      Object.defineProperty(el, 'clientWidth', { value: 300 });
      document.body.append(el);
      return el;
    };
    const wide = sized(document.createElement('div'), 900);
    wide.style.overflowX = 'auto';
    // The touch starts on this inner span, so the scrolling box is found only by walking up
    // through the parents.
    const cell = document.createElement('span');
    wide.append(cell);
    const field = sized(document.createElement('input'), 600);
    const fits = sized(document.createElement('div'), 300);
    fits.style.overflowX = 'auto';
    const clipped = sized(document.createElement('div'), 900); // cut, not scrolled
    clipped.style.overflowX = 'hidden';
    // Each gesture runs 200 pixels left. The field counts as scrolling by its element type alone,
    // with no overflow style; the fitting box is passed over because 300 is not more than 300 + 1.
    for (const target of [cell, field, fits, clipped]) {
      touch('touchstart', 300, 100, target);
      touch('touchend', 100, 100, target);
    }
    expect(left).toHaveBeenCalledTimes(2); // from the box that fits and the clipped one
  });

  it('stops after unbinding', () => {
    const left = vi.fn();
    onSwipe({ left })();
    drag([
      [300, 100],
      [100, 100],
    ]);
    expect(left).not.toHaveBeenCalled();
  });

  it('listens on the given element only', () => {
    const left = vi.fn();
    const area = document.createElement('div');
    document.body.append(area);
    unbind = onSwipe({ left }, area);
    // These events go to the body, the parent of `area`; bubbling runs upwards, so they never
    // reach it.
    drag([
      [300, 100],
      [100, 100],
    ]);
    expect(left).not.toHaveBeenCalled();
    touch('touchstart', 300, 100, area);
    touch('touchend', 100, 100, area);
    expect(left).toHaveBeenCalledTimes(1);
  });
});
