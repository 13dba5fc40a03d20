import type { LocalStore } from '../signin/localStore';
import type { ServiceCall } from '../signin/serviceCall';
import type { Pages } from '../platform/pages';
import type { Panel } from '../platform/panel';
import type { Popup } from '../platform/popup';
import type { BackControlId, TabKind } from './deskRules';
import type { DeskState, Loaimay } from './deskState';

/** The phone bridge as the desk uses it. */
export interface DeskBridge {
  /** Native notice; does not block. */
  showNotice(message: string, title: string, button: string): void;
  /** The web view's own message box. */
  plainAlert(text: string): void;
  vibrate(ms: number): void;
  /** Replaces this document with another one of the app ("Thongke.html?var1=..."). */
  navigate(address: string): void;
  /** Opens an address with the phone ("CALSHOW://"). */
  openAddress(url: string): void;
  /** Runs the callback once the phone is ready. */
  onReady(callback: () => void): void;
}

/** Entry operations that later screens of the desk offer to the frame and the menus. */
export interface DeskEntries {
  /** Opens the detail of row `index` of `listcongvan`. */
  xemchitiet(index: number): void;
  getthongtinpbchidao(): void;
  Emptyformchidao(): void;
  Getdsphongbanvanbandi(): void;
  Getdsvanbandi_byphongban(): void;
  Getdsvanbanchoduyet(): void;
  refreshformtimkiem(): void;
  Firstloadtranglichtuan(): void;
}
export type EntryName = keyof DeskEntries;

/** Where a module stands among the desk's screens; start-ups run in this order, after the frame. */
export const SLOT_ORDER = [
  'detail',
  'actions',
  'files',
  'direction',
  'outgoing',
  'approval',
  'search',
  'searchDetail',
  'schedule',
] as const;
export type DeskSlot = (typeof SLOT_ORDER)[number];

/** A screen module plugged into the desk (see modules.ts). */
export interface DeskModule {
  readonly slot: DeskSlot;
  /** Bound at the frame's own start-up step for the file inputs. */
  bindFileInputs?(ctx: DeskContext): void;
  /** The module's start-up steps; they run after the frame's. */
  start?(ctx: DeskContext): void;
  readonly entries?: {
    readonly [K in EntryName]?: (ctx: DeskContext, ...args: Parameters<DeskEntries[K]>) => void;
  };
}

export type PopupName =
  | 'popupchonthang'
  | 'popupchonthanglichtuan'
  | 'popupxulyvanban'
  | 'popupketthucvanban'
  | 'popupchuyenthongbao'
  | 'popupduyetvanbantrinhky'
  | 'popupxacnhanduyetvanban';

/** The desk's shared operations, for every screen module. */
export interface DeskOperations {
  // frame
  Loadinghethong(): void;
  Loadinghethongbytext(text: string): void;
  Hideloadinghethong(): void;
  Showthongbao(message: string, title: string, button: string): void;
  Khaibaohienthinutup(): void;
  refreshthongbao(): void;
  Closepopup(): void;
  refreshtenchucnang(text: string): void;
  resizepanel(): void;
  refreshgiaodienvanbanden(): void;
  /**
   * Binds a back control: unless the word already is `parent`, one step back in the screen
   * history and the word `parent`; with `rearm`, the scroll-to-top link is armed 1000 ms later.
   * `blocked` can refuse the step (the detail's popups).
   */
  bindBack(controlId: string, parent: string, rearm: boolean, blocked?: () => boolean): void;
  /** Binds one of the desk's back controls with its parent word and re-arming. */
  bindBackControl(controlId: BackControlId, blocked?: () => boolean): void;
  /** Applies the filter box's text again after a filtered list was redrawn. */
  refilter(): void;
  readonly popups: Readonly<Record<PopupName, Popup>>;
  readonly leftPanel: Panel;
  readonly rightPanel: Panel;
  // menus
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
  // incoming list
  Getdsphongbanvanban(): void;
  zenphongbanlistchon(payload: string): void;
  Dochonphongbanxem(kind: 0 | 1, id?: string, name?: string): void;
  Getdsvanbannewload(filter: number, viewKind: number, department: string | number): void;
  Getdsvanban(filter: number): void;
  Getvanbantheodieukien(filter: number): void;
  /** Draws a reply that is not "FAIL" into the incoming list; hides the busy indicator. */
  zenvanbanbyphongban(payload: string): void;
  /**
   * For a sender whose reply redraws the incoming list: take a ticket when sending and draw
   * only while `isCurrentList(ticket)`; a list request sent later makes it stale.
   */
  takeListTicket(): number;
  isCurrentList(ticket: number): boolean;
}

/** What every screen of the desk receives. */
export interface DeskContext {
  readonly state: DeskState;
  readonly service: ServiceCall;
  readonly store: LocalStore;
  readonly bridge: DeskBridge;
  readonly doc: Document;
  readonly pages: Pages;
  readonly desk: DeskOperations;
  /** The plugged modules' entry operations; one that no module offers does nothing. */
  readonly entries: DeskEntries;
  hasEntry(name: EntryName): boolean;
}

export interface DeskOptions {
  service: ServiceCall;
  store: LocalStore;
  /** The document's address, with its "?var1=" hand-off. */
  address: string;
  LOAIMAY: Loaimay;
  bridge: DeskBridge;
  doc?: Document;
  modules?: readonly DeskModule[];
}
