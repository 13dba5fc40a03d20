/*
 * Serves outgoing documents: issued ones by department and month, drafts waiting for a given
 * approver, and the approval that turns a draft into an issued document. TRANGTHAI separates the
 * stages, with 0 waiting and 1 issued, and signing is the only step here that moves a document
 * from one to the other. The lists share OUTGOING_SELECT and add their own conditions. Access to
 * issued documents comes from quyen_vbdi, while the waiting list and signing depend on being the
 * named approver.
 */
import type { Db } from '../db';
import { monthRange, table, wireDateTime } from '../protocol';
import { FAIL, checkUnitId, nowStored, requestStaff, type MethodTable } from './common';

export interface OutgoingJoin {
  VBDI_ID: number;
  SOKYHIEU: string;
  SODI: string;
  LOAIVB: string;
  TRICHYEU: string;
  NOINHAN: string;
  NOINHAN_LUU: string;
  PB_ID: number;
  NGAYTRINH: string;
  NGAYPH: string | null;
  KY_TEN: string | null;
  TRINH_TEN: string;
}

/**
 * The approver is a left join, so a document without one is still returned with a null KY_TEN. The
 * submitter is an inner join, so a row whose NV_TRINH matches nobody drops out. The text ends
 * after the joins so that callers can append WHERE and ORDER BY.
 */
export const OUTGOING_SELECT = `SELECT d.VBDI_ID, d.SOKYHIEU, d.SODI, d.LOAIVB, d.TRICHYEU, d.NOINHAN, d.NOINHAN_LUU,
  d.PB_ID, d.NGAYTRINH, d.NGAYPH, k.HOTEN AS KY_TEN, t.HOTEN AS TRINH_TEN
  FROM vbdi d LEFT JOIN nhanvien k ON k.NV_ID = d.NV_DUYET JOIN nhanvien t ON t.NV_ID = d.NV_TRINH`;

/** An issued outgoing document: id, symbol, number, second line, abstract, issue date, recipients in two parts. */
export function outgoingRow(d: OutgoingJoin): (string | number)[] {
  return [
    d.VBDI_ID,
    d.SOKYHIEU,
    d.SODI,
    `${d.LOAIVB} - Người ký: ${d.KY_TEN ?? ''}`,
    d.TRICHYEU,
    wireDateTime(d.NGAYPH),
    wireDateTime(d.NGAYTRINH),
    d.NOINHAN,
    d.NOINHAN_LUU,
    d.PB_ID,
  ];
}

/**
 * Serves both as the list shown to the user and as the permission check before issued documents
 * are returned.
 */
export function outgoingDepartments(db: Db, nv: number): { PB_ID: number; TEN: string }[] {
  return db
    .prepare<[number], { PB_ID: number; TEN: string }>(
      `SELECT p.PB_ID, p.TEN FROM quyen_vbdi q JOIN phongban p ON p.PB_ID = q.PB_ID
       WHERE q.NV_ID = ? ORDER BY p.THUTU`,
    )
    .all(nv);
}

export const outgoingMethods: MethodTable = {
  unit: {
    Mobi_List_PhongBan_VBDI(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      return table(outgoingDepartments(ctx.db, staff.NV_ID).map((d) => [d.PB_ID, d.TEN]));
    },

    Mobi_List_VBDI_ByPhongban(ctx) {
      const [from, to] = monthRange(
        ctx.form.intIn('thang', 1, 12),
        ctx.form.intIn('nam', 1900, 9999),
      );
      const pb = ctx.form.int('PB_ID');
      const staff = requestStaff(ctx);
      // The department id comes from the request, so it must be among the user's permitted
      // departments before it reaches the query.
      if (!staff || !outgoingDepartments(ctx.db, staff.NV_ID).some((d) => d.PB_ID === pb))
        return FAIL;
      const rows = ctx.db
        .prepare<[number, string, string], OutgoingJoin>(
          `${OUTGOING_SELECT} WHERE d.TRANGTHAI = 1 AND d.PB_ID = ? AND d.NGAYPH >= ? AND d.NGAYPH < ?
           ORDER BY d.NGAYPH DESC, d.VBDI_ID DESC`,
        )
        .all(pb, from, to);
      return table(rows.map(outgoingRow));
    },

    Mobi_List_VBChoDuyet(ctx) {
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      // Drafts are ordered by submission date because NGAYPH is only written when the document is
      // signed.
      const rows = ctx.db
        .prepare<[number], OutgoingJoin>(
          `${OUTGOING_SELECT} WHERE d.TRANGTHAI = 0 AND d.NV_DUYET = ? ORDER BY d.NGAYTRINH DESC, d.VBDI_ID DESC`,
        )
        .all(staff.NV_ID);
      // awaiting approval: recipients in 6 and 7, the submitter in 9
      return table(
        rows.map((d) => [
          d.VBDI_ID,
          d.SOKYHIEU,
          d.SODI,
          d.LOAIVB,
          d.TRICHYEU,
          wireDateTime(d.NGAYTRINH),
          d.NOINHAN,
          d.NOINHAN_LUU,
          d.PB_ID,
          d.TRINH_TEN,
        ]),
      );
    },

    /** Approves and issues a document awaiting the user's signature; NONE when it is not set up for signing. */
    Mobi_Sign_byVBID_VT(ctx) {
      ctx.form.int('LOAI');
      if (!checkUnitId(ctx, 'MADONVI')) return FAIL;
      const staff = requestStaff(ctx);
      if (!staff) return FAIL;
      const id = ctx.form.int('VB_ID');
      // The lookup, the choice of number and the update share one transaction, so the number is
      // worked out from the same state the update is applied to. The early returns leave before
      // anything is written.
      return ctx.db.transaction(() => {
        const doc = ctx.db
          .prepare<
            [number, number],
            { KYSO: number; SOKYHIEU: string; SODI: string; PB_ID: number }
          >(
            'SELECT KYSO, SOKYHIEU, SODI, PB_ID FROM vbdi WHERE VBDI_ID = ? AND TRANGTHAI = 0 AND NV_DUYET = ?',
          )
          .get(id, staff.NV_ID);
        // A document that is already issued, or assigned to another approver, is not found by the
        // query, so signing the same document twice gives FAIL the second time.
        if (!doc) return FAIL;
        if (!doc.KYSO) return 'NONE';
        // a number reserved before approval is kept; otherwise the next one is taken
        const last = ctx.db
          .prepare<[], { n: number | null }>(
            "SELECT MAX(CAST(SODI AS INTEGER)) AS n FROM vbdi WHERE SODI <> ''",
          )
          .get();
        // The cast makes the maximum numeric: with "9" and "10" in use the next number is 11,
        // where text order would have picked "9" as the highest. With no numbers yet it starts at
        // 1. The result also replaces a leading "…" in the symbol, so "…/QĐ" becomes "11/QĐ"; a
        // symbol without that mark stays as it is.
        const number = doc.SODI.trim() !== '' ? doc.SODI.trim() : (last?.n ?? 0) + 1;
        ctx.db
          .prepare(
            'UPDATE vbdi SET TRANGTHAI = 1, SODI = ?, SOKYHIEU = ?, NGAYPH = ? WHERE VBDI_ID = ?',
          )
          .run(String(number), doc.SOKYHIEU.replace(/^…/, String(number)), nowStored(ctx), id);
        return 'SUCCESS';
      })();
    },
  },
};
