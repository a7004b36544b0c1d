/*
 * Sets up and takes down the state that profile page tests run on. freshProfileSession replaces
 * the preferences seam, opens an in-memory store, signs a user in if one is given, then installs
 * the picture doubles and returns them, so a test can steer the same objects the pages reach
 * through the seams. resetSeams is its counterpart for the picture seams and the toast.
 */
import { issueSession } from '@standin/auth';
import { requestLog } from '@standin/state';
import { toastHost } from '@/frame/screen/ToastHost';
import { imageCodecSeam } from '@/platform/imageCodec';
import { ImageCodecDouble } from '@/platform/imageCodec/double';
import { imagePickerSeam, memoryFile } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';

// Test helpers of the profile pages: fresh stores, a stand-in user and the picture seams.

/** 周晓雯: female, born 1990-01-05, real-name authentication passed. */
export const PASSED_USER = '1680000000000000207';
/** 陈立恒: no profile fields, never applied. */
export const NEW_USER = '1680000000000000208';
/** 许嘉禾: application refused with a reason. */
export const REFUSED_USER = '1680000000000000210';

/**
 * These are the very instances handed to the seams, so a change made through one of them after
 * setup affects the page under test.
 */
export interface PictureSeams {
  picker: ImagePickerDouble;
  codec: ImageCodecDouble;
  permissions: PermissionsDouble;
}

export async function freshProfileSession(
  userId: string | null,
  options: { brand?: string } = {},
): Promise<PictureSeams> {
  preferencesSeam.use(new PreferencesDouble());
  await MallStorage.openInMemory();
  // With null no token is saved, which gives a test the signed-out case.
  if (userId) {
    const session = issueSession(userId);
    MallStorage.instance.saveToken({
      access_token: session.accessToken,
      expires_in: '7200',
      id_token: '',
      token_type: 'Bearer',
    });
  }
  MallStorage.instance.saveDeviceInfo({ brand: options.brand ?? 'Xiaomi', model: 'M2012K11AC' });
  // Camera and photos start out granted; a test of a refusal calls set on the returned permissions
  // double.
  const seams: PictureSeams = {
    picker: new ImagePickerDouble(),
    codec: new ImageCodecDouble(),
    permissions: new PermissionsDouble().set('camera', 'granted').set('photos', 'granted'),
  };
  imagePickerSeam.use(seams.picker);
  imageCodecSeam.use(seams.codec);
  permissionsSeam.use(seams.permissions);
  return seams;
}

export function resetSeams(): void {
  imagePickerSeam.reset();
  imageCodecSeam.reset();
  permissionsSeam.reset();
  toastHost.hide();
}

/**
 * The content is UTF-8 text rather than a real PNG; the default comes to 17 bytes.
 */
export const picture = (name: string, text = 'PNG picture bytes') =>
  memoryFile(name, new TextEncoder().encode(text));

export { toast } from './toast';

/**
 * The path must match exactly, so a prefix finds nothing.
 */
export const requestsTo = (path: string) => requestLog().filter((r) => r.path === path);
