import { vi } from 'vitest';
import { byId } from '../platform/dom';
import { initPages } from '../platform/pages';
import { createPanel } from '../platform/panel';
import type { Loaimay } from '../signin/loginContext';
import { startLogin, type LoginDocument } from '../signin/loginPage';
import { createFakeService, type FakeService } from './fakeService';
import { createFakeStore, type FakeStore } from './fakeStore';
import { loadLayout } from './layout';

export { settle } from './settle';

export interface OpenedLogin {
  doc: LoginDocument;
  service: FakeService;
  store: FakeStore;
  bridge: {
    showNotice: ReturnType<typeof vi.fn>;
    plainAlert: ReturnType<typeof vi.fn>;
    vibrate: ReturnType<typeof vi.fn>;
    devLog: ReturnType<typeof vi.fn>;
    openFile: ReturnType<typeof vi.fn>;
  };
  busy: { shown: boolean; text: string; show(text: string): void; hide(): void };
  navigate: ReturnType<typeof vi.fn>;
  el: <T extends HTMLElement = HTMLElement>(id: string) => T;
  notices: () => string[];
}

/** Opens the login document in the test DOM with a recording service, a store and a bridge. */
export async function openLogin(
  options: { store?: FakeStore; LOAIMAY?: Loaimay; now?: Date } = {},
): Promise<OpenedLogin> {
  loadLayout('login.html');
  const service = createFakeService();
  const store = options.store ?? createFakeStore();
  const bridge = {
    showNotice: vi.fn(),
    plainAlert: vi.fn(),
    vibrate: vi.fn(),
    devLog: vi.fn(),
    openFile: vi.fn(),
  };
  const busy = {
    shown: false,
    text: '',
    show(text: string) {
      busy.shown = true;
      busy.text = text;
    },
    hide() {
      busy.shown = false;
    },
  };
  const navigate = vi.fn();
  // Defaults to 5 January 2026, 9:30 local time; the Date constructor counts months from 0.
  const now = options.now ?? new Date(2026, 0, 5, 9, 30);
  const doc = startLogin({
    doc: document,
    service: service.call,
    store,
    bridge,
    busy,
    pages: initPages('mainpage', document),
    panel: createPanel(byId('Panelconfig'), 'left'),
    LOAIMAY: options.LOAIMAY ?? 'FORANDROID',
    // The clock stands still: each call returns the same Date.
    now: () => now,
    navigate,
  });
  // The test receives the service only after this resolves, so it must not depend on a reply.
  await doc.ready;
  return {
    doc,
    service,
    store,
    bridge,
    busy,
    navigate,
    el: (id) => byId(id),
    notices: () => bridge.showNotice.mock.calls.map((c) => String(c[0])),
  };
}
