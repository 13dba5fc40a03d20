/*
 * Renders raw reply texts into seven detached-from-the-desk lists and reads back what each day
 * shows, for meetings, vehicles and trips. Row builders place values at the column indexes each
 * kind reads, and `shown` condenses the lists into one array per day, Monday first. The cases
 * separate three outcomes: a dateless row is skipped, a short or timeless row stops the reading,
 * and only a reading that reaches its end fills empty days with the placeholder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MEETING, TRIP, VEHICLE, type ScheduleKind } from './scheduleRow';
import { NO_SCHEDULE, renderSchedule, type DayLists } from './scheduleView';
import { DAY_NUMBERS } from './week';

const C = '$endcolumn$';
const R = '$endrow$';
/**
 * Joins exactly `n` columns, filling those not in `set` with empty text, so `n` alone decides
 * whether a row passes a kind's `minColumns`.
 */
const cols = (n: number, set: Record<number, string>) =>
  Array.from({ length: n }, (_, i) => set[i] ?? '').join(C);

/** A meeting: 16 columns. */
const meeting = (
  date: string,
  title: string,
  start = '08:00:00',
  more: Record<number, string> = {},
) =>
  cols(16, {
    4: 'Phòng 1',
    5: date,
    6: start,
    10: title,
    14: 'Văn phòng',
    15: 'Lãnh đạo',
    ...more,
  });
/**
 * Eleven columns is the vehicle minimum, since its date-time sits at index 10. The time shown
 * comes from that same column.
 */
const vehicle = (date: string, title: string) =>
  cols(11, {
    2: 'Innova',
    3: 'Bình',
    4: '49A-012.34',
    5: 'Trụ sở',
    6: 'Hà Nội',
    7: title,
    9: 'Đoàn',
    10: date,
  });
/**
 * Eight columns reach index 7, the highest a trip reads, although three are enough for the row to
 * be accepted.
 */
const trip = (date: string, title: string) =>
  cols(8, { 2: date, 5: title, 6: 'Đông Sơn', 7: 'An' });

let lists: DayLists;
// Each list starts with a leftover item, so a rendering that appended without clearing would show
// it as an extra entry.
beforeEach(() => {
  document.body.replaceChildren();
  lists = Object.fromEntries(
    DAY_NUMBERS.map((n) => {
      const ul = document.createElement('ul');
      ul.append(document.createElement('li')); // an item of the week before
      document.body.append(ul);
      return [n, ul];
    }),
  ) as unknown as DayLists;
});

/** Each day's items as "title @ time" texts, or "-" for the placeholder. */
const shown = () =>
  DAY_NUMBERS.map((n) =>
    [...lists[n].children].map((li) =>
      li.classList.contains('sch-empty')
        ? li.textContent === NO_SCHEDULE
          ? '-'
          : '?'
        : `${li.querySelector('.sch-title')?.textContent} @ ${li.querySelector('.sch-time')?.textContent}`,
    ),
  );

describe('rendering a week', () => {
  it('places meetings by their day of the week alone, in the reply order, with placeholders', () => {
    renderSchedule(
      lists,
      [
        meeting('10/19/2014 8:00:00 AM', 'Sunday'),
        meeting('10/15/2014 7:45:00 AM', 'Wed first', '7:45:00'),
        meeting('10/15/2014 7:00:00 AM', 'Wed second', '7:00:00'),
        meeting('3/2/2020 9:00:00 AM', 'a Monday of another year', '09:00'),
        meeting('ab/cd/2014 9:00:00 AM', 'no date'),
        meeting('10/14/2014 10:30:00 AM', 'after the dateless row', '10:30:00'),
      ].join(R),
      MEETING,
    );
    // 2 March 2020 is a Monday and lands in the first list whatever the reference week. Wednesday
    // keeps 7:45 ahead of 7:00 because nothing sorts by time. The dateless row is passed over, so
    // the row after it is placed and empty days still get "-".
    expect(shown()).toEqual([
      ['a Monday of another year @ 09:00'],
      ['after the dateless row @ 10:30'],
      ['Wed first @ 7:45', 'Wed second @ 7:00'],
      ['-'],
      ['-'],
      ['-'],
      ['Sunday @ 08:00'],
    ]);
  });

  it.each<[string, string, ScheduleKind]>([
    ['meetings', '', MEETING],
    ['vehicles', '', VEHICLE],
    ['trips', '', TRIP],
  ])('an empty reply of %s gives every day the placeholder', (_, payload, kind) => {
    renderSchedule(lists, payload, kind);
    expect(shown()).toEqual(DAY_NUMBERS.map(() => ['-']));
  });

  it.each<[string, ScheduleKind]>([
    ['meetings', MEETING],
    ['vehicles', VEHICLE],
    ['trips', TRIP],
  ])('"FAIL" for %s empties the lists and adds no placeholder', (_, kind) => {
    renderSchedule(lists, 'FAIL', kind);
    expect(shown()).toEqual(DAY_NUMBERS.map(() => []));
  });

  // Six columns is one below the meeting minimum of seven; an empty row counts as a single empty
  // column.
  it.each<[string, string]>([
    ['a meeting row of six columns', cols(6, { 5: '10/14/2014 8:00:00 AM' })],
    ['an empty row at the end', ''],
  ])('%s ends the rendering: rows before stay, no placeholders', (_, short) => {
    renderSchedule(
      lists,
      [
        meeting('10/13/2014 8:00:00 AM', 'kept'),
        short,
        meeting('10/14/2014 8:00:00 AM', 'dropped'),
      ].join(R),
      MEETING,
    );
    // The rest stay bare because placeholders would claim those days have no meetings, which a
    // reading cut short cannot tell.
    expect(shown()).toEqual([['kept @ 08:00'], [], [], [], [], [], []]);
  });

  // For vehicles and trips the time is part of the date-time, so "10/14/2014" alone yields a null
  // time. That is tested before the day, and the row ends the reading even though its date is
  // valid.
  it.each<[string, ScheduleKind, string]>([
    ['a vehicle row of ten columns', VEHICLE, cols(10, { 7: 'x' })],
    ['a vehicle without a time', VEHICLE, vehicle('10/14/2014', 'x')],
    ['a trip row of two columns', TRIP, cols(2, {})],
    ['a trip without a time', TRIP, trip('10/14/2014', 'x')],
  ])('%s ends the rendering', (_, kind, short) => {
    const first =
      kind === VEHICLE
        ? vehicle('10/13/2014 7:30:00 AM', 'kept')
        : trip('10/13/2014 7:30:00 AM', 'kept');
    renderSchedule(lists, [first, short].join(R), kind);
    expect(shown()).toEqual([['kept @ 7:30'], [], [], [], [], [], []]);
  });

  it('draws the lines of each kind, fixed text then column', () => {
    renderSchedule(lists, meeting('10/13/2014 8:00:00 AM', 'M'), MEETING);
    expect([...lists[1].querySelectorAll('.sch-line')].map((p) => p.textContent)).toEqual([
      'Đơn vị chủ trì : Văn phòng',
      'Địa điểm : Phòng 1',
      'Thành phần : Lãnh đạo',
    ]);
    renderSchedule(lists, vehicle('10/19/2014 1:30:00 PM', 'V'), VEHICLE);
    // The AM/PM mark is not shown: 1:30 PM reads "1:30". `shown()` counts from 0 while `lists` is
    // keyed from 1, so index 6 and `lists[7]` are both Sunday.
    expect(shown()[6]).toEqual(['V @ 1:30']);
    expect([...lists[7].querySelectorAll('.sch-line')].map((p) => p.textContent)).toEqual([
      'Thành phần : Đoàn',
      'Địa điểm xuất phát : Trụ sở',
      'Địa điểm cuối : Hà Nội',
      'Phương tiện : Innova',
      'Biển kiếm soát : 49A-012.34',
      'Tài xế : Bình',
    ]);
    renderSchedule(
      lists,
      [trip('10/16/2014 10:30:00 AM', 'T1'), trip('10/16/2014 8:00:00 AM', 'T2')].join(R),
      TRIP,
    );
    expect(shown()[3]).toEqual(['T1 @ 10:30', 'T2 @ 8:00']);
    // The query spans both items of the day, two lines from T1 and then two from T2.
    expect([...lists[4].querySelectorAll('.sch-line')].map((p) => p.textContent)).toEqual([
      'Người thực hiện : An',
      'Địa điểm  : Đông Sơn',
      'Người thực hiện : An',
      'Địa điểm  : Đông Sơn',
    ]);
  });

  it('a meeting of seven columns shows empty lines for the columns it lacks', () => {
    // Seven columns pass the minimum, yet the title (10) and two of the lines (14 and 15) lie
    // beyond the row and fall back to empty text.
    renderSchedule(lists, cols(7, { 4: 'P', 5: '10/13/2014 8:00:00 AM', 6: '8:00' }), MEETING);
    expect([...lists[1].querySelectorAll('.sch-line')].map((p) => p.textContent)).toEqual([
      'Đơn vị chủ trì : ',
      'Địa điểm : P',
      'Thành phần : ',
    ]);
  });

  it('hostile markup in every shown column stays text', () => {
    const evil = '<img src=x onerror="alert(1)"><b>x</b>';
    renderSchedule(
      lists,
      cols(16, { 4: evil, 5: '10/13/2014 8:00:00 AM', 6: '<i>8:00', 10: evil, 14: evil, 15: evil }),
      MEETING,
    );
    renderSchedule(
      lists,
      cols(11, {
        2: evil,
        3: evil,
        4: evil,
        5: evil,
        6: evil,
        7: evil,
        9: evil,
        10: '10/14/2014 <b>1:30',
      }),
      VEHICLE,
    );
    expect(document.querySelectorAll('img, b, i')).toHaveLength(0);
    expect(lists[2].querySelector('.sch-title')?.textContent).toBe(evil);
    expect(
      [...lists[2].querySelectorAll('.sch-line')].every((p) => p.textContent?.endsWith(evil)),
    ).toBe(true);
    // The time keeps at most five characters and loses a colon at the end: "<b>1:30" becomes
    // "<b>1:" and then "<b>1", shown literally.
    expect(lists[2].querySelector('.sch-time')?.textContent).toBe('<b>1');
  });
});
