/*
 * Runs the permission helper against doubles and checks three things: the answer given to the
 * caller, the calls made to the platform, and the dialog shown on refusal. Before each test, fresh
 * doubles are put into the permission and device seams and Alert.show is replaced by a recorder,
 * so a test sets a status or API level, calls the helper, then reads what the doubles and the
 * alerts list collected. The table-driven cases cover requests by status, the album permission by
 * API level and the notification rules; the last group checks the dialog's texts and its confirm
 * action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { type PermissionStatus, permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { PermissionType } from '@/shared/constants/enums';
import { Alert, type AlertProps } from '@/shared/ui/Alert';
import { PermissionHelper } from './PermissionHelper';

let perms: PermissionsDouble;
let device: DeviceDouble;
let alerts: AlertProps[];
/**
 * The helper is a singleton that outlives each test. This works because it reads the seams' impl
 * on every call, so it picks up the doubles installed by beforeEach.
 */
const helper = () => PermissionHelper.instance;

beforeEach(() => {
  perms = new PermissionsDouble();
  device = new DeviceDouble();
  permissionsSeam.use(perms);
  deviceSeam.use(device);
  alerts = [];
  // The recorder pushes synchronously, before its promise resolves, so alerts is already filled
  // when applyAlert returns, although the helper does not await Alert.show.
  vi.spyOn(Alert, 'show').mockImplementation(async (props) => {
    alerts.push(props);
  });
});
afterEach(() => {
  permissionsSeam.reset();
  deviceSeam.reset();
  navigator.reset();
});

const STATUSES: PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];
/**
 * These titles repeat the helper's own texts, so a wording change there must be made here too.
 */
const CAMERA = '苇川晴岚集想要使用您的相机';
const GALLERY = '苇川晴岚集想要访问您的相册';
const CALENDAR = '苇川晴岚集想要访问您的日历';
const LOCATION = '苇川晴岚集想要访问您的位置';

// For each operation: the status a request yields → [answer, dialog title or null].
const MATRIX: Record<string, Record<PermissionStatus, [boolean, string | null]>> = {
  camera: {
    granted: [true, null],
    denied: [false, CAMERA],
    permanentlyDenied: [false, CAMERA],
    restricted: [false, null],
    limited: [false, null],
    provisional: [false, null],
  },
  gallery: {
    granted: [true, null],
    denied: [false, GALLERY],
    permanentlyDenied: [false, GALLERY],
    restricted: [false, null],
    limited: [true, null],
    provisional: [false, null],
  },
  calendar: {
    granted: [true, null],
    denied: [false, CALENDAR],
    permanentlyDenied: [false, CALENDAR],
    restricted: [false, CALENDAR],
    limited: [false, CALENDAR],
    provisional: [false, CALENDAR],
  },
  locationAlert: {
    granted: [true, null],
    denied: [false, LOCATION],
    permanentlyDenied: [false, LOCATION],
    restricted: [false, LOCATION],
    limited: [false, LOCATION],
    provisional: [false, LOCATION],
  },
  locationQuiet: {
    granted: [true, null],
    denied: [false, null],
    permanentlyDenied: [false, null],
    restricted: [false, null],
    limited: [false, null],
    provisional: [false, null],
  },
};

/**
 * The gallery row expects photos, so it relies on the device double's default information not
 * being Android at API 32 or lower.
 */
const OPS = {
  camera: { kind: 'camera', run: () => helper().checkAndRequestCameraPermission() },
  gallery: { kind: 'photos', run: () => helper().checkAndRequestGalleryPermission() },
  calendar: { kind: 'calendarWrite', run: () => helper().checkAndRequestCalendarPermission() },
  locationAlert: { kind: 'locationWhenInUse', run: () => helper().requestLocationPermission(true) },
  locationQuiet: { kind: 'locationWhenInUse', run: () => helper().requestLocationPermission(false) },
} as const;

/**
 * One case per operation and status, for example ['gallery', 'limited', true, null].
 */
const cases = Object.entries(MATRIX).flatMap(([op, row]) =>
  STATUSES.map((status) => [op, status, ...row[status]] as const),
);

describe('permission matrix (status × kind → answer and dialog)', () => {
  it.each(cases)('%s when the request yields %s → %s, dialog %s', async (op, status, answer, title) => {
    const { kind, run } = OPS[op as keyof typeof OPS];
    // Sets what the request will yield, whereas perms.set below sets the status that is read
    // without asking.
    perms.afterRequest.set(kind, status);
    expect(await run()).toBe(answer);
    expect(perms.requested).toEqual([kind]);
    // A null title demands an empty list, so an unexpected dialog fails the case as well.
    expect(alerts.map((a) => a.title)).toEqual(title ? [title] : []);
  });
});

describe('album permission by API level', () => {
  // 32 and 33 sit on either side of the switch: level <= 32 asks for storage, anything higher for
  // photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('API %i asks for %s, with the gallery dialog on refusal', async (level, kind) => {
    device.deviceInfo = { ...device.deviceInfo, sdkInt: level };
    perms.afterRequest.set(kind, 'denied');
    expect(await helper().checkAndRequestGalleryPermission()).toBe(false);
    expect(perms.requested).toEqual([kind]);
    expect(alerts.map((a) => a.title)).toEqual([GALLERY]);
  });

  it('iOS asks for photos', async () => {
    device.deviceInfo = { ...device.deviceInfo, platform: 'ios', sdkInt: null };
    perms.afterRequest.set('photos', 'limited');
    expect(await helper().checkAndRequestGalleryPermission()).toBe(true);
  });

  it.each(STATUSES.map((s) => [s, s === 'granted' || s === 'limited'] as const))(
    'checkGalleryPermission reads %s without asking → %s, never a dialog',
    async (status, answer) => {
      // API 30 leads to storage, which is why the status is set, and expected to be read, under
      // that kind.
      device.deviceInfo = { ...device.deviceInfo, sdkInt: 30 };
      perms.set('storage', status);
      expect(await helper().checkGalleryPermission()).toBe(answer);
      expect(perms.requested).toEqual([]);
      expect(perms.read).toEqual(['storage']);
      expect(alerts).toEqual([]);
    },
  );
});

describe('notification permission', () => {
  // Columns: API level (null stands for iOS), current status, answer, settings pages opened,
  // permissions requested. Up to 31 only "denied" is turned away, by way of the settings, so
  // "permanentlyDenied" answers true there; from 32 on "denied" prompts and "permanentlyDenied"
  // opens the settings.
  it.each<[number | null, PermissionStatus, boolean, string[], string[]]>([
    [31, 'denied', false, ['app'], []],
    [31, 'permanentlyDenied', true, [], []],
    [31, 'granted', true, [], []],
    [32, 'denied', false, [], ['notification']],
    [33, 'denied', false, [], ['notification']],
    [33, 'permanentlyDenied', false, ['app'], []],
    [33, 'granted', true, [], []],
    [33, 'provisional', true, [], []],
    [null, 'denied', false, [], ['notification']],
  ])(
    'API %s, status %s → %s (settings %j, request %j)',
    async (level, status, answer, settings, requested) => {
      device.deviceInfo = {
        ...device.deviceInfo,
        sdkInt: level,
        platform: level === null ? 'ios' : 'android',
      };
      perms.set('notification', status);
      expect(await helper().requestNotifyPermission()).toBe(answer);
      expect(perms.settingsOpened).toEqual(settings);
      expect(perms.requested).toEqual(requested);
      expect(alerts).toEqual([]);
    },
  );

  it('does not wait for the system prompt', async () => {
    // This promise never settles, so a helper that awaited the request would hang until the test
    // timed out.
    perms.request = () => new Promise(() => {});
    perms.set('notification', 'denied');
    await expect(helper().requestNotifyPermission()).resolves.toBe(false);
  });
});

describe('explanation dialog', () => {
  it('has the remind text, "确定" and "取消" side by side; "确定" opens the app settings', async () => {
    helper().applyAlert(PermissionType.location);
    const [a] = alerts;
    expect(a).toMatchObject({
      title: LOCATION,
      message: '开启定位权限，获取精准资讯推荐。',
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(a.vertical).toBeFalsy();
    // No dialog is rendered, so the test presses confirm itself by calling the recorded callback.
    a.onConfirm?.();
    expect(perms.settingsOpened).toEqual(['app']);
    // The recorder keeps only the props, so the options argument is read from the mock's calls.
    expect(vi.mocked(Alert.show).mock.calls[0][1]).toEqual({ barrierDismissible: true });
  });

  // Gallery and storage share one reason text and differ only in title.
  it.each([
    [PermissionType.camera, CAMERA, '该权限将用于扫一扫功能（扫描平台活动码、机构注册码）以及订单评价'],
    [PermissionType.gallery, GALLERY, '该权限将用于订单评价、为您找货需求描述等'],
    [PermissionType.calendar, CALENDAR, '该权限将用于添加线下活动的日程到系统日历的功能'],
    [PermissionType.storage, '苇川晴岚集想要访问您的存储', '该权限将用于订单评价、为您找货需求描述等'],
    [PermissionType.location, LOCATION, '开启定位权限，获取精准资讯推荐。'],
  ])('texts of %s', (type, title, remind) => {
    expect(helper()._matchRemind(type)).toEqual({ title, remind });
  });
});
