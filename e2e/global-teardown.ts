// After the run: the run's own build goes (one named by E2E_DIST stays, and so does one kept by E2E_KEEP_DIST=1).
import { rmSync } from 'node:fs';

export default function globalTeardown(): void {
  const dir = process.env.E2E_DIST;
  if (!dir || process.env.E2E_OWN_DIST !== '1') return;
  if (process.env.E2E_KEEP_DIST === '1') {
    process.stdout.write(`e2e build kept in ${dir} (E2E_DIST=${dir} reuses it)\n`);
    return;
  }
  rmSync(dir, { recursive: true, force: true });
}
