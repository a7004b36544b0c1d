/*
 * Checks how CacheUtil measures, formats and clears the temporary folder. The size table calls the
 * formatter directly. The folder tests go through the cache store seam, first with an in-memory
 * tree that logs its deletions, then with the browser store over an image cache manager and a
 * files double. Each group installs its store before a test and resets the seam afterwards,
 * because the seam is shared by the whole module.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryByteStore } from '@/core/imageCache/ByteStore';
import { CacheRecordTable, LocalRecordStore } from '@/core/imageCache/CacheRecords';
import { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { type Sqlite3, sqliteForTests } from '@/core/imageCache/sqliteForTests';
import { cacheStoreSeam } from '@/platform/cacheStore';
import { CacheStoreDouble, MemoryFile, MemoryFolder, MemoryLink } from '@/platform/cacheStore/double';
import { CacheStoreWeb } from '@/platform/cacheStore/web';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { CacheUtil } from './CacheUtil';

// A value moves up a unit only while it is strictly above 1024, so 1024 stays "1024.00B" while
// 1025 / 1024 = 1.00098 prints as "1.00K". Units end at G, which leaves 2048 GiB as "2048.00G".
describe('size text', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_572_864, '1.50M'],
    [1024 * 1024, '1024.00K'],
    [5.5 * 1024 ** 3, '5.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(CacheUtil._renderSize(bytes)).toBe(text);
  });
});

describe('temporary folder', () => {
  let store: CacheStoreDouble;
  beforeEach(() => {
    store = new CacheStoreDouble();
    cacheStoreSeam.use(store);
  });
  afterEach(() => cacheStoreSeam.reset());

  it('an empty folder is 0.00B and clearing deletes nothing', async () => {
    expect(await CacheUtil.loadCache()).toBe('0.00B');
    expect(await CacheUtil.clearCache()).toBe(false);
    expect(store.deleted).toEqual([]);
  });

  // Clearing is decided by the byte total, not by the number of entries: 0 + 0 gives 0, so delDir
  // never runs and both files stay.
  it('a folder of empty files is not cleared', async () => {
    store.root!.add(new MemoryFile('a', 0, store.deleted), new MemoryFile('b', 0, store.deleted));
    expect(await CacheUtil.clearCache()).toBe(false);
    expect(store.root!.children).toHaveLength(2);
  });

  it('one byte is enough to clear everything, innermost first, the folder itself last', async () => {
    // Every entry writes to the store's own log, so one array shows the deletion order across all
    // folders.
    const log = store.deleted;
    const deep = new MemoryFolder('c', log).add(new MemoryFile('c1', 1, log));
    const mid = new MemoryFolder('b', log).add(deep, new MemoryFile('b1', 0, log));
    store.root!.add(new MemoryFolder('a', log).add(mid), new MemoryFile('top', 0, log));
    expect(await CacheUtil.loadCache()).toBe('1.00B');
    expect(await CacheUtil.clearCache()).toBe(true);
    // A folder is deleted after its last child, and children go in list order: c1 empties c, then
    // b1 goes before b, and top follows the whole of a.
    expect(log).toEqual(['c1', 'c/', 'b1', 'b/', 'a/', 'top', 'tmp/']);
  });

  // Each recursive call catches its own failure, so a bad entry adds 0 without ending its parent's
  // loop. The 7000 bytes in the locked folder are never reached, and 1536 / 1024 leaves "1.50K".
  it('an entry that cannot be measured counts 0 and the rest is still measured', async () => {
    const gone = new MemoryFile('gone', 5000);
    gone.failRead = true;
    const locked = new MemoryFolder('locked').add(new MemoryFile('x', 7000));
    locked.failList = true;
    store.root!.add(gone, locked, new MemoryLink('link'), new MemoryFile('kept', 1536));
    expect(await CacheUtil.loadCache()).toBe('1.50K');
  });

  // The folder is fetched outside the try block that turns failures into 0, so this error reaches
  // the caller.
  it('a missing folder fails both', async () => {
    store.root = null;
    await expect(CacheUtil.loadCache()).rejects.toThrow();
    await expect(CacheUtil.clearCache()).rejects.toThrow();
  });

  it('a failed deletion fails the clearing; what went before stays deleted', async () => {
    const log = store.deleted;
    const stuck = new MemoryFile('stuck', 10, log);
    stuck.delete = async () => {
      throw new Error('busy');
    };
    store.root!.add(new MemoryFile('first', 10, log), stuck);
    await expect(CacheUtil.clearCache()).rejects.toThrow('busy');
    // Deletion runs one entry at a time and stops at the first error, so the folder itself is not
    // deleted either.
    expect(log).toEqual(['first']);
  });
});

describe('the browser temporary folder: image cache and downloaded files', () => {
  let sqlite3: Sqlite3;
  let files: FilesDouble;
  let manager: ImageCacheManager;
  let bytes: MemoryByteStore;
  beforeAll(async () => {
    sqlite3 = await sqliteForTests();
  });
  beforeEach(() => {
    // Any picture name is answered with 1024 bytes, which fixes the total expected below.
    standinServer.use(
      http.get('https://img.example.com/:name', () =>
        HttpResponse.arrayBuffer(new Uint8Array(1024).buffer, { headers: { 'content-type': 'image/png' } }),
      ),
    );
    bytes = new MemoryByteStore();
    // A new in-memory database for each test keeps records from carrying over; only the SQLite
    // module is loaded once.
    manager = new ImageCacheManager(
      new LocalRecordStore(new CacheRecordTable(new sqlite3.oo1.DB(':memory:', 'c'))),
      bytes,
      {
        maxAgeMs: 86_400_000,
        maxEntries: 10,
      },
    );
    files = new FilesDouble();
    filesSeam.use(files);
    cacheStoreSeam.use(new CacheStoreWeb(async () => manager));
  });
  afterEach(() => {
    cacheStoreSeam.reset();
    filesSeam.reset();
  });

  it('counts pictures and documents, and clearing empties records, bytes and files', async () => {
    await manager.getFile('https://img.example.com/a.png');
    await manager.getFile('https://img.example.com/b.png');
    await files.writeDocument('contract.pdf', new Uint8Array(512));
    // Two pictures of 1024 bytes and a document of 512 make 2560 bytes, and 2560 / 1024 = 2.5.
    expect(await CacheUtil.loadCache()).toBe('2.50K');
    expect(await CacheUtil.clearCache()).toBe(true);
    expect(await manager.entries()).toEqual([]);
    expect(bytes.blobs.size).toBe(0);
    expect(files.files.size).toBe(0);
    expect(await CacheUtil.loadCache()).toBe('0.00B');
  });
});
