/** A column read as a number: the empty column (or blanks) reads 0; NaN when not a number. */
export function numberOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/**
 * A month-first date-time ("11/12/2014 7:45:00 AM") shown day first ("12/11/2014"): the part
 * before the first blank with its first two "/"-parts swapped, digits as sent. A date part of
 * another form is shown as it stands.
 */
export function dayFirst(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  const date = blank < 0 ? dateTime : dateTime.slice(0, blank);
  const parts = date.split('/');
  if (parts.length !== 3) return date;
  return `${parts[1]}/${parts[0]}/${parts[2]}`;
}
