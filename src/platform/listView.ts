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
}

const bound = new WeakMap<HTMLElement, Bound>();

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

/** One pair of listeners per list: taps and keys reach the item that was hit. */
function bind(list: HTMLElement): Bound {
  let state = bound.get(list);
  if (state) return state;
  state = { items: [], index: new WeakMap() };
  bound.set(list, state);
  list.addEventListener('click', (event) => {
    run(list, tappedIndex(list, event.target));
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target instanceof HTMLLIElement) || event.target.parentElement !== list) return;
    if (run(list, tappedIndex(list, event.target))) event.preventDefault();
  });
  return state;
}

function append(parent: Element, content: Child | Child[] | undefined, doc: Document): void {
  if (content === undefined) return;
  const nodes = toNodes(Array.isArray(content) ? content : [content], doc);
  if (nodes.length === 1) parent.appendChild(nodes[0] as Node);
  else if (nodes.length) parent.append(...nodes);
}

function buildRow(item: ListItem, doc: Document): HTMLLIElement {
  const row = doc.createElement('li');
  if (item.id) row.id = item.id;
  if (item.divider) {
    row.className = item.className ? `lv-divider ${item.className}` : 'lv-divider';
    row.setAttribute('role', 'heading');
    append(row, item.heading, doc);
    return row;
  }
  row.className = item.className ? `lv-item ${item.className}` : 'lv-item';
  if (item.onTap) {
    row.classList.add('lv-tap');
    row.setAttribute('role', 'button');
    row.tabIndex = 0;
  }
  if (item.icon) {
    const icon = doc.createElement('img');
    icon.className = 'lv-icon';
    icon.alt = '';
    icon.src = item.icon;
    row.appendChild(icon);
  }
  const body = doc.createElement('div');
  body.className = 'lv-body';
  if (item.heading !== undefined) {
    const heading = doc.createElement('h2');
    heading.className = 'lv-heading';
    append(heading, item.heading, doc);
    body.appendChild(heading);
  }
  for (const line of item.lines ?? []) {
    const p = doc.createElement('p');
    p.className = 'lv-line';
    append(p, line, doc);
    body.appendChild(p);
  }
  row.appendChild(body);
  if (item.aside !== undefined) {
    const aside = doc.createElement('div');
    aside.className = 'lv-aside';
    append(aside, item.aside, doc);
    row.appendChild(aside);
  }
  if (item.count !== undefined) {
    const count = doc.createElement('span');
    count.className = 'lv-count';
    count.textContent = String(item.count);
    row.appendChild(count);
  }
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
  items.forEach((item, i) => {
    const row = buildRow(item, doc);
    index.set(row, i);
    fragment.appendChild(row);
  });
  state.items = items;
  state.index = index;
  list.classList.add('listview');
  list.replaceChildren(fragment);
}
