import { browserNotices } from '../browserNotices';
import type { PermissionKind, PermissionStatus, PermissionsSeam, SettingsPage } from './types';

// The browser's permissions: camera and location through the Permissions API and the
// prompts of getUserMedia and geolocation, notifications through Notification. The album,
// storage and calendar need no permission in a browser (file chooser, .ics download).
// A browser cannot open the system settings; it says where the setting lives instead.

type QueryName = 'camera' | 'geolocation';

async function queryState(name: QueryName): Promise<PermissionState | null> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: name as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/** Not yet asked counts as denied (the prompt may still come); blocked is permanent. */
const fromState = (state: PermissionState | null): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

function notificationStatus(): PermissionStatus {
  const n = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!n) return 'granted';
  return n.permission === 'granted' ? 'granted' : n.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

const SETTINGS_NOTICE: Record<SettingsPage, string> = {
  app: '请在浏览器的网站设置中修改本站的权限',
  wireless: '请在设备的设置中启用蜂窝网络',
  wifi: '请在设备的设置中选择可用的WiFi网络',
  general: '请在设备的系统设置中检查网络',
};

export class PermissionsWeb implements PermissionsSeam {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera': {
        if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'restricted';
        return fromState(await queryState('camera'));
      }
      case 'locationWhenInUse':
        if (!globalThis.navigator?.geolocation) return 'restricted';
        return fromState(await queryState('geolocation'));
      case 'notification':
        return notificationStatus();
      default:
        return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const now = await this.status(kind);
    if (now !== 'denied') return now;
    switch (kind) {
      case 'camera':
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch {
          return fromState(await queryState('camera')) === 'permanentlyDenied'
            ? 'permanentlyDenied'
            : 'denied';
        }
      case 'locationWhenInUse':
        return new Promise((resolve) => {
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
            { timeout: 10_000 },
          );
        });
      case 'notification': {
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      default:
        return 'granted';
    }
  }

  async openSettings(page: SettingsPage): Promise<void> {
    browserNotices().toast(SETTINGS_NOTICE[page], 3000);
  }
}
