import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

let server: ViteDevServer | undefined;

// One dev server (app plus stand-in back-end) for all browser tests.
export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH to its binary.',
    );
  }
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    // No file watching: a browser test never reloads because a file changed while it ran.
    server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromium);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
