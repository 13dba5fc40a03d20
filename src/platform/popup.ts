// CONTRACT — signatures fixed; the body is built by the toolkit work.
/** A popup over the page; a tap outside closes it; it takes the focus and gives it back. */
export interface Popup {
  open(): void;
  /** Closing a popup that is not open does nothing. */
  close(): void;
  isOpen(): boolean;
  onClose(listener: () => void): () => void;
}

export function createPopup(_element: HTMLElement): Popup {
  throw new Error('not built yet');
}

/** Closes every open popup of the document. */
export function closeAllPopups(): void {
  throw new Error('not built yet');
}
