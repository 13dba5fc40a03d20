// CONTRACT — signatures fixed; the body is built by the toolkit work.
/**
 * Swipe left and right on `target` (the whole document by default), for touch and pointer
 * input; a vertical scroll or a tap is never a swipe. Returns a function that unbinds.
 */
export function onSwipe(
  _handlers: { left?: () => void; right?: () => void },
  _target?: Document | HTMLElement,
): () => void {
  throw new Error('not built yet');
}
