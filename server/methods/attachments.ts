/*
 * Lists the files attached to a document and copies a chosen one from the database onto disk. Both
 * methods reduce LOAI to 0 or 1 and filter tep by it, so a file id is looked up together with its
 * kind. The list carries names and sizes but no content. The second method reads the bytes, checks
 * the requested name against one it builds itself, and answers with a status word once the file is
 * in the folder.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileFolder, isPlainName } from '../files';
import { table } from '../protocol';
import { FAIL, type MethodTable } from './common';

interface FileRow {
  FILE_ID: number;
  LOAI: number;
  TEN: string;
  DUOI: string;
  SIZE: number;
}

/**
 * KB values are rounded to whole numbers and MB values keep one decimal: 1536 bytes gives "2 KB"
 * and 1572864 bytes gives "1.5 MB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024
    ? `${bytes} B`
    : bytes < 1024 * 1024
      ? `${Math.round(bytes / 1024)} KB`
      : `${(bytes / 1048576).toFixed(1)} MB`;
}

export const attachmentMethods: MethodTable = {
  unit: {
    Mobi_List_FILENAME_VBDE_ID(ctx) {
      const vb = ctx.form.int('VBDE_ID');
      const loai = ctx.form.int('LOAI') === 0 ? 0 : 1;
      // The size is measured inside the query, so listing does not load the file contents.
      const rows = ctx.db
        .prepare<[number, number], FileRow>(
          `SELECT FILE_ID, LOAI, TEN, DUOI, length(NOIDUNG) AS SIZE FROM tep
           WHERE LOAI = ? AND VB_ID = ? ORDER BY FILE_ID`,
        )
        .all(loai, vb);
      return table(rows.map((f) => [f.FILE_ID, f.TEN, f.DUOI, sizeText(f.SIZE), f.LOAI]));
    },

    /** Places the file under FILE/ with the name the client builds: unit id, VBDE or VBDI, file id, extension. */
    Mobi_List_FILECONTENT_KOVDARA(ctx) {
      const id = ctx.form.int('FILE_ID');
      const loai = ctx.form.int('LOAI') === 0 ? 0 : 1;
      const name = ctx.form.text('tenfile');
      const file = ctx.db
        .prepare<[number, number], { DUOI: string; NOIDUNG: Buffer }>(
          'SELECT DUOI, NOIDUNG FROM tep WHERE FILE_ID = ? AND LOAI = ?',
        )
        .get(id, loai);
      if (!file) return FAIL;
      // With donviId 12, LOAI 0, FILE_ID 7 and DUOI "pdf", only "12VBDE7.pdf" is accepted. The
      // client's name is compared but never used to build the path.
      const expected = `${ctx.unit.info.donviId}${loai === 0 ? 'VBDE' : 'VBDI'}${id}.${file.DUOI}`;
      if (name !== expected || !isPlainName(expected)) return FAIL;
      const folder = fileFolder(ctx.config);
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const target = join(folder, expected);
      // written afresh each time, so a data folder seeded again never serves an older file
      const temp = `${target}.${process.pid}.${Date.now()}.part`;
      writeFileSync(temp, file.NOIDUNG, { mode: 0o600 });
      // The temporary file sits in the same folder, so the rename replaces the target in one step
      // and a reader never meets a half-written file.
      renameSync(temp, target);
      return 'SUCCESS';
    },
  },
};
