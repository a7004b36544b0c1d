/*
 * These tests drive the settings controller without rendering a page and read the results from its
 * fields, the request log, the stores, the navigator and the toast. Before each test the stores
 * are renewed, an in-memory cache is put into the cache seam and a two-page stack is built;
 * afterwards the seam, navigator, toast and timers are put back. Work that the controller starts
 * without awaiting is reached by polling or by flush, and the toast delay is stepped through with
 * faked timers.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { ServiceHooks } from '@/integrations/service/Service';
import { cacheStoreSeam } from '@/platform/cacheStore';
import { CacheStoreDouble, MemoryFile } from '@/platform/cacheStore/double';
import { CacheUtil } from '@/shared/utils/CacheUtil';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { SettingsPageController } from './SettingsPageController';

const Page = () => null;
let cache: CacheStoreDouble;

beforeEach(async () => {
  await freshStores();
  MallStorage.instance.packageInfo = { version: '3.2.1', buildNumber: '45' };
  cache = new CacheStoreDouble();
  cacheStoreSeam.use(cache);
  // The settings page lies on top of the root, so the single pop of a sign-out must land on "/".
  stackPages(
    {
      '/': pageRoute(Page),
      '/settings': pageRoute(Page),
    },
    ['/', '/settings'],
  );
});
afterEach(() => {
  cacheStoreSeam.reset();
  navigator.reset();
  toastHost.hide();
  // The cache tests fake setTimeout and Date; without this the next test would start with a
  // stopped clock.
  vi.useRealTimers();
});

const flush = () => standinIdle();

describe('start', () => {
  it('reads the version, the cache size and the listed certificates', async () => {
    // 1536 bytes divided by 1024 is 1.5, shown with two decimals as "1.50K".
    cache.root!.add(new MemoryFile('a.jpg', 1536));
    const state = new SettingsPageController();
    state.initState();
    // initState returns before its requests are answered, so the test polls until the list is
    // filled. The version needs no wait, because it is set before the first await.
    await vi.waitFor(() => expect(state.certificateList.length).toBeGreaterThan(0));
    expect(state.versionStr).toBe('3.2.1.45');
    expect(state.cacheSizeStr).toBe('1.50K');
    // Neither a certificate with a url nor the copyright line is offered.
    expect(state.certificateList.map((c) => c.name)).toEqual([
      '互联网药品信息服务资格证书',
      '医疗器械网络交易服务第三方平台备案凭证',
      '增值电信业务经营许可证',
    ]);
    // Cancels the two event subscriptions made by initState, so that login events of later tests
    // do not reach this controller.
    state.dispose();
  });

  // The reminder needs a signed-in user, the institution identity and the administrator flag
  // together. The first row fails on the identity although its flag is true, the second fails on
  // the flag, and the third meets all three.
  it.each([
    ['a personal identity', 'PERSONAL_USER', true, false],
    ['an institution user who is not the administrator', 'ORGANIZATION_USER', false, false],
    ['the institution administrator', 'ORGANIZATION_USER', true, true],
  ])('asks for the licence reminder only for %s', async (_, identityType, admin, asks) => {
    signIn();
    // The id is text because 19 digits are more than a JavaScript number holds exactly: as a
    // number it would become 1700000000000000000.
    MallStorage.instance.saveIdentity({ identityType, tenantId: '1700000000000000123' });
    MallStorage.instance.saveHospitalAdminId(admin);
    const state = new SettingsPageController();
    state.initState();
    // The certificates are requested in all three cases, so their arrival also gives the cases
    // that must not ask a moment at which to check the log.
    await vi.waitFor(() => expect(state.certificateList.length).toBeGreaterThan(0));
    await flush();
    const asked = requestLog().some((r) => r.path === '/api/ubp/client/hospital/certificate_status');
    expect(asked).toBe(asks);
    expect(state.showsHospitalCard).toBe(asks);
    // A logged request does not mean that its reply has been stored yet, so the title is polled.
    if (asks)
      await vi.waitFor(() => expect(state.certificateStatusEntity.titleMessage).toBe('执业许可证即将过期'));
    state.dispose();
  });

  it('a failed certificate request leaves the sheet empty', async () => {
    // The body is not JSON. Whether the read throws or reports no success, certificatesReq ends
    // before it assigns the list.
    standinServer.use(http.get('*/api/mall/certificates/', () => HttpResponse.text('<html>')));
    const state = new SettingsPageController();
    await state.certificatesReq();
    expect(state.certificateList).toEqual([]);
  });
});

describe('clearing the cache', () => {
  it('deletes, reads the size again and says "清除成功" 500 ms after the confirmation', async () => {
    cache.root!.add(new MemoryFile('a.jpg', 4096));
    const state = new SettingsPageController();
    await state.loadVersionAndCache();
    expect(state.cacheSizeStr).toBe('4.00K');
    // The clock is faked after the first size read and before clearCache takes its start time.
    // Only setTimeout and Date are replaced, the two things the delay is computed from. As the
    // clock stands still during the deletion, the wait is 500 - 0 = 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const done = state.clearCache();
    // Advancing by zero lets pending promises run without moving the clock. The size is read again
    // without being awaited by clearCache, so it needs this chance to settle.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(state.cacheSizeStr).toBe('0.00B');
    // 499 ms and then 1 ms pin the limit: nothing shows before 500 ms, and the toast is there at
    // exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(toast()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(toast()).toBe('清除成功');
  });

  it('an empty cache is already clean: "清除成功" and the value stays', async () => {
    const state = new SettingsPageController();
    await state.loadVersionAndCache();
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // The toast does not depend on the boolean that the clearing resolves to. That value only
    // decides whether the size is read again; a rejection is what suppresses the toast.
    await state.clearCache();
    await vi.advanceTimersByTimeAsync(500);
    expect(toast()).toBe('清除成功');
    expect(state.cacheSizeStr).toBe('0.00B');
  });

  it('a clearing that fails never says "清除成功" and keeps the value', async () => {
    cache.root!.add(new MemoryFile('a.jpg', 4096));
    const state = new SettingsPageController();
    await state.loadVersionAndCache();
    // The rejection makes clearCache return before it creates a timer or reads the size again,
    // which is why the old "4.00K" must remain.
    vi.spyOn(CacheUtil, 'clearCache').mockRejectedValue(new Error('read-only folder'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    await state.clearCache();
    // Four times the toast delay, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toast()).toBeNull();
    expect(state.cacheSizeStr).toBe('4.00K');
  });
});

describe('signing out', () => {
  // The chat channel's calls of a sign-out end after it: a test waits for them, so that none
  // logs its failure once the file is done.
  let channelCalls: MockInstance<ChannelUtil['baseSendMessage']>;
  beforeEach(() => {
    // The spy has no replacement, so the real method still runs; it only records the returned
    // promises for the hook below.
    channelCalls = vi.spyOn(ChannelUtil.instance, 'baseSendMessage');
  });
  afterEach(async () => {
    await Promise.all(channelCalls.mock.results.map((r) => r.value));
    channelCalls.mockRestore();
  });

  it('ends the session, forgets the user but not the phone list, leaves the page and tells the app', async () => {
    signIn();
    const store = MallStorage.instance;
    store.saveIdentity({ identityType: 'PERSONAL_USER' });
    store.saveUserInfo({ name: '周晓雯' });
    // The same number goes into both places, to show that the sign-out empties the current phone
    // and keeps the list of phones used before.
    await SharedStorage.instance.updateLoggedPhone('13812345678');
    await SharedStorage.instance.updateCurrentPhone('13812345678');
    const events: LoginStatusEvent[] = [];
    const sub = eventBusManager.on(LoginStatusEvent, (e) => events.push(e));

    await new SettingsPageController().signOut();
    // Lets work that outlives signOut finish before requests and events are counted, so that a
    // duplicate would be noticed too.
    await flush();

    expect(requestLog().filter((r) => r.path === '/api/auth/login/logout')).toHaveLength(1);
    expect(store.readLoginState()).toBe(false);
    expect(store.readIdentity().identityType).toBeUndefined();
    expect(store.readUserInfo().name).toBeUndefined();
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13812345678']);
    expect(navigator.currentName).toBe('/');
    expect(events).toHaveLength(1);
    // The logout flag tells this event apart from the one of an account cancellation, which
    // carries logoff instead.
    expect(events[0]).toMatchObject({ login: false, logout: true });
    expect(toast()).toBe('退出登录成功');
    sub.cancel();
  });

  it('a sign-out request that does not complete with true says "退出登录失败" and changes nothing', async () => {
    signIn();
    // The false arrives as "ok" in the controller's callback, which returns after its toast. The
    // pop comes later in that callback, so the settings page stays on top.
    vi.spyOn(ServiceHooks, 'logoutReq').mockResolvedValue(false);
    await new SettingsPageController().signOut();
    expect(toast()).toBe('退出登录失败');
    expect(MallStorage.instance.readLoginState()).toBe(true);
    expect(navigator.currentName).toBe('/settings');
  });

  it('a sign-out reply the service refuses still signs out: the reply is not examined', async () => {
    signIn();
    // Unlike the false above, a 502 with an unreadable body does not stop the sign-out.
    standinServer.use(http.post('*/api/auth/login/logout', () => HttpResponse.text('oops', { status: 502 })));
    await new SettingsPageController().signOut();
    expect(MallStorage.instance.readLoginState()).toBe(false);
  });
});
