import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createOrderedQueue, type OrderedQueue } from './orderedQueue';
import { completed, settled } from './storage';

/**
 * SQLite in WebAssembly with its files kept in IndexedDB: the engine behind sqlDatabase.ts. It
 * runs in the database worker (sqlWorker.ts), or in the page where no worker can be had. Requests
 * on one database run one after another in the order they arrive; a write commits or rolls back
 * whole, and is saved to IndexedDB before its request answers.
 */

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
/** One statement and the values bound to its parameters. */
export type SqlStatement = readonly [sql: string, params?: readonly SqlValue[]];

/**
 * What the page asks of the engine. `handle` names one handle the page opened; handles opened
 * with the same `key` share one database.
 */
export type EngineRequest =
  | {
      op: 'open';
      handle: number;
      key: string;
      name: string;
      version: string;
      displayName: string;
      estimatedSize: number;
      /** false keeps the database in memory only. */
      persist: boolean;
    }
  | { op: 'run'; handle: number; statements: readonly SqlStatement[]; write: boolean }
  | { op: 'export'; handle: number }
  | { op: 'close'; handle: number };

/** The answer to each request: nothing, a statement's rows each, or the database file. */
export type EngineAnswer = undefined | SqlRow[][] | Uint8Array;

const FILES_DB = 'varnelo-sql';
const FILES_STORE = 'files';

interface StoredFile {
  version: string;
  displayName: string;
  estimatedSize: number;
  bytes: Uint8Array;
}

let engine: Promise<SqlJsStatic> | undefined;

/** Loads SQLite once. The browser build fetches the .wasm that Vite ships beside the code. */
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

/** One open database, shared by every handle of the same key. */
interface Open {
  readonly name: string;
  readonly version: string;
  readonly displayName: string;
  readonly estimatedSize: number;
  readonly factory: IDBFactory | null;
  handles: number;
  /** Requests on this database, one after another. */
  readonly queue: OrderedQueue;
  db: Promise<{ sql: SqlJsStatic; db: Database; saved: Uint8Array | null }>;
}

/** `factory` null: kept in memory; undefined: IndexedDB was wanted but there is none. */
function load(name: string, version: string, factory: IDBFactory | null | undefined): Open['db'] {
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
  // A failed open is reported by each request; keep it from being an unhandled rejection.
  db.catch(() => undefined);
  return db;
}

function runAll(db: Database, statements: readonly SqlStatement[]): SqlRow[][] {
  return statements.map(([sql, params = []]) => {
    const statement = db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  });
}

async function runTransaction(
  open: Open,
  statements: readonly SqlStatement[],
  write: boolean,
): Promise<SqlRow[][]> {
  const state = await open.db;
  const { db } = state;
  db.run('BEGIN');
  if (!write) db.run('PRAGMA query_only = 1');
  let rows: SqlRow[][];
  try {
    rows = runAll(db, statements);
  } catch (error) {
    db.run('ROLLBACK');
    if (!write) db.run('PRAGMA query_only = 0');
    throw error;
  }
  if (!write) {
    db.run('ROLLBACK');
    db.run('PRAGMA query_only = 0');
    return rows;
  }
  db.run('COMMIT');
  if (open.factory) {
    const bytes = db.export();
    try {
      await writeFile(open.factory, open.name, {
        version: open.version,
        displayName: open.displayName,
        estimatedSize: open.estimatedSize,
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
  return rows;
}

/** The engine's databases, answering requests; `indexedDB` is where their files are kept. */
export function createEngine(indexedDB: () => IDBFactory | undefined): {
  handle(request: EngineRequest): Promise<EngineAnswer>;
} {
  const opened = new Map<string, Open>();
  /** Each handle's database, or why it could not be opened. */
  const handles = new Map<number, { key: string; open: Open } | Error>();

  const find = (handle: number): { key: string; open: Open } => {
    const found = handles.get(handle);
    if (found instanceof Error) throw found;
    if (!found) throw new Error('the database is closed');
    return found;
  };
  /** Queues `run` after every request already taken on this database. */
  const enqueue = <T>(open: Open, run: () => Promise<T> | T): Promise<T> => open.queue(run);

  const openHandle = (request: Extract<EngineRequest, { op: 'open' }>): void => {
    const existing = opened.get(request.key);
    if (existing) {
      if (existing.version !== request.version) {
        handles.set(
          request.handle,
          new Error(
            `database "${request.name}" is open with version ${existing.version}, not ${request.version}`,
          ),
        );
        return;
      }
      existing.handles += 1;
      handles.set(request.handle, { key: request.key, open: existing });
      return;
    }
    const factory = request.persist ? indexedDB() : null;
    const open: Open = {
      name: request.name,
      version: request.version,
      displayName: request.displayName,
      estimatedSize: request.estimatedSize,
      factory: factory ?? null,
      handles: 1,
      queue: createOrderedQueue(),
      db: load(request.name, request.version, factory),
    };
    opened.set(request.key, open);
    handles.set(request.handle, { key: request.key, open });
  };

  return {
    handle(request) {
      try {
        switch (request.op) {
          case 'open':
            openHandle(request);
            return Promise.resolve(undefined);
          case 'run': {
            const { open } = find(request.handle);
            return enqueue(open, () => runTransaction(open, request.statements, request.write));
          }
          case 'export': {
            const { open } = find(request.handle);
            return enqueue(open, async () => (await open.db).db.export());
          }
          case 'close': {
            const found = handles.get(request.handle);
            handles.delete(request.handle);
            if (!found || found instanceof Error) return Promise.resolve(undefined);
            const { key, open } = found;
            return enqueue(open, async () => {
              open.handles -= 1;
              if (open.handles > 0) return undefined;
              if (opened.get(key) === open) opened.delete(key);
              const state = await open.db.catch(() => null);
              state?.db.close();
              return undefined;
            });
          }
        }
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
