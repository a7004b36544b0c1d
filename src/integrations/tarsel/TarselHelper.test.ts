/*
 * Drives the tracking helper from start to post and checks what reaches a collector double.
 * `trackedEvents()` lists the decrypted events the double accepted, while `requestLog()` also
 * holds the refused posts, so the two together tell a lost event from one that was not sent.
 * Starting the client posts `$app_active`, which is why a test's own events begin at index 1 of
 * the list. State lives in static fields and in `MallStorage`, so the setup resets the helper and
 * opens a new store before a test starts the client.
 */
import { setCollectorStatus, setTrackConfig, trackedEvents } from '@standin/handlers/tracking';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Core, EventType, getTrackUrl } from './src/Core';
import { NetService } from './src/NetService';
import { RsaEn } from './src/RsaEn';
import { trackTime } from './TarselClient';
import { TarselHelper } from './TarselHelper';

/**
 * The offset is explicit because the formatted times further down (`09:30:15`) are the wall clock
 * of +08:00.
 */
const NOW = new Date('2026-12-21T09:30:15+08:00');
const SESSION = '7b0c2c66-7f0b-4a35-9a1e-2f3f4d5e6a7b';

const DEVICE = {
  brand: 'HUAWEI',
  model: 'NOH-AN00',
  systemName: 'android',
  systemVersion: '12',
  isPhysical: true,
};

async function openStore(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace a whole default entry; nested objects such as
  // `deviceInfo` are replaced, not merged.
  await MallStorage.openInMemory({
    deviceInfo: DEVICE,
    deviceId: 'ZGV2LTAwMQ==',
    onlySessionId: SESSION,
    userUidInfo: '1e0f5a20-3f2b-11f1-8d1a-0242ac120002',
    ...extra,
  });
  MallStorage.instance.packageInfo = { version: '2.6.0' };
}

/**
 * Counts posts whatever the answer was, unlike `trackedEvents()`.
 */
const collectorPosts = () => requestLog().filter((r) => r.path.startsWith('/bi/data-track/'));
/**
 * Waits for at least `n` accepted events, so it cannot show that there are no more; tests that
 * need an exact number check it separately.
 */
const until = (n: number) => vi.waitFor(() => expect(trackedEvents().length).toBeGreaterThanOrEqual(n));

beforeEach(async () => {
  // Faking `Date` alone freezes the event times but leaves `setTimeout` real, so the sender's own
  // waits still run out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fraction exercises the truncation in `GlobalData.toMap`: 375.6 is expected as 375 in the
  // event text.
  (globalThis as { innerWidth?: number }).innerWidth = 375.6;
  (globalThis as { innerHeight?: number }).innerHeight = 812;
  // Without this the client fetched by an earlier test would still count as started, and
  // `$app_active` would not be sent again.
  TarselHelper.reset();
  await openStore();
});

afterEach(async () => {
  // Lets sends under way finish while this test's clock is still in place, so they do not turn up
  // in the next test's log.
  await NetService.idle();
  vi.useRealTimers();
  delete (globalThis as { innerWidth?: number }).innerWidth;
  delete (globalThis as { innerHeight?: number }).innerHeight;
});

describe('tracking client', () => {
  it('sends the app-active event that the collector decrypts to the expected JSON, key order included', async () => {
    const done = vi.fn();
    await TarselHelper.initTarselSDK(done);
    expect(done).toHaveBeenCalledOnce();
    await until(1);
    const [event] = trackedEvents();
    expect(event.endpoint).toBe('track');
    expect(event.contentType).toBe('application/json; charset=utf-8');
    // The raw text is compared, since parsing would hide a change in key order. The device fields
    // are still empty in this first event; the stored ones show from the next event on.
    expect(event.text).toBe(
      '{"type":"$app_active","time":' +
        NOW.getTime() +
        ',"uid":"1e0f5a20-3f2b-11f1-8d1a-0242ac120002","tid":"2","utype":"1","ex_ip":"127.0.0.1",' +
        '"project":"zqk_biprod","ex_app_id":"com.weichuan.qinglanji","ex_app_version":"2.6.0",' +
        '"ex_app_name":"苇川晴岚集","ex_timezone_offset":8,"ex_screen_height":812,"ex_screen_width":375,' +
        '"ex_viewport_height":812,"ex_viewport_width":375,"ex_os":"android","ex_os_version":"12",' +
        '"ex_browser":"app_browser","ex_browser_version":"14.0.0","ex_lib":"tarsel-sdk-quill",' +
        '"ex_lib_version":"0.0.1","ex_lib_method":"code",' +
        `"sdk_header":{"dev_id":"","dev_brand":"","dev_model":"","is_physical":false,"network":"mobile","session_id":"${SESSION}"},` +
        '"properties":{"userId":""}}',
    );
  });

  it('puts the stored device fields into every later event and turns utype into an integer', async () => {
    await TarselHelper.initTarselSDK();
    TarselHelper.updateTarselSDK('10.2.3.4', 0);
    // `uid` exists among the global fields and `url` does not, so one call covers both replacing
    // and appending.
    Core.track(new EventType('click_event'), { global: { url: 'x', uid: 'over' }, properties: { a: 1 } });
    await until(2);
    const later = JSON.parse(trackedEvents()[1].text);
    expect(later.sdk_header).toEqual({
      dev_id: 'ZGV2LTAwMQ==',
      dev_brand: 'HUAWEI',
      dev_model: 'NOH-AN00',
      is_physical: true,
      network: 'mobile',
      session_id: SESSION,
    });
    // The comparison is strict: the string "0" would fail, and so would a fallback to the initial
    // "1" because 0 is falsy.
    expect(later.utype).toBe(0);
    expect(later.ex_ip).toBe('10.2.3.4');
    // A key already present keeps its place; a new one is appended after the global fields.
    const keys = Object.keys(later);
    // Index 2 because `type` and `time` come first in an event.
    expect(keys.indexOf('uid')).toBe(2);
    expect(later.uid).toBe('over');
    expect(keys.slice(-3)).toEqual(['url', 'sdk_header', 'properties']);
  });

  it('drops an event the collector refuses, retries nothing and goes on sending later ones', async () => {
    await TarselHelper.initTarselSDK();
    await until(1);
    setCollectorStatus(500);
    TarselHelper.clickEvent('lost_click', 'home_page');
    // The post has to arrive before the status changes again, or the event would meet the next
    // status instead of 500.
    await vi.waitFor(() => expect(collectorPosts()).toHaveLength(2));
    // Even a 2xx answer other than 200 leaves the event out of the accepted list, as the final
    // check shows.
    setCollectorStatus(201);
    TarselHelper.clickEvent('odd_answer', 'home_page');
    await vi.waitFor(() => expect(collectorPosts()).toHaveLength(3));
    setCollectorStatus(200);
    TarselHelper.clickEvent('kept_click', 'home_page');
    await until(2);
    await NetService.idle();
    // Four posts are the start event plus three clicks; a retry of either refused click would make
    // five.
    expect(collectorPosts()).toHaveLength(4);
    const clicks = trackedEvents().map((e) => JSON.parse(e.text).properties.clickName);
    // The `undefined` belongs to `$app_active`, which has no `clickName`.
    expect(clicks).toEqual([undefined, 'kept_click']);
  });

  it('keeps the defaults when the switches cannot be read, and sends nothing with not-send on', async () => {
    // Not-send stops the posting but not the bookkeeping: the project from this answer and the
    // later IP still land in Core's global fields.
    setTrackConfig(
      '{"code":0,"msg":"ok","data":{"VUE_APP_DED_NOT_SEND":true,"VUE_APP_DED_LOG_PROJECT":"p2"}}',
    );
    await TarselHelper.initTarselSDK();
    TarselHelper.updateTarselSDK('1.1.1.1', 1);
    TarselHelper.clickEvent('c', 'home_page');
    // Whatever was handed to the sender has gone (or been dropped) by now.
    await NetService.idle();
    expect(collectorPosts()).toHaveLength(0);
    expect(Core.globalData.get('project')).toBe('p2');
    expect(Core.globalData.get('ex_ip')).toBe('1.1.1.1');

    // The client starts once per launch, so a second start in the same test needs a reset first.
    TarselHelper.reset();
    // This answer is not JSON, so the switches cannot be read. The default project and the one
    // event awaited below show that sending stays on.
    setTrackConfig('网络错误');
    await TarselHelper.initTarselSDK();
    expect(Core.globalData.get('project')).toBe('zqk_biprod');
    await until(1);
  });

  // Columns are the stored version, the platform's version and the expected one. The platform's
  // text wins when it is not empty (34 and "14" give "14"); otherwise the stored value is used.
  it.each([
    ['an Android phone, whose stored system version is its SDK level', 34, '14', '14'],
    ['a platform without a version text', '12', '', '12'],
  ])('reads the operating system version on %s', async (_case, stored, platform, expected) => {
    const device = new DeviceDouble();
    device.deviceInfo = { ...device.deviceInfo, osVersion: platform };
    // The double has to be in place before the start, because the version is read while the global
    // fields are built.
    deviceSeam.use(device);
    try {
      await openStore({ deviceInfo: { ...DEVICE, systemVersion: stored } });
      await TarselHelper.initTarselSDK();
      expect(Core.globalData.get('ex_os_version')).toBe(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave the double installed for later
      // tests.
      deviceSeam.reset();
    }
  });

  it('sends nothing before initialisation', async () => {
    Core.track(EventType.viewEvent, {});
    TarselHelper.pageEnterEvent('home_page', '首页', '');
    await NetService.idle();
    expect(collectorPosts()).toHaveLength(0);
    // The enter time is kept although nothing was sent, because a later leave needs it for its
    // duration. The getter answers from the client or, before the fetch, from the early slot.
    expect(TarselHelper.pageEnterSlot.curPage).not.toBeNull();
  });

  it('records the events of a tap at once and posts them after the paint, in order, each as recorded', async () => {
    await TarselHelper.initTarselSDK();
    await until(1);
    const posted = () => collectorPosts().length;
    const before = posted();
    const frames: Array<() => void> = [];
    // The callbacks are collected instead of run, so a paint happens exactly when the test calls
    // them.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    let tappedAt = 0;
    // The longest wait for a paint is a timer too: it passes only when the test says.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      // Read after the timers are faked again rather than taken from `NOW`, so the expected times
      // do not depend on what that call leaves in the clock.
      tappedAt = Date.now();
      TarselHelper.clickEvent('first_tap', 'home_page');
      TarselHelper.pageLeaveEvent('home_page', '首页', 'category_page');
      // A later change of the global fields does not reach events already recorded.
      TarselHelper.updateTarselSDK('10.9.9.9', 1);
      // The tap's task and what it queued pass without a post while no frame has been painted
      // (short of the longest wait for one).
      await vi.advanceTimersByTimeAsync(499);
      expect(posted()).toBe(before);
      // Shows that the sender is really waiting for a frame, and that the unchanged count above is
      // not just an event that got lost.
      expect(frames.length).toBeGreaterThan(0);
      // Moves the date without firing timers. An event stamped at posting time would now carry
      // `tappedAt + 5000` and fail the check below.
      vi.setSystemTime(tappedAt + 5000);
      // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
      // is not run in this loop.
      for (const frame of frames.splice(0)) frame();
      // `vi.waitFor` advances faked timers while it polls, so any `setTimeout` between the paint
      // and the post also runs out here.
      await until(3);
    } finally {
      vi.unstubAllGlobals();
    }
    const [click, leave] = trackedEvents()
      .slice(1)
      .map((e) => JSON.parse(e.text));
    expect([click.type, leave.type]).toEqual(['click_event', '$page_leave']);
    expect([click.time, leave.time]).toEqual([tappedAt, tappedAt]);
    expect([click.ex_ip, leave.ex_ip]).toEqual(['127.0.0.1', '127.0.0.1']);
  });
});

describe('tracking batches', () => {
  it('a burst of events goes together once it has stopped for a moment; a page going out of sight sends at once', async () => {
    await TarselHelper.initTarselSDK();
    await until(1);
    // Switched after the first event has arrived, so the start runs on real timers and the burst
    // on controlled ones.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const before = collectorPosts().length;
    TarselHelper.clickEvent('first', 'home_page');
    await vi.advanceTimersByTimeAsync(400);
    TarselHelper.clickEvent('second', 'home_page');
    await vi.advanceTimersByTimeAsync(400);
    // 800 ms after the first, 400 after the second: still waiting.
    expect(collectorPosts()).toHaveLength(before);
    // Now 1100 ms after the first click and 700 ms after the second. The second click restarted
    // the wait, so both become due together.
    await vi.advanceTimersByTimeAsync(300);
    await until(3);
    // Going together means at the same moment, not in one body: two events still make two posts.
    expect(collectorPosts()).toHaveLength(before + 2);

    // Sent to the background: what waits goes without the quiet moment.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // An event target with a `visibilityState` is all the document this test offers, and it is in
    // place before the third click.
    vi.stubGlobal('document', page);
    TarselHelper.clickEvent('third', 'home_page');
    await vi.advanceTimersByTimeAsync(50);
    expect(collectorPosts()).toHaveLength(before + 2);
    // The state changes before the event is dispatched, as in a browser, so a listener that reads
    // it sees `hidden`.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(50);
    await until(4);
    vi.unstubAllGlobals();
  });
});

describe('tracking user id', () => {
  it('makes and stores an anonymous id on a first launch, reuses it next launch; sign-out ids are not stored', async () => {
    await MallStorage.openInMemory({});
    await TarselHelper.initTarselSDK();
    const first = MallStorage.instance.readUidInfo();
    // The fixed 1 that opens the third group is the UUID version digit, that of a time-based id.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Core.globalData.get('uid')).toBe(first);

    TarselHelper.reset();
    // The store is not reopened, so this start stands for a second launch on the same device.
    await TarselHelper.initTarselSDK();
    expect(Core.globalData.get('uid')).toBe(first);

    TarselHelper.logout();
    expect(TarselHelper.globalUserId).not.toBe(first);
    // Signing out changes the id in use but not the stored one, which is what the next launch
    // reads.
    expect(MallStorage.instance.readUidInfo()).toBe(first);
  });

  it('uses the signed-in user id and reports a sign-in to the user endpoint with the user properties', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
    // 9007199254740992. It therefore has to stay a bigint up to the JSON text.
    await openStore({
      tokenInfo: { access_token: 'a', token_type: 'Bearer' },
      userInfo: { id: 9007199254740993n, name: '王医生', userNo: 'U-1', mobile: '13800000000' },
      userIdentity: { accountId: 'acc', identityType: 'PERSONAL_USER', tenantId: '0' },
    });
    await TarselHelper.initTarselSDK();
    TarselHelper.loginTarselData();
    await until(2);
    const active = JSON.parse(trackedEvents()[0].text);
    expect(active.uid).toBe('9007199254740993');
    expect(active.properties).toEqual({ userId: '9007199254740993' });
    const login = trackedEvents()[1];
    expect(login.endpoint).toBe('user');
    // Checked as text because `JSON.parse` would round the id. Here `userId` is a bare number,
    // while `$app_active` carries it as a string, and absent user fields are written as null.
    expect(login.text).toContain(
      '"properties":{"userId":9007199254740993,"userName":"王医生","userNo":"U-1","userMobile":"13800000000",' +
        '"userIdentification":null,"identityType":"PERSONAL_USER","accountId":"acc","tenantId":"0",' +
        '"organizationName":null,"organizationId":null}',
    );
  });
});

describe('encryption and endpoints', () => {
  // One block takes up to 117 bytes of text and comes out as 128 bytes, which is 172 base64
  // characters; two blocks are 256 bytes, or 344 characters. 234 is exactly 2 × 117, so a full
  // last block adds no empty third one.
  it.each([
    [117, 1, 172],
    [118, 2, 344],
    [234, 2, 344],
    [1, 1, 172],
  ])('%i bytes give %i blocks (%i base64 characters)', async (bytes, _blocks, chars) => {
    const rsa = await RsaEn.instance;
    const text = 'a'.repeat(bytes);
    expect(rsa.encryptRsa(text)).toHaveLength(chars);
  });

  it('counts UTF-8 bytes, not characters', async () => {
    const rsa = await RsaEn.instance;
    // 39 three-byte characters = 117 bytes; one more ASCII byte needs a second block.
    expect(rsa.encryptRsa('晴'.repeat(39))).toHaveLength(172);
    // This is 40 characters, far below 117, so a count by characters would still give one block.
    expect(rsa.encryptRsa(`${'晴'.repeat(39)}a`)).toHaveLength(344);
  });

  // Bases with and without a closing slash alternate, and both must give exactly one slash before
  // the endpoint name. Types without an entry of their own go to `track`.
  it.each([
    ['$login', 'https://t.example.com/bi/data-track', 'https://t.example.com/bi/data-track/user'],
    ['$profile_set', 'https://t.example.com/bi/data-track/', 'https://t.example.com/bi/data-track/user'],
    ['$set_item', 'https://t.example.com/bi/data-track', 'https://t.example.com/bi/data-track/item'],
    ['$delete_item', 'https://t.example.com/bi/data-track/', 'https://t.example.com/bi/data-track/item'],
    ['$page_load', 'https://t.example.com/bi/data-track', 'https://t.example.com/bi/data-track/track'],
    ['bid_info_search', 'https://t.example.com/bi/data-track/', 'https://t.example.com/bi/data-track/track'],
  ])('%s at %s goes to %s', (type, base, url) => {
    expect(getTrackUrl(new EventType(type), base)).toBe(url);
  });
});

describe('event vocabulary', () => {
  // `n` counts from 1 and includes `$app_active`, so a test's first own event is number 2.
  const sentProps = async (n: number) => {
    await until(n);
    return JSON.parse(trackedEvents()[n - 1].text);
  };

  beforeEach(async () => {
    await openStore({ userInfo: { id: 7, name: '李' } });
    await TarselHelper.initTarselSDK();
    await until(1);
  });

  it('never lets an extra property replace a user property or an operation key', async () => {
    TarselHelper.clickEvent('buy', 'goods_detail_page', {
      tarPage: 'cart_page',
      extraProps: { userId: 'fake', clickName: 'fake', goodsId: '12' },
    });
    const e = await sentProps(2);
    expect(e.type).toBe('click_event');
    expect(e.properties.userId).toBe(7);
    expect(e.properties.clickName).toBe('buy');
    // The first ten keys are the user properties, the same ten as in the sign-in event. The
    // operation's keys follow, and extras such as `goodsId` come last.
    expect(Object.keys(e.properties).slice(10)).toEqual([
      'clickName',
      'currentPage',
      'targetPage',
      'goodsId',
    ]);
  });

  it('names a request event by its request, with the last page when given', async () => {
    TarselHelper.requestEvent('mine_page', 'hospital_register_request', {
      lastPage: 'home_page',
      extraProps: { registerStatus: 'AUDIT' },
    });
    const e = await sentProps(2);
    expect(e.type).toBe('request_event');
    expect(Object.entries(e.properties).slice(10)).toEqual([
      ['requestName', 'hospital_register_request'],
      ['currentPage', 'mine_page'],
      ['lastPage', 'home_page'],
      ['registerStatus', 'AUDIT'],
    ]);
  });

  it('sends only its three keys for the verification-code event', async () => {
    TarselHelper.getVerifyCode();
    const e = await sentProps(2);
    expect(e.type).toBe('verify_code');
    // Any further key would fail this check, so the user properties that click events carry must
    // stay out here.
    expect(e.properties).toEqual({ targetTxt: '获取验证码', pageName: '登录', componentId: 'btn_code' });
  });

  it('writes a tender page props "url" into the global "url"; without one it is "/bid"', async () => {
    TarselHelper.bidPageViewEvent('bid_home_page', { url: '/bid/area' });
    // Sent after an event with its own `url`, so it also shows that `/bid/area` does not carry
    // over to the next event.
    TarselHelper.bid2Event('bid_home_page', {}, 'view', { tarPage: 'bid_list_page' });
    await until(3);
    const [, first, second] = trackedEvents().map((t) => JSON.parse(t.text));
    expect(first.url).toBe('/bid/area');
    expect(second.url).toBe('/bid');
    expect(second.type).toBe('$view');
    expect(second.properties.targetPage).toBe('bid_list_page');
  });

  it('writes the hour after midnight as 24 and counts the page duration in whole seconds', async () => {
    // Just the hour is written differently; the date is already that of the new day.
    expect(trackTime(new Date('2026-12-21T00:05:09+08:00'))).toBe('2026-12-21 24:05:09');
    TarselHelper.pageEnterEvent('goods_detail_page', '商品详情页', 'home_page');
    // 12.9 seconds are cut to 12, not rounded to 13, and the leave time likewise shows second 27.
    vi.setSystemTime(NOW.getTime() + 12_900);
    TarselHelper.pageLeaveEvent('goods_detail_page', '商品详情页', 'cart_page');
    await until(3);
    const enter = JSON.parse(trackedEvents()[1].text);
    const leave = JSON.parse(trackedEvents()[2].text);
    expect(enter.properties.enterTime).toBe('2026-12-21 09:30:15');
    expect(leave.properties.leaveTime).toBe('2026-12-21 09:30:27');
    expect(leave.properties.durationTime).toBe(12);
    // On a leave, `url` is the page being opened and `referrer` the page being left.
    expect([leave.url, leave.referrer]).toEqual(['cart_page', 'goods_detail_page']);
  });
});

describe('tracking before the client is fetched', () => {
  it('drops events until the start, and the enter of a page shown before it still times its leave', async () => {
    // A fresh launch: this file's other tests have fetched the client already.
    vi.resetModules();
    const { TarselHelper: early } = await import('./TarselHelper');
    // The storage is imported again too, because the fresh client reads the new module copy and
    // not the one imported at the top.
    const fresh = await import('@/shared/utils/MallStorage');
    await fresh.MallStorage.openInMemory({ deviceInfo: DEVICE, onlySessionId: SESSION });
    early.clickEvent('home_tab_click', 'root_page');
    early.pageEnterEvent('home_page', '首页', '');
    expect(early.globalData).toBeNull();
    vi.setSystemTime(NOW.getTime() + 7_400);
    // Loading the client copies the early enter time into its slot, so the leave below counts from
    // `NOW`: 7.4 seconds give 7.
    await early.initTarselSDK();
    early.pageLeaveEvent('home_page', '首页', 'goods_detail_page');
    await until(2);
    const sent = trackedEvents().map((t) => JSON.parse(t.text));
    // Neither the click nor the page enter made before the start is sent afterwards.
    expect(sent.map((e) => e.type)).toEqual(['$app_active', '$page_leave']);
    expect(sent[1].properties.durationTime).toBe(7);
  });
});
