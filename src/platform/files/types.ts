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
   * Removes every document (a signed-in user's contracts, invoices, chat pictures), and on the
   * phone the camera's photos for the pages' file inputs: the road out of an account leaves none
   * for the next one. Fails when one could not be removed.
   */
  clearDocuments(): Promise<void>;
  /**
   * What a picture view loads for a local path: the path's address when the file lies in this
   * store, else null (a path from elsewhere is never read).
   */
  localPictureSrc(path: string): string | null;
}
