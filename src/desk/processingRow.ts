import { columnsOf, numberOf } from '../signin/replyTable';

/** A role tab, and the table it shows: 2 lead, 1 co-operating, 0 for information. */
export type RoleTab = 2 | 1 | 0;

export const NOT_READ_ICON = 'images/boiconblue/chuadoc.png';
export const READ_ICON = 'images/boiconblue/dadoc.png';
export const FORWARDED_ICON = 'images/boiconblue/dachuyen.png';
export const PROCESSED_ICON = 'images/boiconblue/check.png';

export interface StateIcon {
  src: string;
  /** What a screen reader says for the picture. */
  alt: string;
}

const STATE_ICONS: Readonly<Record<number, StateIcon>> = {
  0: { src: NOT_READ_ICON, alt: 'Chưa đọc' },
  1: { src: NOT_READ_ICON, alt: 'Chưa đọc' },
  2: { src: READ_ICON, alt: 'Đã đọc' },
  4: { src: FORWARDED_ICON, alt: 'Đã chuyển' },
  3: { src: PROCESSED_ICON, alt: 'Đã xử lý' },
  5: { src: PROCESSED_ICON, alt: 'Đã xử lý' },
};

/**
 * A column compared with a number: an empty column reads 0, a column the row lacks reads no
 * number at all (so a row too short for it matches nothing).
 */
function numberColumn(text: string | undefined): number {
  return text === undefined ? NaN : numberOf(text);
}

/** One department or staff member of a document's processing information. */
export interface ProcessingRow {
  /** Column 0; names the table line, not shown. */
  id: string;
  /** Column 2. */
  name: string;
  /** Columns 3 and 4, shown under the name. */
  note1: string;
  note2: string;
  /** Column 5's picture; undefined when the line has no state cell. */
  state: StateIcon | undefined;
  /** Column 7 as a number: 2 lead, 1 co-operating, 0 for information. */
  role: number;
  /** Column 8 reads 1: for a lead row, the main lead line. */
  mainLead: boolean;
}

export function stateIcon(column5: string | undefined): StateIcon | undefined {
  return STATE_ICONS[numberColumn(column5)];
}

export function readProcessingRow(row: string): ProcessingRow {
  const c = columnsOf(row);
  return {
    id: c[0] ?? '',
    name: c[2] ?? '',
    note1: c[3] ?? '',
    note2: c[4] ?? '',
    state: stateIcon(c[5]),
    role: numberColumn(c[7]),
    mainLead: numberColumn(c[8]) === 1,
  };
}

/**
 * How a name shows its row's kind, as a class of the name. The desk tells the main lead line
 * from the lead of a co-operating line; the search hit detail does not read column 8.
 */
export type NameStyle =
  | 'name-mainlead'
  | 'name-colead'
  | 'name-cooperate'
  | 'name-information'
  | 'name-search-cooperate'
  | 'name-search-information';

/** Where the desk's detail puts a row, and how its name shows; null: in no table. */
export function deskPlacement(row: ProcessingRow): { tab: RoleTab; style: NameStyle } | null {
  if (row.role === 2) {
    return row.mainLead ? { tab: 2, style: 'name-mainlead' } : { tab: 1, style: 'name-colead' };
  }
  if (row.role === 1) return { tab: 1, style: 'name-cooperate' };
  if (row.role === 0) return { tab: 0, style: 'name-information' };
  return null;
}

/** Where the search hit detail puts a row (by role alone), and how its name shows. */
export function searchPlacement(row: ProcessingRow): { tab: RoleTab; style: NameStyle } | null {
  if (row.role === 2) return { tab: 2, style: 'name-mainlead' };
  if (row.role === 1) return { tab: 1, style: 'name-search-cooperate' };
  if (row.role === 0) return { tab: 0, style: 'name-search-information' };
  return null;
}

/** The tab that the first row of the user's role reply brings on view. */
export function pickedTab(first: ProcessingRow): RoleTab {
  if (first.role === 0) return 0;
  if (first.role === 1) return 1;
  if (first.mainLead) return 2;
  return 1;
}

/** A role or tab given as a number: the tab it names, or null for any other value. */
export function roleTab(value: number): RoleTab | null {
  return value === 2 || value === 1 || value === 0 ? value : null;
}

export interface TabParts {
  label: string;
  /** The tab in the tab bar. */
  tab: string;
  /** The table's area, shown only while its tab is on view. */
  area: string;
  /** The table's body, which the replies rewrite. */
  body: string;
}

/** The three role tabs, in the tab bar's order. */
export const ROLE_TABS: Readonly<Record<RoleTab, TabParts>> = {
  2: { label: 'Chủ trì', tab: 'tab2', area: 'divxuly2', body: 'Tablethongtinxulyct' },
  1: { label: 'Phối hợp', tab: 'tab1', area: 'divxuly1', body: 'Tablethongtinxuly' },
  0: { label: 'Xem DB', tab: 'tab0', area: 'divxuly0', body: 'Tablethongtinxulyxdb' },
};
export const TAB_ORDER: readonly RoleTab[] = [2, 1, 0];

export const NO_PROCESSING = 'Chưa có thông tin xử lý';

/** Rows of a payload sorted by table, in reply order. */
export function sortRows(
  rows: readonly ProcessingRow[],
  place: (row: ProcessingRow) => { tab: RoleTab; style: NameStyle } | null,
): Record<RoleTab, Array<{ row: ProcessingRow; style: NameStyle }>> {
  const tables: Record<RoleTab, Array<{ row: ProcessingRow; style: NameStyle }>> = {
    2: [],
    1: [],
    0: [],
  };
  for (const row of rows) {
    const placed = place(row);
    if (placed) tables[placed.tab].push({ row, style: placed.style });
  }
  return tables;
}
