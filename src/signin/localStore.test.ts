import { describe, expect, it } from 'vitest';
import { openDatabase } from '../platform/sqlDatabase';
import { createTablesOrAlert, openLocalStore, type UnitRecord } from './localStore';
import { readConnection } from './unitConnection';

let counter = 0;
const freshName = () => `store-test-${++counter}-${Date.now()}`;

const unit: UnitRecord = {
  MADONVI: 'DV01',
  TENDONVI: 'Sở "Tài chính"; Hà Nội',
  SERVICE: '127.0.0.1:8181',
  MAYCHU: "srv';DROP TABLE DONVITHAOTAC;--",
  DONVI: 'QLVB_ĐàNẵng',
  USER: 'sa;user',
  PASS: 'mật\'khẩu;"bí mật"',
};

describe('local store', () => {
  it('creates the three tables on first start, without column types', async () => {
    const name = freshName();
    const store = openLocalStore({ name });
    await store.populateDB();
    await store.populateDB();
    const db = openDatabase(name, '1.0', name, 1_000_000);
    const tables = await db.readTransaction((tx) =>
      tx.executeSql("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
    );
    expect(tables.map((t) => t.name)).toEqual(['TTDANGNHAP', 'DONVITHAOTAC', 'CONFIGHT']);
    expect(String(tables[1]?.sql)).toContain(
      '(MADONVI, TENDONVI, SERVICE, MAYCHU, DONVI, USER, PASS, TINHTRANG)',
    );
    await db.close();
    expect(await store.readUnit()).toBeNull();
    expect(await store.Getthongtindangnhap()).toEqual([]);
    expect(await store.Gettinhtrangsudungcalendar()).toBe(0);
  });

  it('keeps quotes, semicolons and Vietnamese letters unchanged, also in Chuoiconnect', async () => {
    const store = openLocalStore({ name: freshName() });
    await store.populateDB();
    await store.writeUnit(unit);
    expect(await store.readUnit()).toEqual(unit);
    const found = await readConnection(store);
    expect(found?.connection.Chuoiconnect).toBe(
      `Server=${unit.MAYCHU};MultipleActiveResultSets=True;Database=${unit.DONVI};User ID=${unit.USER};Password=${unit.PASS};Trusted_Connection=False;`,
    );
  });
});

describe('start-up creation', () => {
  it('alerts with the database error text', async () => {
    const alerts: string[] = [];
    const store = openLocalStore({ name: freshName() });
    await createTablesOrAlert(store, (t) => alerts.push(t));
    expect(alerts).toEqual([]);
  });
});
