import { join } from 'node:path';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { buildAndServe, type StaticSite } from '../../bench/staticBuild';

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
  await page.locator('#filterbox').fill('số 1');
  await expect(list.locator('li:visible')).toHaveCount(11); // 1, 10-19
  await page.locator('#item12').tap();

  await expect(page.locator('#detail')).toBeVisible();
  await expect(page.locator('#detailtitle')).toHaveText('Văn bản số 13');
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

test('swipes open and close the side panels; a scroll or a tap beside does what it should', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const { width } = page.viewportSize() ?? { width: 412 };

  await drag(cdp, [30, 500], [300, 505]); // swipe right
  await expect.poll(() => onScreen(page, 'panelleft')).toBe(true);
  expect(await onScreen(page, 'panelright')).toBe(false);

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
