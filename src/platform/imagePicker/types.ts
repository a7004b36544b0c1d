/** A file the user picked or the app wrote: where it lives and its bytes. */
export interface LocalFile {
  /** A path on the phone; in the browser the picked file's name. */
  readonly path: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

export function memoryFile(path: string, data: Uint8Array): LocalFile {
  return { path, size: data.length, bytes: async () => data };
}

/** The album and the camera. Every pick answers null when the user picked nothing. */
export interface ImagePickerSeam {
  /** One picture from the album, or one taken with the rear camera, at full quality. */
  pickImage(source: 'gallery' | 'camera'): Promise<LocalFile | null>;
  /** One video from the album. */
  pickVideo(): Promise<LocalFile | null>;
}
