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
