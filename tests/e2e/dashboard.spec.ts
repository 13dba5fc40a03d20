/*
 * Drives the dashboard in a browser after a sign-in and takes the expected counts and meetings
 * from the service itself, by sending the same requests through ask. Pie slices are checked by
 * computing a tap point from the counts and reading the tooltip that appears. The first test is
 * one continuous session, so each step starts from the state the previous one left. The second
 * replaces the meetings with long texts and checks the layout on a small screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { ask, COL, firstUnit, ROW, serviceAddress, signIn } from './support';

/**
 * In the order of the counts, so the label at index i belongs to counts[i].
 */
const LABELS = ['Chưa XL : ', 'Đang XL : ', 'Đã XL : '];

/** Where to tap to hit slice `index` of a pie of `counts` on a canvas W by H (CSS pixels). */
function slicePoint(
  counts: number[],
  index: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const total = counts.reduce((a, b) => a + b, 0);
  const before = counts.slice(0, index).reduce((a, b) => a + b, 0);
  // The angle to the middle of the slice, clockwise from twelve o'clock. For counts [2, 1, 1] and
  // index 1 it is (2 + 0.5) / 4 of a turn, or 225 degrees, which points to the lower left.
  const middle = ((before + (counts[index] ?? 0) / 2) / total) * 2 * Math.PI;
  // The point lies at 60% of the pie's radius, clear of the centre where the slices meet and of
  // the rim.
  const radius = (width / 4.4) * 0.6;
  const x = width / 2 + Math.sin(middle) * radius;
  // Page y grows downwards, so the cosine is subtracted: angle 0 lies above the centre.
  const y = height / 2 - Math.cos(middle) * radius;
  // drawn stretched 1.5 times about the vertical centre line
  return { x: 1.5 * x - 0.25 * width, y };
}

/** Taps each slice with a count and reads its tooltip. */
async function readTooltips(page: Page, counts: number[]): Promise<string[]> {
  const surface = page.locator('#content canvas');
  const box = await surface.boundingBox();
  if (!box) throw new Error('the chart has no surface');
  const seen: string[] = [];
  for (const [index, count] of counts.entries()) {
    // A count of 0 has no slice to hit. The expected lists drop the same entries, so both sides
    // stay aligned.
    if (count <= 0) continue;
    const at = slicePoint(counts, index, box.width, box.height);
    // The position is measured from the canvas's own corner, so slicePoint needs no page offset.
    await surface.click({ position: at });
    const tip = page.locator('#content .pie-tooltip');
    await expect(tip).toBeVisible();
    seen.push((await tip.textContent()) ?? '');
  }
  return seen;
}

test('a new user signs in and sees the unit, the month’s chart, today’s meetings and the slides; another month redraws; the documents open the desk', async ({
  page,
  request,
}) => {
  const unit = await firstUnit(request);
  await signIn(page);

  const record = new URL(page.url()).search.slice('?var1='.length).split(COL);
  // The id, month and year are fields 0, 3 and 4. The whole record is kept for the comparison at
  // the end of the test.
  const [NV_ID = '', , , month = '', year = ''] = record;
  expect(Number(month)).toBeGreaterThanOrEqual(1);
  expect(year).toMatch(/^\d{4}$/);

  await expect(page.locator('#Txttendonvi')).toHaveText(unit.name);

  // the chart against what the service answers for the month
  const statistics = async (m: string | number, y: string | number): Promise<number[]> =>
    (
      await ask(request, 'Mobile_Get_TOTALVB_thongke', {
        Chuoiconnect: unit.connect,
        THANG: String(m),
        NAM: String(y),
        NV_ID,
      })
    )
      .split(COL)
      .map((c) => Number.parseInt(c, 10));
  const counts = await statistics(month, year);
  // Without a positive count there would be no slice to tap, and the tooltip check would compare
  // two empty lists.
  expect(counts.some((c) => c > 0)).toBe(true);
  await expect(page.locator('#content canvas')).toBeVisible();
  await expect(page.locator('.busy')).toBeHidden();
  // the canvas is drawn at device resolution
  const sharp = await page
    .locator('#content canvas')
    .evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width);
  // One digit of precision allows a difference below 0.05, which leaves room for a canvas width
  // rounded to whole pixels.
  expect(sharp).toBeCloseTo(await page.evaluate(() => window.devicePixelRatio), 1);
  await expect(page.locator('#content .pie[data-ready]')).toBeVisible(); // the opening has ended
  // Counts of [3, 0, 5] give "Chưa XL : 3" and "Đã XL : 5": the zero drops out, but the labels
  // keep their own index.
  const expected = counts.flatMap((c, i) => (c > 0 ? [`${LABELS[i]}${c}`] : []));
  expect(await readTooltips(page, counts)).toEqual(expected);
  await expectAccessible(page, 'the dashboard');

  // today's meetings as the service lists them
  const today = await ask(request, 'Mobi_Get_Lichtuan_Bytop', { Chuoiconnect: unit.connect });
  // An empty answer needs its own case, because splitting it would give one row with an empty
  // field instead of no rows.
  const meetings =
    today === '' || today === 'FAIL' ? [] : today.split(ROW).map((r) => r.split(COL));
  const items = page.locator('#dslichhop > li');
  if (meetings.length === 0) {
    await expect(items).toHaveText(['Chưa có thông tin lịch trong ngày']);
  } else {
    await expect(items).toHaveCount(meetings.length);
    for (const [i, meeting] of meetings.entries()) {
      const item = items.nth(i);
      // Column 10 is the heading, 4 the line below it and 6 the start time; a missing column must
      // show as empty text.
      await expect(item.locator('.lv-heading')).toHaveText(meeting[10] ?? '');
      await expect(item.locator('.lv-line')).toHaveText(meeting[4] ?? '');
      await expect(item.locator('.lv-aside i')).toHaveText(meeting[6] ?? '');
      await expect(item.locator('img').first()).toHaveAttribute(
        'src',
        meeting[21] === 'True' ? 'images/camera.png' : 'images/notebook.png',
      );
      await expect(item).toHaveCSS(
        'background-color',
        i % 2 === 0 ? 'rgba(59, 89, 152, 0.2)' : 'rgba(0, 0, 0, 0)',
      );
    }
  }

  // scroll-to-top: shown past 100 pixels, a tap brings the page back to the top
  const up = page.locator('#Btnlentop');
  await expect(up).toBeHidden();
  const screen = page.viewportSize();
  // A lower viewport leaves more of the page to scroll, so that position 101, one pixel past the
  // threshold, can be reached.
  await page.setViewportSize({ width: screen?.width ?? 412, height: 400 });
  await page.evaluate(() => window.scrollTo(0, 101));
  await expect(up).toBeVisible();
  // This is retried until a fade is over, so the tap meets a fully shown button.
  await expect(up).toHaveCSS('opacity', '1');
  await up.tap();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await expect(up).toBeHidden();
  if (screen) await page.setViewportSize(screen);

  // the server's slides, loaded
  const slides = page.locator('#Slideimage img');
  await expect(slides).toHaveCount(4);
  for (let k = 1; k <= 4; k += 1) {
    await expect(slides.nth(k - 1)).toHaveAttribute(
      'src',
      `http://${serviceAddress}/IMAGE/${k}.jpg`,
    );
  }
  // An image that failed to load also reports complete, so its natural width must be positive too.
  await expect
    .poll(() =>
      slides.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);

  // another month with other counts redraws the chart
  let other = 0;
  let otherCounts: number[] = [];
  for (let m = 1; m <= 12 && other === 0; m += 1) {
    if (String(m) === month) continue;
    const found = await statistics(m, year);
    // A month qualifies only with a slice to tap and with counts unlike those on screen; otherwise
    // a chart that was never redrawn could pass.
    if (found.some((c) => c > 0) && found.join() !== counts.join()) {
      other = m;
      otherCounts = found;
    }
  }
  // Here 0 means that no month qualified, and there is no month 0 to tap in the popup.
  expect(other).toBeGreaterThan(0);
  // Marks the present canvas. The later wait for a canvas without the mark can then succeed only
  // once a new element has taken its place.
  await page.locator('#content canvas').evaluate((c) => c.setAttribute('data-old', ''));
  await page.locator('#Btnclock').tap();
  await expect(page.locator('#popupchonthang')).toBeVisible();
  await expect(page.locator('#Txtnamxem')).toHaveText(year);
  await expectAccessible(page, 'the month popup');
  await page.locator(`#thangchon${other}`).tap();
  await expect(page.locator('#popupchonthang')).toBeHidden();
  await expect(page.locator('#content canvas:not([data-old])')).toBeVisible();
  await expect(page.locator('#content .pie[data-ready]')).toBeVisible();
  await expect(page.locator(`#thangchon${other}`)).toHaveCSS(
    'background-color',
    'rgb(222, 216, 248)',
  );
  expect(await readTooltips(page, otherCounts)).toEqual(
    otherCounts.flatMap((c, i) => (c > 0 ? [`${LABELS[i]}${c}`] : [])),
  );

  // the documents picture hands off the month chosen
  await page.locator('#txtvanban').tap();
  await page.waitForURL(/Mainpage\.html\?var1=/);
  const handed = new URL(page.url()).search.slice('?var1='.length).split(COL);
  // The first three fields return as they arrived, the month is the one just chosen, and a sixth
  // field names the view to open.
  expect(handed).toEqual([record[0], record[1], record[2], String(other), year, 'MAINPAGE']);
});

test('long texts keep the page readable: a long start time wraps beside its heading, a tooltip at the top of the pie shows whole', async ({
  page,
}) => {
  // Uses 22 columns so that index 21, which decides the picture, exists; only the heading and the
  // start time are filled.
  const row = (title: string, start: string): string =>
    Array.from({ length: 22 }, (_, c) => (c === 10 ? title : c === 6 ? start : '')).join(COL);
  // Set up before the sign-in, so that the dashboard's first request for meetings already gets
  // this answer. The three start times are a normal one, a long sentence that can wrap at spaces,
  // and 60 letters without a break.
  await page.route('**/Mobi_Get_Lichtuan_Bytop', (route) =>
    route.fulfill({
      contentType: 'text/xml',
      body: `<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">${[
        row('Giao ban đầu tuần', '08:00'),
        row('Họp trực tuyến với Bộ', '07:30 đến 11:30 sáng thứ Bảy, có thể kéo dài'),
        row('Tiếp khách', 'X'.repeat(60)),
      ].join(ROW)}</string>`,
    }),
  );
  // a small phone
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page);
  await expect(page.locator('#content .pie[data-ready]')).toBeVisible();

  // the list's layout, whatever the calendar preference
  await page.locator('#divhienthilich').evaluate((box: HTMLElement) => (box.hidden = false));
  const items = page.locator('#dslichhop > li');
  await expect(items).toHaveCount(3);
  for (let i = 0; i < 3; i += 1) {
    // The empty part selects the row itself, the others its heading and its start time. nth-child
    // counts from 1, hence i + 1.
    const [rowBox, headingBox, asideBox] = await Promise.all(
      ['', ' .lv-heading', ' .lv-aside'].map((part) =>
        page.locator(`#dslichhop > li:nth-child(${i + 1})${part}`).boundingBox(),
      ),
    );
    if (!rowBox || !headingBox || !asideBox) throw new Error('a meeting is not laid out');
    // A long start time may neither squeeze the heading to 30% of the row or less nor run past the
    // row's right edge.
    expect(headingBox.width).toBeGreaterThan(rowBox.width * 0.3);
    expect(asideBox.x + asideBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  }
  // a short time stays on one line
  const short = await items.first().locator('.lv-aside i').boundingBox();
  expect(short?.height ?? 0).toBeLessThan(24);

  // a tap just inside the top of the ellipse: the tooltip above it is not cut off
  const surface = page.locator('#content canvas');
  const box = await surface.boundingBox();
  if (!box) throw new Error('the chart has no surface');
  // The vertical radius is width / 4.4: on a canvas 330 wide it is 75, so the tap lands 74 pixels
  // above the centre. The 2 pixels to the right keep it off the line where the first slice starts.
  await surface.click({
    position: { x: box.width / 2 + 2, y: box.height / 2 - box.width / 4.4 + 1 },
  });
  const tip = page.locator('#content .pie-tooltip');
  await expect(tip).toBeVisible();
  const top = await tip.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // the tooltip lets taps through; let it be found for this one look
    (element as HTMLElement).style.pointerEvents = 'auto';
    // Looks up the topmost element 2 pixels below the tooltip's upper edge. If that part were cut
    // off or covered, the answer would be another element or null.
    const seen = document.elementFromPoint(rect.left + rect.width / 2, rect.top + 2);
    return seen !== null && element.contains(seen);
  });
  expect(top).toBe(true);
});
