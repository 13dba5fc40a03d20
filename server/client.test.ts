// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clientNeedsBuild } from './client';

let root: string;
const at = (path: string, seconds: number) => {
  writeFileSync(path, 'x');
  utimesSync(path, seconds, seconds);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'varnelo-client-'));
  mkdirSync(join(root, 'src', 'pages'), { recursive: true });
  mkdirSync(join(root, 'dist'));
  at(join(root, 'src', 'pages', 'login.html'), 100);
  at(join(root, 'src', 'pages', 'Mainpage.html'), 100);
  at(join(root, 'src', 'app.ts'), 100);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each<[string, (dist: string) => void, boolean]>([
  ['nothing built', () => {}, true],
  ['one document of the pages missing', (d) => at(join(d, 'login.html'), 200), true],
  [
    'every document built after the sources',
    (d) => {
      at(join(d, 'login.html'), 200);
      at(join(d, 'Mainpage.html'), 200);
    },
    false,
  ],
  [
    'a source changed after the build',
    (d) => {
      at(join(d, 'login.html'), 200);
      at(join(d, 'Mainpage.html'), 200);
      at(join(root, 'src', 'app.ts'), 300);
    },
    true,
  ],
  [
    'only a test changed after the build',
    (d) => {
      at(join(d, 'login.html'), 200);
      at(join(d, 'Mainpage.html'), 200);
      at(join(root, 'src', 'app.test.ts'), 300);
    },
    false,
  ],
])('%s: build %s', (_, arrange, expected) => {
  const dist = join(root, 'dist');
  arrange(dist);
  expect(clientNeedsBuild(dist, root)).toBe(expected);
});

it('without the sources, a built login page is enough', () => {
  const elsewhere = join(root, 'dist');
  expect(clientNeedsBuild(elsewhere, join(root, 'none'))).toBe(true);
  at(join(elsewhere, 'login.html'), 200);
  expect(clientNeedsBuild(elsewhere, join(root, 'none'))).toBe(false);
});
