// Decodes a picture no larger than the size its caller asks (device pixels), so a big
// picture in a small box does not hold its full size in memory.

export interface DecodeSize {
  width?: number;
  height?: number;
}

export async function decodeAtSize(blob: Blob, size: DecodeSize): Promise<Blob> {
  if ((!size.width && !size.height) || typeof createImageBitmap !== 'function') return blob;
  const full = await createImageBitmap(blob);
  try {
    const ratio = Math.min(
      size.width ? size.width / full.width : Number.POSITIVE_INFINITY,
      size.height ? size.height / full.height : Number.POSITIVE_INFINITY,
    );
    if (!(ratio < 1)) return blob;
    const width = Math.max(1, Math.round(full.width * ratio));
    const height = Math.max(1, Math.round(full.height * ratio));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return blob;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(full, 0, 0, width, height);
    const type = blob.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
    return (await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))) ?? blob;
  } finally {
    full.close();
  }
}
