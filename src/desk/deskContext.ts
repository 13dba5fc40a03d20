import type { LocalStore } from '../signin/localStore';
import type { ServiceCall } from '../signin/serviceCall';
import type { PhoneBridge } from '../platform/bridge';
import type { Pages } from '../platform/pages';
import type { DeskFrame } from './frame';
import type { IncomingList } from './incomingList';
import type { DeskMenus } from './menus';
import type { DeskState, Loaimay, ScreenWord } from './deskState';

/** The phone bridge as the desk uses it. */
export type DeskBridge = Pick<
  PhoneBridge,
  'showNotice' | 'plainAlert' | 'vibrate' | 'navigate' | 'openAddress' | 'onReady'
>;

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

/** A popup of the desk, made by the frame for the module that declares it. */
export interface DeskPopup {
  readonly id: string;
  /** Closed by `Closepopup` (the action popups). */
  readonly closedByClosepopup?: boolean;
}

/** A back control: one step back in the screen history and the word `parent` (see bindBack). */
export interface DeskBackControl {
  readonly id: string;
  readonly parent: ScreenWord;
  /** The scroll-to-top link is armed again 1000 ms after the step. */
  readonly rearm: boolean;
  /** Popups during which the control does nothing. */
  readonly blockedBy?: readonly string[];
}

/** A screen module plugged into the desk (see modules.ts). */
export interface DeskModule {
  readonly slot: DeskSlot;
  /** Its popups; reach them with `ctx.frame.popup(id)`. */
  readonly popups?: readonly DeskPopup[];
  /** Its back controls, bound when its start-up comes (before `start`). */
  readonly backControls?: readonly DeskBackControl[];
  /** Its status lines, emptied by `refreshthongbao`. */
  readonly statusLines?: readonly string[];
  /** Its lists that the frame's filter box filters. */
  readonly filteredLists?: readonly string[];
  /** Binds its file inputs at the frame's own start-up step for them. */
  bindFileInputs?(ctx: DeskContext): void;
  /** Its start-up steps; they run after the frame's. */
  start?(ctx: DeskContext): void;
  /** The entry operations it offers. */
  readonly entries?: {
    readonly [K in EntryName]?: (ctx: DeskContext, ...args: Parameters<DeskEntries[K]>) => void;
  };
}

/** Calls a plugged module's entry operation; one that no module offers does nothing. */
export type EntryCall = <K extends EntryName>(name: K, ...args: Parameters<DeskEntries[K]>) => void;

/** The document's handles and the desk state, which every part of the desk is built on. */
export interface DeskBase {
  readonly state: DeskState;
  readonly service: ServiceCall;
  readonly store: LocalStore;
  readonly bridge: DeskBridge;
  readonly doc: Document;
  readonly pages: Pages;
  readonly entry: EntryCall;
  hasEntry(name: EntryName): boolean;
}

/** What every screen of the desk receives. */
export interface DeskContext extends DeskBase {
  readonly frame: DeskFrame;
  readonly menus: DeskMenus;
  readonly incoming: IncomingList;
  /**
   * Removes the desk's listeners on the window and the document (screen history, swipes,
   * filter box, scroll-to-top link), as leaving the document would.
   */
  stop(): void;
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
