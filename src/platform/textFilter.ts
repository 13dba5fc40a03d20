import { pendingRowText } from './listView';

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

/** The form in which texts are compared: case folded, diacritics kept (composed alike). */
export function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Whether a row's text passes the typed text. */
export function rowMatches(rowText: string, typed: string): boolean {
  return typed === '' || foldCase(rowText).includes(foldCase(typed));
}

function isHeaderRow(row: HTMLElement): boolean {
  if (row instanceof HTMLTableRowElement) {
    if (
      row.parentElement instanceof HTMLTableSectionElement &&
      row.parentElement.tagName === 'THEAD'
    )
      return true;
    const cells = row.cells;
    if (cells.length > 0 && [...cells].every((cell) => cell.tagName === 'TH')) return true;
  }
  return (
    row.classList.contains('lv-divider') ||
    row.getAttribute('role') === 'heading' ||
    row.dataset.filter === 'never'
  );
}

function rowsOf(target: HTMLElement): HTMLElement[] {
  if (target instanceof HTMLTableElement || target instanceof HTMLTableSectionElement) {
    return [...target.querySelectorAll<HTMLElement>('tr')];
  }
  if (target instanceof HTMLUListElement || target instanceof HTMLOListElement) {
    return [...target.children].filter((row): row is HTMLElement => row instanceof HTMLLIElement);
  }
  const rows = target.querySelectorAll<HTMLElement>('li, tr');
  return [...rows];
}

export function bindTextFilter(input: HTMLInputElement, target: HTMLElement): TextFilter {
  // Rows this filter hid: it shows again only those, never a row hidden for another reason.
  let hiddenByUs = new WeakSet<HTMLElement>();
  let texts = new WeakMap<HTMLElement, string>();

  const textOf = (row: HTMLElement): string => {
    let text = texts.get(row);
    if (text === undefined) {
      // A long list's row whose content is not built yet is read from its item.
      text = foldCase(pendingRowText(row) ?? row.textContent ?? '');
      texts.set(row, text);
    }
    return text;
  };

  const applyTo = (row: HTMLElement, typed: string): void => {
    const hide = typed !== '' && !isHeaderRow(row) && !textOf(row).includes(typed);
    if (hide) {
      if (!row.hidden) {
        row.hidden = true;
        hiddenByUs.add(row);
      }
    } else if (hiddenByUs.has(row)) {
      row.hidden = false;
      hiddenByUs.delete(row);
    }
  };

  const apply = (): void => {
    const typed = foldCase(input.value);
    for (const row of rowsOf(target)) applyTo(row, typed);
  };

  const refilter = (): void => {
    texts = new WeakMap();
    apply();
  };

  // Rows added (a list drawn again) get the current text at once; a row whose own content
  // changed is read again, and only that row.
  const onMutations = (records: MutationRecord[]): void => {
    let rowsChanged = false;
    const changed = new Set<HTMLElement>();
    for (const record of records) {
      const parent = record.target instanceof Element ? record.target : record.target.parentElement;
      const row = parent?.closest<HTMLElement>('li, tr');
      if (row && row !== target && target.contains(row)) changed.add(row);
      else rowsChanged = true;
    }
    for (const row of changed) texts.delete(row);
    if (input.value === '') return;
    if (rowsChanged) apply();
    else {
      const typed = foldCase(input.value);
      for (const row of changed) applyTo(row, typed);
    }
  };

  input.addEventListener('input', apply);
  const observer =
    typeof MutationObserver === 'function' ? new MutationObserver(onMutations) : undefined;
  observer?.observe(target, { childList: true, subtree: true, characterData: true });
  if (input.value !== '') apply();

  return {
    refilter,
    dispose() {
      input.removeEventListener('input', apply);
      observer?.disconnect();
      for (const row of rowsOf(target)) {
        if (hiddenByUs.has(row)) row.hidden = false;
      }
      hiddenByUs = new WeakSet();
    },
  };
}
