/*
 * Configures Vite's build and local preview, adding three plugins from ./scripts to React's.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { parseLite } from './scripts/parseLite';
import { startupPreload } from './scripts/startupPreload';
import { firstPageChunk } from './scripts/firstPageChunk';

/**
 * The relative base lets dist be served from a sub-path; with strictPort, preview fails if 4173 is
 * taken instead of trying the next port.
 */
export default defineConfig({
  plugins: [react(), parseLite(), startupPreload(), firstPageChunk('/src/page/account/LoginPage.tsx', 'signin')],
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    sourcemap: false,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
