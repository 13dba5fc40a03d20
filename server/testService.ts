// Helpers for the service's own tests: a service on a temporary data folder, asked as the client asks.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AppServer } from './app';
import { loadConfig, type Config } from './config';

export const ROW = '$endrow$';
export const COL = '$endcolumn$';

/** What the client reads out of a reply: the text of the `string` element, escapes resolved. */
export function payloadOf(xml: string): string {
  const m = /<string xmlns="http:\/\/tempuri\.org\/">([\s\S]*)<\/string>$/.exec(xml);
  if (!m) throw new Error(`not a reply document: ${xml.slice(0, 200)}`);
  return (m[1] ?? '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#xD;/g, '\r')
    .replace(/&amp;/g, '&');
}

export const rowsOf = (payload: string): string[][] =>
  payload === '' ? [] : payload.split(ROW).map((r) => r.split(COL));

export interface TestService {
  readonly root: string;
  readonly config: Config;
  readonly server: AppServer;
  readonly origin: string;
  /** The first unit's connection string, as the client builds it from the unit list. */
  readonly connection: string;
  /** A method's payload; fails the test on an HTTP error. */
  call(method: string, fields?: Record<string, string | number>): Promise<string>;
  /** The raw reply of a method. */
  post(method: string, body: string): Promise<{ status: number; text: string }>;
  close(): Promise<void>;
}

/** A service on a new data folder, with its clock given. */
export async function startService(
  now: () => Date,
  env: Record<string, string> = {},
  root = mkdtempSync(join(tmpdir(), 'varnelo-test-')),
): Promise<TestService> {
  const clientDir = join(root, 'client');
  mkdirSync(clientDir, { recursive: true });
  writeFileSync(join(clientDir, 'login.html'), '<!doctype html><title>Login varnelo</title>');
  const config = loadConfig({ DATA_DIR: join(root, 'data'), CLIENT_DIR: clientDir, ...env });
  const server = createServer(config, { now });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const post = async (method: string, body: string) => {
    const res = await fetch(`${origin}/Service.asmx/${method}`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    return { status: res.status, text: await res.text() };
  };
  const unit = rowsOf(payloadOf((await post('Mobi_Get_DSdonvi', '{}')).text))[0] ?? [];
  const connection =
    `Server=${unit[2]};MultipleActiveResultSets=True;Database=${unit[3]};` +
    `User ID=${unit[4]};Password=${unit[5]};Trusted_Connection=False;`;
  const call = async (method: string, fields: Record<string, string | number> = {}) => {
    const body = new URLSearchParams([
      ['Chuoiconnect', connection],
      ...Object.entries(fields).map(([k, v]) => [k, String(v)]),
    ]);
    const res = await post(method, body.toString());
    if (res.status !== 200) throw new Error(`${method}: HTTP ${res.status} ${res.text}`);
    return payloadOf(res.text);
  };
  return {
    root,
    config,
    server,
    origin,
    connection,
    call,
    post,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
