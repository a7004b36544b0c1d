import type { AndroidSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionStatus, PermissionsSeam, SettingsPage } from './index';

// The plugins load at first use: the start (and the browser) never needs their code.
const cameraPlugin = () => import('@capacitor/camera').then((m) => m.Camera);
const filesPlugin = () => import('@capacitor/filesystem').then((m) => m.Filesystem);
const geoPlugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
const pushPlugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
const calendarPlugin = () => import('@ebarooni/capacitor-calendar');
const settingsPlugin = () => import('capacitor-native-settings');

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
  const { CapacitorCalendar, CalendarPermissionScope } = await calendarPlugin();
  const [read, write] = await Promise.all([
    CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
    CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
  ]);
  const order: PluginState[] = ['denied', 'prompt-with-rationale', 'prompt', 'limited', 'granted'];
  return order[Math.min(order.indexOf(read.result), order.indexOf(write.result))] ?? 'prompt';
}

const PLUGINS: Record<PermissionKind, { check(): Promise<PluginState>; request(): Promise<PluginState> }> = {
  camera: {
    check: async () => (await (await cameraPlugin()).checkPermissions()).camera,
    request: async () =>
      (await (await cameraPlugin()).requestPermissions({ permissions: ['camera'] })).camera,
  },
  photos: {
    check: async () => (await (await cameraPlugin()).checkPermissions()).photos,
    request: async () =>
      (await (await cameraPlugin()).requestPermissions({ permissions: ['photos'] })).photos,
  },
  storage: {
    check: async () => (await (await filesPlugin()).checkPermissions()).publicStorage,
    request: async () => (await (await filesPlugin()).requestPermissions()).publicStorage,
  },
  calendarFullAccess: {
    check: calendarState,
    request: async () =>
      (await (await calendarPlugin()).CapacitorCalendar.requestFullCalendarAccess()).result,
  },
  locationWhenInUse: {
    check: async () => (await (await geoPlugin()).checkPermissions()).location,
    request: async () =>
      (await (await geoPlugin()).requestPermissions({ permissions: ['location'] })).location,
  },
  notification: {
    check: async () => (await (await pushPlugin()).checkPermissions()).receive,
    request: async () => (await (await pushPlugin()).requestPermissions()).receive,
  },
};

/** iOS opens only the app's own page of the settings. */
const SETTINGS: Record<SettingsPage, keyof typeof AndroidSettings> = {
  app: 'ApplicationDetails',
  wireless: 'Wireless',
  wifi: 'Wifi',
  general: 'Settings',
};

export class PermissionsNative implements PermissionsSeam {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return fromPluginState(await PLUGINS[kind].check());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return fromPluginState(await PLUGINS[kind].request());
  }

  async openSettings(page: SettingsPage): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await settingsPlugin();
    await NativeSettings.open({ optionAndroid: AndroidSettings[SETTINGS[page]], optionIOS: IOSSettings.App });
  }
}
