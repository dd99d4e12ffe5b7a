// Builds the app for the end-to-end tests and serves it with one stand-in on PORT (npm run bench;
// the Playwright run starts a stand-in per worker itself, see e2e/fixtures.ts).
import { resolve } from 'node:path';
import { BUILT_FOR, buildForTests } from './build.mjs';

const port = Number(process.env.PORT ?? 4310);
// Each port gets its own build folder, so runs on two ports never overwrite each other.
const outDir = resolve(`dist-e2e/${port}`);
buildForTests(outDir);
const { startServer } = await import('../dev/backend/server.mjs');
// No start-up adverts unless a test turns them on: every road starts on the shell at once.
const s = await startServer({ port, distDir: outDir, startupAds: false, builtFor: BUILT_FOR });
console.log(`e2e stand-in on ${s.url}`);
