import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const port = Number(process.env.E2E_PORT ?? 8181);
/** What a user types into the settings panel's service field. */
export const serviceAddress = `127.0.0.1:${port}`;
export const password = process.env.DEMO_PASSWORD ?? '123456';
export const COL = '$endcolumn$';
export const ROW = '$endrow$';

const service = `http://${serviceAddress}/Service.asmx/`;

/** The payload of a reply: the text of its `string` element with the escapes resolved. */
export function payloadOf(xml: string): string {
  const inner = /<string[^>]*>([\s\S]*?)<\/string>/.exec(xml)?.[1] ?? '';
  return inner
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Asks the service directly, as the client would, and returns the payload. */
export async function ask(
  request: APIRequestContext,
  method: string,
  form: Record<string, string> | '{}',
): Promise<string> {
  const response =
    form === '{}'
      ? await request.post(service + method, {
          data: '{}',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
      : await request.post(service + method, { form });
  expect(response.ok()).toBe(true);
  return payloadOf(await response.text());
}

/** A payload's rows of columns; "FAIL" and the empty payload have none. */
export const tableOf = (payload: string): string[][] =>
  payload === '' || payload === 'FAIL' ? [] : payload.split(ROW).map((r) => r.split(COL));

/** The name and the connection string of the first unit of the service's list. */
export async function firstUnit(
  request: APIRequestContext,
): Promise<{ name: string; connect: string }> {
  const first = (await ask(request, 'Mobi_Get_DSdonvi', '{}')).split(ROW)[0] ?? '';
  const [, name = '', server = '', database = '', user = '', pass = ''] = first.split(COL);
  return {
    name,
    connect: `Server=${server};MultipleActiveResultSets=True;Database=${database};User ID=${user};Password=${pass};Trusted_Connection=False;`,
  };
}

/** Signs in as a new user would: service address, first unit, the leader's account by default. */
export async function signIn(page: Page, user = 'lanhdao'): Promise<void> {
  await page.goto('login.html');
  await page.locator('#Txttitle').tap();
  await page.locator('#Service').fill(serviceAddress);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).tap();
  await page.locator('#listviewdsdonvi li').first().tap();
  await page.locator('#username').fill(user);
  await page.locator('#password').fill(password);
  await page.locator('#submit1').tap();
  await page.waitForURL(/Thongke\.html\?var1=/);
  // the dashboard starts once its page has loaded; the unit's name shows that it has
  await expect(page.locator('#Txttendonvi')).not.toBeEmpty();
}

/** The hand-off fields in the page's address. */
export const handoffOf = (page: Page): string[] =>
  new URL(page.url()).search.slice('?var1='.length).split(COL);

/** Signs in and opens the desk from the dashboard's documents picture; the desk's hand-off. */
export async function openDesk(page: Page, user?: string): Promise<string[]> {
  await signIn(page, user);
  await page.locator('#txtvanban').tap();
  await page.waitForURL(/Mainpage\.html\?var1=/);
  return handoffOf(page);
}

/** Whether the saved file of the store's database holds the text. */
export const savedHolds = (page: Page, text: string): Promise<boolean> =>
  page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('varnelo-sql');
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('files').objectStore('files').get('Varnelomobile');
          get.onerror = () => resolve(false);
          get.onsuccess = () => {
            db.close();
            const file = get.result as { bytes?: Uint8Array } | undefined;
            resolve(!!file?.bytes && new TextDecoder().decode(file.bytes).includes(wanted));
          };
        };
      }),
    text,
  );
