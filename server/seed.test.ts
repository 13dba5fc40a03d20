// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { loadConfig } from './config';
import { openDb } from './db';
import { ensureSeeded } from './seed';

/**
 * Every seeding adds its folder here, and all of them are deleted after the last test.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** Incoming documents of January 2027 and of the month before, seeded at the given moment. */
function seededAt(now: Date): { january: number; december: number; afterNow: number } {
  const root = mkdtempSync(join(tmpdir(), 'varnelo-seed-'));
  roots.push(root);
  const config = loadConfig({ DATA_DIR: root });
  // The first unit holds six months of documents, so a January clock also yields December.
  const [rich] = ensureSeeded(config, now);
  const db = openDb(join(root, rich?.file ?? ''));
  try {
    // Stored dates compare as text, and a bare date sorts before every time of that day.
    const count = (where: string, ...params: string[]) =>
      db
        .prepare<string[], { n: number }>(`SELECT COUNT(*) AS n FROM vbde WHERE ${where}`)
        .get(...params)?.n;
    return {
      january: count("NGAYDEN >= '2027-01-01'") ?? 0,
      december: count("NGAYDEN >= '2026-12-01' AND NGAYDEN < '2027-01-01'") ?? 0,
      afterNow: count('NGAYDEN > ?', '2027-01-01 08:00:00') ?? 0,
    };
  } finally {
    db.close();
  }
}

it('the first morning of a month already holds the whole month of documents', () => {
  const midMonth = seededAt(new Date(2027, 0, 15, 12, 0, 0));
  const firstMorning = seededAt(new Date(2027, 0, 1, 8, 0, 0));
  // Both clocks lie in January 2027, so both runs use the same plan; on the first morning its
  // documents are squeezed in before 08:00.
  expect(firstMorning.january).toBe(midMonth.january);
  expect(firstMorning.december).toBe(midMonth.december);
  expect(firstMorning.afterNow).toBe(0);
}, 30_000);
