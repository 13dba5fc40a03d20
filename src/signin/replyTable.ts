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

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A column read as a number, for comparing it with one: blanks around it are ignored, an empty
 * (or missing) column reads 0, and anything that is not a decimal number reads NaN.
 */
export function numberOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * A column read as a whole number by its leading digits: leading white space is skipped, an
 * optional sign is taken, and reading stops at the first character that is not a digit
 * ("12abc" reads 12). No leading digit, or a missing column, gives no number (NaN).
 */
export function leadingNumber(text: string | undefined): number {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match?.[1] === undefined ? NaN : Number(match[1]);
}

/**
 * A month-first date-time shown day first: the part before the first blank, its first two
 * "/"-separated parts swapped, digits as sent ("11/12/2014 7:45:00 AM" reads "12/11/2014").
 */
export function dayFirst(dateTime: string | undefined): string {
  const text = dateTime ?? '';
  const blank = text.indexOf(' ');
  const parts = (blank < 0 ? text : text.slice(0, blank)).split('/');
  if (parts.length < 2) return parts.join('/');
  const [month = '', day = '', ...rest] = parts;
  return [day, month, ...rest].join('/');
}
