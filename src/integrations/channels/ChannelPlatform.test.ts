import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusEvent, EventBusManager } from '@/core/events';
import { LocationPermissionEvent, LocationResultEvent, ScreenShotEvent } from '@/core/events/events';
import { navigator } from '@/frame/navigation';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { eventsDelivered } from '@/test/eventsDelivered';
import { CHAT_BRIDGE_CHANNEL, ChannelChat } from './ChannelChat';
import { ChannelPlatform, UNIVERSAL_CHANNEL } from './ChannelPlatform';

let host: HostChannelDouble;
let events: BusEvent[];
let off: () => void;
const platform = () => ChannelPlatform.instance;

beforeEach(() => {
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  events = [];
  const sub = EventBusManager.on(BusEvent, (e) => events.push(e));
  off = () => sub.cancel();
  navigator.reset();
  void navigator.push('/');
});
afterEach(() => {
  off();
  navigator.reset();
  hostChannelSeam.reset();
});

describe('ChannelPlatform requests', () => {
  it('location requests go out without arguments and a failed invocation is dropped', async () => {
    host.fail(UNIVERSAL_CHANNEL, 'get_geo_location', 'missing');
    platform().checkLocationPermissions();
    platform().getGeoByLocation();
    await eventsDelivered();
    expect(host.sent(UNIVERSAL_CHANNEL).map((i) => [i.method, i.args])).toEqual([
      ['check_location_permissions', null],
      ['get_geo_location', null],
    ]);
  });

  it('addSchedule sends the entry as JSON text and answers the host truth value; anything else fails', async () => {
    const entry = {
      dateTitle: '线下活动标题',
      dateAddress: '北京市朝阳区',
      dateStart: '2026-12-24 09:00:00',
      dateEnd: '2026-12-24 17:00:00',
    };
    host.answer(UNIVERSAL_CHANNEL, 'method_schedule', true);
    await expect(platform().addSchedule(entry)).resolves.toBe(true);
    expect(host.sent(UNIVERSAL_CHANNEL, 'method_schedule')[0].args).toBe(JSON.stringify(entry));
    host.answer(UNIVERSAL_CHANNEL, 'method_schedule', false);
    await expect(platform().addSchedule(entry)).resolves.toBe(false);
    host.answer(UNIVERSAL_CHANNEL, 'method_schedule', 'yes');
    await expect(platform().addSchedule(entry)).rejects.toThrow(/truth value/);
    host.fail(UNIVERSAL_CHANNEL, 'method_schedule');
    await expect(platform().addSchedule(entry)).rejects.toThrow();
  });

  it('screenshot registration sends {"status":true}', async () => {
    host.answer(UNIVERSAL_CHANNEL, 'method_screenshot_register', 'ok');
    await platform().registerScreenshotMonitoring();
    expect(host.sent(UNIVERSAL_CHANNEL)[0]).toMatchObject({
      method: 'method_screenshot_register',
      args: '{"status":true}',
    });
  });

  it('the empty start-up handler answers every call with nothing', async () => {
    ChannelPlatform.installEmptyHandler();
    await expect(host.call(UNIVERSAL_CHANNEL, 'method_screenshot')).resolves.toEqual({
      ok: true,
      result: null,
    });
    await eventsDelivered();
    expect(events).toEqual([]);
  });
});

describe('ChannelPlatform calls from the host', () => {
  beforeEach(() => platform().initEventChannel());
  const location = (body: unknown) =>
    host.call(UNIVERSAL_CHANNEL, 'method_get_location', JSON.stringify(body));

  it('a screenshot emits only on the goods detail page', async () => {
    await host.call(UNIVERSAL_CHANNEL, 'method_screenshot');
    void navigator.push('/goodsDetail', { goodsId: '1' });
    await host.call(UNIVERSAL_CHANNEL, 'method_screenshot');
    await eventsDelivered();
    expect(events.map((e) => e.constructor)).toEqual([ScreenShotEvent]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'granted',
      { type: 'check_location_permissions', data: true },
      new LocationPermissionEvent({ isGranted: true }),
    ],
    [
      'no data counts as refused',
      { type: 'check_location_permissions' },
      new LocationPermissionEvent({ isGranted: false }),
    ],
    [
      'place',
      { type: 'get_geo_location', data: { adminArea: '浙江省', locality: '杭州市', address: '西湖区' } },
      new LocationResultEvent({ city: '杭州市' }),
    ],
    [
      'place without locality',
      { type: 'get_geo_location', data: { adminArea: '浙江省' } },
      new LocationResultEvent({ city: '' }),
    ],
    ['place without data', { type: 'get_geo_location' }, new LocationResultEvent({ city: '' })],
  ])('location answer on the root page: %s', async (_label, body, expected) => {
    expect((await location(body)).ok).toBe(true);
    await eventsDelivered();
    expect(events).toEqual([expected]);
  });

  it('a location answer on another page is dropped; on /locationMine it is heard', async () => {
    void navigator.push('/goodsList');
    await location({ type: 'check_location_permissions', data: true });
    void navigator.push('/locationMine');
    await location({ type: 'get_geo_location', data: { locality: '北京市' } });
    await eventsDelivered();
    expect(events).toEqual([new LocationResultEvent({ city: '北京市' })]);
  });

  it.each<[string, unknown]>([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no argument', null],
    ['permission a text', JSON.stringify({ type: 'check_location_permissions', data: 'true' })],
    ['place a list', JSON.stringify({ type: 'get_geo_location', data: [] })],
    ['city a number', JSON.stringify({ type: 'get_geo_location', data: { locality: 1 } })],
    ['address a list', JSON.stringify({ type: 'get_geo_location', data: { locality: 'a', address: [] } })],
    ['type a number', JSON.stringify({ type: 3 })],
  ])('malformed location answer (%s): error answer, no event', async (_label, args) => {
    const outcome = await host.call(UNIVERSAL_CHANNEL, 'method_get_location', args);
    await eventsDelivered();
    expect(outcome.ok).toBe(false);
    expect(events).toEqual([]);
  });

  it('an unknown type or method does nothing', async () => {
    await location({ type: 'other', data: 1 });
    await host.call(UNIVERSAL_CHANNEL, 'method_other');
    await eventsDelivered();
    expect(events).toEqual([]);
  });
});

describe('ChannelChat', () => {
  const chat = ChannelChat.shared;

  it('forwards the seven requests with their arguments as they are', async () => {
    host.answer(CHAT_BRIDGE_CHANNEL, 'quill_method_convert_manual', true);
    chat.registerSDK({ userName: '13812345678', userId: '42' });
    await chat.logoffSDK();
    await chat.sendTxtMsg('你好');
    await chat.sendCardMsg({ title: '纱布' });
    await chat.sendPicMsg('/docs/a.jpg');
    await expect(chat.convertManual({ peerId: '8004', reason: '13' })).resolves.toBe(true);
    await chat.getData();
    expect(host.sent(CHAT_BRIDGE_CHANNEL).map((i) => [i.method, i.args])).toEqual([
      ['quill_method_register', { userName: '13812345678', userId: '42' }],
      ['quill_method_logoff', null],
      ['quill_method_txt_msg', '你好'],
      ['quill_method_card_msg', { title: '纱布' }],
      ['quill_method_pic_msg', '/docs/a.jpg'],
      ['quill_method_convert_manual', { peerId: '8004', reason: '13' }],
      ['quill_method_get_data', null],
    ]);
  });

  it('a failed registration is dropped; a failed text send fails its caller', async () => {
    host.fail(CHAT_BRIDGE_CHANNEL, 'quill_method_register').fail(CHAT_BRIDGE_CHANNEL, 'quill_method_txt_msg');
    chat.registerSDK({ userName: '', userId: '' });
    await eventsDelivered();
    await expect(chat.sendTxtMsg('x')).rejects.toThrow();
  });

  it('hands every host call to the page callback and answers with nothing', async () => {
    const seen: unknown[] = [];
    chat.handleMethodCall((method, args) => seen.push([method, args]));
    await expect(host.call(CHAT_BRIDGE_CHANNEL, 'ios_method_get_data', { a: 1 })).resolves.toEqual({
      ok: true,
      result: null,
    });
    expect(seen).toEqual([['ios_method_get_data', { a: 1 }]]);
  });
});
