import { $, toNodes, type Attrs, type Child } from './dom';

export interface ListItem {
  /** Picture at the left, e.g. "images/right.png". */
  icon?: string;
  heading?: Child | Child[];
  lines?: Array<Child | Child[]>;
  /** Text or nodes at the right. */
  aside?: Child | Child[];
  /** A small picture before the aside (20 by 15, e.g. "images/followUp.gif"). */
  flag?: string;
  /** Classes of the aside, e.g. "text-red text-bold" for a late, urgent date. */
  asideClass?: string;
  /** Count bubble. */
  count?: string | number;
  /** A divider row (never hidden by a text filter). */
  divider?: boolean;
  id?: string;
  className?: string;
  /** Tap handler; receives the item's index in the list given to renderList. */
  onTap?: (index: number) => void;
}

/*
 * Long lists: every row is in the list from the start, with its id, classes, role and tap, but
 * rows past the first EAGER_ROWS get their content only when the browser is about to draw them
 * (rows carry `content-visibility: auto`; the browser tells when a row stops being skipped).
 * Until then the text filter reads such a row's text from its item (`pendingRowText`).
 * Where the browser cannot tell (or in tests), every row is built at once.
 */

/** Rows built whole at once; a phone screen shows fewer. */
export const EAGER_ROWS = 24;

interface Bound {
  items: readonly ListItem[];
  index: WeakMap<Element, number>;
  /** Rows whose content waits until the row is about to be drawn. */
  pending: WeakMap<Element, ListItem>;
}

const bound = new WeakMap<HTMLElement, Bound>();

/** Whether the browser tells when a row skipped by `content-visibility: auto` is to be drawn. */
const canDefer = (): boolean =>
  typeof (globalThis as { ContentVisibilityAutoStateChangeEvent?: unknown })
    .ContentVisibilityAutoStateChangeEvent === 'function';

function tappedIndex(list: HTMLElement, target: EventTarget | null): number | undefined {
  const state = bound.get(list);
  if (!state || !(target instanceof Element)) return undefined;
  const row = target.closest('li');
  if (!row || row.parentElement !== list) return undefined;
  return state.index.get(row);
}

function run(list: HTMLElement, index: number | undefined): boolean {
  if (index === undefined) return false;
  const handler = bound.get(list)?.items[index]?.onTap;
  if (!handler) return false;
  handler(index);
  return true;
}

/** One set of listeners per list: taps and keys reach the item that was hit. */
function bind(list: HTMLElement): Bound {
  const existing = bound.get(list);
  if (existing) return existing;
  const made: Bound = { items: [], index: new WeakMap(), pending: new WeakMap() };
  bound.set(list, made);
  list.addEventListener('click', (event) => {
    run(list, tappedIndex(list, event.target));
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target instanceof HTMLLIElement) || event.target.parentElement !== list) return;
    if (run(list, tappedIndex(list, event.target))) event.preventDefault();
  });
  // The event does not bubble: it is caught on its way down to the row.
  list.addEventListener(
    'contentvisibilityautostatechange',
    (event) => {
      const row = event.target;
      if (
        (event as Event & { skipped?: boolean }).skipped === false &&
        row instanceof HTMLLIElement
      ) {
        completeRow(made, row);
      }
    },
    { capture: true },
  );
  return made;
}

/* ---------- pictures in rows ---------- */

function loadPicture(img: HTMLImageElement): void {
  const src = img.dataset.listSrc;
  if (src === undefined) return;
  delete img.dataset.listSrc;
  img.src = src;
}

function loadPictures(row: Element): void {
  for (const img of row.querySelectorAll<HTMLImageElement>('img[data-list-src]')) loadPicture(img);
}

/**
 * A picture for an item's content (an aside's flag, a line's mark): in a row far down a long
 * list it loads when the row is about to be drawn; anywhere else as soon as it is on the page.
 */
export function listImage(src: string, attrs?: Attrs | null): HTMLImageElement {
  const img = $('img', { alt: '', ...attrs });
  if (!canDefer()) {
    img.src = src;
    return img;
  }
  img.dataset.listSrc = src;
  const check = (again: boolean): void => {
    if (img.dataset.listSrc === undefined) return;
    if (img.isConnected) loadPicture(img);
    else if (again) requestAnimationFrame(() => check(false));
    // still detached: it waits in a row's content, which loads it when built
  };
  queueMicrotask(() => check(true));
  return img;
}

/* ---------- building rows ---------- */

/** Puts content into an element: a lone text as its text, anything else as nodes. */
function fill(parent: Element, content: Child | Child[] | undefined, doc: Document): void {
  if (content === undefined || content === null || content === false) return;
  if (typeof content === 'string' || typeof content === 'number') {
    parent.textContent = String(content);
    return;
  }
  const nodes = toNodes(Array.isArray(content) ? content : [content], doc);
  if (nodes.length === 1) parent.appendChild(nodes[0] as Node);
  else if (nodes.length) parent.append(...nodes);
}

/** The row element itself, without content: id, classes, role. */
function shell(item: ListItem, doc: Document): HTMLLIElement {
  const row = doc.createElement('li');
  if (item.id) row.id = item.id;
  if (item.divider) {
    row.className = item.className ? `lv-divider ${item.className}` : 'lv-divider';
    row.setAttribute('role', 'heading');
    return row;
  }
  row.className = `lv-item${item.onTap ? ' lv-tap' : ''}${item.className ? ` ${item.className}` : ''}`;
  if (item.onTap) {
    row.setAttribute('role', 'button');
    row.tabIndex = 0;
  }
  return row;
}

/** Empty content of one shape, cloned for each item of that shape (cheaper than building each). */
function skeleton(
  item: ListItem,
  doc: Document,
  cache: Map<string, DocumentFragment>,
): DocumentFragment {
  const lines = item.lines?.length ?? 0;
  const hasAside = item.aside !== undefined || item.flag !== undefined;
  const key = `${item.icon ? 1 : 0}${item.heading !== undefined ? 1 : 0}${lines}${hasAside ? 1 : 0}${item.flag ? 1 : 0}${
    item.count !== undefined ? 1 : 0
  }`;
  let parts = cache.get(key);
  if (!parts) {
    parts = doc.createDocumentFragment();
    if (item.icon) parts.appendChild($('img.lv-icon', { alt: '' }));
    const body = $('div.lv-body');
    if (item.heading !== undefined) body.appendChild($('h2.lv-heading'));
    for (let i = 0; i < lines; i++) body.appendChild($('p.lv-line'));
    parts.appendChild(body);
    if (hasAside)
      parts.appendChild($('div.lv-aside', null, item.flag ? $('img.lv-flag', { alt: '' }) : null));
    if (item.count !== undefined) parts.appendChild($('span.lv-count'));
    cache.set(key, parts);
  }
  return parts.cloneNode(true) as DocumentFragment;
}

/** Gives a row its content. */
function fillRow(
  row: HTMLLIElement,
  item: ListItem,
  doc: Document,
  cache: Map<string, DocumentFragment>,
): void {
  if (item.divider) {
    fill(row, item.heading, doc);
    return;
  }
  const parts = skeleton(item, doc, cache);
  let part = parts.firstElementChild;
  if (item.icon) {
    (part as HTMLImageElement).src = item.icon;
    part = part?.nextElementSibling ?? null;
  }
  const body = part as Element;
  let inBody = body.firstElementChild;
  if (item.heading !== undefined) {
    fill(inBody as Element, item.heading, doc);
    inBody = inBody?.nextElementSibling ?? null;
  }
  for (const line of item.lines ?? []) {
    fill(inBody as Element, line, doc);
    inBody = inBody?.nextElementSibling ?? null;
  }
  part = body.nextElementSibling;
  if (item.aside !== undefined || item.flag !== undefined) {
    const aside = part as Element;
    if (item.asideClass) aside.className = `lv-aside ${item.asideClass}`;
    if (item.flag) {
      (aside.firstElementChild as HTMLImageElement).src = item.flag;
      const nodes = toNodes(Array.isArray(item.aside) ? item.aside : [item.aside], doc);
      if (nodes.length) aside.append(...nodes);
    } else {
      fill(aside, item.aside, doc);
    }
    part = aside.nextElementSibling;
  }
  if (item.count !== undefined) (part as Element).textContent = String(item.count);
  row.appendChild(parts);
}

/** Builds a waiting row's content now. */
function completeRow(state: Bound, row: HTMLLIElement): void {
  const item = state.pending.get(row);
  if (!item) return;
  state.pending.delete(row);
  fillRow(row, item, row.ownerDocument, new Map());
  loadPictures(row);
}

/**
 * Replaces the list's items with `items`, built in one pass into a fragment and attached once.
 * Rows off screen are not laid out until needed; filtering, taps and ids work on every row.
 */
export function renderList(list: HTMLElement, items: readonly ListItem[]): void {
  const state = bind(list);
  const doc = list.ownerDocument;
  const fragment = doc.createDocumentFragment();
  const index = new WeakMap<Element, number>();
  const pending = new WeakMap<Element, ListItem>();
  const cache = new Map<string, DocumentFragment>();
  const defer = canDefer();
  items.forEach((item, i) => {
    const row = shell(item, doc);
    index.set(row, i);
    if (defer && i >= EAGER_ROWS) pending.set(row, item);
    else fillRow(row, item, doc, cache);
    fragment.appendChild(row);
  });
  state.items = items;
  state.index = index;
  state.pending = pending;
  list.classList.add('listview');
  list.replaceChildren(fragment);
  if (defer)
    for (let i = 0; i < Math.min(EAGER_ROWS, items.length); i++)
      loadPictures(list.children[i] as Element);
}

/** Builds every row's content now (before reading rows as a whole, e.g. to print them). */
export function completeList(list: HTMLElement): void {
  const state = bound.get(list);
  if (!state) return;
  for (const row of list.children) if (row instanceof HTMLLIElement) completeRow(state, row);
}

function textOf(content: Child | Child[] | undefined): string {
  if (content === undefined || content === null || content === false) return '';
  if (Array.isArray(content)) return content.map(textOf).join('');
  return typeof content === 'object' ? (content.textContent ?? '') : String(content);
}

/**
 * The text a row will show once built, while its content still waits; undefined for a row that
 * is built (read its own text) or not drawn by renderList.
 */
export function pendingRowText(row: Element): string | undefined {
  const list = row.parentElement;
  const item = list ? bound.get(list)?.pending.get(row) : undefined;
  if (!item) return undefined;
  return (
    textOf(item.heading) +
    (item.lines ?? []).map(textOf).join('') +
    textOf(item.aside) +
    (item.count !== undefined ? String(item.count) : '')
  );
}
