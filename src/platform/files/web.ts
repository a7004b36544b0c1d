import type { FilesSeam, StoredFile } from './types';

// In the browser downloaded documents live in Cache Storage (one entry per file name); where
// Cache Storage is missing (tests, insecure origins) they live in memory for the session.

const CACHE_NAME = 'ql-documents';

const keyFor = (name: string): string =>
  `${globalThis.location?.origin ?? 'http://localhost'}/__documents/${encodeURIComponent(name)}`;

const nameOf = (key: string): string => decodeURIComponent(key.slice(key.lastIndexOf('/') + 1));

function memoryFile(name: string, bytes: Uint8Array, type: string): StoredFile {
  return { name, path: keyFor(name), size: bytes.length, type, bytes: async () => bytes.slice() };
}

export class FilesWeb implements FilesSeam {
  private memory = new Map<string, StoredFile>();
  /** Pictures written in this session, by store key: a page cannot load a Cache Storage key itself. */
  private pictures = new Map<string, string>();

  localPictureSrc(path: string): string | null {
    return this.pictures.get(path) ?? null;
  }

  private keepPicture(key: string, bytes: Uint8Array, type: string): void {
    this.dropPicture(key);
    if (!type.startsWith('image/') || typeof URL.createObjectURL !== 'function') return;
    this.pictures.set(key, URL.createObjectURL(new Blob([bytes.slice()], { type })));
  }

  private dropPicture(key: string): void {
    const url = this.pictures.get(key);
    if (url === undefined) return;
    this.pictures.delete(key);
    URL.revokeObjectURL(url);
  }

  /**
   * The documents' cache; `undefined` where Cache Storage cannot be used (the memory then holds
   * them), null when nothing was stored. Only a write creates it: a read that ran on past the
   * sign-out's clean-up (the settings page summing the cache) must not bring it back.
   */
  private async cache(create: boolean): Promise<Cache | null | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      if (!create && !(await caches.has(CACHE_NAME))) return null;
      return await caches.open(CACHE_NAME);
    } catch {
      return undefined;
    }
  }

  private fromResponse(name: string, path: string, response: Response, size: number): StoredFile {
    const type = response.headers.get('content-type') ?? '';
    return {
      name,
      path,
      size,
      type,
      bytes: async () => new Uint8Array(await response.clone().arrayBuffer()),
    };
  }

  async writeDocument(
    name: string,
    bytes: Uint8Array,
    type = 'application/octet-stream',
  ): Promise<StoredFile> {
    const cache = await this.cache(true);
    if (!cache) {
      const f = memoryFile(name, bytes.slice(), type);
      this.memory.set(name, f);
      this.keepPicture(keyFor(name), bytes, type);
      return f;
    }
    const response = new Response(bytes.slice(), {
      headers: { 'content-type': type, 'content-length': String(bytes.length) },
    });
    await cache.put(keyFor(name), response.clone());
    this.keepPicture(keyFor(name), bytes, type);
    return this.fromResponse(name, keyFor(name), response, bytes.length);
  }

  async readDocument(name: string): Promise<StoredFile | null> {
    const cache = await this.cache(false);
    if (cache === undefined) return this.memory.get(name) ?? null;
    if (cache === null) return null;
    const response = await cache.match(keyFor(name));
    if (!response) return null;
    const size = Number(response.headers.get('content-length') ?? '0');
    return this.fromResponse(name, keyFor(name), response, size);
  }

  async listDocuments(): Promise<StoredFile[]> {
    const cache = await this.cache(false);
    if (cache === undefined) return [...this.memory.values()];
    if (cache === null) return [];
    const out: StoredFile[] = [];
    for (const request of await cache.keys()) {
      const f = await this.readDocument(nameOf(request.url));
      if (f) out.push(f);
    }
    return out;
  }

  async clearDocuments(): Promise<void> {
    for (const key of [...this.pictures.keys()]) this.dropPicture(key);
    this.memory.clear();
    if (typeof caches === 'undefined') return;
    await caches.delete(CACHE_NAME);
  }

  async deleteDocument(name: string): Promise<void> {
    this.dropPicture(keyFor(name));
    const cache = await this.cache(false);
    if (cache === undefined) {
      this.memory.delete(name);
      return;
    }
    await cache?.delete(keyFor(name));
  }
}
