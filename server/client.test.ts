// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clientNeedsBuild } from './client';

let root: string;
/**
 * Sets access and modification time to a fixed second, so which file is newer never depends on how
 * fast the test runs. The content does not matter.
 */
const at = (path: string, seconds: number) => {
  writeFileSync(path, 'x');
  utimesSync(path, seconds, seconds);
};

// Every source starts at second 100 and dist starts empty. The other source paths are absent and
// count as time 0.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'varnelo-client-'));
  mkdirSync(join(root, 'src', 'pages'), { recursive: true });
  mkdirSync(join(root, 'dist'));
  at(join(root, 'src', 'pages', 'login.html'), 100);
  at(join(root, 'src', 'pages', 'Mainpage.html'), 100);
  at(join(root, 'src', 'app.ts'), 100);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Both documents built at `seconds`, with the build note for `loaimay` (none when null). */
const built = (d: string, seconds: number, loaimay: string | null = 'FORANDROID') => {
  // Only the two documents get a set time; the note keeps the real one, which is harmless because
  // its content is read but not its age.
  at(join(d, 'login.html'), seconds);
  at(join(d, 'Mainpage.html'), seconds);
  if (loaimay !== null) writeFileSync(join(d, 'build.json'), JSON.stringify({ LOAIMAY: loaimay }));
};

it.each<[string, (dist: string) => void, boolean]>([
  ['nothing built', () => {}, true],
  ['one document of the pages missing', (d) => at(join(d, 'login.html'), 200), true],
  ['every document built after the sources', (d) => built(d, 200), false],
  ['a build for the other phone', (d) => built(d, 200, 'FORIOS'), true],
  ['a build without its note', (d) => built(d, 200, null), true],
  [
    'a source changed after the build',
    (d) => {
      built(d, 200);
      // 300 is later than the build at 200, so a build is due.
      at(join(root, 'src', 'app.ts'), 300);
    },
    true,
  ],
  [
    'only a test changed after the build',
    (d) => {
      built(d, 200);
      // The test file counts as 0, so the newest source stays at 100, before the build at 200.
      at(join(root, 'src', 'app.test.ts'), 300);
    },
    false,
  ],
])('%s: build %s', (_, arrange, expected) => {
  const dist = join(root, 'dist');
  arrange(dist);
  expect(clientNeedsBuild(dist, root, 'FORANDROID')).toBe(expected);
});

it('without the sources, a built login page is enough', () => {
  const elsewhere = join(root, 'dist');
  // The folder "none" does not exist, so no page names are found and login.html alone decides.
  expect(clientNeedsBuild(elsewhere, join(root, 'none'))).toBe(true);
  at(join(elsewhere, 'login.html'), 200);
  expect(clientNeedsBuild(elsewhere, join(root, 'none'))).toBe(false);
});
