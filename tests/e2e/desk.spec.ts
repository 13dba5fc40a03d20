/*
 * Compares the desk with the service: list and count requests are repeated through ask, and the
 * row counts and texts are checked against the screen. In the first test the status filter, the
 * department or personal view and the month carry over from step to step, so the arguments given
 * to list have to follow the taps made so far. The second test opens the desk directly on the
 * weekly schedule and checks that the incoming side still fills behind it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, COL, firstUnit, handoffOf, openDesk, signIn, tableOf } from './support';

test('a new user opens the desk, steers the incoming list and leaves for the dashboard and the login', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  const [NV_ID = '', , , month = '', year = ''] = await openDesk(page);

  // Repeats the desk's list request. A department view takes ispb 1 with the department's id in
  // pb; the personal view takes ispb 0 with "0".
  const list = (filter: number, ispb: number, pb: string, m: string | number, y: string | number) =>
    ask(request, 'Mobile_List_VBDE', {
      Chuoiconnect: connect,
      NV_ID,
      TT_XL: String(filter),
      thang: String(m),
      nam: String(y),
      ISPB: String(ispb),
      PB_ID: pb,
    }).then(tableOf);
  // Seven rows show as "(7)", but an empty list shows as a bare 0 without brackets.
  const countText = (rows: unknown[]) => (rows.length === 0 ? '0' : `(${rows.length})`);

  // the user's departments, the first one viewed, and its not-processed list with its count
  const departments = tableOf(
    await ask(request, 'Mobi_List_PhongBan', { Chuoiconnect: connect, NV_ID }),
  );
  expect(departments.length).toBeGreaterThan(0);
  // The id goes into the requests, the name into the header text.
  const [firstId = '', firstName = ''] = departments[0] ?? [];
  // Filter 1 is the not-processed status that the desk opens with; filter 3, used further down, is
  // the finished one.
  const notProcessed = await list(1, 1, firstId, month, year);
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Chưa xử lý');
  await expect(page.locator('#Txtthoigian')).toHaveText(`${month}/${year}`);
  await expect(page.locator('#Txtsoluongvb')).toHaveText(countText(notProcessed));
  await expect(page.locator('#Txtphongbandangxem')).toHaveText(
    `${firstName} ${countText(notProcessed)}`,
  );
  await expect(page.locator('.busy')).toBeHidden();
  // Which branch runs depends on the data of the month. An empty list still holds one item, the
  // notice, so its item count would be 1 and not 0.
  if (notProcessed.length > 0) {
    await expect(page.locator('#listviewdsvanban > li')).toHaveCount(notProcessed.length);
    await expect(page.locator('#listviewdsvanban > li').first().locator('.lv-heading')).toHaveText(
      notProcessed[0]?.[4] ?? '',
    );
  } else {
    await expect(page.locator('#listviewdsvanban > li')).toHaveText(['Không có văn bản']);
  }
  await expectAccessible(page, 'the incoming list');

  // the right panel: the departments with their month counts, then "Cá nhân"
  await page.locator('#Btntaikhoan').tap();
  // A locator is resolved again at each use, so this one also serves the later visits to the
  // panel.
  const chooser = page.locator('#listviewdsphongbanchon > li');
  // The extra item is the personal view, which comes after the departments.
  await expect(chooser).toHaveCount(departments.length + 1);
  await expect(chooser.last()).toHaveText('Cá nhân');
  const counts = tableOf(
    await ask(request, 'Mobile_Get_TOTALVB_BYPHONGBAN', {
      Chuoiconnect: connect,
      NV_ID,
      thang: month,
      nam: year,
    }),
  );
  for (const [id = '', count = ''] of counts) {
    // The attribute selector takes the id as it stands, while a # selector would need characters
    // special to CSS to be escaped.
    await expect(page.locator(`[id="soluongvanbanphongban${id}"]`)).toHaveText(count);
  }
  await expectAccessible(page, 'the department panel');

  // the personal view
  await chooser.last().tap();
  await expect(page.locator('#panellistcontrolphongban')).toBeHidden();
  const personal = await list(1, 0, '0', month, year);
  await expect(page.locator('#Txtphongbandangxem')).toHaveText(`Cá nhân ${countText(personal)}`);

  // the left menu with its badge, then another status filter
  await page.locator('#Btnmenu').tap();
  await expect(page.locator('#panellistcontrol')).toBeVisible();
  // The inner text follows the rendering, so text that is hidden inside a section does not take
  // part in the comparison.
  await expect(page.locator('#panellistcontrol .menusection')).toHaveText(
    ['Văn bản đến', 'Văn bản đi', 'Lịch tuần', 'Tiện ích'],
    { useInnerText: true },
  );
  // This request carries no month, and its two zeros stand for the personal view chosen above.
  const badge = await ask(request, 'Mobile_Get_TOTALVB_ByPB', {
    Chuoiconnect: connect,
    NV_ID,
    PB_ID: '0',
    ISPB: '0',
  });
  // A failed count must appear as X in the badge, not as the raw answer.
  await expect(page.locator('#soluongvbden')).toHaveText(badge === 'FAIL' ? 'X' : badge);
  await expectAccessible(page, 'the menu');
  await page.locator('#btdaxuly').tap();
  // Only the status has changed: the personal view and the month are still in force.
  const processed = await list(3, 0, '0', month, year);
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Kết thúc');
  await expect(page.locator('#Txtsoluongvb')).toHaveText(countText(processed));
  await expect(page.locator('#btdaxuly')).toHaveCSS('background-color', 'rgba(90, 125, 199, 0.4)');
  // the menu opens under the header: a second tap on its button closes it and stays on the desk
  const menuButton = await page.locator('#Btnmenu').boundingBox();
  if (!menuButton) throw new Error('the menu button has no box');
  // A locator tap would first wait until the button itself receives the touch. Raw coordinates
  // reach whatever lies on top at that spot, as a finger would.
  await page.touchscreen.tap(
    menuButton.x + menuButton.width / 2,
    menuButton.y + menuButton.height / 2,
  );
  await expect(page.locator('#panellistcontrol')).toBeHidden();
  await expect(page).toHaveURL(/Mainpage\.html/);

  // back to the department view, and another month that holds documents
  await page.locator('#Btntaikhoan').tap();
  // Changing the view leaves the status filter alone, so the expected list combines filter 3 with
  // the first department.
  await chooser.first().tap();
  await expect(page.locator('#Txtsoluongvb')).toHaveText(
    countText(await list(3, 1, firstId, month, year)),
  );
  let other = 0;
  let otherRows: string[][] = [];
  for (let m = 1; m <= 12 && other === 0; m += 1) {
    if (String(m) === month) continue;
    const found = await list(3, 1, firstId, m, year);
    // At least two rows are required, so that the filter box below works on a real list and not on
    // a single row.
    if (found.length > 1) {
      other = m;
      otherRows = found;
    }
  }
  // If no other month of the year has two rows, the test stops here, as the popup has no month 0
  // to tap.
  expect(other).toBeGreaterThan(0);
  await page.locator('#Btnclock').tap();
  await expect(page.locator('#popupchonthang')).toBeVisible();
  await expect(page.locator('#popupchonthang')).toContainText('Chọn tháng');
  await expectAccessible(page, 'the month popup');
  await page.locator(`#thangchon${other}`).tap();
  await expect(page.locator('#popupchonthang')).toBeHidden();
  await expect(page.locator('#Txtthoigian')).toHaveText(`${other}/${year}`);
  await expect(page.locator('#Txtsoluongvb')).toHaveText(countText(otherRows));
  await expect(page.locator('#listviewdsvanban > li')).toHaveCount(otherRows.length);
  await expect(page.locator('.busy')).toBeHidden();

  // the filter box hides the rows that do not hold the typed text
  const sender = otherRows[0]?.[4] ?? '';
  // A row matches when column 4 or column 3 contains the text in any letter case. The box is
  // filled in capitals to show that case does not matter.
  const holding = otherRows.filter((r) =>
    [r[4], r[3]].some((t) => (t ?? '').toLowerCase().includes(sender.toLowerCase())),
  );
  await page.locator('#searchForCollapsibleSetChildren1').fill(sender.toUpperCase());
  await expect(page.locator('#listviewdsvanban > li:visible')).toHaveCount(holding.length);
  // Filtering only hides rows, so the header keeps the count of the whole list.
  await expect(page.locator('#Txtsoluongvb')).toHaveText(countText(otherRows));
  await page.locator('#searchForCollapsibleSetChildren1').fill('');
  await expect(page.locator('#listviewdsvanban > li:visible')).toHaveCount(otherRows.length);

  // the menu's banner returns to the dashboard on the chosen month
  await page.locator('#Btnmenu').tap();
  await page.locator('#panellistcontrol .banner').tap();
  await page.waitForURL(/Thongke\.html\?var1=/);
  // Fields 1 and 2 are taken from the address itself, so the comparison rests on the id, the
  // month, the year and there being exactly five fields.
  expect(handoffOf(page)).toEqual([
    NV_ID,
    handoffOf(page)[1],
    handoffOf(page)[2],
    String(other),
    year,
  ]);

  // and the desk's Logout opens the login document with the unit kept
  await page.locator('#txtvanban').tap();
  // Logout is in the desk's menu, so the test goes through the dashboard's documents picture once
  // more to get there.
  await page.waitForURL(/Mainpage\.html\?var1=/);
  await page.locator('#Btnmenu').tap();
  await page.locator('#panellistcontrol').getByText('Logout').tap();
  await page.waitForURL(/login\.html$/);
  await expect(page.locator('#Txttendonvithaotac')).not.toHaveText('Chưa chọn đơn vị thao tác');
});

test('the desk opened on the weekly schedule loads the incoming list behind it', async ({
  page,
}) => {
  await signIn(page);
  const [NV_ID = '', Soluongvb = '', DONVI_ID = '', month = '', year = ''] = handoffOf(page);
  // Reuses the five fields that the dashboard received and adds LICHTUAN as the sixth, which makes
  // the desk open on the schedule instead of the incoming list.
  await page.goto(
    `Mainpage.html?var1=${[NV_ID, Soluongvb, DONVI_ID, month, year, 'LICHTUAN'].join(COL)}`,
  );
  await expect(page.locator('#Tablichtuan')).toBeVisible();
  await expect(page.locator('#Tabvanbanden')).toBeHidden();
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Lịch Tuần');
  await expect(page.locator('#Btntaikhoan')).toBeHidden();
  await expect(page.locator('#Btnclock')).toBeHidden();
  await expectAccessible(page, 'the weekly schedule tab');
  // the department view and its list arrive out of sight
  await expect(page.locator('#Txtsoluongvb')).toHaveText(/^(\(\d+\)|0)$/);
  // The personal entry comes last, so its presence shows that the chooser has been filled even
  // though the button that opens it is hidden.
  await expect(page.locator('#listviewdsphongbanchon > li').last()).toHaveText('Cá nhân');

  // a status filter from the menu brings the incoming tab forward
  await page.locator('#Btnmenu').tap();
  await expect(page.locator('#Btnchuyentranglichtuan')).toHaveCSS(
    'background-color',
    'rgba(90, 125, 199, 0.4)',
  );
  await page.locator('#btchuaxuly').tap();
  await expect(page.locator('#panellistcontrol')).toBeHidden();
  await expect(page.locator('#Tabvanbanden')).toBeVisible();
  // The header takes the short wording after a choice in the menu; when the desk first opens on
  // this filter it reads "Chưa xử lý".
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Chưa XL');
  // Accepts "(12)" as well as "0": what matters here is that a count has arrived, not its value.
  await expect(page.locator('#Txtsoluongvb')).toHaveText(/^(\(\d+\)|0)$/);
  await expect(page.locator('#Btntaikhoan')).toBeVisible();
});
