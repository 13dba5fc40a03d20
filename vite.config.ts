import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pagesDir = resolve(import.meta.dirname, 'src/pages');

/** Every HTML file in src/pages is one document of the app, built side by side in dist/. */
function documents(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const file of readdirSync(pagesDir)) {
    if (file.endsWith('.html')) inputs[file.slice(0, -5)] = resolve(pagesDir, file);
  }
  return inputs;
}

/** The build switch: which phone the bundle is for. */
function loaimay(): string {
  const value = process.env.LOAIMAY ?? 'FORANDROID';
  if (value !== 'FORANDROID' && value !== 'FORIOS') {
    throw new Error(`LOAIMAY must be "FORANDROID" or "FORIOS", not "${value}"`);
  }
  return value;
}

/** Notes in the build which phone it is for, so a server can tell a build of the other one. */
function buildNote(value: string): Plugin {
  return {
    name: 'build-note',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'build.json',
        source: JSON.stringify({ LOAIMAY: value }),
      });
    },
  };
}

export default defineConfig({
  root: pagesDir,
  plugins: [buildNote(loaimay())],
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  define: {
    __LOAIMAY__: JSON.stringify(loaimay()),
    __PLACEHOLDER_SLIDE__: JSON.stringify(process.env.PLACEHOLDER_SLIDE ?? 'images/slide.svg'),
  },
  // the database worker is an ES module like the documents' own scripts
  worker: { format: 'es' },
  build: {
    outDir: process.env.OUT_DIR ?? resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: { input: documents() },
  },
  test: {
    root: import.meta.dirname,
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
});
