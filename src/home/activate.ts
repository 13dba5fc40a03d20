/** Runs `handler` on a tap and, for keyboard users, on Enter or Space. */
export function onActivate(element: HTMLElement, handler: () => void): void {
  element.addEventListener('click', () => handler());
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handler();
  });
}
