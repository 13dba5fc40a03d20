// CONTRACT — signatures fixed; the body is built by the toolkit work.
/**
 * In-document pages: elements with class "page" inside the body, one shown at a time.
 * Each change of page is one entry of the browser's history (the address and its query are kept),
 * so `history.back()` or the phone's back key returns to the previous page as it was left.
 * A change of page closes an open popup.
 */
export interface Pages {
  /** Shows the page with this id, with a slide transition (reverse slides the other way). */
  change(id: string, options?: { reverse?: boolean; transition?: 'slide' | 'none' }): void;
  /** One step back in the screen history. */
  back(): void;
  /** Id of the page shown. */
  current(): string;
  /** Called after every change of page, whoever caused it (including the back key). */
  onChange(listener: (id: string) => void): () => void;
}

/** Starts the page system of this document; the page shown first is `firstId`. */
export function initPages(_firstId: string, _doc?: Document): Pages {
  throw new Error('not built yet');
}
