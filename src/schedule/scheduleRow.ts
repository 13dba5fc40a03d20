import { columnsOf, rowsOf } from '../signin/replyTable';
import { dayOfRow, hoursAndMinutes, timeOfDateTime, type DayNumber } from './week';

/** One kind of schedule: where its row keeps the title, the date-time and the time, and its lines. */
export interface ScheduleKind {
  /** A row with fewer columns ends the rendering. */
  readonly minColumns: number;
  readonly titleColumn: number;
  /** The month-first date-time that gives the row's day. */
  readonly dateColumn: number;
  /** The time shown beside the title; null ends the rendering (a date-time without a time). */
  time(columns: readonly string[]): string | null;
  /** The body's lines: a fixed text followed by a column. */
  readonly lines: ReadonlyArray<readonly [text: string, column: number]>;
}

export const MEETING: ScheduleKind = {
  minColumns: 7,
  titleColumn: 10,
  dateColumn: 5,
  time: (c) => hoursAndMinutes(c[6] ?? ''),
  lines: [
    ['Đơn vị chủ trì : ', 14],
    ['Địa điểm : ', 4],
    ['Thành phần : ', 15],
  ],
};

export const VEHICLE: ScheduleKind = {
  minColumns: 11,
  titleColumn: 7,
  dateColumn: 10,
  time: (c) => timeOfDateTime(c[10] ?? ''),
  lines: [
    ['Thành phần : ', 9],
    ['Địa điểm xuất phát : ', 5],
    ['Địa điểm cuối : ', 6],
    ['Phương tiện : ', 2],
    ['Biển kiếm soát : ', 4],
    ['Tài xế : ', 3],
  ],
};

export const TRIP: ScheduleKind = {
  minColumns: 3,
  titleColumn: 5,
  dateColumn: 2,
  time: (c) => timeOfDateTime(c[2] ?? ''),
  lines: [
    ['Người thực hiện : ', 7],
    ['Địa điểm  : ', 6],
  ],
};

/** One item as shown: the header's title and time, then the body's lines. */
export interface ScheduleItem {
  title: string;
  time: string;
  lines: string[];
}

export interface PlacedItem {
  day: DayNumber;
  item: ScheduleItem;
}

/**
 * What a reply puts into the seven lists, in reply order. A row too short for its kind ends the
 * reading there (`complete` false: the lists get no placeholders); a row whose date-time is no
 * date is skipped. "FAIL" is such a short row, so it places nothing and ends the reading.
 */
export function placeRows(
  payload: string,
  kind: ScheduleKind,
): { placed: PlacedItem[]; complete: boolean } {
  const placed: PlacedItem[] = [];
  for (const row of rowsOf(payload)) {
    const c = columnsOf(row);
    if (c.length < kind.minColumns) return { placed, complete: false };
    const time = kind.time(c);
    if (time === null) return { placed, complete: false };
    const day = dayOfRow(c[kind.dateColumn] ?? '');
    if (day === null) continue;
    placed.push({
      day,
      item: {
        title: c[kind.titleColumn] ?? '',
        time,
        lines: kind.lines.map(([text, column]) => text + (c[column] ?? '')),
      },
    });
  }
  return { placed, complete: true };
}
