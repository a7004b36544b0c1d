/*
 * Decodes the bytes into a bitmap, paints it over white on a canvas of the same size and reads
 * that back as JPEG. Bytes that cannot be decoded give null.
 */
import type { ImageCodecSeam } from './types';

/** Decoding by the browser, encoding through a canvas. */
export class ImageCodecWeb implements ImageCodecSeam {
  async reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
    try {
      const { width, height } = bitmap;
      // Canvas quality runs from 0 to 1: 85 becomes 0.85, while 0 is raised to 0.01 and 250 is cut
      // to 1.
      const q = Math.min(100, Math.max(1, quality)) / 100;
      let blob: Blob | null;
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        // JPEG has no transparency: lay the picture on white, as a phone's encoder does.
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, width, height);
        ctx.drawImage(bitmap, 0, 0);
        blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
      } else {
        // Where OffscreenCanvas is missing, a page canvas does the same; its toBlob reports
        // through a callback and passes null if encoding fails.
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, width, height);
        ctx.drawImage(bitmap, 0, 0);
        blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
      }
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      // Frees the decoded pixels on every way out, the early null returns included.
      bitmap.close();
    }
  }
}
