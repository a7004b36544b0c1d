/** Decodes a picture and writes it again as JPEG. */
export interface ImageCodecSeam {
  /**
   * The picture at its own width and height as JPEG of the given quality (1 to 100); null when
   * the bytes are no picture the codec reads.
   */
  reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
}
