import type { ByteStore } from './ByteStore';
import type { CacheRecord, CacheRecordStore } from './CacheRecords';

const DAY_MS = 86_400_000;

export interface ImageCacheOptions {
  /** A picture older than this is fetched again (and dropped when unused for as long). */
  maxAgeMs: number;
  /** The most pictures kept; the least recently used go first. */
  maxEntries: number;
  /** Fetches a picture; the default is the browser's fetch without app headers. */
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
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

  private async load(url: string): Promise<Blob> {
    const record = await this.records.get(url);
    if (record && record.validTill > this.now()) {
      const blob = await this.bytes.get(record.relativePath);
      if (blob) {
        await this.records.touch(url, this.now());
        return blob;
      }
    }
    return this.download(url, record);
  }

  private async download(url: string, old: CacheRecord | null): Promise<Blob> {
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`picture request failed: ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    const blob = await response.blob();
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
    // The picture is here: a clean-up that fails must not keep it from being shown.
    await this.cleanUp().catch(() => undefined);
    return blob;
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
    const record = await this.records.get(url);
    if (!record) return;
    await this.records.remove([url]);
    await this.bytes.remove(record.relativePath);
  }

  async emptyCache(): Promise<void> {
    await this.records.clear();
    await this.bytes.clear();
  }
}
