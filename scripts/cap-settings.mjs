// The phone builds' guard: a phone app is built only with the real back-end's settings, since each
// one that is missing falls back to the local stand-in on 127.0.0.1, which no phone reaches. The
// settings are the VITE_ variables that src/data/settings.ts reads (the build's environment and
// Vite's .env files for production, as `vite build` sees them). CAP_USE_STANDIN=1 builds against
// the stand-in on purpose (an emulator with its port forwarded, a packaging check).
//   node scripts/cap-settings.mjs        exits 1, naming what is missing; 0 when all are set
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = resolve(import.meta.dirname, '..');
export const OPT_IN = 'CAP_USE_STANDIN';

/** The variables the app's settings read, in their order there; the stand-in's own origin aside. */
export function releaseSettingNames(settingsFile = resolve(root, 'src/data/settings.ts')) {
  const text = readFileSync(settingsFile, 'utf8');
  const names = [...text.matchAll(/\bread\(\s*'(VITE_[A-Z0-9_]+)'/g)].map((m) => m[1]);
  return [...new Set(names)].filter((n) => n !== 'VITE_STANDIN_ORIGIN');
}

/** The settings a production build would get: Vite's .env files, then the environment over them. */
export function buildEnvironment(env = process.env, dir = root) {
  const saved = process.env;
  process.env = { ...env };
  try {
    return loadEnv('production', dir, 'VITE_');
  } finally {
    process.env = saved;
  }
}

/** What stops a phone build: the names left unset, or none (all set, or the stand-in asked for). */
export function missingReleaseSettings(env = process.env, dir = root) {
  if (env[OPT_IN] === '1') return [];
  const given = buildEnvironment(env, dir);
  return releaseSettingNames(resolve(dir, 'src/data/settings.ts')).filter((n) => (given[n] ?? '').trim() === '');
}

export function refusal(missing) {
  return [
    `A phone build needs the real back-end's settings; without them it would talk to the local stand-in on 127.0.0.1, which a phone does not reach.`,
    `Missing (set them in the environment or in .env.production.local, see README "Settings"):`,
    ...missing.map((n) => `  ${n}`),
    `To build against the stand-in on purpose (an emulator with its port forwarded), run with ${OPT_IN}=1.`,
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const missing = missingReleaseSettings();
  if (missing.length > 0) {
    console.error(refusal(missing));
    process.exit(1);
  }
  if (process.env[OPT_IN] === '1') console.warn(`${OPT_IN}=1: this phone build talks to the local stand-in.`);
}
