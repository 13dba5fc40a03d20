import { afterEach, describe, expect, it, vi } from 'vitest';
import { serve, type WorkerAnswer, type WorkerRequest } from './sqlWorker';

/** A worker in this thread: messages go through a structured copy and arrive later, as they would. */
class InThreadWorker {
  static started: InThreadWorker[] = [];
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  readonly ops: string[] = [];
  /**
   * The answer callback looks up `onmessage` only when its timer fires, so the page may set it
   * after construction.
   */
  private handle = serve(
    (answer) => setTimeout(() => this.onmessage?.({ data: structuredClone(answer) }), 0),
    () => indexedDB,
  );
  constructor(readonly url: URL | string) {
    InThreadWorker.started.push(this);
  }
  postMessage(message: WorkerRequest): void {
    // Recorded at posting, before the engine sees the request, so `ops` shows what the page sent
    // even if it was never handled.
    this.ops.push(message.request.op);
    const copy = structuredClone(message);
    // `this.handle` is read when the timer fires, so a message still on its way when `terminate`
    // is called is dropped.
    setTimeout(() => this.handle(copy), 0);
  }
  /**
   * Only raises the error event: messages already posted still reach the engine unless the page
   * terminates the worker.
   */
  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }
  terminate(): void {
    this.handle = () => undefined;
  }
}

/** The database module as a freshly loaded page has it, with workers available. */
async function freshPage() {
  // Without the reset the import would return the cached module, along with any state it holds.
  vi.resetModules();
  vi.stubGlobal('Worker', InThreadWorker);
  return import('./sqlDatabase');
}

afterEach(() => {
  vi.unstubAllGlobals();
  InThreadWorker.started = [];
});

let counter = 0;
/**
 * IndexedDB is not cleared between tests, so each database needs a name of its own.
 */
const fresh = () => `worker-test-${++counter}`;

describe('the SQL database through its worker', () => {
  it('starts one worker per page, and a write made through it survives a reload', async () => {
    const name = fresh();
    const first = await freshPage();
    const a = first.openDatabase(name, '1.0', name, 1000);
    const b = first.openDatabase(`${name}-other`, '1.0', name, 1000);
    const written = a.transaction([
      ['CREATE TABLE T (A, B)'],
      ['INSERT INTO T VALUES (?, ?)', ['Hà Nội', 1]],
    ]);
    // Sent before the write is awaited: the row can only appear if the engine runs the two
    // requests in order.
    const read = a.read('SELECT A, B FROM T');
    await written;
    expect(await read).toEqual([{ A: 'Hà Nội', B: 1 }]);
    expect(InThreadWorker.started).toHaveLength(1);
    expect(String(InThreadWorker.started[0]?.url)).toMatch(/sqlWorker/);
    await b.close();

    // the next page load: a new module, a new worker, the same saved database
    const again = await freshPage();
    // The second worker's engine starts with no open databases, so these rows must come from the
    // file saved in IndexedDB.
    const reopened = again.openDatabase(name, '1.0', name, 1000);
    expect(await reopened.read('SELECT A, B FROM T')).toEqual([{ A: 'Hà Nội', B: 1 }]);
    expect(InThreadWorker.started).toHaveLength(2);
    expect(InThreadWorker.started[1]?.ops).toEqual(['open', 'run']);
  });

  it('brings back the engine’s errors with their text, in order, and goes on after them', async () => {
    const { openDatabase } = await freshPage();
    const db = openDatabase(fresh(), '1.0', 'x', 1000, { persist: false });
    const done: string[] = [];
    // All four are sent without waiting for one another. The failing read is rolled back and
    // `query_only` switched off again, which is what lets the insert after it succeed.
    await Promise.all([
      db.transaction([['CREATE TABLE T (A)']]).then(() => done.push('create')),
      db.read('SELECT * FROM NOWHERE').catch((e: Error) => done.push(e.message)),
      db.transaction([["INSERT INTO T VALUES ('x')"]]).then(() => done.push('insert')),
      db.read('SELECT A FROM T').then((rows) => done.push(JSON.stringify(rows))),
    ]);
    expect(done).toEqual(['create', 'no such table: NOWHERE', 'insert', '[{"A":"x"}]']);
  });

  it('a worker that fails after it has answered fails what waits on it, and what comes after', async () => {
    const { openDatabase } = await freshPage();
    const db = openDatabase(fresh(), '1.0', 'x', 1000, { persist: false });
    // An answer must arrive first; this sets the case apart from the next test, where the worker
    // fails before answering anything.
    expect(await db.read('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    const waiting = db.read('SELECT 1');
    InThreadWorker.started[0]?.fail('out of memory');
    await expect(waiting).rejects.toThrow('the database worker failed: out of memory');
    await expect(db.read('SELECT 1')).rejects.toThrow(/worker failed/);
  });

  it('where the worker cannot start, the page runs the engine and loses no request', async () => {
    const { openDatabase } = await freshPage();
    const name = fresh();
    const db = openDatabase(name, '1.0', name, 1000);
    const written = db.transaction([['CREATE TABLE T (A)'], ["INSERT INTO T VALUES ('x')"]]);
    const read = db.read('SELECT A FROM T');
    // No timer has fired since the requests were posted, so the worker has answered none of them.
    InThreadWorker.started[0]?.fail('SyntaxError: Cannot use import statement outside a module');
    await written;
    expect(await read).toEqual([{ A: 'x' }]);
    await db.transaction([["INSERT INTO T VALUES ('y')"]]);
    expect(await db.read('SELECT A FROM T ORDER BY A')).toEqual([{ A: 'x' }, { A: 'y' }]);
    // Still three: the later insert and read never went to the worker.
    expect(InThreadWorker.started[0]?.ops).toEqual(['open', 'run', 'run']);
    await db.close();
    // what the page saved is the same database the worker would open
    const again = await freshPage();
    expect(
      await again.openDatabase(name, '1.0', name, 1000).read('SELECT count(*) AS n FROM T'),
    ).toEqual([{ n: 2 }]);
  });
});
