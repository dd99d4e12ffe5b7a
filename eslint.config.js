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

// What a lower layer may still reach above it: the route table of pushable pages, for widgets
// that open a page; the settings and the store, which every layer reads.
const ALLOWED_UPWARD = {
  'src/page': ['src/page/pages.ts'],
  'src/data': ['src/data/settings.ts', 'src/data/database_helper.ts'],
};

const LAZY_PAGES = 'A page loads as a chunk only through its entry in src/page/pages.ts (lazyPage), opened with useOpenPage.';

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    const below = LAYERS.slice(i + 1).flat();
    for (const target of below) {
      for (const from of layer) {
        zones.push({
          target: `./${target}`,
          from: `./${from}`,
          except: (ALLOWED_UPWARD[from] ?? []).map((p) => `./${p.slice(from.length + 1)}`),
          message: `${target} sits below ${from} and may not import it.`,
        });
      }
    }
  });
  zones.push({ target: './src', from: './dev', message: 'The app never depends on the stand-in.' });
  zones.push({ target: './src', from: './e2e', message: 'The app never depends on the browser tests.' });
  return zones;
}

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*.fake.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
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
  {
    // The page table loads pages as chunks; the platform layer loads its plugins and SDKs late.
    files: ['src/page/pages.ts', 'src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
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
