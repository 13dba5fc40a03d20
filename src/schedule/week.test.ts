/*
 * Pins the date rules the schedule rests on: which seven days form a week, how days are numbered
 * and written, and how a reply's texts become a day or a time. Weeks run Monday to Sunday, and
 * stepping works on calendar days. Unusable dates and missing times come back as null, which the
 * row reader treats differently: a null day skips the row, a null time ends the reading.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dateOfRow,
  dayNumber,
  dayOfRow,
  daysOfWeek,
  hoursAndMinutes,
  labelForm,
  timeOfDateTime,
  weekBounds,
} from './week';

/**
 * Takes the month as written, 1 to 12, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('week rule', () => {
  it.each([
    // reference day, labels of Monday..Sunday, bounds
    [
      day(2014, 10, 19),
      '13/10/2014 14/10/2014 15/10/2014 16/10/2014 17/10/2014 18/10/2014 19/10/2014',
      ['2014-10-13', '2014-10-19'],
    ],
    [
      day(2014, 10, 13),
      '13/10/2014 14/10/2014 15/10/2014 16/10/2014 17/10/2014 18/10/2014 19/10/2014',
      ['2014-10-13', '2014-10-19'],
    ],
    [
      day(2014, 10, 15),
      '13/10/2014 14/10/2014 15/10/2014 16/10/2014 17/10/2014 18/10/2014 19/10/2014',
      ['2014-10-13', '2014-10-19'],
    ],
    [
      day(2014, 12, 31),
      '29/12/2014 30/12/2014 31/12/2014 01/01/2015 02/01/2015 03/01/2015 04/01/2015',
      ['2014-12-29', '2015-1-4'],
    ],
    [
      day(2015, 1, 4),
      '29/12/2014 30/12/2014 31/12/2014 01/01/2015 02/01/2015 03/01/2015 04/01/2015',
      ['2014-12-29', '2015-1-4'],
    ],
    // a leap day inside the week, and a week starting in February
    [
      day(2016, 3, 1),
      '29/02/2016 01/03/2016 02/03/2016 03/03/2016 04/03/2016 05/03/2016 06/03/2016',
      ['2016-2-29', '2016-3-6'],
    ],
  ])('the week of %s', (ref, labels, [from, to]) => {
    expect(daysOfWeek(ref).map(labelForm).join(' ')).toBe(labels);
    // Bounds carry no leading zeros, "2015-1-4", where the label of the same day is "04/01/2015".
    // Both ends are inclusive.
    expect(weekBounds(ref)).toEqual({ Ngay_BD: from, Ngay_KT: to });
  });

  it.each([
    [day(2014, 10, 13), 1],
    [day(2014, 10, 15), 3],
    [day(2014, 10, 18), 6],
    [day(2014, 10, 19), 7],
  ])('%s is day %i', (d, n) => {
    // Sunday is 7, not the 0 of `getDay()`, so it sorts after Saturday.
    expect(dayNumber(d)).toBe(n);
  });

  it('next and previous step seven days; two of each return to the first week', () => {
    const ref = day(2014, 10, 19);
    expect(daysOfWeek(addDays(ref, 7)).map(labelForm)).toEqual([
      '20/10/2014',
      '21/10/2014',
      '22/10/2014',
      '23/10/2014',
      '24/10/2014',
      '25/10/2014',
      '26/10/2014',
    ]);
    expect(labelForm(daysOfWeek(addDays(ref, -7))[0] as Date)).toBe('06/10/2014');
    expect(labelForm(daysOfWeek(addDays(ref, -7))[6] as Date)).toBe('12/10/2014');
    const back = addDays(addDays(addDays(addDays(ref, 7), 7), -7), -7);
    expect(weekBounds(back)).toEqual(weekBounds(ref));
  });

  it('steps across a change to summer time keep whole days', () => {
    // in zones with summer time a day may be 23 or 25 hours; day arithmetic ignores that
    const ref = day(2026, 3, 29);
    // Both dates are last Sundays of their month, when clocks in the European Union change, so the
    // steps start from a 23-hour and a 25-hour day.
    expect(labelForm(addDays(ref, 7))).toBe('05/04/2026');
    expect(labelForm(addDays(day(2026, 10, 25), -7))).toBe('18/10/2026');
  });
});

describe('day of a row', () => {
  it.each([
    ['10/19/2014 8:00:00 AM', 7],
    ['10/15/2014 7:45:00 AM', 3],
    ['10/13/2014', 1],
    ['1/1/2015 10:30:00 AM', 4],
    ['02/29/2016 1:00:00 PM', 1],
  ])('%j lands on day %i', (text, n) => {
    // The month comes first, leading zeros are optional and the time may be absent. 29 February
    // 2016 exists, and was a Monday.
    expect(dayOfRow(text)).toBe(n);
  });

  it.each([
    [''],
    ['20141019 8:00:00 AM'],
    ['ab/cd/2014 8:00:00 AM'],
    ['10/19 8:00:00 AM'],
    ['13/19/2014 8:00:00 AM'],
    ['2/30/2014 8:00:00 AM'],
    ['02/29/2015'],
    ['10/19/2014/1'],
    [' 10/19/2014'],
  ])('%j is no date', (text) => {
    // `Date` would quietly roll 2/30/2014 over to 2 March, and month 13 into the next year; such
    // texts must give null instead of landing on a wrong day.
    expect(dateOfRow(text)).toBeNull();
    expect(dayOfRow(text)).toBeNull();
  });
});

describe('time shown', () => {
  it.each([
    ['7:45:00', '7:45'],
    ['08:00:00', '08:00'],
    ['08:00', '08:00'],
    ['10:30:00', '10:30'],
    ['7:45', '7:45'],
    ['8h30 sáng', '8h30 '],
    ['8h', '8h'],
    ['', ''],
  ])('start time %j shows %j', (time, shown) => {
    // Up to five characters are kept and a colon left at the end is dropped: "7:45:00" gives
    // "7:45:" and then "7:45", while "8h30 sáng" keeps its space.
    expect(hoursAndMinutes(time)).toBe(shown);
  });

  it.each([
    ['10/19/2014 7:45:00 AM', '7:45'],
    ['10/19/2014 10:30:00 AM', '10:30'],
    ['10/19/2014 1:30:00 PM', '1:30'],
    ['10/19/2014 12:05:00 PM', '12:05'],
    ['10/19/2014 abcd:ef', 'abcd'],
    ['10/19/2014 abcdefg', 'abcde'],
    ['10/19/2014', null],
    ['', null],
  ])('date-time %j shows %j', (text, shown) => {
    // The same cut applies to the text after the space. Without such a text the result is null,
    // not an empty string, and that null is what stops a vehicle or trip reading.
    expect(timeOfDateTime(text)).toBe(shown);
  });
});
