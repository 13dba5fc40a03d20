// CONTRACT — signatures fixed; the body is built by the toolkit work.
import type { Child } from './dom';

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

/**
 * Replaces the list's items with `items`, built in one pass into a fragment and attached once.
 * Rows off screen are not laid out until needed; filtering, taps and ids work on every row.
 */
export function renderList(_list: HTMLElement, _items: readonly ListItem[]): void {
  throw new Error('not built yet');
}
