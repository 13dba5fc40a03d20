/*
 * Drives the document detail page in a browser and checks it against the server's replies, which
 * the tests fetch themselves through `ask` and parse with `tableOf`. A test signs in with
 * `openDesk`, asks for the same list the page should show, and uses a row's index there to tap the
 * item at that position. After an action it asks again and compares list, counter and files with
 * the new reply. The order matters: the actions change server data, so a reply fetched earlier no
 * longer describes the page.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, firstUnit, openDesk, tableOf } from './support';

// Playwright sets no limit on a single action by default. With this one, a tap on an element that
// never becomes ready fails after ten seconds instead of using up the whole test's time.
test.use({ actionTimeout: 10_000 });

/** A month-first date-time as the detail shows it: the date part, day first. */
const dayFirst = (dateTime: string): string => {
  // '3/15/2024 08:30:00' gives '3/15/2024', then month 3, day 15, year 2024, and so '15/3/2024'.
  // Nothing is padded, and an empty input gives '//'.
  const [month = '', day = '', year = ''] = (dateTime.split(' ')[0] ?? '').split('/');
  return `${day}/${month}/${year}`;
};

/** The tab that the first row of the role reply brings on view. */
const pickedTab = (first: string[] | undefined, role: string): number => {
  // With no row in the reply, the role code of the list row decides: '2' and '1' pick the tab of
  // the same number, anything else tab 0.
  if (!first) return role === '2' ? 2 : role === '1' ? 1 : 0;
  // Column 7 decides first: 0, empty or absent means tab 0, and 1 means tab 1. For another value
  // column 8 chooses, so 7 = 2 with 8 = 1 gives tab 2, and 7 = 2 with 8 = 0 gives tab 1.
  if (Number(first[7] || 0) === 0) return 0;
  if (Number(first[7]) === 1) return 1;
  return Number(first[8] || 0) === 1 ? 2 : 1;
};

/**
 * Keyed by tab number, the same number that ends the ids `#tab…` and `#divxuly…`, so one value
 * from `pickedTab` finds the tab, its panel and its table body.
 */
const BODIES: Record<number, string> = {
  2: '#Tablethongtinxulyct',
  1: '#Tablethongtinxuly',
  0: '#Tablethongtinxulyxdb',
};

/** A small PDF of our own, as a user would pick it. */
const PICKED = {
  name: 'bao-cao-xu-ly.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};

test('a new user reads a document, processes it with a note and a file, and finds it processed with its file', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , DONVI_ID = '', month = '', year = ''] = await openDesk(page);

  const departments = tableOf(
    await ask(request, 'Mobi_List_PhongBan', { Chuoiconnect: connect, NV_ID }),
  );
  // The first department of the reply is taken as the one the desk opens with; the item count
  // checked below would normally differ if the page showed another.
  const [department = ''] = departments[0] ?? [];
  const list = async (filter: number) =>
    tableOf(
      await ask(request, 'Mobile_List_VBDE', {
        Chuoiconnect: connect,
        NV_ID,
        TT_XL: String(filter),
        thang: month,
        nam: year,
        ISPB: '1',
        PB_ID: department,
      }),
    );
  const items = page.locator('#listviewdsvanban > li');
  const waiting = await list(1);
  // At least two documents are needed, because one leaves the list during this test. The list on
  // the page can then be compared by plain count afterwards, without the single item that stands
  // in an empty list.
  expect(waiting.length).toBeGreaterThan(1);
  await expect(items).toHaveCount(waiting.length);

  // a department's document that the user leads, else the first one
  const index = Math.max(
    0,
    waiting.findIndex((r) => r[11] === '1' && r[12] === '2'),
  );
  const doc = waiting[index] ?? [];
  // The gaps skip columns: PB_ID is column 9, ISPB column 11 and MA_XL column 12, the last two
  // being the columns tested in the search above. A gap added or lost here would silently shift
  // the parameters of the requests below.
  const [VBDE_ID = '', , , , , , , , , PB_ID = '', , ISPB = '', MA_XL = ''] = doc;
  const PB_CHUYEN = doc[15] ?? '';
  await items.nth(index).tap();

  // the document's own fields at once, then each part as its reply arrives
  const detail = page.locator('#Pagexemvanban');
  await expect(detail).toBeVisible();
  await expect(page.locator('#Vbsoden')).toHaveText(doc[1] ?? '');
  await expect(page.locator('#Vbsokyhieu')).toHaveText(doc[2] ?? '');
  await expect(page.locator('#Vbtrichyeu')).toHaveText(doc[3] ?? '');
  await expect(page.locator('#Vbnoigoi')).toHaveText(doc[4] ?? '');
  await expect(page.locator('#Vbngayvb')).toHaveText(dayFirst(doc[5] ?? ''));
  // The fields above come from the list row, but the buttons and the opinion depend on later
  // replies, so the busy sign must be gone before they are checked.
  await expect(page.locator('.busy')).toBeHidden();
  for (const id of [
    '#Btnthongbaovb',
    '#Btnketthucvanban',
    '#Btnchangepagechidao',
    '#Btnpopupxulyvb',
  ]) {
    await expect(page.locator(id)).toBeVisible();
  }
  const opinion = await ask(request, 'Mobile_Get_Chidao_VBDEID', {
    Chuoiconnect: connect,
    VBDE_ID,
    PB_CHUYEN,
  });
  await expect(page.locator('#Vbykienchidao')).toHaveText(opinion);
  await expectAccessible(page, 'the document detail');

  // The two processing requests share these fields and differ in one added name: MAXLXEM for the
  // first request, MA_XLXEM for a tab chosen by hand.
  const seven = {
    Chuoiconnect: connect,
    VBDE_ID,
    NV_ID,
    PB_ID,
    TT_XLXEM: '1',
    PB_CHUYEN,
    ISPB,
  };
  const roleRows = tableOf(
    await ask(request, 'Mobile_VBDE_List_Chitietxl_Checkvaitro', { ...seven, MAXLXEM: MA_XL }),
  );
  // The expected tab is worked out from the same reply the page receives, so the test holds
  // whichever role the chosen document gives the user.
  const tab = pickedTab(roleRows[0], MA_XL);
  await expect(page.locator(`#tab${tab}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`#divxuly${tab}`)).toBeVisible();
  const roleNames = page.locator(`${BODIES[tab]} .pnametext`);
  // An array makes `toHaveText` check the number of rows and their order as well as the texts.
  // Without rows the table body shows a message instead of names, hence the second branch.
  if (roleRows.length > 0) await expect(roleNames).toHaveText(roleRows.map((r) => r[2] ?? ''));
  else await expect(page.locator(BODIES[tab] ?? '')).toHaveText('Chưa có thông tin xử lý');

  // another tab: its own request, its table on view, the other hidden
  const other = tab === 0 ? 1 : 0;
  await page.locator(`#tab${other}`).tap();
  await expect(page.locator(`#divxuly${other}`)).toBeVisible();
  await expect(page.locator(`#divxuly${tab}`)).toBeHidden();
  const otherRows = tableOf(
    await ask(request, 'Mobile_VBDE_List_Chitietxl_ByMaxl', { ...seven, MA_XLXEM: String(other) }),
  );
  if (otherRows.length > 0) {
    await expect(page.locator(`${BODIES[other]} .pnametext`)).toHaveText(
      otherRows.map((r) => r[2] ?? ''),
    );
  } else {
    await expect(page.locator(BODIES[other] ?? '')).toHaveText('Chưa có thông tin xử lý');
  }

  // This must be read before the upload: its length is the base for the later check that exactly
  // one file was added.
  const filesBefore = tableOf(
    await ask(request, 'Mobi_List_FILENAME_VBDE_ID', { Chuoiconnect: connect, VBDE_ID, LOAI: '0' }),
  );
  await expect(page.locator('#thongtinfile > li')).toHaveText(filesBefore.map((f) => f[1] ?? ''));
  await expectAccessible(page, 'another processing tab and the file list');

  // process it, with a note and a picked file
  await page.locator('#Btnpopupxulyvb').tap();
  await expect(page.locator('#popupxulyvanban')).toBeVisible();
  // Status '3' moves the document out of `list(1)` and into `list(3)`, which the checks below rely
  // on. The last test of this file picks '2', and there the document stays.
  await page.locator('#Cbotinhtrangxl').selectOption('3');
  await page.locator('#noidungxuly').fill('Đã xem và xử lý xong');
  await page.locator('#fileuploadxuly').setInputFiles(PICKED);
  await expectAccessible(page, 'the processing popup');
  // `exact` keeps out longer names that contain these words. `last` takes the final match in
  // document order, since a tap on a locator with several matches is an error in Playwright.
  await page.getByRole('button', { name: 'Xử lý', exact: true }).last().tap();

  // back on the refreshed list, without the document
  await expect(page.locator('#mainpage')).toBeVisible();
  await expect(page.locator('#popupxulyvanban')).toBeHidden();
  // Asked once the main page is back, so the reply already reflects the processing. An earlier
  // request could still contain the document.
  const after = await list(1);
  expect(after.some((r) => r[0] === VBDE_ID)).toBe(false);
  await expect(items).toHaveCount(after.length);
  // The counter puts a number in brackets, such as '(4)', but shows a bare '0' for an empty list.
  await expect(page.locator('#Txtsoluongvb')).toHaveText(after.length ? `(${after.length})` : '0');

  // under "Đã xử lý", with the picked file among its files
  await page.locator('#Btnmenu').tap();
  await page.locator('#btdaxuly').tap();
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Kết thúc');
  // the menu stays open over the list: a second tap on its button closes it
  const menuButton = await page.locator('#Btnmenu').boundingBox();
  if (!menuButton) throw new Error('the menu button has no box');
  await page.touchscreen.tap(
    menuButton.x + menuButton.width / 2,
    menuButton.y + menuButton.height / 2,
  );
  await expect(page.locator('#panellistcontrol')).toBeHidden();
  const processed = await list(3);
  // The document is looked up by id because its position in the processed list has nothing to do
  // with `index` in the waiting list.
  const at = processed.findIndex((r) => r[0] === VBDE_ID);
  expect(at).toBeGreaterThanOrEqual(0);
  await expect(items).toHaveCount(processed.length);
  await items.nth(at).tap();
  await expect(detail).toBeVisible();
  // The same four buttons that were visible while the document was waiting must be gone once it is
  // processed.
  for (const id of [
    '#Btnthongbaovb',
    '#Btnketthucvanban',
    '#Btnchangepagechidao',
    '#Btnpopupxulyvb',
  ]) {
    await expect(page.locator(id)).toBeHidden();
  }
  const link = page.locator('#thongtinfile button.filelink', { hasText: PICKED.name });
  await expect(link).toBeVisible();
  await expect(link.locator('img')).toHaveAttribute('src', 'images/pdf.png');
  await expect(page.locator('#thongtinfile > li')).toHaveCount(filesBefore.length + 1);
  await expectAccessible(page, 'a processed document with its files');

  // open it: the server places it under FILE/ and the PDF viewer page shows it
  const files = tableOf(
    await ask(request, 'Mobi_List_FILENAME_VBDE_ID', { Chuoiconnect: connect, VBDE_ID, LOAI: '0' }),
  );
  const picked = files.find((f) => f[1] === PICKED.name) ?? [];
  // The server's file name is built from the unit id, 'VBDE' and the file's id, not from the
  // picked name: unit 12 and file 345 give '12VBDE345.pdf'.
  const serverName = `${DONVI_ID}VBDE${picked[0] ?? ''}.pdf`;
  await link.tap();
  const viewer = page.locator('.browser-window iframe');
  await expect(viewer).toHaveAttribute(
    'src',
    new RegExp(`/viewfile/web/viewer\\.html\\?var1=${serverName}$`),
  );
  await expect(page.locator('.busy')).toBeHidden();
  await expectAccessible(page, 'the in-app browser window');
  // This can run only after the tap on the link, which makes the server place the file. The bytes
  // are compared whole, so damage from the upload's encoding would show here.
  const placed = await request.get(`FILE/${serverName}`);
  expect(placed.ok()).toBe(true);
  expect(Buffer.from(await placed.body()).equals(PICKED.buffer)).toBe(true);
  await page.getByRole('button', { name: 'Thoát' }).tap();
  // A count of zero demands that the window is removed from the page, where a hidden check would
  // also accept one left in place.
  await expect(page.locator('.browser-window')).toHaveCount(0);

  // back to the processed list, as it was
  await page.locator('#Btnbackmainpage').tap();
  await expect(page.locator('#mainpage')).toBeVisible();
  await expect(items).toHaveCount(processed.length);
});

test('a staff member without the direction right finishes a co-operating document quickly; a lead is refused', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page, 'chuyenvien');
  // ISPB '0' with PB_ID '0' asks for the user's own documents, where the first test sends '1' and
  // a department id.
  const personal = async () =>
    tableOf(
      await ask(request, 'Mobile_List_VBDE', {
        Chuoiconnect: connect,
        NV_ID,
        TT_XL: '1',
        thang: month,
        nam: year,
        ISPB: '0',
        PB_ID: '0',
      }),
    );
  // the personal view, from the right panel
  await page.locator('#Btntaikhoan').tap();
  // The last entry of the panel is the personal view; the entries before it are not used here.
  await page.locator('#listviewdsphongbanchon > li').last().tap();
  const items = page.locator('#listviewdsvanban > li');
  const waiting = await personal();
  // An empty list still holds one item on the page, so the expected count never falls below 1.
  await expect(items).toHaveCount(Math.max(1, waiting.length));
  // Column 11 = '0' marks a personal document and column 12 = '1' the co-operating role. The lead
  // role is '2', used further down for the refusal.
  const cooperating = waiting.findIndex((r) => r[11] === '0' && r[12] === '1');
  expect(cooperating).toBeGreaterThanOrEqual(0);
  const doc = waiting[cooperating] ?? [];

  // a personal document: finish and process at once; notice and direction only with the right
  const right = page.waitForResponse(/Mobile_Check_Quyenchidao_PB$/);
  await items.nth(cooperating).tap();
  await expect(page.locator('#Pagexemvanban')).toBeVisible();
  await right;
  await expect(page.locator('#Btnketthucvanban')).toBeVisible();
  await expect(page.locator('#Btnpopupxulyvb')).toBeVisible();
  await expect(page.locator('#Btnthongbaovb')).toBeHidden();
  await expect(page.locator('#Btnchangepagechidao')).toBeHidden();

  await page.locator('#Btnketthucvanban').tap();
  const popup = page.locator('#popupketthucvanban');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Văn bản này sẽ được kết thúc nhanh ?');
  await expectAccessible(page, 'the finish popup');
  // The search stays inside the popup, so a button elsewhere on the page with a similar name
  // cannot be hit.
  await popup.getByRole('button', { name: 'Kết thúc' }).tap();
  await expect(page.locator('#mainpage')).toBeVisible();
  const after = await personal();
  expect(after.some((r) => r[0] === doc[0])).toBe(false);
  // This also waits for the refreshed list, which the next step needs: `lead` is an index into
  // `after` and would point at another document in the old list.
  await expect(page.locator('#Txtsoluongvb')).toHaveText(after.length ? `(${after.length})` : '0');

  const lead = after.findIndex((r) => r[12] === '2');
  expect(lead).toBeGreaterThanOrEqual(0);
  await items.nth(lead).tap();
  await page.locator('#Btnketthucvanban').tap();
  await popup.getByRole('button', { name: 'Kết thúc' }).tap();
  await expect(page.locator('#thongbaoketthucvb')).toHaveText(
    'Không thể kết thúc nhanh với vai trò chủ trì',
  );
  await expect(page.locator('#thongbaoketthucvb')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expectAccessible(page, 'the finish popup with its refusal');
  // The refusal leaves the popup open and the detail on view, so the way back takes two steps:
  // cancel, then the back button.
  await popup.getByRole('button', { name: 'Hủy' }).tap();
  await expect(popup).toBeHidden();
  await page.locator('#Btnbackmainpage').tap();
  await expect(page.locator('#mainpage')).toBeVisible();
});

test('a leader with the direction right sees every action on a personal document and turns it into a notice', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page);
  const personal = async () =>
    tableOf(
      await ask(request, 'Mobile_List_VBDE', {
        Chuoiconnect: connect,
        NV_ID,
        TT_XL: '1',
        thang: month,
        nam: year,
        ISPB: '0',
        PB_ID: '0',
      }),
    );
  await page.locator('#Btntaikhoan').tap();
  await page.locator('#listviewdsphongbanchon > li').last().tap();
  const items = page.locator('#listviewdsvanban > li');
  const waiting = await personal();
  expect(waiting.length).toBeGreaterThan(0);
  await expect(items).toHaveCount(waiting.length);
  const doc = waiting[0] ?? [];
  // Confirms that the personal view is really on, since the rest of the test assumes a document
  // that is not a department's.
  expect(doc[11]).toBe('0');

  const right = page.waitForResponse(/Mobile_Check_Quyenchidao_PB$/);
  await items.first().tap();
  await right;
  for (const id of [
    '#Btnthongbaovb',
    '#Btnketthucvanban',
    '#Btnchangepagechidao',
    '#Btnpopupxulyvb',
  ]) {
    await expect(page.locator(id)).toBeVisible();
  }
  await page.locator('#Btnthongbaovb').tap();
  const popup = page.locator('#popupchuyenthongbao');
  await expect(popup).toContainText(
    'Chuyển văn bản này thành thông báo cho phòng ban chức năng cấp dưới ?',
  );
  await expectAccessible(page, 'the notice popup');
  await popup.getByRole('button', { name: 'Chuyển' }).tap();
  await expect(page.locator('#mainpage')).toBeVisible();
  const after = await personal();
  // Turning the document into a notice takes it out of the user's waiting list, just as finishing
  // it does.
  expect(after.some((r) => r[0] === doc[0])).toBe(false);
  await expect(page.locator('#Txtsoluongvb')).toHaveText(after.length ? `(${after.length})` : '0');
});

test('a file other than a PDF goes to the file opener, which says it opened; "Đang xử lý" keeps the document in the list', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , DONVI_ID = '', month = '', year = ''] = await openDesk(page);
  const [department = ''] =
    tableOf(await ask(request, 'Mobi_List_PhongBan', { Chuoiconnect: connect, NV_ID }))[0] ?? [];
  const list = async () =>
    tableOf(
      await ask(request, 'Mobile_List_VBDE', {
        Chuoiconnect: connect,
        NV_ID,
        TT_XL: '1',
        thang: month,
        nam: year,
        ISPB: '1',
        PB_ID: department,
      }),
    );
  const waiting = await list();
  const items = page.locator('#listviewdsvanban > li');
  await expect(items).toHaveCount(waiting.length);

  // a document with a file that is not a PDF
  let index = -1;
  let file: string[] = [];
  // Files are asked for one document at a time, stopping at the first match. If there is none,
  // `index` stays -1 and the check after the loop fails the test before anything is tapped.
  for (const [i, r] of waiting.entries()) {
    const files = tableOf(
      await ask(request, 'Mobi_List_FILENAME_VBDE_ID', {
        Chuoiconnect: connect,
        VBDE_ID: r[0] ?? '',
        LOAI: '0',
      }),
    );
    // The type column is trimmed before the comparison, so 'pdf' followed by spaces still counts
    // as a PDF.
    const other = files.find((f) => (f[2] ?? '').trim() !== 'pdf');
    if (other) {
      index = i;
      file = other;
      break;
    }
  }
  expect(index).toBeGreaterThanOrEqual(0);
  const doc = waiting[index] ?? [];
  await items.nth(index).tap();
  const link = page.locator('#thongtinfile button.filelink', { hasText: file[1] ?? '' });
  await expect(link).toBeVisible();
  const extension = (file[2] ?? '').trim();
  // Both waits must be set up before the tap. Listening for the dialog also turns off Playwright's
  // automatic dismissal, so the alert keeps the page blocked until it is accepted below.
  const alert = page.waitForEvent('dialog');
  const fetched = page.waitForResponse(`**/FILE/${DONVI_ID}VBDE${file[0] ?? ''}.${extension}`);
  await link.tap();
  expect((await fetched).ok()).toBe(true);
  const dialog = await alert;
  expect(dialog.message()).toBe('Xem file!\nĐã mở file');
  await dialog.accept();
  await expect(page.locator('.busy')).toBeHidden();

  // in progress: the normal route, and the document stays in the list
  await page.locator('#Btnpopupxulyvb').tap();
  await page.locator('#Cbotinhtrangxl').selectOption('2');
  await page.locator('#noidungxuly').fill('Đang phối hợp các phòng');
  const sent = page.waitForRequest(/Mobi_XuLy_VBDE$/);
  await page.getByRole('button', { name: 'Xử lý', exact: true }).last().tap();
  const body = new URLSearchParams((await sent).postData() ?? '');
  // Comparing arrays fixes the order of the fields as well as their names, so a reordered, missing
  // or extra field fails.
  expect([...body.keys()]).toEqual([
    'Chuoiconnect',
    'DONVI_ID',
    'VBDE_ID',
    'NV_ID',
    'PB_ID',
    'Noi_dungxl',
    'MA_XL',
    'TT_XL',
    'MN_TT_XL',
    'ISPB',
    'thang',
    'nam',
    'filename',
    'filecode',
  ]);
  // Without a picked file both fields are still sent, with the word 'NONE' in place of a name and
  // content.
  expect(body.get('filename')).toBe('NONE');
  expect(body.get('filecode')).toBe('NONE');
  await expect(page.locator('#mainpage')).toBeVisible();
  const after = await list();
  expect(after.some((r) => r[0] === doc[0])).toBe(true);
  await expect(items).toHaveCount(after.length);
});
