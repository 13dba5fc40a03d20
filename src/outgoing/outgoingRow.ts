import { columnsOf, dayFirst } from '../signin/replyTable';

/** A department row of `Mobi_List_PhongBan_VBDI`: column 0 the id, column 1 the name. */
export interface OutgoingDepartment {
  id: string;
  name: string;
}

export function readOutgoingDepartment(row: string): OutgoingDepartment {
  const c = columnsOf(row);
  return { id: c[0] ?? '', name: c[1] ?? '' };
}

/** An `OutgoingDocRow` as the list and the detail read it; a missing column reads empty. */
export interface OutgoingDoc {
  /** Column 0; becomes `VB_ID`. */
  id: string;
  /** Column 1, the reference symbol. */
  symbol: string;
  /** Column 2, the outgoing number. */
  number: string;
  /** Column 3, the list item's second line. */
  line: string;
  /** Column 4. */
  abstract: string;
  /** Column 5's date part, day first. */
  date: string;
  /** Columns 7 and 8 run together. */
  recipients: string;
}

export function readOutgoingDoc(row: string): OutgoingDoc {
  const c = columnsOf(row);
  return {
    id: c[0] ?? '',
    symbol: c[1] ?? '',
    number: c[2] ?? '',
    line: c[3] ?? '',
    abstract: c[4] ?? '',
    date: dayFirst(c[5]),
    recipients: (c[7] ?? '') + (c[8] ?? ''),
  };
}
