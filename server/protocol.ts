/** The wire format of the service: form bodies in, XML-wrapped text payloads out. */

export const ROW = '$endrow$';
export const COL = '$endcolumn$';

/** A refusal that ends the request with an HTTP error status and a plain message. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Decodes an application/x-www-form-urlencoded body (UTF-8). A repeated key keeps its last value. */
export function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  if (body === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    fields.set(decodePart(rawKey), decodePart(rawValue));
  }
  return fields;
}

function decodePart(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new ServiceError(400, 'Nội dung yêu cầu không đúng dạng form');
  }
}

/** Characters XML 1.0 cannot carry at all; they are dropped from payloads. */
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

/** Escapes text for an XML text node; a carriage return is kept as a reference so parsers do not fold it. */
export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#xD;');
}

/** The reply document: the payload as the text of one `string` element. */
export function envelope(payload: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<string xmlns="http://tempuri.org/">${escapeXml(payload)}</string>`
  );
}

/** Joins rows of columns into a reply table; values never hold a separator. */
export function table(
  rows: ReadonlyArray<ReadonlyArray<string | number | null | undefined>>,
): string {
  return rows.map((row) => row.map(cell).join(COL)).join(ROW);
}

function cell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).split(ROW).join(' ').split(COL).join(' ');
}

/** Typed access to a request's fields; a missing or malformed field is a 400. */
export class Form {
  constructor(private readonly fields: Map<string, string>) {}

  has(key: string): boolean {
    return this.fields.has(key);
  }

  text(key: string): string {
    const value = this.fields.get(key);
    if (value === undefined) throw new ServiceError(400, `Thiếu trường ${key}`);
    return value;
  }

  /** A whole number, blanks around it allowed. */
  int(key: string): number {
    const raw = this.text(key).trim();
    if (!/^-?\d{1,15}$/.test(raw)) throw new ServiceError(400, `Trường ${key} phải là số`);
    return Number(raw);
  }

  /** A whole number within a range. */
  intIn(key: string, min: number, max: number): number {
    const value = this.int(key);
    if (value < min || value > max) throw new ServiceError(400, `Trường ${key} ngoài phạm vi`);
    return value;
  }

  /** A comma-separated list of whole numbers; the empty text is no ids. */
  ids(key: string): number[] {
    const raw = this.text(key).trim();
    if (raw === '') return [];
    return raw.split(',').map((part) => {
      const id = part.trim();
      if (!/^\d{1,15}$/.test(id)) throw new ServiceError(400, `Trường ${key} phải là danh sách số`);
      return Number(id);
    });
  }
}

/** Date-times as the client reads them: month/day/year, a blank, h:mm:ss and AM or PM. */
export function wireDateTime(stored: string | null | undefined): string {
  const date = parseStored(stored);
  if (!date) return '';
  const hours = date.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const mm = String(date.getMinutes()).padStart(2, '0');
  const ss = String(date.getSeconds()).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ${h12}:${mm}:${ss} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Stored form of a local date-time: "YYYY-MM-DD HH:MM:SS", so text order is time order. */
export function storedDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export function parseStored(stored: string | null | undefined): Date | null {
  if (!stored) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(stored);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(y, mo - 1, d, h, mi, s);
}

/** First moment of a month and of the month after it, in stored form, for range filters. */
export function monthRange(month: number, year: number): [string, string] {
  return [storedDateTime(new Date(year, month - 1, 1)), storedDateTime(new Date(year, month, 1))];
}

/** Reads a date the client sends back: "YYYY-M-D" bounds or a month-first date-time. */
export function parseClientDate(text: string): Date | null {
  const t = text.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  if (m) return validDate(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(AM|PM)?)?$/i.exec(t);
  if (!m) return null;
  const date = validDate(Number(m[3]), Number(m[1]), Number(m[2]));
  if (!date || m[4] === undefined) return date;
  let hours = Number(m[4]);
  const ampm = m[7]?.toUpperCase();
  if (ampm === 'PM' && hours < 12) hours += 12;
  if (ampm === 'AM' && hours === 12) hours = 0;
  date.setHours(hours, Number(m[5]), Number(m[6] ?? 0));
  return date;
}

function validDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
