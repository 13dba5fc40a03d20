/*
 * Tests the SQL database through its public handle: value binding, transaction order, rollback,
 * saving, versions, memory-only use and export. Most tests open a database under a name of their
 * own, create the table T and compare the rows read back. Storage failures are produced by an
 * IndexedDB factory passed in as an option, which can be broken and mended during a test. Handles
 * are closed at the end, and where a test reopens a name, the first handle is closed before the
 * second is opened.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openDatabase, type SqlDatabase } from './sqlDatabase';

let counter = 0;
/**
 * Saved databases outlive the test that made them, so each call gives a name not used before:
 * sql-test-1, then sql-test-2.
 */
const fresh = () => `sql-test-${++counter}`;

/** An IndexedDB that can be made to fail every later open, as a full disk would. */
function breakableIndexedDB() {
  // Working opens go to this one factory, so what was saved before a break is still there after
  // mending.
  const real = new IDBFactory();
  let broken = false;
  const factory = {
    open(name: string, version?: number) {
      if (!broken) return real.open(name, version);
      const request: {
        error: DOMException;
        onerror: (() => void) | null;
        onsuccess: null;
        onupgradeneeded: null;
      } = {
        error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        onerror: null,
        onsuccess: null,
        onupgradeneeded: null,
      };
      // The failure is delivered from a timer because the caller can set onerror only after open()
      // has returned; fired at once, it would find null.
      setTimeout(() => request.onerror?.(), 0);
      return request;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    breakIt: () => {
      broken = true;
    },
    mend: () => {
      broken = false;
    },
  };
}

/**
 * T's columns have no declared type, so SQLite stores each value as it was bound: the number 0 and
 * the text '0' stay different.
 */
async function withTable(db: SqlDatabase): Promise<void> {
  await db.transaction([['CREATE TABLE IF NOT EXISTS T (A, B)']]);
}

/**
 * Rowid order is insertion order in these tests, so whole arrays can be compared.
 */
const values = (db: SqlDatabase) => db.read('SELECT A, B FROM T ORDER BY rowid');

describe('the SQL database', () => {
  it('binds values, so quotes and SQL in them stay data, and keeps each value its own type', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    await withTable(db);
    // Pasted into the SQL text, this value would end the string and drop the table; bound to a
    // placeholder, it is only text.
    const tricky = "x'); DROP TABLE T; --";
    await db.transaction([
      ['INSERT INTO T VALUES (?, ?)', [tricky, 0]],
      ['INSERT INTO T VALUES (?, ?)', ['0', 'Đơn vị ;"\'']],
    ]);
    expect(await values(db)).toEqual([
      { A: tricky, B: 0 },
      { A: '0', B: 'Đơn vị ;"\'' },
    ]);
    // Only the row holding the number 0 in B matches; the other row's '0' is in A and its B is
    // text.
    const zeros = await db.read('SELECT A FROM T WHERE B = ?', [0]);
    expect(zeros).toEqual([{ A: tricky }]);
    await db.close();
  });

  it('runs transactions one after another in the order they were started', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    const done: string[] = [];
    // Nothing is awaited between the starts, so the order seen in `done` comes from the database's
    // queue and not from the test.
    const started = [
      withTable(db).then(() => done.push('create')),
      db.transaction([['INSERT INTO T VALUES (1, 1)']]).then(() => done.push('insert')),
      values(db).then((rows) => done.push(`read ${rows.length}`)),
      db.transaction([['DELETE FROM T']]).then(() => done.push('delete')),
      values(db).then((rows) => done.push(`read ${rows.length}`)),
    ];
    await Promise.all(started);
    // The same read gives 1 row before the delete and 0 after it, so each transaction saw exactly
    // the work of those started earlier.
    expect(done).toEqual(['create', 'insert', 'read 1', 'delete', 'read 0']);
    await db.close();
  });

  it('a write that fails part way leaves nothing of itself', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    await withTable(db);
    await db.transaction([["INSERT INTO T VALUES ('kept', 1)"]]);
    // The DELETE is valid and runs first; only the second statement fails. The row "kept" is still
    // there afterwards only if the deletion was rolled back too.
    const failed = db.transaction([
      ['DELETE FROM T'],
      ['INSERT INTO NOWHERE VALUES (?)', ['lost']],
    ]);
    await expect(failed).rejects.toThrow(/no such table: NOWHERE/);
    expect(await values(db)).toEqual([{ A: 'kept', B: 1 }]);
    // the queue goes on after a failure
    await db.transaction([["INSERT INTO T VALUES ('next', 2)"]]);
    expect(await values(db)).toHaveLength(2);
    await db.close();
  });

  it('answers each statement of a transaction with its own rows, and sees its own writes', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    await withTable(db);
    const rows = await db.transaction([
      ["INSERT INTO T VALUES ('a', 1)"],
      ['SELECT A FROM T'],
      ["INSERT INTO T VALUES ('b', 2)"],
      ['SELECT count(*) AS n FROM T'],
    ]);
    // Each statement has its place in the answer, an INSERT as an empty list. The first SELECT
    // sees one row and the count sees 2, so statements see the writes made before them in the same
    // transaction.
    expect(rows).toEqual([[], [{ A: 'a' }], [], [{ n: 2 }]]);
    // Two values for a single placeholder are an error; the extra one is not dropped silently.
    await expect(db.read('SELECT A FROM T WHERE B = ?', [1, 2])).rejects.toThrow();
    await db.close();
  });

  it('a read transaction cannot write', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    await withTable(db);
    await expect(db.readTransaction([["INSERT INTO T VALUES ('w', 0)"]])).rejects.toThrow();
    expect(await values(db)).toEqual([]);
    // The same INSERT passes as a write transaction, so the refusal came from the read-only mode
    // and did not outlast it.
    await db.transaction([["INSERT INTO T VALUES ('w', 0)"]]);
    expect(await values(db)).toHaveLength(1);
    await db.close();
  });

  it('keeps the data in IndexedDB across closing and reopening', async () => {
    const name = fresh();
    const first = openDatabase(name, '1.0', name, 1_000_000);
    await withTable(first);
    await first.transaction([['INSERT INTO T VALUES (?, ?)', ['Hà Nội', 1]]]);
    await first.close();
    const again = openDatabase(name, '1.0', name, 1_000_000);
    expect(await values(again)).toEqual([{ A: 'Hà Nội', B: 1 }]);
    await again.close();
  });

  it('handles of one name share one database', async () => {
    const name = fresh();
    const a = openDatabase(name, '1.0', name, 1000);
    const b = openDatabase(name, '1.0', name, 1000);
    await withTable(a);
    await a.transaction([["INSERT INTO T VALUES ('a', 1)"]]);
    expect(await values(b)).toEqual([{ A: 'a', B: 1 }]);
    // Closing ends only this handle. Its next call is rejected before anything is sent, so even an
    // empty list of statements fails, while b goes on reading the shared data.
    await a.close();
    await expect(a.transaction([])).rejects.toThrow(/closed/);
    expect(await values(b)).toHaveLength(1);
    await b.close();
  });

  it('a write that cannot be saved is undone whole', async () => {
    const idb = breakableIndexedDB();
    const name = fresh();
    // A factory given here makes the engine run in the page, and the same factory passed again
    // below reaches the same engine.
    const db = openDatabase(name, '1.0', name, 1000, { indexedDB: idb.factory });
    await withTable(db);
    await db.transaction([["INSERT INTO T VALUES ('saved', 1)"]]);
    idb.breakIt();
    const failed = db.transaction([['DELETE FROM T'], ["INSERT INTO T VALUES ('unsaved', 2)"]]);
    await expect(failed).rejects.toThrow(/quota/);
    // The statements themselves succeeded and only saving failed, yet the old row is back: the
    // data in use never runs ahead of what is stored.
    expect(await values(db)).toEqual([{ A: 'saved', B: 1 }]);
    // With storage working again, the reopened database shows what was really kept: the one saved
    // row.
    idb.mend();
    await db.close();
    const again = openDatabase(name, '1.0', name, 1000, { indexedDB: idb.factory });
    expect(await values(again)).toEqual([{ A: 'saved', B: 1 }]);
    await again.close();
  });

  it('reports a database that cannot be opened on every transaction', async () => {
    const idb = breakableIndexedDB();
    idb.breakIt();
    // Opening returns a handle without throwing even though storage is already broken; the error
    // comes out of each later request instead.
    const db = openDatabase(fresh(), '1.0', 'x', 1000, { indexedDB: idb.factory });
    await expect(withTable(db)).rejects.toThrow('The quota has been exceeded.');
    await expect(values(db)).rejects.toThrow('The quota has been exceeded.');
    await db.close();
  });

  it('refuses a saved database of another version', async () => {
    const name = fresh();
    const first = openDatabase(name, '1.0', name, 1000);
    await withTable(first);
    await first.close();
    // The mismatch likewise appears with the first request, not at this call.
    const other = openDatabase(name, '2.0', name, 1000);
    await expect(values(other)).rejects.toThrow(/version 1.0, not 2.0/);
    await other.close();
  });

  it('in memory only, each open is its own database and nothing is saved', async () => {
    const name = fresh();
    const a = openDatabase(name, '1.0', name, 1000, { persist: false });
    await withTable(a);
    await a.transaction([["INSERT INTO T VALUES ('m', 0)"]]);
    // A memory-only database gets its handle number in its key, so the same name does not lead to
    // a's table.
    const b = openDatabase(name, '1.0', name, 1000, { persist: false });
    await expect(values(b)).rejects.toThrow(/no such table/);
    await a.close();
    await b.close();
    // Opened under the plain name with saving on, it finds no table T, so a and b left nothing
    // behind.
    const saved = openDatabase(name, '1.0', name, 1000);
    await expect(values(saved)).rejects.toThrow(/no such table/);
    await saved.close();
  });

  it('exports a real SQLite file', async () => {
    const db = openDatabase(fresh(), '1.0', 'x', 1000);
    await withTable(db);
    const file = await db.exportFile();
    // A SQLite file starts with this text and a zero byte; the slice takes the 15 characters and
    // leaves the zero out.
    expect(new TextDecoder().decode(file.slice(0, 15))).toBe('SQLite format 3');
    await db.close();
  });
});
