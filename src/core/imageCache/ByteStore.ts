// Where the image cache keeps the bytes of its pictures.

export interface ByteStore {
  /**
   * Resolves to null, not a rejection, when nothing is stored under the path.
   */
  get(path: string): Promise<Blob | null>;
  put(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'ql-image-cache';
/**
 * Cache Storage keys are absolute URLs, so a fallback is needed where there is no `location`.
 */
const origin = (): string => globalThis.location?.origin ?? 'http://localhost';
/**
 * Encoding keeps the path one segment: "a/b?c" becomes "a%2Fb%3Fc", so no part of it is read as a
 * query.
 */
const requestFor = (path: string): string => `${origin()}/__image-cache/${encodeURIComponent(path)}`;

/** Cache Storage: survives restarts, counted by the browser as the site's storage. */
export class CacheStorageByteStore implements ByteStore {
  private cache(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }
  async get(path: string): Promise<Blob | null> {
    const response = await (await this.cache()).match(requestFor(path));
    return response ? response.blob() : null;
  }
  async put(path: string, blob: Blob): Promise<void> {
    // The content type goes into the headers because `get` rebuilds the blob from the response,
    // which takes its type from there.
    await (await this.cache()).put(
      requestFor(path),
      new Response(blob, { headers: { 'content-type': blob.type, 'content-length': String(blob.size) } }),
    );
  }
  async remove(path: string): Promise<void> {
    await (await this.cache()).delete(requestFor(path));
  }
  async clear(): Promise<void> {
    // Drops the whole named cache; the next call to `cache()` creates an empty one.
    await caches.delete(CACHE_NAME);
  }
  /** How many pictures hold bytes (tests look at it). */
  async count(): Promise<number> {
    return (await (await this.cache()).keys()).length;
  }
}

export class MemoryByteStore implements ByteStore {
  readonly blobs = new Map<string, Blob>();
  async get(path: string) {
    return this.blobs.get(path) ?? null;
  }
  async put(path: string, blob: Blob) {
    this.blobs.set(path, blob);
  }
  async remove(path: string) {
    this.blobs.delete(path);
  }
  async clear() {
    this.blobs.clear();
  }
}
