/// <reference lib="webworker" />
import '@/platform/engines/provisions';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { CacheRecordTable } from './CacheRecords';

// The image cache's SQLite database, off the UI thread. OPFS keeps it across sessions where
// the browser has it; otherwise it lives in memory for the session.

export type CacheDbRequest = { id: number; op: keyof CacheRecordTable; args: unknown[] };
export type CacheDbReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const FILE = '/ql-image-cache.sqlite3';

async function open(): Promise<{ table: CacheRecordTable; storage: string }> {
  const sqlite3 = await sqlite3InitModule();
  let db: Database | null = null;
  let storage = 'memory';
  try {
    // The pool VFS needs no cross-origin isolation, unlike the plain OPFS one.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ql-image-cache' });
    db = new pool.OpfsSAHPoolDb(FILE);
    storage = 'opfs';
  } catch {
    if (sqlite3.oo1.OpfsDb) {
      try {
        db = new sqlite3.oo1.OpfsDb(FILE);
        storage = 'opfs';
      } catch {
        db = null;
      }
    }
  }
  db ??= new sqlite3.oo1.DB(':memory:', 'c');
  return { table: new CacheRecordTable(db), storage };
}

const ready = open();

self.onmessage = async (event: MessageEvent<CacheDbRequest | { id: number; op: 'storage' }>) => {
  const { id, op } = event.data;
  try {
    const { table, storage } = await ready;
    let value: unknown;
    if (op === 'storage') value = storage;
    else {
      const fn = table[op] as (...a: unknown[]) => unknown;
      value = fn.apply(table, (event.data as CacheDbRequest).args);
    }
    self.postMessage({ id, ok: true, value } satisfies CacheDbReply);
  } catch (error) {
    self.postMessage({
      id,
      ok: false,
      error: String((error as Error)?.message ?? error),
    } satisfies CacheDbReply);
  }
};
