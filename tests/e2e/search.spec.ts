/*
 * Checks the search tab for incoming and outgoing documents by sending the same searches to the
 * service and comparing rows and details with the page. The incoming part first looks through the
 * service's data for a document fit for the test, then finds it again by one word typed without
 * diacritics. Its detail, processing rows and file are opened before going back to the hits. The
 * outgoing part reuses the same form, so what was typed earlier stays in force until it is
 * overwritten. A refused search and one without hits close the test.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, firstUnit, openDesk, tableOf } from './support';

/**
 * Sent for each text criterion that a search leaves open; month and year use "0" for the same
 * purpose.
 */
const ANY = 'ZORMAK47';

/** The searches as the client sends them, asked directly. */
function searches(request: APIRequestContext, connect: string, NV_ID: string) {
  // The two searches differ in the name of their number field, so it is passed in as a computed
  // key. SOKYHIEU is fixed to the open value, which means these helpers cannot narrow by it.
  const criteria = (numberKey: string, c: Partial<Record<string, string>>) => ({
    Chuoiconnect: connect,
    [numberKey]: c.number ?? ANY,
    SOKYHIEU: ANY,
    TRICHYEU: c.abstract ?? ANY,
    NV_ID,
    NAMTK: c.year ?? '0',
    THANG: c.month ?? '0',
  });
  return {
    incoming: async (c: Partial<Record<string, string>>) =>
      tableOf(await ask(request, 'Mobile_List_VBDE_TIMKIEM', criteria('SODEN', c))),
    outgoing: async (c: Partial<Record<string, string>>) =>
      tableOf(await ask(request, 'Mobile_List_VBDI_TIMKIEM', criteria('SODI', c))),
    // Takes a whole incoming hit, because the request needs its columns 0, 9, 11 and 15 and not
    // just the id.
    processing: async (hit: string[]) =>
      tableOf(
        await ask(request, 'Mobile_VBDE_List_Chitietxl', {
          Chuoiconnect: connect,
          VBDE_ID: hit[0] ?? '',
          NV_ID,
          PB_ID: hit[9] ?? '',
          TT_XLXEM: '1',
          PB_CHUYEN: hit[15] ?? '',
          ISPB: hit[11] ?? '',
        }),
      ),
    // The callers pass kind 0 for incoming documents and 1 for outgoing ones.
    files: async (id: string, kind: number) =>
      tableOf(
        await ask(request, 'Mobi_List_FILENAME_VBDE_ID', {
          Chuoiconnect: connect,
          VBDE_ID: id,
          LOAI: String(kind),
        }),
      ),
  };
}

/** "Kế hoạch" as typed on a keyboard without Vietnamese input: "Ke hoach". */
const withoutDiacritics = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');

/**
 * "3/14/2025 08:00" becomes "14/3/2025": the time is dropped and the parts are not padded.
 */
const dayFirst = (dateTime: string): string => {
  const [month = '', day = '', ...rest] = (dateTime.split(' ')[0] ?? '').split('/');
  return [day, month, ...rest].join('/');
};

test('a new user searches incoming documents by a word of the abstract, opens a hit with its processing and a file, goes back, then searches outgoing documents by month', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = ''] = await openDesk(page);
  const ask$ = searches(request, connect, NV_ID);

  // an incoming document of the user with lead rows and a PDF file
  let chosen: { hit: string[]; leads: string[]; file: string[] } | undefined;
  // Asks about one hit after another and stops at the first that meets all three conditions, since
  // each candidate costs two further requests.
  for (const hit of await ask$.incoming({})) {
    // A row counts as a lead row when column 7 is 2. An empty column is read as 0 and so is passed
    // over.
    const leads = (await ask$.processing(hit)).filter((r) => Number(r[7] || 0) === 2);
    const file = (await ask$.files(hit[0] ?? '', 0)).find((f) => f[2]?.trim() === 'pdf');
    // A word carries diacritics if stripping changes it: "hoạch" becomes "hoach", while "van"
    // stays as it is. The letter đ has no decomposed form, which is why the helper replaces it
    // separately.
    const marked = (hit[3] ?? '').split(/\s+/).some((w) => withoutDiacritics(w) !== w);
    if (leads.length > 0 && file && marked) {
      chosen = { hit, leads: leads.map((r) => r[2] ?? ''), file };
      break;
    }
  }
  expect(
    chosen,
    'the demo data holds a document with lead rows, a PDF and diacritics in its abstract',
  ).toBeDefined();
  // The assertion above stops the test at run time but tells the compiler nothing, hence the
  // exclamation mark.
  const { hit, leads, file } = chosen!;
  // the longest word of its abstract that carries diacritics, typed without them
  const marked = (hit[3] ?? '').split(/\s+/).filter((w) => withoutDiacritics(w) !== w);
  // The longest word is the most selective: from "Kế hoạch năm" it takes "hoạch" and types
  // "hoach". Sorting in place does no harm, as filter has already made a new array.
  const word = withoutDiacritics(marked.sort((a, b) => b.length - a.length)[0] ?? '');
  expect(word).not.toBe('');
  // Other documents may contain the word too, so the chosen one is located by its id, and that
  // position is used for the row on the page.
  const hits = await ask$.incoming({ abstract: word });
  const index = hits.findIndex((h) => h[0] === hit[0]);
  expect(index).toBeGreaterThanOrEqual(0);

  // the menu's "Tìm kiếm"
  await page.locator('#Btnmenu').tap();
  await page.locator('#bttimkiem').tap();
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Tìm kiếm');
  await expect(page.locator('#Tabtimkiemvanban')).toBeVisible();
  await expect(page.locator('#Btnclock')).toBeHidden();
  await expect(page.locator('#panellistcontrol')).toBeHidden();
  await expectAccessible(page, 'the search tab');

  await page.getByPlaceholder('Trích yếu').fill(word);
  await page.getByRole('button', { name: 'VB Đến' }).tap();
  const items = page.locator('#listviewdstimkiem > li');
  await expect(items).toHaveCount(hits.length);
  await expect(page.locator('.busy')).toBeHidden();
  // The button of the search that was run is coloured, which shows the kind of hits in the list.
  await expect(page.locator('#Btntimkiemvbden')).toHaveCSS('background-color', 'rgb(59, 89, 152)');
  await expect(items.nth(index).locator('.lv-heading')).toHaveText(hit[4] ?? '');
  await expect(items.nth(index).locator('.lv-aside')).toHaveText(dayFirst(hit[6] ?? ''));
  // an ordinary hit's date in italics, an urgent one's bold
  const ordinary = hit[7] === 'b';
  const date = items.nth(index).locator('.lv-aside');
  await expect(date).toHaveCSS('font-style', ordinary ? 'italic' : 'normal');
  await expect(date).toHaveCSS('font-weight', ordinary ? '400' : '700');
  await expect(items.nth(index).locator('.lv-heading')).toHaveCSS('font-weight', '700');
  await expect(items.nth(index).locator('.lv-line')).toHaveCSS('font-weight', '400');
  await expectAccessible(page, 'the search tab with its hits');

  // the hit's detail: its fields, its lead rows, its file
  await items.nth(index).tap();
  const detail = page.locator('#Pagexemvanbantimkiem');
  await expect(detail).toBeVisible();
  await expect(page.locator('#Vbnoigoi_timkiem')).toHaveText(hit[4] ?? '');
  await expect(page.locator('#Vbsoden_timkiem')).toHaveText(hit[1] ?? '');
  await expect(page.locator('#Vbtrichyeu_timkiem')).toHaveText(hit[3] ?? '');
  // The names must be those of the lead rows alone, in the service's order; a row of another kind
  // in this table would fail the check.
  await expect(page.locator('#Tablethongtinxulyct_timkiem .pnametext')).toHaveText(leads);
  await expect(page.locator('#Tablethongtinxulyct_timkiem .pnametext').first()).toHaveCSS(
    'font-weight',
    '700',
  );
  await expect(page.locator('#Tablethongtinxulyct_timkiem .pnote').first()).toHaveCSS(
    'font-style',
    'italic',
  );
  await expect(page.locator('#Tablethongtinxuly_timkiem')).toBeHidden();
  await expectAccessible(page, 'the incoming hit detail');
  const link = page.locator('#thongtinfile_timkiem').getByRole('button', { name: file[1] ?? '' });
  await link.tap();
  const viewer = page.locator('.browser-window');
  // The address must end in digits, the letters VBDE, the file's id and ".pdf". For file 42 that
  // could be "var1=5VBDE42.pdf".
  await expect(viewer.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`viewfile/web/viewer\\.html\\?var1=\\d+VBDE${file[0] ?? ''}\\.pdf$`),
  );
  await viewer.getByRole('button', { name: 'Thoát' }).tap();
  await expect(viewer).toBeHidden();

  // back to the same hits, without a new search
  let searched = 0;
  // Attached after the first search, so that one is not counted. The shared ending covers both
  // kinds of search, and the test's own direct requests do not pass through the page, so they
  // leave the count alone.
  page.on('request', (r) => {
    if (r.url().endsWith('_TIMKIEM')) searched++;
  });
  await page.locator('#Btnbackpagetimkiem').tap();
  await expect(page.locator('#Tabtimkiemvanban')).toBeVisible();
  await expect(items).toHaveCount(hits.length);
  await expect(page.getByPlaceholder('Trích yếu')).toHaveValue(word);
  expect(searched).toBe(0);

  // outgoing documents of a month that has some
  const all = await ask$.outgoing({});
  expect(all.length).toBeGreaterThan(0);
  const sample = all[0] ?? [];
  // The date is month first, so "3/14/2025" yields month 3 and year 2025, with the day skipped.
  // Taking them from an existing document guarantees a month with hits.
  const [month = '', , year = ''] = (sample[5] ?? '').split(' ')[0]?.split('/') ?? [];
  // The abstract kept its word on the way back. Left in place, it would narrow the outgoing search
  // and the counts would differ.
  await page.getByPlaceholder('Trích yếu').fill('');
  await page.getByPlaceholder('Năm').fill(year);
  await page.getByPlaceholder('Tháng').fill(month);
  const outgoing = await ask$.outgoing({ year, month });
  await page.getByRole('button', { name: 'VB Đi' }).tap();
  await expect(items).toHaveCount(outgoing.length);
  await expect(page.locator('#Btntimkiemvbdi')).toHaveCSS('background-color', 'rgb(59, 89, 152)');
  await expect(page.locator('#Btntimkiemvbden')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  const first = outgoing[0] ?? [];
  await expect(items.first().locator('.lv-heading')).toHaveText(first[2] ?? '');
  // an outgoing hit is bold throughout
  for (const part of ['.lv-heading', '.lv-line >> nth=0', '.lv-line >> nth=1', '.lv-aside']) {
    // The row has two lines, and a style check accepts a single element, so each is picked by its
    // position.
    await expect(items.first().locator(part)).toHaveCSS('font-weight', '700');
  }
  await expectAccessible(page, 'the outgoing hits');

  await items.first().tap();
  await expect(page.locator('#Pagexemvanbanditimkiem')).toBeVisible();
  await expect(page.locator('#Vbdisodi_timkiemvbdi')).toHaveText(first[2] ?? '');
  await expect(page.locator('#Vbdinoinhan_timkiemvbdi')).toHaveText(
    (first[7] ?? '') + (first[8] ?? ''),
  );
  await expect(page.locator('#Vbdingayvb_timkiemvbdi')).toHaveText(dayFirst(first[5] ?? ''));
  await expectAccessible(page, 'the outgoing hit detail');
  const outFiles = await ask$.files(first[0] ?? '', 1);
  await expect(page.locator('#thongtinfilevbdi_timkiemvbdi .filename')).toHaveText(
    outFiles.map((f) => f[1] ?? ''),
  );
  await page.locator('#Btnbackpagetimkiemvbdi').tap();
  await expect(items).toHaveCount(outgoing.length);

  // a month the service refuses: its notice, no hits, "VB Đi" still marked
  await page.getByPlaceholder('Tháng').fill('13');
  await page.getByRole('button', { name: 'VB Đi' }).tap();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Không thể lấy danh sách văn bản');
  // The earlier hits must be gone, so that they cannot be taken for the result of the refused
  // search.
  await expect(items).toHaveCount(0);
  await expectAccessible(page, 'the refused search’s notice');
  await expect(page.locator('#Btntimkiemvbdi')).toHaveCSS('background-color', 'rgb(59, 89, 152)');
  // The notice is closed before the form is used again.
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(notice).toBeHidden();

  // nothing matches: the empty text in italics
  await page.getByPlaceholder('Tháng').fill('');
  await page.getByPlaceholder('Số ký hiệu').fill('không-có-ký-hiệu-này');
  await page.getByRole('button', { name: 'VB Đến' }).tap();
  // The empty text is itself a list item, so a search without hits counts 1, whereas the refused
  // search above counts 0.
  await expect(items).toHaveCount(1);
  await expect(items.first()).toHaveText('Không có văn bản');
  await expect(items.first().locator('em')).toHaveCSS('font-style', 'italic');
  await expectAccessible(page, 'a search without hits');
});
