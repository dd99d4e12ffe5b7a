// npm test's static checks side by side (each is one process that waits mostly on itself): the
// npm scripts named, each one's output shown once it has ended; fails when any fails.
//   node scripts/checks.mjs typecheck lint format:check
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
const started = Date.now();
const runs = names.map(
  (name) =>
    new Promise((done) => {
      const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      child.stdout.on('data', (c) => (out += c));
      child.stderr.on('data', (c) => (out += c));
      child.on('close', (code, signal) => {
        const status = code === 0 ? 'passed' : `failed (${code ?? signal})`;
        process.stdout.write(`\n> ${name}: ${status} in ${((Date.now() - started) / 1000).toFixed(1)} s\n${out}`);
        done(code === 0);
      });
    }),
);
const results = await Promise.all(runs);
process.exit(results.every(Boolean) ? 0 : 1);
