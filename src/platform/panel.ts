// CONTRACT — signatures fixed; the body is built by the toolkit work.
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

export function createPanel(_element: HTMLElement, _side: 'left' | 'right'): Panel {
  throw new Error('not built yet');
}
