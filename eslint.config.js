import fs from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// The app's layers, top to bottom: a folder may import only from the folders below it.
const LAYERS = [
  ['src/main.tsx'],
  ['src/app'],
  ['src/page'],
  ['src/widgets'],
  ['src/provider'],
  ['src/api'],
  ['src/utils', 'src/data'],
  ['src/models', 'src/localization', 'src/toolkit', 'src/platform'],
];

// Inside a layer, [upper, lower]: the upper folder may import the lower one, never the reverse.
// The store, settings and signed-in state are what the helpers work on; the texts ride on the
// toolkit's context and notify through its ChangeNotifier.
const SAME_LAYER = [
  ['src/utils', 'src/data'],
  ['src/localization', 'src/toolkit'],
];

// The few modules still reached from below, each by the importers that need it and no other.
// Importer patterns must not overlap: a file matched by two keeps only the later one's exceptions.
const ALLOWED_UPWARD = [
  // Widgets that open a page take it from the table of lazy pages.
  { module: 'src/page/pages.ts', importers: ['src/widgets/**'] },
  // The stored language, and what the platform services keep between runs.
  {
    module: 'src/data/database_helper.ts',
    importers: ['src/localization/language.ts', 'src/platform/device.ts', 'src/platform/downloader.native.ts'],
  },
  // Hosts and keys of the build.
  {
    module: 'src/data/settings.ts',
    importers: ['src/models/RegisterModel.ts', 'src/platform/liveQuery.ts', 'src/platform/videoPlayer.ts'],
  },
  // The network helper shows every failed answer and the sign-in dialog through MessageHandel.
  { module: 'src/utils/MessageHandel.tsx', importers: ['src/data/NetworkUtil.ts'] },
];

// Tests and their harness may reach across the layers.
const NOT_APP_CODE = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*.fake.ts'];

const LAZY_PAGES = 'A page loads as a chunk only through its entry in src/page/pages.ts (lazyPage), opened with useOpenPage.';

/** The zones of the layer rule for an importer that may reach the given modules above it. */
function layerZones(allowed = []) {
  const zones = [];
  const forbid = (target, from) =>
    zones.push({
      target: `./${target}`,
      from: `./${from}`,
      except: allowed.filter((m) => m.startsWith(`${from}/`)).map((m) => `./${m.slice(from.length + 1)}`),
      message: `${target} sits below ${from} and may not import it.`,
    });
  LAYERS.forEach((layer, i) => {
    for (const target of LAYERS.slice(i + 1).flat()) for (const from of layer) forbid(target, from);
  });
  for (const [upper, lower] of SAME_LAYER) forbid(lower, upper);
  zones.push({ target: './src', from: './dev', message: 'The app never depends on the stand-in.' });
  zones.push({ target: './src', from: './e2e', message: 'The app never depends on the browser tests.' });
  return zones;
}

/** One block per importer pattern of ALLOWED_UPWARD, with its exceptions added to the zones. */
function upwardExceptionBlocks() {
  const byImporter = new Map();
  for (const { module, importers } of ALLOWED_UPWARD) {
    for (const importer of importers) byImporter.set(importer, [...(byImporter.get(importer) ?? []), module]);
  }
  return [...byImporter].map(([importer, modules]) => ({
    files: [importer],
    ignores: NOT_APP_CODE,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(modules) }] },
  }));
}

// The modules src/page/pages.ts loads as chunks, read from its import() entries, so the rule below
// follows the table wherever its pages live.
const PAGE_TABLE = path.join(import.meta.dirname, 'src/page/pages.ts');
const LAZY_PAGE_MODULES = new Set(
  [...fs.readFileSync(PAGE_TABLE, 'utf8').matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].map((m) =>
    path.resolve(path.dirname(PAGE_TABLE), m[1]),
  ),
);

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

// A page is reached through its entry in pages.ts, which fetches its chunk and says "checkInternet"
// when it cannot: a direct import would pull the page into its importer's chunk. Types are free.
const pageTable = {
  rules: {
    'pages-through-table': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { direct: `{{page}} is a lazy page. ${LAZY_PAGES}` },
      },
      create(context) {
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.') || isTypeOnly(node)) return;
          const target = path.resolve(path.dirname(context.filename), source).replace(/\.tsx?$/, '');
          if (LAZY_PAGE_MODULES.has(target)) context.report({ node: node.source, messageId: 'direct', data: { page: source } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
  },
};

// Vite's asset queries ("?raw", "?url") name the file before the "?"; the file itself must exist.
const nodeResolver = importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] });
const resolver = { ...nodeResolver, resolve: (source, file) => nodeResolver.resolve(source.replace(/\?[\w&=-]*$/, ''), file) };

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-start', 'android', 'ios', 'reports', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Layers hold for the app's code; tests and their harness may reach across them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: NOT_APP_CODE,
    plugins: { 'import-x': importX, local: pageTable },
    settings: {
      'import-x/resolver-next': [resolver],
      // The cycle check reads the imported files too; without these it skips every .ts file.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
      'import-x/no-unresolved': 'error',
      // The table's lazy entries close a circle with every page that opens another: those are chunks.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'local/pages-through-table': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'],
              message: 'Platform plugins are used only in src/platform/.',
            },
          ],
          paths: [{ name: 'react', importNames: ['lazy'], message: LAZY_PAGES }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: LAZY_PAGES },
        { selector: "MemberExpression[object.name='React'][property.name='lazy']", message: LAZY_PAGES },
      ],
    },
  },
  ...upwardExceptionBlocks(),
  {
    // The page table loads pages as chunks, the app's route table the shell and its holders; the
    // platform layer loads its plugins and SDKs late, and the navigator's host its focus handling,
    // which start-up does not wait for.
    files: ['src/page/pages.ts', 'src/app/routes.ts', 'src/platform/**/*.{ts,tsx}', 'src/toolkit/NavigatorHost.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/page/pages.ts'],
    rules: { 'local/pages-through-table': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The browser tests wait for conditions, never for a fixed time; each spec takes its `test` from
    // e2e/fixtures.ts, which gives the worker's own stand-in.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='waitForTimeout']",
          message: 'Wait for a condition (an expect, expect.poll, quiet(page) or drawn(page) of e2e/helpers.ts), not for a time.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './fixtures': it gives each worker a stand-in of its own.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
