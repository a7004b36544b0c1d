import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from '../base64';
import type { FilesSeam, StoredFile } from './types';

const DIR = 'downloads';

// The plugin loads at first use: the browser's start never needs its code.
const plugin = () => import('@capacitor/filesystem');

export class FilesNative implements FilesSeam {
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
