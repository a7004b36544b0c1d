// Puzzle pictures arrive as base64 text, bare or as a data address.

/** The text after the last "base64," (the whole text when it holds none). */
export function base64Payload(src: string | null | undefined): string {
  const text = src ?? '';
  const at = text.lastIndexOf('base64,');
  return at < 0 ? text : text.slice(at + 'base64,'.length);
}

export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The picture type by its first bytes, so bare base64 pictures decode too. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'application/octet-stream';
}

/** A data address for a base64 payload, or null when the text is not base64. */
export function pictureAddress(payload: string): string | null {
  if (!payload) return null;
  try {
    const bytes = decodeBase64(payload);
    return `data:${sniffImageType(bytes)};base64,${payload.replace(/\s+/g, '')}`;
  } catch {
    return null;
  }
}
