import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createOrderedQueue, type OrderedQueue } from './orderedQueue';
import { completed, pageIndexedDB, settled } from './storage';

/**
 * The phone's local SQL database: SQLite in WebAssembly behind an asynchronous transaction API.
 * Transactions run one after another in the order they were started; a write transaction
 * commits or rolls back whole, and a committed write is saved to IndexedDB before its promise
 * resolves, so the data survives page loads and restarts.
 */

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlTransaction {
  /** Runs one statement with its values bound as parameters; returns its rows (none for most writes). */
  executeSql(sql: string, params?: readonly SqlValue[]): SqlRow[];
}

export interface SqlDatabase {
  readonly name: string;
  readonly version: string;
  /**
   * Runs `work` as one write transaction after every transaction started before it. `work` runs
   * synchronously; if it throws, nothing of it stays and the promise rejects with that error.
   */
  transaction<T>(work: (tx: SqlTransaction) => T): Promise<T>;
  /** Like `transaction`, but the statements may only read. */
  readTransaction<T>(work: (tx: SqlTransaction) => T): Promise<T>;
  /** The database file as SQLite writes it. */
  exportFile(): Promise<Uint8Array>;
  /** Closes this handle once the transactions started before have run. */
  close(): Promise<void>;
}

export interface SqlDatabaseOptions {
  /** false keeps the data in memory only. */
  persist?: boolean;
  /** Where the database files are kept; the page's own IndexedDB by default. */
  indexedDB?: IDBFactory;
}

const FILES_DB = 'varnelo-sql';
const FILES_STORE = 'files';

interface StoredFile {
  version: string;
  displayName: string;
  estimatedSize: number;
  bytes: Uint8Array;
}

let engine: Promise<SqlJsStatic> | undefined;

/** Loads SQLite once per page. The browser build fetches the .wasm that Vite ships beside the code. */
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    // Vitest resolves the Node build, which finds its own file beside the script.
    locateFile: (file: string, scriptDirectory: string) =>
      file === 'sql-wasm-browser.wasm' ? wasmUrl : scriptDirectory + file,
  }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

function openFiles(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(FILES_DB, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(FILES_STORE);
  return settled(request);
}

async function readFile(factory: IDBFactory, name: string): Promise<StoredFile | undefined> {
  const files = await openFiles(factory);
  try {
    const found = (await settled(
      files.transaction(FILES_STORE).objectStore(FILES_STORE).get(name),
    )) as unknown;
    return found === undefined ? undefined : (found as StoredFile);
  } finally {
    files.close();
  }
}

async function writeFile(factory: IDBFactory, name: string, file: StoredFile): Promise<void> {
  const files = await openFiles(factory);
  try {
    const tx = files.transaction(FILES_STORE, 'readwrite');
    tx.objectStore(FILES_STORE).put(file, name);
    await completed(tx);
  } finally {
    files.close();
  }
}

/** One open database, shared by every handle of the same name in this page. */
interface Engine {
  readonly name: string;
  readonly version: string;
  readonly displayName: string;
  readonly estimatedSize: number;
  readonly factory: IDBFactory | null;
  handles: number;
  /** The last transaction started; the next one waits for it. */
  /** Transactions on this engine, one after another. */
  readonly queue: OrderedQueue;
  db: Promise<{ sql: SqlJsStatic; db: Database; saved: Uint8Array | null }>;
}

const engines = new Map<string, Engine>();

/** `factory` null: kept in memory; undefined: IndexedDB was wanted but the page has none. */
function startEngine(
  name: string,
  version: string,
  displayName: string,
  size: number,
  factory: IDBFactory | null | undefined,
): Engine {
  const db = (async () => {
    if (factory === undefined) throw new Error('IndexedDB is not available');
    const sql = await loadEngine();
    const stored = factory ? await readFile(factory, name) : undefined;
    if (stored && stored.version !== version) {
      throw new Error(`database "${name}" has version ${stored.version}, not ${version}`);
    }
    const bytes = stored ? new Uint8Array(stored.bytes) : null;
    return { sql, db: new sql.Database(bytes), saved: bytes };
  })();
  // A failed open is reported by each transaction; keep it from being an unhandled rejection.
  db.catch(() => undefined);
  return {
    name,
    version,
    displayName,
    estimatedSize: size,
    factory: factory ?? null,
    handles: 0,
    queue: createOrderedQueue(),
    db,
  };
}

function transactionOf(db: Database): SqlTransaction {
  return {
    executeSql(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Queues `run` after every transaction already started on this engine. */
function enqueue<T>(engine: Engine, run: () => Promise<T> | T): Promise<T> {
  return engine.queue(run);
}

async function runTransaction<T>(
  engine: Engine,
  work: (tx: SqlTransaction) => T,
  write: boolean,
): Promise<T> {
  const state = await engine.db;
  const { db } = state;
  db.run('BEGIN');
  if (!write) db.run('PRAGMA query_only = 1');
  let result: T;
  try {
    result = work(transactionOf(db));
    if (isThenable(result))
      throw new Error('a transaction runs synchronously: do not return a promise');
  } catch (error) {
    db.run('ROLLBACK');
    if (!write) db.run('PRAGMA query_only = 0');
    throw error;
  }
  if (!write) {
    db.run('ROLLBACK');
    db.run('PRAGMA query_only = 0');
    return result;
  }
  db.run('COMMIT');
  if (engine.factory) {
    const bytes = db.export();
    try {
      await writeFile(engine.factory, engine.name, {
        version: engine.version,
        displayName: engine.displayName,
        estimatedSize: engine.estimatedSize,
        bytes,
      });
      state.saved = bytes;
    } catch (error) {
      // Not saved: go back to what was saved before, so the write is undone whole.
      db.close();
      state.db = new state.sql.Database(state.saved);
      throw error;
    }
  }
  return result;
}

/**
 * Opens the database `name` (loading its saved file, if any). The handle is returned at once;
 * its first transaction waits for the engine to load.
 */
export function openDatabase(
  name: string,
  version: string,
  displayName: string,
  estimatedSize: number,
  options: SqlDatabaseOptions = {},
): SqlDatabase {
  const persist = options.persist ?? true;
  const factory = persist ? (options.indexedDB ?? pageIndexedDB()) : null;
  const key = persist ? name : `${name}\u0000memory\u0000${Math.random()}`;
  let engine = engines.get(key);
  if (!engine) {
    engine = startEngine(name, version, displayName, estimatedSize, factory);
    engines.set(key, engine);
  } else if (engine.version !== version) {
    throw new Error(`database "${name}" is open with version ${engine.version}, not ${version}`);
  }
  const shared = engine;
  shared.handles += 1;
  let closed = false;
  const guard = <T>(run: () => Promise<T> | T): Promise<T> =>
    closed ? Promise.reject(new Error(`database "${name}" is closed`)) : enqueue(shared, run);

  return {
    name,
    version,
    transaction: (work) => guard(() => runTransaction(shared, work, true)),
    readTransaction: (work) => guard(() => runTransaction(shared, work, false)),
    exportFile: () => guard(async () => (await shared.db).db.export()),
    close() {
      if (closed) return Promise.resolve();
      closed = true;
      return enqueue(shared, async () => {
        shared.handles -= 1;
        if (shared.handles > 0) return;
        engines.delete(key);
        const opened = await shared.db.catch(() => null);
        opened?.db.close();
      });
    },
  };
}
