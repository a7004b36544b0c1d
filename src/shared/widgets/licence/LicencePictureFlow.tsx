import { navigator, type RouteEntry } from '@/app/navigation';
import { AliOSS } from '@/core/services/AliOSS';
import { imagePickerSeam } from '@/platform/imagePicker';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { Alert } from '@/shared/widgets/Alert';
import { DrawerBar } from '@/shared/widgets/DrawerBar';
import styles from './LicencePicture.module.css';

// A new licence picture: the source sheet ("拍摄新照片" / "从相册选择"), on HUAWEI devices a
// one-time explanation of why the camera or the album is needed, the system permission, the
// picker (the picture as taken, no size or quality limit) and the upload. The caller gets the
// uploaded address, or "" when nothing was picked, the upload failed or the sheet was closed.

export type LicenceImageSource = 'camera' | 'gallery';

export function LicenceSourceSheet({ onChoose }: { onChoose: (source: LicenceImageSource) => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择图片来源">
      <DrawerBar />
      <button type="button" className={styles.entry} onClick={() => onChoose('camera')}>
        拍摄新照片
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.entry} onClick={() => onChoose('gallery')}>
        从相册选择
      </button>
    </div>
  );
}

/** The permission of the source; a refusal is explained by the permission helper. */
function granted(source: LicenceImageSource): Promise<boolean> {
  const helper = PermissionHelper.instance;
  return source === 'camera'
    ? helper.checkAndRequestCameraPermission()
    : helper.checkAndRequestGalleryPermission();
}

/** True once the explanation was accepted; the sheet stays open whatever the answer. */
async function explained(source: LicenceImageSource): Promise<boolean> {
  if (MallStorage.instance.readDeviceInfoMap().brand !== 'HUAWEI') return true;
  let stored = false;
  try {
    stored = await SharedStorage.instance.readHuaweiCameraAuth();
  } catch {
    stored = false;
  }
  if (stored) return true;
  let accepted = false;
  await navigator.showDialog(() => (
    <Alert
      title={`苇川晴岚集想要使用您的${source === 'camera' ? '相机' : '相册'}`}
      message="该权限将用于识别您拍摄或上传的证件信息"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => {
        accepted = true;
      }}
    />
  ));
  if (accepted) void SharedStorage.instance.saveHuaweiCameraAuth().catch(() => undefined);
  return accepted;
}

/** Picks the file of the source and uploads it: its address, "" when none. */
export async function pickAndUploadLicence(source: LicenceImageSource): Promise<string> {
  let file = null;
  try {
    file = await imagePickerSeam.impl.pickImage(source);
  } catch {
    file = null;
  }
  if (!file) return '';
  return new AliOSS().uploadFile(file, { modifierType: 'file_' });
}

/** Opens the source sheet; resolves with the uploaded address ("" when none). */
export function pickLicencePicture(): Promise<string> {
  return new Promise((resolve) => {
    let sheet: RouteEntry | null = null;
    let busy = false;
    let chosen = false;
    const choose = async (source: LicenceImageSource) => {
      if (busy) return;
      busy = true;
      try {
        if (!(await explained(source)) || !(await granted(source))) return;
        chosen = true;
        if (sheet?.isActive) sheet.close();
        resolve(await pickAndUploadLicence(source));
      } finally {
        busy = false;
      }
    };
    const closed = navigator.showSheet(() => <LicenceSourceSheet onChoose={(s) => void choose(s)} />, {
      barrierDismissible: true,
    });
    sheet = navigator.current;
    void closed.then(() => {
      if (!chosen) resolve('');
    });
  });
}
