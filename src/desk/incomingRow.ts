import { columnsOf, dayFirst, numberOf } from '../signin/replyTable';

export const ICON_LEAD = 'images/boiconblue/redcheck1.png';
export const ICON_COOPERATE = 'images/boiconblue/bluecheck1.png';
export const ICON_INFORMATION = 'images/boiconblue/greencheck.png';
export const URGENT_FLAG = 'images/followUp.gif';

/** One list item's reading of an `IncomingDocRow`. */
export interface IncomingItem {
  icon: string;
  /** Column 4. */
  sender: string;
  /** Column 3. */
  abstract: string;
  /** Column 6's date part, day first. */
  date: string;
  /** Column 8 reads as a number other than 0. */
  overdue: boolean;
  /** Column 7 is not exactly "b". */
  urgent: boolean;
}

/** The icon of the user's role (column 12 read as a number). */
export function roleIcon(column12: string | undefined): string {
  const role = numberOf(column12);
  if (role === 2) return ICON_LEAD;
  if (role === 1) return ICON_COOPERATE;
  return ICON_INFORMATION;
}

export function readIncomingItem(row: string): IncomingItem {
  const c = columnsOf(row);
  return {
    icon: roleIcon(c[12]),
    sender: c[4] ?? '',
    abstract: c[3] ?? '',
    date: dayFirst(c[6]),
    overdue: numberOf(c[8]) !== 0,
    urgent: c[7] !== 'b',
  };
}

/**
 * Rows the list draws: every kept row but an empty one (what a payload ending in the row
 * separator leaves behind). Each keeps its index in the kept rows, which its item carries.
 */
export function drawnRows(rows: readonly string[]): Array<{ index: number; row: string }> {
  const drawn: Array<{ index: number; row: string }> = [];
  rows.forEach((row, index) => {
    if (row !== '') drawn.push({ index, row });
  });
  return drawn;
}

/** A department row of `Mobi_List_PhongBan`: column 0 the id, column 1 the name. */
export function readDepartment(row: string): { id: string; name: string } {
  const c = columnsOf(row);
  return { id: c[0] ?? '', name: c[1] ?? '' };
}

/** Id of a department's count bubble. */
export function bubbleId(departmentId: string): string {
  return `soluongvanbanphongban${departmentId}`;
}
