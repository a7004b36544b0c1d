import { type CacheEntry, cacheStoreSeam } from '@/platform/cacheStore';

const UNITS = ['B', 'K', 'M', 'G'];

/** Size and clearing of the app's temporary folder (settings page). */
export class CacheUtil {
  /** The folder's size as a text such as "1.50M". */
  static async loadCache(): Promise<string> {
    const folder = await cacheStoreSeam.impl.temporaryFolder();
    return CacheUtil._renderSize(await CacheUtil._getTotalSizeOfFilesInDir(folder));
  }

  /** Empties the folder: true when something was deleted, false when it held nothing. */
  static async clearCache(): Promise<boolean> {
    const folder = await cacheStoreSeam.impl.temporaryFolder();
    const total = await CacheUtil._getTotalSizeOfFilesInDir(folder);
    if (Math.trunc(total) > 0) {
      await CacheUtil.delDir(folder);
      return true;
    }
    return false;
  }

  /** Deletes a file, or a folder with everything in it, innermost first. */
  static async delDir(entry: CacheEntry): Promise<void> {
    if (entry.kind === 'folder') {
      for (const child of await entry.list()) await CacheUtil.delDir(child);
    }
    await entry.delete();
  }

  /** A file's length, or the total of the files in a folder; what cannot be measured counts 0. */
  static async _getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    try {
      if (entry.kind === 'file') return await entry.length();
      if (entry.kind === 'folder') {
        let total = 0;
        for (const child of await entry.list()) total += await CacheUtil._getTotalSizeOfFilesInDir(child);
        return total;
      }
      return 0;
    } catch {
      return 0;
    }
  }

  /** Two decimals and a unit; beyond gigabytes the value stays in "G". */
  static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return value.toFixed(2) + UNITS[unit];
  }
}
