import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type sqlite3InitModuleType from '@sqlite.org/sqlite-wasm';

// SQLite in node for tests: the browser build, with its wasm file read from disk (node's
// fetch cannot read file: URLs). In-memory databases only.

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModuleType>>;

// The package's node entry points at a build it does not ship; its browser build runs in node.
const BROWSER_BUILD = '../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs';

export async function sqliteForTests(): Promise<Sqlite3> {
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith('file:')) {
      return new Response(await readFile(fileURLToPath(url)), {
        headers: { 'content-type': 'application/wasm' },
      });
    }
    return original(input, init);
  }) as typeof fetch;
  try {
    const init = (
      (await import(/* @vite-ignore */ BROWSER_BUILD)) as { default: typeof sqlite3InitModuleType }
    ).default;
    return await init({ print: () => {}, printErr: () => {} });
  } finally {
    globalThis.fetch = original;
  }
}
