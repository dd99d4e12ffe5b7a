// The end-to-end tests drive Debian's Chromium, never a downloaded browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence `sh`; a name not found gives '', which callers test
 * as false.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

const fromEnv = process.env.CHROMIUM_PATH;
// A path set here decides alone: a wrong one fails at once, with no fall back to PATH.
if (fromEnv) {
  if (!existsSync(fromEnv)) {
    console.error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    process.exit(1);
  }
  process.exit(0);
}
if (onPath('chromium')) process.exit(0);

/**
 * Windows has no `getuid`, so `isRoot` is false there.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
  console.log("Chromium not found: installing Debian's chromium package");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Reached only if both `apt-get` runs succeeded, since `execFileSync` throws on a non-zero exit.
  if (onPath('chromium')) process.exit(0);
}
console.error("No Chromium found. Install your system's chromium package, or set CHROMIUM_PATH to a Chromium binary.");
process.exit(1);
