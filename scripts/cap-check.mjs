// CI check of the phone packaging: in a throw-away folder holding a copy of the Capacitor
// config, package.json and the built dist/, generate the Android project and sync it, then
// look at what the phone build will carry. Needs `vite build` first; uses no network. Last, the
// phone builds' guard: `cap sync` refuses without the real back-end's settings.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const fail = (message) => {
  console.error(`cap-check: ${message}`);
  process.exitCode = 1;
};

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('cap-check: dist/index.html missing; run vite build first');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'norvalen-cap-'));
try {
  for (const f of ['package.json', 'capacitor.config.ts', 'dist']) cpSync(join(root, f), join(work, f), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  // HOME in the folder: no Android SDK is found (so no Gradle run) and nothing is written to
  // the user's own settings; CI=1 keeps the CLI from prompting or sending usage data.
  // The check packages the stand-in build on purpose (CAP_USE_STANDIN=1): it looks at the
  // packaging, not at the settings.
  const env = { ...process.env, HOME: work, CI: '1', NO_COLOR: '1', CAP_USE_STANDIN: '1' };
  const cap = (...args) => {
    const r = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), ...args], { cwd: work, env, encoding: 'utf8' });
    process.stdout.write(r.stdout);
    process.stderr.write(r.stderr);
    if (r.status !== 0) throw new Error(`cap ${args.join(' ')} exited ${r.status ?? r.signal}`);
  };
  cap('add', 'android');
  cap('sync', 'android');

  const android = join(work, 'android');
  const assets = join(android, 'app', 'src', 'main', 'assets');
  const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
  if (config.appName !== 'Norvalen' || !config.appId) fail(`capacitor.config.json names the app ${config.appId} / ${config.appName}`);
  for (const p of ['SplashScreen', 'StatusBar', 'LocalNotifications'])
    if (!config.plugins?.[p]) fail(`no ${p} settings in the phone's config`);
  if (readFileSync(join(assets, 'public', 'index.html'), 'utf8') !== readFileSync(join(root, 'dist', 'index.html'), 'utf8')) {
    fail('the web assets in the Android project are not the built dist/');
  }
  // Every native plugin the app depends on is wired into the Gradle project.
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    if (!meta.capacitor?.android) continue;
    const gradleName = name.replace(/^@/, '').replace(/\//g, '-');
    if (!settings.includes(`':${gradleName}'`)) fail(`plugin ${name} is missing from capacitor.settings.gradle`);
  }
  // Without the settings (and without the opt-in), the same sync stops and names what is missing.
  const bare = Object.fromEntries(Object.entries(env).filter(([k]) => !k.startsWith('VITE_') && k !== 'CAP_USE_STANDIN'));
  const refused = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync', 'android'], {
    cwd: work,
    env: bare,
    encoding: 'utf8',
  });
  if (refused.status === 0 || !/VITE_API_BASE_URL/.test(refused.stderr)) {
    fail(`cap sync without the back-end's settings did not stop with the missing names (exit ${refused.status}): ${refused.stderr}`);
  }
  if (!process.exitCode) console.log('cap-check: android add and sync passed; sync without the settings refused');
} catch (e) {
  fail(e.message);
} finally {
  rmSync(work, { recursive: true, force: true });
}
