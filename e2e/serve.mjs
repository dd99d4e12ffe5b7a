// Builds the app against the stand-in on the e2e port (with the test hooks on) and serves both.
import { spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 4310);
const origin = `http://127.0.0.1:${port}`;
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E_HOOKS: '1', VITE_STANDIN_ORIGIN: origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const { startServer } = await import('../dev/backend/server.mjs');
await startServer({ port });
console.log(`e2e stand-in on ${origin}`);
