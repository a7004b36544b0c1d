import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionStatus, PermissionsSeam, SettingsPage } from './index';

// Each permission through the plugin that uses it. The plugins answer in the bridge's terms:
// "prompt" may still be asked (our "denied"), "denied" is no longer asked by the system (our
// "permanentlyDenied").

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export function fromPluginState(state: PluginState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Full calendar access needs both scopes; the weaker of the two counts. */
async function calendarState(): Promise<PluginState> {
  const [read, write] = await Promise.all([
    CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
    CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
  ]);
  const order: PluginState[] = ['denied', 'prompt-with-rationale', 'prompt', 'limited', 'granted'];
  return order[Math.min(order.indexOf(read.result), order.indexOf(write.result))] ?? 'prompt';
}

const PLUGINS: Record<PermissionKind, { check(): Promise<PluginState>; request(): Promise<PluginState> }> = {
  camera: {
    check: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  photos: {
    check: async () => (await Camera.checkPermissions()).photos,
    request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
  },
  storage: {
    check: async () => (await Filesystem.checkPermissions()).publicStorage,
    request: async () => (await Filesystem.requestPermissions()).publicStorage,
  },
  calendarFullAccess: {
    check: calendarState,
    request: async () => (await CapacitorCalendar.requestFullCalendarAccess()).result,
  },
  locationWhenInUse: {
    check: async () => (await Geolocation.checkPermissions()).location,
    request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  },
  notification: {
    check: async () => (await PushNotifications.checkPermissions()).receive,
    request: async () => (await PushNotifications.requestPermissions()).receive,
  },
};

/** iOS opens only the app's own page of the settings. */
const SETTINGS: Record<SettingsPage, AndroidSettings> = {
  app: AndroidSettings.ApplicationDetails,
  wireless: AndroidSettings.Wireless,
  wifi: AndroidSettings.Wifi,
  general: AndroidSettings.Settings,
};

export class PermissionsNative implements PermissionsSeam {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return fromPluginState(await PLUGINS[kind].check());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return fromPluginState(await PLUGINS[kind].request());
  }

  async openSettings(page: SettingsPage): Promise<void> {
    await NativeSettings.open({ optionAndroid: SETTINGS[page], optionIOS: IOSSettings.App });
  }
}
