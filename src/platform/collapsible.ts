// CONTRACT — signatures fixed; the body is built by the toolkit work.
/** A section whose heading (its first child) opens and closes its content. */
export interface Collapsible {
  expand(): void;
  collapse(): void;
  isExpanded(): boolean;
  readonly element: HTMLElement;
}

export function createCollapsible(_element: HTMLElement): Collapsible {
  throw new Error('not built yet');
}

/** A set of sections (its children with class "collapsible") in which at most one is open. */
export function createCollapsibleSet(_element: HTMLElement): Collapsible[] {
  throw new Error('not built yet');
}
