// The guard's own proof (src/test/network.test.ts) runs these files, and only these, in a vitest
// of their own, with the shared set-up of every unit test: each stray request must fail its test.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/test/stray/*.stray.ts'],
    setupFiles: ['src/test/setup.ts'],
    retry: 0,
    reporters: [['json', { outputFile: process.env.STRAY_REPORT ?? 'reports/stray.json' }]],
  },
});
