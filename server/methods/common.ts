import type { SigninBrake } from '../brake';
import type { Config } from '../config';
import type { Db } from '../db';
import { Form, ServiceError, parseStored, storedDateTime } from '../protocol';
import type { Unit, UnitDirectory } from '../units';

export const FAIL = 'FAIL';

export interface MethodContext {
  readonly form: Form;
  readonly config: Config;
  readonly units: UnitDirectory;
  /** Host header of the request, checked to be a plain host[:port]. */
  readonly host: string;
  /** The brake on guessed passwords. */
  readonly brake: SigninBrake;
}

export interface UnitContext extends MethodContext {
  readonly unit: Unit;
  readonly db: Db;
  /** The moment the request is served, so one request sees one clock. */
  readonly now: Date;
}

export type OpenMethod = (ctx: MethodContext) => string | Promise<string>;
export type UnitMethod = (ctx: UnitContext) => string | Promise<string>;

export interface MethodTable {
  /** Methods that need no connection string. */
  readonly open?: Record<string, OpenMethod>;
  /** Methods whose first field `Chuoiconnect` selects the unit. */
  readonly unit?: Record<string, UnitMethod>;
}

export interface StaffRow {
  NV_ID: number;
  USERNAME: string;
  HOTEN: string;
  CHUCVU: string;
  PB_ID: number;
  VAITRO: string;
  SOLUONGVB: number;
}

export function staffById(db: Db, id: number): StaffRow | undefined {
  return db
    .prepare<[number], StaffRow>(
      'SELECT NV_ID, USERNAME, HOTEN, CHUCVU, PB_ID, VAITRO, SOLUONGVB FROM nhanvien WHERE NV_ID = ?',
    )
    .get(id);
}

/** The signed-in staff member named by `NV_ID`, or null when the unit has none such. */
export function requestStaff(ctx: UnitContext): StaffRow | null {
  return staffById(ctx.db, ctx.form.int('NV_ID')) ?? null;
}

/** The departments a staff member handles at the desk, the official one first. */
export function deskDepartments(db: Db, nv: number): { PB_ID: number; TEN: string }[] {
  return db
    .prepare<[number], { PB_ID: number; TEN: string }>(
      `SELECT p.PB_ID, p.TEN FROM nv_phongban r JOIN phongban p ON p.PB_ID = r.PB_ID
       WHERE r.NV_ID = ? ORDER BY r.THUTU, p.THUTU`,
    )
    .all(nv);
}

export function holdsDepartment(db: Db, nv: number, pb: number): boolean {
  return (
    db
      .prepare<[number, number]>('SELECT 1 FROM nv_phongban WHERE NV_ID = ? AND PB_ID = ?')
      .get(nv, pb) !== undefined
  );
}

/** One row of xuly: a document given to a department or a staff member in a role. */
export interface Assignment {
  XL_ID: number;
  VBDE_ID: number;
  ISPB: number;
  PB_ID: number;
  NV_ID: number | null;
  MA_XL: number;
  CHINH: number;
  TT: number;
  PB_CHUYEN: number;
}

/** The assignment of a document to a department (ispb 1) or to a staff member (ispb 0). */
export function assignmentTo(
  db: Db,
  vbde: number,
  ispb: 0 | 1,
  id: number,
): Assignment | undefined {
  return db
    .prepare<[number, number], Assignment>(
      ispb === 1
        ? 'SELECT * FROM xuly WHERE VBDE_ID = ? AND ISPB = 1 AND PB_ID = ?'
        : 'SELECT * FROM xuly WHERE VBDE_ID = ? AND ISPB = 0 AND NV_ID = ?',
    )
    .get(vbde, id);
}

/** The unit id a request carries must be the unit its connection string selected. */
export function checkUnitId(ctx: UnitContext, key: string): boolean {
  return ctx.form.int(key) === ctx.unit.info.donviId;
}

export function nowStored(ctx: UnitContext): string {
  return storedDateTime(ctx.now);
}

/** Day-first date and time for note lines shown as they are: "26/12/2026 08:30". */
export function noteDate(stored: string | null | undefined): string {
  const d = parseStored(stored);
  if (!d) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** A status filter of the incoming list, or a 400. */
export function statusFilter(form: Form, key: string): 1 | 3 | 4 | 10 {
  const value = form.int(key);
  if (value !== 1 && value !== 3 && value !== 4 && value !== 10) {
    throw new ServiceError(400, `Trường ${key} không phải tình trạng xử lý`);
  }
  return value;
}

export function viewKind(form: Form, key: string): 0 | 1 {
  const value = form.int(key);
  if (value !== 0 && value !== 1) throw new ServiceError(400, `Trường ${key} phải là 0 hoặc 1`);
  return value;
}
