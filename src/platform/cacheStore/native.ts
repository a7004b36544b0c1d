/*
 * Presents the phone's cache directory as a tree of entries, each holding its path relative to
 * that directory. Every listing reads the disk again and creates new entries.
 */
import type { CacheEntry, CacheStoreSeam } from './types';

// The plugin loads at first use: the browser's start never needs its code.
const plugin = () => import('@capacitor/filesystem');

class NativeEntry implements CacheEntry {
  constructor(
    readonly kind: 'file' | 'folder',
    readonly name: string,
    private readonly path: string,
    private readonly size: number,
  ) {}
  async length() {
    // The size as it was when the parent was listed; the root reports 0.
    return this.size;
  }
  async list(): Promise<CacheEntry[]> {
    const { Directory, Filesystem } = await plugin();
    const r = await Filesystem.readdir({ path: this.path, directory: Directory.Cache });
    // Anything that isn't a directory becomes a file, so this form yields no `link` entries. Paths
    // grow from the root's empty one: "/a", then "/a/b".
    return r.files.map(
      (f) =>
        new NativeEntry(f.type === 'directory' ? 'folder' : 'file', f.name, `${this.path}/${f.name}`, f.size),
    );
  }
  async delete() {
    const { Directory, Filesystem } = await plugin();
    // Without the `recursive` option, `rmdir` refuses a folder that still has entries.
    if (this.kind === 'folder') await Filesystem.rmdir({ path: this.path, directory: Directory.Cache });
    else await Filesystem.deleteFile({ path: this.path, directory: Directory.Cache });
  }
}

export class CacheStoreNative implements CacheStoreSeam {
  async temporaryFolder(): Promise<CacheEntry> {
    const { Directory, Filesystem } = await plugin();
    // Rejects when the directory can't be found, before any entry is handed out.
    await Filesystem.stat({ path: '', directory: Directory.Cache });
    return new NativeEntry('folder', 'cache', '', 0);
  }
}
