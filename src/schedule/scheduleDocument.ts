/*
 * Assembles the schedule page: menu items, swipes, the date picker and the panel's buttons are
 * bound to actions that label a week, request its rows and draw the reply on a week board. The
 * reference day and the current kind live in one shared `state`, from which the next swipe or pick
 * starts. Each request carries a ticket, so that a reply or failure of a superseded one has no
 * effect. The actions call one another through `ops`, the object returned, so a method replaced on
 * it is also the one its internal callers use.
 */
import { hideBusy, showBusy } from '../platform/busy';
import { createCollapsible } from '../platform/collapsible';
import { byId } from '../platform/dom';
import { createPanel, type Panel } from '../platform/panel';
import { onSwipe } from '../platform/swipe';
import type { LocalStore } from '../signin/localStore';
import { createLatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { NO_UNIT, showConnectionFailure } from '../signin/messages';
import type { ServiceCall } from '../signin/serviceCall';
import { MEETING, TRIP, VEHICLE, type ScheduleKind } from './scheduleRow';
import { addDays, dayOf } from './week';
import { createWeekBoard, createWeekPicker, type WeekBoard } from './weekBoard';
import { createWeekRequests, MEETINGS_METHOD, TRIPS_METHOD, VEHICLES_METHOD } from './weekRequest';

export const LOADING_TEXT = 'Đang lấy dữ liệu từ máy chủ';
/** The title until a kind is chosen. */
export const FIRST_TITLE = ' Lịch tuần';
/** The document that "QL Văn bản" opens: the user signs in there to reach the documents. */
export const DOCUMENTS_ADDRESS = 'login.html';

/**
 * The same words are the `data-kind` values of the menu items, so the markup and this type must
 * agree.
 */
export type KindWord = 'LICHTUAN' | 'LICHXE' | 'LICHCONGTAC';

/** What each kind word asks for, how it is drawn and the title it gives. */
const KINDS: Readonly<Record<KindWord, { method: string; kind: ScheduleKind; title: string }>> = {
  LICHTUAN: { method: MEETINGS_METHOD, kind: MEETING, title: 'Lịch Tuần' },
  LICHXE: { method: VEHICLES_METHOD, kind: VEHICLE, title: 'Lịch Xe' },
  LICHCONGTAC: { method: TRIPS_METHOD, kind: TRIP, title: 'Lịch Công Tác' },
};

export interface ScheduleDocumentState {
  /**
   * This and `Chuoiconnect` start empty and are filled by the week requests, which receive this
   * very object as their connection; `webservice` is read at the moment a request is sent.
   */
  webservice: string;
  Chuoiconnect: string;
  /**
   * The reference day, which may be any day of the shown week and not just its Monday.
   */
  ngay_tuan: Date;
  /** The kind word. */
  Tranghienhanh: KindWord;
  /**
   * The rows of the last meetings reply that was not empty.
   */
  listCTLichHop: string[];
}

export interface ScheduleBridge {
  /** The web view's own message box. */
  plainAlert(text: string): void;
  /** Opens another document of the app in place of this one. */
  navigate(address: string): void;
}

export interface ScheduleDocumentOptions {
  doc: Document;
  service: ServiceCall;
  store: LocalStore;
  bridge: ScheduleBridge;
}

export interface ScheduleDocument {
  readonly state: ScheduleDocumentState;
  readonly board: WeekBoard;
  readonly panel: Panel;
  DM_LichTuan(): void;
  DM_LichXe(): void;
  DM_LichCongTac(): void;
  /**
   * Goes to today's week and asks for the given kind, without recording that kind in the state.
   */
  LoadDatePicker_current(word: KindWord): void;
  /** A day picked in the date picker. */
  pick(day: Date): void;
  LoadDatePicker_next(): void;
  LoadDatePicker_prev(): void;
  xemLichTuan(): void;
  Getthongtinlichtuan(day: Date): void;
  Getthongtinlichxe(day: Date): void;
  Getthongtinlichcongtac(day: Date): void;
  Zenlichtuan(payload: string): void;
  Zenlichxe(payload: string): void;
  Zenlichcongtac(payload: string): void;
  Loadinghethong(): void;
  Loadinghethongbytext(text: string): void;
  Hideloadinghethong(): void;
  closepanelcontrol(): void;
}

/** Starts the stand-alone schedule document: the panel open on its menu, nothing requested. */
export function startScheduleDocument(options: ScheduleDocumentOptions): ScheduleDocument {
  const { doc, bridge } = options;
  const state: ScheduleDocumentState = {
    webservice: '',
    Chuoiconnect: '',
    ngay_tuan: dayOf(new Date()),
    Tranghienhanh: 'LICHTUAN',
    listCTLichHop: [],
  };
  const board = createWeekBoard(doc);
  const panel = createPanel(byId('panellistcontrol', doc), 'left');
  const title = byId('Titlelichtuan', doc);

  const latest = createLatestRequest();
  // These callbacks use `ops`, which is declared further down. That works because they run only
  // when a request is made; a request before `ops` is initialised would throw.
  const request = createWeekRequests({
    connection: state,
    store: options.store,
    latest,
    showBusy: () => ops.Loadinghethong(),
    hideBusy: () => ops.Hideloadinghethong(),
    noUnit: () => bridge.plainAlert(NO_UNIT),
    // Both callbacks go through the ticket, so an outdated request can neither draw its rows nor
    // hide the busy indicator that now belongs to a newer one.
    send(method, fields, ticket, onReply) {
      options.service(
        { base: state.webservice, method, fields },
        ticket.only(onReply),
        ticket.only(() => {
          ops.Hideloadinghethong();
          showConnectionFailure(doc);
        }),
      );
    },
  });

  const fetchKind = (word: KindWord, day: Date) => {
    if (word === 'LICHXE') ops.Getthongtinlichxe(day);
    else if (word === 'LICHCONGTAC') ops.Getthongtinlichcongtac(day);
    else ops.Getthongtinlichtuan(day);
  };
  // The kind comes from the handler of the reply and not from the state, so rows are read with the
  // column layout they were requested for.
  const render = (payload: string, word: KindWord) => {
    board.render(payload, KINDS[word].kind);
    ops.Hideloadinghethong();
  };
  // The state gets the new word only after the request has been started. The word is therefore
  // passed along as an argument; reading it from the state at that point would ask for the
  // previous kind.
  const choose = (word: KindWord) => {
    ops.LoadDatePicker_current(word);
    state.Tranghienhanh = word;
    title.textContent = KINDS[word].title;
  };
  // Moves by whole weeks and keeps the weekday: 19 October plus 7 gives 26 October, so the labels
  // run from the 20th to the 26th. The lists are reset after the request is started, which relies
  // on the reply coming later; one drawn within fetchKind would be wiped by xemLichTuan.
  const step = (days: number) => {
    state.ngay_tuan = addDays(state.ngay_tuan, days);
    board.labelWeek(state.ngay_tuan);
    fetchKind(state.Tranghienhanh, state.ngay_tuan);
    ops.xemLichTuan();
  };

  const ops: ScheduleDocument = {
    state,
    board,
    panel,
    DM_LichTuan: () => choose('LICHTUAN'),
    DM_LichXe: () => choose('LICHXE'),
    DM_LichCongTac: () => choose('LICHCONGTAC'),
    LoadDatePicker_current(word) {
      // Today is read again on each menu choice, so a page left open past midnight moves to the
      // new day.
      state.ngay_tuan = dayOf(new Date());
      board.labelWeek(state.ngay_tuan);
      board.openDay(state.ngay_tuan);
      fetchKind(word, state.ngay_tuan);
    },
    // Keeps the current kind and title; before any menu choice that kind is meetings.
    pick(day) {
      state.ngay_tuan = dayOf(day);
      board.labelWeek(state.ngay_tuan);
      board.openDay(state.ngay_tuan);
      fetchKind(state.Tranghienhanh, state.ngay_tuan);
    },
    LoadDatePicker_next: () => step(7),
    LoadDatePicker_prev: () => step(-7),
    xemLichTuan() {
      board.emptylichtuan();
      board.refreshlichtuan();
    },
    Getthongtinlichtuan: (day) =>
      request(MEETINGS_METHOD, day, (payload) => ops.Zenlichtuan(payload)),
    Getthongtinlichxe: (day) => request(VEHICLES_METHOD, day, (payload) => ops.Zenlichxe(payload)),
    Getthongtinlichcongtac: (day) =>
      request(TRIPS_METHOD, day, (payload) => ops.Zenlichcongtac(payload)),
    Zenlichtuan(payload) {
      // An empty reply keeps the earlier rows here, although the board is still drawn as an empty
      // week.
      if (payload !== '') state.listCTLichHop = rowsOf(payload);
      render(payload, 'LICHTUAN');
    },
    Zenlichxe: (payload) => render(payload, 'LICHXE'),
    Zenlichcongtac: (payload) => render(payload, 'LICHCONGTAC'),
    Loadinghethong: () => showBusy(LOADING_TEXT),
    Loadinghethongbytext: (text) => showBusy(text),
    Hideloadinghethong: () => hideBusy(),
    closepanelcontrol: () => panel.close(),
  };

  // start-up: the panel open on its menu, today as the reference day, the controls bound
  title.textContent = FIRST_TITLE;
  panel.open();
  createCollapsible(byId('nav_leftDrawer_Content_MenuList', doc)).expand();
  const words: Record<string, () => void> = {
    LICHTUAN: () => ops.DM_LichTuan(),
    LICHCONGTAC: () => ops.DM_LichCongTac(),
    LICHXE: () => ops.DM_LichXe(),
  };
  for (const item of byId('listviewdschucnang', doc).querySelectorAll<HTMLElement>('[data-kind]')) {
    // An item whose word is missing or unknown finds no entry, and the click then does nothing.
    item.addEventListener('click', () => words[item.dataset.kind ?? '']?.());
  }
  const panelElement = byId('panellistcontrol', doc);
  panelElement.querySelector('.banner')?.addEventListener('click', () => ops.closepanelcontrol());
  panelElement
    .querySelector('.documentsitem')
    ?.addEventListener('click', () => bridge.navigate(DOCUMENTS_ADDRESS));
  byId('Btnmenu', doc).addEventListener('click', () => panel.toggle());
  // The directions follow the finger: moving left brings the next week, moving right the one
  // before.
  onSwipe({ left: () => ops.LoadDatePicker_next(), right: () => ops.LoadDatePicker_prev() }, doc);
  // Creating the picker must not itself call `pick`, since the page starts with no dates shown and
  // nothing requested.
  createWeekPicker(byId('datepicker_fix', doc), (day) => ops.pick(day), state.ngay_tuan);
  return ops;
}
