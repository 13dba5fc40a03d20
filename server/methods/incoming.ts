/*
 * Lists and counts the incoming documents assigned to a staff member or to the departments they
 * handle. Queries are assembled from fixed SQL fragments for status, view and scope, all written
 * against the alias x for xuly, with request values bound as named parameters. A list request goes
 * from listQuery through incomingList to incomingRow, which shapes the wire columns. The counting
 * methods reuse the same fragments, so their figures follow the same status rules as the lists.
 * Search and detail code borrow the scope condition and row format as well.
 */
import type { Db } from '../db';
import { monthRange, table, wireDateTime } from '../protocol';
import {
  FAIL,
  deskDepartments,
  holdsDepartment,
  nowStored,
  requestStaff,
  statusFilter,
  viewKind,
  type MethodTable,
  type UnitContext,
} from './common';

/** Which assignments each status filter of the incoming list holds. */
const FILTER_SQL: Record<1 | 3 | 4 | 10, string> = {
  1: 'x.MA_XL IN (1, 2) AND x.TT IN (1, 2)',
  4: 'x.MA_XL IN (1, 2) AND x.TT = 4',
  3: 'x.MA_XL IN (1, 2) AND x.TT IN (3, 5)',
  10: 'x.MA_XL = 0',
};

/** The department view or the personal view. */
const VIEW_SQL: Record<0 | 1, string> = {
  1: 'x.ISPB = 1 AND x.PB_ID = @pb',
  0: 'x.ISPB = 0 AND x.NV_ID = @nv',
};

/** Everything a staff member holds: personal assignments and those of the desk departments. */
const SCOPE_SQL = `((x.ISPB = 0 AND x.NV_ID = @nv) OR
  (x.ISPB = 1 AND x.PB_ID IN (SELECT PB_ID FROM nv_phongban WHERE NV_ID = @nv)))`;

/**
 * One row is a document joined to one assignment, so a document given to two departments can
 * appear twice, with different XL_ID values.
 */
export interface IncomingJoin {
  VBDE_ID: number;
  SODEN: number;
  SOKYHIEU: string;
  TRICHYEU: string;
  NOIGOI: string;
  LOAIVB: string;
  NGAYVB: string;
  NGAYDEN: string;
  DOKHAN: string;
  XL_ID: number;
  ISPB: number;
  PB_ID: number;
  MA_XL: number;
  TT: number;
  PB_CHUYEN: number;
  NGAYNHAN: string;
  HANXL: string | null;
}

/**
 * The query using these columns must name vbde as v and xuly as x.
 */
export const INCOMING_COLUMNS = `v.VBDE_ID, v.SODEN, v.SOKYHIEU, v.TRICHYEU, v.NOIGOI, v.LOAIVB, v.NGAYVB,
  v.NGAYDEN, v.DOKHAN, x.XL_ID, x.ISPB, x.PB_ID, x.MA_XL, x.TT, x.PB_CHUYEN, x.NGAYNHAN, x.HANXL`;

/** The 16 columns of an incoming row. */
export function incomingRow(r: IncomingJoin, now: string): (string | number)[] {
  // Only open work can be overdue: a forwarded or finished row gives 0 even when its deadline has
  // passed. The deadline and now are compared as text, so both must be in the same stored form. A
  // deadline equal to now is not yet overdue.
  const open = r.TT === 1 || r.TT === 2;
  const overdue = open && r.HANXL !== null && r.HANXL < now ? 1 : 0;
  return [
    r.VBDE_ID,
    r.SODEN,
    r.SOKYHIEU,
    r.TRICHYEU,
    r.NOIGOI,
    wireDateTime(r.NGAYVB),
    wireDateTime(r.NGAYNHAN),
    r.DOKHAN,
    overdue,
    r.PB_ID,
    r.LOAIVB,
    r.ISPB,
    r.MA_XL,
    wireDateTime(r.HANXL),
    r.XL_ID,
    r.PB_CHUYEN,
  ];
}

export interface ListQuery {
  nv: number;
  filter: 1 | 3 | 4 | 10;
  month: number;
  year: number;
  ispb: 0 | 1;
  pb: number;
}

/** The incoming list of one view, filter and month; FAIL for a department the user does not hold. */
export function incomingList(db: Db, q: ListQuery, now: string): string {
  if (q.ispb === 1 && !holdsDepartment(db, q.nv, q.pb)) return FAIL;
  // The range is half open: a document received exactly at the upper bound belongs to the next
  // month, so no document falls into two months.
  const [from, to] = monthRange(q.month, q.year);
  const rows = db
    .prepare<Record<string, unknown>, IncomingJoin>(
      `SELECT ${INCOMING_COLUMNS} FROM xuly x JOIN vbde v ON v.VBDE_ID = x.VBDE_ID
       WHERE ${VIEW_SQL[q.ispb]} AND ${FILTER_SQL[q.filter]}
         AND x.NGAYNHAN >= @from AND x.NGAYNHAN < @to
       ORDER BY x.NGAYNHAN DESC, x.XL_ID DESC`,
    )
    .all({ nv: q.nv, pb: q.pb, from, to });
  return table(rows.map((r) => incomingRow(r, now)));
}

/** Reads the list fields that every list reply shares. */
export function listQuery(
  ctx: UnitContext,
  nv: number,
  keys: { filter: string; ispb: string },
): ListQuery {
  // The caller supplies the names of the status and view fields, while the others are fixed. The
  // staff id is passed in rather than read here, so it must already be resolved through
  // requestStaff. An invalid status or view ends the request with a 400.
  const { form } = ctx;
  return {
    nv,
    filter: statusFilter(form, keys.filter),
    month: form.intIn('thang', 1, 12),
    year: form.intIn('nam', 1900, 9999),
    ispb: viewKind(form, keys.ispb),
    pb: form.int('PB_ID'),
  };
}

/**
 * The where text goes straight into the SQL, so pass only the constant fragments here and put
 * request values in params. The status condition for open work is always added.
 */
function countOpen(db: Db, where: string, params: Record<string, unknown>): number {
  const row = db
    .prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n FROM xuly x WHERE ${where} AND ${FILTER_SQL[1]}`,
    )
    .get(params);
  return row?.n ?? 0;
}

export const incomingMethods: MethodTable = {
  unit: {
    Mobi_List_PhongBan(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const departments = deskDepartments(ctx.db, staff.NV_ID);
      // Having no desk department is answered with FAIL, not with an empty table.
      if (departments.length === 0) return FAIL;
      return table(departments.map((d) => [d.PB_ID, d.TEN]));
    },

    Mobile_List_VBDE(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const q = listQuery(ctx, staff.NV_ID, { filter: 'TT_XL', ispb: 'ISPB' });
      return incomingList(ctx.db, q, nowStored(ctx));
    },

    Mobile_Get_TOTALVB_ByPB(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const pb = ctx.form.int('PB_ID');
      const ispb = viewKind(ctx.form, 'ISPB');
      if (ispb === 1 && !holdsDepartment(ctx.db, staff.NV_ID, pb)) return FAIL;
      // This count has no month limit, so it covers open work from any period, unlike the
      // per-department counts in the next method.
      return String(countOpen(ctx.db, VIEW_SQL[ispb], { nv: staff.NV_ID, pb }));
    },

    Mobile_Get_TOTALVB_BYPHONGBAN(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const [from, to] = monthRange(
        ctx.form.intIn('thang', 1, 12),
        ctx.form.intIn('nam', 1900, 9999),
      );
      // Each desk department gets a row even when its count is 0. The ids come from the user's own
      // departments, so no further holding check is needed.
      const rows = deskDepartments(ctx.db, staff.NV_ID).map((d) => [
        d.PB_ID,
        countOpen(ctx.db, `${VIEW_SQL[1]} AND x.NGAYNHAN >= @from AND x.NGAYNHAN < @to`, {
          pb: d.PB_ID,
          from,
          to,
        }),
      ]);
      return table(rows);
    },

    Mobile_Get_TOTALVB_thongke(ctx) {
      const month = ctx.form.intIn('THANG', 1, 12);
      const year = ctx.form.intIn('NAM', 1900, 9999);
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const [from, to] = monthRange(month, year);
      // Each condition evaluates to 1 or 0 per row, so one pass yields three counts: rows in role
      // 1 or 2 with TT 1, 2, 4 and 5 give 2, 1 and 1. Information rows (MA_XL 0) add nothing to
      // any of them. SUM over no rows is null, which the reply turns into 0.
      const row = ctx.db
        .prepare<Record<string, unknown>, { a: number | null; b: number | null; c: number | null }>(
          `SELECT SUM(${FILTER_SQL[1]}) AS a, SUM(${FILTER_SQL[4]}) AS b, SUM(${FILTER_SQL[3]}) AS c
           FROM xuly x WHERE ${SCOPE_SQL} AND x.NGAYNHAN >= @from AND x.NGAYNHAN < @to`,
        )
        .get({ nv: staff.NV_ID, from, to });
      return table([[row?.a ?? 0, row?.b ?? 0, row?.c ?? 0]]);
    },
  },
};

export { SCOPE_SQL, FILTER_SQL };
