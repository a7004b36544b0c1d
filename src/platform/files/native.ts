import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from '../base64';
import type { FilesSeam, StoredFile } from './types';

const DIR = 'downloads';

// The plugin loads at first use: the browser's start never needs its code.
const plugin = () => import('@capacitor/filesystem');

// The documents are the user's own (contracts, invoices, chat pictures): they live in the app's
// private folder that no backup takes, Library/NoCloud on iOS and the app's files on Android.
// Earlier versions kept them in Documents (on Android the shared one), which the road out of
// an account empties too, and so does it the photos Android's web view takes for a page's file
// input (an identity card, a licence), which it leaves in the app's external Pictures folder.
async function fs() {
  const { Directory, Filesystem } = await plugin();
  return { Filesystem, Directory, home: Directory.LibraryNoCloud };
}

/** Where the documents folder lies on each system: iOS Library/NoCloud, Android the app's files. */
const FOLDER = new RegExp(`/(Library/NoCloud|files)/${DIR}/[^/]+$`);

export class FilesNative implements FilesSeam {
  localPictureSrc(path: string): string | null {
    if (!path.startsWith('file://') || path.includes('..') || !FOLDER.test(path)) return null;
    return Capacitor.convertFileSrc(path);
  }

  private file(name: string, path: string, size: number, type = ''): StoredFile {
    return {
      name,
      path,
      size,
      type,
      bytes: async () => {
        const { Filesystem, home } = await fs();
        const r = await Filesystem.readFile({ path: `${DIR}/${name}`, directory: home });
        return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
      },
    };
  }
  async writeDocument(name: string, bytes: Uint8Array, type = ''): Promise<StoredFile> {
    const { Filesystem, home } = await fs();
    const r = await Filesystem.writeFile({
      path: `${DIR}/${name}`,
      data: toBase64(bytes),
      directory: home,
      recursive: true,
    });
    return this.file(name, r.uri, bytes.length, type);
  }
  async readDocument(name: string): Promise<StoredFile | null> {
    const { Filesystem, home } = await fs();
    try {
      const s = await Filesystem.stat({ path: `${DIR}/${name}`, directory: home });
      return this.file(name, s.uri, s.size);
    } catch {
      return null;
    }
  }
  async listDocuments(): Promise<StoredFile[]> {
    const { Filesystem, home } = await fs();
    try {
      const r = await Filesystem.readdir({ path: DIR, directory: home });
      return r.files.filter((f) => f.type === 'file').map((f) => this.file(f.name, f.uri, f.size));
    } catch {
      return [];
    }
  }
  async deleteDocument(name: string): Promise<void> {
    const { Filesystem, home } = await fs();
    await Filesystem.deleteFile({ path: `${DIR}/${name}`, directory: home });
  }
  async clearDocuments(): Promise<void> {
    const { Filesystem, Directory, home } = await fs();
    const folders = [
      { path: DIR, directory: home },
      { path: DIR, directory: Directory.Documents },
      ...(Capacitor.getPlatform() === 'android' ? [{ path: 'Pictures', directory: Directory.External }] : []),
    ];
    for (const folder of folders) {
      try {
        await Filesystem.stat(folder);
      } catch {
        continue; // No folder: nothing to remove.
      }
      await Filesystem.rmdir({ ...folder, recursive: true });
    }
  }
}
