import { AliOSS } from '@/core/services/AliOSS';
import { filesSeam } from '@/platform/files';
import { imageCodecSeam } from '@/platform/imageCodec';
import { imagePickerSeam, type LocalFile, memoryFile } from '@/platform/imagePicker';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { safeFileName } from '@/shared/utils/Utils';

// Single calls for the pages: pick from the album or the camera, re-encode pictures as JPEG,
// upload. The loading toast "上传中" appears as soon as the picker returns; the calling page
// closes it when the result arrives.

/** The largest video accepted: 100 MiB (exactly that is allowed). */
export const MAX_VIDEO_BYTES = 104857600;
const UPLOADING = '上传中';

export class FileUploader {
  private static _instance: FileUploader | null = null;

  static get instance(): FileUploader {
    if (!FileUploader._instance) FileUploader._instance = new FileUploader();
    return FileUploader._instance;
  }

  private constructor() {}

  /** The picture as JPEG of the given quality at the same path; null when it cannot be decoded. */
  async compressImage(file: LocalFile, quality: number): Promise<LocalFile | null> {
    try {
      const jpeg = await imageCodecSeam.impl.reencodeJpeg(await file.bytes(), quality);
      return jpeg ? memoryFile(file.path, jpeg) : null;
    } catch (error) {
      // A file that cannot be read or encoded is no picture: the caller still hears back and
      // closes its loading toast.
      console.log(`re-encoding failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private async pickAndUpload(source: 'gallery' | 'camera'): Promise<string | null> {
    const picked = await imagePickerSeam.impl.pickImage(source);
    LoadingToast.showLoadingWithAction(UPLOADING);
    if (!picked) return null;
    const jpeg = await this.compressImage(picked, 50);
    // A picture the codec cannot read gives no address; the caller still hears back.
    if (!jpeg) return '';
    return new AliOSS().uploadFile(jpeg);
  }

  /** One picture from the album, uploaded: its address, "" on failure, null when nothing was picked. */
  selectImage(): Promise<string | null> {
    return this.pickAndUpload('gallery');
  }

  /** One picture taken with the camera, uploaded. */
  selectCamera(): Promise<string | null> {
    return this.pickAndUpload('camera');
  }

  /** One video, uploaded: its address ("" on failure), false when over 100 MiB, null when nothing was picked. */
  async selectVideo(): Promise<string | false | null> {
    const picked = await imagePickerSeam.impl.pickVideo();
    LoadingToast.showLoadingWithAction(UPLOADING);
    if (!picked) return null;
    if (picked.size > MAX_VIDEO_BYTES) return false;
    return new AliOSS().uploadFile(picked, { modifierType: 'video_' });
  }

  /** One picture from the album, re-encoded and kept in the app's documents: its path. */
  async selectImageForLocal(): Promise<string | null> {
    const picked = await imagePickerSeam.impl.pickImage('gallery');
    if (!picked) return null;
    const jpeg = await this.compressImage(picked, 30);
    if (!jpeg) return null;
    const name = safeFileName(picked.path.slice(picked.path.lastIndexOf('/') + 1));
    const stored = await filesSeam.impl.writeDocument(name, await jpeg.bytes(), 'image/jpeg');
    return stored.path;
  }
}
