import { toNodes, type Child } from './dom';

export interface ListItem {
  /** Picture at the left, e.g. "images/right.png". */
  icon?: string;
  heading?: Child | Child[];
  lines?: Array<Child | Child[]>;
  /** Text or nodes at the right. */
  aside?: Child | Child[];
  /** Count bubble. */
  count?: string | number;
  /** A divider row (never hidden by a text filter). */
  divider?: boolean;
  id?: string;
  className?: string;
  /** Tap handler; receives the item's index in the list given to renderList. */
  onTap?: (index: number) => void;
}

interface Bound {
  items: readonly ListItem[];
  index: WeakMap<Element, number>;
  /** Icons of rows not yet near the screen: set when the row is about to be drawn. */
  icons: WeakMap<Element, string>;
}

const bound = new WeakMap<HTMLElement, Bound>();

/** Rows drawn with their icon at once; the rest get it as they come near the screen. */
export const EAGER_ICON_ROWS = 30;

/** Whether the browser tells when a row skipped by `content-visibility: auto` is to be drawn. */
const canDeferIcons = (): boolean =>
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

/** Gives a row its icon now, if it still waits for one. */
function showIcon(state: Bound, row: Element): void {
  const src = state.icons.get(row);
  if (src === undefined) return;
  state.icons.delete(row);
  const icon = row.firstElementChild;
  if (icon instanceof HTMLImageElement) icon.src = src;
}

/** One set of listeners per list: taps and keys reach the item that was hit. */
function bind(list: HTMLElement): Bound {
  const existing = bound.get(list);
  if (existing) return existing;
  const made: Bound = { items: [], index: new WeakMap(), icons: new WeakMap() };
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
      if (
        (event as Event & { skipped?: boolean }).skipped === false &&
        event.target instanceof Element
      ) {
        showIcon(made, event.target);
      }
    },
    { capture: true },
  );
  return made;
}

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

/** Empty rows of one shape, cloned for each item of that shape (cheaper than building each). */
function skeleton(item: ListItem, doc: Document, cache: Map<string, HTMLLIElement>): HTMLLIElement {
  const lines = item.lines?.length ?? 0;
  const key = `${item.icon ? 1 : 0}${item.heading !== undefined ? 1 : 0}${lines}${item.aside !== undefined ? 1 : 0}${
    item.count !== undefined ? 1 : 0
  }${item.onTap ? 1 : 0}`;
  let row = cache.get(key);
  if (!row) {
    row = doc.createElement('li');
    row.className = 'lv-item';
    if (item.onTap) {
      row.classList.add('lv-tap');
      row.setAttribute('role', 'button');
      row.tabIndex = 0;
    }
    if (item.icon) {
      const icon = doc.createElement('img');
      icon.className = 'lv-icon';
      icon.alt = '';
      row.appendChild(icon);
    }
    const body = doc.createElement('div');
    body.className = 'lv-body';
    if (item.heading !== undefined) {
      const heading = doc.createElement('h2');
      heading.className = 'lv-heading';
      body.appendChild(heading);
    }
    for (let i = 0; i < lines; i++) {
      const p = doc.createElement('p');
      p.className = 'lv-line';
      body.appendChild(p);
    }
    row.appendChild(body);
    if (item.aside !== undefined) {
      const aside = doc.createElement('div');
      aside.className = 'lv-aside';
      row.appendChild(aside);
    }
    if (item.count !== undefined) {
      const count = doc.createElement('span');
      count.className = 'lv-count';
      row.appendChild(count);
    }
    cache.set(key, row);
  }
  return row.cloneNode(true) as HTMLLIElement;
}

function buildRow(item: ListItem, doc: Document, cache: Map<string, HTMLLIElement>): HTMLLIElement {
  if (item.divider) {
    const row = doc.createElement('li');
    if (item.id) row.id = item.id;
    row.className = item.className ? `lv-divider ${item.className}` : 'lv-divider';
    row.setAttribute('role', 'heading');
    fill(row, item.heading, doc);
    return row;
  }
  const row = skeleton(item, doc, cache);
  if (item.id) row.id = item.id;
  if (item.className) row.className += ` ${item.className}`;
  let part = row.firstElementChild;
  if (item.icon) part = part?.nextElementSibling ?? null; // the icon is set by the caller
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
  if (item.aside !== undefined) {
    fill(part as Element, item.aside, doc);
    part = part?.nextElementSibling ?? null;
  }
  if (item.count !== undefined) (part as Element).textContent = String(item.count);
  return row;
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
  const icons = new WeakMap<Element, string>();
  const cache = new Map<string, HTMLLIElement>();
  const defer = canDeferIcons();
  items.forEach((item, i) => {
    const row = buildRow(item, doc, cache);
    index.set(row, i);
    if (item.icon && !item.divider) {
      // Off-screen rows are not drawn, so their pictures need not load yet.
      if (defer && i >= EAGER_ICON_ROWS) icons.set(row, item.icon);
      else (row.firstElementChild as HTMLImageElement).src = item.icon;
    }
    fragment.appendChild(row);
  });
  state.items = items;
  state.index = index;
  state.icons = icons;
  list.classList.add('listview');
  list.replaceChildren(fragment);
}

/** The icon address of a row, whether or not its picture has been set yet. */
export function rowIcon(row: Element): string | undefined {
  const list = row.parentElement;
  const pending = list ? bound.get(list)?.icons.get(row) : undefined;
  if (pending !== undefined) return pending;
  const icon = row.firstElementChild;
  return icon instanceof HTMLImageElement && icon.classList.contains('lv-icon')
    ? (icon.getAttribute('src') ?? undefined)
    : undefined;
}
