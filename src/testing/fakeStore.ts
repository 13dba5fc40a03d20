/*
 * Keeps the unit, the user names and the calendar preference in plain fields that a test can seed,
 * read or change directly. The operations go through one queue, and each body touches the fields
 * only when its turn comes, so the state it sees is the state at that moment. The unit is copied
 * on write and on read, so a caller cannot change the store through an object it holds.
 */
import { createOrderedQueue } from '../platform/orderedQueue';
import type { LocalStore, UnitRecord } from '../signin/localStore';

/** An in-memory LocalStore for DOM tests; operations settle in start order, like the real one. */
export interface FakeStore extends LocalStore {
  unit: UnitRecord | null;
  users: string[];
  calendar: unknown[];
  /** Makes populateDB reject with this text. */
  failCreate: string | null;
}

export function createFakeStore(
  initial: Partial<Pick<FakeStore, 'unit' | 'users' | 'calendar'>> = {},
): FakeStore {
  const run = createOrderedQueue();
  const store: FakeStore = {
    unit: initial.unit ?? null,
    users: initial.users ?? [],
    calendar: initial.calendar ?? [],
    failCreate: null,
    populateDB: () =>
      run(() => {
        if (store.failCreate !== null) throw new Error(store.failCreate);
      }),
    readUnit: () => run(() => (store.unit ? { ...store.unit } : null)),
    writeUnit: (unit) =>
      run(() => {
        store.unit = { ...unit };
      }),
    Ghithongtindangnhap: (user) =>
      run(() => {
        store.users = [user];
      }),
    Getthongtindangnhap: () => run(() => [...store.users]),
    writeCalendar: (value) =>
      run(() => {
        store.calendar = [value];
      }),
    // An empty calendar reads as 0 here, while readCalendarRow keeps null for it.
    Gettinhtrangsudungcalendar: () => store.readCalendarRow().then((value) => value ?? 0),
    readCalendarRow: () =>
      run(() => {
        if (store.calendar.length === 0) return null;
        const first = store.calendar[0];
        return first === 1 || first === '1' ? 1 : 0;
      }),
  };
  return store;
}
