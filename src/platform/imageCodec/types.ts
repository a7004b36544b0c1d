import { defineSeam } from '../seam';
import { ImageCodecWeb } from './web';

/** Decodes a picture and writes it again as JPEG. */
export interface ImageCodecSeam {
  /**
   * The picture at its own width and height as JPEG of the given quality (1 to 100); null when
   * the bytes are no picture the codec reads.
   */
  reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
}

// The phone's web view has the same canvas as the browser.
export const imageCodecSeam = defineSeam<ImageCodecSeam>(
  'ImageCodec',
  () => new ImageCodecWeb(),
  () => new ImageCodecWeb(),
);
