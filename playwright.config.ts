/*
 * Runs the end-to-end tests in one worker against an app that Playwright builds and starts itself.
 * The same port goes into the browser's base address, the readiness check and the server's
 * environment, so the three agree. The browser is one already installed on the machine, looked up
 * while the config loads.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/** The machine's own Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting stops the run here rather than falling through to a browser found on PATH.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes which exit non-zero, and execFileSync throws on that, hence the
      // catch.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH to its executable.');
}

const port = Number(process.env.E2E_PORT ?? 8181);
/**
 * Unless E2E_DATA_DIR names a folder, loading the config creates a new temporary one; the client
 * build and the service's data get separate subfolders.
 */
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'varnelo-e2e-'));

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npm run build && tsx server/start.ts',
    port,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(dataDir, 'data'),
      // each run builds into its own folder, so parallel runs never share one dist/
      OUT_DIR: join(dataDir, 'client'),
      CLIENT_DIR: join(dataDir, 'client'),
    },
  },
});
