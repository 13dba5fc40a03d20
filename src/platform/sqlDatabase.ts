import type { EngineAnswer, EngineRequest, SqlRow, SqlStatement } from './sqlEngine';
import type { WorkerAnswer, WorkerRequest } from './sqlWorker';
import { pageIndexedDB } from './storage';

export type { SqlRow, SqlStatement, SqlValue } from './sqlEngine';

/**
 * The phone's local SQL database: SQLite in WebAssembly behind an asynchronous transaction API.
 * In the browser SQLite loads and runs in a worker, so its start never holds up the page.
 * Transactions run one after another in the order they were started; a write transaction
 * commits or rolls back whole, and a committed write is saved to IndexedDB before its promise
 * resolves, so the data survives page loads and restarts.
 */

export interface SqlDatabase {
  readonly name: string;
  readonly version: string;
  /**
   * Runs the statements, in order, as one write transaction after every transaction started
   * before it; resolves to each statement's rows. If one fails, nothing of the transaction stays
   * and the promise rejects with that error.
   */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  /** Like `transaction`, but the statements may only read. */
  readTransaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  /** The rows of one reading statement, as a read transaction of its own. */
  read(...statement: SqlStatement): Promise<SqlRow[]>;
  /** The database file as SQLite writes it. */
  exportFile(): Promise<Uint8Array>;
  /** Closes this handle once the transactions started before have run. */
  close(): Promise<void>;
}

export interface SqlDatabaseOptions {
  /** false keeps the data in memory only. */
  persist?: boolean;
  /**
   * Where the database files are kept; the page's own IndexedDB by default. A factory given here
   * is used in the page, so the engine then runs in the page too.
   */
  indexedDB?: IDBFactory;
  /** false runs the engine in the page even where a worker could be started. */
  worker?: boolean;
}

/** Carries requests to an engine and brings back its answers. */
type Send = (request: EngineRequest) => Promise<EngineAnswer>;

/** The page's one database worker, started on first use; undefined where none can be. */
let workerSend: Send | undefined | null = null;

function startWorker(): Send | undefined {
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), {
      type: 'module',
      name: 'sql',
    });
  } catch {
    return undefined;
  }
  const waiting = new Map<
    number,
    {
      request: EngineRequest;
      resolve: (value: EngineAnswer) => void;
      reject: (error: Error) => void;
    }
  >();
  let next = 0;
  let answered = false;
  let broken: Error | undefined;
  /** Where requests go once a worker that never answered has failed (it could not start). */
  let instead: Send | undefined;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    answered = true;
    const answer = event.data;
    const pending = waiting.get(answer.id);
    if (!pending) return;
    waiting.delete(answer.id);
    if ('error' in answer) {
      const error = new Error(answer.error.message);
      error.name = answer.error.name;
      pending.reject(error);
    } else pending.resolve(answer.result);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    const left = [...waiting.values()];
    waiting.clear();
    if (!answered) {
      // A web view that cannot run the worker runs the engine in the page: it is handed
      // every request so far, in order, and answers them.
      instead = pageEngine(pageIndexedDB());
      for (const pending of left) instead(pending.request).then(pending.resolve, pending.reject);
      return;
    }
    broken = new Error(`the database worker failed: ${event.message || 'it stopped'}`);
    for (const pending of left) pending.reject(broken);
  };
  return (request) => {
    if (instead) return instead(request);
    if (broken) return Promise.reject(broken);
    const id = ++next;
    return new Promise((resolve, reject) => {
      waiting.set(id, { request, resolve, reject });
      worker.postMessage({ id, request } satisfies WorkerRequest);
    });
  };
}

/** The engine in the page, for tests and where no worker can be started; one per factory. */
const pageEngines = new Map<IDBFactory | undefined, Send>();
function pageEngine(factory: IDBFactory | undefined): Send {
  let send = pageEngines.get(factory);
  if (!send) {
    // loaded only here, so a page whose engine runs in the worker never loads SQLite itself
    const engine = import('./sqlEngine').then(({ createEngine }) => createEngine(() => factory));
    // reactions to one promise run in the order they were added: requests keep their order
    send = (request) => {
      // a structured copy, as a worker's message would be
      const copy = structuredClone(request);
      return engine.then((e) => e.handle(copy));
    };
    pageEngines.set(factory, send);
  }
  return send;
}

function engineFor(options: SqlDatabaseOptions): Send {
  if (options.indexedDB || options.worker === false) {
    return pageEngine(options.indexedDB ?? pageIndexedDB());
  }
  if (workerSend === null) workerSend = startWorker();
  return workerSend ?? pageEngine(pageIndexedDB());
}

let handles = 0;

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
  const send = engineFor(options);
  const handle = ++handles;
  const key = persist ? name : `${name}\u0000memory\u0000${handle}`;
  // Requests go out at once, in order; the engine answers them in that order.
  // (an open that fails is reported by each request of the handle)
  send({ op: 'open', handle, key, name, version, displayName, estimatedSize, persist }).catch(
    () => undefined,
  );
  let closed = false;
  const request = <T extends EngineAnswer>(message: EngineRequest): Promise<T> =>
    closed
      ? Promise.reject(new Error(`database "${name}" is closed`))
      : (send(message) as Promise<T>);
  const run = (statements: readonly SqlStatement[], write: boolean) =>
    request<SqlRow[][]>({ op: 'run', handle, statements, write });

  return {
    name,
    version,
    transaction: (statements) => run(statements, true),
    readTransaction: (statements) => run(statements, false),
    read: (...statement) => run([statement], false).then((rows) => rows[0] ?? []),
    exportFile: () => request<Uint8Array>({ op: 'export', handle }),
    close() {
      if (closed) return Promise.resolve();
      const done = request<undefined>({ op: 'close', handle });
      closed = true;
      return done.then(() => undefined);
    },
  };
}
