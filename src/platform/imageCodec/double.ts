import type { ImageCodecSeam } from './types';

/**
 * Test double: a "JPEG" is the marker "JPEG q=<quality>;" followed by the original bytes;
 * bytes that begin with "BAD" cannot be decoded.
 */
export class ImageCodecDouble implements ImageCodecSeam {
  readonly calls: Array<{ size: number; quality: number }> = [];
  async reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    this.calls.push({ size: bytes.length, quality });
    if (new TextDecoder().decode(bytes.subarray(0, 3)) === 'BAD') return null;
    const marker = new TextEncoder().encode(`JPEG q=${quality};`);
    const out = new Uint8Array(marker.length + bytes.length);
    out.set(marker);
    out.set(bytes, marker.length);
    return out;
  }
}
