// CONTRACT — signatures fixed; the body is built by the toolkit work.
export type Child = Node | string | number | null | undefined | false;
export type Attrs = Record<string, string | number | boolean | EventListener | undefined | null>;

/**
 * `$('div#id.class1.class2', attrs, ...children)`: creates an element. String children become
 * text nodes, so text from the service can never become markup. Attributes with an `on` prefix
 * and a function value are listeners (`onclick`).
 */
export function $<K extends keyof HTMLElementTagNameMap>(
  _selector: K | `${K}#${string}` | `${K}.${string}`,
  _attrs?: Attrs | null,
  ..._children: Child[]
): HTMLElementTagNameMap[K] {
  throw new Error('not built yet');
}

/** Replaces all children of `parent` with `children` (strings as text). */
export function reset(_parent: Element, ..._children: Child[]): void {
  throw new Error('not built yet');
}

/** The element with this id; throws a clear error when the layout lacks it. */
export function byId<T extends HTMLElement = HTMLElement>(_id: string, _root?: Document): T {
  throw new Error('not built yet');
}
