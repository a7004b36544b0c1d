import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { toBase64 } from '../base64';
import { sniffImageType } from '../sniffImageType';
import type { GallerySaveResult, GallerySeam } from './types';

/** The album the app's pictures go to on Android, which saves only into an album. */
export const ALBUM_NAME = '晴岚集';

/** The photo album through the media plugin: the bytes go over as a data address. */
export class GalleryNative implements GallerySeam {
  private album: Promise<string> | null = null;

  /** The identifier of the app's album on Android, made on first use; none on iOS (the camera roll). */
  private albumIdentifier(): Promise<string> | undefined {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    this.album ??= this.findOrCreateAlbum().catch((error) => {
      this.album = null;
      throw error;
    });
    return this.album;
  }

  private async findOrCreateAlbum(): Promise<string> {
    const find = async () => {
      const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
      return albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
    };
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM_NAME });
    const made = await find();
    if (!made) throw new Error('the album could not be made');
    return made;
  }

  async saveImage(bytes: Uint8Array, options: { name?: string } = {}): Promise<GallerySaveResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'no picture' };
    try {
      const albumIdentifier = await this.albumIdentifier();
      const sniffed = sniffImageType(bytes);
      const type = sniffed.startsWith('image/') ? sniffed : 'image/png';
      const saved = await Media.savePhoto({
        path: `data:${type};base64,${toBase64(bytes)}`,
        ...(albumIdentifier ? { albumIdentifier } : {}),
        ...(options.name ? { fileName: options.name } : {}),
      });
      return { isSuccess: true, filePath: saved.filePath ?? saved.identifier ?? null };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}
