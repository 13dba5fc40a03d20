/*
 * Lints the client, the service and the tests with type-aware TypeScript rules, and turns the
 * folder layout into import bans. The layer table is mapped to one config entry per folder, whose
 * patterns layerRules builds. In flat config a later entry replaces an earlier one's options for
 * the same rule on the same file, so the order of entries matters.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The client's layers, left to right: a layer imports only from layers to its left. */
const LATER_SCREENS = ['direction', 'outgoing', 'schedule'];
/**
 * For direction the map yields home, outgoing and schedule as forbidden, so it may import
 * platform, signin and desk but neither sibling screen.
 */
const LAYERS = [
  { dir: 'platform', forbidden: ['signin', 'home', 'desk', ...LATER_SCREENS] },
  { dir: 'signin', forbidden: ['home', 'desk', ...LATER_SCREENS] },
  { dir: 'home', forbidden: ['desk', ...LATER_SCREENS] },
  { dir: 'desk', forbidden: ['home', ...LATER_SCREENS] },
  ...LATER_SCREENS.map((dir) => ({
    dir,
    forbidden: ['home', ...LATER_SCREENS.filter((other) => other !== dir)],
  })),
];
const TEST_FILES = ['src/**/*.test.ts', 'src/testing/**', 'src/testSetup.ts'];
const TEST_CODE = {
  group: ['vitest', 'vitest/*', 'happy-dom', 'fake-indexeddb', 'fake-indexeddb/*', '**/testing/**'],
  message: 'Test code stays in test files and src/testing/.',
};
/**
 * Two globs, since patterns are matched against the import text: for desk, one catches
 * ../desk/desk and the other the bare folder ../desk.
 */
const folder = (dir) => ({ group: [`**/${dir}/**`, `**/${dir}`] });

/** Imports forbidden in a layer's production files: later layers, the service, test code. */
function layerRules({ dir, forbidden }) {
  const patterns = [...forbidden, 'server'].map((other) => ({
    ...folder(other),
    message: `${dir}/ imports only from the layers to its left.`,
  }));
  // TEST_CODE goes into this list too, because options for one rule are replaced, not merged,
  // between entries.
  return { 'no-restricted-imports': ['error', { patterns: [...patterns, TEST_CODE] }] };
}

/**
 * The entry for src/desk/modules.ts must follow the layer entries, as it replaces desk's bans with
 * a list that lets the later screens in. Prettier stays last to switch off conflicting formatting
 * rules set before it.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'innerHTML',
          message: 'Server text goes to the page as text: use textContent.',
        },
        { property: 'outerHTML', message: 'Server text goes to the page as text.' },
        { property: 'insertAdjacentHTML', message: 'Server text goes to the page as text.' },
      ],
    },
  },
  // tests may reach across layers; production files may not, nor import test code
  ...LAYERS.map((layer) => ({
    files: [`src/${layer.dir}/**/*.ts`],
    ignores: TEST_FILES,
    rules: layerRules(layer),
  })),
  // the desk's composition root plugs the later screens in
  {
    files: ['src/desk/modules.ts'],
    rules: layerRules({ dir: 'desk', forbidden: ['home'] }),
  },
  {
    files: ['src/**/*.ts'],
    ignores: [...TEST_FILES, ...LAYERS.map(({ dir }) => `src/${dir}/**`)],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_CODE] }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...folder('src'), message: 'The service shares no code with the client.' },
            TEST_CODE,
          ],
        },
      ],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  prettier,
);
