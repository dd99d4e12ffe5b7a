// Runs npm scripts side by side, for npm test: the first in front, its output shown as it comes;
// the others at the lowest CPU priority, each one's output shown once the front one has ended.
// The ones behind (type-check, lint, format check, build) wait on no clock, so they take only the
// cores the front one leaves, and do not slow its tests. Fails when any fails.
//   node scripts/side-by-side.mjs test:unit:first -- typecheck lint format:check
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const [front, behind] = split < 0 ? [args[0], args.slice(1)] : [args[split - 1], args.slice(split + 1)];
const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

function run(name, shown) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: shown ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let out = '';
    if (!shown) {
      // Lowest priority; the processes it starts inherit it.
      try {
        setPriority(child.pid, 19);
      } catch {
        // not allowed here: the same priority then
      }
      child.stdout.on('data', (c) => (out += c));
      child.stderr.on('data', (c) => (out += c));
    }
    child.on('close', (code, signal) => {
      const status = code === 0 ? 'passed' : `failed (${code ?? signal})`;
      done({ name, ok: code === 0, report: `\n> ${name}: ${status} after ${seconds()}\n${out}` });
    });
  });
}

const results = await Promise.all([run(front, true), ...behind.map((name) => run(name, false))]);
for (const r of results.slice(1)) process.stdout.write(r.report);
process.stdout.write(`\n${results.map((r) => `${r.name} ${r.ok ? 'passed' : 'FAILED'}`).join(', ')}\n`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
