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

// Linting loads the whole configuration, which takes seconds on a busy machine.
describe('layer rules', { timeout: 30_000 }, () => {
  it.each([
    [
      'a page importing the shell',
      'src/page/Fixture.tsx',
      "import { MyHomePage } from '../app/MyHomePage';\nexport const x = MyHomePage;\n",
    ],
    [
      'a widget importing a page module',
      'src/widgets/Fixture.tsx',
      "import { TwoDPage } from '../page/twoD/twoDPage';\nexport const x = TwoDPage;\n",
    ],
    [
      'a holder importing a widget',
      'src/provider/Fixture.ts',
      "import { WalletWidget } from '../widgets/WalletWidget';\nexport const x = WalletWidget;\n",
    ],
    [
      'money formatting importing a holder',
      'src/utils/Fixture.ts',
      "import { holder } from '../provider/holders';\nexport const x = holder;\n",
    ],
    ['an API client importing a holder', 'src/api/Fixture.ts', "import { holder } from '../provider/holders';\nexport const x = holder;\n"],
    ['app code importing the stand-in', 'src/page/Fixture.tsx', "import * as s from '../../dev/backend/state.mjs';\nexport const x = s;\n"],
    [
      'a page using a platform plugin',
      'src/page/Fixture.tsx',
      "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor;\n",
    ],
    ['a screen importing a page chunk of its own', 'src/page/Fixture.tsx', "export const x = () => import('./twoD/twoDPage');\n"],
    [
      'a widget wrapping a page in lazy',
      'src/widgets/Fixture.tsx',
      "import { lazy } from 'react';\nexport const x = lazy(() => Promise.reject());\n",
    ],
    [
      'a page using React.lazy',
      'src/page/Fixture.tsx',
      "import React from 'react';\nexport const x = React.lazy(() => Promise.reject());\n",
    ],
  ])('%s fails', async (_name, file, code) => {
    const ids = await ruleIds(file, code);
    expect(ids.some((id) => ['import-x/no-restricted-paths', 'no-restricted-imports', 'no-restricted-syntax'].includes(id))).toBe(true);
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
    ['the page table loading a page chunk', 'src/page/pages.ts', "export const x = () => import('./twoD/twoDPage');\n"],
    ['the platform layer loading an SDK late', 'src/platform/Fixture.ts', "export const x = () => import('parse');\n"],
    [
      'the platform layer using a plugin',
      'src/platform/Fixture.ts',
      "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor;\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
