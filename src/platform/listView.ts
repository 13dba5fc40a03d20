import { $, isActivationKey, toNodes, type Attrs, type Child } from './dom';

export interface ListItem {
  /** Picture at the left, e.g. "images/right.png". */
  icon?: string;
  heading?: Child | Child[];
  lines?: Array<Child | Child[]>;
  /** Text or nodes at the right. */
  aside?: Child | Child[];
  /** A small picture before the aside (20 by 15, e.g. "images/followUp.gif"). */
  flag?: string;
  /** Classes of the flag picture besides `lv-flag`. */
  flagClass?: string;
  /** Classes of the aside, e.g. "text-red text-bold" for a late, urgent date. */
  asideClass?: string;
  /** Count bubble. */
  count?: string | number;
  /** A divider row (never hidden by a text filter). */
  divider?: boolean;
  id?: string;
  /**
   * Classes of the row. A row of a long list whose content waits gets them with its content
   * (so an item may read its data only then; see the note on long lists below).
   */
  className?: string;
  /** Tap handler; receives the item's index in the list given to renderList. */
  onTap?: (index: number) => void;
}

/*
 * Long lists: every row is in the list from the start, with its id, focus and tap, but rows past
 * the first EAGER_ROWS stay empty placeholders of a row's usual height (`lv-pending`) and get
 * their content only when they come within a screen of the view: after a scroll (of the page or
 * of any box), a resize, or a change of the list's own size (rows filtered, a page shown), one
 * check per frame finds the rows near the view by their position. An empty placeholder costs
 * hardly more to lay out than a bare element, and nothing watches it. A built row skips its own
 * layout while off screen (`content-visibility: auto`). Until a row is built the text filter
 * reads its text from its item (`pendingRowText`). Of a waiting row's item only `id`, `divider`
 * and `onTap` are read when the list is drawn; the rest when the row is built or its text is
 * first filtered, so an item may read its data lazily (getters).
 * Where the browser cannot tell (or in tests), every row is built at once.
 */

/** Rows built whole at once; a phone screen shows fewer. */
export const EAGER_ROWS = 24;

interface Bound {
  items: readonly ListItem[];
  /** Each row's index in `items`; a row whose content waits carries the class `lv-pending`. */
  index: WeakMap<Element, number>;
  /** How many rows wait. */
  waiting: number;
  /** Tells when the list's size changes; made on the first long list. */
  resizes?: ResizeObserver;
  /** Removes the list's tap and key listeners. */
  unbind(): void;
}

/** The class of a row whose content waits. */
const PENDING = 'lv-pending';

const bound = new WeakMap<HTMLElement, Bound>();

/** Whether rows can wait: the browser lays them out and reports changes of size. */
const canDefer = (): boolean => laysOutLongLists() && typeof ResizeObserver === 'function';

/**
 * Whether the browser lays rows out and skips those off screen (`content-visibility: auto`,
 * whose state-change event it knows); not so in tests, where everything happens at once.
 */
export function laysOutLongLists(): boolean {
  return (
    typeof (globalThis as { ContentVisibilityAutoStateChangeEvent?: unknown })
      .ContentVisibilityAutoStateChangeEvent === 'function' &&
    typeof requestAnimationFrame === 'function'
  );
}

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
  const onClick = (event: MouseEvent): void => {
    run(list, tappedIndex(list, event.target));
  };
  const onKey = (event: KeyboardEvent): void => {
    if (!isActivationKey(event)) return;
    if (!(event.target instanceof HTMLLIElement) || event.target.parentElement !== list) return;
    if (run(list, tappedIndex(list, event.target))) event.preventDefault();
  };
  const made: Bound = {
    items: [],
    index: new WeakMap(),
    waiting: 0,
    unbind() {
      list.removeEventListener('click', onClick);
      list.removeEventListener('keydown', onKey);
    },
  };
  bound.set(list, made);
  list.addEventListener('click', onClick);
  list.addEventListener('keydown', onKey);
  return made;
}

/**
 * Lets a list go: its taps and keys reach no item any more and its waiting rows are no longer
 * watched. Drawing into it again binds it afresh.
 */
export function releaseList(list: HTMLElement): void {
  const state = bound.get(list);
  if (!state) return;
  state.unbind();
  state.resizes?.disconnect();
  waitingLists.delete(list);
  bound.delete(list);
}

/* ---------- building waiting rows near the view ---------- */

/** Lists with waiting rows, checked after a scroll, a resize or a change of their size. */
const waitingLists = new Set<HTMLElement>();
const watchedDocuments = new WeakSet<Document>();
const checkScheduled = new WeakSet<Window>();

function scheduleCheck(view: Window | null): void {
  if (!view || checkScheduled.has(view)) return;
  checkScheduled.add(view);
  view.requestAnimationFrame(() => {
    checkScheduled.delete(view);
    for (const list of waitingLists) {
      if (list.ownerDocument.defaultView === view) buildNearView(list);
    }
  });
}

/** Starts checking the list's waiting rows against the view. */
function watch(list: HTMLElement, state: Bound): void {
  const doc = list.ownerDocument;
  const view = doc.defaultView;
  if (!watchedDocuments.has(doc)) {
    watchedDocuments.add(doc);
    // scroll events of every box reach the document on their way down
    doc.addEventListener('scroll', () => scheduleCheck(doc.defaultView), {
      capture: true,
      passive: true,
    });
    view?.addEventListener('resize', () => scheduleCheck(doc.defaultView), { passive: true });
  }
  if (!state.resizes) {
    state.resizes = new ResizeObserver(() => {
      if (state.waiting > 0) {
        waitingLists.add(list);
        scheduleCheck(list.ownerDocument.defaultView);
      }
    });
    state.resizes.observe(list);
  }
  waitingLists.add(list);
  scheduleCheck(view);
}

/**
 * Tells a list that some of its rows were shown or hidden (as a text filter does), so that the
 * waiting rows that come near the view are built even where the list keeps its size.
 */
export function rowsShownOrHidden(list: HTMLElement): void {
  const state = bound.get(list);
  if (!state || state.waiting === 0) return;
  waitingLists.add(list);
  scheduleCheck(list.ownerDocument.defaultView);
}

/** Whether a row is laid out (a hidden row has no box). */
function box(row: Element): DOMRect | undefined {
  if ((row as HTMLElement).hidden) return undefined;
  const rect = row.getBoundingClientRect();
  return rect.height > 0 || rect.width > 0 ? rect : undefined;
}

/**
 * Builds the waiting rows of the list that lie within a screen of the view. Positions are all
 * read first, then the rows built, so the layout is read once.
 */
function buildNearView(list: HTMLElement): void {
  const state = bound.get(list);
  if (!state || state.waiting === 0 || !list.isConnected) {
    waitingLists.delete(list);
    return;
  }
  const view = list.ownerDocument.defaultView;
  const screen = view?.innerHeight ?? 0;
  const top = -screen;
  const bottom = 2 * screen;
  const whole = list.getBoundingClientRect();
  if (whole.height === 0 || whole.bottom < top || whole.top > bottom) return;

  const rows = list.children;
  // the first laid-out row from `from` on, before `to`
  const shownFrom = (from: number, to: number): [number, DOMRect] | undefined => {
    for (let i = from; i < to; i++) {
      const rect = box(rows[i] as Element);
      if (rect) return [i, rect];
    }
    return undefined;
  };
  // the first laid-out row that ends below the band's top (rows lie in order down the list)
  let lo = 0;
  let hi = rows.length;
  let first = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const shown = shownFrom(mid, hi);
    if (!shown) hi = mid;
    else if (shown[1].bottom >= top) {
      first = shown[0];
      hi = mid;
    } else lo = shown[0] + 1;
  }
  const near: HTMLLIElement[] = [];
  for (let i = first; i < rows.length; i++) {
    const row = rows[i] as Element;
    const rect = box(row);
    if (!rect) continue;
    if (rect.top > bottom) break;
    if (row instanceof HTMLLIElement && row.classList.contains(PENDING)) near.push(row);
  }
  for (const row of near) completeRow(state, row);
  // built rows take their own height: look again once they are laid out
  if (near.length > 0) scheduleCheck(view);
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

/**
 * The row element itself, without content: id, classes (`lv-pending` while it waits), role.
 * Rows of one kind are copied from one model row, which writes their attributes in one go.
 */
function shell(
  item: ListItem,
  doc: Document,
  waits: boolean,
  models: Map<string | number, HTMLLIElement>,
): HTMLLIElement {
  // rows of one kind and classes share a model; a waiting row's classes are its kind's
  const kind = item.divider ? 0 : item.onTap ? 1 : 2;
  const key = waits ? kind : `${kind} ${item.className ?? ''}`;
  let model = models.get(key);
  if (!model) {
    const more = waits ? ` ${PENDING}` : item.className ? ` ${item.className}` : '';
    const className = item.divider
      ? `lv-divider${more}`
      : `lv-item${item.onTap ? ' lv-tap' : ''}${more}`;
    model = doc.createElement('li');
    model.className = className;
    // A row stays a list item, so the list keeps its items; a tappable one takes the focus.
    if (item.onTap && !item.divider) model.tabIndex = 0;
    models.set(key, model);
  }
  const row = model.cloneNode(false) as HTMLLIElement;
  if (item.id) row.id = item.id;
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
      parts.appendChild(
        $(
          // beside a lone heading the aside is centred, as the row is
          lines ? 'div.lv-aside' : 'div.lv-aside.lv-aside-center',
          null,
          item.flag ? $('img.lv-flag', { alt: '', width: 20, height: 15 }) : null,
        ),
      );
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
    const heading = $('span', { role: 'heading', 'aria-level': 2 });
    fill(heading, item.heading, doc);
    row.appendChild(heading);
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
    if (item.asideClass) aside.className = `${aside.className} ${item.asideClass}`;
    if (item.flag) {
      const flag = aside.firstElementChild as HTMLImageElement;
      if (item.flagClass) flag.className = `lv-flag ${item.flagClass}`;
      flag.src = item.flag;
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

/** The item of a row of the list whose content waits. */
function waitingItem(state: Bound, row: Element): ListItem | undefined {
  if (!row.classList.contains(PENDING)) return undefined;
  const i = state.index.get(row);
  return i === undefined ? undefined : state.items[i];
}

/** Builds a waiting row's content now. */
function completeRow(state: Bound, row: HTMLLIElement): void {
  const item = waitingItem(state, row);
  if (!item) return;
  row.classList.remove(PENDING);
  state.waiting--;
  if (item.className) row.classList.add(...item.className.split(/\s+/).filter(Boolean));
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
  const cache = new Map<string, DocumentFragment>();
  const models = new Map<string | number, HTMLLIElement>();
  const defer = canDefer() && items.length > EAGER_ROWS;
  items.forEach((item, i) => {
    const waits = defer && i >= EAGER_ROWS;
    const row = shell(item, doc, waits, models);
    index.set(row, i);
    if (!waits) fillRow(row, item, doc, cache);
    fragment.appendChild(row);
  });
  state.items = items;
  state.index = index;
  state.waiting = defer ? items.length - EAGER_ROWS : 0;
  list.classList.add('listview');
  list.replaceChildren(fragment);
  if (defer) {
    for (let i = 0; i < EAGER_ROWS; i++) loadPictures(list.children[i] as Element);
    watch(list, state);
  }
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
  const state = list ? bound.get(list) : undefined;
  const item = state ? waitingItem(state, row) : undefined;
  if (!item) return undefined;
  return (
    textOf(item.heading) +
    (item.lines ?? []).map(textOf).join('') +
    textOf(item.aside) +
    (item.count !== undefined ? String(item.count) : '')
  );
}
