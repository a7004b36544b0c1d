import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionsSeam } from '../permissions';
import { PermissionsDouble } from '../permissions/double';
import { HostChannelNative } from './native';
import { HostChannels, type MethodCall, MissingPluginException, PlatformException } from './types';

const p = vi.hoisted(() => ({
  geo: { getCurrentPosition: vi.fn() },
  geocoder: { reverseGeocode: vi.fn() },
  calendar: { createEvent: vi.fn() },
  host: { invokeMethod: vi.fn(), answerCall: vi.fn(), addListener: vi.fn() },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: p.geo }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: p.geocoder }));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: p.calendar }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => p.host,
}));

const U = HostChannels.universal;
const HANGZHOU = {
  latitude: 30.27,
  longitude: 120.15,
  countryCode: 'CN',
  countryName: '中国',
  postalCode: '',
  administrativeArea: '浙江省',
  subAdministrativeArea: '',
  locality: '杭州市',
  subLocality: '西湖区',
  thoroughfare: '文三路',
  subThoroughfare: '90号',
  areasOfInterest: [],
};

let permissions: PermissionsDouble;

/** The host's answers that reached the app's handler, decoded. */
function listen(host: HostChannelNative): unknown[] {
  const heard: unknown[] = [];
  host.setMethodCallHandler(U, (call: MethodCall) => {
    expect(call.method).toBe('method_get_location');
    heard.push(JSON.parse(call.arguments as string));
    return null;
  });
  return heard;
}

beforeEach(() => {
  permissions = new PermissionsDouble();
  permissionsSeam.use(permissions);
  p.geo.getCurrentPosition.mockResolvedValue({ coords: { latitude: 30.27, longitude: 120.15 } });
  p.geocoder.reverseGeocode.mockResolvedValue({ addresses: [HANGZHOU] });
  p.calendar.createEvent.mockResolvedValue({ id: '42', ics: null });
  p.host.addListener.mockResolvedValue({ remove: async () => undefined });
});

afterEach(() => {
  vi.clearAllMocks();
  permissionsSeam.reset();
});

describe('location permission', () => {
  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
    ['refused for good', 'permanentlyDenied', false],
  ] as const)('%s: the app hears %s as %s, and nothing is asked', async (_, status, data) => {
    permissions.set('locationWhenInUse', status);
    const host = new HostChannelNative();
    const heard = listen(host);
    expect(await host.invokeMethod(U, 'check_location_permissions')).toBeNull();
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'check_location_permissions', data }]));
    expect(permissions.requested).toEqual([]);
  });

  it('failed (location services off): the app hears it as not granted', async () => {
    vi.spyOn(permissions, 'status').mockRejectedValue(new Error('services off'));
    const host = new HostChannelNative();
    const heard = listen(host);
    await host.invokeMethod(U, 'check_location_permissions');
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'check_location_permissions', data: false }]));
  });
});

describe('current place', () => {
  it('granted: the approximate position, looked up in Chinese, gives province, city and address', async () => {
    permissions.set('locationWhenInUse', 'granted');
    const host = new HostChannelNative();
    const heard = listen(host);
    expect(await host.invokeMethod(U, 'get_geo_location')).toBeNull();
    await vi.waitFor(() =>
      expect(heard).toEqual([
        {
          type: 'get_geo_location',
          data: { adminArea: '浙江省', locality: '杭州市', address: '浙江省杭州市西湖区文三路90号' },
        },
      ]),
    );
    expect(p.geo.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: false }),
    );
    expect(p.geocoder.reverseGeocode).toHaveBeenCalledWith({
      latitude: 30.27,
      longitude: 120.15,
      defaultLocale: 'zh-CN',
      maxResults: 1,
    });
  });

  it('a city under the province directly takes the province as its city', async () => {
    permissions.set('locationWhenInUse', 'granted');
    p.geocoder.reverseGeocode.mockResolvedValueOnce({
      addresses: [
        {
          ...HANGZHOU,
          administrativeArea: '北京市',
          locality: '',
          subLocality: '朝阳区',
          thoroughfare: '',
          subThoroughfare: '',
        },
      ],
    });
    const host = new HostChannelNative();
    const heard = listen(host);
    await host.invokeMethod(U, 'get_geo_location');
    await vi.waitFor(() =>
      expect(heard).toEqual([
        {
          type: 'get_geo_location',
          data: { adminArea: '北京市', locality: '北京市', address: '北京市朝阳区' },
        },
      ]),
    );
  });

  it.each([
    ['refused', () => permissions.set('locationWhenInUse', 'denied')],
    [
      'failed to locate',
      () => {
        permissions.set('locationWhenInUse', 'granted');
        p.geo.getCurrentPosition.mockRejectedValueOnce(new Error('Could not obtain location in time.'));
      },
    ],
    [
      'failed to look the place up',
      () => {
        permissions.set('locationWhenInUse', 'granted');
        p.geocoder.reverseGeocode.mockRejectedValueOnce(new Error('Geocoder not present'));
      },
    ],
    [
      'no place at the position',
      () => {
        permissions.set('locationWhenInUse', 'granted');
        p.geocoder.reverseGeocode.mockResolvedValueOnce({ addresses: [] });
      },
    ],
  ])('%s: the app hears no place (an empty city)', async (_, arrange) => {
    arrange();
    const host = new HostChannelNative();
    const heard = listen(host);
    await host.invokeMethod(U, 'get_geo_location');
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'get_geo_location', data: null }]));
    expect(permissions.requested).toEqual([]);
  });
});

describe('calendar entry', () => {
  const ENTRY = JSON.stringify({
    dateTitle: '手术室感控培训',
    dateAddress: '浙江省杭州市西湖区文三路90号',
    dateStart: '2026-03-05 09:00:00',
    dateEnd: '2026-03-05 17:30:00',
  });

  it('granted: written into the calendar at the local times; true', async () => {
    permissions.set('calendarWrite', 'granted');
    expect(await new HostChannelNative().invokeMethod(U, 'method_schedule', ENTRY)).toBe(true);
    expect(p.calendar.createEvent).toHaveBeenCalledWith({
      title: '手术室感控培训',
      location: '浙江省杭州市西湖区文三路90号',
      startDate: new Date(2026, 2, 5, 9, 0, 0).getTime(),
      endDate: new Date(2026, 2, 5, 17, 30, 0).getTime(),
    });
    expect(permissions.requested).toEqual([]);
  });

  it('not yet granted: asked once, and granted then it is written', async () => {
    permissions.set('calendarWrite', 'denied');
    permissions.afterRequest.set('calendarWrite', 'granted');
    expect(await new HostChannelNative().invokeMethod(U, 'method_schedule', ENTRY)).toBe(true);
    expect(permissions.requested).toEqual(['calendarWrite']);
  });

  it.each([
    ['refused', () => permissions.set('calendarWrite', 'permanentlyDenied')],
    [
      'failed to write',
      () => {
        permissions.set('calendarWrite', 'granted');
        p.calendar.createEvent.mockRejectedValueOnce(new Error('No calendars available'));
      },
    ],
    [
      'written without an id',
      () => {
        permissions.set('calendarWrite', 'granted');
        p.calendar.createEvent.mockResolvedValueOnce({ id: null, ics: null });
      },
    ],
  ])('%s: false', async (_, arrange) => {
    arrange();
    expect(await new HostChannelNative().invokeMethod(U, 'method_schedule', ENTRY)).toBe(false);
  });

  it.each([
    ['not JSON', '{'],
    [
      'a time that cannot be read',
      JSON.stringify({ dateTitle: 't', dateStart: '5 March', dateEnd: '2026-03-05 17:30:00' }),
    ],
    ['no argument', null],
  ])('%s: false, and the calendar is not touched', async (_, args) => {
    permissions.set('calendarWrite', 'granted');
    expect(await new HostChannelNative().invokeMethod(U, 'method_schedule', args)).toBe(false);
    expect(p.calendar.createEvent).not.toHaveBeenCalled();
  });
});

describe('what no plugin of the app serves', () => {
  it('goes to the host plugin, whose missing handler is "not implemented"', async () => {
    p.host.invokeMethod.mockRejectedValueOnce({ code: 'UNIMPLEMENTED', message: 'not implemented' });
    p.host.invokeMethod.mockRejectedValueOnce({ code: 'E1', message: 'chat down' });
    const host = new HostChannelNative();
    await expect(
      host.invokeMethod(U, 'method_screenshot_register', '{"status":true}'),
    ).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.invokeMethod(HostChannels.chatSdk, 'check_location_permissions')).rejects.toEqual(
      new PlatformException('E1', 'chat down'),
    );
    expect(p.host.invokeMethod.mock.calls.map(([o]) => `${o.channel} ${o.method}`)).toEqual([
      `${U} method_screenshot_register`,
      `${HostChannels.chatSdk} check_location_permissions`,
    ]);
  });
});
