import { fromBase64 } from '@/platform/base64';
import { sniffImageType } from '@/platform/sniffImageType';

// Puzzle pictures arrive as base64 text, bare or as a data address.

export { sniffImageType };

/** The text after the last "base64," (the whole text when it holds none). */
export function base64Payload(src: string | null | undefined): string {
  const text = src ?? '';
  const at = text.lastIndexOf('base64,');
  return at < 0 ? text : text.slice(at + 'base64,'.length);
}

/** A data address for a base64 payload, or null when the text is not base64. */
export function pictureAddress(payload: string): string | null {
  if (!payload) return null;
  try {
    const bytes = fromBase64(payload);
    return `data:${sniffImageType(bytes)};base64,${payload.replace(/\s+/g, '')}`;
  } catch {
    return null;
  }
}
