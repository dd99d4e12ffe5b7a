// Runs the Capacitor CLI: `node scripts/cap.mjs <command> …`, as `npx cap <command> …` would.
// The CLI's launcher refuses Node older than 22. The steps that only write files into the
// native projects (add, copy, sync, update, ls) run on Node 20 too, and `npm test` proves it on
// every run; the rest (run, open, build, …) hand over to Android Studio, Xcode or Gradle and are
// left to the CLI's own check.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const FILE_STEPS = new Set(['add', 'copy', 'sync', 'update', 'ls', 'config', '--help', '-h', '--version', '-V']);
const command = process.argv[2];
const major = Number(process.versions.node.split('.')[0]);

if (major < 22 && !FILE_STEPS.has(command)) {
  console.error(`cap ${command ?? ''}: needs Node 22 or newer (this is ${process.version}); add, copy, sync and update work here.`);
  process.exit(1);
}
// The steps that put the built app into a native project refuse a build made without the real
// back-end's settings (scripts/cap-settings.mjs), unless CAP_USE_STANDIN=1 asks for the stand-in.
const WEB_STEPS = new Set(['add', 'copy', 'sync', 'run']);
if (WEB_STEPS.has(command)) {
  const { missingReleaseSettings, refusal } = await import('./cap-settings.mjs');
  const missing = missingReleaseSettings();
  if (missing.length > 0) {
    console.error(`cap ${command}: ${refusal(missing)}`);
    process.exit(1);
  }
}
// Same entry as the CLI's launcher, which reads the command from process.argv[2…].
require('@capacitor/cli').run();
