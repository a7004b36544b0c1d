import { filesSeam } from '../files';
import { type CachedImages, installedImageCache } from './imageCacheSource';
import type { CacheEntry, CacheStoreSeam } from './types';

// In the browser the temporary folder is the image cache and the downloaded documents:
// a folder of each, whose files are the cached pictures and the stored documents.

export { type CachedImages, installImageCache } from './imageCacheSource';

class VirtualFile implements CacheEntry {
  readonly kind = 'file' as const;
  constructor(
    readonly name: string,
    private readonly size: number,
    private readonly remove: () => Promise<void>,
  ) {}
  async length() {
    return this.size;
  }
  async list(): Promise<CacheEntry[]> {
    throw new Error(`${this.name} is not a folder`);
  }
  delete() {
    return this.remove();
  }
}

class VirtualFolder implements CacheEntry {
  readonly kind = 'folder' as const;
  constructor(
    readonly name: string,
    private readonly children: () => Promise<CacheEntry[]>,
  ) {}
  async length() {
    return 0;
  }
  list() {
    return this.children();
  }
  /** Nothing left in it, in any folder below. */
  async isEmpty(): Promise<boolean> {
    for (const child of await this.children()) {
      if (!(child instanceof VirtualFolder) || !(await child.isEmpty())) return false;
    }
    return true;
  }
  async delete(): Promise<void> {
    // Like a file system: a folder that gained an entry meanwhile cannot be deleted. The
    // folders themselves always exist again at once, as the platform's would.
    if (!(await this.isEmpty())) throw new Error(`folder ${this.name} is not empty`);
  }
}

export class CacheStoreWeb implements CacheStoreSeam {
  constructor(private readonly cache: () => Promise<CachedImages> = installedImageCache) {}

  async temporaryFolder(): Promise<CacheEntry> {
    const images = new VirtualFolder('imageCache', async () => {
      const manager = await this.cache();
      return (await manager.entries()).map(
        (r) => new VirtualFile(r.relativePath, r.length, () => manager.removeFile(r.key)),
      );
    });
    const documents = new VirtualFolder('documents', async () => {
      const files = filesSeam.impl;
      return (await files.listDocuments()).map(
        (f) => new VirtualFile(f.name, f.size, () => files.deleteDocument(f.name)),
      );
    });
    return new VirtualFolder('tmp', async () => [images, documents]);
  }
}
