import { deviceSeam } from '@/platform/device';
import { type PermissionKind, type PermissionStatus, permissionsSeam } from '@/platform/permissions';
import { PermissionType } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';

// Asks the system for the permissions the features need. Each operation answers whether the
// caller may go on; a refusal is the false answer, explained in a dialog that offers the
// app's page in the system settings.

const REMINDS: Record<PermissionType, { title: string; remind: string }> = {
  [PermissionType.camera]: {
    title: '苇川晴岚集想要使用您的相机',
    remind: '该权限将用于扫一扫功能（扫描平台活动码、机构注册码）以及订单评价',
  },
  [PermissionType.gallery]: {
    title: '苇川晴岚集想要访问您的相册',
    remind: '该权限将用于订单评价、为您找货需求描述等',
  },
  [PermissionType.calendar]: {
    title: '苇川晴岚集想要访问您的日历',
    remind: '该权限将用于添加线下活动的日程到系统日历的功能',
  },
  [PermissionType.storage]: {
    title: '苇川晴岚集想要访问您的存储',
    remind: '该权限将用于订单评价、为您找货需求描述等',
  },
  [PermissionType.location]: {
    title: '苇川晴岚集想要访问您的位置',
    remind: '开启定位权限，获取精准资讯推荐。',
  },
};

const isRefused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

export class PermissionHelper {
  private static _instance: PermissionHelper | null = null;

  static get instance(): PermissionHelper {
    if (!PermissionHelper._instance) PermissionHelper._instance = new PermissionHelper();
    return PermissionHelper._instance;
  }

  private constructor() {}

  /** The explanation texts of a permission kind ("title" and "remind"). */
  _matchRemind(type: PermissionType): { title: string; remind: string } {
    return { ...REMINDS[type] };
  }

  /** The Android API level; null on other platforms. */
  private async apiLevel(): Promise<number | null> {
    const info = await deviceSeam.impl.info();
    return info.platform === 'android' ? info.sdkInt : null;
  }

  /** Photos from Android 13 (API 33) on and on other platforms; storage before. */
  private async albumPermission(): Promise<PermissionKind> {
    const level = await this.apiLevel();
    return level !== null && level <= 32 ? 'storage' : 'photos';
  }

  async checkAndRequestCameraPermission(): Promise<boolean> {
    const status = await permissionsSeam.impl.request('camera');
    if (status === 'granted') return true;
    if (isRefused(status)) this.applyAlert(PermissionType.camera);
    return false;
  }

  async checkAndRequestGalleryPermission(): Promise<boolean> {
    const status = await permissionsSeam.impl.request(await this.albumPermission());
    if (status === 'granted' || status === 'limited') return true;
    if (isRefused(status)) this.applyAlert(PermissionType.gallery);
    return false;
  }

  async checkGalleryPermission(): Promise<boolean> {
    const status = await permissionsSeam.impl.status(await this.albumPermission());
    return status === 'granted' || status === 'limited';
  }

  async checkAndRequestCalendarPermission(): Promise<boolean> {
    const status = await permissionsSeam.impl.request('calendarWrite');
    if (status === 'granted') return true;
    this.applyAlert(PermissionType.calendar);
    return false;
  }

  async requestLocationPermission(showAlert: boolean): Promise<boolean> {
    const status = await permissionsSeam.impl.request('locationWhenInUse');
    if (status === 'granted') return true;
    if (showAlert) this.applyAlert(PermissionType.location);
    return false;
  }

  async requestNotifyPermission(): Promise<boolean> {
    const seam = permissionsSeam.impl;
    const [status, level] = await Promise.all([seam.status('notification'), this.apiLevel()]);
    if (level !== null && level <= 31) {
      if (status === 'denied') {
        await seam.openSettings('app');
        return false;
      }
      return true;
    }
    if (status === 'denied') {
      // The outcome of the system prompt is not awaited.
      void seam.request('notification').catch(() => undefined);
      return false;
    }
    if (status === 'permanentlyDenied') {
      await seam.openSettings('app');
      return false;
    }
    return true;
  }

  /** The explanation dialog: "确定" opens this app's page in the system settings. */
  applyAlert(type: PermissionType): void {
    const { title, remind } = this._matchRemind(type);
    void Alert.show(
      {
        title,
        message: remind,
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => void permissionsSeam.impl.openSettings('app'),
      },
      { barrierDismissible: true },
    );
  }
}
