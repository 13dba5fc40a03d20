import type { LatestRequest } from '../signin/latestRequest';
import type { Fields } from '../signin/serviceCall';
import { CONNECTION_FAILED, notify } from '../signin/messages';
import { FAIL } from '../signin/statusWords';
import { busyOperations, hideBusy, showBusy, type BusyOperations } from '../platform/busy';
import { byId, reset } from '../platform/dom';
import { fadeIn, fadeOut, scrollToTop } from '../platform/motion';
import type { Panel } from '../platform/panel';
import type { Popup } from '../platform/popup';
import { onSwipe } from '../platform/swipe';
import type { TextFilter } from '../platform/textFilter';
import type { DeskBackControl, DeskBase, DeskContext } from './deskContext';
import { swipeAction } from './deskRules';

export const DEFAULT_BUSY_TEXT = 'Đang lấy dữ liệu từ máy chủ';
export { CONNECTION_FAILED, NO_UNIT, NOTICE_BUTTON, NOTICE_TITLE } from '../signin/messages';
/** The month popup of the main screen (the menus' month choice). */
export const MONTH_POPUP = 'popupchonthang';

const SCROLL_SHOW_PX = 100;
const SCROLL_TOP_MS = 100;
const REARM_MS = 1000;

/** The frame's common operations, for every screen of the desk. */
export interface DeskFrame extends BusyOperations {
  Showthongbao(message: string, title: string, button: string): void;
  /** The notice with the title "Thông báo" and the button "OK". */
  notify(message: string): void;
  Khaibaohienthinutup(): void;
  refreshthongbao(): void;
  Closepopup(): void;
  refreshtenchucnang(text: string): void;
  resizepanel(): void;
  refreshgiaodienvanbanden(): void;
  /**
   * Binds a back control: unless the word already is its parent, one step back in the screen
   * history and the parent word; with `rearm`, the scroll-to-top link is armed 1000 ms later.
   * The control does nothing while one of its `blockedBy` popups is open.
   */
  bindBack(control: DeskBackControl): void;
  /** Applies the filter box's text again after a filtered list was redrawn. */
  refilter(): void;
  /**
   * Sends one request to the unit's service with the desk's common reactions: the busy text
   * while it is out, and for "FAIL" (with `failNotice`) and a failed request a notice after the
   * busy indicator is hidden; a reply goes to `onReply` once the indicator is hidden.
   */
  request(options: DeskRequest): void;
  /** A popup that a module declared; asking for an undeclared one is a programming error. */
  popup(id: string): Popup;
  readonly leftPanel: Panel;
  readonly rightPanel: Panel;
  /** Removes the frame's window and document listeners (the scroll-to-top link's). */
  stop(): void;
}

export interface DeskRequest {
  readonly method: string;
  readonly fields: Fields;
  readonly timeoutMs?: number;
  /** Busy text shown when sending: DEFAULT_BUSY_TEXT when left out; null shows none. */
  readonly busy?: string | null;
  /** Whether the reply or failure hides the busy indicator (by default it does). */
  readonly hideBusy?: boolean;
  /** The notice for a "FAIL" reply; without one, "FAIL" goes to `onReply` like any reply. */
  readonly failNotice?: string;
  /** The notice for a failed request: CONNECTION_FAILED when left out, none with null. */
  readonly connectionNotice?: string | null;
  /** Only the reply (or failure) of this guard's latest request is handled. */
  readonly latest?: LatestRequest;
  onReply(payload: string): void;
  /** Runs after a failed request's notice. */
  onFailure?(): void;
}

export interface FrameParts {
  popups: ReadonlyMap<string, Popup>;
  /** The popups that `Closepopup` closes. */
  actionPopups: readonly string[];
  /** The status lines that `refreshthongbao` empties. */
  statusLines: readonly string[];
  leftPanel: Panel;
  rightPanel: Panel;
  filterBox: HTMLInputElement;
  filters: readonly TextFilter[];
}

/** The frame's common operations; `ctx` is read when they run, not when they are made. */
export function createFrame(base: DeskBase, parts: FrameParts): DeskFrame {
  const { doc } = base;
  let disarmScroll: (() => void) | null = null;

  const popup = (id: string): Popup => {
    const found = parts.popups.get(id);
    if (!found) throw new Error(`no desk module declares the popup ${id}`);
    return found;
  };

  const frame: DeskFrame = {
    ...busyOperations(DEFAULT_BUSY_TEXT),
    Showthongbao: (message, title, button) => base.bridge.showNotice(message, title, button),
    notify: (message) => notify(base.bridge, message),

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
      for (const id of parts.statusLines) {
        const line = doc.getElementById(id);
        if (line) line.textContent = '';
      }
    },

    Closepopup() {
      for (const id of parts.actionPopups) popup(id).close();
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
      base.state.listcongvan = [];
      reset(byId('listviewdsvanban', doc));
    },

    bindBack({ id, parent, rearm, blockedBy = [] }) {
      byId(id, doc).addEventListener('click', () => {
        if (base.state.Tranghienhanh === parent) return;
        if (blockedBy.some((name) => popup(name).isOpen())) return;
        base.pages.back();
        base.state.Tranghienhanh = parent;
        if (rearm) setTimeout(() => frame.Khaibaohienthinutup(), REARM_MS);
      });
    },

    refilter() {
      // with no text typed no row is hidden: nothing to apply
      if (parts.filterBox.value === '') return;
      for (const filter of parts.filters) filter.refilter();
    },

    request(options) {
      const {
        busy = DEFAULT_BUSY_TEXT,
        failNotice,
        connectionNotice = CONNECTION_FAILED,
      } = options;
      const hide = () => {
        if (options.hideBusy ?? true) hideBusy();
      };
      const notice = (text: string) => notify(base.bridge, text);
      const ticket = options.latest?.take();
      const current = () => ticket?.isCurrent() ?? true;
      if (busy !== null) showBusy(busy);
      base.service(
        {
          base: base.state.webservice,
          method: options.method,
          fields: options.fields,
          ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
        },
        (payload) => {
          if (!current()) return;
          hide();
          if (payload === FAIL && failNotice !== undefined) notice(failNotice);
          else options.onReply(payload);
        },
        () => {
          if (!current()) return;
          hide();
          if (connectionNotice !== null) notice(connectionNotice);
          options.onFailure?.();
        },
      );
    },

    popup,
    leftPanel: parts.leftPanel,
    rightPanel: parts.rightPanel,
    stop() {
      disarmScroll?.();
      disarmScroll = null;
    },
  };
  return frame;
}

function onTap(doc: Document, id: string, handler: () => void): void {
  byId(id, doc).addEventListener('click', handler);
}

/** Start-up step 12: the swipes act on the main screen's two panels; returns their unbinding. */
export function bindSwipes(ctx: DeskContext): () => void {
  const { leftPanel, rightPanel } = ctx.frame;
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
  return onSwipe({ left: () => act('left'), right: () => act('right') }, ctx.doc);
}

/** Start-up step 16: the menu and department buttons of the main screen's header. */
export function bindHeaderPanels(ctx: DeskContext): void {
  const { doc, frame, menus } = ctx;
  onTap(doc, 'Btnmenu', () => {
    if (frame.leftPanel.isOpen()) return frame.leftPanel.close();
    menus.Gettotalvb();
    frame.leftPanel.open();
  });
  onTap(doc, 'Btntaikhoan', () => {
    if (frame.rightPanel.isOpen()) return frame.rightPanel.close();
    menus.Gettotalvbbypb();
    frame.rightPanel.open();
  });
}

/** Start-up step 18: the month button. */
export function bindMonthButton(ctx: DeskContext): void {
  onTap(ctx.doc, 'Btnclock', () => ctx.frame.popup(MONTH_POPUP).open());
}
