/*
 * An in-memory album that keeps each saved picture and returns a preset answer, or throws before
 * keeping anything.
 */
import type { GallerySaveResult, GallerySeam } from './types';

export class GalleryDouble implements GallerySeam {
  readonly saved: Uint8Array[] = [];
  answer: GallerySaveResult = { isSuccess: true };
  throws = false;

  async saveImage(bytes: Uint8Array): Promise<GallerySaveResult> {
    if (this.throws) throw new Error('album unavailable');
    this.saved.push(bytes);
    return this.answer;
  }
}
