import { handoffAddress, handoffValues, type HandoffField } from '../signin/handoff';
import type { DeskState } from './deskState';

/** Kinds of screen taken by `ChangepageXemVB` and `Defautgiaodien`. */
/** 0 incoming, 1 issued outgoing, 2 weekly schedule, 3 search, 4 approval. */
export type TabKind = 0 | 1 | 2 | 3 | 4;

export const TAB_IDS = [
  'Tabvanbanden',
  'Tabvanbandi',
  'Tablichtuan',
  'Tabtimkiemvanban',
  'Tabduyetvanban',
] as const;

export interface TabLayout {
  tab: (typeof TAB_IDS)[number];
  Btntaikhoan: boolean;
  Btnclock: boolean;
}

/** What `Defautgiaodien` shows for a kind; null when nothing changes (schedule with USECAL 1). */
export function tabLayout(kind: TabKind, USECAL: 0 | 1): TabLayout | null {
  switch (kind) {
    case 0:
      return { tab: 'Tabvanbanden', Btntaikhoan: true, Btnclock: true };
    case 1:
      return { tab: 'Tabvanbandi', Btntaikhoan: false, Btnclock: true };
    case 3:
      return { tab: 'Tabtimkiemvanban', Btntaikhoan: false, Btnclock: false };
    case 4:
      return { tab: 'Tabduyetvanban', Btntaikhoan: false, Btnclock: false };
    case 2:
      return USECAL === 1 ? null : { tab: 'Tablichtuan', Btntaikhoan: false, Btnclock: false };
  }
}

/** The left menu's items that take the highlight, in menu order ("Logout" never does). */
export const MENU_ITEMS = [
  'btchuaxuly',
  'btdangxuly',
  'btdaxuly',
  'btxemdebiet',
  'Btnchuyentrangvbdi',
  'Btnchuyentrangchoduyet',
  'Btnchuyentranglichtuan',
  'bttimkiem',
] as const;
export type MenuItem = (typeof MENU_ITEMS)[number];

const FILTER_ITEM: Readonly<Record<number, MenuItem>> = {
  1: 'btchuaxuly',
  4: 'btdangxuly',
  3: 'btdaxuly',
  10: 'btxemdebiet',
};

/**
 * The highlighted item for a screen word and status filter: an item, null for "none
 * highlighted" (all white), or undefined when no item changes colour.
 */
export function highlightedItem(word: string, TT_XLXEM: number): MenuItem | null | undefined {
  switch (word) {
    case 'MAINPAGE':
      return FILTER_ITEM[TT_XLXEM] ?? null;
    case 'PAGEVANBANDI':
      return 'Btnchuyentrangvbdi';
    case 'PAGETIMKIEM':
      return 'bttimkiem';
    case 'PAGEDUYETVB':
      return 'Btnchuyentrangchoduyet';
    case 'LICHTUAN':
      return 'Btnchuyentranglichtuan';
    default:
      return undefined;
  }
}

export const HIGHLIGHT_ON = 'rgba(90,125,199,0.4)';
export const HIGHLIGHT_OFF = '#ffffff';

/** Header titles of the status filters. */
export const FILTER_TITLES: Readonly<Record<number, string>> = {
  1: 'Chưa XL',
  4: 'Chuyển XL',
  3: 'Kết thúc',
  10: 'Xem ĐB',
};

export type SwipeAction = 'openLeft' | 'closeLeft' | 'openRight' | 'closeRight' | null;

/** The swipe rules: a swipe closes the panel it points away from, or opens one when none is open. */
export function swipeAction(
  direction: 'left' | 'right',
  leftOpen: boolean,
  rightOpen: boolean,
): SwipeAction {
  if (direction === 'right') {
    if (rightOpen) return 'closeRight';
    return leftOpen ? null : 'openLeft';
  }
  if (leftOpen) return 'closeLeft';
  return rightOpen ? null : 'openRight';
}

/** What the month choice reloads under a screen word. */
export function monthReload(word: string): 'incoming' | 'outgoingDepartment' | 'none' {
  if (word === 'MAINPAGE') return 'incoming';
  if (word === 'PAGEVBDIVANBAN') return 'outgoingDepartment';
  return 'none';
}

/** The month line and the month popup's busy text: month "/" year, no leading zero. */
export function monthText(month: number, year: number): string {
  return `${month}/${year}`;
}

/** The year arrows: 1 the previous year, 2 the next. */
export function shiftYear(year: number, arrow: 1 | 2): number {
  return arrow === 1 ? year - 1 : year + 1;
}

/** The return to the dashboard: the five hand-off fields, no screen word. */
export function dashboardAddress(state: Pick<DeskState, HandoffField>): string {
  return handoffAddress('Thongke.html', handoffValues(state));
}

export const LOGIN_ADDRESS = 'login.html';
