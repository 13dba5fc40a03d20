import { drawnRows } from '../desk/incomingRow';
import { $, byId } from '../platform/dom';
import { renderList, type ListItem } from '../platform/listView';
import { readOutgoingDepartment, readOutgoingDoc, type OutgoingDoc } from './outgoingRow';

export const ICON_DEPARTMENT = 'images/boiconblue/house_blue.png';
export const ICON_OUTGOING = 'images/boiconblue/outbox1.png';
export const NO_RIGHT = 'Không có quyền nhận văn bản đi';
export const NO_OUTGOING = 'Không có văn bản đi trong tháng';
export const LOADING_DOCUMENTS = 'Đang load dữ liệu văn bản';

/** A list's single text item in italics, which does nothing when tapped. */
export function renderEmptyText(list: HTMLElement, text: string): void {
  renderList(list, [{ heading: $('em', null, text), className: 'emptyitem' }]);
}

/** The list's first text, before any reply was drawn into it. */
export function renderLoading(list: HTMLElement, text: string): void {
  renderList(list, [{ heading: text, className: 'loadingitem' }]);
}

/**
 * Draws items, one per row that is not empty (a trailing row separator leaves an empty one);
 * item i opens the index of the row it was drawn from. Returns the number of items drawn.
 */
export function renderRows(
  list: HTMLElement,
  rows: readonly string[],
  item: (row: string) => Omit<ListItem, 'onTap'>,
  open: (index: number) => void,
): number {
  const drawn = drawnRows(rows);
  renderList(
    list,
    drawn.map(({ row, index }) => ({ ...item(row), onTap: () => open(index) })),
  );
  return drawn.length;
}

/** The outgoing tab's departments; item i opens row i. */
export function renderOutgoingDepartments(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): void {
  renderRows(
    list,
    rows,
    (row) => ({ icon: ICON_DEPARTMENT, heading: readOutgoingDepartment(row).name }),
    open,
  );
}

/** A department's issued documents; item i opens row i. Returns the number of items drawn. */
export function renderOutgoingDocuments(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): number {
  return renderRows(
    list,
    rows,
    (row) => {
      const d = readOutgoingDoc(row);
      return {
        icon: ICON_OUTGOING,
        heading: d.number,
        lines: [d.line, d.recipients],
        aside: d.date,
      };
    },
    open,
  );
}

/** Fills the page `Pagexemvanbandi` with a document. */
export function showOutgoingDetail(doc: Document, d: OutgoingDoc): void {
  byId('Vbdingayvb', doc).textContent = d.date;
  byId('Vbdinoinhan', doc).textContent = d.recipients;
  byId('Vbdisodi', doc).textContent = d.number;
  byId('Vbdisokyhieu', doc).textContent = d.symbol;
  byId('Vbditrichyeu', doc).textContent = d.abstract;
}
