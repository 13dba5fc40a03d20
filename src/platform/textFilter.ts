// CONTRACT — signatures fixed; the body is built by the toolkit work.
/**
 * Binds a text box to a list (its `li` rows) or a table (its `tr` rows): as the user types,
 * rows whose text does not contain the typed text are hidden, ignoring letter case but not
 * diacritics. Header and divider rows are never hidden. Returns a function that unbinds.
 * `refilter()` on the result applies the current text again after the rows changed.
 */
export interface TextFilter {
  refilter(): void;
  dispose(): void;
}

export function bindTextFilter(_input: HTMLInputElement, _target: HTMLElement): TextFilter {
  throw new Error('not built yet');
}
