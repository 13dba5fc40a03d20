/*
 * Answers questions about how one incoming document is being handled: who holds it, in which role
 * and state, and which instructions were noted on it. The three processing lists first resolve the
 * reader through readerOf, then pass the document id and an optional role tab to processingInfo,
 * which runs the joined query and turns each row into wire columns. Visibility rests on SCOPE_SQL,
 * the same condition the incoming lists use. One method writes: it sets the read mark that
 * stateCode later turns into an icon code.
 */
import type { Db } from '../db';
import { table } from '../protocol';
import {
  FAIL,
  assignmentTo,
  holdsDepartment,
  noteDate,
  requestStaff,
  viewKind,
  type MethodTable,
  type UnitContext,
} from './common';
import { SCOPE_SQL } from './incoming';

interface ProcessingJoin {
  XL_ID: number;
  ISPB: number;
  PB_ID: number;
  NV_ID: number | null;
  MA_XL: number;
  CHINH: number;
  TT: number;
  DADOC: number;
  PB_CHUYEN: number;
  NGAYNHAN: string;
  NOIDUNG: string;
  NGAYXL: string | null;
  PB_TEN: string;
  HOTEN: string | null;
  CHUCVU: string | null;
  CHUYEN_TEN: string;
}

/** The state icon code: 1 not read, 2 read or in progress, 4 forwarded, 3 processed, 5 finished quickly. */
function stateCode(r: ProcessingJoin): number {
  // Only TT 1 is split by the read mark: DADOC 0 gives 1 and DADOC 1 gives 2. Any other TT passes
  // through unchanged, so reading a forwarded document does not alter its icon.
  if (r.TT === 1) return r.DADOC ? 2 : 1;
  return r.TT;
}

/** One department or staff member in a document's processing information. */
function processingRow(r: ProcessingJoin): (string | number)[] {
  // HOTEN and CHUCVU come from a left join and are null when no staff member matches, hence the
  // empty fallbacks.
  const name = r.ISPB === 1 ? r.PB_TEN : `${r.HOTEN ?? ''} - ${r.CHUCVU ?? ''} (${r.PB_TEN})`;
  const received = `Nhận ${noteDate(r.NGAYNHAN)} từ ${r.CHUYEN_TEN}`;
  // Once NGAYXL is set, an empty note is replaced by a fixed phrase so the date has text in front
  // of it. Before that the note is sent as it stands, even when empty.
  const done = r.NGAYXL ? `${r.NOIDUNG || 'Đã cập nhật'} (${noteDate(r.NGAYXL)})` : r.NOIDUNG;
  return [
    r.ISPB === 1 ? r.PB_ID : (r.NV_ID ?? 0),
    r.ISPB,
    name,
    received,
    done,
    stateCode(r),
    r.XL_ID,
    r.MA_XL,
    r.CHINH,
    r.PB_CHUYEN,
  ];
}

/** Which processing rows a role tab holds: 2 the main lead line, 1 co-operating lines, 0 for information. */
const TAB_SQL: Record<0 | 1 | 2, string> = {
  2: 'x.MA_XL = 2 AND x.CHINH = 1',
  1: '(x.MA_XL = 1 OR (x.MA_XL = 2 AND x.CHINH <> 1))',
  0: 'x.MA_XL = 0',
};

/**
 * A null tab drops the role condition and returns every row of the document. The tab fragment is
 * joined into the SQL text, which works because it comes from the fixed entries of TAB_SQL, while
 * the document id stays a bound value. Rows with the highest MA_XL come first, the main line ahead
 * of others in the same role, then by date received, with XL_ID settling ties.
 */
function processingInfo(db: Db, vbde: number, tab: 0 | 1 | 2 | null): string {
  const rows = db
    .prepare<[number], ProcessingJoin>(
      `SELECT x.XL_ID, x.ISPB, x.PB_ID, x.NV_ID, x.MA_XL, x.CHINH, x.TT, x.DADOC, x.PB_CHUYEN, x.NGAYNHAN,
         x.NOIDUNG, x.NGAYXL, p.TEN AS PB_TEN, n.HOTEN, n.CHUCVU, c.TEN AS CHUYEN_TEN
       FROM xuly x JOIN phongban p ON p.PB_ID = x.PB_ID JOIN phongban c ON c.PB_ID = x.PB_CHUYEN
       LEFT JOIN nhanvien n ON n.NV_ID = x.NV_ID
       WHERE x.VBDE_ID = ? ${tab === null ? '' : `AND ${TAB_SQL[tab]}`}
       ORDER BY x.MA_XL DESC, x.CHINH DESC, x.NGAYNHAN, x.XL_ID`,
    )
    .all(vbde);
  return table(rows.map(processingRow));
}

/** A document is open to a staff member who holds it personally or through a desk department. */
export function canSee(db: Db, nv: number, vbde: number): boolean {
  return (
    db
      .prepare<Record<string, number>>(
        `SELECT 1 FROM xuly x WHERE x.VBDE_ID = @vbde AND ${SCOPE_SQL} LIMIT 1`,
      )
      .get({ vbde, nv }) !== undefined
  );
}

/**
 * Any value other than 2 or 1 ends up as tab 0, so an unexpected number selects the information
 * rows instead of raising an error.
 */
function roleTab(value: number): 0 | 1 | 2 {
  return value === 2 ? 2 : value === 1 ? 1 : 0;
}

/**
 * An unknown staff member and a document out of reach both give null, so callers answer FAIL
 * without telling the two apart.
 */
function readerOf(ctx: UnitContext): { nv: number; vbde: number } | null {
  const vbde = ctx.form.int('VBDE_ID');
  const staff = requestStaff(ctx);
  if (!staff || !canSee(ctx.db, staff.NV_ID, vbde)) return null;
  return { nv: staff.NV_ID, vbde };
}

export const detailMethods: MethodTable = {
  unit: {
    Mobile_Check_Quyenchidao_PB(ctx) {
      const nv = ctx.form.int('NV_ID');
      const pb = ctx.form.int('PB_CHUYEN');
      const held = ctx.db
        .prepare<[number, number]>('SELECT 1 FROM quyen_chidao WHERE NV_ID = ? AND PB_ID = ?')
        .get(nv, pb);
      return held ? 'EXIST' : 'NONE';
    },

    Mobile_Get_Chidao_VBDEID(ctx) {
      const vbde = ctx.form.int('VBDE_ID');
      const pb = ctx.form.int('PB_CHUYEN');
      // The reply is plain text, not a table: one line per instruction, oldest first. No
      // instructions give an empty string.
      const rows = ctx.db
        .prepare<[number, number], { HOTEN: string; NOIDUNG: string; NGAY: string }>(
          `SELECT n.HOTEN, c.NOIDUNG, c.NGAY FROM chidao c JOIN nhanvien n ON n.NV_ID = c.NV_ID
           WHERE c.VBDE_ID = ? AND c.PB_ID = ? ORDER BY c.NGAY, c.CD_ID`,
        )
        .all(vbde, pb);
      return rows.map((r) => `${r.HOTEN} (${noteDate(r.NGAY)}): ${r.NOIDUNG}`).join('\n');
    },

    Mobile_VBDE_List_Chitietxl_Checkvaitro(ctx) {
      const reader = readerOf(ctx);
      if (!reader) return FAIL;
      const role = ctx.form.int('MAXLXEM');
      const pb = ctx.form.int('PB_ID');
      // the user's own assignment says whether a lead leads the main line or a co-operating one
      const ispb = viewKind(ctx.form, 'ISPB');
      // The id must match the kind of assignment: the department id for ispb 1, the resolved staff
      // id for ispb 0.
      const own = assignmentTo(ctx.db, reader.vbde, ispb, ispb === 1 ? pb : reader.nv);
      // An existing assignment overrides the MAXLXEM field. MA_XL 2 with CHINH 1 opens tab 2,
      // MA_XL 2 with CHINH 0 opens tab 1, and MA_XL 0 opens tab 0. The requested role counts only
      // when no assignment is found.
      const tab = own
        ? own.MA_XL === 2 && own.CHINH !== 1
          ? 1
          : roleTab(own.MA_XL)
        : roleTab(role);
      return processingInfo(ctx.db, reader.vbde, tab);
    },

    Mobile_VBDE_List_Chitietxl_ByMaxl(ctx) {
      const reader = readerOf(ctx);
      if (!reader) return FAIL;
      return processingInfo(ctx.db, reader.vbde, roleTab(ctx.form.int('MA_XLXEM')));
    },

    Mobile_VBDE_List_Chitietxl(ctx) {
      const reader = readerOf(ctx);
      if (!reader) return FAIL;
      return processingInfo(ctx.db, reader.vbde, null);
    },

    Mobile_VBDE_Update_DocSL(ctx) {
      const vbde = ctx.form.int('VBDE_ID');
      const pb = ctx.form.int('PB_ID');
      const ispb = viewKind(ctx.form, 'ISPB');
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      // A department row has one read mark shared by all its desk staff, so the caller must hold
      // the department before setting it. The personal branch needs no such check because it
      // updates by the caller's own NV_ID.
      if (ispb === 1 && !holdsDepartment(ctx.db, staff.NV_ID, pb)) return FAIL;
      const result =
        ispb === 1
          ? ctx.db
              .prepare('UPDATE xuly SET DADOC = 1 WHERE VBDE_ID = ? AND ISPB = 1 AND PB_ID = ?')
              .run(vbde, pb)
          : ctx.db
              .prepare('UPDATE xuly SET DADOC = 1 WHERE VBDE_ID = ? AND ISPB = 0 AND NV_ID = ?')
              .run(vbde, staff.NV_ID);
      // Matching rows count as changed even if DADOC was already 1, so marking twice still
      // succeeds. FAIL here means there was no such assignment.
      return result.changes > 0 ? 'SUCCESS' : FAIL;
    },
  },
};
