import type { Form } from '../protocol';
import { table } from '../protocol';
import { FAIL, nowStored, requestStaff, type MethodTable } from './common';
import { INCOMING_COLUMNS, SCOPE_SQL, incomingRow, type IncomingJoin } from './incoming';
import { OUTGOING_SELECT, outgoingDepartments, outgoingRow, type OutgoingJoin } from './outgoing';

/** The client's stand-in for an empty text criterion. */
const ANY_TEXT = 'ZORMAK47';

interface Criteria {
  number: string | null;
  symbol: string | null;
  abstract: string | null;
  year: number;
  month: number;
}

function textCriterion(form: Form, key: string): string | null {
  const value = form.text(key).trim();
  return value === '' || value === ANY_TEXT ? null : fold(value);
}

/**
 * Text for matching that ignores letter case and diacritics, as a user typing without marks
 * expects: "Kế hoạch" and "ke hoach" fold alike. Đ is a letter of its own, not a marked D, so it
 * is folded by hand.
 */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase();
}

/** Year and month: "0" or blank for any; anything else must be a number in range. */
function periodCriterion(form: Form, key: string, max: number): number | null {
  const raw = form.text(key).trim();
  if (raw === '' || raw === '0') return 0;
  if (!/^\d{1,4}$/.test(raw)) return null;
  const value = Number(raw);
  return value >= 1 && value <= max ? value : null;
}

function criteria(form: Form, numberKey: string): Criteria | null {
  const year = periodCriterion(form, 'NAMTK', 9999);
  const month = periodCriterion(form, 'THANG', 12);
  if (year === null || month === null) return null;
  return {
    number: textCriterion(form, numberKey),
    symbol: textCriterion(form, 'SOKYHIEU'),
    abstract: textCriterion(form, 'TRICHYEU'),
    year,
    month,
  };
}

function matches(
  c: Criteria,
  number: string,
  symbol: string,
  abstract: string,
  stored: string | null,
): boolean {
  if (c.number !== null && !fold(number).includes(c.number)) return false;
  if (c.symbol !== null && !fold(symbol).includes(c.symbol)) return false;
  if (c.abstract !== null && !fold(abstract).includes(c.abstract)) return false;
  if (!stored) return c.year === 0 && c.month === 0;
  if (c.year !== 0 && Number(stored.slice(0, 4)) !== c.year) return false;
  if (c.month !== 0 && Number(stored.slice(5, 7)) !== c.month) return false;
  return true;
}

const MAX_HITS = 200;

export const searchMethods: MethodTable = {
  unit: {
    Mobile_List_VBDE_TIMKIEM(ctx) {
      const c = criteria(ctx.form, 'SODEN');
      const staff = requestStaff(ctx);
      if (!c || !staff) return FAIL;
      // one hit per document: the user's own assignment before a department's
      const rows = ctx.db
        .prepare<Record<string, number>, IncomingJoin>(
          `SELECT ${INCOMING_COLUMNS} FROM xuly x JOIN vbde v ON v.VBDE_ID = x.VBDE_ID
           WHERE ${SCOPE_SQL} ORDER BY v.NGAYDEN DESC, v.VBDE_ID DESC, x.ISPB, x.XL_ID`,
        )
        .all({ nv: staff.NV_ID });
      const seen = new Set<number>();
      const hits: IncomingJoin[] = [];
      for (const r of rows) {
        if (seen.has(r.VBDE_ID)) continue;
        seen.add(r.VBDE_ID);
        if (matches(c, String(r.SODEN), r.SOKYHIEU, r.TRICHYEU, r.NGAYDEN)) hits.push(r);
        if (hits.length >= MAX_HITS) break;
      }
      const now = nowStored(ctx);
      return table(hits.map((r) => incomingRow(r, now)));
    },

    Mobile_List_VBDI_TIMKIEM(ctx) {
      const c = criteria(ctx.form, 'SODI');
      const staff = requestStaff(ctx);
      if (!c || !staff) return FAIL;
      const allowed = new Set(outgoingDepartments(ctx.db, staff.NV_ID).map((d) => d.PB_ID));
      const rows = ctx.db
        .prepare<[], OutgoingJoin>(
          `${OUTGOING_SELECT} WHERE d.TRANGTHAI = 1 ORDER BY d.NGAYPH DESC, d.VBDI_ID DESC`,
        )
        .all()
        .filter((d) => allowed.has(d.PB_ID) && matches(c, d.SODI, d.SOKYHIEU, d.TRICHYEU, d.NGAYPH))
        .slice(0, MAX_HITS);
      return table(rows.map(outgoingRow));
    },
  },
};
