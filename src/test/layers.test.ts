// @vitest-environment node
// The lint configuration enforces the layers: a wrong import in app code fails, the same import
// where it is allowed passes.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Lints short pieces of source text in memory and compares the rule ids reported with those
 * expected. The path passed with each text decides which part of the configuration applies and
 * where its relative imports start, while the modules it imports are looked up on disk. One table
 * holds imports that must raise a given rule; the other holds imports that must raise nothing, in
 * several rows the same import made from another file. Both go through ruleIds and share this one
 * ESLint instance, which takes the working directory as the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Treats the code as the content of filePath and gives one entry per message, in the order ESLint
 * reports them. The file itself is neither written nor needs to exist, so many rows can share a
 * path such as src/page/Fixture.tsx.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a parse error, has a null ruleId. Its text is kept
  // instead, so a broken snippet shows its cause in the failed assertion.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/** Code that imports `name` from `from` and uses it; `clause` is the import's binding. */
const uses = (name: string, from: string, clause = `{ ${name} }`) => `import ${clause} from '${from}';\nexport const x = ${name};\n`;

/**
 * Works on resolved file paths, so an import that resolves to no file is not reported by it. The
 * modules named in these rows must therefore exist: once one is moved, its row no longer finds
 * this rule.
 */
const LAYER = 'import-x/no-restricted-paths';
const PLUGINS = 'no-restricted-imports';
/**
 * Catches what is not visible in a static import's names: an import() call, and lazy reached as a
 * member of React.
 */
const SYNTAX = 'no-restricted-syntax';
/**
 * Needs the path of a module that others import. The linted text takes the place of
 * src/data/database_helper.ts and imports ./sys_data, whose own imports on disk lead back to that
 * file; a path no module imports could close no circle.
 */
const CYCLE = 'import-x/no-cycle';
/**
 * A widget importing '../app/MyHomePagee' points upward, yet this rule is the one expected: the
 * misspelt path resolves to nothing, so the layer rule has no file to judge.
 */
const UNRESOLVED = 'import-x/no-unresolved';
/**
 * Expected for a named import, a re-export and a bare import of a page alike. The passing table
 * shows its limits: type-only imports in both spellings, ./pages and ./registerSteps raise
 * nothing.
 */
const PAGE = 'local/pages-through-table';

// Linting loads the whole configuration, which takes seconds on a busy machine.
describe('layer rules', { timeout: 30_000 }, () => {
  // Each row is a name, a path, the code and the expected rule. uses('MyHomePage',
  // '../app/MyHomePage') becomes an import of that name followed by a line exporting it as x, so
  // the binding does not stand unused.
  it.each([
    ['a page importing the shell', 'src/page/Fixture.tsx', uses('MyHomePage', '../app/MyHomePage'), LAYER],
    ['a widget importing a page module', 'src/widgets/Fixture.tsx', uses('TwoDPage', '../page/twoD/twoDPage'), LAYER],
    ['a holder importing a widget', 'src/provider/Fixture.ts', uses('WalletWidget', '../widgets/WalletWidget'), LAYER],
    ['money formatting importing a holder', 'src/utils/Fixture.ts', uses('holder', '../provider/holders'), LAYER],
    ['an API client importing a holder', 'src/api/Fixture.ts', uses('holder', '../provider/holders'), LAYER],
    [
      'app code importing the stand-in',
      'src/page/Fixture.tsx',
      "import * as s from '../../dev/backend/state.mjs';\nexport const x = s;\n",
      LAYER,
    ],
    ['a page using a platform plugin', 'src/page/Fixture.tsx', uses('Capacitor', '@capacitor/core'), PLUGINS],
    ['a screen importing a page chunk of its own', 'src/page/Fixture.tsx', "export const x = () => import('./twoD/twoDPage');\n", SYNTAX],
    [
      'a widget wrapping a page in lazy',
      'src/widgets/Fixture.tsx',
      "import { lazy } from 'react';\nexport const x = lazy(() => Promise.reject());\n",
      PLUGINS,
    ],
    [
      'a page using React.lazy',
      'src/page/Fixture.tsx',
      "import React from 'react';\nexport const x = React.lazy(() => Promise.reject());\n",
      SYNTAX,
    ],
    // The upward exceptions hold for their importers only.
    ['a holder taking a page from the table', 'src/provider/Fixture.ts', uses('EditPage', '../page/pages'), LAYER],
    ['an API client taking a page from the table', 'src/api/Fixture.ts', uses('EditPage', '../page/pages'), LAYER],
    ['the toolkit reading the store', 'src/toolkit/Fixture.ts', uses('DatabaseHelper', '../data/database_helper'), LAYER],
    ['the translations reading the store themselves', 'src/localization/Tran.ts', uses('DatabaseHelper', '../data/database_helper'), LAYER],
    ['a record reading the store', 'src/models/Fixture.ts', uses('DatabaseHelper', '../data/database_helper'), LAYER],
    ['another platform service reading the settings', 'src/platform/Fixture.ts', uses('settings', '../data/settings'), LAYER],
    ['a lower layer reading the signed-in state', 'src/platform/Fixture.ts', uses('sysData', '../data/sys_data'), LAYER],
    // Inside a layer: utils above data, localization above toolkit.
    ['the store showing a message', 'src/data/Fixture.ts', uses('MessageHandel', '../utils/MessageHandel'), LAYER],
    ['data reading a validation rule', 'src/data/Fixture.ts', uses('ValidateData', '../utils/Validate_data'), LAYER],
    [
      'the toolkit importing the translations',
      'src/toolkit/Fixture.ts',
      "import type { Tran } from '../localization/Tran';\nexport type X = Tran;\n",
      LAYER,
    ],
    // Cycles: the store and the signed-in state once imported each other.
    ['the store importing the signed-in state', 'src/data/database_helper.ts', uses('sysData', './sys_data'), CYCLE],
    ['the language importing what reads it', 'src/localization/language.ts', uses('sysData', '../data/sys_data'), CYCLE],
    // Imports that do not resolve.
    ['a page importing a missing module', 'src/page/Fixture.tsx', uses('x', './doesNotExist'), UNRESOLVED],
    ['a misspelt upward import', 'src/widgets/Fixture.tsx', uses('MyHomePage', '../app/MyHomePagee'), UNRESOLVED],
    ['a missing file read raw', 'src/page/Fixture.tsx', uses('text', '../models/fixtures/missing.json?raw', 'text'), UNRESOLVED],
    ['a missing style sheet', 'src/page/Fixture.tsx', "import './Missing.css';\nexport const x = 1;\n", UNRESOLVED],
    ['a missing package', 'src/page/Fixture.tsx', uses('x', 'no-such-package'), UNRESOLVED],
    // A lazily loaded page is reached through the table.
    ['a page importing another page', 'src/page/Fixture.tsx', uses('LoginPage', './account/LoginPage'), PAGE],
    ['a page in a road folder importing a page', 'src/page/wallet/Fixture.tsx', uses('MePage', '../account/MePage'), PAGE],
    ['the shell importing a page', 'src/app/Fixture.tsx', uses('MePage', '../page/account/MePage'), PAGE],
    ['a page passing another page on', 'src/page/Fixture.tsx', "export { LoginPage } from './account/LoginPage';\n", PAGE],
    ['a page running another page for its effects', 'src/page/Fixture.tsx', "import './account/LoginPage';\nexport const x = 1;\n", PAGE],
  ])('%s fails', async (_name, file, code, rule) => {
    // The same text may break further rules as well, so the expected id only has to be among those
    // reported.
    expect(await ruleIds(file, code)).toContain(rule);
  });

  // These rows keep the rules from growing too strict. An upward exception depends on the
  // importing file: src/platform/liveQuery.ts may read the settings, while src/platform/Fixture.ts
  // with the same import is in the failing table. Those paths are therefore chosen for the file
  // they name, not as free examples.
  it.each([
    ['a page importing a widget', 'src/page/Fixture.tsx', uses('WalletWidget', '../widgets/WalletWidget')],
    ['a holder formatting money', 'src/provider/Fixture.ts', uses('formatKyat', '../utils/money')],
    ['a widget opening a page through the route table', 'src/widgets/Fixture.tsx', uses('EditPage', '../page/pages')],
    ['the page table loading a page chunk', 'src/page/pages.ts', "export const x = () => import('./twoD/twoDPage');\n"],
    ['the platform layer loading an SDK late', 'src/platform/Fixture.ts', "export const x = () => import('parse');\n"],
    ['the platform layer using a plugin', 'src/platform/Fixture.ts', uses('Capacitor', '@capacitor/core')],
    // The upward exceptions, where they are allowed.
    ['the language kept in the store', 'src/localization/language.ts', uses('DatabaseHelper', '../data/database_helper')],
    ['the device id kept in the store', 'src/platform/device.ts', uses('DatabaseHelper', '../data/database_helper')],
    ['the live feed reading the settings', 'src/platform/liveQuery.ts', uses('settings', '../data/settings')],
    ['a record reading the settings', 'src/models/RegisterModel.ts', uses('settings', '../data/settings')],
    ['the network helper showing a message', 'src/data/NetworkUtil.ts', uses('MessageHandel', '../utils/MessageHandel')],
    // Inside a layer, the allowed direction.
    ['a helper reading the signed-in state', 'src/utils/Fixture.ts', uses('sysData', '../data/sys_data')],
    ['the translations notifying through the toolkit', 'src/localization/Fixture.ts', uses('ChangeNotifier', '../toolkit/ChangeNotifier')],
    // What resolves.
    ['a fixture read raw', 'src/page/Fixture.tsx', uses('text', '../models/fixtures/country-result.json?raw', 'text')],
    ['a style sheet', 'src/page/Fixture.tsx', "import './account/LoginPage.css';\nexport const x = 1;\n"],
    // Pages: the table, types, and parts that are no lazy page.
    ['a page opening another through the table', 'src/page/Fixture.tsx', uses('LoginPage', './pages')],
    [
      "a page naming another page's props",
      'src/page/Fixture.tsx',
      "import type { WithdrawVerifyOtpPageProps } from './wallet/WithdrawVerifyOtpPage';\nexport type X = WithdrawVerifyOtpPageProps;\n",
    ],
    [
      "a page naming another page's props inline",
      'src/page/Fixture.tsx',
      "import { type WithdrawVerifyOtpPageProps } from './wallet/WithdrawVerifyOtpPage';\nexport type X = WithdrawVerifyOtpPageProps;\n",
    ],
    ['a page using the parts of its road', 'src/page/account/Fixture.tsx', uses('PhoneStep', './registerSteps')],
  ])('%s passes', async (_name, file, code) => {
    // Nothing at all may be reported, warnings and parse errors included.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
