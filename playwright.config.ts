import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No Chromium on PATH: install it or set CHROMIUM_PATH');
  }
}

// Each worker has a stand-in of its own (e2e/fixtures.ts), so the specs run side by side: half as
// many workers as cores (at least one). A test mostly waits, so on 8 cores 8 workers were quicker
// (1.9 min against 2.7), but two runs at once with a worker per core each started twice as many
// browsers as cores and timed out by the dozen; at half the cores each, two runs passed.
// E2E_WORKERS sets it (a number, or a share such as "100%").
const given = process.env.E2E_WORKERS;
const WORKERS = given ? (/^\d+$/.test(given) ? Number(given) : given) : Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  // Bounds on a hang, not speed checks: two runs side by side on one machine, a worker per core
  // each, start twice as many browsers as it has cores, and a test that takes 10 s alone then
  // takes 30 s and more.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  // One report for the run, whatever the number of workers (E2E_REPORT for a run beside another).
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  // The one build of the run, served by every worker's stand-in.
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  use: {
    // baseURL is each worker's own stand-in (e2e/fixtures.ts).
    viewport: { width: 390, height: 800 },
    hasTouch: true,
    launchOptions: {
      executablePath: chromium(),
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
});
