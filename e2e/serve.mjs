// Builds the app against the stand-in on the e2e port (with the test hooks on) and serves both.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 4310);
const origin = `http://127.0.0.1:${port}`;
// Each port gets its own build folder, so runs on two ports never overwrite each other.
const outDir = resolve(`dist-e2e/${port}`);
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E_HOOKS: '1', VITE_STANDIN_ORIGIN: origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const { startServer } = await import('../dev/backend/server.mjs');
// No start-up adverts unless a test turns them on: every road starts on the shell at once.
await startServer({ port, distDir: outDir, startupAds: false });
console.log(`e2e stand-in on ${origin}`);
