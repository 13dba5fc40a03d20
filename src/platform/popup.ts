/** A popup over the page; a tap outside closes it; it takes the focus and gives it back. */
export interface Popup {
  open(): void;
  /** Closing a popup that is not open does nothing. */
  close(): void;
  isOpen(): boolean;
  onClose(listener: () => void): () => void;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const popups = new Set<Popup>();
const made = new WeakMap<HTMLElement, Popup>();

/** Marks the elements that live in a popup's layer, so outside-tap checks can skip them. */
export const OVERLAY_CLASS = 'popup-screen';

/** Where a popup's heading is, to name the popup for a screen reader. */
const HEADING = '.popupheading, h1, h2, h3, h4, h5, h6, [role="heading"]';
let labelIds = 0;

/** Names an unnamed popup by its heading (if it has one yet). */
function nameByHeading(element: HTMLElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const heading = element.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.id) heading.id = `popup-heading-${++labelIds}`;
  element.setAttribute('aria-labelledby', heading.id);
}

export function createPopup(element: HTMLElement): Popup {
  const existing = made.get(element);
  if (existing) return existing;

  const doc = element.ownerDocument;
  const listeners = new Set<() => void>();
  let open = false;
  let screen: HTMLElement | undefined;
  let returnFocus: HTMLElement | null = null;

  element.classList.add('popup');
  if (!element.hasAttribute('role')) element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  nameByHeading(element);
  element.hidden = true;

  /** Tab and Shift+Tab go round the popup's own controls while it is open. */
  const keepFocusInside = (event: KeyboardEvent): void => {
    const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((control) =>
      typeof control.checkVisibility === 'function'
        ? control.checkVisibility({ visibilityProperty: true })
        : !control.closest('[hidden]'),
    );
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = doc.activeElement;
    const inside = at instanceof HTMLElement && element.contains(at);
    let next: HTMLElement | undefined;
    if (!first || !last) next = element;
    else if (!inside) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (at === first || at === element)) next = last;
    else if (!event.shiftKey && at === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };

  const onKey = (event: KeyboardEvent): void => {
    // a key already taken (by a notice shown over the popup) is not the popup's
    if (event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      popup.close();
    } else if (event.key === 'Tab') {
      keepFocusInside(event);
    }
  };

  const popup: Popup = {
    open() {
      if (open) return;
      for (const other of popups) if (other !== popup) other.close();
      open = true;
      returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      if (!screen || !screen.isConnected) {
        screen = doc.createElement('div');
        screen.className = OVERLAY_CLASS;
        screen.addEventListener('click', (event) => {
          event.preventDefault();
          event.stopPropagation();
          popup.close();
        });
      }
      // content drawn after the popup was made may have brought its heading
      nameByHeading(element);
      element.before(screen);
      screen.hidden = false;
      element.hidden = false;
      element.classList.add('popup-open');
      doc.addEventListener('keydown', onKey);
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? element).focus({ preventScroll: true });
    },
    close() {
      if (!open) return;
      open = false;
      element.classList.remove('popup-open');
      element.hidden = true;
      if (screen) screen.hidden = true;
      doc.removeEventListener('keydown', onKey);
      if (element.contains(doc.activeElement) && returnFocus?.isConnected) {
        returnFocus.focus({ preventScroll: true });
      } else if (returnFocus?.isConnected && doc.activeElement === doc.body) {
        returnFocus.focus({ preventScroll: true });
      }
      returnFocus = null;
      for (const listener of [...listeners]) listener();
    },
    isOpen: () => open,
    onClose(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  popups.add(popup);
  made.set(element, popup);
  return popup;
}

/** Closes every open popup of the document. */
export function closeAllPopups(): void {
  for (const popup of popups) popup.close();
}

/** True while any popup is open. */
export function anyPopupOpen(): boolean {
  for (const popup of popups) if (popup.isOpen()) return true;
  return false;
}
