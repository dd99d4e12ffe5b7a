// Once per run, before any worker starts: the one build every worker's stand-in serves. E2E_DIST
// names a build made before (by an earlier run's `E2E_KEEP_DIST=1`, or e2e/serve.mjs) to skip it.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildForTests } from './build.mjs';

export default function globalSetup(): void {
  if (process.env.E2E_DIST) {
    const given = resolve(process.env.E2E_DIST);
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST=${given} holds no build (no index.html)`);
    process.env.E2E_DIST = given;
    return;
  }
  // A folder of this run's own: two runs at once never empty each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'norvalen-e2e-'));
  const started = Date.now();
  try {
    buildForTests(outDir);
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  process.stdout.write(`e2e build in ${outDir} (${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
  // Workers start after this and inherit it; the teardown removes the folder.
  process.env.E2E_DIST = outDir;
  process.env.E2E_OWN_DIST = '1';
}
