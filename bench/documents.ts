/**
 * The load of each document of the app on a slow phone: the app built as `npm run build` builds
 * it, served by the stand-in service with its demo data, signed in once; then each document is
 * loaded five times in headless Chromium at a phone's size with the CPU slowed four times and the
 * cache off. For each: the median total blocking time (the part beyond 50 ms of every long task
 * from the first contentful paint until the page has had no long task for 2 s), the median first
 * contentful paint, and the JS and CSS it loads (its page and its workers), gzip.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { median } from './common';

const repo = resolve(import.meta.dirname, '..');
const LOADS = 5;
const SLOWDOWN = 4;
const TARGET_MS = 100;
const COL = '$endcolumn$';

export interface DocumentLoad {
  document: string;
  blockingMs: number;
  paintMs: number;
  jsGzipBytes: number;
  cssGzipBytes: number;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** Starts the stand-in on `port` over a new data folder and the built client; resolves once it answers. */
async function startService(port: number, clientDir: string, dataDir: string) {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(repo, 'node_modules/tsx/dist/cli.mjs'), join(repo, 'server/start.ts')],
    {
      cwd: repo,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        CLIENT_DIR: clientDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in service stopped:\n${output}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/login.html`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the stand-in service did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    stop: () =>
      new Promise<void>((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** Signs in as the demo leader; returns the hand-off record the login passes on. */
async function signIn(page: Page, service: string): Promise<string> {
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto('login.html');
  await page.locator('#Txttitle').click();
  await page.locator('#Service').fill(service);
  await page.getByRole('button', { name: 'Chọn đơn vị' }).click();
  await page.locator('#listviewdsdonvi > li').first().click();
  await page.locator('#username').fill('lanhdao');
  await page.locator('#password').fill(process.env.DEMO_PASSWORD ?? '123456');
  await page.locator('#submit1').click();
  await page.waitForURL(/Thongke\.html\?var1=/);
  return new URL(page.url()).search.slice('?var1='.length);
}

/** The address each document is opened at, as the app opens it. */
function addressOf(document: string, record: string): string {
  if (document === 'Thongke') return `Thongke.html?var1=${record}`;
  if (document === 'Mainpage') return `Mainpage.html?var1=${record}${COL}MAINPAGE`;
  return `${document}.html`;
}

interface Seen {
  long: Array<[start: number, duration: number]>;
  fcp: number | null;
}

declare global {
  interface Window {
    __load?: Seen;
  }
}

/** Runs in the page before its own scripts: notes every long task and the first contentful paint. */
function observe(): void {
  const seen: Seen = { long: [], fcp: null };
  window.__load = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/** One cold load of the address: its blocking time, its first paint and the scripts and styles fetched. */
async function loadOnce(
  context: BrowserContext,
  address: string,
): Promise<{ blockingMs: number; paintMs: number; fetched: string[] }> {
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  const fetched: string[] = [];
  const note = (url: string) => {
    if (/\.(js|css)$/.test(new URL(url).pathname)) fetched.push(url);
  };
  page.on('request', (request) => note(request.url()));
  page.on('worker', (worker) => note(worker.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(address, { waitUntil: 'load' });
  // quiet: no long task in the last 2 s (at most 20 s after the load)
  const end = Date.now() + 20_000;
  for (;;) {
    await page.waitForTimeout(500);
    const quiet = await page.evaluate(() => {
      const seen = window.__load;
      const last = Math.max(0, ...(seen?.long ?? []).map(([s, d]) => s + d));
      return performance.now() - last >= 2000 && seen?.fcp !== null;
    });
    if (quiet || Date.now() > end) break;
  }
  const seen = (await page.evaluate(() => window.__load)) ?? { long: [], fcp: null };
  const fcp = seen.fcp ?? 0;
  const blockingMs = seen.long
    .filter(([start]) => start >= fcp)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { blockingMs, paintMs: fcp, fetched: [...new Set(fetched)] };
}

/** The gzip size of the built files that these addresses name. */
function gzipBytes(clientDir: string, urls: string[], ext: string): number {
  let total = 0;
  for (const url of urls) {
    const path = new URL(url).pathname;
    if (!path.endsWith(ext)) continue;
    const file = join(clientDir, decodeURIComponent(path));
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

/** Builds the app, serves it with the stand-in and measures the load of every document it has. */
export async function measureDocuments(browser: Browser): Promise<DocumentLoad[]> {
  const work = mkdtempSync(join(tmpdir(), 'varnelo-bench-'));
  const clientDir = join(work, 'client');
  await build({
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: clientDir, emptyOutDir: true },
  });
  const documents = readdirSync(clientDir)
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.slice(0, -'.html'.length));
  // the login first: it is where the app starts
  documents.sort((a, b) => Number(b === 'login') - Number(a === 'login') || a.localeCompare(b));

  const port = await freePort();
  const service = await startService(port, clientDir, join(work, 'data'));
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
  });
  try {
    await context.addInitScript(observe);
    const first = await context.newPage();
    const record = await signIn(first, `127.0.0.1:${port}`);
    await first.close();
    const results: DocumentLoad[] = [];
    for (const document of documents) {
      const loads = [];
      for (let i = 0; i < LOADS; i++)
        loads.push(await loadOnce(context, addressOf(document, record)));
      const fetched = loads[0]?.fetched ?? [];
      results.push({
        document,
        blockingMs: median(loads.map((l) => l.blockingMs)),
        paintMs: median(loads.map((l) => l.paintMs)),
        jsGzipBytes: gzipBytes(clientDir, fetched, '.js'),
        cssGzipBytes: gzipBytes(clientDir, fetched, '.css'),
      });
    }
    return results;
  } finally {
    await context.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The table `npm run bench` prints. */
export function documentTable(rows: DocumentLoad[]): string {
  const name = Math.max(8, ...rows.map((r) => r.document.length));
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(10);
  const lines = [
    `${SLOWDOWN}× CPU slowdown, median of ${LOADS} cold loads; target: blocking ≤ ${TARGET_MS} ms`,
    `${'document'.padEnd(name)}  ${'blocking ms'.padStart(11)}  ${'FCP ms'.padStart(8)}  ${'JS gz KB'.padStart(10)}  ${'CSS gz KB'.padStart(10)}  note`,
    `${'-'.repeat(name)}  ${'-'.repeat(11)}  ${'-'.repeat(8)}  ${'-'.repeat(10)}  ${'-'.repeat(10)}  ${'-'.repeat(4)}`,
  ];
  for (const r of rows) {
    lines.push(
      `${r.document.padEnd(name)}  ${r.blockingMs.toFixed(0).padStart(11)}  ${r.paintMs.toFixed(0).padStart(8)}  ${kb(r.jsGzipBytes)}  ${kb(r.cssGzipBytes)}  ${r.blockingMs <= TARGET_MS ? 'within target' : 'over target'}`,
    );
  }
  return lines.join('\n');
}
