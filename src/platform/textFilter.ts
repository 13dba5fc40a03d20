import { laysOutLongLists, pendingRowText, rowsShownOrHidden } from './listView';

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

const TABLE_PARTS = new Set(['TABLE', 'THEAD', 'TBODY', 'TFOOT']);

/**
 * Calls `visit` for each row of the target (its `li` children, or the `tr` rows of a table)
 * until it returns false.
 */
function eachRow(target: HTMLElement, visit: (row: HTMLElement) => boolean | void): void {
  // tag names rather than element classes: a late idle read may run after its window is gone
  const tag = target.tagName;
  if (tag === 'UL' || tag === 'OL') {
    const children = target.children;
    for (let i = 0; i < children.length; i++) {
      const row = children[i] as HTMLElement | undefined;
      if (row?.tagName === 'LI' && visit(row) === false) return;
    }
    return;
  }
  const selector = TABLE_PARTS.has(tag) ? 'tr' : 'li, tr';
  for (const row of target.querySelectorAll<HTMLElement>(selector)) {
    if (visit(row) === false) return;
  }
}

/**
 * Where the browser lays the page out, one keystroke shows or hides at most this many rows and
 * reads at most READS_PER_FRAME rows' texts not read before: showing or hiding a row costs a
 * layout of it, so the first rows (from the top of the list, where the view usually is) change
 * at once and the rest in the next frames.
 */
export const CHANGES_PER_FRAME = 300;
const READS_PER_FRAME = 500;

/** Rows read ahead in one slice of idle time. */
const READ_AHEAD_SLICE = 250;

/** Runs `work` when the page is idle (soon, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  const idle = (
    globalThis as {
      requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    }
  ).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: 500 });
  else setTimeout(work, 20);
}

/** What the filter knows of a row, read once: a header row is never hidden and has no text. */
interface RowInfo {
  header: boolean;
  text: string;
}

export function bindTextFilter(input: HTMLInputElement, target: HTMLElement): TextFilter {
  // Rows this filter hid: it shows again only those, never a row hidden for another reason.
  let hiddenByUs = new WeakSet<HTMLElement>();
  let infos = new WeakMap<HTMLElement, RowInfo>();
  let disposed = false;

  const infoOf = (row: HTMLElement): RowInfo => {
    let info = infos.get(row);
    if (info === undefined) {
      const header = isHeaderRow(row);
      // A long list's row whose content is not built yet is read from its item.
      const text = header ? '' : foldCase(pendingRowText(row) ?? row.textContent ?? '');
      info = { header, text };
      infos.set(row, info);
    }
    return info;
  };

  /** Shows or hides the row for the typed text; whether it changed. */
  const applyTo = (row: HTMLElement, typed: string): boolean => {
    const info = infoOf(row);
    const hide = typed !== '' && !info.header && !info.text.includes(typed);
    if (hide) {
      if (hiddenByUs.has(row) || row.hidden) return false;
      row.hidden = true;
      hiddenByUs.add(row);
      return true;
    }
    if (!hiddenByUs.has(row)) return false;
    row.hidden = false;
    hiddenByUs.delete(row);
    return true;
  };

  let nextFrameQueued = false;
  const apply = (): void => {
    const typed = foldCase(input.value);
    const inFrames = laysOutLongLists();
    let changes = inFrames ? CHANGES_PER_FRAME : Infinity;
    let reads = inFrames ? READS_PER_FRAME : Infinity;
    let stopped = false;
    let changed = false;
    eachRow(target, (row) => {
      if (!infos.has(row) && --reads < 0) {
        stopped = true;
        return false;
      }
      if (!applyTo(row, typed)) return true;
      changed = true;
      if (--changes > 0) return true;
      stopped = true;
      return false;
    });
    if (changed) rowsShownOrHidden(target);
    if (!stopped || nextFrameQueued || disposed) return;
    // more rows may change: the next frame goes on with the text typed by then
    nextFrameQueued = true;
    requestAnimationFrame(() => {
      nextFrameQueued = false;
      if (!disposed) apply();
    });
  };

  // Rows not read yet are read ahead in idle time, a slice at a time, so that the first
  // keystroke over a long list does not read every row.
  let readingAhead = false;
  const readSlice = (): void => {
    // a list taken out of its page (or a page torn down) has nothing left to read ahead for
    if (disposed || !target.isConnected || target.ownerDocument.defaultView === null) {
      readingAhead = false;
      return;
    }
    let left = READ_AHEAD_SLICE;
    eachRow(target, (row) => {
      if (infos.has(row)) return true;
      infoOf(row);
      return --left > 0;
    });
    if (left > 0) readingAhead = false;
    else whenIdle(readSlice);
  };
  const readAhead = (): void => {
    if (readingAhead || disposed) return;
    readingAhead = true;
    whenIdle(readSlice);
  };

  const refilter = (): void => {
    // every row is read again now: changes queued before need no second pass
    observer?.takeRecords();
    infos = new WeakMap();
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
    for (const row of changed) infos.delete(row);
    readAhead();
    if (input.value === '') return;
    if (rowsChanged) apply();
    else {
      const typed = foldCase(input.value);
      let shownOrHidden = false;
      for (const row of changed) if (applyTo(row, typed)) shownOrHidden = true;
      if (shownOrHidden) rowsShownOrHidden(target);
    }
  };

  input.addEventListener('input', apply);
  const observer =
    typeof MutationObserver === 'function' ? new MutationObserver(onMutations) : undefined;
  observer?.observe(target, { childList: true, subtree: true, characterData: true });
  if (input.value !== '') apply();
  else readAhead();

  return {
    refilter,
    dispose() {
      disposed = true;
      input.removeEventListener('input', apply);
      observer?.disconnect();
      eachRow(target, (row) => {
        if (hiddenByUs.has(row)) row.hidden = false;
      });
      hiddenByUs = new WeakSet();
    },
  };
}
