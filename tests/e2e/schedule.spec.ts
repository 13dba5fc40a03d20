/*
 * Checks the week schedule in two places, the tab reached from the dashboard and the stand-alone
 * page, against the service's answers. A Monday computed from the local date goes to weekTitles,
 * which asks for that week and sorts the titles by day; expectWeek then compares the result with
 * the seven day sections. Weeks run from Monday to Sunday throughout. The browser and the test
 * must agree on today's date, because the pages choose their starting week themselves.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, firstUnit, password, signIn, tableOf } from './support';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the padded, day-first form of the section headings and of the popup's day titles, such as
 * "07/03/2025".
 */
const label = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The form sent to the service is year first and unpadded: "2025-3-7". Months count from 0 in
 * Date, hence the + 1.
 */
const bound = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * The Date constructor carries overflow, so 31 January plus 1 is 1 February, and negative steps
 * work too. Counting calendar days rather than milliseconds also keeps midnight at midnight across
 * a clock change.
 */
const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** The Monday of the week of `d` (a Sunday ends its week). */
const mondayOf = (d: Date) => plus(d, -((d.getDay() + 6) % 7));
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * The number at the end of each section's element ids: 2 is Monday and 8 is Sunday. The position
 * in this array, 0 to 6, is the day's offset from Monday.
 */
const SECTIONS = [2, 3, 4, 5, 6, 7, 8];

/** Each day's titles, Monday first, as the service answers for the week of `monday`. */
async function weekTitles(
  request: APIRequestContext,
  connect: string,
  method: string,
  monday: Date,
  dateColumn: number,
  titleColumn: number,
): Promise<string[][]> {
  const rows = tableOf(
    await ask(request, method, {
      Chuoiconnect: connect,
      Ngay_BD: bound(monday),
      Ngay_KT: bound(plus(monday, 6)),
    }),
  );
  // All seven days get an array up front, so a day without rows comes back empty instead of
  // missing.
  const days: string[][] = SECTIONS.map(() => []);
  for (const row of rows) {
    const [m = 0, d = 0, y = 0] =
      (row[dateColumn] ?? '').split(' ')[0]?.split('/').map(Number) ?? [];
    // Moves Sunday from 0 to 6 and Monday from 1 to 0. A row dated "3/14/2025" is a Friday, getDay
    // 5, so it lands at index 4, shown in section 6. Rows of one day keep the service's order. A
    // date that cannot be read gives no index, and the row is left out.
    days[(new Date(y, m - 1, d).getDay() + 6) % 7]?.push(row[titleColumn] ?? '');
  }
  return days;
}

async function expectWeek(page: Page, monday: Date, titles: string[][]): Promise<void> {
  for (const [i, k] of SECTIONS.entries()) {
    await expect(page.locator(`#date_t${k}`)).toHaveText(label(plus(monday, i)));
    const expected = titles[i] ?? [];
    const list = page.locator(`#listviewt${k} > li`);
    // An empty day must show exactly one item with the placeholder text; otherwise the titles must
    // match in number and order.
    if (expected.length === 0) await expect(list).toHaveText(['Chưa có lịch đăng ký']);
    else await expect(list.locator('.sch-title')).toHaveText(expected);
  }
}

test('from the dashboard the schedule shows this week’s meetings under their days, steps a week each way and picks a day', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  // The last two numbers are the date and title columns, which differ by kind: 5 and 10 for
  // meetings, 10 and 7 for vehicles, 2 and 5 for business trips.
  const meetings = (monday: Date) =>
    weekTitles(request, connect, 'Mobi_Get_Lichtuan', monday, 5, 10);
  await signIn(page);
  // the calendar preference is asked at the login's start once a unit is chosen: sign in again
  await page.goto('login.html');
  // The page fills in the name from the earlier sign-in, so only the password is typed.
  await expect(page.locator('#username')).toHaveValue('lanhdao');
  await page.locator('#password').fill(password);
  await page.locator('#submit1').tap();
  await page.waitForURL(/Thongke\.html\?var1=/);
  await page.locator('#Btnlichtuan').tap();
  await page.waitForURL(/Mainpage\.html\?var1=/);
  await expect(page.locator('#Tablichtuan')).toBeVisible();
  await expect(page.locator('#Txtchucnangxem')).toHaveText('Lịch Tuần');

  const monday = mondayOf(today());
  const thisWeek = await meetings(monday);
  // Requires at least one meeting, as a week of placeholders would otherwise pass without testing
  // any title.
  expect(thisWeek.flat().length).toBeGreaterThan(0);
  await expectWeek(page, monday, thisWeek);
  // The section number is the weekday offset plus 2: Wednesday gives 2 + 2 = 4, Sunday 6 + 2 = 8.
  const todaySection = `#collapsiblet${((today().getDay() + 6) % 7) + 2}`;
  await expect(page.locator(`${todaySection} .dayheading`)).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(page.locator('.busy')).toBeHidden();
  await expectAccessible(page, 'the schedule tab');

  const tab = page.locator('#Tablichtuan');
  await tab.getByRole('button', { name: 'Tuần sau' }).tap();
  await expectWeek(page, plus(monday, 7), await meetings(plus(monday, 7)));
  // Two steps back from next week pass over the current one and end a week before it: 7 - 14 = -7.
  await tab.getByRole('button', { name: 'Tuần trước' }).tap();
  await tab.getByRole('button', { name: 'Tuần trước' }).tap();
  await expectWeek(page, plus(monday, -7), await meetings(plus(monday, -7)));
  await expect(page.locator(`${todaySection} .dayheading`)).toHaveAttribute(
    'aria-expanded',
    'true',
  );

  // a day picked in the popup: its week, its section open; the popup stays until a tap beside it
  await tab.getByRole('button', { name: 'Chọn ngày' }).tap();
  const popup = page.locator('#popupchonthanglichtuan');
  await expect(popup).toBeVisible();
  await expectAccessible(page, 'the schedule’s date popup');
  const pickedDay = plus(monday, 8); // Tuesday of next week
  // The picked day lies 2 to 8 days after today, so one step forward is the most the popup can
  // need. In the week of Monday 28 July the pick is 5 August: on 28 July the step is taken, on 1
  // August it is not.
  if (pickedDay.getMonth() !== today().getMonth()) {
    await popup.getByRole('button', { name: 'tháng sau' }).tap();
  }
  // The full date is matched exactly, so a day with the same number in a neighbouring month cannot
  // be hit.
  await popup.getByTitle(label(pickedDay), { exact: true }).tap();
  await expect(popup).toBeVisible();
  await expectWeek(page, plus(monday, 7), await meetings(plus(monday, 7)));
  await expect(page.locator('#collapsiblet3 .dayheading')).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'the date popup over a picked day');
  await page.mouse.click(5, 5);
  await expect(popup).toBeHidden();
});

test('the stand-alone schedule shows vehicles, business trips and meetings, and swipes step the week', async ({
  page,
  request,
}) => {
  const { connect } = await firstUnit(request);
  await signIn(page); // the unit is chosen in the local store
  await page.goto('LichTuan.html');
  const panel = page.locator('#panellistcontrol');
  await expect(panel).toBeVisible();
  await expect(page.locator('#Titlelichtuan')).toHaveText('Lịch tuần');
  // No kind of schedule has been chosen yet, so the headings carry no dates.
  await expect(page.locator('#date_t2')).toHaveText('');
  await expectAccessible(page, 'the stand-alone schedule with its side panel');

  const monday = mondayOf(today());
  await panel.getByRole('button', { name: 'Lịch Xe' }).tap();
  await expect(page.locator('#Titlelichtuan')).toHaveText('Lịch Xe');
  const vehicles = await weekTitles(request, connect, 'Mobi_Get_Lichxe', monday, 10, 7);
  expect(vehicles.flat().length).toBeGreaterThan(0);
  await expectWeek(page, monday, vehicles);
  await expect(page.locator('.sch-item .sch-time').first()).toHaveText(/^\d{1,2}:\d{2}$/);
  await expectAccessible(page, 'the vehicles of the week');

  await panel.getByRole('button', { name: 'Lịch Công Tác' }).tap();
  await expect(page.locator('#Titlelichtuan')).toHaveText('Lịch Công Tác');
  await expectWeek(
    page,
    monday,
    await weekTitles(request, connect, 'Mobi_Get_LichCongTac', monday, 2, 5),
  );
  await expectAccessible(page, 'the business trips of the week');

  // swipes on the page: left the next week, right back
  await page.locator('#panellistcontrol .banner').tap();
  await expect(panel).toBeHidden();
  await expectAccessible(page, 'the schedule without its panel');
  // The drag is sent as raw touch events over the DevTools protocol, which works only in
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const drag = async (from: number, to: number) => {
    const point = (x: number) => [{ x, y: 500, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    // Six even moves stand for a finger's path: from 320 to 60 each is about 43 pixels to the
    // left. The height stays at 500, so the gesture is purely horizontal. The touch ends with an
    // empty point list, meaning no finger is left down.
    for (let step = 1; step <= 6; step++) {
      const x = from + ((to - from) * step) / 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await drag(320, 60);
  const next = plus(monday, 7);
  await expectWeek(
    page,
    next,
    await weekTitles(request, connect, 'Mobi_Get_LichCongTac', next, 2, 5),
  );
  await drag(60, 320);
  await expectWeek(
    page,
    monday,
    await weekTitles(request, connect, 'Mobi_Get_LichCongTac', monday, 2, 5),
  );
  // Neither swipe may leave a message behind.
  await expect(page.locator('#thongbao')).toHaveText('');

  // the meetings, the third kind, from the panel
  await page.locator('#Btnmenu').tap();
  await panel.locator('.menuitem', { hasText: 'Lịch Tuần' }).tap();
  await expect(page.locator('#Titlelichtuan')).toHaveText('Lịch Tuần');
  await expectWeek(
    page,
    monday,
    await weekTitles(request, connect, 'Mobi_Get_Lichtuan', monday, 5, 10),
  );
  await expectAccessible(page, 'the meetings of the week');
});
