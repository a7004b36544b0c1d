import type { ByteStore } from './ByteStore';
import type { CacheRecord, CacheRecordStore } from './CacheRecords';
import { forgetDecoded } from './decodedPictures';
import { takeEarlyPicture } from './earlyPictures';

const DAY_MS = 86_400_000;

export interface ImageCacheOptions {
  /** A picture older than this is fetched again (and dropped when unused for as long). */
  maxAgeMs: number;
  /** The most pictures kept; the least recently used go first. */
  maxEntries: number;
  /** Fetches a picture; the default is the browser's fetch without app headers. */
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
  /** Settles once the stores may be written (bytes of earlier sessions cleared first). */
  writable?: Promise<unknown>;
}

export const defaultImageCacheOptions = (): ImageCacheOptions => ({
  maxAgeMs: DAY_MS * 30,
  maxEntries: 200,
});

function randomName(): string {
  const b = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** The network image cache: records in SQLite, bytes in the byte store. */
export class ImageCacheManager {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly unkept = new Map<string, Blob>();
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;

  constructor(
    readonly records: CacheRecordStore,
    readonly bytes: ByteStore,
    readonly options: ImageCacheOptions = defaultImageCacheOptions(),
  ) {
    this.fetcher = options.fetch ?? ((url) => fetch(url, { credentials: 'omit' }));
    this.now = options.now ?? Date.now;
  }

  /** The picture's bytes: from the cache while valid, else from the network (stored then). */
  getFile(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** A picture never waits for the record store to open (SQLite's code comes with it). */
  private get storeOpen(): boolean {
    return this.records.opened !== false;
  }

  private async load(url: string): Promise<Blob> {
    // Fetched while the store was opening and not kept yet: shown again from memory.
    const unkept = this.unkept.get(url);
    if (unkept) return unkept;
    if (!this.storeOpen) return this.download(url, null);
    // A cache that cannot be read (its database did not open) is a cache that holds nothing.
    const record = await this.records.get(url).catch(() => null);
    if (record && record.validTill > this.now()) {
      const blob = await this.bytes.get(record.relativePath).catch(() => null);
      if (blob) {
        await this.records.touch(url, this.now()).catch(() => undefined);
        return blob;
      }
    }
    return this.download(url, record);
  }

  private async download(url: string, old: CacheRecord | null): Promise<Blob> {
    // A fetch the start began for this address serves; when it failed the picture is asked anew.
    const early = takeEarlyPicture(url);
    let response = early ? await early.catch(() => null) : null;
    if (!response?.ok) response = await this.fetcher(url);
    if (!response.ok) throw new Error(`picture request failed: ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    const blob = await response.blob();
    // Kept before it is given while the store is open (the next ask finds it); otherwise shown
    // at once, held in memory until it is kept once the store has opened.
    if (this.storeOpen) {
      await this.keep(url, old, blob, type);
      return blob;
    }
    this.unkept.set(url, blob);
    void this.keep(url, old, blob, type).finally(() => this.unkept.delete(url));
    return blob;
  }

  /** Keeps a fetched picture. Failing to keep it, or to clean up after, is no failure to show it. */
  private async keep(url: string, old: CacheRecord | null, blob: Blob, type: string): Promise<void> {
    try {
      await this.options.writable;
      const relativePath = old?.relativePath ?? randomName();
      await this.bytes.put(relativePath, blob);
      const now = this.now();
      await this.records.put({
        key: url,
        relativePath,
        validTill: now + this.options.maxAgeMs,
        touched: now,
        length: blob.size,
        contentType: type,
      });
      await this.cleanUp();
    } catch {
      // Fetched again next time.
    }
  }

  /** Drops pictures unused for longer than the age limit and those beyond the entry limit. */
  async cleanUp(): Promise<void> {
    const gone = await this.records.obsolete(this.now() - this.options.maxAgeMs, this.options.maxEntries);
    if (gone.length === 0) return;
    await this.records.remove(gone.map((r) => r.key));
    for (const r of gone) await this.bytes.remove(r.relativePath);
  }

  entries(): Promise<CacheRecord[]> {
    return this.records.all();
  }

  async removeFile(url: string): Promise<void> {
    forgetDecoded(url);
    const record = await this.records.get(url);
    if (!record) return;
    await this.records.remove([url]);
    await this.bytes.remove(record.relativePath);
  }

  /** Forgets every picture: the decoded ones, the records (their file rewritten) and the bytes. */
  async emptyCache(): Promise<void> {
    forgetDecoded();
    this.unkept.clear();
    let failure: unknown = null;
    await this.records.clear().catch((error: unknown) => (failure = error));
    await this.bytes.clear();
    if (failure !== null) throw failure;
  }
}
