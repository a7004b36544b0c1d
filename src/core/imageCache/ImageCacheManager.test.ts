/*
 * Exercises the picture cache against a mocked image host, with records in an in-memory SQLite
 * table, bytes in a map and time on a clock the tests move by hand. The main group builds a fresh
 * cache through `setup`, asks it for pictures, then compares what has to agree: the requests the
 * host saw, the records and the stored blobs. Later groups cover pictures fetched before the
 * manager is asked, a record store that is still opening, and whether bytes left by an earlier
 * session are dropped.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { MemoryByteStore } from './ByteStore';
import { CacheRecordTable, LocalRecordStore } from './CacheRecords';
import { fetchPictureEarly } from './earlyPictures';
import { ImageCacheManager } from './ImageCacheManager';
import { dropUnreachableBytes } from './imageCache';
import { type Sqlite3, sqliteForTests } from './sqliteForTests';

const DAY = 86_400_000;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqliteForTests();
});

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3, 4]);

/**
 * Each call makes its own database, byte store, clock and request list, so no test sees another's
 * pictures. The defaults are 30 days and 200 entries.
 */
function setup(options: { maxAgeMs?: number; maxEntries?: number } = {}) {
  let clock = 1_700_000_000_000;
  const requests: string[] = [];
  standinServer.use(
    http.get('https://img.example.com/:name', ({ request, params }) => {
      // Recorded before the outcome is chosen, so failed requests count too.
      requests.push(new URL(request.url).pathname);
      if (params.name === 'missing.png') return new HttpResponse('not found', { status: 404 });
      // Makes `fetch` itself reject, unlike the 404 above, which arrives as a normal response with
      // an error status.
      if (params.name === 'broken.png') return HttpResponse.error();
      return new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } });
    }),
  );
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const table = new CacheRecordTable(db);
  const bytes = new MemoryByteStore();
  const manager = new ImageCacheManager(new LocalRecordStore(table), bytes, {
    maxAgeMs: options.maxAgeMs ?? 30 * DAY,
    maxEntries: options.maxEntries ?? 200,
    // Read through a closure, so `advance` takes effect at the manager's next look at the time.
    now: () => clock,
  });
  return {
    manager,
    bytes,
    requests,
    /** The database file as it would lie on disk. */
    file: () => Buffer.from(sqlite3.capi.sqlite3_js_db_export(db)),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('image cache', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    // A limit of 3 lets a fourth picture trigger the dropping.
    t = setup({ maxEntries: 3 });
  });

  it('a second request for a picture is answered from the cache', async () => {
    const first = await t.manager.getFile('https://img.example.com/a.png');
    const second = await t.manager.getFile('https://img.example.com/a.png');
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(PNG);
    expect(first.size).toBe(PNG.length);
    expect(t.requests).toEqual(['/a.png']);
    const [record] = await t.manager.entries();
    expect(record).toMatchObject({
      key: 'https://img.example.com/a.png',
      length: PNG.length,
      contentType: 'image/png',
    });
  });

  it('pictures asked for at the same time are fetched once', async () => {
    // Both calls start before either has an answer, so a single request means the second call
    // shared the first one's download.
    await Promise.all([
      t.manager.getFile('https://img.example.com/a.png'),
      t.manager.getFile('https://img.example.com/a.png'),
    ]);
    expect(t.requests).toEqual(['/a.png']);
  });

  it('a picture past its age is fetched again, in the same place', async () => {
    await t.manager.getFile('https://img.example.com/a.png');
    const [before] = await t.manager.entries();
    // One millisecond beyond the 30-day `maxAgeMs` that `setup` passes by default.
    t.advance(30 * DAY + 1);
    await t.manager.getFile('https://img.example.com/a.png');
    expect(t.requests).toEqual(['/a.png', '/a.png']);
    const after = await t.manager.entries();
    expect(after).toHaveLength(1);
    // The same path means the new bytes replaced the old ones; a fresh path would leave a second
    // blob behind.
    expect(after[0].relativePath).toBe(before.relativePath);
    expect(t.bytes.blobs.size).toBe(1);
  });

  it('keeps the entry limit, dropping the least recently used records and bytes', async () => {
    for (const name of ['a', 'b', 'c']) {
      await t.manager.getFile(`https://img.example.com/${name}.png`);
      // Spaces the uses a second apart, so the order of last use is never a tie.
      t.advance(1000);
    }
    await t.manager.getFile('https://img.example.com/a.png'); // a is used again
    t.advance(1000);
    await t.manager.getFile('https://img.example.com/d.png');
    const keys = (await t.manager.entries()).map((r) => r.key.slice(-5));
    // Uses fall at 0 s for a, 1 s for b, 2 s for c, 3 s for a again and 4 s for d. With room for
    // three, b is the oldest and goes; the rest are listed latest use first.
    expect(keys).toEqual(['d.png', 'a.png', 'c.png']);
    expect(t.bytes.blobs.size).toBe(3);
  });

  it('drops pictures unused for longer than the age limit', async () => {
    await t.manager.getFile('https://img.example.com/a.png');
    // After 31 days a is past the 30-day limit, and loading b is what sets off the clean-up. The
    // entry limit of 3 plays no part with two pictures.
    t.advance(31 * DAY);
    await t.manager.getFile('https://img.example.com/b.png');
    expect((await t.manager.entries()).map((r) => r.key)).toEqual(['https://img.example.com/b.png']);
    expect(t.bytes.blobs.size).toBe(1);
  });

  it.each([
    ['an error status', 'missing.png'],
    ['a transport failure', 'broken.png'],
  ])('%s fails and stores nothing', async (_, name) => {
    await expect(t.manager.getFile(`https://img.example.com/${name}`)).rejects.toThrow();
    expect(await t.manager.entries()).toEqual([]);
    expect(t.bytes.blobs.size).toBe(0);
  });

  it('bytes lost from the byte store are fetched again', async () => {
    await t.manager.getFile('https://img.example.com/a.png');
    // Leaves the record in place without its blob, so a valid record alone must not count as a
    // hit.
    t.bytes.blobs.clear();
    await t.manager.getFile('https://img.example.com/a.png');
    expect(t.requests).toHaveLength(2);
  });

  it('emptying removes every record and all bytes', async () => {
    await t.manager.getFile('https://img.example.com/a.png');
    await t.manager.getFile('https://img.example.com/b.png');
    await t.manager.emptyCache();
    expect(await t.manager.entries()).toEqual([]);
    expect(t.bytes.blobs.size).toBe(0);
  });

  // An address is the user's own browsing: once its record goes, the file's bytes hold it no more.
  it.each([
    ['a picture taken out', (m: ImageCacheManager) => m.removeFile('https://img.example.com/a.png'), ['b']],
    [
      'pictures dropped by the entry limit',
      async (m: ImageCacheManager) => {
        // The clock stands still here, so all rows tie on `touched` and the higher row id counts
        // as newer. With a and b already stored, d pushes out a and e pushes out b.
        for (const name of ['c', 'd', 'e']) await m.getFile(`https://img.example.com/${name}.png`);
      },
      ['c', 'd', 'e'],
    ],
    ['an emptied cache', (m: ImageCacheManager) => m.emptyCache(), []],
  ])('no address of %s remains in the database file', async (_case, change, kept) => {
    for (const name of ['a', 'b']) await t.manager.getFile(`https://img.example.com/${name}.png`);
    // Proves the address can be found in the exported bytes at all; otherwise its absence
    // afterwards would mean nothing.
    expect(t.file().includes('img.example.com/a.png')).toBe(true);
    await change(t.manager);
    const left = ['a', 'b', 'c', 'd', 'e'].filter((n) => t.file().includes(`img.example.com/${n}.png`));
    expect(left).toEqual(kept);
  });

  it('an emptied cache rewrites its file to its bare size', async () => {
    const bare = t.file().length;
    // Three addresses of over 3000 characters each outgrow the pages of the empty database, yet
    // stay within the entry limit, so only the emptying can shrink the file.
    for (let i = 0; i < 3; i++)
      await t.manager.getFile(`https://img.example.com/${'x'.repeat(3000)}${i}.png`);
    expect(t.file().length).toBeGreaterThan(bare);
    await t.manager.emptyCache();
    expect(t.file().length).toBe(bare);
  });

  it('a clean-up that fails still gives the picture just loaded', async () => {
    // The fourth picture exceeds the limit of 3, so its clean-up runs into this rejection, which
    // must not reach the caller of `getFile`.
    t.bytes.remove = () => Promise.reject(new Error('storage busy'));
    for (const name of ['a', 'b', 'c', 'd']) {
      const blob = await t.manager.getFile(`https://img.example.com/${name}.png`);
      expect(blob.size).toBe(PNG.length);
    }
  });

  it.each([
    ['the record store fails every call (its database did not open)', 'records'],
    ['the byte store refuses to keep bytes', 'bytes'],
  ])('pictures still load when %s', async (_, broken) => {
    const failing = () => Promise.reject(new Error('no database'));
    if (broken === 'records') {
      // Overwrites the methods on the very object the manager holds, so its next calls fail. `all`
      // is left working.
      const store = (t.manager as unknown as { records: Record<string, unknown> }).records;
      for (const op of ['get', 'put', 'touch', 'obsolete', 'remove']) store[op] = failing;
    } else t.bytes.put = failing;
    for (const round of [1, 2]) {
      const blob = await t.manager.getFile('https://img.example.com/a.png');
      expect(blob.size, `round ${round}`).toBe(PNG.length);
    }
    // Nothing was kept, so the second round fetched again.
    expect(t.requests).toEqual(['/a.png', '/a.png']);
  });

  it('keys with quotes and SQL in them are stored as they are', async () => {
    // The quote would end a string literal if the key were pasted into the SQL. Reading the
    // entries back shows that the table still exists and the key is unchanged.
    const url = "https://img.example.com/x'); DROP TABLE cacheObject;--.png";
    await t.manager.getFile(url);
    expect((await t.manager.entries()).map((r) => r.key)).toEqual([url]);
  });
});

describe('a picture the start fetched early', () => {
  it.each([
    ['serves the first ask, fetched once', 'early.png', ['/early.png']],
    ['that failed on the wire is fetched anew', 'broken.png', ['/broken.png', '/broken.png']],
    ['answered 404 is fetched anew', 'missing.png', ['/missing.png', '/missing.png']],
  ])('%s', async (_, name, fetched) => {
    // Has to come before the early fetch, because `setup` installs the handler that answers and
    // records it.
    const t = setup({});
    const url = `https://img.example.com/${name}`;
    fetchPictureEarly(url);
    // Asked while the early fetch is still under way, so the manager has to cope with a result
    // that is not there yet.
    const got = t.manager.getFile(url);
    if (name === 'early.png') expect((await got).size).toBe(PNG.length);
    else await expect(got).rejects.toThrow();
    // A good early picture costs one request. A failed one costs two, the early one and the
    // manager's own, and the second fails as well, hence the rejection above.
    expect(t.requests).toEqual(fetched);
  });
});

describe('while the record store opens', () => {
  it('a picture goes to the network at once and is kept once the store has opened', async () => {
    const t = setup();
    const store = t.manager.records as unknown as Record<string, unknown> & { opened?: boolean };
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    // Saves the real methods before the loop replaces them, so the wrappers can call them once the
    // store opens.
    const local = { get: store.get, put: store.put };
    // The database is still opening: every call waits for it.
    store.opened = false;
    // Only these two wait. `all` still answers at once, which lets `entries()` below show that
    // nothing has been recorded yet.
    for (const op of ['get', 'put'] as const) {
      const real = local[op] as (...a: unknown[]) => Promise<unknown>;
      // Applied with `store` as `this`, because the real methods reach their table through it.
      store[op] = (...args: unknown[]) => opening.then(() => real.apply(store, args));
    }
    const blob = await t.manager.getFile('https://img.example.com/a.png');
    expect(blob.size).toBe(PNG.length);
    expect(await t.manager.entries()).toEqual([]);
    // Shown again before it could be kept: from memory.
    expect(await t.manager.getFile('https://img.example.com/a.png')).toBe(blob);

    // Both statements finish before any waiting call resumes, since promise callbacks run only
    // after the current code, so those calls find the store marked open.
    store.opened = true;
    open();
    // Polled because the keeping goes on in the background, after `getFile` has already returned
    // its blob.
    await expect
      .poll(async () => (await t.manager.entries()).map((r) => r.key))
      .toEqual(['https://img.example.com/a.png']);
    await t.manager.getFile('https://img.example.com/a.png');
    // Three asks, before and after the opening, cost one request in total.
    expect(t.requests).toEqual(['/a.png']);
  });

  it('keeps nothing before the bytes of earlier sessions are cleared', async () => {
    const t = setup();
    const clearing = deferred();
    const waitedFor = deferred();
    // Tells when the keeping has come to wait for the clearing.
    const writable = {
      // biome-ignore lint/suspicious/noThenProperty: a promise-like the keeping awaits.
      then: (done: () => void, failed: (e: unknown) => void) => {
        // Awaiting this object calls `then`, which signals that the keeping has arrived and then
        // passes the wait on to `clearing`.
        waitedFor.resolve();
        return clearing.promise.then(done, failed);
      },
    } as unknown as Promise<void>;
    // A second manager over the same records and bytes, differing only in `writable`.
    const manager = new ImageCacheManager(t.manager.records, t.bytes, {
      ...t.manager.options,
      writable,
    });
    const store = manager.records as unknown as { opened?: boolean };
    store.opened = false;
    // Resolves although `clearing` is still pending: showing the picture does not wait for it,
    // only keeping the bytes does.
    await manager.getFile('https://img.example.com/a.png');
    // Without this wait the zero below could merely mean that the keeping had not started yet.
    await waitedFor.promise;
    expect(t.bytes.blobs.size).toBe(0);
    clearing.resolve();
    await expect.poll(() => t.bytes.blobs.size).toBe(1);
  });
});

describe('bytes of earlier sessions', () => {
  const stored = () => {
    const bytes = new MemoryByteStore();
    bytes.blobs.set('old', new Blob([PNG]));
    return bytes;
  };

  it.each([
    ['memory', 0],
    ['opfs', 1],
  ])('with records in %s, %i old pictures keep their bytes', async (storage, left) => {
    const bytes = stored();
    // Records in memory end with their session, so no record leads to the old blob and it is
    // dropped. Records in OPFS persist and may still refer to it, so it stays.
    await dropUnreachableBytes({ storage: async () => storage }, bytes);
    expect(bytes.blobs.size).toBe(left);
  });

  it('a store that cannot tell where it keeps its records leaves the bytes', async () => {
    const bytes = stored();
    // The call must resolve despite the rejection, and with the storage unknown the bytes are
    // kept.
    await dropUnreachableBytes({ storage: () => Promise.reject(new Error('worker gone')) }, bytes);
    expect(bytes.blobs.size).toBe(1);
  });
});
