// CONTRACT — signatures fixed; the body is built by the toolkit work.
/** The one busy indicator of the document: showing again replaces the text. */
export function showBusy(_text: string): void {
  throw new Error('not built yet');
}

/** Hides it, whoever showed it. */
export function hideBusy(): void {
  throw new Error('not built yet');
}

export function isBusyShown(): boolean {
  throw new Error('not built yet');
}

export function busyText(): string {
  throw new Error('not built yet');
}
