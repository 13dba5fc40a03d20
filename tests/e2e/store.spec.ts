import { expect, test, type Page } from '@playwright/test';
import { savedHolds, serviceAddress } from './support';

/** The WebAssembly files the page's own thread fetched (a worker's fetches are not the page's). */
const pageWasm = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.wasm')),
  );

test('the local store runs in a worker, and a write made through it survives a reload', async ({
  page,
}) => {
  await page.goto('login.html');
  await expect(page.locator('#Txttendonvithaotac')).toHaveText('Chưa chọn đơn vị thao tác');
  await expect
    .poll(() => page.workers().map((w) => w.url()))
    .toContainEqual(expect.stringMatching(/sqlWorker[^/]*\.js$/));

  // a unit choice is the store's write
  await page.locator('#Txttitle').click();
  await page.locator('#Service').fill(serviceAddress);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  const unit = page.locator('#listviewdsdonvi > li').nth(1);
  const name = (await unit.locator('.lv-line').first().textContent()) ?? '';
  expect(name).not.toBe('');
  await unit.click();
  await expect(page.locator('#Txttendonvithaotac')).toHaveText(name);

  // the choice shows at once; its write is saved a moment later
  await expect.poll(() => savedHolds(page, name)).toBe(true);
  await page.reload();
  await expect(page.locator('#Txttendonvithaotac')).toHaveText(name);
  await expect(page.locator('#Service')).toHaveValue(serviceAddress);
  expect(await pageWasm(page)).toEqual([]);
  const worker = page.workers().find((w) => /sqlWorker/.test(w.url()));
  expect(worker).toBeDefined();
  // SQLite was fetched and started by the worker itself
  expect(
    await worker?.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.wasm')),
    ),
  ).toBe(true);
});
