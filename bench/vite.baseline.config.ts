import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildTargets, supportedEngines } from '../scripts/engines.mjs';

// The baseline page, built with the app's own build settings.
export default defineConfig({
  root: fileURLToPath(new URL('./baseline', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: buildTargets(supportedEngines()),
    outDir: fileURLToPath(new URL('../node_modules/.bench/baseline', import.meta.url)),
    emptyOutDir: true,
  },
});
