export const FADE_MS = 400;

export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

interface RunningFade {
  timer: ReturnType<typeof setTimeout>;
  settle: (finished: boolean) => void;
}

const running = new WeakMap<HTMLElement, RunningFade>();

function isShown(element: HTMLElement): boolean {
  return !element.hidden && getComputedStyle(element).display !== 'none';
}

function currentOpacity(element: HTMLElement): number {
  const value = parseFloat(getComputedStyle(element).opacity);
  return Number.isFinite(value) ? value : 1;
}

/** Makes a hidden element take part in the layout again. */
function show(element: HTMLElement): void {
  element.hidden = false;
  if (element.style.display === 'none') element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

/**
 * Stops the element's running fade where it stands; the stopped fade's promise resolves false.
 */
export function stopFade(element: HTMLElement): void {
  const fade = running.get(element);
  if (!fade) return;
  running.delete(element);
  clearTimeout(fade.timer);
  const opacity = currentOpacity(element);
  element.style.transition = 'none';
  element.style.opacity = String(opacity);
  fade.settle(false);
}

/**
 * Fades the element in or out over `ms` (the standard 400 ms). Resolves true when the fade
 * ran to its end, false when another fade or `stopFade` stopped it first.
 * A faded-out element ends hidden (`display: none`) with its opacity restored.
 */
export function fade(
  element: HTMLElement,
  direction: 'in' | 'out',
  ms: number = FADE_MS,
): Promise<boolean> {
  stopFade(element);
  const shown = isShown(element);
  if (direction === 'out' && !shown) return Promise.resolve(true);
  if (direction === 'in' && shown && element.style.opacity === '') return Promise.resolve(true);

  const finish = (): void => {
    element.style.transition = '';
    element.style.opacity = '';
    if (direction === 'out') element.style.display = 'none';
  };
  if (ms <= 0 || prefersReducedMotion()) {
    if (direction === 'in') show(element);
    finish();
    return Promise.resolve(true);
  }

  const from = shown ? currentOpacity(element) : 0;
  if (direction === 'in') show(element);
  element.style.transition = 'none';
  element.style.opacity = String(from);
  void element.offsetWidth; // start the transition from `from`
  const to = direction === 'in' ? 1 : 0;
  const span = Math.max(1, Math.round(ms * Math.abs(to - from)));
  element.style.transition = `opacity ${span}ms linear`;
  element.style.opacity = String(to);

  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      running.delete(element);
      finish();
      resolve(true);
    }, span);
    running.set(element, { timer, settle: resolve });
  });
}

export function fadeIn(element: HTMLElement, ms: number = FADE_MS): void {
  void fade(element, 'in', ms);
}

export function fadeOut(element: HTMLElement, ms: number = FADE_MS): void {
  void fade(element, 'out', ms);
}

let scrollFrame: number | undefined;

/** Scrolls the window to the top, animated over `ms`. */
export function scrollToTop(ms: number): void {
  if (scrollFrame !== undefined) cancelAnimationFrame(scrollFrame);
  scrollFrame = undefined;
  const start = window.scrollY;
  if (start <= 0) return;
  if (ms <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    window.scrollTo(0, 0);
    return;
  }
  const began = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - began) / ms);
    const eased = 0.5 - Math.cos(t * Math.PI) / 2;
    window.scrollTo(0, Math.round(start * (1 - eased)));
    scrollFrame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  scrollFrame = requestAnimationFrame(step);
}
