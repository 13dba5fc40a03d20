import { readHandoff } from '../signin/handoff';
import { LONG_TIMEOUT_MS } from '../signin/serviceCall';
import { enableFastTap } from '../platform/bridge';
import { byId } from '../platform/dom';
import { initPages } from '../platform/pages';
import { createPanel } from '../platform/panel';
import { createPopup, type Popup } from '../platform/popup';
import { bindTextFilter } from '../platform/textFilter';
import {
  SLOT_ORDER,
  type DeskContext,
  type DeskEntries,
  type DeskModule,
  type DeskOperations,
  type DeskOptions,
  type EntryName,
  type PopupName,
} from './deskContext';
import { applyHandoff, createDeskState } from './deskState';
import {
  bindDetailBack,
  bindDetailButtons,
  bindDirectionButton,
  bindHeaderPanels,
  bindMonthButton,
  bindSwipes,
  createFrameOperations,
} from './frame';
import { createIncomingOperations } from './incomingList';
import { BADGE_WAITING, bindMenus, createMenuOperations } from './menus';

const POPUPS: readonly PopupName[] = [
  'popupchonthang',
  'popupchonthanglichtuan',
  'popupxulyvanban',
  'popupketthucvanban',
  'popupchuyenthongbao',
  'popupduyetvanbantrinhky',
  'popupxacnhanduyetvanban',
];

/** Lists that the frame's filter box filters: the incoming list and the outgoing departments. */
const FILTERED_LISTS = ['listviewdsvanban', 'listviewdsphongban_vbdi'] as const;

/** The plugged modules in the order of their screens, checked for entries offered twice. */
function composeModules(modules: readonly DeskModule[]): DeskModule[] {
  const sorted = [...modules].sort(
    (a, b) => SLOT_ORDER.indexOf(a.slot) - SLOT_ORDER.indexOf(b.slot),
  );
  const offered = new Set<string>();
  for (const module of sorted) {
    for (const name of Object.keys(module.entries ?? {})) {
      if (offered.has(name)) throw new Error(`two desk modules offer ${name}`);
      offered.add(name);
    }
  }
  return sorted;
}

type AnyEntry = (ctx: DeskContext, ...args: unknown[]) => void;

function entriesOf(
  modules: readonly DeskModule[],
  ctx: () => DeskContext,
): { entries: DeskEntries; has: (name: EntryName) => boolean } {
  const table = new Map<string, AnyEntry>();
  for (const module of modules) {
    for (const [name, entry] of Object.entries(module.entries ?? {})) {
      if (entry) table.set(name, entry as AnyEntry);
    }
  }
  const call =
    (name: EntryName) =>
    (...args: unknown[]) =>
      table.get(name)?.(ctx(), ...args);
  return {
    entries: {
      xemchitiet: call('xemchitiet'),
      getthongtinpbchidao: call('getthongtinpbchidao'),
      Emptyformchidao: call('Emptyformchidao'),
      Getdsphongbanvanbandi: call('Getdsphongbanvanbandi'),
      Getdsvanbandi_byphongban: call('Getdsvanbandi_byphongban'),
      Getdsvanbanchoduyet: call('Getdsvanbanchoduyet'),
      refreshformtimkiem: call('refreshformtimkiem'),
      Firstloadtranglichtuan: call('Firstloadtranglichtuan'),
    },
    has: (name) => table.has(name),
  };
}

/**
 * Starts the desk document: the toolkit's pages, panels, popups and filter box, then, with a
 * hand-off record in the address, the frame's start-up and the plugged modules' start-ups.
 * Returns the desk's context, or null when the address holds no hand-off (nothing starts).
 */
export function startDesk(options: DeskOptions): DeskContext | null {
  const doc = options.doc ?? document;
  const modules = composeModules(options.modules ?? []);

  const pages = initPages('mainpage', doc);
  const popups = Object.fromEntries(
    POPUPS.map((name) => [name, createPopup(byId(name, doc))]),
  ) as Record<PopupName, Popup>;
  const leftPanel = createPanel(byId('panellistcontrol', doc), 'left');
  const rightPanel = createPanel(byId('panellistcontrolphongban', doc), 'right');
  const filterBox = byId<HTMLInputElement>('searchForCollapsibleSetChildren1', doc);
  const filters = FILTERED_LISTS.map((id) => bindTextFilter(filterBox, byId(id, doc)));

  const fields = readHandoff(options.address);
  if (fields === null) return null;

  const state = createDeskState(options.LOAIMAY, options.store);
  const desk = {} as DeskOperations;
  const { entries, has } = entriesOf(modules, () => ctx);
  const ctx: DeskContext = {
    state,
    service: options.service,
    store: options.store,
    bridge: options.bridge,
    doc,
    pages,
    desk,
    entries,
    hasEntry: has,
  };
  const incoming = createIncomingOperations(ctx);
  Object.assign(
    desk,
    createFrameOperations(ctx, { popups, leftPanel, rightPanel, filterBox, filters }),
    createMenuOperations(ctx, () => incoming.sendMonthList(LONG_TIMEOUT_MS)),
    incoming,
  );

  // the frame's start-up, in order
  applyHandoff(state, fields); // 1
  desk.refreshngayxemvanban(); // 2
  byId('soluongvbden', doc).textContent = BADGE_WAITING; // 3
  desk.refreshnutbamtinhtrangxuly(); // 4
  desk.Getdsphongbanvanban(); // 5 (later)
  desk.Getthangxemvb(); // 6
  desk.Khaibaohienthinutup(); // 7
  desk.resizepanel(); // 8
  desk.Firstloadapp(); // 9
  desk.Gettinhtrangsudungcalendar(); // 10 (later)
  options.bridge.onReady(() => enableFastTap(doc)); // 11 (later)
  bindSwipes(ctx); // 12
  for (const module of modules) module.bindFileInputs?.(ctx); // 13
  bindDetailBack(ctx); // 14
  bindDetailButtons(ctx); // 15
  bindHeaderPanels(ctx); // 16
  bindDirectionButton(ctx); // 17
  bindMonthButton(ctx); // 18
  bindMenus(ctx);

  // then the other screens' start-ups, in the order of their screens
  for (const module of modules) module.start?.(ctx);
  return ctx;
}
