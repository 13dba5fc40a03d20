import { columnsOf, dayFirst } from '../signin/replyTable';

/** An `ApprovalDocRow` as the list and the detail read it; a missing column reads empty. */
export interface ApprovalDoc {
  /** Column 0; becomes `VB_ID` and is signed. */
  id: string;
  /** Column 1, the reference symbol: the list item's title. */
  symbol: string;
  /** Column 2, the outgoing number. */
  number: string;
  /** Column 4. */
  abstract: string;
  /** Column 5's date part, day first. */
  date: string;
  /** Columns 6 and 7 run together. */
  recipients: string;
  /** Column 9, who submitted the document for signing. */
  submitter: string;
}

export function readApprovalDoc(row: string): ApprovalDoc {
  const c = columnsOf(row);
  return {
    id: c[0] ?? '',
    symbol: c[1] ?? '',
    number: c[2] ?? '',
    abstract: c[4] ?? '',
    date: dayFirst(c[5]),
    recipients: (c[6] ?? '') + (c[7] ?? ''),
    submitter: c[9] ?? '',
  };
}
