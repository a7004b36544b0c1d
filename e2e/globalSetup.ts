import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { freshImportsPlugin } from '../scripts/freshImports';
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
    // Off under the test runner's own server; the browser's app needs it as `npm start` has it.
    plugins: [freshImportsPlugin({ force: true })],
  });
  await server.listen();
  await warmUp(server);
  reportReloads(server);
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromium);
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** The app's own modules (tests and test helpers left out). */
function appModules(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') found.push(...appModules(path));
    } else if (/\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(`/${relative(root, path)}`);
    }
  }
  return found;
}

/**
 * Prepares every module of the app (dependency bundles included) before the first test: the
 * first files would otherwise wait, all at once and inside their time limits, for a cold dev
 * server to transform the page chunks they open.
 */
async function warmUp(dev: ViteDevServer): Promise<void> {
  const queue = appModules(join(root, 'src'));
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) await dev.warmupRequest(url);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  // Dependencies found on the way are bundled now, not under a page that is already open.
  const optimizer = dev.environments.client.depsOptimizer;
  await optimizer?.scanProcessing;
  if (optimizer) {
    const { optimized, discovered } = optimizer.metadata;
    await Promise.all([...Object.values(optimized), ...Object.values(discovered)].map((d) => d.processing));
  }
}

/**
 * Says so when the dev server asks the open pages to reload after the warm-up (a dependency it
 * had not bundled yet): the tests wait for no such reload, and a page that reloads loses what a
 * test built on it.
 */
function reportReloads(dev: ViteDevServer): void {
  const hot = dev.environments.client.hot;
  const send = hot.send.bind(hot) as (...args: unknown[]) => void;
  hot.send = ((...args: unknown[]) => {
    const payload = args[0] as { type?: string } | undefined;
    if (payload?.type === 'full-reload') {
      console.warn('dev server: the pages were asked to reload (a dependency bundled after the warm-up)');
    }
    send(...args);
  }) as typeof hot.send;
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
