import Database from 'better-sqlite3';
import { closeSync, existsSync, openSync, statSync } from 'node:fs';

export type Db = Database.Database;

/** One unit's database: departments, staff and their rights, documents, assignments, files, schedules. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS phongban (
  PB_ID INTEGER PRIMARY KEY,
  TEN TEXT NOT NULL,
  PB_CHA INTEGER REFERENCES phongban(PB_ID),
  THUTU INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS nhanvien (
  NV_ID INTEGER PRIMARY KEY,
  USERNAME TEXT NOT NULL UNIQUE COLLATE NOCASE,
  PASS_HASH TEXT NOT NULL,
  HOTEN TEXT NOT NULL,
  CHUCVU TEXT NOT NULL,
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  VAITRO TEXT NOT NULL CHECK (VAITRO IN ('lanhdao', 'truongphong', 'chuyenvien', 'vanthu')),
  SOLUONGVB INTEGER NOT NULL DEFAULT 0
);
-- departments whose incoming documents a staff member handles at the desk; THUTU 0 is the official one
CREATE TABLE IF NOT EXISTS nv_phongban (
  NV_ID INTEGER NOT NULL REFERENCES nhanvien(NV_ID),
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  THUTU INTEGER NOT NULL,
  PRIMARY KEY (NV_ID, PB_ID)
);
-- the direction right of a staff member for documents forwarded by a department
CREATE TABLE IF NOT EXISTS quyen_chidao (
  NV_ID INTEGER NOT NULL REFERENCES nhanvien(NV_ID),
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  PRIMARY KEY (NV_ID, PB_ID)
);
-- departments whose issued outgoing documents a staff member may read
CREATE TABLE IF NOT EXISTS quyen_vbdi (
  NV_ID INTEGER NOT NULL REFERENCES nhanvien(NV_ID),
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  PRIMARY KEY (NV_ID, PB_ID)
);
CREATE TABLE IF NOT EXISTS vbde (
  VBDE_ID INTEGER PRIMARY KEY,
  SODEN INTEGER NOT NULL,
  SOKYHIEU TEXT NOT NULL,
  TRICHYEU TEXT NOT NULL,
  NOIGOI TEXT NOT NULL,
  LOAIVB TEXT NOT NULL,
  NGAYVB TEXT NOT NULL,
  NGAYDEN TEXT NOT NULL,
  DOKHAN TEXT NOT NULL DEFAULT 'b',
  HANGQ TEXT
);
-- one assignment of an incoming document to a department (ISPB 1) or a staff member (ISPB 0)
-- MA_XL: 2 lead, 1 co-operating, 0 for information; CHINH 1: the main lead line
-- TT: 1 waiting, 2 in progress, 4 forwarded, 3 processed, 5 finished quickly
CREATE TABLE IF NOT EXISTS xuly (
  XL_ID INTEGER PRIMARY KEY,
  VBDE_ID INTEGER NOT NULL REFERENCES vbde(VBDE_ID),
  ISPB INTEGER NOT NULL CHECK (ISPB IN (0, 1)),
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  NV_ID INTEGER REFERENCES nhanvien(NV_ID),
  MA_XL INTEGER NOT NULL CHECK (MA_XL IN (0, 1, 2)),
  CHINH INTEGER NOT NULL DEFAULT 0,
  TT INTEGER NOT NULL DEFAULT 1 CHECK (TT IN (1, 2, 3, 4, 5)),
  DADOC INTEGER NOT NULL DEFAULT 0,
  PB_CHUYEN INTEGER NOT NULL REFERENCES phongban(PB_ID),
  NV_CHUYEN INTEGER REFERENCES nhanvien(NV_ID),
  NGAYNHAN TEXT NOT NULL,
  HANXL TEXT,
  NOIDUNG TEXT NOT NULL DEFAULT '',
  NGAYXL TEXT,
  NV_XL INTEGER REFERENCES nhanvien(NV_ID),
  CHECK ((ISPB = 0) = (NV_ID IS NOT NULL))
);
CREATE UNIQUE INDEX IF NOT EXISTS xuly_phongban ON xuly(VBDE_ID, PB_ID) WHERE ISPB = 1;
CREATE UNIQUE INDEX IF NOT EXISTS xuly_nhanvien ON xuly(VBDE_ID, NV_ID) WHERE ISPB = 0;
CREATE INDEX IF NOT EXISTS xuly_theo_nv ON xuly(NV_ID, NGAYNHAN);
CREATE INDEX IF NOT EXISTS xuly_theo_pb ON xuly(PB_ID, NGAYNHAN);
-- a direction given on a document from a department
CREATE TABLE IF NOT EXISTS chidao (
  CD_ID INTEGER PRIMARY KEY,
  VBDE_ID INTEGER NOT NULL REFERENCES vbde(VBDE_ID),
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  NV_ID INTEGER NOT NULL REFERENCES nhanvien(NV_ID),
  NOIDUNG TEXT NOT NULL,
  NGAY TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vbdi (
  VBDI_ID INTEGER PRIMARY KEY,
  SOKYHIEU TEXT NOT NULL,
  SODI TEXT NOT NULL,
  LOAIVB TEXT NOT NULL,
  TRICHYEU TEXT NOT NULL,
  NOINHAN TEXT NOT NULL,
  NOINHAN_LUU TEXT NOT NULL,
  PB_ID INTEGER NOT NULL REFERENCES phongban(PB_ID),
  TRANGTHAI INTEGER NOT NULL CHECK (TRANGTHAI IN (0, 1)),
  NV_TRINH INTEGER NOT NULL REFERENCES nhanvien(NV_ID),
  NV_DUYET INTEGER REFERENCES nhanvien(NV_ID),
  KYSO INTEGER NOT NULL DEFAULT 1,
  NGAYTRINH TEXT NOT NULL,
  NGAYPH TEXT
);
CREATE INDEX IF NOT EXISTS vbdi_theo_pb ON vbdi(PB_ID, NGAYPH);
-- LOAI 0: file of an incoming document, 1: of an outgoing one
CREATE TABLE IF NOT EXISTS tep (
  FILE_ID INTEGER PRIMARY KEY,
  LOAI INTEGER NOT NULL CHECK (LOAI IN (0, 1)),
  VB_ID INTEGER NOT NULL,
  TEN TEXT NOT NULL,
  DUOI TEXT NOT NULL,
  NOIDUNG BLOB NOT NULL,
  NGAYTAO TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tep_theo_vb ON tep(LOAI, VB_ID);
CREATE TABLE IF NOT EXISTS lichhop (
  ID INTEGER PRIMARY KEY,
  THOIGIAN TEXT NOT NULL,
  DIADIEM TEXT NOT NULL,
  NOIDUNG TEXT NOT NULL,
  CHUTRI TEXT NOT NULL,
  THANHPHAN TEXT NOT NULL,
  CAMERA INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS lichxe (
  ID INTEGER PRIMARY KEY,
  THOIGIAN TEXT NOT NULL,
  TIEUDE TEXT NOT NULL,
  PHUONGTIEN TEXT NOT NULL,
  TAIXE TEXT NOT NULL,
  BIENSO TEXT NOT NULL,
  DIEMDI TEXT NOT NULL,
  DIEMDEN TEXT NOT NULL,
  THANHPHAN TEXT NOT NULL
);
-- facts about the data set itself: KEY 'created' holds the moment the demo data was made
CREATE TABLE IF NOT EXISTS meta (
  KEY TEXT PRIMARY KEY,
  VALUE TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lichcongtac (
  ID INTEGER PRIMARY KEY,
  THOIGIAN TEXT NOT NULL,
  TIEUDE TEXT NOT NULL,
  DIADIEM TEXT NOT NULL,
  NGUOITH TEXT NOT NULL
);
`;

/**
 * Runs on every open, not just the first, and hands the same connection back. The schema uses IF
 * NOT EXISTS throughout, so it adds missing tables and indexes but leaves existing ones as they
 * are: a column added to SCHEMA does not reach a database that already has that table.
 */
function prepare(db: Db): Db {
  // With write-ahead logging, readers do not block the writer. The mode is stored in the database
  // file and keeps its journal in extra files beside it.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so without it here the REFERENCES clauses would
  // depend on the driver's default.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before it fails as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/** Opens a unit's database, creating it when missing: for the service's user only, as the
 * journal files SQLite makes beside it take the database file's mode. */
export function openDb(file: string): Db {
  // SQLite takes an empty file for a new database, so creating it first fixes its mode. Append
  // mode does not truncate, so a file that appears between the check and the open keeps its
  // content.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  return prepare(new Database(file));
}

/** Tables a unit's database holds from its creation on. */
const UNIT_TABLES = [
  'phongban',
  'nhanvien',
  'nv_phongban',
  'xuly',
  'vbde',
  'vbdi',
  'tep',
  'lichhop',
];

/** A unit's database that must already be there and whole; throws with the reason it is not. */
export function openUnitDb(file: string): Db {
  // A missing file already throws here, from statSync. An empty one would open as a valid database
  // without tables, so it gets a plainer reason of its own.
  if (statSync(file).size === 0) throw new Error('the file is empty');
  // Declared outside the try so that the catch can close it; it is still undefined when opening
  // itself fails.
  let db: Db | undefined;
  try {
    // Without fileMustExist the driver would create a missing file instead of failing.
    db = new Database(file, { fileMustExist: true });
    // The quick check skips comparing indexes with their tables, which makes it faster than the
    // full integrity check. With `simple` the result is a single value, "ok" when nothing is
    // found.
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') {
      // the check lists one finding a line; the report is one line
      const findings = String(check)
        .split('\n')
        .filter((l) => l.trim() && !l.startsWith('***'));
      throw new Error(`the database is damaged (${findings.join('; ')})`);
    }
    // pluck() yields the bare names instead of row objects, so they go straight into the set.
    const tables = new Set(
      db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(),
    );
    // Only the tables in UNIT_TABLES are required. Others in the schema, such as meta or lichxe,
    // may be absent and are created by prepare() below.
    const missing = UNIT_TABLES.filter((t) => !tables.has(t));
    if (missing.length > 0) throw new Error(`it lacks the tables ${missing.join(', ')}`);
    // Has to come after the table check: it would create the missing tables empty, and a wrong
    // file would pass as a unit without data.
    return prepare(db);
  } catch (err) {
    // The caller gets no handle when this throws, so the connection is closed here.
    db?.close();
    // The errors thrown above carry no code, so they pass both tests and are rethrown with their
    // own message. SQLite may notice a foreign file only at the first read, so its codes can come
    // from the check as well as from opening.
    const code = (err as { code?: unknown }).code;
    if (code === 'SQLITE_NOTADB') throw new Error('it is not a SQLite database', { cause: err });
    if (code === 'SQLITE_CORRUPT') throw new Error('the database is damaged', { cause: err });
    throw err;
  }
}

/** When the unit's data was created (stored form), or null for data made before this was kept. */
export function createdAt(db: Db): string | null {
  // get() returns undefined when there is no such row, which becomes null below. The query needs
  // the meta table to exist, so the connection should come from openDb or openUnitDb.
  const row = db
    .prepare<[], { VALUE: string }>("SELECT VALUE FROM meta WHERE KEY = 'created'")
    .get();
  return row?.VALUE ?? null;
}
