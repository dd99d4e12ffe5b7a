// The one build of an end-to-end run: the app with its test hooks, made for a stand-in origin that
// no server has (BUILT_FOR). Each stand-in that serves it puts its own origin in that one's place
// (startServer's `builtFor`), so every Playwright worker's stand-in, on whatever port the system
// gave it, serves the same build. A build served without that would reach nothing: port 9 on
// loopback is refused.
import { spawnSync } from 'node:child_process';

export const BUILT_FOR = 'http://127.0.0.1:9';

/** Builds the app for the end-to-end tests into `outDir` (emptied first); exits on a failed build. */
export function buildForTests(outDir) {
  // A folder of the run's own: Vite's lock against a second build of the project (which guards
  // dist/) is not needed, and would fail a run that starts beside another, or beside npm start.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E_HOOKS: '1', VITE_STANDIN_ORIGIN: BUILT_FOR },
  });
  if (build.status !== 0) throw new Error(`the end-to-end build failed (vite build exited ${build.status ?? build.signal})`);
}
