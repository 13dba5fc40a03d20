import { COLUMN_SEPARATOR } from './replyTable';

const MARK = '?var1=';

/**
 * The hand-off record in a document's address: the text of the query after the first "?var1=",
 * up to a second one, cut on "$endcolumn$". Nothing is decoded. A fragment ("#...", left by a
 * tapped "#" link) is not part of the query; the fields never hold a "#".
 * Returns null when the query holds no "?var1=".
 */
export function readHandoff(address: string): string[] | null {
  const hash = address.indexOf('#');
  const withoutFragment = hash < 0 ? address : address.slice(0, hash);
  const start = withoutFragment.indexOf(MARK);
  if (start < 0) return null;
  const rest = withoutFragment.slice(start + MARK.length);
  const end = rest.indexOf(MARK);
  return (end < 0 ? rest : rest.slice(0, end)).split(COLUMN_SEPARATOR);
}

/** The fields every document hands on, in the record's order; the desk's record adds a word. */
export const HANDOFF_FIELDS = ['NV_ID', 'Soluongvb', 'DONVI_ID', 'thangxem', 'namxem'] as const;
export type HandoffField = (typeof HANDOFF_FIELDS)[number];

/** A record's fields by name, the screen word after them; one it does not carry is undefined. */
export type NamedHandoff = Partial<Record<HandoffField | 'screenWord', string>>;

export function namedHandoff(fields: readonly string[]): NamedHandoff {
  const named: NamedHandoff = {};
  [...HANDOFF_FIELDS, 'screenWord' as const].forEach((name, i) => {
    const value = fields[i];
    if (value !== undefined) named[name] = value;
  });
  return named;
}

/** The fields of a record in order, from the values a document holds. */
export function handoffValues(
  values: Readonly<Record<HandoffField, string | number>>,
): (string | number)[] {
  return HANDOFF_FIELDS.map((name) => values[name]);
}

/** The address that opens `page` with the record built from `fields`. */
export function handoffAddress(page: string, fields: ReadonlyArray<string | number>): string {
  return page + MARK + fields.join(COLUMN_SEPARATOR);
}

/** The login's record: the trimmed payload, then the month (no leading zero) and the year. */
export function loginRecord(payload: string, now: Date): string {
  return [payload.trim(), now.getMonth() + 1, now.getFullYear()].join(COLUMN_SEPARATOR);
}
