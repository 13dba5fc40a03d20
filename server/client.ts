import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the client is built from, relative to the project folder. */
const SOURCES = ['src', 'public', 'vite.config.ts', 'package.json'];

/** Latest modification time under a file or folder; tests do not count. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return path.endsWith('.test.ts') ? 0 : info.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

/** The phone a build in clientDir is for, as its build note says; undefined without a note. */
function builtFor(clientDir: string): string | undefined {
  try {
    const note = JSON.parse(readFileSync(join(clientDir, 'build.json'), 'utf8')) as {
      LOAIMAY?: unknown;
    };
    return typeof note.LOAIMAY === 'string' ? note.LOAIMAY : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the client must be built into clientDir: a document of src/pages is missing there, the
 * build is for another phone than `loaimay`, or a source changed after the build. Without the
 * sources a built login.html is enough.
 */
export function clientNeedsBuild(
  clientDir: string,
  projectDir: string,
  loaimay = 'FORANDROID',
): boolean {
  const pagesDir = join(projectDir, 'src', 'pages');
  const documents = existsSync(pagesDir)
    ? readdirSync(pagesDir).filter((name) => name.endsWith('.html'))
    : [];
  if (documents.length === 0) return !existsSync(join(clientDir, 'login.html'));
  const built = documents.map((name) => join(clientDir, name));
  if (built.some((path) => !existsSync(path))) return true;
  if (builtFor(clientDir) !== loaimay) return true;
  const builtAt = Math.min(...built.map((path) => statSync(path).mtimeMs));
  const changedAt = Math.max(...SOURCES.map((source) => newest(join(projectDir, source))));
  return changedAt > builtAt;
}
