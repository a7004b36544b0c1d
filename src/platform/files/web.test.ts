/*
 * Pins down the browser store from outside: which files get a blob address and when it is
 * released, what a clearing leaves, and when the cache comes into being. The first two groups stub
 * no Cache Storage; the last puts an in-memory one on the global. Addresses are followed with
 * Node's resolveObjectURL, which gives undefined once they are revoked.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesWeb } from './web';

/**
 * The same bytes are written as picture and as PDF, so differing results come from the name or
 * type given, not from the content.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('browser document store: pictures the app wrote', () => {
  it('a picture written here is shown from an address the page can load, until it is deleted', async () => {
    const files = new FilesWeb();
    const stored = await files.writeDocument('p1.jpg', bytes, 'image/jpeg');
    const src = files.localPictureSrc(stored.path);
    expect(src).toMatch(/^blob:/);
    // The form of the address proves little, so the blob behind it is checked for type and
    // content.
    const blob = resolveObjectURL(src!);
    expect(blob?.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);

    // Written again: a fresh address; the old one is released.
    const again = await files.writeDocument('p1.jpg', bytes, 'image/jpeg');
    const next = files.localPictureSrc(again.path);
    expect(next).toMatch(/^blob:/);
    expect(next).not.toBe(src);
    // An address never revoked would keep its blob's bytes in memory for as long as the page
    // lives.
    expect(resolveObjectURL(src!)).toBeUndefined();

    await files.deleteDocument('p1.jpg');
    expect(files.localPictureSrc(again.path)).toBeNull();
  });

  // A null file name skips the write, and the row then asks for a made-up address.
  it.each([
    ['a document that is no picture', 'a.pdf', 'application/pdf'],
    ['a path the store never wrote', null, ''],
  ])('%s gives no picture address', async (_name, file, type) => {
    const files = new FilesWeb();
    const path = file
      ? (await files.writeDocument(file, bytes, type)).path
      : 'http://localhost/__documents/x.jpg';
    expect(files.localPictureSrc(path)).toBeNull();
    expect(files.localPictureSrc('/etc/passwd')).toBeNull();
  });
});

describe('browser document store: the road out of an account', () => {
  it('removes every document and lets go of the picture addresses', async () => {
    const files = new FilesWeb();
    await files.writeDocument('contract-DD202612150830002.pdf', bytes, 'application/pdf');
    const picture = await files.writeDocument('chat.jpg', bytes, 'image/jpeg');
    // Taken before the clearing, because afterwards the store gives null and there would be no
    // address left to check for release.
    const src = files.localPictureSrc(picture.path)!;
    await files.clearDocuments();
    expect(await files.listDocuments()).toEqual([]);
    expect(await files.readDocument('contract-DD202612150830002.pdf')).toBeNull();
    expect(files.localPictureSrc(picture.path)).toBeNull();
    expect(resolveObjectURL(src)).toBeUndefined();
  });
});

/** A Cache Storage of the page's kind, in memory: named caches of responses by address. */
function memoryCacheStorage() {
  // The outer key is the cache's name, the inner one an entry's address. The map is handed out so
  // that a test can look for a cache without opening it.
  const named = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) => ({
    put: async (key: string, response: Response) => void entries.set(key, response),
    // A response body can be read only once, so a clone goes out and the stored one stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    // Node's Request takes only absolute addresses, so an entry stored under a relative key would
    // throw here.
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    delete: async (key: string) => entries.delete(key),
  });
  return {
    named,
    has: async (name: string) => named.has(name),
    delete: async (name: string) => named.delete(name),
    open: async (name: string) => {
      // Opening a missing cache creates it, as in the browser; that is how a read that opens
      // carelessly would show in this test.
      if (!named.has(name)) named.set(name, new Map());
      return cacheOf(named.get(name)!);
    },
  };
}

describe('browser document store in Cache Storage', () => {
  // The stub sits on the shared global and would otherwise outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it('only a write creates the cache: reads after the clean-up leave no cache behind', async () => {
    const storage = memoryCacheStorage();
    vi.stubGlobal('caches', storage);
    const files = new FilesWeb();
    // Nothing stored yet: reading, listing and deleting create nothing.
    expect(await files.listDocuments()).toEqual([]);
    expect(await files.readDocument('a.pdf')).toBeNull();
    await files.deleteDocument('a.pdf');
    expect(storage.named.has('ql-documents')).toBe(false);

    await files.writeDocument('contract-DD202612150830002.pdf', bytes, 'application/pdf');
    expect((await files.listDocuments()).map((f) => f.name)).toEqual(['contract-DD202612150830002.pdf']);
    const read = await files.readDocument('contract-DD202612150830002.pdf');
    expect(await read?.bytes()).toEqual(bytes);

    // The cache itself must go, not just its entries, and the two reads that follow must not bring
    // it back.
    await files.clearDocuments();
    // The settings page's cache sum, still running when the user signed out.
    expect(await files.listDocuments()).toEqual([]);
    expect(await files.readDocument('contract-DD202612150830002.pdf')).toBeNull();
    expect(storage.named.has('ql-documents')).toBe(false);
  });
});
