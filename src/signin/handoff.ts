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

/** The address that opens `page` with the record built from `fields`. */
export function handoffAddress(page: string, fields: ReadonlyArray<string | number>): string {
  return page + MARK + fields.join(COLUMN_SEPARATOR);
}

/** The login's record: the trimmed payload, then the month (no leading zero) and the year. */
export function loginRecord(payload: string, now: Date): string {
  return [payload.trim(), now.getMonth() + 1, now.getFullYear()].join(COLUMN_SEPARATOR);
}
