/*
 * Recreates the demo data from the command line. The configuration names the folder, which is
 * checked and then held while the data is rebuilt, and the hold is released even if that fails. An
 * error ends as a message on stderr and exit code 1.
 */
import { loadConfig } from './config';
import { FolderInUse, StartError, checkDataFolder, holdDataFolder } from './dataFolder';
import { noteDate } from './methods/common';
import { storedDateTime } from './protocol';
import { resetDemoData } from './seed';

/** `npm run demo:reset`: the demo data made again in DATA_DIR, dated from today. */
function main(): number {
  // Declared outside the try because the message for FolderInUse needs it.
  let dataDir = '';
  try {
    const config = loadConfig();
    dataDir = config.dataDir;
    checkDataFolder(dataDir);
    const release = holdDataFolder(dataDir);
    try {
      const now = new Date();
      resetDemoData(config, now);
      console.log(
        `Demo data recreated in ${dataDir}, dated ${noteDate(storedDateTime(now))}; ` +
          'every earlier change is gone.',
      );
    } finally {
      release();
    }
    return 0;
  } catch (err) {
    if (err instanceof FolderInUse) {
      console.error(
        `The service (process ${err.pid}) is using ${dataDir}: stop it, then run npm run demo:reset again.`,
      );
    } else if (err instanceof StartError) {
      console.error(err.message);
    } else {
      console.error(
        `Cannot reset the demo data: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    return 1;
  }
}

// Sets the code without calling process.exit, so pending output can still be written.
process.exitCode = main();
