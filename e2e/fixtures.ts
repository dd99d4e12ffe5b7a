// The `test` of every spec: Playwright's, with a stand-in of the worker's own. Each worker starts
// one on a port the system gives (so no run, no `npm start` and no other suite on this machine is
// ever reached, and none is needed free), serving the run's one build with its own origin in it;
// `baseURL`, and so `page.goto('/')` and `page.request`, point at it. Before each test it is put
// back to its seeded state, so a test never sees what another left, whatever the order. Each
// context's requests are followed, for the waits of e2e/helpers.ts.
import { test as base } from '@playwright/test';
import { startServer } from '../dev/backend/server.mjs';
import { BUILT_FOR } from './build.mjs';
import { followTraffic } from './traffic';

export { expect } from '@playwright/test';
export type { Page, Locator, BrowserContext, Route, Request, Response } from '@playwright/test';

interface StandIn {
  url: string;
  close(): Promise<void>;
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const distDir = process.env.E2E_DIST;
      if (!distDir) throw new Error('no e2e build: run through playwright.config.ts, whose global set-up makes it');
      // No start-up adverts unless a test turns them on: every road starts on the shell at once.
      const standIn = (await startServer({ port: 0, distDir, startupAds: false, builtFor: BUILT_FOR })) as StandIn;
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(`${standIn.url}/`);
  },
  // Its requests followed from the first, so a test can wait until none is on its way (quiet()).
  context: async ({ context }, provide) => {
    followTraffic(context);
    await provide(context);
  },
  freshStandIn: [
    async ({ standIn }, provide) => {
      const res = await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`the stand-in's reset answered ${res.status}`);
      await provide();
    },
    { auto: true },
  ],
});
