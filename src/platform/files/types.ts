import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from '../base64';
import { defineSeam } from '../seam';
import { FilesWeb } from './web';

/** A file in the app's document store. */
export interface StoredFile {
  name: string;
  /** Where the file lives: a path on the phone, a cache key in the browser. */
  path: string;
  size: number;
  type: string;
  bytes(): Promise<Uint8Array>;
}

/** The app's document store (downloaded files the document viewers open). */
export interface FilesSeam {
  /** Writes a file, replacing one of the same name. `name` must already be a safe name. */
  writeDocument(name: string, bytes: Uint8Array, type?: string): Promise<StoredFile>;
  readDocument(name: string): Promise<StoredFile | null>;
  listDocuments(): Promise<StoredFile[]>;
  deleteDocument(name: string): Promise<void>;
  /**
   * What a picture view loads for a local path: the path's address when the file lies in this
   * store, else null (a path from elsewhere is never read).
   */
  localPictureSrc(path: string): string | null;
}

const DIR = 'downloads';

// The plugin loads at first use: the browser's start never needs its code.
const plugin = () => import('@capacitor/filesystem');

class FilesNative implements FilesSeam {
  localPictureSrc(path: string): string | null {
    if (!path.startsWith('file://') || path.includes('..') || !path.includes(`/Documents/${DIR}/`))
      return null;
    return Capacitor.convertFileSrc(path);
  }

  private file(name: string, path: string, size: number, type = ''): StoredFile {
    return {
      name,
      path,
      size,
      type,
      bytes: async () => {
        const { Directory, Filesystem } = await plugin();
        const r = await Filesystem.readFile({ path: `${DIR}/${name}`, directory: Directory.Documents });
        return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
      },
    };
  }
  async writeDocument(name: string, bytes: Uint8Array, type = ''): Promise<StoredFile> {
    const { Directory, Filesystem } = await plugin();
    const r = await Filesystem.writeFile({
      path: `${DIR}/${name}`,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return this.file(name, r.uri, bytes.length, type);
  }
  async readDocument(name: string): Promise<StoredFile | null> {
    const { Directory, Filesystem } = await plugin();
    try {
      const s = await Filesystem.stat({ path: `${DIR}/${name}`, directory: Directory.Documents });
      return this.file(name, s.uri, s.size);
    } catch {
      return null;
    }
  }
  async listDocuments(): Promise<StoredFile[]> {
    const { Directory, Filesystem } = await plugin();
    try {
      const r = await Filesystem.readdir({ path: DIR, directory: Directory.Documents });
      return r.files.filter((f) => f.type === 'file').map((f) => this.file(f.name, f.uri, f.size));
    } catch {
      return [];
    }
  }
  async deleteDocument(name: string): Promise<void> {
    const { Directory, Filesystem } = await plugin();
    await Filesystem.deleteFile({ path: `${DIR}/${name}`, directory: Directory.Documents });
  }
}

export const filesSeam = defineSeam<FilesSeam>(
  'Filesystem',
  () => new FilesWeb(),
  () => new FilesNative(),
);
