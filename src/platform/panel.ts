/** A side panel lying over the page; a tap beside an open panel closes it. */
export interface Panel {
  open(): void;
  close(): void;
  toggle(): void;
  /** True from the moment opening starts until closing starts. */
  isOpen(): boolean;
  onClose(listener: () => void): () => void;
  /** Sets the panel's width in pixels. */
  setWidth(px: number): void;
}

const made = new WeakMap<HTMLElement, Panel>();

export function createPanel(element: HTMLElement, side: 'left' | 'right'): Panel {
  const existing = made.get(element);
  if (existing) return existing;

  const doc = element.ownerDocument;
  const listeners = new Set<() => void>();
  let open = false;
  /** What had the focus when the panel opened, given it back if the focus was in the panel. */
  let returnFocus: HTMLElement | null = null;

  element.classList.add('panel', `panel-${side}`);
  element.setAttribute('aria-hidden', 'true');
  element.inert = true;

  // The strip beside the open panel: a tap on it closes the panel and reaches nothing else.
  const beside = doc.createElement('div');
  beside.className = 'panel-beside';
  beside.hidden = true;
  beside.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    panel.close();
  });
  element.after(beside);

  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && !event.defaultPrevented) panel.close();
  };

  const panel: Panel = {
    open() {
      if (open) return;
      open = true;
      returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      if (!beside.isConnected) element.after(beside);
      beside.hidden = false;
      element.classList.add('panel-open');
      element.setAttribute('aria-hidden', 'false');
      element.inert = false;
      doc.addEventListener('keydown', onKey);
    },
    close() {
      if (!open) return;
      open = false;
      beside.hidden = true;
      element.classList.remove('panel-open');
      element.setAttribute('aria-hidden', 'true');
      if (element.contains(doc.activeElement) && doc.activeElement instanceof HTMLElement) {
        if (returnFocus?.isConnected && !element.contains(returnFocus)) {
          returnFocus.focus({ preventScroll: true });
        } else doc.activeElement.blur();
      }
      returnFocus = null;
      element.inert = true;
      doc.removeEventListener('keydown', onKey);
      for (const listener of [...listeners]) listener();
    },
    toggle() {
      if (open) panel.close();
      else panel.open();
    },
    isOpen: () => open,
    onClose(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setWidth(px) {
      element.style.width = `${Math.max(0, Math.round(px))}px`;
    },
  };
  made.set(element, panel);
  return panel;
}
