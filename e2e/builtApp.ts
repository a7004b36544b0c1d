import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';

// The page as a build writes it (the early script in the page, the app's files asked for by
// it), served with the stand-in by the preview server: the dev server serves neither.

const configFile = new URL('../vite.config.ts', import.meta.url).pathname;

let served: { server: PreviewServer; folder: string; origin: string } | undefined;

/** Builds the stand-in's app once for this file and serves it; returns its origin. */
export async function builtApp(): Promise<string> {
  if (served) return served.origin;
  // The build writes its module record beside its folder: both go in one of this file's own.
  const folder = mkdtempSync(join(tmpdir(), 'ql-built-'));
  const outDir = join(folder, 'dist');
  const options = { configFile, mode: 'standin', logLevel: 'warn' as const, build: { outDir } };
  await build({ ...options, build: { ...options.build, emptyOutDir: true } });
  const server = await preview({ ...options, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no address');
  served = { server, folder, origin: `http://127.0.0.1:${address.port}` };
  return served.origin;
}

export async function closeBuiltApp(): Promise<void> {
  if (!served) return;
  await served.server.close();
  rmSync(served.folder, { recursive: true, force: true });
  served = undefined;
}
