/*
 * Returns meetings, vehicle trips and work trips that fall within a span of days. Each method
 * turns its dates into a half-open pair of stored date-times, selects the rows in that span in
 * time order, and lays them out in fixed column positions. The span comes from the client's start
 * and end dates, or from the request's own clock for today's meetings. Blank columns hold their
 * place, so removing one would shift the values after it.
 */
import { ServiceError, parseClientDate, storedDateTime, table, wireDateTime } from '../protocol';
import type { Form } from '../protocol';
import type { MethodTable, UnitContext } from './common';

/**
 * Indexed by getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const WEEKDAYS = ['Chủ nhật', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'];

/** [start of Ngay_BD, start of the day after Ngay_KT) in stored form. */
function weekBounds(form: Form): [string, string] {
  const from = parseClientDate(form.text('Ngay_BD'));
  const to = parseClientDate(form.text('Ngay_KT'));
  if (!from || !to)
    throw new ServiceError(400, 'Ngày bắt đầu hoặc kết thúc không đúng dạng năm-tháng-ngày');
  from.setHours(0, 0, 0, 0);
  to.setHours(0, 0, 0, 0);
  // The end day is included by moving to the next midnight: 2026-03-02 to 2026-03-08 covers
  // everything before 2026-03-09 00:00. setDate carries over month ends and keeps the time at
  // midnight even when the clocks change.
  to.setDate(to.getDate() + 1);
  return [storedDateTime(from), storedDateTime(to)];
}

function todayBounds(ctx: UnitContext): [string, string] {
  // setHours changes a Date in place, so a copy is taken to leave the request's shared clock
  // untouched.
  const from = new Date(ctx.now);
  from.setHours(0, 0, 0, 0);
  const to = new Date(from);
  to.setDate(to.getDate() + 1);
  return [storedDateTime(from), storedDateTime(to)];
}

interface Meeting {
  ID: number;
  THOIGIAN: string;
  DIADIEM: string;
  NOIDUNG: string;
  CHUTRI: string;
  THANHPHAN: string;
  CAMERA: number;
}

/** A meeting row: place 4, date-time 5, start 6, title 10, presiding 14, participants 15, camera 21. */
function meetingRow(m: Meeting): string[] {
  // With "T" in place of the space the text parses as local time, so the weekday matches the
  // stored date.
  const day = new Date(m.THOIGIAN.replace(' ', 'T'));
  // The row starts as 22 empty strings, so positions not set below are sent blank rather than
  // undefined.
  const row = new Array<string>(22).fill('');
  row[0] = String(m.ID);
  row[1] = m.THOIGIAN.slice(0, 10);
  row[3] = WEEKDAYS[day.getDay()] ?? '';
  row[4] = m.DIADIEM;
  row[5] = wireDateTime(m.THOIGIAN);
  // The slices depend on the stored layout: "2026-03-02 08:30:00" gives "2026-03-02" in column 1
  // and "08:30" here.
  row[6] = m.THOIGIAN.slice(11, 16);
  row[8] = 'Đã duyệt';
  row[10] = m.NOIDUNG;
  row[14] = m.CHUTRI;
  row[15] = m.THANHPHAN;
  row[21] = m.CAMERA ? 'True' : 'False';
  return row;
}

function meetings(ctx: UnitContext, [from, to]: [string, string]): string {
  const rows = ctx.db
    .prepare<[string, string], Meeting>(
      `SELECT ID, THOIGIAN, DIADIEM, NOIDUNG, CHUTRI, THANHPHAN, CAMERA FROM lichhop
       WHERE THOIGIAN >= ? AND THOIGIAN < ? ORDER BY THOIGIAN, ID`,
    )
    .all(from, to);
  return table(rows.map(meetingRow));
}

export const scheduleMethods: MethodTable = {
  unit: {
    Mobi_Get_Lichtuan_Bytop(ctx) {
      return meetings(ctx, todayBounds(ctx));
    },

    Mobi_Get_Lichtuan(ctx) {
      return meetings(ctx, weekBounds(ctx.form));
    },

    Mobi_Get_Lichxe(ctx) {
      const [from, to] = weekBounds(ctx.form);
      const rows = ctx.db
        .prepare<
          [string, string],
          {
            ID: number;
            THOIGIAN: string;
            TIEUDE: string;
            PHUONGTIEN: string;
            TAIXE: string;
            BIENSO: string;
            DIEMDI: string;
            DIEMDEN: string;
            THANHPHAN: string;
          }
        >('SELECT * FROM lichxe WHERE THOIGIAN >= ? AND THOIGIAN < ? ORDER BY THOIGIAN, ID')
        .all(from, to);
      // Here the departure time is the last column, whereas the work trips below carry it in the
      // third.
      return table(
        rows.map((v) => [
          v.ID,
          '',
          v.PHUONGTIEN,
          v.TAIXE,
          v.BIENSO,
          v.DIEMDI,
          v.DIEMDEN,
          v.TIEUDE,
          '',
          v.THANHPHAN,
          wireDateTime(v.THOIGIAN),
        ]),
      );
    },

    Mobi_Get_LichCongTac(ctx) {
      const [from, to] = weekBounds(ctx.form);
      const rows = ctx.db
        .prepare<
          [string, string],
          { ID: number; THOIGIAN: string; TIEUDE: string; DIADIEM: string; NGUOITH: string }
        >('SELECT * FROM lichcongtac WHERE THOIGIAN >= ? AND THOIGIAN < ? ORDER BY THOIGIAN, ID')
        .all(from, to);
      // The empty strings are placeholders that keep the title, place and person in columns 5 to
      // 7, counting from 0.
      return table(
        rows.map((t) => [
          t.ID,
          '',
          wireDateTime(t.THOIGIAN),
          '',
          '',
          t.TIEUDE,
          t.DIADIEM,
          t.NGUOITH,
        ]),
      );
    },
  },
};
