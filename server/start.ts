/*
 * Starts the service from the command line, as a sequence of top-level steps run once. Settings
 * are loaded first, then the data folder is checked and held, the client is built if needed, and
 * the server is created, which gives it its units. Only then does it listen and print where to
 * connect. Failures before listening end the process with code 1, except a unit that cannot be
 * opened, which is only reported.
 */
import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createServer, type AppServer } from './app';
import { clientNeedsBuild } from './client';
import { loadConfig, type Config } from './config';
import { FolderInUse, StartError, checkDataFolder, holdDataFolder } from './dataFolder';
import { createdAt } from './db';
import { noteDate } from './methods/common';
import { isSeeded } from './seed';

/**
 * `process.exit` never returns, so a caller that gets past this call holds a valid `Config`.
 */
function settings(): Config {
  try {
    return loadConfig();
  } catch (err) {
    console.error(`Bad setting: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}

/**
 * Must be set before `failStart` can run, because its last branch reads `config.dataDir`.
 */
const config = settings();

/** One line for a failure to start, naming the setting and the cause. */
function failStart(err: unknown): never {
  if (err instanceof FolderInUse) {
    console.error(`${err.message}: stop it, or give this service another DATA_DIR.`);
  } else if (err instanceof StartError) {
    console.error(err.message);
  } else {
    console.error(
      `Cannot start with DATA_DIR (${config.dataDir}): ${err instanceof Error ? err.message : String(err)}`,
    );
  }
  process.exit(1);
}

// the data folder is checked and taken before anything slow, so a bad setting fails at once
try {
  checkDataFolder(config.dataDir);
  holdDataFolder(config.dataDir);
} catch (err) {
  failStart(err);
}

/**
 * Resolved from this module's own URL, so the result does not depend on the directory the process
 * was started in.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
if (clientNeedsBuild(config.clientDir, projectDir, process.env.LOAIMAY ?? 'FORANDROID')) {
  console.log(`Building the client into ${config.clientDir} ...`);
  // Blocks until the build ends, so the server is not created while client files are still being
  // written.
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: config.clientDir },
  });
  // `status` is null when the process could not be spawned or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (build.status !== 0) {
    console.error('The client build failed; fix it or point CLIENT_DIR at a built client.');
    process.exit(1);
  }
}

/** Seeds the data folder on first start and opens every unit. */
function open(): { server: AppServer; firstStart: boolean } {
  try {
    // Asked before `createServer`, and the answer is kept for the summary printed once the server
    // listens.
    const firstStart = !isSeeded(config);
    if (firstStart) console.log(`Creating the demo data in ${config.dataDir} ...`);
    return { server: createServer(config), firstStart };
  } catch (err) {
    failStart(err);
  }
}

const { server, firstStart } = open();
// Not fatal: startup goes on with the units that did open.
for (const p of server.problems) {
  console.error(
    `Unit ${p.info.code} (${p.info.file}) is not served: ${p.reason}. ` +
      'Restore the file, or run npm run demo:reset to create the demo data again.',
  );
}

/** Addresses a phone or browser can use to reach the service. */
function reachableHosts(): string[] {
  // A wildcard host is not an address to browse to, so it is expanded into loopback plus each
  // external IPv4 address; any other host is returned as it is.
  if (config.host !== '0.0.0.0' && config.host !== '::') return [config.host];
  const hosts = ['127.0.0.1'];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) hosts.push(a.address);
  }
  return hosts;
}

// A failed `listen`, such as on a port already taken, arrives as an event rather than an
// exception, so the handler is attached before the call.
server.on('error', (err) => {
  console.error(`Cannot listen on ${config.host}:${config.port}: ${err.message}`);
  process.exit(1);
});

server.listen(config.port, config.host, () => {
  const hosts = reachableHosts();
  const first = server.units.units[0];
  console.log('');
  console.log('Varnelo stand-in service is running.');
  console.log(
    `  Open:                   ${hosts.map((h) => `http://${h}:${config.port}/login.html`).join('  or  ')}`,
  );
  if (hosts.some((h) => h !== '127.0.0.1' && h !== 'localhost'))
    console.log(
      '                          (a browser keeps a unit choice only on a secure address: on this machine use 127.0.0.1)',
    );
  console.log(
    `  Service (settings panel): ${hosts.map((h) => `${h}:${config.port}`).join('  or  ')}`,
  );
  if (first)
    console.log(`  Unit:                   ${first.code} - ${first.name} (first in the unit list)`);
  console.log(
    `  Sign in:                lanhdao, truongphong, chuyenvien or vanthu; password: the DEMO_PASSWORD setting${process.env.DEMO_PASSWORD ? '' : ` (default ${config.demoPassword})`}`,
  );
  // `served()` skips units that failed to open, so this can be a different unit from `first`, or
  // undefined when none opened.
  const served = server.units.served()[0];
  const created = served ? createdAt(served.db) : null;
  console.log(`  Data:                   ${config.dataDir}`);
  console.log(
    `  Demo data:              ${firstStart ? 'created now' : created ? `created ${noteDate(created)}` : 'created at an unknown date'}` +
      '; npm run demo:reset recreates it dated from today (stop the service first)',
  );
});

function stop(): void {
  // `close` waits for open connections to finish. The timer forces the exit after 2 seconds if
  // they linger, and `unref` keeps the timer itself from holding the process open.
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
