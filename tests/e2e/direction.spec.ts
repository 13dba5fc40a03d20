/*
 * Follows one document through the direction form: open it, be refused for an empty text, choose
 * three recipients in three roles, add a text and a file, and send. The names read in the chooser
 * are carried along as the expected values for the form's summary and, at the end, for the
 * detail's processing tables. The server's list is asked before and after, which shows that the
 * document left the waiting list. The steps build on each other, so a failure in the chooser also
 * spoils what follows.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, firstUnit, openDesk, tableOf } from './support';

test('a new user directs a document to a lead department, a co-operating staff member and a department for information, with a text and a file', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page);
  const items = page.locator('#listviewdsvanban > li');
  // Waits for a real row: a heading with text means that the list has been filled, so the first
  // item can be relied on.
  await expect(items.first().locator('.lv-heading')).not.toHaveText('');
  await expect(page.locator('.busy')).toBeHidden();

  // the first document of the list, a department's one, opens with its direction button
  const departments = tableOf(
    await ask(request, 'Mobi_List_PhongBan', { Chuoiconnect: connect, NV_ID }),
  );
  const PB_ID = departments[0]?.[0] ?? '';
  const listOf = async (filter: number) =>
    tableOf(
      await ask(request, 'Mobile_List_VBDE', {
        Chuoiconnect: connect,
        NV_ID,
        TT_XL: String(filter),
        thang: month,
        nam: year,
        ISPB: '1',
        PB_ID,
      }),
    );
  const before = await listOf(1);
  const docRow = before[0] ?? [];
  const abstract = docRow[3] ?? '';
  // The row must be a department's document, as the list request asks for with ISPB '1'.
  expect(docRow[11]).toBe('1');
  await items.first().tap();
  await expect(page.locator('#Vbtrichyeu')).toHaveText(abstract);
  await page.locator('#Btnchangepagechidao').tap();
  await expect(page.locator('#Pagechidaovanban')).toBeVisible();
  await expect(page.locator('#Titlechidao')).toHaveText('Chỉ đạo');

  // an empty text is refused
  await page.getByRole('button', { name: 'Chuyển', exact: true }).tap();
  await expect(page.locator('#thongbaochidaovb')).toHaveText('Phải có nội dung chỉ đạo');
  await expect(page.locator('#thongbaochidaovb')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expectAccessible(page, 'the direction form with its refusal');

  // the chooser: a lead department, a co-operating staff member, a department for information
  await page.locator('#Btnchonpbnvchidao').tap();
  await expect(page.locator('#Pagechonpbnvchidao')).toBeVisible();
  // `data-kind` tells the rows of the one table apart: '1' is a department, '0' a staff member.
  const departmentRows = page.locator('#tablepbnvchidao tr[data-kind="1"]');
  const staffRows = page.locator('#tablepbnvchidao tr[data-kind="0"]');
  await expect(staffRows.first()).toBeVisible();
  const name = async (row: typeof staffRows) =>
    (await row.locator('.pbnvname').textContent()) ?? '';
  // Indexes start at zero, so these are the second and third departments. They must differ, since
  // a row shows one role by its colour, and the table needs at least three departments.
  const lead = departmentRows.nth(1);
  const cooperating = staffRows.first();
  const information = departmentRows.nth(2);
  // The names are read now, while the rows are on view; the later checks compare against these
  // strings.
  const leadName = await name(lead);
  const cooperatingName = await name(cooperating);
  const informationName = await name(information);

  // No role button is tapped before this choice: the chooser starts in the lead role, shown by the
  // red row.
  await lead.locator('.pbnvselect').tap();
  await expect(lead).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.locator('#Btnttphoihop').tap();
  // The button's colour shows that the co-operating role is in force. Choosing a row before that
  // could still give it the lead role.
  await expect(page.locator('#Btnttphoihop')).toHaveCSS('background-color', 'rgb(0, 138, 184)');
  await cooperating.locator('.pbnvselect').tap();
  await expect(cooperating).toHaveCSS('color', 'rgb(0, 0, 255)');
  await page.locator('#Btnttxemdebiet').tap();
  // In this role the choice is made with the row's checkbox rather than the select button used for
  // the other two.
  await information.locator('input[type="checkbox"]').check();
  await expect(information).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expectAccessible(page, 'the recipient chooser with three roles');
  await page.getByRole('button', { name: 'Chọn', exact: true }).tap();

  // the form's summary
  await expect(page.locator('#Pagechidaovanban')).toBeVisible();
  await expect(page.locator('#Txtpbnvchutri')).toHaveText(leadName);
  await page.getByRole('button', { name: 'Phối hợp' }).tap();
  // A list with one name demands exactly one row, so a recipient recorded twice, or under a second
  // role, would fail.
  await expect(page.locator('#Tablephoihop .pbnvname')).toHaveText([cooperatingName]);
  await page.getByRole('button', { name: 'Xem để biết' }).tap();
  await expect(page.locator('#Tablexemdebiet .pbnvname')).toHaveText([informationName]);
  await expectAccessible(page, 'the direction form with its summary');

  const text = 'Đề nghị các đơn vị phối hợp triển khai, báo cáo trước ngày 15.';
  await page.locator('#txtchidaochuyenxl').fill(text);
  await page.locator('#fileuploadchidao').setInputFiles({
    name: 'huong-dan-trien-khai.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Hướng dẫn triển khai'),
  });
  await page.getByRole('button', { name: 'Chuyển', exact: true }).tap();

  // back on the refreshed list, without the document directed
  await expect(page.locator('#mainpage')).toBeVisible();
  await expect(page.locator('.busy')).toBeHidden();
  const after = await listOf(1);
  // The comparison is by id, since two documents may share the same abstract.
  expect(after.map((r) => r[0])).not.toContain(docRow[0]);
  await expect(page.locator('#Txtsoluongvb')).toHaveText(
    after.length === 0 ? '0' : `(${after.length})`,
  );

  // the document, now forwarded, shows its recipients in its processing tables
  await page.locator('#Btnmenu').tap();
  await page.locator('#btdangxuly').tap();
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Chuyển XL');
  // a second tap on the menu button closes the menu
  const menuButton = await page.locator('#Btnmenu').boundingBox();
  if (!menuButton) throw new Error('the menu button has no box');
  // Touches the centre of the button directly, skipping the wait of `locator.tap` for an uncovered
  // element while the menu lies open.
  await page.touchscreen.tap(
    menuButton.x + menuButton.width / 2,
    menuButton.y + menuButton.height / 2,
  );
  await expect(page.locator('#panellistcontrol')).toBeHidden();
  await expect(page.locator('.busy')).toBeHidden();
  // The reloaded list may order documents differently, so the item is found by its abstract;
  // `first` settles the case of several matches.
  await page.locator('#listviewdsvanban > li', { hasText: abstract }).first().tap();
  await expect(page.locator('#Vbtrichyeu')).toHaveText(abstract);
  await expect(page.locator('#thongtinfile')).toContainText('huong-dan-trien-khai');
  // Tab 2 holds the lead, tab 1 the co-operating and tab 0 the information recipients. For the
  // staff member just the part before ' (' is compared: 'An (Clerk)' becomes 'An'.
  const tables: Array<[string, string, string]> = [
    ['#tab2', '#Tablethongtinxulyct', leadName],
    // the processing table names a staff member with the post in other words
    ['#tab1', '#Tablethongtinxuly', cooperatingName.split(' (')[0] ?? cooperatingName],
    ['#tab0', '#Tablethongtinxulyxdb', informationName],
  ];
  for (const [tab, table, who] of tables) {
    // The tab is opened before its table is read, because a tab's rows come with its own request.
    await page.locator(tab).tap();
    await expect(page.locator(table)).toContainText(who);
  }
});
