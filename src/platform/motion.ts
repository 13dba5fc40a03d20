// CONTRACT — signatures fixed; the body is built by the toolkit work.
export const FADE_MS = 400;

export function fadeIn(_element: HTMLElement, _ms?: number): void {
  throw new Error('not built yet');
}

export function fadeOut(_element: HTMLElement, _ms?: number): void {
  throw new Error('not built yet');
}

/** Scrolls the window to the top, animated over `ms`. */
export function scrollToTop(_ms: number): void {
  throw new Error('not built yet');
}

export function prefersReducedMotion(): boolean {
  throw new Error('not built yet');
}
