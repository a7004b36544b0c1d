import { downloadBytes } from '@/core/network/downloadBytes';
import { fromBase64 } from '@/platform/base64';
import { gallerySeam } from '@/platform/gallery';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showShortToast } from '@/shared/utils/Utils';

export const SAVED_TEXT = '图片保存成功！';
export const SAVE_FAILED_TEXT = '图片保存失败！';
export const ALREADY_LOCAL_TEXT = '当前图片已在相册中，请勿重复下载';

export const isNetworkAddress = (src: string): boolean => src.startsWith('http');

/** The bytes of a data address (base64 or percent-encoded); null when it is malformed. */
export function dataUrlBytes(url: string): Uint8Array | null {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0) return null;
  const meta = url.slice(5, comma);
  const body = url.slice(comma + 1);
  try {
    if (/;base64$/i.test(meta)) {
      return fromBase64(decodeURIComponent(body));
    }
    return new TextEncoder().encode(decodeURIComponent(body));
  } catch {
    return null;
  }
}

/** The bytes of a picture that ships with the app (small ones are inlined as data addresses). */
export async function assetBytes(url: string): Promise<Uint8Array | null> {
  if (url.startsWith('data:')) return dataUrlBytes(url);
  return fetchPictureBytes(new URL(url, globalThis.location?.href ?? 'http://localhost/').href);
}

/** The picture's bytes by a plain client of its own; null after any failure. */
export async function fetchPictureBytes(url: string): Promise<Uint8Array | null> {
  try {
    const picture = await downloadBytes(url);
    if (!picture.ok) {
      console.log(`picture download: HTTP ${picture.status}`);
      return null;
    }
    return picture.bytes;
  } catch (error) {
    console.log(`picture download failed: ${String(error)}`);
    return null;
  }
}

/** Writes the bytes to the album and tells the user; the success toast comes 300 ms later. */
export async function saveImage(bytes: Uint8Array): Promise<void> {
  try {
    const result = await gallerySeam.impl.saveImage(bytes);
    if (result?.isSuccess === true) setTimeout(() => showShortToast(SAVED_TEXT), 300);
    else showShortToast(SAVE_FAILED_TEXT);
  } catch (error) {
    console.log(`saving to the album failed: ${String(error)}`);
  }
}

/** Asks for the album and saves; a refusal has been explained by the permission prompt. */
export async function saveWithPermission(bytes: Uint8Array): Promise<void> {
  if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
  await saveImage(bytes);
}

/** Saves the picture at `src`: network pictures are fetched, local ones are already there. */
export async function downloadPicture(src: string): Promise<void> {
  if (!isNetworkAddress(src)) {
    showShortToast(ALREADY_LOCAL_TEXT);
    return;
  }
  const bytes = await fetchPictureBytes(src);
  if (!bytes) return;
  await saveWithPermission(bytes);
}
