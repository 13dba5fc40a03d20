import { createReadStream, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';

const repo = resolve(import.meta.dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

export interface StaticSite {
  /** Address of the folder, ending in "/". */
  url: string;
  /** The built HTML files, by name without ".html". */
  pages: string[];
  close(): Promise<void>;
}

/**
 * Builds every HTML file of `root` whose name ends in `suffix` with Vite (the app's public
 * pictures included, the app's build constants defined) into a temporary folder, and serves
 * that folder on 127.0.0.1 at a free port. The app's own dist/ is never touched.
 */
export async function buildAndServe(root: string, suffix: string): Promise<StaticSite> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(root)) {
    if (file.endsWith(suffix)) inputs[file.slice(0, -'.html'.length)] = join(root, file);
  }
  if (Object.keys(inputs).length === 0) throw new Error(`No *${suffix} page in ${root}`);
  const outDir = mkdtempSync(join(tmpdir(), 'varnelo-static-'));
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: join(repo, 'public'),
    define: {
      __LOAIMAY__: JSON.stringify('FORANDROID'),
      __PLACEHOLDER_SLIDE__: JSON.stringify('images/slide.svg'),
    },
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0, rollupOptions: { input: inputs } },
  });

  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = resolve(outDir, `.${path}`);
    if (!file.startsWith(outDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    pages: Object.keys(inputs),
    async close() {
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The machine's Chromium: CHROMIUM_PATH, else /usr/bin/chromium. */
export function chromiumExecutable(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path))
    throw new Error(`No Chromium at ${path}: install chromium or set CHROMIUM_PATH`);
  return path;
}
