/*
 * An in-memory document store keyed by name. Each StoredFile is built from the map's entry at the
 * time of the call, and writes can be made to fail through failWrites.
 */
import type { FilesSeam, StoredFile } from './types';

export class FilesDouble implements FilesSeam {
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  failWrites = false;

  /**
   * Judges the form alone: a path never written still gives itself.
   */
  localPictureSrc(path: string): string | null {
    return path.startsWith('documents/') && !path.includes('..') ? path : null;
  }

  private stored(name: string): StoredFile | null {
    const f = this.files.get(name);
    if (!f) return null;
    return {
      name,
      path: `documents/${name}`,
      size: f.bytes.length,
      type: f.type,
      // Holds on to the entry, so it still reads after a deletion.
      bytes: async () => f.bytes,
    };
  }
  async writeDocument(name: string, bytes: Uint8Array, type = ''): Promise<StoredFile> {
    if (this.failWrites) throw new Error('disk full');
    // Copied, so a caller reusing its array does not change the stored file.
    this.files.set(name, { bytes: bytes.slice(), type });
    return this.stored(name)!;
  }
  async readDocument(name: string) {
    return this.stored(name);
  }
  async listDocuments() {
    return [...this.files.keys()].map((n) => this.stored(n)!);
  }
  async deleteDocument(name: string) {
    this.files.delete(name);
  }
  async clearDocuments() {
    this.files.clear();
  }
}
