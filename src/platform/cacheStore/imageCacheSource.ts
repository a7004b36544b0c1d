// Start-up names the image cache the browser's temporary folder lists; kept apart from the
// folder's code, which loads with its first use.

/** What the folder needs of the image cache (core/imageCache, which sits above the seams). */
export interface CachedImages {
  entries(): Promise<ReadonlyArray<{ key: string; relativePath: string; length: number }>>;
  removeFile(key: string): Promise<void>;
}

let imageCacheSource: (() => Promise<CachedImages>) | null = null;

/** Start-up names the image cache, which loads only when the size is first asked for. */
export function installImageCache(load: () => Promise<CachedImages>): void {
  imageCacheSource = load;
}

/** The image cache start-up named. */
export async function installedImageCache(): Promise<CachedImages> {
  if (!imageCacheSource) throw new Error('no image cache installed');
  return imageCacheSource();
}
