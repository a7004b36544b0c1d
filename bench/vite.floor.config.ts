import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildTargets, supportedEngines } from '../scripts/engines.mjs';

// The floor page (d), built with the app's own build settings.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: buildTargets(supportedEngines()),
    outDir: fileURLToPath(new URL('../node_modules/.bench/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
