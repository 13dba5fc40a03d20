/*
 * Connects the desk's menu items, tabs, month popup and counters to one shared, mutable state. An
 * action first changes that state, then redraws what depends on it, and requests take their fields
 * from it at the moment they are sent. The month popup calls back into the same operations that
 * the menu items use, and bindMenus attaches those operations to the page once the whole context
 * exists. Replies arrive later, when the state may have moved on, so each counter has its own rule
 * for a late answer.
 */
import { FAIL } from '../signin/statusWords';
import { rowsOf, columnsOf } from '../signin/replyTable';
import { LONG_TIMEOUT_MS } from '../signin/serviceCall';
import { readConnection } from '../signin/unitConnection';
import { byId, onActivate } from '../platform/dom';
import { createMonthPopup } from '../platform/monthPopup';
import type { DeskBase, DeskContext } from './deskContext';
import { badgeFields, bubbleFields } from './deskRequests';
import {
  dashboardAddress,
  HIGHLIGHT_OFF,
  HIGHLIGHT_ON,
  highlightedItem,
  LOGIN_ADDRESS,
  MENU_ITEMS,
  monthReload,
  monthText,
  shiftYear,
  TAB_IDS,
  tabLayout,
  type TabKind,
} from './deskRules';
import { MONTH_POPUP, NO_UNIT, type DeskFrame } from './frame';
import { bubbleId, readDepartment } from './incomingRow';

export const MONTH_MARK = '#ded8f8';
export const MONTH_PLAIN = 'white';
export const BADGE_WAITING = '...';
/**
 * Shown for a FAIL reply; a call that fails outright leaves the old text instead.
 */
export const BADGE_FAILED = 'X';
export const CALENDAR_ADDRESS = 'CALSHOW://';

/** The left menu, the tab switching, the month choice and the counters. */
export interface DeskMenus {
  /**
   * Kind 1 shows Tabvanbandi, 2 Tablichtuan, 3 Tabtimkiemvanban and 4 Tabduyetvanban.
   */
  ChangepageXemVB(kind: 1 | 2 | 3 | 4): void;
  Defautgiaodien(kind: TabKind): void;
  refreshnutbamtinhtrangxuly(): void;
  Gettinhtrangsudungcalendar(): void;
  Firstloadapp(): void;
  Getthangxemvb(): void;
  refreshngayxemvanban(): void;
  dochonthangxemvb(month: number): void;
  dochonnamxemvb(arrow: 1 | 2): void;
  refreshdsvanbanphongban(): void;
  Gettotalvb(): void;
  Gettotalvbbypb(): void;
  closepanelcontrol(): void;
  chuyentrangthongke(): void;
  Logout(): void;
}

/** A year arrow of the month popup: 1 the previous year, 2 the next. */
function yearArrow(doc: Document, arrow: 1 | 2): HTMLElement {
  const cell = doc.querySelector<HTMLElement>(`#${MONTH_POPUP} [data-arrow="${arrow}"]`);
  // Missing markup stops createMenus at once instead of leaving an arrow that does nothing.
  if (!cell) throw new Error(`the month popup has no year arrow ${arrow}`);
  return cell;
}

/** `sendMonthList` is the incoming list's reload for a month chosen on the incoming tab. */
export function createMenus(ctx: DeskBase, frame: DeskFrame, sendMonthList: () => void): DeskMenus {
  const { doc, state } = ctx;

  // The callbacks below use ops, which is declared further down. That works because they run on a
  // tap; calling one while the popup is being created would throw.
  const months = createMonthPopup({
    popup: frame.popup(MONTH_POPUP),
    yearCell: byId('Txtnamxem', doc),
    monthCells: Array.from({ length: 12 }, (_, i) => byId(`thangchon${i + 1}`, doc)),
    arrows: [yearArrow(doc, 1), yearArrow(doc, 2)],
    colours: { chosen: MONTH_MARK, other: MONTH_PLAIN },
    stepYear(arrow) {
      // Changes the state without redrawing the label or sending a request. Whatever is sent next,
      // such as a filter choice, already asks for the new year.
      state.namxem = shiftYear(state.namxem, arrow);
      return state.namxem;
    },
    choose(month, yearText) {
      ops.refreshdsvanbanphongban();
      const year = Number(yearText);
      // The year comes back as the popup's text. "2014" becomes 2014, while "" (read as 0) or a
      // text that is no number keeps the year already held.
      state.namxem = Number.isFinite(year) && year > 0 ? year : state.namxem;
      state.thangxem = month;
      // Must follow the two assignments, because the label is built from the state.
      ops.refreshngayxemvanban();
      return state.namxem;
    },
    busyText: (month, year) => `Đang lấy dữ liệu : ${monthText(month, Number(year))}`,
    showBusy: (text) => frame.Loadinghethongbytext(text),
    load() {
      // The word decides what a new month reloads: MAINPAGE the incoming list, PAGEVBDIVANBAN the
      // outgoing department list, and a word such as LICHTUAN nothing. A branch that starts no
      // load has to hide the busy indicator itself.
      switch (monthReload(state.Tranghienhanh)) {
        case 'incoming':
          return sendMonthList();
        case 'outgoingDepartment':
          if (ctx.hasEntry('Getdsvanbandi_byphongban'))
            return ctx.entry('Getdsvanbandi_byphongban');
          return frame.Hideloadinghethong();
        case 'none':
          return frame.Hideloadinghethong();
      }
    },
  });

  const ops: DeskMenus = {
    ChangepageXemVB(kind) {
      switch (kind) {
        case 1:
          state.Tranghienhanh = 'PAGEVANBANDI';
          ctx.entry('Getdsphongbanvanbandi');
          frame.refreshtenchucnang('Văn bản đi');
          break;
        case 2:
          // With the phone calendar preferred the word is left alone, so the calls after the
          // switch repaint the same highlight and change no tab; what remains visible is the menu
          // closing.
          if (state.USECAL === 1) {
            if (state.LOAIMAY === 'FORIOS') ctx.bridge.openAddress(CALENDAR_ADDRESS);
          } else {
            frame.refreshtenchucnang('Lịch Tuần');
            state.Tranghienhanh = 'LICHTUAN';
            ctx.entry('Firstloadtranglichtuan');
          }
          break;
        case 3:
          frame.refreshtenchucnang('Tìm kiếm');
          state.Tranghienhanh = 'PAGETIMKIEM';
          ctx.entry('refreshformtimkiem');
          break;
        case 4:
          frame.refreshtenchucnang('Duyệt văn bản');
          state.Tranghienhanh = 'PAGEDUYETVB';
          ctx.entry('Getdsvanbanchoduyet');
          break;
      }
      // Has to come after the switch, since the highlight is worked out from the word set there.
      ops.refreshnutbamtinhtrangxuly();
      ops.Defautgiaodien(kind);
      frame.leftPanel.close();
    },

    Defautgiaodien(kind) {
      const layout = tabLayout(kind, state.USECAL);
      // No layout means that the visible tab and the two buttons stay as they are, as for kind 2
      // when USECAL is 1.
      if (!layout) return;
      for (const id of TAB_IDS) byId(id, doc).hidden = id !== layout.tab;
      byId('Btntaikhoan', doc).hidden = !layout.Btntaikhoan;
      byId('Btnclock', doc).hidden = !layout.Btnclock;
    },

    refreshnutbamtinhtrangxuly() {
      const chosen = highlightedItem(state.Tranghienhanh, state.TT_XLXEM);
      // A word that names no item, such as the empty one, leaves the colours untouched instead of
      // switching them all off.
      if (chosen === undefined) return;
      for (const id of MENU_ITEMS) {
        byId(id, doc).style.backgroundColor = id === chosen ? HIGHLIGHT_ON : HIGHLIGHT_OFF;
      }
    },

    Gettinhtrangsudungcalendar() {
      ctx.store.Gettinhtrangsudungcalendar().then(
        (value) => {
          state.USECAL = value;
        },
        () => undefined, // a failed read leaves the preference as it was
      );
    },

    Firstloadapp() {
      // For MAINPAGE the schedule is not opened. Every other word, the empty one included, goes
      // on, and the word itself is not changed here.
      if (state.Tranghienhanh === 'MAINPAGE') return;
      frame.refreshtenchucnang('Lịch Tuần');
      ops.refreshnutbamtinhtrangxuly();
      ops.Defautgiaodien(2);
      readConnection(ctx.store).then(
        (found) => {
          if (!found) return ctx.bridge.plainAlert(NO_UNIT);
          // The connection is copied into the state before the entry runs, because the entry may
          // send requests at once. The tab is already visible by then, so a missing unit gives the
          // alert over an unfilled schedule.
          Object.assign(state, found.connection);
          ctx.entry('Firstloadtranglichtuan');
        },
        () => undefined,
      );
    },

    Getthangxemvb() {
      months.show(state.namxem, state.thangxem);
    },

    refreshngayxemvanban() {
      byId('Txtthoigian', doc).textContent = monthText(state.thangxem, state.namxem);
    },

    dochonthangxemvb(month) {
      months.chooseMonth(month);
    },

    dochonnamxemvb(arrow) {
      months.stepYear(arrow);
    },

    refreshdsvanbanphongban() {
      for (const row of state.listphongban) {
        // A department without a bubble on the page is skipped, so this can also run before the
        // chooser has been drawn.
        const bubble = doc.getElementById(bubbleId(readDepartment(row).id));
        if (bubble) bubble.textContent = '0';
      }
    },

    Gettotalvb() {
      ctx.service(
        {
          base: state.webservice,
          method: 'Mobile_Get_TOTALVB_ByPB',
          fields: badgeFields(state),
          timeoutMs: LONG_TIMEOUT_MS,
        },
        (payload) => {
          // Written without checking the view, so a late answer still lands. As textContent, a
          // reply with markup appears as plain characters.
          byId('soluongvbden', doc).textContent = payload === FAIL ? BADGE_FAILED : payload;
        },
        () => undefined, // the badge keeps its text
      );
    },

    Gettotalvbbypb() {
      // counts of a month that is no longer viewed are not written
      const period = monthText(state.thangxem, state.namxem);
      ctx.service(
        {
          base: state.webservice,
          method: 'Mobile_Get_TOTALVB_BYPHONGBAN',
          fields: bubbleFields(state),
          timeoutMs: LONG_TIMEOUT_MS,
        },
        (payload) => {
          // The period was fixed when the request was sent. Asked at 3/2015, the reply is dropped
          // if the view is now 5/2015, or 3/2014 after a year arrow, but it is written if the user
          // has come back to 3/2015.
          if (payload === FAIL || period !== monthText(state.thangxem, state.namxem)) return;
          for (const row of rowsOf(payload)) {
            const [id, count] = columnsOf(row);
            // The same id rule that names the bubbles in the chooser finds them here, so the rows
            // may come in any order.
            const bubble = id === undefined ? null : doc.getElementById(bubbleId(id));
            if (bubble) bubble.textContent = count ?? '';
          }
        },
        () => undefined,
      );
    },

    closepanelcontrol() {
      frame.leftPanel.close();
      frame.rightPanel.close();
    },

    chuyentrangthongke() {
      ctx.bridge.navigate(dashboardAddress(state));
    },

    Logout() {
      ctx.bridge.navigate(LOGIN_ADDRESS);
    },
  };
  return ops;
}

/** The left menu's items and the panels' banners (the month popup binds its own cells). */
export function bindMenus(ctx: DeskContext): void {
  const { doc, menus, incoming } = ctx;
  // the items and cells take the focus: Enter or Space acts as a tap
  const tap = (el: Element, handler: () => void) => void onActivate(el, handler);
  // The keys are the data-action values in the markup; renaming one means changing both places.
  const actions: Record<string, () => void> = {
    Logout: () => menus.Logout(),
    chuyentrangthongke: () => menus.chuyentrangthongke(),
    closepanelcontrol: () => menus.closepanelcontrol(),
  };

  // The number is the filter passed on to the incoming list; btdaxuly's 3 is what arrives in the
  // request as TT_XL.
  tap(byId('btchuaxuly', doc), () => incoming.Getvanbantheodieukien(1));
  tap(byId('btdangxuly', doc), () => incoming.Getvanbantheodieukien(4));
  tap(byId('btdaxuly', doc), () => incoming.Getvanbantheodieukien(3));
  tap(byId('btxemdebiet', doc), () => incoming.Getvanbantheodieukien(10));
  tap(byId('Btnchuyentrangvbdi', doc), () => menus.ChangepageXemVB(1));
  tap(byId('Btnchuyentrangchoduyet', doc), () => menus.ChangepageXemVB(4));
  tap(byId('Btnchuyentranglichtuan', doc), () => menus.ChangepageXemVB(2));
  tap(byId('bttimkiem', doc), () => menus.ChangepageXemVB(3));
  for (const [action, handler] of Object.entries(actions)) {
    // Several elements may carry the same action, so each match gets the handler, and an action
    // absent from the page is simply not bound.
    doc.querySelectorAll(`[data-action="${action}"]`).forEach((el) => tap(el, handler));
  }
}
