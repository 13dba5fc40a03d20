// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, METHOD_NAMES, type AppServer } from './app';
import { bodyLimit, loadConfig, type Config } from './config';

/**
 * Runs the HTTP service end to end: one server starts on a free local port over a temporary data
 * directory, and the tests talk to it through real requests. A test hands fields to `call`, which
 * puts the connection string in front, posts them, and unwraps the XML reply; `rows` then cuts the
 * payload into a table of strings. Tests that expect an HTTP error use `post` or a raw request,
 * because `call` throws on anything but 200. The tests share one server and its data, and some of
 * them change it, so each looks up its document at run time and the order of the tests matters.
 */
const DEMO_PASSWORD = 'mật khẩu 1';
/**
 * Small on purpose of the size test: a file of 4097 bytes is already one byte too large.
 */
const UPLOAD_LIMIT = 4096;

/**
 * Filled in by `beforeAll`. The `describe` bodies and their tables are evaluated before that, so a
 * table that needs `connection` must hold a function or a placeholder instead of the value.
 */
let root: string;
let config: Config;
let server: AppServer;
let origin: string;
let connection: string;
/**
 * Read once, so that month, year, week bounds and today's date in the tests come from the same
 * instant.
 */
const now = new Date();
/**
 * `getMonth` counts from 0 while the service takes months from 1, so March (2) is sent as 3.
 */
const thang = now.getMonth() + 1;
const nam = now.getFullYear();

/** What the client reads out of a reply: the text of the `string` element, escapes resolved. */
function payloadOf(xml: string): string {
  // Anchored at both ends: the declaration, the line break and the namespace have to match
  // character for character. `[\s\S]*` lets the payload contain line breaks.
  const m =
    /^<\?xml version="1\.0" encoding="utf-8"\?>\n<string xmlns="http:\/\/tempuri\.org\/">([\s\S]*)<\/string>$/.exec(
      xml,
    );
  if (!m) throw new Error(`not a reply document: ${xml.slice(0, 200)}`);
  // `&amp;` has to come last. Text that was `&lt;` before escaping arrives as `&amp;lt;`; undoing
  // the ampersand first would leave `&lt;`, which the next step would wrongly turn into `<`.
  return (m[1] ?? '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#xD;/g, '\r')
    .replace(/&amp;/g, '&');
}

/**
 * Hands back the status without judging it, which lets tests check 400, 403 or 413 as well as good
 * replies.
 */
async function post(
  method: string,
  body: string,
): Promise<{ status: number; text: string; headers: Headers }> {
  const res = await fetch(`${origin}/Service.asmx/${method}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/** A request as the client sends it: the connection string first, then the fields in order. */
async function call(
  method: string,
  fields: Record<string, string | number> = {},
  cs = connection,
): Promise<string> {
  // An array of pairs keeps the fields in the order given, with `Chuoiconnect` in front.
  // `URLSearchParams` encodes the values as UTF-8, so Vietnamese text, `&` and line breaks survive
  // the form body.
  const body = new URLSearchParams([
    ['Chuoiconnect', cs],
    ...Object.entries(fields).map(([k, v]) => [k, String(v)]),
  ]);
  const res = await post(method, body.toString());
  // Fails at once with the service's own message, so an HTTP error is not mistaken for a payload
  // further down.
  if (res.status !== 200) throw new Error(`${method}: HTTP ${res.status} ${res.text}`);
  return payloadOf(res.text);
}

/**
 * `''.split` would give one row with one empty cell, hence the separate case for an empty payload.
 * `101$endcolumn$A$endrow$106$endcolumn$B` becomes `[['101','A'],['106','B']]`, while a bare word
 * such as `FAIL` becomes the single row `['FAIL']`.
 */
const rows = (payload: string): string[][] =>
  payload === '' ? [] : payload.split('$endrow$').map((r) => r.split('$endcolumn$'));

/**
 * The id that signing in as `lanhdao` returns; the sign-in table checks that the two agree.
 */
const LANHDAO = 201;

/**
 * Fetches one view of one month. `ispb` 1 with a department id asks for that department's
 * documents, 0 with `pb` 0 for the personal ones; `tt` is the filter. Month and year default to
 * the current ones.
 */
function list(
  nv: number,
  tt: number,
  ispb: number,
  pb: number,
  month = thang,
  year = nam,
): Promise<string[][]> {
  return call('Mobile_List_VBDE', {
    NV_ID: nv,
    TT_XL: tt,
    thang: month,
    nam: year,
    ISPB: ispb,
    PB_ID: pb,
  }).then(rows);
}

/**
 * Yields three numbers, which the counting test matches with the lengths of filters 1, 4 and 3, in
 * that order.
 */
async function stats(nv: number): Promise<number[]> {
  return (await call('Mobile_Get_TOTALVB_thongke', { THANG: thang, NAM: nam, NV_ID: nv }))
    .split('$endcolumn$')
    .map(Number);
}

/** The whole processing information of a list row, as the search hit detail asks for it. */
function processingOf(doc: string[]): Promise<string> {
  // List rows are read by position: 0 is the document id, 9 the department, 11 the `ISPB` flag and
  // 15 the `PB_CHUYEN` value. A missing cell goes out as an empty string.
  return call('Mobile_VBDE_List_Chitietxl', {
    VBDE_ID: doc[0] ?? '',
    NV_ID: LANHDAO,
    PB_ID: doc[9] ?? '',
    TT_XLXEM: 1,
    PB_CHUYEN: doc[15] ?? '',
    ISPB: doc[11] ?? '',
  });
}

/** Asks the service to place a file under FILE/ by the name given; then reads it from there. */
function place(FILE_ID: string, LOAI: number, tenfile: string): Promise<string> {
  return call('Mobi_List_FILECONTENT_KOVDARA', { FILE_ID, LOAI, tenfile });
}

/**
 * Does not look at the status, so callers compare the bytes: an error page would show up as wrong
 * content.
 */
async function served(name: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${origin}/FILE/${name}`)).arrayBuffer());
}

/** Processes a personal row of the leader with a file attached; the raw HTTP reply. */
function processPersonal(doc: string[], TT_XL: number, filename: string, filecode: string) {
  // Uses `post` instead of `call` because its callers also send files that must be refused with
  // 400 or 413.
  return post(
    'Mobi_XuLy_VBDE',
    new URLSearchParams({
      Chuoiconnect: connection,
      DONVI_ID: '12',
      VBDE_ID: doc[0] ?? '',
      NV_ID: String(LANHDAO),
      PB_ID: doc[9] ?? '',
      Noi_dungxl: '',
      MA_XL: doc[12] ?? '',
      TT_XL: String(TT_XL),
      MN_TT_XL: '1',
      ISPB: '0',
      thang: String(thang),
      nam: String(nam),
      filename,
      filecode,
    }).toString(),
  );
}

/** A direction of a department row by the leader, fields in the order sent. */
function direction(doc: string[], change: Record<string, string | number>) {
  // The defaults name no recipient, so a caller supplies at least one through `change`. Spreading
  // `change` last overrides a default, yet an overridden key keeps its original place, so the
  // order of the fields stays the same.
  return {
    DONVI_ID: 12,
    VBDE_ID: doc[0] ?? '',
    NV_ID: LANHDAO,
    PB_ID: doc[9] ?? '',
    Chi_Dao: 'Chuyển',
    PB_ChuTri: 0,
    NV_ChuTri: '',
    PB_XuLy: '',
    NV_XuLy: '',
    PB_Xem: '',
    NV_Xem: '',
    HanGQ: doc[13] ?? '',
    Dokhan: doc[7] ?? '',
    MN_TT_XL: 1,
    ISPB: doc[11] ?? '',
    thang,
    nam,
    filename: 'NONE',
    filecode: 'NONE',
    ...change,
  };
}

// The steps depend on each other: the client page and the configuration come before the server,
// the port before `origin`, and `origin` before the first request that yields the connection
// string.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'varnelo-service-'));
  const clientDir = join(root, 'client');
  mkdirSync(clientDir);
  // A stand-alone client page with a known title, which the served-files test looks for.
  writeFileSync(join(clientDir, 'login.html'), '<!doctype html><title>Login varnelo</title>');
  config = loadConfig({
    DATA_DIR: join(root, 'data'),
    CLIENT_DIR: clientDir,
    DEMO_PASSWORD,
    UPLOAD_LIMIT: String(UPLOAD_LIMIT),
  });
  server = createServer(config);
  // Port 0 lets the system choose a free port. `address()` returns the real one once the server is
  // listening, so the callback has to be awaited first.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The unit list can be asked for without a connection string, which makes it the starting point
  // for building one from columns 2 to 5 of the first unit.
  const unit = rows(payloadOf((await post('Mobi_Get_DSdonvi', '{}')).text))[0] ?? [];
  connection =
    `Server=${unit[2]};MultipleActiveResultSets=True;Database=${unit[3]};` +
    `User ID=${unit[4]};Password=${unit[5]};Trusted_Connection=False;`;
}, 30_000);

// The data directory lies under `root`, so it is removed after `close` has called back.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('sign-in', () => {
  it('lists two or more units, the rich demo unit first, with the columns the client stores', async () => {
    const units = rows(payloadOf((await post('Mobi_Get_DSdonvi', '{}')).text));
    expect(units.length).toBeGreaterThanOrEqual(2);
    expect(units[0]?.slice(0, 2)).toEqual(['STTTT', 'Sở Thông tin và Truyền thông tỉnh Lâm Viên']);
    // Columns 2 to 5 go into the connection string in `beforeAll`, so an empty cell among them
    // would break the other requests.
    for (const u of units) expect(u.slice(0, 6).every((c) => c !== '')).toBe(true);
  });

  // The user name is matched without regard to case. A wrong password, an empty one and an unknown
  // user get the same lone `0`. On success the third column is 12, the unit id that later requests
  // send as `DONVI_ID`.
  it.each([
    ['lanhdao', DEMO_PASSWORD, [String(LANHDAO), expect.stringMatching(/^\d+$/), '12']],
    ['LanhDao', DEMO_PASSWORD, [String(LANHDAO), expect.stringMatching(/^\d+$/), '12']],
    ['lanhdao', '123456', ['0']],
    ['lanhdao', '', ['0']],
    ['khongco', DEMO_PASSWORD, ['0']],
  ])('login %s / %j', async (Username, Password, expected) => {
    expect(rows(await call('Mobile_Get_UserInfo', { Username, Password }))[0]).toEqual(expected);
  });

  it('signs in every demo role', async () => {
    for (const Username of ['truongphong', 'chuyenvien', 'vanthu']) {
      expect(
        rows(await call('Mobile_Get_UserInfo', { Username, Password: DEMO_PASSWORD }))[0]?.[0],
      ).not.toBe('0');
    }
  });
});

describe('every method', () => {
  it('answers each method of the index', () => {
    // Both sides are sorted, so order is irrelevant, but the sets must match exactly: a method
    // added to the service has to be added here too. The spread copies `METHOD_NAMES` so that
    // sorting does not reorder the original.
    expect([...METHOD_NAMES].sort()).toEqual(
      [
        'Mobi_Get_DSdonvi',
        'Mobile_Get_UserInfo',
        'Mobi_Check_Version_ByDatabase',
        'Mobile_GetBienmoitruong',
        'Mobile_Get_TOTALVB_thongke',
        'Mobi_Get_Lichtuan_Bytop',
        'Mobile_Get_TOTALVB_ByPB',
        'Mobile_Get_TOTALVB_BYPHONGBAN',
        'Mobi_List_PhongBan',
        'Mobile_List_VBDE',
        'Mobile_Check_Quyenchidao_PB',
        'Mobile_Get_Chidao_VBDEID',
        'Mobile_VBDE_List_Chitietxl_Checkvaitro',
        'Mobile_VBDE_List_Chitietxl_ByMaxl',
        'Mobile_VBDE_Update_DocSL',
        'Mobi_XuLy_VBDE',
        'Mobi_XuLyNhanh_VBDE',
        'Mobi_KetThucNhanh_VBDE',
        'Mobi_ChuyenThongBao_VBDE',
        'Mobi_List_FILENAME_VBDE_ID',
        'Mobi_List_FILECONTENT_KOVDARA',
        'Mobi_Get_PhongBanNV_ChiDao',
        'Mobi_VBDE_ForwardProcessVB',
        'Mobi_List_PhongBan_VBDI',
        'Mobi_List_VBDI_ByPhongban',
        'Mobi_List_VBChoDuyet',
        'Mobi_Sign_byVBID_VT',
        'Mobile_List_VBDE_TIMKIEM',
        'Mobile_List_VBDI_TIMKIEM',
        'Mobile_VBDE_List_Chitietxl',
        'Mobi_Get_Lichtuan',
        'Mobi_Get_Lichxe',
        'Mobi_Get_LichCongTac',
      ].sort(),
    );
  });

  // Month, day and year without forced zeros, then a 12-hour clock: `3/7/2025 9:05:00 AM` matches,
  // `2025-03-07 09:05` does not.
  const date = /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/;
  const monday = new Date(now);
  // `getDay` gives 0 for Sunday, so `(day + 6) % 7` is the number of days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. `setDate` rolls over into the neighbouring
  // month when needed.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const sunday = new Date(monday);
  sunday.setDate(sunday.getDate() + 6);
  // Year first and unpadded, for example `2025-3-7`, unlike the month-first dates in the replies.
  const bound = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const week = { Ngay_BD: bound(monday), Ngay_KT: bound(sunday) };

  // method, fields, fewest rows, fewest columns, a check of the first row
  const cases: [
    string,
    Record<string, string | number>,
    number,
    number,
    ((r: string[]) => void)?,
  ][] = [
    [
      'Mobi_Check_Version_ByDatabase',
      { Verhientai: '1.5' },
      1,
      2,
      (r) => expect(r[0]).toBe('DIFF'),
    ],
    [
      'Mobile_Get_TOTALVB_thongke',
      { THANG: thang, NAM: nam, NV_ID: LANHDAO },
      1,
      3,
      (r) => r.forEach((c) => expect(c).toMatch(/^\d+$/)),
    ],
    ['Mobi_Get_Lichtuan_Bytop', {}, 1, 22, (r) => expect(r[5]).toMatch(date)],
    [
      'Mobile_Get_TOTALVB_BYPHONGBAN',
      { NV_ID: LANHDAO, thang, nam },
      2,
      2,
      (r) => expect(r[0]).toBe('101'),
    ],
    [
      'Mobi_List_PhongBan',
      { NV_ID: LANHDAO },
      2,
      2,
      (r) => expect(r).toEqual(['101', 'Ban Giám đốc']),
    ],
    [
      'Mobile_List_VBDE',
      { NV_ID: LANHDAO, TT_XL: 1, thang, nam, ISPB: 1, PB_ID: 101 },
      1,
      16,
      (r) => {
        // Columns 5 and 6 hold dates; 9 and 11 repeat the department and the `ISPB` flag of the
        // request, and later tests send them back to the service.
        expect(r[5]).toMatch(date);
        expect(r[6]).toMatch(date);
        expect(r[9]).toBe('101');
        expect(r[11]).toBe('1');
      },
    ],
    ['Mobi_List_PhongBan_VBDI', { NV_ID: LANHDAO }, 2, 2],
    [
      'Mobi_List_VBDI_ByPhongban',
      { NV_ID: LANHDAO, thang, nam, PB_ID: 104 },
      1,
      10,
      (r) => expect(r[5]).toMatch(date),
    ],
    ['Mobi_List_VBChoDuyet', { NV_ID: LANHDAO }, 2, 10, (r) => expect(r[9]).not.toBe('')],
    [
      'Mobile_List_VBDE_TIMKIEM',
      {
        SODEN: 'ZORMAK47',
        SOKYHIEU: 'ZORMAK47',
        TRICHYEU: 'ZORMAK47',
        NV_ID: LANHDAO,
        NAMTK: '0',
        THANG: '0',
      },
      10,
      16,
    ],
    [
      'Mobile_List_VBDI_TIMKIEM',
      {
        SODI: 'ZORMAK47',
        SOKYHIEU: 'ZORMAK47',
        TRICHYEU: 'ZORMAK47',
        NV_ID: LANHDAO,
        NAMTK: nam,
        THANG: thang,
      },
      1,
      10,
    ],
    ['Mobi_Get_Lichtuan', week, 5, 16, (r) => expect(r[5]).toMatch(date)],
    ['Mobi_Get_Lichxe', week, 1, 11, (r) => expect(r[10]).toMatch(date)],
    ['Mobi_Get_LichCongTac', week, 1, 8, (r) => expect(r[2]).toMatch(date)],
  ];

  // The table gives lower bounds, so the demo data may grow. The column count is checked on each
  // row, the optional check on the first one.
  it.each(cases)('%s', async (method, fields, minRows, minCols, check) => {
    const reply = rows(await call(method, fields));
    expect(reply.length).toBeGreaterThanOrEqual(minRows);
    for (const r of reply) expect(r.length).toBeGreaterThanOrEqual(minCols);
    check?.(reply[0] ?? []);
  });

  // Compares the whole payload with one status word. These refusals come with HTTP 200: `abc` as
  // `NAMTK` answers `FAIL`, whereas `abc` as `NV_ID` of `Mobi_List_PhongBan` gets a 400 further
  // down.
  it.each([
    ['Mobi_Check_Version_ByDatabase', { Verhientai: '1.6' }, 'OK'],
    ['Mobile_GetBienmoitruong', {}, 'NOTUSE'],
    // a staff member who handles no department at the desk
    ['Mobi_List_PhongBan', { NV_ID: 207 }, 'FAIL'],
    ['Mobile_Check_Quyenchidao_PB', { NV_ID: LANHDAO, PB_CHUYEN: 102 }, 'EXIST'],
    ['Mobile_Check_Quyenchidao_PB', { NV_ID: 206, PB_CHUYEN: 104 }, 'NONE'],
    ['Mobile_List_VBDE', { NV_ID: 207, TT_XL: 1, thang, nam, ISPB: 1, PB_ID: 104 }, 'FAIL'],
    [
      'Mobile_List_VBDE_TIMKIEM',
      {
        SODEN: 'ZORMAK47',
        SOKYHIEU: 'ZORMAK47',
        TRICHYEU: 'ZORMAK47',
        NV_ID: LANHDAO,
        NAMTK: 'abc',
        THANG: '0',
      },
      'FAIL',
    ],
  ])('%s %j answers %s', async (method, fields, word) => {
    expect(await call(method, fields)).toBe(word);
  });

  it('today’s meetings are today’s, in time order', async () => {
    const meetings = rows(await call('Mobi_Get_Lichtuan_Bytop'));
    const today = `${thang}/${now.getDate()}/${nam} `;
    // `every` also holds for an empty reply; the next expectation, which wants at least one row
    // with `True` in column 21, rules that out.
    expect(meetings.every((m) => m[5]?.startsWith(today))).toBe(true);
    expect(meetings.some((m) => m[21] === 'True')).toBe(true);
  });
});

describe('the demo unit’s leader', () => {
  // Each row is `ISPB`, department and filter: the department view of 101 first, then the personal
  // view, with the same four filters.
  it.each([
    [1, 101, 1],
    [1, 101, 4],
    [1, 101, 3],
    [1, 101, 10],
    [0, 0, 1],
    [0, 0, 4],
    [0, 0, 3],
    [0, 0, 10],
  ])('view %i/%i has documents in filter %i this month and last month', async (ispb, pb, tt) => {
    // `thang` counts from 1, so `thang - 1` is this month's index and `thang - 2` last month's. In
    // January the index is -1, which `Date` turns into December of the previous year, so month and
    // year are both taken from `last`.
    const last = new Date(nam, thang - 2, 1);
    expect((await list(LANHDAO, tt, ispb, pb)).length).toBeGreaterThan(0);
    expect(
      (await list(LANHDAO, tt, ispb, pb, last.getMonth() + 1, last.getFullYear())).length,
    ).toBeGreaterThan(0);
  });

  it('counts the same documents in the statistics, the lists and the counters', async () => {
    // Departments 101 and 106 plus the personal view; together they have to add up to the leader's
    // statistics.
    const views: [number, number][] = [
      [1, 101],
      [1, 106],
      [0, 0],
    ];
    const sum = async (tt: number) => {
      let n = 0;
      for (const [ispb, pb] of views) n += (await list(LANHDAO, tt, ispb, pb)).length;
      return n;
    };
    expect(await stats(LANHDAO)).toEqual([await sum(1), await sum(4), await sum(3)]);
    const bubbles = rows(
      await call('Mobile_Get_TOTALVB_BYPHONGBAN', { NV_ID: LANHDAO, thang, nam }),
    );
    // The counters cover the two departments without the personal view, and count filter 1.
    expect(bubbles).toEqual([
      ['101', String((await list(LANHDAO, 1, 1, 101)).length)],
      ['106', String((await list(LANHDAO, 1, 1, 106)).length)],
    ]);
  });
});

describe('processing changes what the next request sees', () => {
  it('a processed document leaves the not-processed list for the processed one; the counts follow', async () => {
    const before = await list(LANHDAO, 1, 1, 101);
    // Column 12 is the role in which the document was assigned: 2 for the lead, 1 for
    // co-operating, 0 for information. The request below sends the same 2 as `MA_XL`.
    const doc = before.find((r) => r[12] === '2') ?? [];
    // Statistics and badge are read before the request, since the checks below compare the change
    // and not fixed totals.
    const [pending, , done] = await stats(LANHDAO);
    const badge = Number(
      await call('Mobile_Get_TOTALVB_ByPB', { NV_ID: LANHDAO, PB_ID: 101, ISPB: 1 }),
    );
    const reply = rows(
      await call('Mobi_XuLyNhanh_VBDE', {
        DONVI_ID: 12,
        VBDE_ID: doc[0] ?? '',
        NV_ID: LANHDAO,
        PB_ID: 101,
        Noi_dungxl: 'Đồng ý & <ký>',
        MA_XL: 2,
        TT_XL: 3,
        MN_TT_XL: 1,
        thang,
        nam,
        ISPB: 1,
        filename: 'NONE',
        filecode: 'NONE',
      }),
    );
    // The reply to a processing request is the refreshed not-processed list itself, so it must
    // equal a list fetched separately afterwards.
    expect(reply).toEqual(await list(LANHDAO, 1, 1, 101));
    expect(reply.map((r) => r[0])).not.toContain(doc[0]);
    expect((await list(LANHDAO, 3, 1, 101)).map((r) => r[0])).toContain(doc[0]);
    const [pendingAfter, , doneAfter] = await stats(LANHDAO);
    // One document moves over: 7 pending and 3 done would become 6 and 4.
    expect([pendingAfter, doneAfter]).toEqual([(pending ?? 0) - 1, (done ?? 0) + 1]);
    expect(await call('Mobile_Get_TOTALVB_ByPB', { NV_ID: LANHDAO, PB_ID: 101, ISPB: 1 })).toBe(
      String(badge - 1),
    );
    const info = rows(await processingOf(doc));
    // Columns 4 and 5 hold the opinion and the state. The text contains `&`, `<` and `>`, so it
    // comes back intact only if both form encoding and XML escaping work.
    expect(info.find((r) => r[0] === '101')?.slice(4, 6)).toEqual([
      expect.stringContaining('Đồng ý & <ký>'),
      '3',
    ]);
  });

  it('"in progress" keeps the document in the not-processed list and stores the attached file', async () => {
    const doc = (await list(LANHDAO, 1, 0, 0))[0] ?? [];
    const content = Buffer.from('Báo cáo tiến độ');
    // `TT_XL` 2 leaves the document in filter 1, whereas the 3 of the previous test moved it to
    // the processed list.
    const reply = rows(
      await call('Mobi_XuLy_VBDE', {
        DONVI_ID: 12,
        VBDE_ID: doc[0] ?? '',
        NV_ID: LANHDAO,
        PB_ID: doc[9] ?? '',
        Noi_dungxl: '',
        MA_XL: doc[12] ?? '',
        TT_XL: 2,
        MN_TT_XL: 1,
        ISPB: 0,
        thang,
        nam,
        filename: 'C:\\fakepath\\tiến độ.txt',
        filecode: `data:text/plain;base64,${content.toString('base64')}`,
      }),
    );
    expect(reply.map((r) => r[0])).toContain(doc[0]);
    const files = rows(
      await call('Mobi_List_FILENAME_VBDE_ID', { VBDE_ID: doc[0] ?? '', LOAI: 0 }),
    );
    // Browsers report a chosen file as `C:\fakepath\` plus its name; the service is expected to
    // store the bare name.
    const file = files.find((f) => f[1] === 'tiến độ.txt') ?? [];
    expect([file[2], file[4]]).toEqual(['txt', '0']);
    // The name is built from the unit id, `VBDE`, the file id and the extension: file 31 would be
    // `12VBDE31.txt`.
    const name = `12VBDE${file[0]}.txt`;
    // The file has to be placed before `served` can read it under `FILE/`.
    expect(await place(file[0] ?? '', 0, name)).toBe('SUCCESS');
    expect(await served(name)).toEqual(content);
  });

  // The third column is either the text the stored file must contain or, when it is a number, the
  // HTTP status of a refusal. `T%E1%BB%9D` is the UTF-8 form of `Tờ`.
  it.each<[string, string, string | number]>([
    [
      'a Base64 data URL',
      `data:text/plain;base64,${Buffer.from('Tờ trình').toString('base64')}`,
      'Tờ trình',
    ],
    ['a percent-encoded data URL', 'data:,T%E1%BB%9D%20tr%C3%ACnh', 'Tờ trình'],
    ['an empty file as a web view reads it', 'data:', ''],
    ['an empty Base64 file', 'data:application/octet-stream;base64,', ''],
    ['no data URL', 'Tờ trình', 400],
    ['broken Base64', 'data:text/plain;base64,@@@', 400],
  ])('an attached file as %s', async (_, filecode, expected) => {
    const doc = (await list(LANHDAO, 1, 0, 0))[0] ?? [];
    // State 2 leaves the document pending, so successive cases can attach to the same one. A
    // random name tells this case's file from the earlier ones.
    const filename = `tep-${Math.random().toString(36).slice(2)}.txt`;
    const res = await processPersonal(doc, 2, filename, filecode);
    const files = rows(
      await call('Mobi_List_FILENAME_VBDE_ID', { VBDE_ID: doc[0] ?? '', LOAI: 0 }),
    );
    const file = files.find((f) => f[1] === filename);
    if (typeof expected === 'number') {
      // A refusal must also leave no entry in the file list, so status and missing file are
      // checked together.
      expect([res.status, file]).toEqual([expected, undefined]);
      return;
    }
    expect(res.status).toBe(200);
    expect(await place(file?.[0] ?? '', 0, `12VBDE${file?.[0]}.txt`)).toBe('SUCCESS');
    expect((await served(`12VBDE${file?.[0]}.txt`)).toString()).toBe(expected);
  });

  it('a lead cannot finish quickly; a co-operating user can; a notice reaches the lower departments', async () => {
    const fields = (doc: string[]) => ({
      DONVI_ID: 12,
      VBDE_ID: doc[0] ?? '',
      NV_ID: LANHDAO,
      PB_ID: doc[9] ?? '',
      MN_TT_XL: 1,
    });
    const pending = await list(LANHDAO, 1, 1, 101);
    // Both documents come from the same snapshot of the list, one per role, before anything is
    // changed.
    const lead = pending.find((r) => r[12] === '2') ?? [];
    const coop = pending.find((r) => r[12] === '1') ?? [];
    // The refusal leaves the lead document pending, which the notice further down relies on.
    expect(await call('Mobi_KetThucNhanh_VBDE', { ...fields(lead), ISPB: 1, thang, nam })).toBe(
      'FAIL',
    );
    const finished = rows(
      await call('Mobi_KetThucNhanh_VBDE', { ...fields(coop), ISPB: 1, thang, nam }),
    );
    expect(finished.map((r) => r[0])).not.toContain(coop[0]);
    expect((await list(LANHDAO, 3, 1, 101)).map((r) => r[0])).toContain(coop[0]);

    const noticed = rows(
      await call('Mobi_ChuyenThongBao_VBDE', { ...fields(lead), thang, nam, ISPB: 1 }),
    );
    expect(noticed.map((r) => r[0])).not.toContain(lead[0]);
    const info = rows(
      await call('Mobile_VBDE_List_Chitietxl_ByMaxl', {
        VBDE_ID: lead[0] ?? '',
        NV_ID: LANHDAO,
        PB_ID: 101,
        TT_XLXEM: 1,
        PB_CHUYEN: lead[15] ?? '',
        ISPB: 1,
        MA_XLXEM: 0,
      }),
    );
    // The notice must reach departments 102 to 106; `arrayContaining` accepts other rows and any
    // order.
    expect(info.map((r) => r[0])).toEqual(
      expect.arrayContaining(['102', '103', '104', '105', '106']),
    );
  });

  it('a direction creates its recipients’ assignments in their roles and records the opinion', async () => {
    // Needs a pending document with the lead role. Two earlier tests have each taken one such
    // document out of this list, so the demo data must hold at least three for the current month.
    const doc = (await list(LANHDAO, 1, 1, 101)).find((r) => r[12] === '2') ?? [];
    const candidates = rows(
      await call('Mobi_Get_PhongBanNV_ChiDao', {
        VBDE_ID: doc[0] ?? '',
        NV_ID: LANHDAO,
        PB_ID: 101,
      }),
    );
    // Column 3 tells departments from staff: 1 for department 104, 0 for user 202. The role lookup
    // below uses the same flag.
    expect(candidates.find((c) => c[0] === '104')?.[3]).toBe('1');
    expect(candidates.find((c) => c[0] === '202')?.[3]).toBe('0');
    // The carriage return checks that `\r\n` survives the XML reply, where it travels as `&#xD;`.
    const text = 'Giao Phòng CNTT chủ trì\r\ncác phòng phối hợp';
    const reply = rows(
      await call(
        'Mobi_VBDE_ForwardProcessVB',
        direction(doc, {
          Chi_Dao: text,
          PB_ChuTri: 104,
          NV_ChuTri: '0',
          PB_XuLy: '103,105',
          NV_XuLy: '202',
          PB_Xem: '106',
          MN_TT_XL: 4,
        }),
      ),
    );
    expect(reply.map((r) => r[0])).toContain(doc[0]);
    expect(
      await call('Mobile_Get_Chidao_VBDEID', { VBDE_ID: doc[0] ?? '', PB_CHUYEN: 101 }),
    ).toContain(text);
    // Seen by user 205 in department 104, the new assignment has the lead role, names 101 as the
    // sender and keeps the due date of the original row.
    const head = (await list(205, 1, 1, 104)).find((r) => r[0] === doc[0]);
    expect([head?.[12], head?.[15], head?.[13]]).toEqual(['2', '101', doc[13]]);
    const roles = rows(await processingOf(doc));
    // Looks up by id and flag together, since the rows mix departments and staff. The first of the
    // two cells returned is the role: 2 for the lead 104, 1 for 103 and user 202, 0 for 106.
    const role = (id: string, ispb: string) =>
      roles.find((r) => r[0] === id && r[1] === ispb)?.slice(7, 9);
    expect([role('104', '1'), role('103', '1'), role('202', '0'), role('106', '1')]).toEqual([
      ['2', '1'],
      ['1', '0'],
      ['1', '0'],
      ['0', '0'],
    ]);
  });

  // Each case spoils one thing in an otherwise valid direction to department 104; the first
  // replaces that recipient with an unknown one.
  it.each([
    ['an unknown recipient', { PB_XuLy: '999' }],
    ['two leads', { PB_ChuTri: 104, NV_ChuTri: '205' }],
    ['an empty direction', { Chi_Dao: '' }],
    ['another unit’s id', { DONVI_ID: 27 }],
  ])('a direction with %s changes nothing', async (_, change) => {
    const doc = (await list(LANHDAO, 1, 1, 101))[0] ?? [];
    const before = await processingOf(doc);
    const reply = await call(
      'Mobi_VBDE_ForwardProcessVB',
      direction(doc, { PB_XuLy: '104', ...change }),
    );
    expect(reply).toBe('FAIL');
    // Compares the raw payloads, so a partly recorded direction would show as a difference in some
    // cell.
    expect(await processingOf(doc)).toBe(before);
  });

  it('signing answers SUCCESS once and the document leaves the approval list; NONE when not set up', async () => {
    const waiting = rows(await call('Mobi_List_VBChoDuyet', { NV_ID: LANHDAO }));
    const sign = (id: string) =>
      call('Mobi_Sign_byVBID_VT', { LOAI: 0, MADONVI: 12, NV_ID: LANHDAO, VB_ID: id });
    const words: string[] = [];
    // Signs one after another, so `words[i]` belongs to `waiting[i]`; the check of the remaining
    // list depends on that pairing.
    for (const w of waiting) words.push(await sign(w[0] ?? ''));
    expect(words).toContain('SUCCESS');
    expect(words).toContain('NONE');
    const left = rows(await call('Mobi_List_VBChoDuyet', { NV_ID: LANHDAO })).map((r) => r[0]);
    // A document may still be waiting exactly when its answer was `NONE`.
    waiting.forEach((w, i) => expect(left.includes(w[0] ?? '')).toBe(words[i] === 'NONE'));
    // Signing a document a second time answers `FAIL`, not `SUCCESS`.
    expect(await sign(waiting[words.indexOf('SUCCESS')]?.[0] ?? '')).toBe('FAIL');
  });
});

describe('bad input', () => {
  // A function, because `connection` is still unset when the table is built; the test calls it at
  // run time.
  const wrongPassword = () => connection.replace(/Password=[^;]*/, 'Password=sai');
  it.each([
    ['a wrong database password', () => wrongPassword(), 403],
    ['an unknown database', () => connection.replace(/Database=[^;]*/, 'Database=../units'), 403],
    ['a connection string that is no connection string', () => 'x', 403],
  ])('%s gets an error status', async (_, cs, status) => {
    const body = new URLSearchParams({ Chuoiconnect: cs(), NV_ID: String(LANHDAO) });
    expect((await post('Mobi_List_PhongBan', body.toString())).status).toBe(status);
  });

  // `CS` marks the place of the connection string, filled in when the test runs. `%E0%A4` is the
  // start of a three-byte UTF-8 character without its last byte. The unknown method gets 404
  // although its connection string `x` would earn a 403 elsewhere, so the method name is decided
  // first.
  it.each([
    ['an unknown method', 'Mobi_Khong_Co', `Chuoiconnect=x`, 404],
    ['a missing field', 'Mobi_List_PhongBan', 'CS', 400],
    ['a non-numeric id', 'Mobi_List_PhongBan', 'CS&NV_ID=abc', 400],
    ['a malformed escape', 'Mobi_List_PhongBan', 'CS&NV_ID=%E0%A4', 400],
    [
      'a month out of range',
      'Mobile_List_VBDE',
      'CS&NV_ID=201&TT_XL=1&thang=13&nam=2026&ISPB=0&PB_ID=0',
      400,
    ],
  ])('%s gets %i', async (_, method, body, status) => {
    const res = await post(
      method,
      body.replace('CS', `Chuoiconnect=${encodeURIComponent(connection)}`),
    );
    expect(res.status).toBe(status);
    expect(res.text).not.toBe('');
  });

  it('refuses a body that is not UTF-8', async () => {
    // Calls `fetch` directly, since `post` takes a string and that would be sent as valid UTF-8.
    // The bytes 0xff and 0xfe cannot occur in UTF-8.
    const res = await fetch(`${origin}/Service.asmx/Mobi_List_PhongBan`, {
      method: 'POST',
      body: Buffer.from([0x4e, 0x56, 0xff, 0xfe]),
    });
    expect(res.status).toBe(400);
  });

  it('refuses GET on a method', async () => {
    expect((await fetch(`${origin}/Service.asmx/Mobi_Get_DSdonvi`)).status).toBe(405);
  });

  it('refuses an oversized body and stays up', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The body is one byte over the limit computed from the running configuration, so the test
      // follows changes of that limit. `resume` discards the reply's content so that the response
      // can end.
      const req = request(`${origin}/Service.asmx/Mobi_XuLy_VBDE`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(Buffer.alloc(bodyLimit(config) + 1, 0x61));
    });
    expect(status).toBe(413);
    // An ordinary request afterwards shows that the server is still answering.
    expect(await call('Mobile_GetBienmoitruong')).toBe('NOTUSE');
  });

  it('refuses a file over the upload limit and records nothing', async () => {
    const before = await list(LANHDAO, 1, 0, 0);
    const doc = before[0] ?? [];
    // State 3 would take the document off the pending list, so an unchanged list shows that the
    // refused request was not half carried out. The 4097 bytes become 5464 Base64 characters.
    const res = await processPersonal(
      doc,
      3,
      'lon.bin',
      `data:application/octet-stream;base64,${Buffer.alloc(UPLOAD_LIMIT + 1).toString('base64')}`,
    );
    expect(res.status).toBe(413);
    expect(await list(LANHDAO, 1, 0, 0)).toEqual(before);
  });

  it('answers cross-origin requests', async () => {
    const res = await post('Mobi_Get_DSdonvi', '{}');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight a browser sends before some cross-origin requests; it is answered with 204 and
    // needs no form body.
    const pre = await fetch(`${origin}/Service.asmx/Mobi_Get_DSdonvi`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
  });
});

describe('served files', () => {
  it('serves the slides, the update package, the viewer page and the built client', async () => {
    for (const n of [1, 2, 3, 4]) {
      const res = await fetch(`${origin}/IMAGE/${n}.jpg`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      // JPEG data begins with the bytes FF D8, and the `PK` below is the start of a ZIP archive,
      // which an APK is. This checks the content as well as the header.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    }
    const apk = await fetch(`${origin}/UPDATE/Raredorozid.apk`);
    expect(
      Buffer.from(await apk.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
    const viewer = await fetch(`${origin}/viewfile/web/viewer.html?var1=12VBDE1.pdf`);
    // From `/viewfile/web/` this relative path leads to `/FILE/`, where placed documents are
    // served.
    expect(await viewer.text()).toContain('../../FILE/');
    expect(await (await fetch(`${origin}/login.html`)).text()).toContain('Login varnelo');
  });

  it('places a PDF under FILE/ for the name the client builds, and only for that name', async () => {
    const doc = (await list(LANHDAO, 3, 1, 101, thang, nam)).find(() => true) ?? [];
    const search = rows(
      await call('Mobile_List_VBDE_TIMKIEM', {
        SODEN: 'ZORMAK47',
        SOKYHIEU: 'ZORMAK47',
        TRICHYEU: 'ZORMAK47',
        NV_ID: LANHDAO,
        NAMTK: '0',
        THANG: '0',
      }),
    );
    let pdf: string[] | undefined;
    // Not every document has a PDF attached, so the processed document and then the search hits
    // are tried until one does.
    for (const r of [doc, ...search]) {
      pdf = rows(await call('Mobi_List_FILENAME_VBDE_ID', { VBDE_ID: r[0] ?? '', LOAI: 0 })).find(
        (f) => f[2] === 'pdf',
      );
      if (pdf) break;
    }
    const id = pdf?.[0] ?? '';
    // Three names that must fail: one with a path step, one of the other kind with `LOAI` 1, and
    // one with another unit's id. `Promise.all` keeps the results in the order of the calls,
    // whichever finishes first.
    expect(
      await Promise.all([
        place(id, 0, `../12VBDE${id}.pdf`),
        place(id, 1, `12VBDI${id}.pdf`),
        place(id, 0, `27VBDE${id}.pdf`),
        place(id, 0, `12VBDE${id}.pdf`),
      ]),
    ).toEqual(['FAIL', 'FAIL', 'FAIL', 'SUCCESS']);
    const res = await fetch(`${origin}/FILE/12VBDE${id}.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await served(`12VBDE${id}.pdf`)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // An encoded slash or backslash stays in the path as sent. `%2e%2e` counts as a parent step in
  // URL parsing, so `fetch` already shortens that path to `/units.json`. The slides end at 4, so
  // `5.jpg` does not exist.
  it.each([
    '/FILE/..%2Funits.json',
    '/FILE/%2e%2e/units.json',
    '/FILE/..%5Cunits.json',
    '/..%2Fdata%2Funits.json',
    '/FILE/',
    '/IMAGE/5.jpg',
  ])('%s is not served', async (path) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(404);
    // Beyond the status, the reply must not carry the contents of the units file.
    expect(await res.text()).not.toContain('password');
  });
});
