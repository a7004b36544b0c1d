/** The gallery writer's answer; "isSuccess" is true when the picture was saved. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** Writes pictures into the phone's photo album. */
export interface GallerySeam {
  saveImage(bytes: Uint8Array, options?: { name?: string; quality?: number }): Promise<GallerySaveResult>;
}
