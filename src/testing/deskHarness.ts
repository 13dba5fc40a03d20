/** Opens the desk document in the test DOM with a recording service, a store and a bridge. */
import { vi } from 'vitest';
import { byId } from '../platform/dom';
import { busyText, isBusyShown } from '../platform/busy';
import type { UnitRecord } from '../signin/localStore';
import { createFakeService, type FakeService } from './fakeService';
import { createFakeStore, type FakeStore } from './fakeStore';
import type { DeskContext, DeskModule } from '../desk/deskContext';
import type { Loaimay } from '../desk/deskState';
import { startDesk } from '../desk/desk';
import { loadLayout as loadPage } from './layout';
import { settle } from './settle';

import { UNIT } from './unit';

export { CONNECT, UNIT, WEBSERVICE } from './unit';

export const row = (...columns: string[]): string => columns.join('$endcolumn$');
export const rows = (...list: string[]): string => list.join('$endrow$');

export interface DeskBridgeMock {
  showNotice: ReturnType<typeof vi.fn>;
  plainAlert: ReturnType<typeof vi.fn>;
  vibrate: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
  openAddress: ReturnType<typeof vi.fn>;
  onReady: ReturnType<typeof vi.fn>;
}

export interface OpenedDesk {
  ctx: DeskContext;
  service: FakeService;
  store: FakeStore;
  bridge: DeskBridgeMock;
  el<T extends HTMLElement = HTMLElement>(id: string): T;
  notices(): string[];
  busy(): string | null;
}

export function loadLayout(): void {
  loadPage('Mainpage.html');
  history.replaceState(null, '', '/Mainpage.html');
}

export function makeBridge(): DeskBridgeMock {
  return {
    showNotice: vi.fn(),
    plainAlert: vi.fn(),
    vibrate: vi.fn(),
    navigate: vi.fn(),
    openAddress: vi.fn(),
    onReady: vi.fn(),
  };
}

export { settle };

export interface OpenOptions {
  /** The hand-off fields; five by default plus "MAINPAGE". */
  handoff?: string[];
  address?: string;
  unit?: UnitRecord | null;
  calendar?: unknown[];
  LOAIMAY?: Loaimay;
  modules?: DeskModule[];
}

/** The later screens' popups, status lines and filtered list, as their modules declare them. */
export const LATER_SCREEN_PARTS: DeskModule[] = [
  { slot: 'direction', statusLines: ['thongbaochidaovb'] },
  { slot: 'outgoing', filteredLists: ['listviewdsphongban_vbdi'] },
  {
    slot: 'approval',
    popups: [
      { id: 'popupduyetvanbantrinhky', closedByClosepopup: true },
      { id: 'popupxacnhanduyetvanban', closedByClosepopup: true },
    ],
    statusLines: ['thongbaoduyetvb'],
  },
  { slot: 'schedule', popups: [{ id: 'popupchonthanglichtuan' }] },
];

export const HANDOFF = ['7', '12', '3', '3', '2015', 'MAINPAGE'];

export function addressOf(fields: readonly string[]): string {
  return `http://127.0.0.1/Mainpage.html?var1=${fields.join('$endcolumn$')}`;
}

/** The desk opened last; opening another one stops it, as leaving its document would. */
let previous: DeskContext | null = null;

export async function openDesk(options: OpenOptions = {}): Promise<OpenedDesk> {
  previous?.stop();
  previous = null;
  loadLayout();
  const service = createFakeService();
  const store = createFakeStore({
    unit: options.unit === undefined ? UNIT : options.unit,
    calendar: options.calendar ?? [],
  });
  const bridge = makeBridge();
  const ctx = startDesk({
    service: service.call,
    store,
    address: options.address ?? addressOf(options.handoff ?? HANDOFF),
    LOAIMAY: options.LOAIMAY ?? 'FORANDROID',
    bridge: bridge as unknown as Parameters<typeof startDesk>[0]['bridge'],
    doc: document,
    modules: options.modules ?? [],
  });
  if (!ctx) throw new Error('the desk did not start');
  previous = ctx;
  await settle();
  return {
    ctx,
    service,
    store,
    bridge,
    el: (id) => byId(id),
    notices: () => bridge.showNotice.mock.calls.map((c) => String(c[0])),
    busy: () => (isBusyShown() ? busyText() : null),
  };
}

/** Answers the department request and the first list request. */
export async function openWithDepartments(
  departments: string,
  list: string,
  options: OpenOptions = {},
): Promise<OpenedDesk> {
  const d = await openDesk(options);
  d.service.last('Mobi_List_PhongBan').reply(departments);
  d.service.last('Mobile_List_VBDE').reply(list);
  return d;
}

export function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Texts of a list's rows. */
export function rowTexts(list: HTMLElement): string[] {
  return [...list.children].map((li) => li.textContent ?? '');
}

export function visibleRows(list: HTMLElement): string[] {
  return [...list.children]
    .filter((li) => !(li as HTMLElement).hidden)
    .map((li) => li.textContent ?? '');
}
