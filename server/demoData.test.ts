// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, rowsOf, type TestService } from './testService';

// Wednesday 10 March 2027, 09:30: the demo data is dated from this clock
const NOW = new Date(2027, 2, 10, 9, 30, 0);
/**
 * Month and year sent with the monthly list calls. They must agree with NOW: month index 2 of the
 * Date constructor is March, written 3 here.
 */
const thang = 3;
const nam = 2027;

/**
 * Account ids sent as NV_ID. Several tests repeat 201, 205 and 206 as literals, so a changed id
 * has to be changed there too.
 */
const ACCOUNTS = { lanhdao: 201, truongphong: 205, chuyenvien: 206, vanthu: 203 } as const;
type Account = keyof typeof ACCOUNTS;
/**
 * Object.keys is typed as string[], so the cast brings back the four literal names that it.each
 * hands to the tests.
 */
const NAMES = Object.keys(ACCOUNTS) as Account[];

let service: TestService;
/**
 * Reads `service` at the time of the call, so it may be defined here although beforeAll assigns
 * the service later.
 */
const call = (method: string, fields: Record<string, string | number> = {}) =>
  service.call(method, fields);

beforeAll(async () => {
  // The clock hands out a new Date on each call, so code that alters the date it receives cannot
  // shift NOW.
  service = await startService(() => new Date(NOW));
}, 60_000);
afterAll(() => service.close());

/** A row of the account's incoming lists of the month, with the view and filter it came from. */
interface Seen {
  row: string[];
  filter: number;
}

/**
 * Shared by the tests of this file, so the rows of an account are fetched once. A test that
 * changes an account's documents must delete its entry, as the quick route test does.
 */
const seenCache = new Map<Account, Seen[]>();

/** Every incoming row the account sees this month: each filter of each department and the personal view. */
async function seen(account: Account): Promise<Seen[]> {
  const cached = seenCache.get(account);
  if (cached) return cached;
  const nv = ACCOUNTS[account];
  const departments = await call('Mobi_List_PhongBan', { NV_ID: nv });
  // Pairs of ISPB and PB_ID: [1, id] for each department, then [0, 0] for the personal view. An
  // account answered with FAIL keeps the personal view alone.
  const views: [number, number][] = [
    ...(departments === 'FAIL'
      ? []
      : rowsOf(departments).map((d): [number, number] => [1, Number(d[0])])),
    [0, 0],
  ];
  // Rows are not made unique: a document listed under two views or filters gives two entries,
  // which the tests below tolerate because they collect into sets or look for a match.
  const all: Seen[] = [];
  for (const [ispb, pb] of views) {
    for (const filter of [1, 4, 3, 10]) {
      const list = rowsOf(
        await call('Mobile_List_VBDE', {
          NV_ID: nv,
          TT_XL: filter,
          thang,
          nam,
          ISPB: ispb,
          PB_ID: pb,
        }),
      );
      for (const row of list) all.push({ row, filter });
    }
  }
  // Stored after the last call has succeeded, so a failure halfway leaves no partial list for
  // later tests.
  seenCache.set(account, all);
  return all;
}

/**
 * Column 0 of an incoming row is the document id and column 15 goes back to the service as
 * PB_CHUYEN; the processing calls below pass the same two columns.
 */
const opinionOf = (row: string[]) =>
  call('Mobile_Get_Chidao_VBDEID', { VBDE_ID: row[0] ?? '', PB_CHUYEN: row[15] ?? '' });

/**
 * The tests pass LOAI 0 for the files of incoming documents and 1 for those of outgoing ones. In
 * the rows returned, column 0 is the file id and column 2 the extension.
 */
const filesOf = (id: string, LOAI: 0 | 1) =>
  call('Mobi_List_FILENAME_VBDE_ID', { VBDE_ID: id, LOAI }).then(rowsOf);

describe('every account reaches every branch of the incoming screens', () => {
  it.each(NAMES)(
    '%s has documents with an opinion of one line, of several lines and none',
    async (account) => {
      const kinds = new Set<string>();
      for (const { row } of await seen(account)) {
        const text = await opinionOf(row);
        // The empty text is tested first; after that a single line break is enough for 'several',
        // so "a\nb" counts as several and "a" as one.
        kinds.add(text === '' ? 'none' : text.includes('\n') ? 'several' : 'one');
      }
      // Sorting makes the order of discovery irrelevant. The comparison is exact, so one missing
      // kind fails the account.
      expect([...kinds].sort()).toEqual(['none', 'one', 'several']);
    },
  );

  it.each<[Account, string[]]>([
    ['lanhdao', ['EXIST']],
    ['truongphong', ['EXIST', 'NONE']],
    ['chuyenvien', ['NONE']],
    ['vanthu', ['NONE']],
  ])('the direction right of %s’s personal documents answers %j', async (account, answers) => {
    const got = new Set<string>();
    for (const { row } of await seen(account)) {
      // Column 11 is '0' on personal rows; department rows are left out, as the expected answers
      // hold for personal documents alone.
      if (row[11] !== '0') continue;
      got.add(
        await call('Mobile_Check_Quyenchidao_PB', {
          NV_ID: ACCOUNTS[account],
          PB_CHUYEN: row[15] ?? '',
        }),
      );
    }
    // Exact comparison of the distinct answers: truongphong has to meet both, while the other
    // accounts fail as soon as a second answer turns up.
    expect([...got].sort()).toEqual(answers);
  });

  // account, filter, kind of assignment (col 11), role (col 12)
  it.each<[Account, number, string, string]>([
    ['vanthu', 1, '1', '1'],
    ['vanthu', 4, '1', '2'],
    ['vanthu', 1, '0', '2'],
    ['chuyenvien', 1, '1', '2'],
    ['chuyenvien', 4, '0', '2'],
    ['truongphong', 3, '0', '2'],
    ['truongphong', 4, '0', '2'],
    ['truongphong', 4, '1', '1'],
  ])('%s sees in list %i a row of kind %s and role %s', async (account, filter, ispb, role) => {
    // The filter comes from the request that returned the row, kind and role from the row itself,
    // so all three must hold for the same entry.
    const match = (await seen(account)).filter(
      (s) => s.filter === filter && s.row[11] === ispb && s.row[12] === role,
    );
    expect(match.length).toBeGreaterThan(0);
  });

  it.each(NAMES)('%s has personal documents in lists 1, 4 and 3', async (account) => {
    const lists = new Set(
      (await seen(account)).filter((s) => s.row[11] === '0').map((s) => s.filter),
    );
    // Compares the missing lists with none, so a failure names them: without a personal row in
    // list 4 the result is [4].
    expect([1, 4, 3].filter((f) => !lists.has(f))).toEqual([]);
  });

  it('the staff member leads a co-operating line: his role request answers that line first, marked 0', async () => {
    const leadRows: string[][] = [];
    for (const { row } of await seen('chuyenvien')) {
      // Keeps personal rows with role '2'; the other rows are not asked about.
      if (row[11] !== '0' || row[12] !== '2') continue;
      const info = rowsOf(
        await call('Mobile_VBDE_List_Chitietxl_Checkvaitro', {
          VBDE_ID: row[0] ?? '',
          NV_ID: 206,
          PB_ID: row[9] ?? '',
          TT_XLXEM: 1,
          PB_CHUYEN: row[15] ?? '',
          ISPB: 0,
          MAXLXEM: 2,
        }),
      );
      // Looks at the first line of the reply alone, since the order is what is tested: column 7
      // must be '2' and column 8 '0'. The same line further down would not count.
      if (info[0]?.[7] === '2' && info[0][8] === '0') leadRows.push(info[0]);
    }
    expect(leadRows.length).toBeGreaterThan(0);
    // the whole processing information of such a document holds both kinds of lead
    const tabs = new Set<string>();
    // The head's rows are taken whatever their kind, so ISPB is passed on from column 11 of each
    // row instead of being fixed as above.
    for (const { row } of await seen('truongphong')) {
      const info = rowsOf(
        await call('Mobile_VBDE_List_Chitietxl', {
          VBDE_ID: row[0] ?? '',
          NV_ID: 205,
          PB_ID: row[9] ?? '',
          TT_XLXEM: 1,
          PB_CHUYEN: row[15] ?? '',
          ISPB: row[11] ?? '',
        }),
      );
      // Collects column 8 of the lines whose column 7 is '2'. The set spans all the head's rows,
      // so '0' and '1' may come from different documents.
      for (const r of info) if (r[7] === '2') tabs.add(r[8] ?? '');
    }
    expect([...tabs].sort()).toEqual(['0', '1']);
  });

  it('the staff member’s department document that he leads takes the quick route', async () => {
    // The first row of list 1 that came through a department (kind '1') and carries role '2'.
    const doc =
      (await seen('chuyenvien')).find(
        (s) => s.filter === 1 && s.row[11] === '1' && s.row[12] === '2',
      )?.row ?? [];
    const reply = await call('Mobi_XuLyNhanh_VBDE', {
      DONVI_ID: 12,
      VBDE_ID: doc[0] ?? '',
      NV_ID: 206,
      PB_ID: doc[9] ?? '',
      Noi_dungxl: 'Đã tham mưu xong',
      MA_XL: 2,
      TT_XL: 3,
      MN_TT_XL: 1,
      thang,
      nam,
      ISPB: 1,
      filename: 'NONE',
      filecode: 'NONE',
    });
    expect(reply).not.toBe('FAIL');
    // The reply is itself a list of documents, and the one just processed must have left it.
    expect(rowsOf(reply).map((r) => r[0])).not.toContain(doc[0]);
    // The call above changed the data, so the cached rows of this account are out of date; the
    // next test that needs them fetches them again.
    seenCache.delete('chuyenvien');
  });

  it.each(NAMES)('%s opens documents with jpg and png pictures', async (account) => {
    const extensions = new Set<string>();
    for (const { row } of await seen(account)) {
      for (const f of await filesOf(row[0] ?? '', 0)) extensions.add(f[2] ?? '');
    }
    // Other extensions may occur as well, such as the capital 'PDF' that the next test looks for.
    expect([...extensions]).toEqual(expect.arrayContaining(['pdf', 'docx', 'jpg', 'png']));
  });

  it('one file’s extension is written in capitals, and it is served under that name', async () => {
    let file: string[] | undefined;
    for (const { row } of await seen('lanhdao')) {
      // The right side of ??= runs only while no file has been found, so after the first match no
      // further file lists are requested.
      file ??= (await filesOf(row[0] ?? '', 0)).find((f) => f[2] === 'PDF');
    }
    // The served name is built from the file id: id 57 would give 12VBDE57.PDF. The extension
    // stays in capitals, which is the point of the test.
    const name = `12VBDE${file?.[0]}.PDF`;
    // Has to come before the fetch: this method places the file in the folder that /FILE/ is
    // served from.
    expect(
      await call('Mobi_List_FILECONTENT_KOVDARA', {
        FILE_ID: file?.[0] ?? '',
        LOAI: 0,
        tenfile: name,
      }),
    ).toBe('SUCCESS');
    const res = await fetch(`${service.origin}/FILE/${name}`);
    // The type is looked up by the extension in lower case, so .PDF is served like .pdf.
    expect(res.headers.get('content-type')).toBe('application/pdf');
  });
});

describe('outgoing documents, approval, recipients', () => {
  it('issued and awaiting documents carry DOCX files and pictures beside their PDFs', async () => {
    // Distinct extensions of the given outgoing documents, sorted so that they can be compared as
    // a list.
    const extensions = async (ids: string[]) => {
      const found = new Set<string>();
      for (const id of ids) for (const f of await filesOf(id, 1)) found.add(f[2] ?? '');
      return [...found].sort();
    };
    const issued: string[][] = [];
    // Issued documents are listed per department, so the departments are read first and their
    // lists joined.
    for (const d of rowsOf(await call('Mobi_List_PhongBan_VBDI', { NV_ID: 201 }))) {
      issued.push(
        ...rowsOf(
          await call('Mobi_List_VBDI_ByPhongban', { NV_ID: 201, thang, nam, PB_ID: d[0] ?? '' }),
        ),
      );
    }
    const waiting = rowsOf(await call('Mobi_List_VBChoDuyet', { NV_ID: 201 }));
    // An exact match, unlike the check for incoming files: an extension outside these four would
    // fail here.
    expect(await extensions(issued.map((r) => r[0] ?? ''))).toEqual(['docx', 'jpg', 'pdf', 'png']);
    expect(await extensions(waiting.map((r) => r[0] ?? ''))).toEqual(['docx', 'jpg', 'pdf', 'png']);
  });

  it('the head has documents awaiting his signature, some already numbered; signing keeps the number', async () => {
    const waiting = rowsOf(await call('Mobi_List_VBChoDuyet', { NV_ID: 205 }));
    // Column 2 holds the document's number and is empty while it has none. Both sorts must be
    // present for the rest of the test to mean anything.
    expect(waiting.some((r) => r[2] === '')).toBe(true);
    const numbered = waiting.filter((r) => r[2] !== '');
    expect(numbered.length).toBeGreaterThan(0);
    expect(waiting.every((r) => r[9] === 'Phạm Thu Hà')).toBe(true);
    const words: string[] = [];
    for (const r of numbered) {
      // One answer per document, in the order of `numbered`; the filter below pairs them by index.
      words.push(
        await call('Mobi_Sign_byVBID_VT', { LOAI: 0, MADONVI: 12, NV_ID: 205, VB_ID: r[0] ?? '' }),
      );
    }
    // A signature that is refused does not fail the test by itself. The accepted ones are followed
    // further, and there must be at least one.
    const signed = numbered.filter((_, i) => words[i] === 'SUCCESS');
    expect(signed.length).toBeGreaterThan(0);
    const issued = rowsOf(
      await call('Mobi_List_VBDI_ByPhongban', { NV_ID: 205, thang, nam, PB_ID: 104 }),
    );
    for (const r of signed) {
      // slice(1, 3) takes columns 1 and 2, which must equal those of the row before signing. A
      // document absent from the issued list gives undefined and fails.
      expect(issued.find((d) => d[0] === r[0])?.slice(1, 3)).toEqual([r[1], r[2]]);
    }
  });

  it.each<[Account, boolean]>([
    ['lanhdao', true],
    ['truongphong', true],
    ['chuyenvien', false],
    ['vanthu', true],
  ])('%s reads outgoing departments: %s', async (account, some) => {
    const reply = await call('Mobi_List_PhongBan_VBDI', { NV_ID: ACCOUNTS[account] });
    // `some` states whether the reply holds rows at all; how many there are is left open.
    expect(rowsOf(reply).length > 0).toBe(some);
  });

  it('the candidates of a document of Thanh tra Sở hold a department and a staff member of one id', async () => {
    // Column 9 is the department id, here 106, and column 11 '1' limits the choice to rows
    // received through a department.
    const doc =
      (await seen('lanhdao')).find((s) => s.row[9] === '106' && s.row[11] === '1')?.row ?? [];
    const candidates = rowsOf(
      await call('Mobi_Get_PhongBanNV_ChiDao', { VBDE_ID: doc[0] ?? '', NV_ID: 201, PB_ID: 106 }),
    );
    // Gathers the kinds seen under each id: column 3 '1' marks a department, anything else a staff
    // member. Two candidates sharing an id, one of each kind, give the set {pb, nv} of size 2,
    // which shows that the id alone does not identify a candidate.
    const kindsById = new Map<string, Set<string>>();
    for (const c of candidates)
      kindsById.set(
        c[0] ?? '',
        (kindsById.get(c[0] ?? '') ?? new Set()).add(c[3] === '1' ? 'pb' : 'nv'),
      );
    expect([...kindsById.values()].some((k) => k.size === 2)).toBe(true);
  });
});

describe('schedules of the week', () => {
  // Takes the day in March of a Monday: week(8) runs from 2027-3-8 to 2027-3-14. The sum is not
  // carried into the next month, so 25 is the last Monday that works.
  const week = (monday: number) => ({
    Ngay_BD: `2027-3-${monday}`,
    Ngay_KT: `2027-3-${monday + 6}`,
  });
  /** How many rows fall on each day of the week, Monday first, by the date-time column given. */
  async function perDay(method: string, monday: number, column: number): Promise<number[]> {
    const days = [0, 0, 0, 0, 0, 0, 0];
    for (const r of rowsOf(await call(method, week(monday)))) {
      // The date part is written month first: "3/14/2027 ..." gives m = 3 and d = 14.
      const [m, d, y] = (r[column] ?? '').split(' ')[0]?.split('/').map(Number) ?? [];
      const day = new Date(y ?? 0, (m ?? 1) - 1, d).getDay();
      // getDay counts from Sunday as 0. The shift puts Monday at (1 + 6) % 7 = 0 and Sunday at (0
      // + 6) % 7 = 6.
      const i = (day + 6) % 7;
      days[i] = (days[i] ?? 0) + 1;
    }
    return days;
  }

  it('this week has meetings every day, Sunday too; so have the week before and the week after next', async () => {
    // The week of Monday 8 March holds NOW, and all seven days need a meeting.
    expect((await perDay('Mobi_Get_Lichtuan', 8, 5)).every((n) => n > 0)).toBe(true);
    // In these weeks Monday to Friday are checked; slice(0, 5) drops the weekend.
    for (const monday of [1, 15, 22]) {
      expect((await perDay('Mobi_Get_Lichtuan', monday, 5)).slice(0, 5).every((n) => n > 0)).toBe(
        true,
      );
    }
  });

  it.each([
    ['Mobi_Get_Lichxe', 10],
    ['Mobi_Get_LichCongTac', 2],
  ])(
    '%s has days with two or more in this week and the week after next',
    async (method, column) => {
      for (const monday of [8, 22]) {
        // One busy day in the week is enough, hence the maximum and not every day.
        expect(Math.max(...(await perDay(method, monday, column)))).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it('a vehicle goes on this Sunday', async () => {
    // Index 6 is Sunday, here 14 March.
    expect((await perDay('Mobi_Get_Lichxe', 8, 10))[6]).toBeGreaterThan(0);
  });
});

describe('search ignores case and diacritics', () => {
  // The number and symbol fields stay fixed, so TRICHYEU is what differs between two searches. The
  // result is the document ids in the order of the reply.
  const incoming = (TRICHYEU: string, NV_ID = 201) =>
    call('Mobile_List_VBDE_TIMKIEM', {
      SODEN: 'ZORMAK47',
      SOKYHIEU: 'ZORMAK47',
      TRICHYEU,
      NV_ID,
      NAMTK: '0',
      THANG: '0',
    }).then((p) => rowsOf(p).map((r) => r[0]));
  const outgoing = (TRICHYEU: string) =>
    call('Mobile_List_VBDI_TIMKIEM', {
      SODI: 'ZORMAK47',
      SOKYHIEU: 'ZORMAK47',
      TRICHYEU,
      NV_ID: 201,
      NAMTK: '0',
      THANG: '0',
    }).then((p) => rowsOf(p).map((r) => r[0]));

  it.each([
    ['kế hoạch', 'ke hoach'],
    ['kế hoạch', 'KE HOACH'],
    ['kế hoạch', 'Kế Hoạch'],
    ['đề án 06', 'de an 06'],
    ['đề án 06', 'ĐỀ ÁN 06'],
    ['tết nguyên đán', 'tet nguyen dan'],
  ])('"%s" and "%s" find the same documents', async (marked, typed) => {
    const hits = await incoming(marked);
    // Without this check two empty results would count as the same documents.
    expect(hits.length).toBeGreaterThan(0);
    // Compares the order of the ids as well as the ids.
    expect(await incoming(typed)).toEqual(hits);
    expect(await outgoing(typed)).toEqual(await outgoing(marked));
  });

  it('a reference symbol typed without marks matches: "skhdt" finds SKHĐT', async () => {
    const hits = await call('Mobile_List_VBDE_TIMKIEM', {
      SODEN: 'ZORMAK47',
      SOKYHIEU: 'skhdt',
      TRICHYEU: 'ZORMAK47',
      NV_ID: 201,
      NAMTK: '0',
      THANG: '0',
    });
    // Needed before the next check, because every() is true for an empty list.
    expect(rowsOf(hits).length).toBeGreaterThan(0);
    expect(rowsOf(hits).every((r) => r[2]?.includes('SKHĐT'))).toBe(true);
  });
});
