/*
 * Drives the outgoing and approval tabs in a browser and checks what they show against the service
 * itself. The tests ask the service directly for the same tables, then compare them with the page
 * by column position, so the order of an answer's rows and columns matters. Browsing goes from
 * department to month to document to file and back again. The approval test changes data: it signs
 * one waiting document, then follows its id into the issued list. The closing loop repeats the
 * entry to both tabs for further users, where an empty answer is a valid outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, firstUnit, openDesk, tableOf } from './support';

/** Day first, as the desk shows a month-first date-time. */
const dayFirst = (dateTime: string): string => {
  // Drops the time and swaps the first two parts: "3/14/2025 10:00:00" becomes "14/3/2025".
  // Nothing is padded, so a one-digit month stays one digit. An empty input gives "/", not an
  // empty string.
  const [month = '', day = '', ...rest] = (dateTime.split(' ')[0] ?? '').split('/');
  return [day, month, ...rest].join('/');
};

/**
 * Opens the side panel, taps the entry and waits until the panel is gone. Without that last wait
 * the caller's next tap could land on the panel instead of the tab.
 */
async function menu(page: Page, item: string): Promise<void> {
  await page.locator('#Btnmenu').tap();
  await page.locator(`#${item}`).tap();
  await expect(page.locator('#panellistcontrol')).toBeHidden();
}

test("a new user browses a department's issued documents of a chosen month and opens one", async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  // The desk's values are taken by position: 0 is the id sent with the requests, 3 the month and 4
  // the year. Month and year stay strings because they go back to the service as form fields.
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page);

  await menu(page, 'Btnchuyentrangvbdi');
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Văn bản đi');
  await expect(page.locator('#Tabvanbandi')).toBeVisible();
  await expect(page.locator('#Btnclock')).toBeVisible();
  await expect(page.locator('#Btntaikhoan')).toBeHidden();
  const departments = tableOf(
    await ask(request, 'Mobi_List_PhongBan_VBDI', { Chuoiconnect: connect, NV_ID }),
  );
  // Without this an empty answer would leave no department to open further down.
  expect(departments.length).toBeGreaterThan(0);
  const items = page.locator('#listviewdsphongban_vbdi > li');
  // Given an array, toHaveText checks the number of items, their order and each text together, so
  // one row too many also fails.
  await expect(items).toHaveText(departments.map((d) => d[1] ?? ''));
  await expect(page.locator('.busy')).toBeHidden();
  await expectAccessible(page, 'the outgoing tab');

  // a month of another time that holds documents, chosen in the month popup
  const [id = '', name = ''] = departments[0] ?? [];
  const documentsOf = async (m: number) =>
    tableOf(
      await ask(request, 'Mobi_List_VBDI_ByPhongban', {
        Chuoiconnect: connect,
        NV_ID,
        thang: String(m),
        nam: year,
        PB_ID: id,
      }),
    );
  // Starts from the desk's own month, so that stays the choice if no other month has documents.
  // With month 3 the loop asks for 1, 2, 4 and so on and stops at the first answer with rows.
  // Skipping the desk's month makes the popup choice a real change wherever possible.
  let chosen = Number(month);
  for (let m = 1; m <= 12; m += 1) {
    if (m !== Number(month) && (await documentsOf(m)).length > 0) {
      chosen = m;
      break;
    }
  }
  // This answer is the yardstick for the count, the first row and the detail below. If the
  // fallback month is empty too, the next line stops the test.
  const documents = await documentsOf(chosen);
  expect(documents.length).toBeGreaterThan(0);
  await page.locator('#Btnclock').tap();
  await page.locator(`#thangchon${chosen}`).tap();
  await expect(page.locator('#popupchonthang')).toBeHidden();
  // The department is tapped only after the loading sign has gone, so that its list is not opened
  // while the month change is still under way.
  await expect(page.locator('.busy')).toBeHidden();

  // the department's documents of that month, with their count
  await items.first().tap();
  await expect(page.locator('#Pagedsvanbandiphongban')).toBeVisible();
  await expect(page.locator('#phongbandangxem_vbdi')).toHaveText(name);
  // The count stands in parentheses: three documents show as "(3)".
  await expect(page.locator('#Txtsoluongvb_di')).toHaveText(`(${documents.length})`);
  const list = page.locator('#listviewdsvanban_vbdi > li');
  await expect(list).toHaveCount(documents.length);
  const [doc] = documents;
  // The length was asserted above, but an assertion does not narrow the type. This check does, so
  // doc can be indexed below.
  if (!doc) throw new Error('no document');
  const first = list.first();
  await expect(first.locator('.lv-heading')).toHaveText(doc[2] ?? '');
  // Each row has two such lines. The second joins columns 7 and 8 with nothing between them: "A"
  // and "B" show as "AB".
  await expect(first.locator('.lv-line')).toHaveText([doc[3] ?? '', `${doc[7]}${doc[8]}`]);
  await expect(first.locator('.lv-aside')).toHaveText(dayFirst(doc[5] ?? ''));
  await expectAccessible(page, "a department's issued documents");

  // its detail
  await first.tap();
  await expect(page.locator('#Pagexemvanbandi')).toBeVisible();
  await expect(page.locator('#Vbdisodi')).toHaveText(doc[2] ?? '');
  await expect(page.locator('#Vbdisokyhieu')).toHaveText(doc[1] ?? '');
  await expect(page.locator('#Vbdinoinhan')).toHaveText(`${doc[7]}${doc[8]}`);
  await expect(page.locator('#Vbdingayvb')).toHaveText(dayFirst(doc[5] ?? ''));
  await expect(page.locator('#Vbditrichyeu')).toHaveText(doc[4] ?? '');
  // The file request takes the document's id as VBDE_ID for outgoing documents as well; LOAI "1"
  // goes with them here, while the search test sends "0" for incoming ones.
  const files = tableOf(
    await ask(request, 'Mobi_List_FILENAME_VBDE_ID', {
      Chuoiconnect: connect,
      VBDE_ID: doc[0] ?? '',
      LOAI: '1',
    }),
  );
  expect(files.length).toBeGreaterThan(0);
  const links = page.locator('#thongtinfilevbdi .filelink');
  await expect(links).toHaveText(files.map((f) => f[1] ?? ''));
  await expectAccessible(page, 'the outgoing detail');
  // a file opens in the in-app window, which closes again
  await links.first().tap();
  const viewer = page.locator('.browser-window');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Thoát' }).tap();
  await expect(viewer).toBeHidden();

  // back to the list and to the tab, as they were drawn
  await page.locator('#Btnbackpagedsvanbandi').tap();
  await expect(page.locator('#Pagedsvanbandiphongban')).toBeVisible();
  // The steps back are measured against the answers fetched earlier, so the list must still hold
  // the chosen month's documents and the tab must still hold its departments.
  await expect(list).toHaveCount(documents.length);
  await page.locator('#Btnbackpagevbdi').tap();
  await expect(page.locator('#Tabvanbandi')).toBeVisible();
  await expect(items).toHaveCount(departments.length);
});

test('a new user approves a document awaiting signature; it leaves the list and is issued', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page);
  // A function rather than a value, because the waiting list is read twice: before the approval
  // and after it.
  const waitingNow = async () =>
    tableOf(await ask(request, 'Mobi_List_VBChoDuyet', { Chuoiconnect: connect, NV_ID }));
  const departments = tableOf(
    await ask(request, 'Mobi_List_PhongBan_VBDI', { Chuoiconnect: connect, NV_ID }),
  );

  await menu(page, 'Btnchuyentrangchoduyet');
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Duyệt văn bản');
  await expect(page.locator('#Tabduyetvanban')).toBeVisible();
  await expect(page.locator('#Btnclock')).toBeHidden();
  const waiting = await waitingNow();
  const items = page.locator('#listview_vanbanchoduyet > li');
  await expect(items).toHaveCount(waiting.length);
  // This fixes that page and answer share one order, which lets the index found in the answer pick
  // the row to tap below.
  await expect(items.locator('.lv-heading')).toHaveText(waiting.map((w) => w[1] ?? ''));
  await expectAccessible(page, 'the approval tab');

  // the newest one of a department whose issued documents the user sees
  const index = waiting.findIndex((w) => departments.some((d) => d[0] === w[8]));
  expect(index).toBeGreaterThanOrEqual(0);
  const doc = waiting[index] ?? [];
  await items.nth(index).tap();
  await expect(page.locator('#Pagexemvanbantrinhduyet')).toBeVisible();
  await expect(page.locator('#vbtrinhduyet_sokyhieu')).toHaveText(doc[1] ?? '');
  // Here the two joined columns are 6 and 7, one position earlier than in the issued table's rows.
  await expect(page.locator('#vbtrinhduyet_noinhan')).toHaveText(`${doc[6]}${doc[7]}`);
  await expect(page.locator('#vbtrinhduyet_nguoitao')).toHaveText(doc[9] ?? '');
  await expect(page.locator('#Vbtrinhduyet_ngaygui')).toHaveText(dayFirst(doc[5] ?? ''));
  await expect(page.locator('#vbtrinhduyet_trichyeu')).toHaveText(doc[4] ?? '');
  const files = tableOf(
    await ask(request, 'Mobi_List_FILENAME_VBDE_ID', {
      Chuoiconnect: connect,
      VBDE_ID: doc[0] ?? '',
      LOAI: '1',
    }),
  );
  await expect(page.locator('#vbtrinhduyet_thongtinfile .filelink')).toHaveText(
    files.map((f) => f[1] ?? ''),
  );
  await expectAccessible(page, 'the approval detail');

  // the question, then the confirmation with the second-level password
  await page.locator('#Btnduyetvanban').tap();
  const question = page.locator('#popupduyetvanbantrinhky');
  await expect(question).toBeVisible();
  await expect(question).toContainText('Duyệt văn bản này?');
  await expectAccessible(page, 'the approval question');
  await question.getByRole('button', { name: 'Duyệt' }).tap();
  await expect(question).toBeHidden();
  const confirmation = page.locator('#popupxacnhanduyetvanban');
  await expect(confirmation).toBeVisible();
  // The field must start empty, since the next tap relies on that to provoke the message about the
  // missing password. The popup stays open after that message, and the same button is used again
  // once the field is filled.
  await expect(page.locator('#Passwordkyvb')).toHaveValue('');
  await confirmation.getByRole('button', { name: 'Xác nhận' }).tap();
  await expect(page.locator('#thongbaoxacnhanduyetvb')).toHaveText('Chưa nhập mật khẩu cấp 2');
  await expectAccessible(page, 'the signing confirmation');
  await page.locator('#Passwordkyvb').fill('654321');
  // The wait is set up before the tap so the dialog cannot appear unheard. Playwright dismisses a
  // dialog by itself when nobody listens, and its message would then be lost. The page is blocked
  // until the dialog is accepted.
  const alert = page.waitForEvent('dialog');
  await confirmation.getByRole('button', { name: 'Xác nhận' }).tap();
  const dialog = await alert;
  expect(dialog.message()).toBe('Đã duyệt văn bản thành công');
  await dialog.accept();
  await expect(confirmation).toBeHidden();
  await expect(page.locator('.busy')).toBeHidden();
  await expect(page.locator('#Pagexemvanbantrinhduyet')).toBeVisible();

  // gone from the list at the next entry
  await page.locator('#Btnbackpagevanbanchoduyet').tap();
  // Going back alone does not refresh the list: with 5 documents waiting it still shows 5 here,
  // and 4 after the tab is entered again through the menu.
  await expect(items).toHaveCount(waiting.length);
  await menu(page, 'Btnchuyentrangchoduyet');
  await expect(items).toHaveCount(waiting.length - 1);
  const left = await waitingNow();
  // The smaller count alone could hide the removal of a different row, so the id itself must be
  // gone.
  expect(left.map((w) => w[0])).not.toContain(doc[0]);
  await expect(items.locator('.lv-line')).toHaveText(left.map((w) => w[4] ?? ''));

  // and among its department's issued documents of this month
  await menu(page, 'Btnchuyentrangvbdi');
  // This finds a match because the document was picked for having its department in this list. The
  // position also serves as the row number on the page.
  const department = departments.findIndex((d) => d[0] === doc[8]);
  await page.locator('#listviewdsphongban_vbdi > li').nth(department).tap();
  await expect(page.locator('#phongbandangxem_vbdi')).toHaveText(
    departments[department]?.[1] ?? '',
  );
  const issued = tableOf(
    await ask(request, 'Mobi_List_VBDI_ByPhongban', {
      Chuoiconnect: connect,
      NV_ID,
      thang: month,
      nam: year,
      PB_ID: doc[8] ?? '',
    }),
  );
  // The document keeps its id when it moves from waiting to issued, so column 0 links the two
  // tables. The month asked for is the desk's own, the one the tab shows when no other was chosen.
  const signed = issued.findIndex((r) => r[0] === doc[0]);
  expect(signed).toBeGreaterThanOrEqual(0);
  await expect(page.locator('#Txtsoluongvb_di')).toHaveText(`(${issued.length})`);
  const row = page.locator('#listviewdsvanban_vbdi > li').nth(signed);
  // The heading comes from column 2 of the issued row, whereas the abstract checked after the tap
  // is still the one read before approval.
  await expect(row.locator('.lv-heading')).toHaveText(issued[signed]?.[2] ?? '');
  await row.tap();
  await expect(page.locator('#Vbditrichyeu')).toHaveText(doc[4] ?? '');
});

// Runs while the tests are being collected, so each name becomes a separate test with its own
// page.
for (const user of ['truongphong', 'chuyenvien', 'vanthu']) {
  test(`${user} finds in the outgoing and approval tabs what the service grants`, async ({
    page,
    request,
  }) => {
    const { connect } = await firstUnit(request);
    const [NV_ID = ''] = await openDesk(page, user);
    const form = { Chuoiconnect: connect, NV_ID };

    await menu(page, 'Btnchuyentrangvbdi');
    const departments = tableOf(await ask(request, 'Mobi_List_PhongBan_VBDI', form));
    // With no departments the list holds a single item with the notice, and the one-element array
    // demands exactly that one item.
    await expect(page.locator('#listviewdsphongban_vbdi > li')).toHaveText(
      departments.length > 0
        ? departments.map((d) => d[1] ?? '')
        : ['Không có quyền nhận văn bản đi'],
    );
    await expectAccessible(page, `the outgoing tab of ${user}`);

    await menu(page, 'Btnchuyentrangchoduyet');
    const waiting = tableOf(await ask(request, 'Mobi_List_VBChoDuyet', form));
    const items = page.locator('#listview_vanbanchoduyet > li');
    // An empty approval list is expected to show the same notice text as the outgoing tab. The
    // return ends the test there, since there are no rows to compare.
    if (waiting.length === 0) {
      await expect(items).toHaveText(['Không có quyền nhận văn bản đi']);
      await expectAccessible(page, `the empty approval tab of ${user}`);
      return;
    }
    await expect(items.locator('.lv-line')).toHaveText(waiting.map((w) => w[4] ?? ''));
  });
}
