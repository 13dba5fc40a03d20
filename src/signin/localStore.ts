import { createOrderedQueue, type OrderedQueue } from '../platform/orderedQueue';
import { openCredentialStore, type CredentialStore } from '../platform/credentialStore';
import {
  openDatabase,
  type SqlDatabase,
  type SqlRow,
  type SqlValue,
} from '../platform/sqlDatabase';

/** The chosen unit as stored (PASS filled from the credential store when read). */
export interface UnitRecord {
  MADONVI: string;
  TENDONVI: string;
  SERVICE: string;
  MAYCHU: string;
  DONVI: string;
  USER: string;
  PASS: string;
}

/** The phone's local store; every operation is one transaction, run in start order. */
export interface LocalStore {
  /** Creates the three tables if missing; rejects with the database's error text as message. */
  populateDB(): Promise<void>;
  /** The row whose TINHTRANG is the number 0, or null. */
  readUnit(): Promise<UnitRecord | null>;
  /** Replaces the stored unit; the password goes to the credential store only. */
  writeUnit(unit: UnitRecord): Promise<void>;
  /** Replaces the last user name. */
  Ghithongtindangnhap(user: string): Promise<void>;
  /** The USER of each stored row, in order. */
  Getthongtindangnhap(): Promise<string[]>;
  /** Replaces the calendar preference. */
  writeCalendar(value: 0 | 1): Promise<void>;
  /** 1 when the first row's GIATRI is 1 (number or text), else 0 (also when no row is stored). */
  Gettinhtrangsudungcalendar(): Promise<0 | 1>;
  /** Like Gettinhtrangsudungcalendar, but null when no row is stored. */
  readCalendarRow(): Promise<0 | 1 | null>;
}

export const DB_NAME = 'Varnelomobile';
export const DB_VERSION = '1.0';
export const DB_SIZE = 1_000_000;
/** The plain alert's text when the tables cannot be created; the database's error text follows. */
export const DB_FAILURE = 'Không thể kết nối đến db: ';

export interface LocalStoreOptions {
  /** The database's name; "Varnelomobile" by default (tests use their own). */
  name?: string;
  /** false keeps the database in memory only. */
  persist?: boolean;
  indexedDB?: IDBFactory;
  /** Where the unit's database password is kept. */
  credentials?: CredentialStore;
}

const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS TTDANGNHAP (USER, PASS)',
  'CREATE TABLE IF NOT EXISTS DONVITHAOTAC (MADONVI, TENDONVI, SERVICE, MAYCHU, DONVI, USER, PASS, TINHTRANG)',
  'CREATE TABLE IF NOT EXISTS CONFIGHT (BIEN, GIATRI)',
];

/** A stored value as the documents use it: text as it is, a number as its decimal text. */
function textOf(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

/** What the credential entry is bound to: the unit row it belongs with. */
function accountOf(unit: Omit<UnitRecord, 'PASS'>): string {
  return JSON.stringify([unit.MADONVI, unit.SERVICE, unit.MAYCHU, unit.DONVI, unit.USER]);
}

/** An error whose message is the database's own text. */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A write's end, without its rows. */
const written = (done: Promise<unknown>): Promise<void> => done.then(() => undefined);

/** Store operations per database name, in start order, across every handle of the page. */
const queues = new Map<string, OrderedQueue>();

function inOrder<T>(name: string, run: () => Promise<T>): Promise<T> {
  let queue = queues.get(name);
  if (!queue) {
    queue = createOrderedQueue();
    queues.set(name, queue);
  }
  return queue(run);
}

/** A store handle that can also be closed (tests reopen the database from IndexedDB). */
export interface LocalStoreHandle extends LocalStore {
  /** Closes this handle once the operations started before have run. */
  close(): Promise<void>;
}

/** Opens "Varnelomobile" (persisted in IndexedDB). */
export function openLocalStore(options: LocalStoreOptions = {}): LocalStoreHandle {
  const name = options.name ?? DB_NAME;
  const db: SqlDatabase = openDatabase(name, DB_VERSION, name, DB_SIZE, {
    persist: options.persist ?? true,
    ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
  });
  const credentials =
    options.credentials ??
    openCredentialStore({
      name: name === DB_NAME ? 'varnelo-credentials' : `${name}-credentials`,
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
    });
  const queueName = options.persist === false ? `${name}\u0000${Math.random()}` : name;
  const run = <T>(work: () => Promise<T>): Promise<T> => inOrder(queueName, work);
  /** The rows of one read; a table that was never created holds none. */
  const readRows = (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
    db.read(sql, params).catch((error: unknown) => {
      if (/no such table/i.test(asError(error).message)) return [];
      throw error;
    });
  const readCalendarRow = (): Promise<0 | 1 | null> =>
    run(async () => {
      const rows = await readRows('SELECT GIATRI FROM CONFIGHT');
      if (rows.length === 0) return null;
      const first = rows[0]?.GIATRI;
      return first === 1 || first === '1' ? 1 : 0;
    });

  return {
    populateDB: () =>
      run(() =>
        db.transaction(CREATE_TABLES.map((statement) => [statement] as const)).then(
          () => undefined,
          (error: unknown) => {
            throw asError(error);
          },
        ),
      ),

    readUnit: () =>
      run(async () => {
        const rows = await readRows('SELECT * FROM DONVITHAOTAC WHERE TINHTRANG = ?', [0]);
        const row = rows.at(-1);
        if (row === undefined) return null;
        const unit = {
          MADONVI: textOf(row.MADONVI),
          TENDONVI: textOf(row.TENDONVI),
          SERVICE: textOf(row.SERVICE),
          MAYCHU: textOf(row.MAYCHU),
          DONVI: textOf(row.DONVI),
          USER: textOf(row.USER),
        };
        // A row from before the credential store keeps its password in PASS.
        const secret = await credentials.secretFor(accountOf(unit));
        return { ...unit, PASS: secret ?? textOf(row.PASS) };
      }),

    writeUnit: (unit) =>
      run(async () => {
        // An entry that can no longer be read is not worth keeping.
        const previous = await credentials.get().catch(() => null);
        await credentials.put({ account: accountOf(unit), secret: unit.PASS });
        try {
          await db.transaction([
            ['DELETE FROM DONVITHAOTAC'],
            [
              'INSERT INTO DONVITHAOTAC VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
              [
                unit.MADONVI,
                unit.TENDONVI,
                unit.SERVICE,
                unit.MAYCHU,
                unit.DONVI,
                unit.USER,
                '',
                0,
              ],
            ],
          ]);
        } catch (error) {
          // The row stayed as it was: so does its password.
          await (previous ? credentials.put(previous) : credentials.clear()).catch(() => undefined);
          throw error;
        }
      }),

    Ghithongtindangnhap: (user) =>
      run(() =>
        written(
          db.transaction([
            ['DELETE FROM TTDANGNHAP'],
            ['INSERT INTO TTDANGNHAP VALUES (?, ?)', [user, '']],
          ]),
        ),
      ),

    Getthongtindangnhap: () =>
      run(async () =>
        (await readRows('SELECT USER FROM TTDANGNHAP')).map((row) => textOf(row.USER)),
      ),

    writeCalendar: (value) =>
      run(() =>
        written(
          db.transaction([
            ['DELETE FROM CONFIGHT'],
            ['INSERT INTO CONFIGHT VALUES (?, ?)', ['CALENDAR', value]],
          ]),
        ),
      ),

    Gettinhtrangsudungcalendar: () => readCalendarRow().then((value) => value ?? 0),
    readCalendarRow,

    close: () => run(() => db.close()),
  };
}

/**
 * The start-up creation of the tables: a failure shows the plain alert "Không thể kết nối đến db: "
 * with the database's error text, and the document goes on. Resolves to whether the tables are
 * there (it never rejects).
 */
export function createTablesOrAlert(
  store: LocalStore,
  plainAlert: (text: string) => void,
): Promise<boolean> {
  return store.populateDB().then(
    () => true,
    (error: unknown) => {
      plainAlert(DB_FAILURE + asError(error).message);
      return false;
    },
  );
}
