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
    // CI machines are shared and slower: one more try before a timing-sensitive test counts as failed.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', ['json', { outputFile: process.env.UNIT_REPORT ?? 'reports/unit.json' }]],
  },
});
