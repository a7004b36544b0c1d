import type { ImagePickerSeam, LocalFile } from './types';

/** Test double: answers the files queued for each kind of pick, then null (cancelled). */
export class ImagePickerDouble implements ImagePickerSeam {
  readonly images: Array<LocalFile | null> = [];
  readonly videos: Array<LocalFile | null> = [];
  readonly sources: string[] = [];
  async pickImage(source: 'gallery' | 'camera') {
    this.sources.push(source);
    return this.images.shift() ?? null;
  }
  async pickVideo() {
    this.sources.push('video');
    return this.videos.shift() ?? null;
  }
}
