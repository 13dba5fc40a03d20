/** Days of the week as the schedule numbers them: Monday 1 to Sunday 7. */
export type DayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const DAY_NUMBERS: readonly DayNumber[] = [1, 2, 3, 4, 5, 6, 7];

/** A calendar day at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `n` days later (earlier for a negative `n`), across month and year ends. */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

export function dayNumber(day: Date): DayNumber {
  return (((day.getDay() + 6) % 7) + 1) as DayNumber;
}

/** The week of a day: its Monday and its Sunday (a Sunday ends its own week). */
export function weekOf(day: Date): { monday: Date; sunday: Date } {
  const monday = addDays(day, 1 - dayNumber(day));
  return { monday, sunday: addDays(monday, 6) };
}

/** The seven days of the week of `day`, Monday first. */
export function daysOfWeek(day: Date): Date[] {
  const { monday } = weekOf(day);
  return DAY_NUMBERS.map((n) => addDays(monday, n - 1));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "13/10/2014": the form of the section headings and of the date picker. */
export function labelForm(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${String(day.getFullYear()).padStart(4, '0')}`;
}

/** "2015-1-4": the form of the week's bounds sent to the service. */
export function boundForm(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The bounds of the week of `day`, as sent: `Ngay_BD` its Monday, `Ngay_KT` its Sunday. */
export function weekBounds(day: Date): { Ngay_BD: string; Ngay_KT: string } {
  const { monday, sunday } = weekOf(day);
  return { Ngay_BD: boundForm(monday), Ngay_KT: boundForm(sunday) };
}

export const sectionId = (n: DayNumber): string => `collapsiblet${n + 1}`;
export const labelId = (n: DayNumber): string => `date_t${n + 1}`;
export const listId = (n: DayNumber): string => `listviewt${n + 1}`;

/**
 * The calendar day of a month-first date-time ("10/19/2014 8:00:00 AM"): the text before the
 * first blank, read as month/day/year. Null when that is no calendar date.
 */
export function dateOfRow(dateTime: string): Date | null {
  const blank = dateTime.indexOf(' ');
  const parts = (blank < 0 ? dateTime : dateTime.slice(0, blank)).split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,4}$/.test(part))) return null;
  const [month, day, year] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 are not shifted into the 1900s
  const formed =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return formed ? dayOf(date) : null;
}

/** The day number whose list a row goes to, from its date-time; null when it has no day. */
export function dayOfRow(dateTime: string): DayNumber | null {
  const date = dateOfRow(dateTime);
  return date === null ? null : dayNumber(date);
}

/**
 * A clock time shown as hours and minutes, whatever the hour's width ("7:45:00" reads "7:45",
 * "08:00:00" reads "08:00"); a text of another shape shows its first five characters.
 */
export function hoursAndMinutes(time: string): string {
  const clock = /^\d{1,2}:\d{2}/.exec(time);
  return clock ? clock[0] : time.slice(0, 5);
}

/**
 * The clock time of a date-time ("10/19/2014 7:45:00 AM" reads "7:45"), or null when it has
 * no blank and so no time.
 */
export function timeOfDateTime(dateTime: string): string | null {
  const parts = dateTime.split(' ');
  if (parts.length < 2) return null;
  const time = parts[1] ?? '';
  if (/^\d{1,2}:\d{2}/.test(time)) return hoursAndMinutes(time);
  return time.slice(0, time[4] === ':' ? 4 : 5);
}
