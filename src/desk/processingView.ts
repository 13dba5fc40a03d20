import './detail.css';
import { $, reset } from '../platform/dom';
import { NO_PROCESSING, type NameStyle, type ProcessingRow } from './processingRow';

/** One table line: the state cell (when the row has a state picture), then the name cell. */
export function processingLine(row: ProcessingRow, style: NameStyle): HTMLTableRowElement {
  const name = $(
    'td.pname',
    null,
    $('span', { class: `pnametext ${style}` }, row.name),
    $('small.pnote', null, row.note1),
    $('small.pnote', null, row.note2),
  );
  if (!row.state) return $('tr', null, name);
  const icon = $('img', { alt: row.state.alt, width: 25, height: 25 });
  icon.src = row.state.src;
  return $('tr', null, $('td.pstate', null, icon), name);
}

/** Rewrites a table's body with its lines, all at once; no lines leave it empty. */
export function renderProcessingTable(
  body: HTMLElement,
  lines: ReadonlyArray<{ row: ProcessingRow; style: NameStyle }>,
): void {
  reset(body, ...lines.map(({ row, style }) => processingLine(row, style)));
}

/** The table's single line "Chưa có thông tin xử lý", under an empty state cell. */
export function renderNoProcessing(body: HTMLElement): void {
  reset(
    body,
    $('tr', null, $('td.pstate'), $('td.pname', null, $('small.pnote', null, NO_PROCESSING))),
  );
}
