// @vitest-environment node
// The lint configuration enforces the layers: a wrong import in app code fails, the same import
// where it is allowed passes.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const LAYER = 'import-x/no-restricted-paths';
const PLUGINS = 'no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';
const CYCLE = 'import-x/no-cycle';
const UNRESOLVED = 'import-x/no-unresolved';
const PAGE = 'local/pages-through-table';

// Linting loads the whole configuration, which takes seconds on a busy machine.
describe('layer rules', { timeout: 30_000 }, () => {
  it.each([
    [
      'a page importing the shell',
      'src/page/Fixture.tsx',
      "import { MyHomePage } from '../app/MyHomePage';\nexport const x = MyHomePage;\n",
      LAYER,
    ],
    [
      'a widget importing a page module',
      'src/widgets/Fixture.tsx',
      "import { TwoDPage } from '../page/twoDPage';\nexport const x = TwoDPage;\n",
      LAYER,
    ],
    [
      'a holder importing a widget',
      'src/provider/Fixture.ts',
      "import { WalletWidget } from '../widgets/WalletWidget';\nexport const x = WalletWidget;\n",
      LAYER,
    ],
    [
      'money formatting importing a holder',
      'src/utils/Fixture.ts',
      "import { holder } from '../provider/holders';\nexport const x = holder;\n",
      LAYER,
    ],
    [
      'an API client importing a holder',
      'src/api/Fixture.ts',
      "import { holder } from '../provider/holders';\nexport const x = holder;\n",
      LAYER,
    ],
    [
      'app code importing the stand-in',
      'src/page/Fixture.tsx',
      "import * as s from '../../dev/backend/state.mjs';\nexport const x = s;\n",
      LAYER,
    ],
    [
      'a page using a platform plugin',
      'src/page/Fixture.tsx',
      "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor;\n",
      PLUGINS,
    ],
    ['a screen importing a page chunk of its own', 'src/page/Fixture.tsx', "export const x = () => import('./twoDPage');\n", SYNTAX],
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
    [
      'a holder taking a page from the table',
      'src/provider/Fixture.ts',
      "import { EditPage } from '../page/pages';\nexport const x = EditPage;\n",
      LAYER,
    ],
    [
      'an API client taking a page from the table',
      'src/api/Fixture.ts',
      "import { EditPage } from '../page/pages';\nexport const x = EditPage;\n",
      LAYER,
    ],
    [
      'the toolkit reading the store',
      'src/toolkit/Fixture.ts',
      "import { DatabaseHelper } from '../data/database_helper';\nexport const x = DatabaseHelper;\n",
      LAYER,
    ],
    [
      'the translations reading the store themselves',
      'src/localization/Tran.ts',
      "import { DatabaseHelper } from '../data/database_helper';\nexport const x = DatabaseHelper;\n",
      LAYER,
    ],
    [
      'a record reading the store',
      'src/models/Fixture.ts',
      "import { DatabaseHelper } from '../data/database_helper';\nexport const x = DatabaseHelper;\n",
      LAYER,
    ],
    [
      'another platform service reading the settings',
      'src/platform/Fixture.ts',
      "import { settings } from '../data/settings';\nexport const x = settings;\n",
      LAYER,
    ],
    [
      'the toolkit reading the settings',
      'src/toolkit/Fixture.ts',
      "import { settings } from '../data/settings';\nexport const x = settings;\n",
      LAYER,
    ],
    [
      'a lower layer reading the signed-in state',
      'src/platform/Fixture.ts',
      "import { sysData } from '../data/sys_data';\nexport const x = sysData;\n",
      LAYER,
    ],
    // Inside a layer: utils above data, localization above toolkit.
    [
      'the store showing a message',
      'src/data/Fixture.ts',
      "import { MessageHandel } from '../utils/MessageHandel';\nexport const x = MessageHandel;\n",
      LAYER,
    ],
    [
      'data reading a validation rule',
      'src/data/Fixture.ts',
      "import { ValidateData } from '../utils/Validate_data';\nexport const x = ValidateData;\n",
      LAYER,
    ],
    [
      'the toolkit importing the translations',
      'src/toolkit/Fixture.ts',
      "import type { Tran } from '../localization/Tran';\nexport type X = Tran;\n",
      LAYER,
    ],
    // Cycles: the store and the signed-in state once imported each other.
    [
      'the store importing the signed-in state',
      'src/data/database_helper.ts',
      "import { sysData } from './sys_data';\nexport const x = sysData;\n",
      CYCLE,
    ],
    [
      'the language importing what reads it',
      'src/localization/language.ts',
      "import { sysData } from '../data/sys_data';\nexport const x = sysData;\n",
      CYCLE,
    ],
    // Imports that do not resolve.
    ['a page importing a missing module', 'src/page/Fixture.tsx', "import { x } from './doesNotExist';\nexport const y = x;\n", UNRESOLVED],
    [
      'a misspelt upward import',
      'src/widgets/Fixture.tsx',
      "import { MyHomePage } from '../app/MyHomePagee';\nexport const x = MyHomePage;\n",
      UNRESOLVED,
    ],
    [
      'a missing file read raw',
      'src/page/Fixture.tsx',
      "import text from '../models/fixtures/missing.json?raw';\nexport const x = text;\n",
      UNRESOLVED,
    ],
    ['a missing style sheet', 'src/page/Fixture.tsx', "import './Missing.css';\nexport const x = 1;\n", UNRESOLVED],
    ['a missing package', 'src/page/Fixture.tsx', "import { x } from 'no-such-package';\nexport const y = x;\n", UNRESOLVED],
    // A lazily loaded page is reached through the table.
    [
      'a page importing another page',
      'src/page/Fixture.tsx',
      "import { LoginPage } from './LoginPage';\nexport const x = LoginPage;\n",
      PAGE,
    ],
    [
      'a page taking a part out of another page',
      'src/page/Fixture.tsx',
      "import { WalletHelp } from './LowBalanceWalletPage';\nexport const x = WalletHelp;\n",
      PAGE,
    ],
    [
      'a page in a road folder importing a page',
      'src/page/wallet/Fixture.tsx',
      "import { MePage } from '../MePage';\nexport const x = MePage;\n",
      PAGE,
    ],
    ['the shell importing a page', 'src/app/Fixture.tsx', "import { MePage } from '../page/MePage';\nexport const x = MePage;\n", PAGE],
    ['a page passing another page on', 'src/page/Fixture.tsx', "export { LoginPage } from './LoginPage';\n", PAGE],
    ['a page running another page for its effects', 'src/page/Fixture.tsx', "import './LoginPage';\nexport const x = 1;\n", PAGE],
  ])('%s fails', async (_name, file, code, rule) => {
    expect(await ruleIds(file, code)).toContain(rule);
  });

  it.each([
    [
      'a page importing a widget',
      'src/page/Fixture.tsx',
      "import { WalletWidget } from '../widgets/WalletWidget';\nexport const x = WalletWidget;\n",
    ],
    [
      'a holder formatting money',
      'src/provider/Fixture.ts',
      "import { formatKyat } from '../utils/money';\nexport const x = formatKyat;\n",
    ],
    [
      'a widget opening a page through the route table',
      'src/widgets/Fixture.tsx',
      "import { EditPage } from '../page/pages';\nexport const x = EditPage;\n",
    ],
    ['the page table loading a page chunk', 'src/page/pages.ts', "export const x = () => import('./twoDPage');\n"],
    ['the platform layer loading an SDK late', 'src/platform/Fixture.ts', "export const x = () => import('parse');\n"],
    [
      'the platform layer using a plugin',
      'src/platform/Fixture.ts',
      "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor;\n",
    ],
    // The upward exceptions, where they are allowed.
    [
      'the language kept in the store',
      'src/localization/language.ts',
      "import { DatabaseHelper } from '../data/database_helper';\nexport const x = DatabaseHelper;\n",
    ],
    [
      'the device id kept in the store',
      'src/platform/device.ts',
      "import { DatabaseHelper } from '../data/database_helper';\nexport const x = DatabaseHelper;\n",
    ],
    [
      'the live feed reading the settings',
      'src/platform/liveQuery.ts',
      "import { settings } from '../data/settings';\nexport const x = settings;\n",
    ],
    [
      'a record reading the settings',
      'src/models/RegisterModel.ts',
      "import { settings } from '../data/settings';\nexport const x = settings;\n",
    ],
    [
      'the network helper showing a message',
      'src/data/NetworkUtil.ts',
      "import { MessageHandel } from '../utils/MessageHandel';\nexport const x = MessageHandel;\n",
    ],
    // Inside a layer, the allowed direction.
    [
      'a helper reading the signed-in state',
      'src/utils/Fixture.ts',
      "import { sysData } from '../data/sys_data';\nexport const x = sysData;\n",
    ],
    [
      'the translations notifying through the toolkit',
      'src/localization/Fixture.ts',
      "import { ChangeNotifier } from '../toolkit/ChangeNotifier';\nexport const x = ChangeNotifier;\n",
    ],
    // What resolves.
    [
      'a fixture read raw',
      'src/page/Fixture.tsx',
      "import text from '../models/fixtures/country-result.json?raw';\nexport const x = text;\n",
    ],
    ['a style sheet', 'src/page/Fixture.tsx', "import './LoginPage.css';\nexport const x = 1;\n"],
    // Pages: the table, types, and parts that are no lazy page.
    [
      'a page opening another through the table',
      'src/page/Fixture.tsx',
      "import { LoginPage } from './pages';\nexport const x = LoginPage;\n",
    ],
    [
      "a page naming another page's props",
      'src/page/Fixture.tsx',
      "import type { WithdrawVerifyOtpPageProps } from './WithdrawVerifyOtpPage';\nexport type X = WithdrawVerifyOtpPageProps;\n",
    ],
    [
      "a page naming another page's props inline",
      'src/page/Fixture.tsx',
      "import { type WithdrawVerifyOtpPageProps } from './WithdrawVerifyOtpPage';\nexport type X = WithdrawVerifyOtpPageProps;\n",
    ],
    [
      'a page using the parts of its road',
      'src/page/Fixture.tsx',
      "import { PhoneStep } from './registerSteps';\nexport const x = PhoneStep;\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
