// Lighthouse mobile performance of the production build's start route, served the way a
// production web server would (gzip) by the stand-in. Fails below the budget.
import { spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUDGET = 95;
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4410);
const origin = `http://127.0.0.1:${port}`;
const outDir = mkdtempSync(join(tmpdir(), 'norvalen-lh-'));

const chromePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_STANDIN_ORIGIN: origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startServer } = await import('../dev/backend/server.mjs');
const server = await startServer({ port, distDir: outDir });
const { launch } = await import('chrome-launcher');
const { default: lighthouse } = await import('lighthouse');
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
let score;
try {
  const result = await lighthouse(`${origin}/`, {
    port: chrome.port,
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    logLevel: 'error',
  });
  const { categories, audits } = result.lhr;
  score = Math.round((categories.performance.score ?? 0) * 100);
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    console.log(`${audits[id].title}: ${audits[id].displayValue}`);
  }
} finally {
  await chrome.kill();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`Lighthouse mobile performance: ${score} (budget ${BUDGET})`);
if (score < BUDGET) process.exit(1);
