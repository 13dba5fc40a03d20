// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { loadConfig } from './config';
import { createdAt, openDb } from './db';
import { ensureSeeded, resetDemoData } from './seed';
import { readRegistry } from './units';

/**
 * Temporary folders made by the tests, removed together at the end even if a test has failed.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Returns a path inside a new temporary folder. The 'data' folder itself does not exist yet, so a
 * test that writes to it first has to create it.
 */
function dataFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'varnelo-reset-'));
  roots.push(root);
  return join(root, 'data');
}

it('recreates the data dated from the new clock, keeping nothing of the old but the unit passwords', () => {
  const config = loadConfig({ DATA_DIR: dataFolder() });
  // Seeded in January and reset in June, so the creation time tells the two apart.
  const before = ensureSeeded(config, new Date(2027, 0, 12, 10, 0, 0));
  const file = join(config.dataDir, before[0]?.file ?? '');
  // Closed again before the reset and reopened after it, so that the counts read the recreated
  // database and not an old handle.
  let db = openDb(file);
  db.prepare("UPDATE xuly SET NOIDUNG = 'thay đổi của người dùng'").run();
  db.close();
  // Stands for files served earlier; the reset must remove the whole folder.
  mkdirSync(join(config.dataDir, 'FILE'));
  writeFileSync(join(config.dataDir, 'FILE', '12VBDE1.pdf'), 'cũ');

  const after = resetDemoData(config, new Date(2027, 5, 20, 8, 0, 0));
  expect(after.map((u) => u.password)).toEqual(before.map((u) => u.password));
  expect(readRegistry(config.dataDir)).toEqual(after);
  expect(existsSync(join(config.dataDir, 'FILE'))).toBe(false);
  db = openDb(file);
  try {
    const count = (sql: string) => db.prepare<[], { n: number }>(sql).get()?.n;
    // Month index 5 is June, so the stored text has 06.
    expect(createdAt(db)).toBe('2027-06-20 08:00:00');
    expect(count("SELECT COUNT(*) AS n FROM xuly WHERE NOIDUNG = 'thay đổi của người dùng'")).toBe(
      0,
    );
    expect(count("SELECT COUNT(*) AS n FROM vbde WHERE NGAYDEN < '2027-01-01'")).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM vbde WHERE NGAYDEN >= '2027-06-01'")).toBeGreaterThan(
      0,
    );
  } finally {
    db.close();
  }
}, 30_000);

/**
 * Runs the command as a process of its own, with DATA_DIR replacing any inherited value, so exit
 * code and output are tested as a user gets them.
 */
function reset(dataDir: string) {
  return spawnSync('npx', ['tsx', 'server/demoReset.ts'], {
    env: { ...process.env, DATA_DIR: dataDir },
    encoding: 'utf8',
  });
}

it('npm run demo:reset refuses while a running service holds the folder, and works once it is gone', () => {
  const dataDir = dataFolder();
  mkdirSync(dataDir, { recursive: true });
  // this test's own process stands for the running service
  writeFileSync(join(dataDir, 'service.pid'), String(process.pid));
  const refused = reset(dataDir);
  expect([refused.status, refused.stderr.trim()]).toEqual([
    1,
    `The service (process ${process.pid}) is using ${dataDir}: stop it, then run npm run demo:reset again.`,
  ]);
  // The refusal must come before anything is written.
  expect(existsSync(join(dataDir, 'units.json'))).toBe(false);

  // a living process whose start differs from the one recorded got the id later: not the holder
  writeFileSync(join(dataDir, 'service.pid'), `${process.pid} 1`);
  // The id is alive as before; the start time after it is what lets the command go ahead.
  const done = reset(dataDir);
  expect(done.status).toBe(0);
  expect(done.stdout).toMatch(/^Demo data recreated in .*, dated \d+\/\d+\/\d{4} \d\d:\d\d/);
  expect(readRegistry(dataDir)?.length).toBe(3);
  // The command holds the folder itself while it works, so its own mark has to be gone afterwards.
  expect(existsSync(join(dataDir, 'service.pid'))).toBe(false);
}, 60_000);
