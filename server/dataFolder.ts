import {
  accessSync,
  constants,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { registryPath } from './units';

/** A reason the service cannot start, told in one line that names the setting and the cause. */
export class StartError extends Error {}

/** The data folder is held by another running process. */
export class FolderInUse extends StartError {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(`DATA_DIR (${dataDir}) is in use by a running service (process ${pid})`);
  }
}

/** A file-system failure in plain words. */
export function cause(err: unknown): string {
  switch ((err as NodeJS.ErrnoException | null)?.code) {
    case 'EACCES':
    case 'EPERM':
      return 'permission denied';
    case 'ENOTDIR':
      return 'a part of the path is a file, not a folder';
    case 'EEXIST':
      return 'a file stands where the folder should be';
    case 'EISDIR':
      return 'it is a folder, not a file';
    case 'EROFS':
      return 'the file system is read-only';
    case 'ENOSPC':
      return 'the disk is full';
    case 'ENOENT':
      return 'it does not exist';
    default:
      return err instanceof Error ? err.message : String(err);
  }
}

/**
 * Makes sure the data folder exists (created for the service's user only), can be read and
 * written, and that its unit list, when there is one, can be read.
 */
export function checkDataFolder(dataDir: string): void {
  const setting = `DATA_DIR (${dataDir})`;
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    if (!statSync(dataDir).isDirectory()) throw Object.assign(new Error(), { code: 'EEXIST' });
  } catch (err) {
    throw new StartError(`${setting}: cannot create the data folder: ${cause(err)}`);
  }
  const probe = join(dataDir, `.write-test-${process.pid}`);
  try {
    accessSync(dataDir, constants.R_OK | constants.W_OK | constants.X_OK);
    writeFileSync(probe, '', { mode: 0o600 });
    rmSync(probe, { force: true });
  } catch (err) {
    throw new StartError(`${setting}: cannot write in the data folder: ${cause(err)}`);
  }
  const registry = registryPath(dataDir);
  try {
    readFileSync(registry);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw new StartError(`${setting}: cannot read the unit list units.json: ${cause(err)}`);
  }
}

const HOLDER = 'service.pid';

function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** When a process started, where the system tells (Linux): tells a reused process id apart. */
function startedAt(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

/** The running process that holds the data folder, if any. */
export function folderHolder(dataDir: string): number | null {
  try {
    const [pidText = '', started] = readFileSync(join(dataDir, HOLDER), 'utf8').trim().split(' ');
    const pid = Number(pidText);
    if (pid === process.pid || !alive(pid)) return null;
    // the same id given to another process since (after a restart) does not hold the folder
    const now = startedAt(pid);
    return started && now && started !== now ? null : pid;
  } catch {
    return null;
  }
}

/**
 * Marks the data folder as held by this process until the returned release is called (or the
 * process exits); throws FolderInUse while another living process holds it. A mark left by a
 * process that died is taken over.
 */
export function holdDataFolder(dataDir: string): () => void {
  const file = join(dataDir, HOLDER);
  for (;;) {
    try {
      const started = startedAt(process.pid);
      writeFileSync(file, started ? `${process.pid} ${started}` : String(process.pid), {
        flag: 'wx',
        mode: 0o600,
      });
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') {
        throw new StartError(
          `DATA_DIR (${dataDir}): cannot write in the data folder: ${cause(err)}`,
        );
      }
      const holder = folderHolder(dataDir);
      if (holder !== null) throw new FolderInUse(dataDir, holder);
      rmSync(file, { force: true });
    }
  }
  const release = (): void => {
    try {
      if (readFileSync(file, 'utf8').split(' ')[0]?.trim() === String(process.pid)) {
        rmSync(file, { force: true });
      }
    } catch {
      // already gone
    }
    process.off('exit', release);
  };
  process.on('exit', release);
  return release;
}
