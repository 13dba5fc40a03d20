import type { DeskContext, DeskModule } from '../desk/deskContext';
import { DEFAULT_BUSY_TEXT, NO_UNIT } from '../desk/frame';
import { byId } from '../platform/dom';
import { createLatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { MEETING } from './scheduleRow';
import { addDays, dayOf } from './week';
import { createWeekBoard, createWeekPicker, type WeekBoard } from './weekBoard';
import { createWeekRequests, MEETINGS_METHOD } from './weekRequest';

/** The screen word under which the tab's pick and arrows fetch. */
export const SCHEDULE_WORD = 'LICHTUAN';
/** The popup that holds the date picker. */
export const DATE_POPUP = 'popupchonthanglichtuan';

/** The desk's weekly schedule tab `Tablichtuan`. */
export interface ScheduleTab {
  Firstloadtranglichtuan(): void;
  LoadDatePicker_next(): void;
  LoadDatePicker_prev(): void;
  /** A day picked in the date picker. */
  pick(day: Date): void;
  /** Requests the meetings of the week of `day`. */
  Getthongtinlichtuan(day: Date): void;
  Zenlichtuan(payload: string): void;
  readonly board: WeekBoard;
}

export function createScheduleTab(ctx: DeskContext): ScheduleTab {
  const { state, doc } = ctx;
  const board = createWeekBoard(doc);
  const latest = createLatestRequest();
  const request = createWeekRequests({
    connection: state,
    store: ctx.store,
    latest,
    showBusy: () => ctx.frame.Loadinghethongbytext(DEFAULT_BUSY_TEXT),
    hideBusy: () => ctx.frame.Hideloadinghethong(),
    noUnit: () => ctx.bridge.plainAlert(NO_UNIT),
    // the frame's request: its busy text and connection notice, guarded by the ticket taken
    // when the week was asked for
    send: (method, fields, ticket, onReply) =>
      ctx.frame.request({
        method,
        fields,
        latest: { take: () => ticket, supersede: () => latest.supersede() },
        onReply,
      }),
  });

  /** Sets the reference day and labels its week; opens its day on an entry or a pick. */
  const show = (day: Date, open: boolean) => {
    state.ngay_tuan = day;
    board.labelWeek(day);
    if (open) board.openDay(day);
  };
  const fetchIfShown = () => {
    if (state.Tranghienhanh === SCHEDULE_WORD && state.ngay_tuan) {
      tab.Getthongtinlichtuan(state.ngay_tuan);
    }
  };
  const step = (days: number) => {
    show(addDays(state.ngay_tuan ?? dayOf(new Date()), days), false);
    fetchIfShown();
  };

  const tab: ScheduleTab = {
    board,
    Firstloadtranglichtuan() {
      const today = dayOf(new Date());
      show(today, true);
      tab.Getthongtinlichtuan(today);
    },
    LoadDatePicker_next: () => step(7),
    LoadDatePicker_prev: () => step(-7),
    pick(day) {
      show(dayOf(day), true);
      fetchIfShown();
    },
    Getthongtinlichtuan(day) {
      request(MEETINGS_METHOD, day, (payload) => tab.Zenlichtuan(payload));
    },
    Zenlichtuan(payload) {
      if (payload !== '') state.listCTLichHop = rowsOf(payload);
      board.render(payload, MEETING);
      ctx.frame.Hideloadinghethong();
    },
  };
  return tab;
}

const tabs = new WeakMap<DeskContext, ScheduleTab>();

/** The tab of a desk, made at its start-up (or at the first entry, should that come first). */
function tabOf(ctx: DeskContext): ScheduleTab {
  let tab = tabs.get(ctx);
  if (!tab) {
    tab = createScheduleTab(ctx);
    tabs.set(ctx, tab);
  }
  return tab;
}

/** The start-up: today as the reference day, the date picker and the tab's three pictures. */
function startScheduleTab(ctx: DeskContext): void {
  const tab = tabOf(ctx);
  ctx.state.ngay_tuan = dayOf(new Date());
  createWeekPicker(byId('datepicker_fix', ctx.doc), (day) => tab.pick(day));
  const tabElement = byId('Tablichtuan', ctx.doc);
  const bind = (selector: string, handler: () => void) =>
    tabElement.querySelector(selector)?.addEventListener('click', handler);
  bind('.weekprev', () => tab.LoadDatePicker_prev());
  bind('.weeknext', () => tab.LoadDatePicker_next());
  bind('.weekpick', () => ctx.frame.popup(DATE_POPUP).open());
}

export const scheduleModule: DeskModule = {
  slot: 'schedule',
  popups: [{ id: DATE_POPUP }],
  start: startScheduleTab,
  entries: { Firstloadtranglichtuan: (ctx) => tabOf(ctx).Firstloadtranglichtuan() },
};
