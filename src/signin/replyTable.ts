export const ROW_SEPARATOR = '$endrow$';
export const COLUMN_SEPARATOR = '$endcolumn$';

/** The payload's rows, each kept as its text; the empty payload has none. */
export function rowsOf(payload: string): string[] {
  return payload === '' ? [] : payload.split(ROW_SEPARATOR);
}

/** A row's columns; nothing is dropped. */
export function columnsOf(row: string): string[] {
  return row.split(COLUMN_SEPARATOR);
}

/** The payload as rows of columns. */
export function readTable(payload: string): string[][] {
  return rowsOf(payload).map(columnsOf);
}

// CONTRACT — the shared column readings below are completed by the foundation work:
//   numberOf(text): number   — a column read as a number; empty reads 0; NaN when not a number
//   leadingNumber(text)      — the leading-digits rule
//   dayFirst(dateTime)       — "11/12/2014 7:45:00 AM" -> "12/11/2014"
