// CONTRACT — signatures fixed; the body is built by the foundation work.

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
  /** 1 when the first row's GIATRI is 1 (number or text), else 0. */
  Gettinhtrangsudungcalendar(): Promise<0 | 1>;
}

/** Opens "Varnelomobile" (persisted in IndexedDB). */
export function openLocalStore(): LocalStore {
  throw new Error('not built yet');
}
