import { Capacitor } from '@capacitor/core';
import type { AndroidSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionStatus, PermissionsSeam, SettingsPage } from './types';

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

const WEAKEST_FIRST: PluginState[] = ['denied', 'prompt-with-rationale', 'prompt', 'limited', 'granted'];

/**
 * Access to write calendar entries. iOS grants writing alone; Android writes into the default
 * calendar, which it finds by reading the calendar list, so there both scopes count (the weaker).
 */
async function calendarState(): Promise<PluginState> {
  const { CapacitorCalendar, CalendarPermissionScope } = await calendarPlugin();
  const write = CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR });
  if (Capacitor.getPlatform() === 'ios') return (await write).result;
  const [read, written] = await Promise.all([
    CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
    write,
  ]);
  return (
    WEAKEST_FIRST[Math.min(WEAKEST_FIRST.indexOf(read.result), WEAKEST_FIRST.indexOf(written.result))] ??
    'prompt'
  );
}

async function requestCalendar(): Promise<PluginState> {
  const { CapacitorCalendar } = await calendarPlugin();
  const answer =
    Capacitor.getPlatform() === 'ios'
      ? await CapacitorCalendar.requestWriteOnlyCalendarAccess()
      : await CapacitorCalendar.requestFullCalendarAccess();
  return answer.result;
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
  calendarWrite: { check: calendarState, request: requestCalendar },
  // The app needs a province or city: the approximate position is enough (and all the manifest
  // declares).
  locationWhenInUse: {
    check: async () => (await (await geoPlugin()).checkPermissions()).coarseLocation,
    request: async () =>
      (await (await geoPlugin()).requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation,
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
