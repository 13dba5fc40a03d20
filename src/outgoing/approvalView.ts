/*
 * Draws the approval list and fills the detail page. The list takes raw rows and decodes them
 * itself, handing back only the tapped index; the detail takes a document already decoded by the
 * caller.
 */
import { byId } from '../platform/dom';
import { readApprovalDoc, type ApprovalDoc } from './approvalRow';
import { ICON_DEPARTMENT, renderRows } from './outgoingView';

/** The documents awaiting approval; item i opens row i. */
export function renderApprovalList(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): void {
  renderRows(
    list,
    rows,
    (row) => {
      const d = readApprovalDoc(row);
      return { icon: ICON_DEPARTMENT, heading: d.symbol, lines: [d.abstract] };
    },
    open,
  );
}

/** Fills the page `Pagexemvanbantrinhduyet` with a document. */
export function showApprovalDetail(doc: Document, d: ApprovalDoc): void {
  // `textContent` inserts the values as plain text, so any markup in them appears as characters.
  byId('Vbtrinhduyet_ngaygui', doc).textContent = d.date;
  byId('vbtrinhduyet_noinhan', doc).textContent = d.recipients;
  byId('vbtrinhduyet_sodi', doc).textContent = d.number;
  byId('vbtrinhduyet_sokyhieu', doc).textContent = d.symbol;
  byId('vbtrinhduyet_nguoitao', doc).textContent = d.submitter;
  byId('vbtrinhduyet_trichyeu', doc).textContent = d.abstract;
}
