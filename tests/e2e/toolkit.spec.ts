import { join } from 'node:path';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { buildAndServe, type StaticSite } from '../../bench/staticBuild';
import { expectAccessible } from './a11y';

// The toolkit on a page of its own (built here, not part of the app), in a phone's viewport.
let site: StaticSite;
test.beforeAll(async () => {
  site = await buildAndServe(join(import.meta.dirname, 'fixtures', 'toolkit'), '.html');
});
test.afterAll(async () => {
  await site.close();
});

const QUERY = '?var1=12$endcolumn$3$endcolumn$7';

/** A finger drag through real touch input: start, a few moves, lift. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let step = 1; step <= 6; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / 6;
    const y = from[1] + ((to[1] - from[1]) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the panel lies on screen (not slid out of it). */
async function onScreen(page: Page, id: string): Promise<boolean> {
  return page.locator(`#${id}`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return (
      getComputedStyle(el).visibility === 'visible' &&
      box.right > 1 &&
      box.left < window.innerWidth - 1
    );
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${site.url}toolkit.html${QUERY}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'yes');
});

test('a tap slides to a page, and one back step returns to the list as it was left', async ({
  page,
}) => {
  const list = page.locator('#items');
  await expectAccessible(page, 'the toolkit page with its list');
  await page.locator('#filterbox').fill('số 1');
  await expect(list.locator('li:visible')).toHaveCount(11); // 1, 10-19
  await page.locator('#item12').tap();

  await expect(page.locator('#detail')).toBeVisible();
  await expect(page.locator('#detailtitle')).toHaveText('Văn bản số 13');
  await expectAccessible(page, 'a second page');
  await expect(page.locator('#home')).toBeHidden(); // once the slide is over
  expect(new URL(page.url()).search).toBe(QUERY);

  await page.goBack(); // the phone's back key
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#detail')).toBeHidden();
  await expect(page.locator('#filterbox')).toHaveValue('số 1');
  await expect(list.locator('li:visible')).toHaveCount(11);
  expect(new URL(page.url()).search).toBe(QUERY);

  // forward again by a tap, back by the page's own control
  await page.locator('#item0').tap();
  await expect(page.locator('#detailtitle')).toHaveText('Văn bản số 1');
  await page.locator('#btnback').tap();
  await expect(page.locator('#home')).toBeVisible();
  expect(new URL(page.url()).search).toBe(QUERY);
});

test('a long aside wraps beside its heading and leaves it the larger part of the row', async ({
  page,
}) => {
  const row = page.locator('#item39');
  await row.scrollIntoViewIfNeeded();
  await expect(row.locator('.lv-aside')).toBeVisible(); // built once near the view
  const widths = await row.evaluate((row) => {
    const width = (selector: string) => row.querySelector(selector)?.getBoundingClientRect().width;
    return {
      heading: width('.lv-heading') ?? 0,
      aside: width('.lv-aside') ?? 0,
      overflow: row.scrollWidth - row.clientWidth,
    };
  });
  expect(widths.aside).toBeGreaterThan(0);
  expect(widths.heading).toBeGreaterThan(widths.aside);
  expect(widths.overflow).toBeLessThanOrEqual(0);
});

test('swipes open and close the side panels; a scroll or a tap beside does what it should', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const { width } = page.viewportSize() ?? { width: 412 };

  await drag(cdp, [30, 500], [300, 505]); // swipe right
  await expect.poll(() => onScreen(page, 'panelleft')).toBe(true);
  expect(await onScreen(page, 'panelright')).toBe(false);
  await expectAccessible(page, 'the left panel');

  await drag(cdp, [300, 500], [40, 498]); // swipe left closes the left panel only
  await expect.poll(() => onScreen(page, 'panelleft')).toBe(false);
  expect(await onScreen(page, 'panelright')).toBe(false);

  await drag(cdp, [200, 700], [190, 250]); // a vertical scroll is no swipe
  await page.waitForTimeout(400);
  expect(await onScreen(page, 'panelleft')).toBe(false);
  expect(await onScreen(page, 'panelright')).toBe(false);

  await drag(cdp, [width - 30, 400], [60, 400]); // swipe left opens the right panel
  await expect.poll(() => onScreen(page, 'panelright')).toBe(true);
  await page.touchscreen.tap(30, 300); // a tap beside it closes it
  await expect.poll(() => onScreen(page, 'panelright')).toBe(false);
});

/** The id of the list row at a point of the view, and whether its content is built. */
function rowAt(page: Page, x: number, y: number): Promise<{ id: string; text: string }> {
  return page.evaluate(
    ([px, py]) => {
      const row = document.elementFromPoint(px ?? 0, py ?? 0)?.closest('li');
      return {
        id: row?.id ?? '',
        text: row?.classList.contains('lv-pending') ? '' : (row?.textContent ?? ''),
      };
    },
    [x, y],
  );
}

/** A row's index in the long list: its number, and the dividers before it. */
const indexOfRow = (n: number): number => n + Math.floor(n / 250) + 1;

test('a long list: rows far down are drawn, tapped and filtered like the first', async ({
  page,
}) => {
  await page.goto(`${site.url}longlist.html${QUERY}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'yes');
  await expect(page.locator('#items > li')).toHaveCount(2008);

  // far down the list, the row under the finger shows its content and takes the tap
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight * 0.85));
  await expect.poll(async () => (await rowAt(page, 200, 420)).text).not.toBe('');
  const row = await rowAt(page, 200, 420);
  const n = Number(row.id.replace('row', ''));
  expect(n).toBeGreaterThan(1500);
  expect(row.text).toContain(`Nội dung văn bản số ${n}`);
  await page.touchscreen.tap(200, 420);
  await expect(page.locator('#detailtitle')).toHaveText(new RegExp(` ${n}$`));
  expect(await page.locator('body').getAttribute('data-tapped')).toBe(String(indexOfRow(n)));
  await page.goBack();
  await expect(page.locator('#home')).toBeVisible();
  expect((await rowAt(page, 200, 420)).id).toBe(row.id);

  // the filter reads rows not drawn yet: case folded, diacritics kept, dividers kept
  const filter = page.locator('#filterbox');
  const shown = page.locator('#items > li:not([hidden])');
  for (const [typed, rows] of [
    ['TRƯỜNG CHÍNH TRỊ 1996', ['row1996']],
    ['truong chinh tri 1996', []],
    ['đài phát thanh 1995', ['row1995']],
    ['dai phat thanh 1995', []],
  ] as const) {
    await filter.fill(typed);
    await expect(shown.and(page.locator('.lv-item'))).toHaveCount(rows.length);
    await expect(shown.and(page.locator('.lv-divider'))).toHaveCount(8);
  }
  await filter.fill('Trường Chính trị 1996');
  await page.locator('#row1996').tap();
  await expect(page.locator('#detailtitle')).toHaveText('Trường Chính trị 1996');
  expect(await page.locator('body').getAttribute('data-tapped')).toBe(String(indexOfRow(1996)));
  await page.goBack();
  await expect(filter).toHaveValue('Trường Chính trị 1996');
  expect(new URL(page.url()).search).toBe(QUERY);
  await filter.fill('');
  await expect(shown).toHaveCount(2008);
});
