import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openCredentialStore } from '../platform/credentialStore';
import { openDatabase, type SqlValue } from '../platform/sqlDatabase';
import { createTablesOrAlert, DB_FAILURE, openLocalStore, type UnitRecord } from './localStore';
import { readConnection } from './unitConnection';

let counter = 0;
const freshName = () => `store-test-${++counter}`;

const unit: UnitRecord = {
  MADONVI: 'DV01',
  TENDONVI: 'Sở "Tài chính"; Đà Nẵng',
  SERVICE: '127.0.0.1:8181',
  MAYCHU: "srv';DROP TABLE DONVITHAOTAC;--",
  DONVI: 'QLVB_ĐàNẵng',
  USER: 'sa;user',
  PASS: 'mật\'khẩu;"Bí Mật"',
};
const other: UnitRecord = { ...unit, MADONVI: 'DV02', TENDONVI: 'Sở Y tế', PASS: 'yte-pass' };

/** A second handle on the store's database, for looking at and planting rows. */
function tables(name: string) {
  const db = openDatabase(name, '1.0', name, 1_000_000);
  return {
    rows: (table: string) => db.read(`SELECT * FROM ${table}`),
    run: (sql: string, params: SqlValue[] = []) => db.transaction([[sql, params]]),
    file: () => db.exportFile(),
    close: () => db.close(),
  };
}

async function freshStore() {
  const name = freshName();
  const store = openLocalStore({ name });
  await store.populateDB();
  return { name, store, db: tables(name) };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('creating the tables', () => {
  it('creates the three tables once, columns without types, all empty', async () => {
    const { store, db } = await freshStore();
    await store.populateDB();
    const created = await db.rows('sqlite_master');
    expect(created.map((t) => [t.name, t.sql])).toEqual([
      ['TTDANGNHAP', 'CREATE TABLE TTDANGNHAP (USER, PASS)'],
      [
        'DONVITHAOTAC',
        'CREATE TABLE DONVITHAOTAC (MADONVI, TENDONVI, SERVICE, MAYCHU, DONVI, USER, PASS, TINHTRANG)',
      ],
      ['CONFIGHT', 'CREATE TABLE CONFIGHT (BIEN, GIATRI)'],
    ]);
    expect(await store.readUnit()).toBeNull();
    expect(await store.Getthongtindangnhap()).toEqual([]);
    expect(await store.Gettinhtrangsudungcalendar()).toBe(0);
    await db.close();
  });

  it('reads a store whose tables were never created as empty', async () => {
    const store = openLocalStore({ name: freshName() });
    expect(await store.readUnit()).toBeNull();
    expect(await store.Getthongtindangnhap()).toEqual([]);
    expect(await store.readCalendarRow()).toBeNull();
  });

  it('a failed creation shows the plain alert with the database error text and goes on', async () => {
    const failing = {
      open() {
        const request = {
          error: new DOMException('disk I/O error', 'UnknownError'),
          onerror: null as (() => void) | null,
        };
        setTimeout(() => request.onerror?.(), 0);
        return request;
      },
    } as unknown as IDBFactory;
    const store = openLocalStore({ name: freshName(), indexedDB: failing });
    await expect(store.populateDB()).rejects.toThrow('disk I/O error');
    const alerts: string[] = [];
    expect(await createTablesOrAlert(store, (text) => alerts.push(text))).toBe(false);
    expect(await createTablesOrAlert(store, (text) => alerts.push(text))).toBe(false);
    expect(alerts).toEqual([
      DB_FAILURE + 'disk I/O error',
      'Không thể kết nối đến db: disk I/O error',
    ]);
  });

  it('a successful creation shows nothing', async () => {
    const alerts: string[] = [];
    const store = openLocalStore({ name: freshName() });
    expect(await createTablesOrAlert(store, (text) => alerts.push(text))).toBe(true);
    expect(alerts).toEqual([]);
  });
});

describe('the unit', () => {
  it('keeps quotes, semicolons and Vietnamese letters unchanged, and Chuoiconnect carries them', async () => {
    const { store, db } = await freshStore();
    await store.writeUnit(unit);
    expect(await store.readUnit()).toEqual(unit);
    const found = await readConnection(store);
    expect(found?.connection).toEqual({
      webservice: 'http://127.0.0.1:8181/Service.asmx/',
      webview: 'http://127.0.0.1:8181/',
      Chuoiconnect: `Server=${unit.MAYCHU};MultipleActiveResultSets=True;Database=${unit.DONVI};User ID=${unit.USER};Password=${unit.PASS};Trusted_Connection=False;`,
    });
    await db.close();
  });

  it('stores the row with an empty PASS and TINHTRANG the number 0', async () => {
    const { store, db } = await freshStore();
    await store.writeUnit(unit);
    expect(await db.rows('DONVITHAOTAC')).toEqual([
      {
        MADONVI: 'DV01',
        TENDONVI: unit.TENDONVI,
        SERVICE: unit.SERVICE,
        MAYCHU: unit.MAYCHU,
        DONVI: unit.DONVI,
        USER: unit.USER,
        PASS: '',
        TINHTRANG: 0,
      },
    ]);
    await db.close();
  });

  it('two unit writes in quick succession leave the second', async () => {
    const { store, db } = await freshStore();
    const writes = [store.writeUnit(unit), store.writeUnit(other)];
    const read = store.readUnit();
    await Promise.all(writes);
    expect(await read).toEqual(other);
    expect(await db.rows('DONVITHAOTAC')).toHaveLength(1);
    await db.close();
  });

  it.each<[string, SqlValue]>([
    ['the text "0"', '0'],
    ['the number 1', 1],
    ['nothing', null],
    ['the empty text', ''],
  ])('a row whose TINHTRANG is %s is not found', async (_name, state) => {
    const { store, db } = await freshStore();
    await db.run('INSERT INTO DONVITHAOTAC VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'D',
      'T',
      'S',
      'M',
      'B',
      'U',
      'P',
      state,
    ]);
    expect(await store.readUnit()).toBeNull();
    expect(await readConnection(store)).toBeNull();
    await db.close();
  });

  it('a row from before the credential store still works with the password in its PASS', async () => {
    const { store, db } = await freshStore();
    await db.run('INSERT INTO DONVITHAOTAC VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'DV9',
      'Cũ',
      'host:80',
      'sql1',
      'QL',
      'sa',
      'old;pass',
      0,
    ]);
    expect((await readConnection(store))?.connection.Chuoiconnect).toBe(
      'Server=sql1;MultipleActiveResultSets=True;Database=QL;User ID=sa;Password=old;pass;Trusted_Connection=False;',
    );
    await db.close();
  });

  it("an entry for another unit does not stand in for an old row's password", async () => {
    const name = freshName();
    const credentials = openCredentialStore({ name: `${name}-vault` });
    const store = openLocalStore({ name, credentials });
    await store.populateDB();
    await credentials.put({ account: 'some other unit', secret: 'wrong' });
    const db = tables(name);
    await db.run('INSERT INTO DONVITHAOTAC VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      'DV9',
      'Cũ',
      'h',
      'm',
      'd',
      'u',
      'right',
      0,
    ]);
    expect((await store.readUnit())?.PASS).toBe('right');
    await db.close();
  });

  it('the password is neither in the database file nor in localStorage', async () => {
    localStorage.clear();
    const { store, db } = await freshStore();
    await store.Ghithongtindangnhap('lanhdao');
    await store.writeUnit(unit);
    expect((await store.readUnit())?.PASS).toBe(unit.PASS);
    const file = await db.file();
    expect(contains(file, new TextEncoder().encode(unit.PASS))).toBe(false);
    expect(contains(file, new TextEncoder().encode(unit.TENDONVI))).toBe(true);
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      expect(key + (localStorage.getItem(key) ?? '')).not.toContain(unit.PASS);
    }
    await db.close();
  });

  it('a unit write that fails leaves the row and its password as they were', async () => {
    const name = freshName();
    const credentials = openCredentialStore({ name: `${name}-vault` });
    const store = openLocalStore({ name, credentials });
    await store.populateDB();
    await store.writeUnit(unit);
    const db = tables(name);
    // a trigger makes the next insert fail inside the write transaction
    await db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON DONVITHAOTAC BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(store.writeUnit(other)).rejects.toThrow('disk full');
    expect(await store.readUnit()).toEqual(unit);
    expect(await credentials.get()).toMatchObject({ secret: unit.PASS });
    await db.close();
  });
});

describe('the last user and the calendar preference', () => {
  it('each write replaces the one row; the last user is kept without a password', async () => {
    const { store, db } = await freshStore();
    await store.Ghithongtindangnhap('chuyenvien');
    await store.Ghithongtindangnhap("Nguyễn Văn 'A'; --");
    expect(await store.Getthongtindangnhap()).toEqual(["Nguyễn Văn 'A'; --"]);
    expect(await db.rows('TTDANGNHAP')).toEqual([{ USER: "Nguyễn Văn 'A'; --", PASS: '' }]);
    await db.close();
  });

  it('reads every stored user in order', async () => {
    const { store, db } = await freshStore();
    await db.run("INSERT INTO TTDANGNHAP VALUES ('a', ''), ('b', '')");
    expect(await store.Getthongtindangnhap()).toEqual(['a', 'b']);
    await db.close();
  });

  it.each<[string, SqlValue[], 0 | 1]>([
    ['the number 1', [1], 1],
    ['the text "1"', ['1'], 1],
    ['0', [0], 0],
    ['another value', ['USE'], 0],
    ['2', [2], 0],
    ['nothing', [null], 0],
    ['a first row of 0 before a 1', [0, 1], 0],
    ['a first row of 1 before a 0', [1, 0], 1],
  ])('GIATRI %s gives %d', async (_name, stored, expected) => {
    const { store, db } = await freshStore();
    for (const value of stored) await db.run("INSERT INTO CONFIGHT VALUES ('X', ?)", [value]);
    expect(await store.Gettinhtrangsudungcalendar()).toBe(expected);
    await db.close();
  });

  it('tells no row from a stored 0', async () => {
    const { store, db } = await freshStore();
    expect(await store.readCalendarRow()).toBeNull();
    expect(await store.Gettinhtrangsudungcalendar()).toBe(0);
    await store.writeCalendar(0);
    expect(await store.readCalendarRow()).toBe(0);
    await db.close();
  });

  it('writes "CALENDAR" with the number', async () => {
    const { store, db } = await freshStore();
    await store.writeCalendar(1);
    expect(await store.Gettinhtrangsudungcalendar()).toBe(1);
    await store.writeCalendar(0);
    expect(await db.rows('CONFIGHT')).toEqual([{ BIEN: 'CALENDAR', GIATRI: 0 }]);
    expect(await store.Gettinhtrangsudungcalendar()).toBe(0);
    await db.close();
  });
});

describe('order and lasting', () => {
  it('operations complete in the order they were started, and a read sees the writes before it', async () => {
    const store = openLocalStore({ name: freshName() });
    const done: string[] = [];
    const note =
      (label: string) =>
      (value?: unknown): void => {
        done.push(value === undefined ? label : `${label}=${JSON.stringify(value)}`);
      };
    await Promise.all([
      store.populateDB().then(note('create')),
      store.writeUnit(unit).then(note('unit')),
      store.readUnit().then((u) => note('read')(u?.MADONVI)),
      store.Ghithongtindangnhap('vanthu').then(note('user')),
      store.Getthongtindangnhap().then(note('users')),
      store.writeCalendar(1).then(note('calendar')),
      store.Gettinhtrangsudungcalendar().then(note('usecal')),
    ]);
    expect(done).toEqual([
      'create',
      'unit',
      'read="DV01"',
      'user',
      'users=["vanthu"]',
      'calendar',
      'usecal=1',
    ]);
  });

  it('the data survives closing and reopening', async () => {
    const name = freshName();
    const first = openLocalStore({ name });
    await first.populateDB();
    await first.writeUnit(unit);
    await first.Ghithongtindangnhap('truongphong');
    await first.writeCalendar(1);
    await first.close();
    const again = openLocalStore({ name });
    await again.populateDB();
    expect(await again.readUnit()).toEqual(unit);
    expect(await again.Getthongtindangnhap()).toEqual(['truongphong']);
    expect(await again.Gettinhtrangsudungcalendar()).toBe(1);
    await again.close();
  });

  it('an in-memory store keeps nothing for the next one', async () => {
    const name = freshName();
    const memory = openLocalStore({ name, persist: false, indexedDB: new IDBFactory() });
    await memory.populateDB();
    await memory.Ghithongtindangnhap('x');
    expect(await memory.Getthongtindangnhap()).toEqual(['x']);
    const next = openLocalStore({ name, persist: false });
    await next.populateDB();
    expect(await next.Getthongtindangnhap()).toEqual([]);
  });
});
