import { leadingNumber } from '../signin/replyTable';

export const CHOSEN_MONTH = '#ded8f8';
export const OTHER_MONTH = 'black';

/** The year after an arrow: kind 1 the previous year, any other kind the next. */
export function steppedYear(namxem: string | number, kind: number): number {
  const year = typeof namxem === 'number' ? Math.trunc(namxem) : leadingNumber(namxem);
  return kind === 1 ? year - 1 : year + 1;
}

/** The busy text while a chosen month's statistics are fetched. */
export function monthBusyText(month: number, year: string | number): string {
  return `ĐANG LẤY DỮ LIỆU ${month}/${year}`;
}

/** Background of month cell `month` (1 to 12) when `thangxem` is shown. */
export function monthCellColour(month: number, thangxem: string | number): string {
  return Number(thangxem) === month ? CHOSEN_MONTH : OTHER_MONTH;
}
