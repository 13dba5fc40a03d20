import { $, byId, reset } from '../platform/dom';
import { renderList, type ListItem } from '../platform/listView';
import { drawnRows, URGENT_FLAG } from '../desk/incomingRow';
import { rowsOf } from '../signin/replyTable';
import { readProcessingRow, searchPlacement, sortRows } from '../desk/processingRow';
import { renderProcessingTable } from '../desk/processingView';
import { readIncomingHit, readOutgoingHit } from './searchRows';
import './search.css';

export const ICON_INCOMING_HIT = 'images/boiconblue/redcheck1.png';
export const ICON_OUTGOING_HIT = 'images/boiconblue/outbox1.png';
export const NO_INCOMING_HITS = 'Không có văn bản';
export const NO_OUTGOING_HITS = 'Không có văn bản ';

/**
 * Draws hit rows into the list, one item per row that is not empty (a trailing row separator
 * leaves an empty one); item i opens the row it was drawn from.
 */
function renderHits(
  list: HTMLElement,
  rows: readonly string[],
  item: (row: string) => ListItem,
  open: (index: number) => void,
): void {
  const drawn = drawnRows(rows);
  const tap = (i: number) => open(drawn[i]?.index ?? i);
  renderList(
    list,
    drawn.map(({ row }) => ({ ...item(row), onTap: tap })),
  );
}

/** Incoming hits: sender, abstract and the date, flagged and bold when urgent. */
export function renderIncomingHits(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): void {
  renderHits(
    list,
    rows,
    (row) => {
      const hit = readIncomingHit(row);
      return {
        icon: ICON_INCOMING_HIT,
        heading: hit.sender,
        lines: [hit.abstract],
        aside: hit.date,
        ...(hit.urgent ? { flag: URGENT_FLAG, flagClass: 'urgentflag' } : {}),
        className: hit.urgent ? 'hit hit-urgent' : 'hit hit-ordinary',
      };
    },
    open,
  );
}

/** Outgoing hits: the number, the second line, the recipients and the date, all bold. */
export function renderOutgoingHits(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): void {
  renderHits(
    list,
    rows,
    (row) => {
      const hit = readOutgoingHit(row);
      return {
        icon: ICON_OUTGOING_HIT,
        heading: hit.outgoingNumber,
        lines: [hit.secondLine, hit.recipients],
        aside: hit.date,
        className: 'hit hit-outgoing',
      };
    },
    open,
  );
}

/** A search's empty text, an item that does nothing. */
export function renderNoHits(list: HTMLElement, text: string): void {
  renderList(list, [{ heading: $('em', null, text), className: 'emptyitem' }]);
}

/** Writes texts into elements by id, as text. */
export function fillTexts(doc: Document, texts: Readonly<Record<string, string>>): void {
  for (const [id, text] of Object.entries(texts)) byId(id, doc).textContent = text;
}

/** The incoming hit detail's three processing tables. */
export const HIT_TABLES = {
  lead: 'Tablethongtinxulyct_timkiem',
  cooperate: 'Tablethongtinxuly_timkiem',
  information: 'Tablethongtinxulyxdb_timkiem',
} as const;

/** Empties the three processing tables. */
export function emptyHitTables(doc: Document): void {
  for (const id of Object.values(HIT_TABLES)) reset(byId(id, doc));
}

/**
 * Fills the three processing tables from a reply: each row, in reply order, into the table of
 * its role; the three are replaced together, each by its rows or by nothing.
 */
export function renderHitProcessing(doc: Document, payload: string): void {
  const tables = sortRows(rowsOf(payload).map(readProcessingRow), searchPlacement);
  renderProcessingTable(byId(HIT_TABLES.lead, doc), tables[2]);
  renderProcessingTable(byId(HIT_TABLES.cooperate, doc), tables[1]);
  renderProcessingTable(byId(HIT_TABLES.information, doc), tables[0]);
}
