import { columnsOf, dayFirst } from '../signin/replyTable';

/** An incoming hit as its list item and its detail read it (`IncomingDocRow` positions). */
export interface IncomingHit {
  /** Column 0. */
  id: string;
  /** Column 1. */
  incomingNumber: string;
  /** Column 2. */
  symbol: string;
  /** Column 3. */
  abstract: string;
  /** Column 4. */
  sender: string;
  /** Column 6's date part, day first. */
  date: string;
  /** Column 7 is not exactly "b". */
  urgent: boolean;
  /** Column 9, the assignment's department. */
  PB_ID: string;
  /** Column 11, the kind of assignment. */
  ISPB: string;
  /** Column 15, the forwarding department. */
  PB_CHUYEN: string;
}

export function readIncomingHit(row: string): IncomingHit {
  const c = columnsOf(row);
  return {
    id: c[0] ?? '',
    incomingNumber: c[1] ?? '',
    symbol: c[2] ?? '',
    abstract: c[3] ?? '',
    sender: c[4] ?? '',
    date: dayFirst(c[6]),
    urgent: c[7] !== 'b',
    PB_ID: c[9] ?? '',
    ISPB: c[11] ?? '',
    PB_CHUYEN: c[15] ?? '',
  };
}

/** An outgoing hit as its list item and its detail read it (`OutgoingDocRow` positions). */
export interface OutgoingHit {
  /** Column 0. */
  id: string;
  /** Column 1. */
  symbol: string;
  /** Column 2. */
  outgoingNumber: string;
  /** Column 3. */
  secondLine: string;
  /** Column 4. */
  abstract: string;
  /** Column 5's date part, day first. */
  date: string;
  /** Columns 7 and 8, one directly after the other. */
  recipients: string;
}

export function readOutgoingHit(row: string): OutgoingHit {
  const c = columnsOf(row);
  return {
    id: c[0] ?? '',
    symbol: c[1] ?? '',
    outgoingNumber: c[2] ?? '',
    secondLine: c[3] ?? '',
    abstract: c[4] ?? '',
    date: dayFirst(c[5]),
    recipients: (c[7] ?? '') + (c[8] ?? ''),
  };
}
