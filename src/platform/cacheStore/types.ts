import { defineSeam } from '../seam';
import { CacheStoreWeb } from './web';

// The plugin loads at first use: the browser's start never needs its code.
const plugin = () => import('@capacitor/filesystem');

/** One entry of the app's temporary folder. */
export interface CacheEntry {
  readonly kind: 'file' | 'folder' | 'link';
  readonly name: string;
  /** A file's length in bytes. */
  length(): Promise<number>;
  /** A folder's entries at this moment (not descending). */
  list(): Promise<CacheEntry[]>;
  /** Deletes a file, or a folder that is empty by now. */
  delete(): Promise<void>;
}

/** The app's temporary folder, where downloaded pictures, videos and other data end up. */
export interface CacheStoreSeam {
  /** Fails when the folder cannot be found. */
  temporaryFolder(): Promise<CacheEntry>;
}

class NativeEntry implements CacheEntry {
  constructor(
    readonly kind: 'file' | 'folder',
    readonly name: string,
    private readonly path: string,
    private readonly size: number,
  ) {}
  async length() {
    return this.size;
  }
  async list(): Promise<CacheEntry[]> {
    const { Directory, Filesystem } = await plugin();
    const r = await Filesystem.readdir({ path: this.path, directory: Directory.Cache });
    return r.files.map(
      (f) =>
        new NativeEntry(f.type === 'directory' ? 'folder' : 'file', f.name, `${this.path}/${f.name}`, f.size),
    );
  }
  async delete() {
    const { Directory, Filesystem } = await plugin();
    if (this.kind === 'folder') await Filesystem.rmdir({ path: this.path, directory: Directory.Cache });
    else await Filesystem.deleteFile({ path: this.path, directory: Directory.Cache });
  }
}

class CacheStoreNative implements CacheStoreSeam {
  async temporaryFolder(): Promise<CacheEntry> {
    const { Directory, Filesystem } = await plugin();
    await Filesystem.stat({ path: '', directory: Directory.Cache });
    return new NativeEntry('folder', 'cache', '', 0);
  }
}

export const cacheStoreSeam = defineSeam<CacheStoreSeam>(
  'CacheStore',
  () => new CacheStoreWeb(),
  () => new CacheStoreNative(),
);
