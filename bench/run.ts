/**
 * `npm run bench`: browser benchmarks, run by hand (not part of the tests).
 *
 * Convention: every `bench/NAME.bench.html` is one benchmark page. Its script (`NAME.bench.ts`,
 * loaded as `<script type="module" src="./NAME.bench.ts">`) imports what it measures from src/
 * and sets `window.__bench` to a Promise of `Array<{ name: string; medianMs: number; note?: string }>`
 * (one row per measure; `note` for a ratio or a target). This script builds all the pages with
 * Vite (its own settings, root bench/, output in a temporary folder, never dist/), opens each in
 * headless Chromium (CHROMIUM_PATH, else /usr/bin/chromium) at a phone's size, waits for
 * `window.__bench` and prints one table per page. Run one page: `npm run bench -- listView`.
 *
 * Then it loads each document of the app on a slowed CPU (documents.ts) and prints its blocking
 * time, first paint and bytes: `npm run bench -- documents` for that table alone.
 */
import { chromium } from '@playwright/test';
import { documentTable, measureDocuments } from './documents';
import { buildAndServe, chromiumExecutable } from './staticBuild';

interface BenchRow {
  name: string;
  medianMs: number;
  note?: string;
}

declare global {
  interface Window {
    __bench?: Promise<BenchRow[]>;
  }
}

function table(rows: BenchRow[]): string {
  const name = Math.max(7, ...rows.map((r) => r.name.length));
  const lines = [`${'measure'.padEnd(name)}  ${'median ms'.padStart(10)}  note`];
  lines.push(`${'-'.repeat(name)}  ${'-'.repeat(10)}  ${'-'.repeat(4)}`);
  for (const r of rows)
    lines.push(`${r.name.padEnd(name)}  ${r.medianMs.toFixed(2).padStart(10)}  ${r.note ?? ''}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const site = await buildAndServe(import.meta.dirname, '.bench.html');
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu'],
  });
  let failed = false;
  try {
    for (const page of only.includes('documents') && only.length === 1 ? [] : site.pages) {
      const name = page.replace(/\.bench$/, '');
      if (only.length && !only.includes(name)) continue;
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
      });
      const tab = await context.newPage();
      const errors: string[] = [];
      tab.on('pageerror', (error) => errors.push(error.message));
      try {
        await tab.goto(`${site.url}${page}.html`);
        await tab.waitForFunction(() => window.__bench !== undefined, null, { timeout: 30_000 });
        const rows = await tab.evaluate(() => window.__bench as Promise<BenchRow[]>);
        console.log(`\n${name}\n${table(rows)}`);
      } catch (error) {
        failed = true;
        console.error(
          `\n${name}: ${String(error)}${errors.length ? `\n${errors.join('\n')}` : ''}`,
        );
      } finally {
        await context.close();
      }
    }
    if (only.length === 0 || only.includes('documents')) {
      try {
        console.log(`\ndocuments\n${documentTable(await measureDocuments(browser))}`);
      } catch (error) {
        failed = true;
        console.error(`\ndocuments: ${String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
