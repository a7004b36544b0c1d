import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { isHuaweiDevice } from '@/shared/widgets/licencePicture';
import type { SourceSheetHandleController } from './SourceSheetHandleController';

// The steps between a tap on "拍摄新照片" / "从相册选择" and the picker, shared by the profile
// and the real-name pages: on HUAWEI devices a one-time explanation of why the camera or the
// album is needed (remembered in "huaweiCameraAuth"), then the system permission.

export type ImageSource = 'camera' | 'gallery';

/** The permission of the source; when granted, the sheet closes and `then` runs. */
export async function dealCameraOrGalleryPermission(
  source: ImageSource,
  sheet: SourceSheetHandleController,
  then: () => void,
): Promise<void> {
  const helper = PermissionHelper.instance;
  const granted =
    source === 'camera'
      ? await helper.checkAndRequestCameraPermission()
      : await helper.checkAndRequestGalleryPermission();
  if (!granted) return;
  sheet.close();
  then();
}

/** The explanation on HUAWEI devices until "确定" was chosen once, then the permission step. */
export async function declareCameraOrGalleryPermission(
  source: ImageSource,
  sheet: SourceSheetHandleController,
  then: () => void,
): Promise<void> {
  let explained = false;
  try {
    explained = await SharedStorage.instance.readHuaweiCameraAuth();
  } catch {
    explained = false;
  }
  if (explained) {
    await dealCameraOrGalleryPermission(source, sheet, then);
    return;
  }
  void navigator.showDialog(() => (
    <Alert
      title={`苇川晴岚集想要使用您的${source === 'camera' ? '相机' : '相册'}`}
      message="该权限将用于识别您拍摄或上传的证件信息"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => {
        sheet.close();
        void dealCameraOrGalleryPermission(source, sheet, then);
        void SharedStorage.instance.saveHuaweiCameraAuth().catch(() => undefined);
      }}
    />
  ));
}

/** A source chosen in the sheet: the HUAWEI explanation first where it applies. */
export function chooseImageSource(
  source: ImageSource,
  sheet: SourceSheetHandleController,
  then: () => void,
): void {
  if (isHuaweiDevice()) void declareCameraOrGalleryPermission(source, sheet, then);
  else void dealCameraOrGalleryPermission(source, sheet, then);
}
