/*
 * Checks how the phone's permission calls turn plugin answers into statuses, with no real plugin
 * involved. The module mocks all hand out functions from one hoisted object, beforeEach gives
 * those their default answers, and some tests replace an answer for their own case. Calls go
 * through PermissionsNative to the mocked plugin, and the assertions look at the mapped status,
 * the arguments the plugin received, or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { fromPluginState, PermissionsNative } from './native';
import type { PermissionKind } from './types';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const p = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  files: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  geo: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  push: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  calendar: {
    checkPermission: vi.fn(),
    requestFullCalendarAccess: vi.fn(),
    requestWriteOnlyCalendarAccess: vi.fn(),
  },
  settings: { open: vi.fn() },
}));
vi.mock('@capacitor/camera', () => ({ Camera: p.camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: p.files }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: p.geo }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: p.push }));
// The scope texts matter: the calendar mocks below compare against them to answer reading and
// writing differently.
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: p.calendar,
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
}));
// PermissionsNative looks the Android pages up by these key names; a missing key would send
// undefined as optionAndroid.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: p.settings,
  AndroidSettings: {
    ApplicationDetails: 'application_details',
    Wireless: 'wireless',
    Wifi: 'wifi',
    Settings: 'settings',
  },
  IOSSettings: { App: 'app' },
}));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to replace what a calendar test left behind.
  vi.clearAllMocks();
  p.camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'limited' });
  p.camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
  p.files.checkPermissions.mockResolvedValue({ publicStorage: 'prompt' });
  p.files.requestPermissions.mockResolvedValue({ publicStorage: 'granted' });
  p.geo.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
  p.geo.requestPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  p.push.checkPermissions.mockResolvedValue({ receive: 'prompt-with-rationale' });
  p.push.requestPermissions.mockResolvedValue({ receive: 'denied' });
  // Reading is granted and writing still open, so the scopes disagree: off iOS the weaker one,
  // prompt, wins and calendarWrite comes out as denied.
  p.calendar.checkPermission.mockImplementation(async ({ scope }: { scope: string }) => ({
    result: scope === 'readCalendar' ? 'granted' : 'prompt',
  }));
  p.calendar.requestFullCalendarAccess.mockResolvedValue({ result: 'granted' });
  p.calendar.requestWriteOnlyCalendarAccess.mockResolvedValue({ result: 'granted' });
  p.settings.open.mockResolvedValue({ status: true });
});

describe('permissions on the phone', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the plugin state %s is %s', (state, status) => {
    expect(fromPluginState(state)).toBe(status);
  });

  // Each row gives the kind, the status before and after the request, and the mock that must be
  // called with its arguments. Camera and photos share one plugin whose check answers differ by
  // field, so reading the wrong field fails a row.
  it.each<[PermissionKind, string, string, unknown]>([
    ['camera', 'granted', 'granted', [p.camera.requestPermissions, { permissions: ['camera'] }]],
    ['photos', 'limited', 'granted', [p.camera.requestPermissions, { permissions: ['photos'] }]],
    ['storage', 'denied', 'granted', [p.files.requestPermissions]],
    [
      'locationWhenInUse',
      'permanentlyDenied',
      'granted',
      [p.geo.requestPermissions, { permissions: ['coarseLocation'] }],
    ],
    ['notification', 'denied', 'permanentlyDenied', [p.push.requestPermissions]],
    ['calendarWrite', 'denied', 'granted', [p.calendar.requestFullCalendarAccess]],
  ])('%s: status %s, after the request %s, through its own plugin', async (kind, now, after, call) => {
    const [fn, ...args] = call as [ReturnType<typeof vi.fn>, ...unknown[]];
    const permissions = new PermissionsNative();
    expect(await permissions.status(kind)).toBe(now);
    expect(await permissions.request(kind)).toBe(after);
    expect(fn).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list makes a row without arguments, such as storage, fail if
    // something is passed after all.
    expect(fn.mock.calls[0]).toEqual(args);
  });

  it('asks iOS for writing alone, and counts writing alone there', async () => {
    onPhone('ios');
    const permissions = new PermissionsNative();
    // The reverse of the default: writing is granted, reading is not. If reading counted on iOS,
    // the status would be denied.
    p.calendar.checkPermission.mockImplementation(async ({ scope }: { scope: string }) => ({
      result: scope === 'writeCalendar' ? 'granted' : 'prompt',
    }));
    expect(await permissions.status('calendarWrite')).toBe('granted');
    expect(await permissions.request('calendarWrite')).toBe('granted');
    expect(p.calendar.requestWriteOnlyCalendarAccess).toHaveBeenCalledTimes(1);
    expect(p.calendar.requestFullCalendarAccess).not.toHaveBeenCalled();
  });

  it('counts Android calendar access only when both reading and writing are granted', async () => {
    const permissions = new PermissionsNative();
    p.calendar.checkPermission.mockResolvedValue({ result: 'granted' });
    expect(await permissions.status('calendarWrite')).toBe('granted');
    // In WEAKEST_FIRST the denied writing has index 0 and the granted reading index 4; the minimum
    // picks denied, which maps to permanentlyDenied.
    p.calendar.checkPermission.mockImplementation(async ({ scope }: { scope: string }) => ({
      result: scope === 'writeCalendar' ? 'denied' : 'granted',
    }));
    expect(await permissions.status('calendarWrite')).toBe('permanentlyDenied');
  });

  it('lets a plugin failure reach the caller', async () => {
    // The rejection must arrive as an error, not be turned into a denied status.
    p.camera.requestPermissions.mockRejectedValueOnce(new Error('activity gone'));
    await expect(new PermissionsNative().request('camera')).rejects.toThrow('activity gone');
  });

  it.each([
    ['app', 'application_details'],
    ['wireless', 'wireless'],
    ['wifi', 'wifi'],
    ['general', 'settings'],
  ] as const)('opens the %s settings (Android %s; iOS only has the app page)', async (page, android) => {
    await new PermissionsNative().openSettings(page);
    expect(p.settings.open).toHaveBeenCalledWith({ optionAndroid: android, optionIOS: 'app' });
  });
});
