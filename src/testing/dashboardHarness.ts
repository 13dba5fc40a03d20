import { vi } from 'vitest';
import type { UnitRecord } from '../signin/localStore';
import { startDashboard, type Dashboard } from '../home/dashboard';
import { createFakeService, type FakeService } from './fakeService';
import { createFakeStore, type FakeStore } from './fakeStore';
import { loadLayout } from './layout';
import { settle } from './settle';

export { settle };

export const UNIT: UnitRecord = {
  MADONVI: 'STC',
  TENDONVI: 'Sở Tài chính',
  SERVICE: '10.0.0.5:8080',
  MAYCHU: 'db1',
  DONVI: 'qlvb_stc',
  USER: 'sa',
  PASS: 'pw',
};
export const CONNECT =
  'Server=db1;MultipleActiveResultSets=True;Database=qlvb_stc;User ID=sa;Password=pw;Trusted_Connection=False;';
export const BASE = 'http://10.0.0.5:8080/Service.asmx/';
export const ADDRESS =
  'file:///app/Thongke.html?var1=17$endcolumn$42$endcolumn$5$endcolumn$3$endcolumn$2026';

export interface OpenedDashboard {
  dashboard: Dashboard;
  service: FakeService;
  store: FakeStore;
  plainAlert: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/** Opens the dashboard in the test DOM with a recording service, a store and a bridge. */
export async function openDashboard(
  options: {
    unit?: UnitRecord | null;
    calendar?: unknown[];
    address?: string;
    prepare?: (store: FakeStore) => void;
  } = {},
): Promise<OpenedDashboard> {
  loadLayout('Thongke.html');
  const service = createFakeService();
  const store = createFakeStore({
    unit: options.unit === undefined ? UNIT : options.unit,
    calendar: options.calendar ?? [0],
  });
  options.prepare?.(store);
  const plainAlert = vi.fn();
  const navigate = vi.fn();
  const dashboard = startDashboard({
    doc: document,
    win: window,
    address: options.address ?? ADDRESS,
    call: service.call,
    store,
    readCalendar: () =>
      store.calendar.length === 0 ? Promise.resolve(null) : store.Gettinhtrangsudungcalendar(),
    bridge: { plainAlert, navigate },
    placeholderSlide: 'images/slide.svg',
  });
  await settle();
  return { dashboard, service, store, plainAlert, navigate };
}
