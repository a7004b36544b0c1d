import { AliOSS } from '@/core/services/AliOSS';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { imagePickerSeam } from '@/platform/imagePicker';
import { Alert } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { type LicenceSource, PictureSourceSheet } from './PictureSourceSheet';

// A licence picture from the camera or the album: the source sheet, on HUAWEI devices a
// one-time explanation of why the camera or the album is needed ("huaweiCameraAuth"), the
// system permission, the pick and the upload of the file as picked (no re-encoding, no size
// limit, no progress). The registration and the licence update share it; the join page asks for
// the camera to scan, with an explanation of its own (OrganMemberPageState.declareCameraPermission).

export const isHuaweiDevice = (): boolean => MallStorage.instance.readDeviceInfoMap().brand === 'HUAWEI';

/**
 * The explanation shown on HUAWEI devices until "确定" was chosen once. Answers whether the
 * caller may go on to the permission; "取消" or the barrier answer false.
 */
export async function explainCameraOrGallery(source: LicenceSource): Promise<boolean> {
  if (!isHuaweiDevice()) return true;
  let explained = false;
  try {
    explained = await SharedStorage.instance.readHuaweiCameraAuth();
  } catch {
    explained = false;
  }
  if (explained) return true;
  let confirmed = false;
  await navigator.showDialog(() => (
    <Alert
      title={`苇川晴岚集想要使用您的${source === 'camera' ? '相机' : '相册'}`}
      message="该权限将用于识别您拍摄或上传的证件信息"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => {
        confirmed = true;
      }}
    />
  ));
  if (confirmed) await SharedStorage.instance.saveHuaweiCameraAuth().catch(() => undefined);
  return confirmed;
}

/** The explanation where it applies, then the system permission (refusals explain themselves). */
export async function cameraOrGalleryAllowed(source: LicenceSource): Promise<boolean> {
  if (!(await explainCameraOrGallery(source))) return false;
  const helper = PermissionHelper.instance;
  return source === 'camera'
    ? helper.checkAndRequestCameraPermission()
    : helper.checkAndRequestGalleryPermission();
}

/** Picks one picture from the source and uploads it unchanged: its address, "" for none. */
export async function pickAndUploadLicence(source: LicenceSource): Promise<string> {
  let file = null;
  try {
    file = await imagePickerSeam.impl.pickImage(source);
  } catch {
    file = null;
  }
  if (!file) return '';
  return new AliOSS().uploadFile(file);
}

/**
 * The whole flow: the sheet stays open until a source's permission is granted; then it closes
 * and the picture is picked and uploaded. Completes with the address, or "" when nothing came
 * of it (sheet dismissed, nothing picked, upload failed).
 */
export function chooseLicencePicture(): Promise<string> {
  return new Promise((resolve) => {
    let sheet: RouteEntry | null = null;
    let choosing = false;
    let picking = false;
    const choose = async (source: LicenceSource) => {
      if (choosing) return;
      choosing = true;
      try {
        if (!(await cameraOrGalleryAllowed(source))) return;
      } finally {
        choosing = false;
      }
      if (!sheet?.isActive) return;
      picking = true;
      sheet.close();
      resolve(await pickAndUploadLicence(source));
    };
    void navigator
      .showSheet(() => <PictureSourceSheet onChoose={(source) => void choose(source)} />)
      .then(() => {
        if (!picking) resolve('');
      });
    sheet = navigator.current;
  });
}
