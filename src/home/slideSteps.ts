/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  const next = index + 1;
  return next >= count ? 0 : next;
}

/** The slide before `index`, the last before the first. */
export function previousSlide(index: number, count: number): number {
  const previous = index - 1;
  return previous < 0 ? count - 1 : previous;
}

export const SLIDE_COUNT = 4;
export const STEP_MS = 4000;

/** The server's slides: `webview` + "IMAGE/k.jpg", k = 1 to 4. */
export function serverSlides(webview: string): string[] {
  return Array.from({ length: SLIDE_COUNT }, (_, k) => `${webview}IMAGE/${k + 1}.jpg`);
}
