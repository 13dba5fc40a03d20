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
  type DeskBase,
  type DeskContext,
  type DeskModule,
  type DeskOptions,
  type EntryCall,
  type EntryName,
} from './deskContext';
import { applyHandoff, createDeskState } from './deskState';
import {
  bindDetailBack,
  bindDetailButtons,
  bindDirectionButton,
  detailHeaderModule,
} from './detailHeader';
import { bindHeaderPanels, bindMonthButton, bindSwipes, createFrame, MONTH_POPUP } from './frame';
import { createIncomingList } from './incomingList';
import { BADGE_WAITING, bindMenus, createMenus } from './menus';

/** What the frame, menus and incoming list own themselves: the month popup and the list. */
const DESK_OWN: DeskModule = {
  slot: 'detail',
  popups: [{ id: MONTH_POPUP }],
  filteredLists: ['listviewdsvanban'],
};

/**
 * The desk's own declarations and the plugged modules, in the order of their screens; entries,
 * popups, back controls, status lines and filtered lists declared twice are refused.
 */
function composeModules(modules: readonly DeskModule[]): DeskModule[] {
  const sorted = [DESK_OWN, detailHeaderModule, ...modules].sort(
    (a, b) => SLOT_ORDER.indexOf(a.slot) - SLOT_ORDER.indexOf(b.slot),
  );
  const once = (what: string, names: Iterable<string>) => {
    const seen = new Set<string>();
    for (const name of names) {
      if (seen.has(name)) throw new Error(`two desk modules offer ${what}${name}`);
      seen.add(name);
    }
  };
  once(
    '',
    sorted.flatMap((m) => Object.keys(m.entries ?? {})),
  );
  once(
    'the popup ',
    sorted.flatMap((m) => (m.popups ?? []).map((p) => p.id)),
  );
  once(
    'the back control ',
    sorted.flatMap((m) => (m.backControls ?? []).map((b) => b.id)),
  );
  once(
    'the status line ',
    sorted.flatMap((m) => m.statusLines ?? []),
  );
  once(
    'the list ',
    sorted.flatMap((m) => m.filteredLists ?? []),
  );
  return sorted;
}

type AnyEntry = (ctx: DeskContext, ...args: unknown[]) => void;

function entryTable(modules: readonly DeskModule[]): ReadonlyMap<string, AnyEntry> {
  const table = new Map<string, AnyEntry>();
  for (const module of modules) {
    for (const [name, entry] of Object.entries(module.entries ?? {})) {
      if (entry) table.set(name, entry as AnyEntry);
    }
  }
  return table;
}

/**
 * Starts the desk document: the toolkit's pages, panels, popups and filter box, then, with a
 * hand-off record in the address, the frame's start-up and the plugged modules' start-ups.
 * Returns the desk's context, or null when the address holds no hand-off (nothing starts).
 */
export function startDesk(options: DeskOptions): DeskContext | null {
  const doc = options.doc ?? document;
  const modules = composeModules(options.modules ?? []);
  const declared = <T>(pick: (module: DeskModule) => readonly T[] | undefined): T[] =>
    modules.flatMap((module) => pick(module) ?? []);

  const pages = initPages('mainpage', doc);
  const popupList = declared((m) => m.popups);
  const popups = new Map<string, Popup>(
    popupList.map(({ id }) => [id, createPopup(byId(id, doc))]),
  );
  const leftPanel = createPanel(byId('panellistcontrol', doc), 'left');
  const rightPanel = createPanel(byId('panellistcontrolphongban', doc), 'right');
  const filterBox = byId<HTMLInputElement>('searchForCollapsibleSetChildren1', doc);
  const filters = declared((m) => m.filteredLists).map((id) =>
    bindTextFilter(filterBox, byId(id, doc)),
  );

  const fields = readHandoff(options.address);
  if (fields === null) return null;

  const state = createDeskState(options.LOAIMAY, options.store);
  const table = entryTable(modules);
  // entries run only once the context below exists: after the start-up has begun
  const entry: EntryCall = (name, ...args) => table.get(name)?.(ctx, ...args);
  const base: DeskBase = {
    state,
    service: options.service,
    store: options.store,
    bridge: options.bridge,
    doc,
    pages,
    entry,
    hasEntry: (name: EntryName) => table.has(name),
  };
  const frame = createFrame(base, {
    popups,
    actionPopups: popupList.filter((p) => p.closedByClosepopup === true).map((p) => p.id),
    statusLines: declared((m) => m.statusLines),
    leftPanel,
    rightPanel,
    filterBox,
    filters,
  });
  // the month choice reloads the incoming list, which in turn switches the tabs
  const menus = createMenus(base, frame, () => incoming.sendMonthList(LONG_TIMEOUT_MS));
  const incoming = createIncomingList(base, frame, menus);
  let unbindSwipes = (): void => undefined;
  const ctx: DeskContext = {
    ...base,
    frame,
    menus,
    incoming,
    stop() {
      pages.stop();
      unbindSwipes();
      for (const filter of filters) filter.dispose();
      frame.stop();
    },
  };

  // the frame's start-up, in order
  applyHandoff(state, fields); // 1
  menus.refreshngayxemvanban(); // 2
  byId('soluongvbden', doc).textContent = BADGE_WAITING; // 3
  menus.refreshnutbamtinhtrangxuly(); // 4
  incoming.Getdsphongbanvanban(); // 5 (later)
  menus.Getthangxemvb(); // 6
  frame.Khaibaohienthinutup(); // 7
  frame.resizepanel(); // 8
  menus.Firstloadapp(); // 9
  menus.Gettinhtrangsudungcalendar(); // 10 (later)
  options.bridge.onReady(() => enableFastTap(doc)); // 11 (later)
  unbindSwipes = bindSwipes(ctx); // 12
  for (const module of modules) module.bindFileInputs?.(ctx); // 13
  bindDetailBack(ctx); // 14
  bindDetailButtons(ctx); // 15
  bindHeaderPanels(ctx); // 16
  bindDirectionButton(ctx); // 17
  bindMonthButton(ctx); // 18
  bindMenus(ctx);

  // then the other screens' start-ups, in the order of their screens
  for (const module of modules) {
    for (const control of module.backControls ?? []) frame.bindBack(control);
    module.start?.(ctx);
  }
  return ctx;
}
