/** How far a finger must travel sideways, and how straight, for a swipe. */
export const SWIPE = {
  /** Least horizontal travel in CSS pixels. */
  minDistance: 40,
  /** Most vertical travel in CSS pixels. */
  maxVertical: 60,
  /** The travel must be at least this many times wider than high. */
  minRatio: 2,
  /** Longest gesture in milliseconds. */
  maxDuration: 1000,
};

/** What a straight drag from (x0, y0) to (x1, y1) in `ms` is: a swipe left, right, or nothing. */
export function classifySwipe(dx: number, dy: number, ms: number): 'left' | 'right' | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ms > SWIPE.maxDuration) return null;
  if (ax < SWIPE.minDistance || ay > SWIPE.maxVertical || ax < ay * SWIPE.minRatio) return null;
  return dx < 0 ? 'left' : 'right';
}

/**
 * Whether a drag starting at `target` may scroll something sideways (a wide table in its box,
 * the overflowing text of a field): such a drag is that box's, never a swipe.
 */
function scrollsSideways(target: EventTarget | null): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== el.ownerDocument.body && el !== el.ownerDocument.documentElement;
    el = el.parentElement
  ) {
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return true;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

interface Start {
  x: number;
  y: number;
  t: number;
  maxAy: number;
}

/**
 * Swipe left and right on `target` (the whole document by default), for touch and pointer
 * input; a vertical scroll or a tap is never a swipe. Returns a function that unbinds.
 */
export function onSwipe(
  handlers: { left?: () => void; right?: () => void },
  target: Document | HTMLElement = document,
): () => void {
  const doc: Document = target.ownerDocument ?? target;
  let touch: Start | undefined;
  let pointer: (Start & { id: number }) | undefined;

  const fire = (start: Start, x: number, y: number, t: number): boolean => {
    const dy = Math.max(start.maxAy, Math.abs(y - start.y));
    const kind = classifySwipe(x - start.x, dy, t - start.t);
    if (kind === 'left' && handlers.left) handlers.left();
    else if (kind === 'right' && handlers.right) handlers.right();
    else return false;
    return true;
  };

  // Touch: touch events, which the browser does not cancel when it starts scrolling.
  const touchStart = (event: Event): void => {
    const e = event as TouchEvent;
    const first = e.touches[0];
    touch =
      e.touches.length === 1 && first && !scrollsSideways(e.target)
        ? { x: first.clientX, y: first.clientY, t: e.timeStamp, maxAy: 0 }
        : undefined;
  };
  const touchMove = (event: Event): void => {
    const e = event as TouchEvent;
    const first = e.touches[0];
    if (!touch) return;
    if (e.touches.length !== 1 || !first) {
      touch = undefined;
      return;
    }
    touch.maxAy = Math.max(touch.maxAy, Math.abs(first.clientY - touch.y));
  };
  const touchEnd = (event: Event): void => {
    const e = event as TouchEvent;
    const last = e.changedTouches[0];
    const start = touch;
    touch = undefined;
    if (start && last) fire(start, last.clientX, last.clientY, e.timeStamp);
  };
  const touchCancel = (): void => {
    touch = undefined;
  };

  // Mouse and pen: pointer events (touch pointers are left to the touch events above).
  const pointerDown = (event: Event): void => {
    const e = event as PointerEvent;
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    if (scrollsSideways(e.target)) return;
    pointer = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, maxAy: 0 };
  };
  const pointerMove = (event: Event): void => {
    const e = event as PointerEvent;
    if (pointer && e.pointerId === pointer.id) {
      pointer.maxAy = Math.max(pointer.maxAy, Math.abs(e.clientY - pointer.y));
    }
  };
  const pointerUp = (event: Event): void => {
    const e = event as PointerEvent;
    const start = pointer;
    if (!start || e.pointerId !== start.id) return;
    pointer = undefined;
    if (fire(start, e.clientX, e.clientY, e.timeStamp)) {
      // The click that ends a mouse drag is part of the swipe, not a tap on what lies under it.
      const swallow = (click: Event): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      doc.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => doc.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };
  const pointerCancel = (): void => {
    pointer = undefined;
  };

  const bindings: Array<[string, (event: Event) => void]> = [
    ['touchstart', touchStart],
    ['touchmove', touchMove],
    ['touchend', touchEnd],
    ['touchcancel', touchCancel],
    ['pointerdown', pointerDown],
    ['pointermove', pointerMove],
    ['pointerup', pointerUp],
    ['pointercancel', pointerCancel],
  ];
  for (const [type, listener] of bindings)
    target.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of bindings) target.removeEventListener(type, listener);
  };
}
