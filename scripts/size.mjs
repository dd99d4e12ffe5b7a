// Start-up JS budget: everything index.html loads before the first screen, gzipped.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 170;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('size: dist/index.html missing; run vite build first');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
  (m) => m[1],
);
const seen = new Set();
const queue = entries.map((e) => e.replace(/^\.?\//, ''));
let total = 0;
const rows = [];
while (queue.length) {
  const f = queue.shift();
  if (seen.has(f)) continue;
  seen.add(f);
  const code = readFileSync(join(dist, f), 'utf8');
  const gz = gzipSync(code, { level: 9 }).length;
  total += gz;
  rows.push([f, gz]);
  // static imports of the chunk load at start-up too; dynamic import() chunks do not
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(join('assets', m[1]));
}
for (const [f, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${f}`);
const kb = total / 1024;
// Loaded only where used, but large: the Parse client's chunk, for the record.
for (const f of readdirSync(join(dist, 'assets')).filter((n) => /^parse-.*\.js$/.test(n))) {
  const gz = gzipSync(readFileSync(join(dist, 'assets', f), 'utf8'), { level: 9 }).length;
  console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  assets/${f} (the Parse client, loaded with the live figures)`);
}
console.log(`start-up JS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('size: over budget');
  process.exit(1);
}
