/*
 * Carries out what staff do with an incoming document: process it, close it, announce it to lower
 * departments or hand it on, and lists who it can be handed to. Form fields specific to an action
 * are read first; act then checks the unit and the user, runs the change in one transaction and
 * answers the refreshed list. The state lives in the rows of xuly, each tying a document to a
 * department or a person, with the role in MA_XL and the progress in TT. A change that returns
 * false is still committed, since only a throw rolls back, so it must finish its checks before its
 * first write.
 */
import type { Db } from '../db';
import { ServiceError, parseClientDate, storedDateTime, table } from '../protocol';
import {
  FAIL,
  assignmentTo,
  checkUnitId,
  holdsDepartment,
  nowStored,
  requestStaff,
  viewKind,
  type Assignment,
  type MethodTable,
  type StaffRow,
  type UnitContext,
} from './common';
import { canSee } from './detail';
import { incomingList, listQuery } from './incoming';

/** The assignment an action works on: the department's (held by the user) or the user's own. */
function assignmentOf(
  db: Db,
  staff: StaffRow,
  vbde: number,
  ispb: 0 | 1,
  pb: number,
): Assignment | null {
  // The department number comes from the request, so it counts only if the user holds that
  // department. For a personal assignment pb is ignored and the user's own number is used.
  if (ispb === 1 && !holdsDepartment(db, staff.NV_ID, pb)) return null;
  return assignmentTo(db, vbde, ispb, ispb === 1 ? pb : staff.NV_ID) ?? null;
}

/**
 * What is left of an attachment after the checks: name has no folder part and at most 200
 * characters, and ext is 1 to 10 lower-case letters or digits, with 'bin' as the fallback.
 */
export interface Upload {
  name: string;
  ext: string;
  data: Buffer;
}

/** Longer than any real file name, even with a folder path before it. */
export const MAX_FILENAME_FIELD = 1024;

/** The `filename`/`filecode` pair: a picked file as a data URL, or "NONE" twice. */
export function uploadedFile(ctx: UnitContext): Upload | null {
  const filename = ctx.form.text('filename');
  const filecode = ctx.form.text('filecode');
  // Comes before any work on the name or the content, so an oversized field is refused cheaply.
  // Exactly 1024 still passes.
  if (filename.length > MAX_FILENAME_FIELD) throw new ServiceError(400, 'Tên tệp đính kèm quá dài');
  if (filename === 'NONE' || filecode === 'NONE') return null;
  // an empty file reads as the bare "data:" in some web views
  const m = /^data:(?:([^,]*),(.*))?$/s.exec(filecode);
  // For the bare "data:" the pattern matches with both groups undefined. The fallbacks below then
  // give an empty payload, and so a file of zero bytes.
  if (!m) throw new ServiceError(400, 'Tệp đính kèm không đúng dạng data URL');
  const meta = m[1] ?? '';
  const payload = m[2] ?? '';
  let data: Buffer;
  if (/;base64$/i.test(meta)) {
    const clean = payload.replace(/\s+/g, '');
    // Buffer.from skips characters that are not Base64 without an error, so a broken upload would
    // be stored damaged if it were not refused here.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean))
      throw new ServiceError(400, 'Tệp đính kèm không đúng Base64');
    data = Buffer.from(clean, 'base64');
  } else {
    // decodeURIComponent throws on a broken escape such as "%zz"; the catch turns that into a 400.
    try {
      data = Buffer.from(decodeURIComponent(payload), 'utf8');
    } catch {
      throw new ServiceError(400, 'Tệp đính kèm không đúng dạng data URL');
    }
  }
  // Applies to the decoded bytes, not to the Base64 text, which is about a third longer.
  if (data.length > ctx.config.uploadLimit) throw new ServiceError(413, 'Tệp đính kèm quá lớn');
  // keep the bare name, without any folder part or control characters
  const bare = filename.slice(Math.max(filename.lastIndexOf('/'), filename.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  const name = [...bare.replace(/[\u0000-\u001f\u007f]/g, '').trim()].slice(0, 200).join('');
  // Reached, for example, by a path that ends in a slash, where nothing is left after the last
  // separator.
  if (name === '') throw new ServiceError(400, 'Thiếu tên tệp đính kèm');
  // The dot must not come first: "a.tar.GZ" gives "gz", while ".profile" and "report." have no
  // extension and end up as "bin".
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { name, ext: /^[a-z0-9]{1,10}$/.test(ext) ? ext : 'bin', data };
}

/**
 * Called inside the transaction of act, so the file and the new state of the assignment are saved
 * together or not at all.
 */
function storeFile(ctx: UnitContext, vbde: number, file: Upload | null): void {
  if (!file) return;
  ctx.db
    .prepare('INSERT INTO tep (LOAI, VB_ID, TEN, DUOI, NOIDUNG, NGAYTAO) VALUES (0, ?, ?, ?, ?, ?)')
    .run(vbde, file.name, file.ext, file.data, nowStored(ctx));
}

/**
 * Notes on one assignment what was done, when and by whom, and marks it as read. The role in MA_XL
 * and the flag CHINH stay as they were.
 */
function record(ctx: UnitContext, a: Assignment, staff: StaffRow, tt: number, note: string): void {
  ctx.db
    .prepare(
      'UPDATE xuly SET TT = ?, NOIDUNG = ?, NGAYXL = ?, NV_XL = ?, DADOC = 1 WHERE XL_ID = ?',
    )
    .run(tt, note, nowStored(ctx), staff.NV_ID, a.XL_ID);
}

/** Runs an action in one transaction and answers the refreshed list the request selects. */
function act(
  ctx: UnitContext,
  ispbKey: string,
  change: (staff: StaffRow, vbde: number, pb: number) => boolean,
): string {
  if (!checkUnitId(ctx, 'DONVI_ID')) return FAIL;
  const staff = requestStaff(ctx);
  if (!staff) return FAIL;
  const vbde = ctx.form.int('VBDE_ID');
  const pb = ctx.form.int('PB_ID');
  // Built before the transaction, so a list field that cannot be read stops the request before
  // anything has changed.
  const q = listQuery(ctx, staff.NV_ID, { filter: 'MN_TT_XL', ispb: ispbKey });
  const done = ctx.db.transaction(() => change(staff, vbde, pb))();
  if (!done) return FAIL;
  // Read after the commit, so the answer already shows the effect of the action.
  return incomingList(ctx.db, q, nowStored(ctx));
}

function processing(ctx: UnitContext, ispbKey: string): string {
  const tt = ctx.form.int('TT_XL');
  if (tt !== 2 && tt !== 3) throw new ServiceError(400, 'Trường TT_XL phải là 2 hoặc 3');
  const note = ctx.form.text('Noi_dungxl');
  const file = uploadedFile(ctx);
  return act(ctx, ispbKey, (staff, vbde, pb) => {
    const a = assignmentOf(ctx.db, staff, vbde, viewKind(ctx.form, ispbKey), pb);
    if (!a) return false;
    // A note of blanks counts as none and gets a standard text: with TT_XL 3 and a file a.pdf the
    // record reads "Đã xử lý (kèm tệp a.pdf)".
    const text = note.trim() || (tt === 3 ? 'Đã xử lý' : 'Đang xử lý');
    record(ctx, a, staff, tt, file ? `${text} (kèm tệp ${file.name})` : text);
    storeFile(ctx, vbde, file);
    return true;
  });
}

/** The departments directly under a department. */
function lowerDepartments(db: Db, pb: number): number[] {
  // Goes one level down only; departments further below are not included.
  const children = db
    .prepare<[number], { PB_ID: number }>(
      'SELECT PB_ID FROM phongban WHERE PB_CHA = ? ORDER BY THUTU',
    )
    .all(pb);
  return children.map((c) => c.PB_ID);
}

function ids(ctx: UnitContext, key: string): number[] {
  // Drops repeats within one field and keeps the order of first mention. Repeats across fields are
  // dealt with in forward.
  return [...new Set(ctx.form.ids(key))];
}

/**
 * The role is stored as MA_XL: 2 leads, 1 co-operates, 0 receives for information. As in xuly,
 * ispb tells whether id is a department (1) or a person (0).
 */
interface Recipient {
  ispb: 0 | 1;
  id: number;
  role: 0 | 1 | 2;
}

function forward(ctx: UnitContext): string {
  const text = ctx.form.text('Chi_Dao');
  const pbLead = ctx.form.int('PB_ChuTri');
  const nvLeadText = ctx.form.text('NV_ChuTri').trim();
  const nvLead = nvLeadText === '' ? 0 : ctx.form.int('NV_ChuTri');
  const recipients: Recipient[] = [];
  // The order of these pushes sets the priority, because a recipient named again later is skipped.
  // Someone listed as both lead and viewer stays lead.
  if (pbLead > 0) recipients.push({ ispb: 1, id: pbLead, role: 2 });
  if (nvLead > 0) recipients.push({ ispb: 0, id: nvLead, role: 2 });
  for (const id of ids(ctx, 'PB_XuLy')) recipients.push({ ispb: 1, id, role: 1 });
  for (const id of ids(ctx, 'NV_XuLy')) recipients.push({ ispb: 0, id, role: 1 });
  for (const id of ids(ctx, 'PB_Xem')) recipients.push({ ispb: 1, id, role: 0 });
  for (const id of ids(ctx, 'NV_Xem')) recipients.push({ ispb: 0, id, role: 0 });
  const deadline = parseClientDate(ctx.form.text('HanGQ'));
  const file = uploadedFile(ctx);
  ctx.form.text('Dokhan');

  return act(ctx, 'ISPB', (staff, vbde, pb) => {
    // A direction needs a text and may name a department or a person as lead, but not both. Naming
    // no lead is allowed.
    if (text === '' || (pbLead > 0 && nvLead > 0)) return false;
    const own = assignmentOf(ctx.db, staff, vbde, viewKind(ctx.form, 'ISPB'), pb);
    if (!own) return false;
    // Someone acting on a personal assignment needs a right to direct for the department that
    // handed it over. For a department's assignment, assignmentOf has already checked that the
    // user holds it.
    if (own.ISPB === 0) {
      const right = ctx.db
        .prepare<[number, number]>('SELECT 1 FROM quyen_chidao WHERE NV_ID = ? AND PB_ID = ?')
        .get(staff.NV_ID, own.PB_CHUYEN);
      if (!right) return false;
    }
    // a recipient named twice keeps its first role: the lead, then co-operating, then for information
    const seen = new Set<string>();
    const targets: (Recipient & { pb: number })[] = [];
    for (const r of recipients) {
      const key = `${r.ispb}:${r.id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const pbOf =
        r.ispb === 1
          ? ctx.db
              .prepare<[number], { PB_ID: number }>('SELECT PB_ID FROM phongban WHERE PB_ID = ?')
              .get(r.id)?.PB_ID
          : ctx.db
              .prepare<[number], { PB_ID: number }>('SELECT PB_ID FROM nhanvien WHERE NV_ID = ?')
              .get(r.id)?.PB_ID;
      // One unknown recipient refuses the whole direction. All of them are looked up before the
      // first write, so the refusal leaves nothing half done.
      if (pbOf === undefined) return false;
      targets.push({ ...r, pb: pbOf });
    }
    const now = nowStored(ctx);
    // The main line passes from lead to lead: the new lead gets CHINH 1 only if the sender is
    // itself the lead on the main line.
    const mainLine = own.MA_XL === 2 && own.CHINH === 1 ? 1 : 0;
    const hanxl = deadline ? storedDateTime(deadline) : null;
    // An existing assignment starts over as new and unread, with its former note and processing
    // data cleared, so that a recipient does not get a second row for the same document.
    const update = ctx.db.prepare(
      `UPDATE xuly SET MA_XL = ?, CHINH = ?, TT = 1, DADOC = 0, PB_CHUYEN = ?, NV_CHUYEN = ?, NGAYNHAN = ?,
         HANXL = ?, NOIDUNG = '', NGAYXL = NULL, NV_XL = NULL WHERE XL_ID = ?`,
    );
    const insert = ctx.db.prepare(
      `INSERT INTO xuly (VBDE_ID, ISPB, PB_ID, NV_ID, MA_XL, CHINH, TT, DADOC, PB_CHUYEN, NV_CHUYEN, NGAYNHAN, HANXL)
       VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?)`,
    );
    for (const t of targets) {
      const existing = assignmentTo(ctx.db, vbde, t.ispb, t.id);
      // The sender's own row is left alone when the sender is among the recipients; it is closed
      // by record further down.
      if (existing?.XL_ID === own.XL_ID) continue;
      const chinh = t.role === 2 ? mainLine : 0;
      // Those who receive the document only for information get no deadline.
      const hxl = t.role === 0 ? null : hanxl;
      if (existing) update.run(t.role, chinh, own.PB_ID, staff.NV_ID, now, hxl, existing.XL_ID);
      else
        insert.run(
          vbde,
          t.ispb,
          t.pb,
          t.ispb === 0 ? t.id : null,
          t.role,
          chinh,
          own.PB_ID,
          staff.NV_ID,
          now,
          hxl,
        );
    }
    // one lead at a time: the lead this direction names replaces the one the department named before
    const lead = targets.find((t) => t.role === 2);
    const leadRow = lead && assignmentTo(ctx.db, vbde, lead.ispb, lead.id);
    if (leadRow) {
      // If 104 was the lead and 103 is named now, the row of 104 goes from role 2 to 1. Only leads
      // handed on by this same department are touched, and the sender's own row is spared. When no
      // lead is named, the former one stays.
      ctx.db
        .prepare(
          `UPDATE xuly SET MA_XL = 1, CHINH = 0
           WHERE VBDE_ID = ? AND PB_CHUYEN = ? AND MA_XL = 2 AND XL_ID NOT IN (?, ?)`,
        )
        .run(vbde, own.PB_ID, own.XL_ID, leadRow.XL_ID);
    }
    ctx.db
      .prepare('INSERT INTO chidao (VBDE_ID, PB_ID, NV_ID, NOIDUNG, NGAY) VALUES (?, ?, ?, ?, ?)')
      .run(vbde, own.PB_ID, staff.NV_ID, text, now);
    // State 4 marks the sender's assignment as handed on. It comes last, after the role and CHINH
    // of that row have been used above.
    record(ctx, own, staff, 4, file ? `Đã chuyển xử lý (kèm tệp ${file.name})` : 'Đã chuyển xử lý');
    storeFile(ctx, vbde, file);
    return true;
  });
}

export const actionMethods: MethodTable = {
  unit: {
    Mobi_XuLy_VBDE(ctx) {
      return processing(ctx, 'ISPB');
    },

    Mobi_XuLyNhanh_VBDE(ctx) {
      return processing(ctx, 'ISPB');
    },

    Mobi_KetThucNhanh_VBDE(ctx) {
      return act(ctx, 'ISPB', (staff, vbde, pb) => {
        const a = assignmentOf(ctx.db, staff, vbde, viewKind(ctx.form, 'ISPB'), pb);
        // the lead cannot close a document without processing it
        if (!a || a.MA_XL === 2) return false;
        record(ctx, a, staff, 5, 'Kết thúc nhanh');
        return true;
      });
    },

    Mobi_ChuyenThongBao_VBDE(ctx) {
      return act(ctx, 'ISPB', (staff, vbde, pb) => {
        const a = assignmentOf(ctx.db, staff, vbde, viewKind(ctx.form, 'ISPB'), pb);
        if (!a) return false;
        const now = nowStored(ctx);
        const notify = ctx.db.prepare(
          `INSERT INTO xuly (VBDE_ID, ISPB, PB_ID, MA_XL, CHINH, TT, DADOC, PB_CHUYEN, NV_CHUYEN, NGAYNHAN)
           VALUES (?, 1, ?, 0, 0, 1, 0, ?, ?, ?)`,
        );
        for (const lower of lowerDepartments(ctx.db, a.PB_ID)) {
          // A department that already has a part in the document keeps its row, so a notice does
          // not lower a lead or co-operating role to information.
          if (!assignmentTo(ctx.db, vbde, 1, lower))
            notify.run(vbde, lower, a.PB_ID, staff.NV_ID, now);
        }
        record(ctx, a, staff, 3, 'Đã chuyển thành thông báo');
        return true;
      });
    },

    Mobi_VBDE_ForwardProcessVB(ctx) {
      return forward(ctx);
    },

    Mobi_Get_PhongBanNV_ChiDao(ctx) {
      const vbde = ctx.form.int('VBDE_ID');
      const pb = ctx.form.int('PB_ID');
      const staff = requestStaff(ctx);
      // An unknown user and a document the user may not see get the same answer.
      if (!staff || !canSee(ctx.db, staff.NV_ID, vbde)) return FAIL;
      // the other departments, then the staff of the document's department
      const departments = ctx.db
        .prepare<[number], { PB_ID: number; TEN: string }>(
          'SELECT PB_ID, TEN FROM phongban WHERE PB_ID <> ? ORDER BY THUTU',
        )
        .all(pb);
      const people = ctx.db
        .prepare<[number, number], { NV_ID: number; HOTEN: string; CHUCVU: string }>(
          'SELECT NV_ID, HOTEN, CHUCVU FROM nhanvien WHERE PB_ID = ? AND NV_ID <> ? ORDER BY NV_ID',
        )
        .all(pb, staff.NV_ID);
      // The last column is 1 for a department and 0 for a person, which tells the numbers of the
      // two kinds apart, since they come from different tables.
      return table([
        ...departments.map((d) => [d.PB_ID, d.TEN, 'Phòng ban', 1]),
        ...people.map((p) => [p.NV_ID, `${p.HOTEN} (${p.CHUCVU})`, p.CHUCVU, 0]),
      ]);
    },
  },
};
