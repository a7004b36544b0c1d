import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The floor page (d), built with the app's own build settings.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../node_modules/.bench/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
