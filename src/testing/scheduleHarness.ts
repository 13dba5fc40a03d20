/*
 * Mounts the stand-alone schedule layout and starts its code against a fake service, an in-memory
 * store and spies for the two bridge calls. The start is not awaited and no request is answered
 * here, so a test lets queued work run with settle and replies through the service.
 */
import { vi } from 'vitest';
import type { UnitRecord } from '../signin/localStore';
import { startScheduleDocument, type ScheduleDocument } from '../schedule/scheduleDocument';
import { createFakeService, type FakeService } from './fakeService';
import { createFakeStore, type FakeStore } from './fakeStore';
import { loadLayout } from './layout';

export { settle } from './settle';

import { UNIT } from './unit';

export { CONNECT, UNIT, WEBSERVICE } from './unit';

export interface OpenedSchedule {
  schedule: ScheduleDocument;
  service: FakeService;
  store: FakeStore;
  plainAlert: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/** Opens the stand-alone schedule in the test DOM with a recording service, a store and a bridge. */
export function openSchedule(unit: UnitRecord | null = UNIT): OpenedSchedule {
  loadLayout('LichTuan.html');
  const service = createFakeService();
  // Passing null opens with no unit chosen; only an omitted argument falls back to UNIT.
  const store = createFakeStore({ unit });
  const plainAlert = vi.fn();
  const navigate = vi.fn();
  const schedule = startScheduleDocument({
    doc: document,
    service: service.call,
    store,
    bridge: { plainAlert, navigate },
  });
  return { schedule, service, store, plainAlert, navigate };
}
