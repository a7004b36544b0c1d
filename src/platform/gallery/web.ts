/*
 * Offers a picture as a browser download: sniffs its type, picks an extension, clicks a temporary
 * link to an object URL and records the name. Success means the download was offered, not that a
 * file was written.
 */
import { sniffImageType } from '../sniffImageType';
import type { GallerySaveResult, GallerySeam } from './types';

// A browser has no photo album: a saved picture becomes a download of the file.

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `qinglanji_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class GalleryWeb implements GallerySeam {
  /** Names of the downloads offered in this session (browser tests read them). */
  readonly saved: string[] = [];

  async saveImage(bytes: Uint8Array, options: { name?: string } = {}): Promise<GallerySaveResult> {
    if (bytes.length === 0 || typeof document === 'undefined') return { isSuccess: false };
    const type = sniffImageType(bytes);
    // An unlisted type counts as svg when its first 64 bytes, decoded as text, start with an
    // opening angle bracket after optional whitespace; otherwise it gets img.
    const ext =
      EXTENSIONS[type] ?? (/^\s*</.test(new TextDecoder().decode(bytes.subarray(0, 64))) ? 'svg' : 'img');
    const name = `${options.name ?? randomName()}.${ext}`;
    const url = URL.createObjectURL(
      new Blob([bytes.slice()], { type: ext === 'svg' ? 'image/svg+xml' : type }),
    );
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The URL outlives the click by ten seconds, since revoking it at once could break a download
    // still starting.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    this.saved.push(name);
    return { isSuccess: true, filePath: name };
  }
}
