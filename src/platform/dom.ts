export type Child = Node | string | number | null | undefined | false;
export type Attrs = Record<string, string | number | boolean | EventListener | undefined | null>;

const SELECTOR = /^([a-z][a-z0-9]*)((?:[#.][A-Za-z0-9_:-]+)*)$/;

/** Turns children into nodes: strings and numbers become text, empty values are skipped. */
export function toNodes(children: readonly Child[], doc: Document = document): Node[] {
  const nodes: Node[] = [];
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    nodes.push(typeof child === 'object' ? child : doc.createTextNode(String(child)));
  }
  return nodes;
}

/** Sets one attribute the way `$` does: listeners, boolean flags, plain values. */
function applyAttr(element: HTMLElement, name: string, value: Attrs[string]): void {
  if (value === undefined || value === null || value === false) return;
  if (typeof value === 'function') {
    if (!name.startsWith('on')) throw new Error(`Attribute "${name}" cannot take a function`);
    element.addEventListener(name.slice(2).toLowerCase(), value);
    return;
  }
  if (value === true) {
    element.setAttribute(name, '');
    return;
  }
  element.setAttribute(name, String(value));
}

/**
 * `$('div#id.class1.class2', attrs, ...children)`: creates an element. String children become
 * text nodes, so text from the service can never become markup. Attributes with an `on` prefix
 * and a function value are listeners (`onclick`).
 */
export function $<K extends keyof HTMLElementTagNameMap>(
  selector: K | `${K}#${string}` | `${K}.${string}`,
  attrs?: Attrs | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const match = SELECTOR.exec(selector);
  if (!match) throw new Error(`Bad element selector: ${selector}`);
  const element = document.createElement(match[1] as K);
  const parts = match[2] ?? '';
  for (const part of parts.match(/[#.][^#.]+/g) ?? []) {
    if (part.startsWith('#')) element.id = part.slice(1);
    else element.classList.add(part.slice(1));
  }
  let value: string | undefined;
  if (attrs) {
    for (const [name, attr] of Object.entries(attrs)) {
      if (name === 'class' && typeof attr === 'string') {
        for (const cls of attr.split(/\s+/)) if (cls) element.classList.add(cls);
      } else if (
        name === 'value' &&
        attr !== undefined &&
        attr !== null &&
        typeof attr !== 'function'
      ) {
        value = String(attr);
      } else {
        applyAttr(element, name, attr);
      }
    }
  }
  if (children.length) element.append(...toNodes(children));
  // A value is a property (a select knows its options only once they are appended).
  if (value !== undefined) {
    if ('value' in element) (element as unknown as { value: string }).value = value;
    else element.setAttribute('value', value);
  }
  return element;
}

/** Replaces all children of `parent` with `children` (strings as text). */
export function reset(parent: Element, ...children: Child[]): void {
  parent.replaceChildren(...toNodes(children, parent.ownerDocument));
}

/** The element with this id; throws a clear error when the layout lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(
  id: string,
  root: Document = document,
): T {
  const element = root.getElementById(id);
  if (!element) throw new Error(`The layout has no element with id "${id}"`);
  return element as T;
}

/** Enter or Space: the keys that act as a tap on a focused control. */
export function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

/**
 * Runs `handler` on a tap and, for keyboard users, on Enter or Space (whose own action, a
 * scroll or a click, is prevented). Returns a function that removes both listeners.
 */
export function onActivate(element: Element, handler: () => void): () => void {
  const onClick = () => handler();
  const onKey = (event: Event) => {
    if (!(event instanceof KeyboardEvent) || !isActivationKey(event)) return;
    event.preventDefault();
    handler();
  };
  element.addEventListener('click', onClick);
  element.addEventListener('keydown', onKey);
  return () => {
    element.removeEventListener('click', onClick);
    element.removeEventListener('keydown', onKey);
  };
}
