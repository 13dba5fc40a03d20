import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { password, savedHolds, serviceAddress } from './support';

/** Lets only requests to this machine through; everything else is refused and noted. */
async function blockOutsideNetwork(page: Page): Promise<{ blocked: string[]; wasm: string[] }> {
  // The two lists are returned at once and go on filling as requests arrive, so a caller should
  // read them at the end of its test.
  const seen = { blocked: [] as string[], wasm: [] as string[] };
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1') {
      seen.blocked.push(url.href);
      await route.abort('blockedbyclient');
      return;
    }
    if (url.pathname.endsWith('.wasm')) seen.wasm.push(url.href);
    await route.continue();
  });
  return seen;
}

/** Every value kept in the page's IndexedDB and web storage, as text, to look for secrets. */
async function storedText(page: Page): Promise<string> {
  // The function runs inside the page, where nothing from this module exists, so its helpers have
  // to be defined within it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const asText = (value: unknown): string => {
      // Latin-1 turns each byte into one character, so plain ASCII text inside a binary database
      // file stays searchable.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) {
        // A view may cover just a part of its buffer; offset and length keep the decoding to that
        // part.
        return new TextDecoder('latin1').decode(
          new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      }
      if (value instanceof Blob) return '';
      // `JSON.stringify` throws on circular objects and on BigInt values; the fallback keeps one
      // such record from ending the whole search.
      try {
        return typeof value === 'string' ? value : JSON.stringify(value);
      } catch {
        return String(value);
      }
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so no
        // upgrade is started.
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        for (const value of values) {
          // Fields are decoded one by one as well, because `JSON.stringify` writes an ArrayBuffer
          // inside a record as '{}' and its bytes would escape the search.
          if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) {
            for (const inner of Object.values(value as Record<string, unknown>)) {
              parts.push(asText(inner));
            }
          }
          parts.push(asText(value));
        }
      }
      // An open connection can block a later upgrade or deletion of the same database, so it is
      // closed once read.
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    return parts.join('\n');
  });
}

/** Column 5 of the first row of a unit list reply (the unit's database password). */
function firstUnitPassword(xml: string): string {
  // The greedy match takes everything up to the last closing tag. '&amp;' is decoded last:
  // '&amp;lt;' then becomes the text '&lt;', while decoding it first would wrongly end in '<'.
  const payload = (/<string[^>]*>([\s\S]*)<\/string>/.exec(xml)?.[1] ?? '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
  // Rows are separated by '$endrow$' and columns by '$endcolumn$'; counting from 0, index 5 is the
  // sixth column. A shorter row gives an empty string.
  return payload.split('$endrow$')[0]?.split('$endcolumn$')[5] ?? '';
}

test('a new user sets the service, picks a unit, signs in, and finds it all again', async ({
  page,
}) => {
  const network = await blockOutsideNetwork(page);
  const dialogs: string[] = [];
  // Once a listener is set, Playwright no longer dismisses dialogs itself, so each one must be
  // closed here or the page would hang. The texts are kept for the check at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await page.goto('login.html');
  await expect(page).toHaveTitle('Login varnelo');
  await expect(page.locator('#Txttendonvithaotac')).toHaveText('Chưa chọn đơn vị thao tác');
  await expect(page.locator('#username')).toHaveValue('');
  await expectAccessible(page, 'the login form');

  // settings panel: the service address, then the server's units
  await page.locator('#Txttitle').click();
  await expect(page.locator('#Panelconfig')).toBeVisible();
  await expect(page.locator('#divchondonvi')).toBeHidden();
  await expectAccessible(page, 'the settings panel');
  await page.locator('#Service').fill(serviceAddress);
  // Started before the click so that the reply cannot be missed. It is the reply to the page's own
  // request, from which the unit's password is then read.
  const unitList = page.waitForResponse(/\/Service\.asmx\/Mobi_Get_DSdonvi$/);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  const unitDbPassword = firstUnitPassword(await (await unitList).text());

  const units = page.locator('#listviewdsdonvi > li');
  await expect(page.locator('#divchondonvi')).toBeVisible();
  expect(await units.count()).toBeGreaterThan(1);
  await expect(page.locator('#Txtthongbaoload')).toHaveText('');
  await expectAccessible(page, 'the unit list');
  const first = units.first();
  const unitName = (await first.locator('.lv-line').first().textContent()) ?? '';
  expect(unitName).not.toBe('');
  await first.click();

  await expect(page.locator('#Txttendonvithaotac')).toHaveText(unitName);
  await expect(page.locator('#Panelconfig')).toBeHidden();

  // sign in as the leader
  await page.locator('#username').fill('lanhdao');
  await page.locator('#password').fill(password);
  await page.locator('#submit1').click();

  await page.waitForURL(/\/Thongke\.html\?var1=/);
  const address = page.url();
  // The record is taken as raw text after '?var1=':
  // '15$endcolumn$42$endcolumn$3$endcolumn$5$endcolumn$2024' splits into five values.
  const record = address.slice(address.indexOf('?var1=') + '?var1='.length).split('$endcolumn$');
  const now = new Date();
  expect(record).toHaveLength(5);
  // The first value must be a positive number without a leading zero, while the next two may be 0.
  expect(record[0]).toMatch(/^[1-9]\d*$/);
  expect(record[1]).toMatch(/^\d+$/);
  expect(record[2]).toMatch(/^\d+$/);
  // `getMonth` counts from 0, so May is 4 and needs the added 1. The expected month and year come
  // from the clock of the machine running the test.
  expect(record[3]).toBe(String(now.getMonth() + 1));
  expect(record[4]).toBe(String(now.getFullYear()));

  // the login page again: the unit, the service and the last user are back, the password is not
  await page.goto('login.html');
  await expect(page.locator('#Txttendonvithaotac')).toHaveText(unitName);
  await expect(page.locator('#Service')).toHaveValue(serviceAddress);
  await expect(page.locator('#username')).toHaveValue('lanhdao');
  await expect(page.locator('#password')).toHaveValue('');

  // a reload keeps them too
  await page.reload();
  await expect(page.locator('#Txttendonvithaotac')).toHaveText(unitName);
  await expect(page.locator('#Service')).toHaveValue(serviceAddress);
  await expect(page.locator('#username')).toHaveValue('lanhdao');
  await expect(page.locator('#password')).toHaveValue('');

  // the store ran on the build's own WebAssembly, with nothing fetched from outside
  expect(network.wasm.length).toBeGreaterThan(0);
  // Requests refused by the filter are noted too, so a mere attempt to reach another host fails
  // the test, even if the page works without it.
  expect(network.blocked).toEqual([]);
  const stored = await storedText(page);
  expect(stored).not.toContain(password);
  // the unit's database password is kept encrypted, never in the clear
  if (unitDbPassword.length >= 6) expect(stored).not.toContain(unitDbPassword);
  expect(dialogs.filter((text) => text.includes('Không thể kết nối đến db'))).toEqual([]);
});

test('a wrong password turns both fields red and stays on the form', async ({ page }) => {
  await blockOutsideNetwork(page);
  await page.goto('login.html');
  await page.locator('#Txttitle').click();
  await page.locator('#Service').fill(serviceAddress);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  await page.locator('#listviewdsdonvi > li').first().click();

  await page.locator('#username').fill('lanhdao');
  await page.locator('#password').fill(`${password}x`);
  // Submits with Enter from the password field, where the first test clicks the button, so the
  // keyboard route is covered too.
  await page.locator('#password').press('Enter');

  await expect(page.locator('#username')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.locator('#password')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  expect(page.url()).toContain('login.html');
  await expectAccessible(page, 'the login form after a wrong password');
});

test('another version brings up the update page, whose image fetches the package', async ({
  page,
}) => {
  await blockOutsideNetwork(page);
  // Playwright tries the route added last first, so this reply wins over the general filter for
  // this one request.
  await page.route(/\/Service\.asmx\/Mobi_Check_Version_ByDatabase$/, (route) =>
    route.fulfill({
      contentType: 'text/xml; charset=utf-8',
      body:
        '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<string xmlns="http://tempuri.org/">DIFF$endcolumn$http://127.0.0.1/m.plist</string>',
    }),
  );
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await page.goto('login.html');
  await page.locator('#Txttitle').click();
  await page.locator('#Service').fill(serviceAddress);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  const unit = page.locator('#listviewdsdonvi > li').first();
  const unitName = (await unit.textContent()) ?? '';
  await unit.click();
  // the choice asks nothing; the next start does, once the choice is saved
  await expect(page.locator('#mainpage')).toBeVisible();
  // The choice is saved some time after the click. Reloading earlier could lose it, and without a
  // unit the next start would have nothing to check the version for.
  await expect.poll(() => savedHolds(page, unitName.trim())).toBe(true);

  await page.reload();
  await expect(page.locator('#Pageupdate')).toBeVisible();
  await expect(page.locator('#mainpage')).toBeHidden();
  await expect(page.locator('#Pageupdate')).toContainText('Tải về bản cập nhật mới');
  const image = page.locator('#htmlupdate img');
  await expect(image).toHaveAttribute('src', 'images/download.png');
  // The picture is not wrapped in a link, so the download has to come from the click on the image
  // itself.
  await expect(page.locator('#htmlupdate a')).toHaveCount(0);
  await expectAccessible(page, 'the update page');

  const fetched = page.waitForResponse((r) => r.url().endsWith('/UPDATE/Raredorozid.apk'));
  await image.click();
  expect((await fetched).status()).toBe(200);
  // The message arrives through the dialog listener some time after the response, hence the
  // polling instead of a single look.
  await expect.poll(() => dialogs).toContain('Đã tải xong bấm cài đặt');
});

test('Enter on the form asks for the server; Enter on the notice only closes it', async ({
  page,
}) => {
  await blockOutsideNetwork(page);
  await page.goto('login.html');
  await expect(page.locator('#Txttendonvithaotac')).toHaveText('Chưa chọn đơn vị thao tác');
  const notice = page.getByRole('alertdialog');

  await page.locator('#username').fill('lanhdao');
  await page.locator('#username').press('Enter');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Thông báo');
  await expect(notice).toContainText('Chưa khai báo thông tin máy chủ');
  await expectAccessible(page, 'the notice');

  // The key must close the notice without reaching the form behind it; a second submit would bring
  // the notice up again. Focus then returns to the field that had it before.
  await page.keyboard.press('Enter');
  await expect(notice).toBeHidden();
  await expect(page.locator('#username')).toBeFocused();

  // the button of the settings panel is part of the document too
  await page.locator('#Txttitle').click();
  // Focusing rather than clicking makes Enter the one thing that can trigger the button.
  await page.locator('#Btnchondonvi').focus();
  await page.keyboard.press('Enter');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Chưa khai báo thông tin máy chủ');
  // The load message stays empty, which shows that the missing address is reported by the notice
  // and not as a failed load.
  await expect(page.locator('#Txtthongbaoload')).toHaveText('');
});

test('a sign-in reply of megabytes is a failure with the notice, not a blank dashboard', async ({
  page,
}) => {
  await blockOutsideNetwork(page);
  // The third column is 3 × 2^20 = 3,145,728 characters long. The sign-in record travels in the
  // address of the next page, and Chromium accepts addresses of about 2 MB at most, so going there
  // could not work.
  await page.route(/\/Service\.asmx\/Mobile_Get_UserInfo$/, (route) =>
    route.fulfill({
      contentType: 'text/xml; charset=utf-8',
      body:
        '<?xml version="1.0" encoding="utf-8"?>\n' +
        `<string xmlns="http://tempuri.org/">15$endcolumn$42$endcolumn$${'3'.repeat(3 * 2 ** 20)}</string>`,
    }),
  );
  await page.goto('login.html');
  await page.locator('#Txttitle').click();
  await page.locator('#Service').fill(serviceAddress);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  await page.locator('#listviewdsdonvi > li').first().click();
  await page.locator('#username').fill('lanhdao');
  await page.locator('#password').fill(password);
  await page.locator('#submit1').click();

  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Có lỗi trong quá trình kết nối máy chủ');
  // Just the path is compared, so the check fails if the browser left for the dashboard or for a
  // blank page, whatever the query holds.
  expect(new URL(page.url()).pathname).toMatch(/\/login\.html$/);
  await expect(page.locator('#username')).toHaveValue('lanhdao');
});
