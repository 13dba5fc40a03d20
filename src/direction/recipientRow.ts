import { columnsOf, numberOf } from '../signin/replyTable';

/** 1 a department, 0 a staff member. */
export type Kind = 1 | 0;

export const ICON_DEPARTMENT = 'images/boiconblue/house.png';
export const ICON_STAFF = 'images/boiconblue/user.png';

/** One candidate of the chooser, read from a `RecipientRow`. */
export interface Recipient {
  /** Column 0 as sent (blanks included). */
  id: string;
  /** Column 1. */
  name: string;
  /** Column 3: "1" a department, anything else (or nothing) a staff member. */
  kind: Kind;
}

export function kindOf(column3: string | undefined): Kind {
  return column3 === '1' ? 1 : 0;
}

export function readRecipient(row: string): Recipient {
  const c = columnsOf(row);
  return { id: c[0] ?? '', name: c[1] ?? '', kind: kindOf(c[3]) };
}

export function kindIcon(kind: Kind): string {
  return kind === 1 ? ICON_DEPARTMENT : ICON_STAFF;
}

/**
 * Two ids of one kind are the same when their numbers are equal, blanks around them aside;
 * ids that are not numbers are the same when their trimmed texts are.
 */
export function sameId(a: string, b: string): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return a.trim() === b.trim();
  return x === y;
}

/** The first candidate of this kind and id among the rows, or undefined. */
export function findRecipient(
  rows: readonly string[],
  kind: Kind,
  id: string,
): Recipient | undefined {
  for (const row of rows) {
    const r = readRecipient(row);
    if (r.kind === kind && sameId(r.id, id)) return r;
  }
  return undefined;
}
