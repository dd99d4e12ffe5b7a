// Start-up JS budget: everything index.html loads before the first screen, gzipped.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 120;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('size: dist/index.html missing; run vite build first');
  process.exit(1);
}
const gzipped = (f) => gzipSync(readFileSync(join(dist, f), 'utf8'), { level: 9 }).length;

/** The chunks given and every chunk they import statically (dynamic import() chunks load later), each once. */
function closure(start, seen = new Set()) {
  const queue = [...start];
  const rows = [];
  while (queue.length) {
    const f = queue.shift();
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(join(dist, f), 'utf8');
    rows.push([f, gzipped(f)]);
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push(join('assets', m[1]));
  }
  return rows;
}
const kbOf = (rows) => rows.reduce((sum, [, gz]) => sum + gz, 0) / 1024;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
  (m) => m[1].replace(/^\.?\//, ''),
);
const seen = new Set();
const rows = closure(entries, seen);
for (const [f, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${f}`);
const kb = kbOf(rows);
const assets = readdirSync(join(dist, 'assets'));
// The screen the app opens on fetches its own chunk and what that imports as soon as the start-up
// script runs: for the record, so that code moved out of the start-up script into it shows.
const first = assets.filter((n) => /^PopupAdsPage-.*\.js$/.test(n)).map((n) => join('assets', n));
if (first.length > 0)
  console.log(
    `${kbOf(closure(first, new Set(seen)))
      .toFixed(1)
      .padStart(7)} KB  more for the first screen (${first.join(', ')} and its imports)`,
  );
// Loaded only where used, but large: the Parse client's chunk, for the record.
for (const f of assets.filter((n) => /^parse-.*\.js$/.test(n))) {
  console.log(
    `${(gzipped(join('assets', f)) / 1024).toFixed(1).padStart(7)} KB  assets/${f} (the Parse client, loaded with the live figures)`,
  );
}
console.log(`start-up JS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('size: over budget');
  process.exit(1);
}
