// Lighthouse mobile performance of the production build, served the way a production web server
// would (gzip) by the stand-in: the start route, and the sign-in page (the app opened with its
// sign-in page as its first screen, as after a sign-out). Fails when either
// scores below the budget.
//   npm run lighthouse       (LIGHTHOUSE_PORT, default 4410, and the port after it)
import { spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openOnSignIn } from '../e2e/openOnSignIn.mjs';

const BUDGET = 95;
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4410);
const chromePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const outDirs = [];

/** Builds the app against a stand-in on the port; `hooks` adds the test hooks the sign-in run uses. */
function build(on, hooks) {
  const outDir = mkdtempSync(join(tmpdir(), 'norvalen-lh-'));
  outDirs.push(outDir);
  const env = { ...process.env, VITE_STANDIN_ORIGIN: `http://127.0.0.1:${on}` };
  if (hooks) env.VITE_E2E_HOOKS = '1';
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return outDir;
}

const runs = [
  { name: 'start route', port, hooks: false },
  { name: 'sign-in page', port: port + 1, hooks: true, init: openOnSignIn },
];

const { startServer } = await import('../dev/backend/server.mjs');
const { launch } = await import('chrome-launcher');
const { default: lighthouse } = await import('lighthouse');
const puppeteer = await import('puppeteer-core');

const servers = [];
for (const run of runs) servers.push(await startServer({ port: run.port, distDir: build(run.port, run.hooks) }));

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath, chromeFlags: flags });
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
let failed = false;
try {
  for (const run of runs) {
    const page = await browser.newPage();
    if (run.init) await page.evaluateOnNewDocument(run.init);
    const result = await lighthouse(
      `http://127.0.0.1:${run.port}/`,
      { port: chrome.port, onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' },
      undefined,
      page,
    );
    const { categories, audits } = result.lhr;
    const score = Math.round((categories.performance.score ?? 0) * 100);
    console.log(`${run.name}:`);
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ]) {
      console.log(`  ${audits[id].title}: ${audits[id].displayValue}`);
    }
    console.log(`  Lighthouse mobile performance: ${score} (budget ${BUDGET})`);
    if (score < BUDGET) failed = true;
    await page.close();
  }
} finally {
  await browser.disconnect();
  await chrome.kill();
  for (const server of servers) await server.close();
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
}
if (failed) process.exit(1);
