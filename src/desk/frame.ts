import { hideBusy, showBusy } from '../platform/busy';
import { byId, reset } from '../platform/dom';
import { fadeIn, fadeOut, scrollToTop } from '../platform/motion';
import type { Panel } from '../platform/panel';
import type { Popup } from '../platform/popup';
import { onSwipe } from '../platform/swipe';
import type { TextFilter } from '../platform/textFilter';
import type { DeskContext, DeskOperations, PopupName } from './deskContext';
import { BACK_CONTROLS, swipeAction } from './deskRules';

export const DEFAULT_BUSY_TEXT = 'Đang lấy dữ liệu từ máy chủ';
export const NOTICE_TITLE = 'Thông báo';
export const NOTICE_BUTTON = 'OK';
export const CONNECTION_FAILED = 'Có lỗi kết nối đến server';
export const NO_UNIT = 'Chưa khai báo thông tin kết nối';

/** Status lines that `refreshthongbao` empties. */
const STATUS_LINES = [
  'thongbaoxulyvb',
  'thongbaoketthucvb',
  'thongbaothongbaovb',
  'thongbaochidaovb',
  'thongbaoduyetvb',
] as const;

/** Popups that `Closepopup` closes. */
const ACTION_POPUPS = [
  'popupxulyvanban',
  'popupketthucvanban',
  'popupchuyenthongbao',
  'popupduyetvanbantrinhky',
  'popupxacnhanduyetvanban',
] as const satisfies readonly PopupName[];

/** The detail's popups during which its back control does nothing. */
const DETAIL_POPUPS = [
  'popupxulyvanban',
  'popupketthucvanban',
  'popupchuyenthongbao',
] as const satisfies readonly PopupName[];

const SCROLL_SHOW_PX = 100;
const SCROLL_TOP_MS = 100;
const REARM_MS = 1000;

export type FrameOperations = Pick<
  DeskOperations,
  | 'Loadinghethong'
  | 'Loadinghethongbytext'
  | 'Hideloadinghethong'
  | 'Showthongbao'
  | 'Khaibaohienthinutup'
  | 'refreshthongbao'
  | 'Closepopup'
  | 'refreshtenchucnang'
  | 'resizepanel'
  | 'refreshgiaodienvanbanden'
  | 'bindBack'
  | 'bindBackControl'
  | 'refilter'
  | 'popups'
  | 'leftPanel'
  | 'rightPanel'
>;

export interface FrameParts {
  popups: Record<PopupName, Popup>;
  leftPanel: Panel;
  rightPanel: Panel;
  filterBox: HTMLInputElement;
  filters: readonly TextFilter[];
}

/** The frame's common operations; `ctx` is read when they run, not when they are made. */
export function createFrameOperations(ctx: DeskContext, parts: FrameParts): FrameOperations {
  const { doc } = ctx;
  let disarmScroll: (() => void) | null = null;

  return {
    Loadinghethong: () => showBusy(DEFAULT_BUSY_TEXT),
    Loadinghethongbytext: (text) => showBusy(text),
    Hideloadinghethong: () => hideBusy(),
    Showthongbao: (message, title, button) => ctx.bridge.showNotice(message, title, button),

    Khaibaohienthinutup() {
      const link = doc.querySelector<HTMLElement>('.scrollup');
      const view = doc.defaultView;
      if (!link || !view) return;
      // arming again replaces the earlier binding, so a tap still scrolls once
      disarmScroll?.();
      let shown = !link.hidden;
      const onScroll = () => {
        const over = view.scrollY > SCROLL_SHOW_PX;
        if (over === shown) return;
        shown = over;
        if (over) fadeIn(link);
        else fadeOut(link);
      };
      const onTap = (event: Event) => {
        event.preventDefault();
        scrollToTop(SCROLL_TOP_MS);
      };
      view.addEventListener('scroll', onScroll, { passive: true });
      link.addEventListener('click', onTap);
      disarmScroll = () => {
        view.removeEventListener('scroll', onScroll);
        link.removeEventListener('click', onTap);
      };
    },

    refreshthongbao() {
      for (const id of STATUS_LINES) {
        const line = doc.getElementById(id);
        if (line) line.textContent = '';
      }
    },

    Closepopup() {
      for (const name of ACTION_POPUPS) parts.popups[name].close();
    },

    refreshtenchucnang(text) {
      byId('Txtchucnangxem', doc).textContent = text;
    },

    resizepanel() {
      const height = doc.defaultView?.innerHeight ?? 0;
      byId('divpanelchucnang', doc).style.height = `${Math.max(0, height - 45)}px`;
      byId('divpanelphongban', doc).style.height = `${Math.max(0, height - 85)}px`;
    },

    refreshgiaodienvanbanden() {
      ctx.state.listcongvan = [];
      reset(byId('listviewdsvanban', doc));
    },

    bindBack(controlId, parent, rearm, blocked) {
      byId(controlId, doc).addEventListener('click', () => {
        if (ctx.state.Tranghienhanh === parent) return;
        if (blocked?.()) return;
        ctx.pages.back();
        ctx.state.Tranghienhanh = parent;
        if (rearm) setTimeout(() => ctx.desk.Khaibaohienthinutup(), REARM_MS);
      });
    },

    bindBackControl(controlId, blocked) {
      const { parent, rearm } = BACK_CONTROLS[controlId];
      ctx.desk.bindBack(controlId, parent, rearm, blocked);
    },

    refilter() {
      // with no text typed no row is hidden: nothing to apply
      if (parts.filterBox.value === '') return;
      for (const filter of parts.filters) filter.refilter();
    },

    popups: parts.popups,
    leftPanel: parts.leftPanel,
    rightPanel: parts.rightPanel,
  };
}

function onTap(doc: Document, id: string, handler: () => void): void {
  byId(id, doc).addEventListener('click', handler);
}

/** Start-up step 12: the swipes act on the main screen's two panels. */
export function bindSwipes(ctx: DeskContext): void {
  const { leftPanel, rightPanel } = ctx.desk;
  const act = (direction: 'left' | 'right') => {
    switch (swipeAction(direction, leftPanel.isOpen(), rightPanel.isOpen())) {
      case 'openLeft':
        return leftPanel.open();
      case 'closeLeft':
        return leftPanel.close();
      case 'openRight':
        return rightPanel.open();
      case 'closeRight':
        return rightPanel.close();
      case null:
        return;
    }
  };
  onSwipe({ left: () => act('left'), right: () => act('right') }, ctx.doc);
}

/** Start-up step 14: the detail's back control, inert while one of its popups is open. */
export function bindDetailBack(ctx: DeskContext): void {
  const { popups } = ctx.desk;
  ctx.desk.bindBackControl('Btnbackmainpage', () =>
    DETAIL_POPUPS.some((name) => popups[name].isOpen()),
  );
}

function emptyFileInput(doc: Document, id: string): void {
  byId<HTMLInputElement>(id, doc).value = '';
}

/** Start-up step 15: the detail's header buttons of the three action popups. */
export function bindDetailButtons(ctx: DeskContext): void {
  const { doc, desk } = ctx;
  onTap(doc, 'Btnpopupxulyvb', () => {
    // the native state choice always shows its current entry: nothing to redraw
    desk.refreshthongbao();
    emptyFileInput(doc, 'fileuploadxuly');
    desk.popups.popupxulyvanban.open();
  });
  onTap(doc, 'Btnketthucvanban', () => {
    desk.refreshthongbao();
    desk.popups.popupketthucvanban.open();
  });
  onTap(doc, 'Btnthongbaovb', () => {
    desk.refreshthongbao();
    desk.popups.popupchuyenthongbao.open();
  });
}

/** Start-up step 16: the menu and department buttons of the main screen's header. */
export function bindHeaderPanels(ctx: DeskContext): void {
  const { doc, desk } = ctx;
  onTap(doc, 'Btnmenu', () => {
    if (desk.leftPanel.isOpen()) return desk.leftPanel.close();
    desk.Gettotalvb();
    desk.leftPanel.open();
  });
  onTap(doc, 'Btntaikhoan', () => {
    if (desk.rightPanel.isOpen()) return desk.rightPanel.close();
    desk.Gettotalvbbypb();
    desk.rightPanel.open();
  });
}

/** Start-up step 17: the detail's direction button. */
export function bindDirectionButton(ctx: DeskContext): void {
  const { doc, desk } = ctx;
  onTap(doc, 'Btnchangepagechidao', () => {
    ctx.state.Tranghienhanh = 'PAGECHIDAO';
    emptyFileInput(doc, 'fileuploadchidao');
    ctx.entries.getthongtinpbchidao();
    ctx.entries.Emptyformchidao();
    desk.refreshthongbao();
    ctx.pages.change('Pagechidaovanban');
  });
}

/** Start-up step 18: the month button. */
export function bindMonthButton(ctx: DeskContext): void {
  onTap(ctx.doc, 'Btnclock', () => ctx.desk.popups.popupchonthang.open());
}
