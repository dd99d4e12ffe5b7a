// One closing line for CI: unit and end-to-end tests together.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
// the unit suite runs twice, in two process time zones
for (const file of ['reports/unit.json', 'reports/unit-tz.json']) {
  if (!existsSync(file)) continue;
  const u = JSON.parse(readFileSync(file, 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += (u.numFailedTests ?? 0) + (u.numRuntimeErrorTestSuites ?? 0);
}
if (existsSync('reports/e2e.json')) {
  const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
  failed += e.stats?.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
