import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Bounds on a hang, not speed checks: no test waits for wall-clock time (fake clocks, or a
    // wait for a condition), and on a machine shared by parallel runs a test's time can be many
    // times its own work. Speed is checked by the bench and the size budget.
    // Five runs of the suite side by side on one machine (each with a worker per core) make a
    // test of 2 s take 30 s and more: the bounds leave room for that.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // CI machines are shared and slower: one more try before a timing-sensitive test counts as failed.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', ['json', { outputFile: process.env.UNIT_REPORT ?? 'reports/unit.json' }]],
  },
});
