/*
 * Drives the controller with mocked HTTP replies, the event bus and a real `HomeAppBarState`, then
 * compares the controller's record with what reached the bar, the navigator and the request log.
 * The controller normally starts itself, but its first load waits for the next task, so a test can
 * still attach the bar or set spies right after making it. Stores, routes, chat count and clock
 * are shared between tests, which is why the hooks put them back around each one.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import {
  EventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  MsgReadEvent,
  TabBarUpdateEvent,
} from '@/core/events';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { deferred } from '@/test/deferred';
import { eventsDelivered } from '@/test/eventsDelivered';
import { freshStores, signIn } from '@/test/homeTestSession';
import { pageRoute, stackPages } from '@/test/openPage';
import { HomeAppBarState } from './HomeAppBarState';
import { HomeController } from './HomeController';

const Page = () => null;
const ORG = { identityType: 'ORGANIZATION_USER', tenantId: '88', orgName: '晴川市第二人民医院' };
let ctrl: HomeController | null = null;

beforeEach(async () => {
  await freshStores();
  stackPages({
    '/': pageRoute(Page),
    '/messageCenter': pageRoute(Page),
    '/loginV2': pageRoute(Page),
  });
  ChannelUtil.instance.unReadCount = 0;
});
afterEach(() => {
  // The real clock comes back first, as a test that fails halfway would otherwise leave its fake
  // timers on for the next one.
  vi.useRealTimers();
  // Disposing cancels the bus subscriptions; a controller left alive would answer the events of
  // later tests and add requests to their log.
  ctrl?.dispose();
  ctrl = null;
  navigator.reset();
  ChannelUtil.instance.unReadCount = 0;
});

/**
 * The bar is attached in the same task as the constructor, ahead of the first load, so no result
 * is pushed while `appBarKey.current` is still null. The outer `ctrl` is set too, for `afterEach`
 * to dispose.
 */
const make = () => {
  ctrl = new HomeController();
  const bar = new HomeAppBarState(0);
  ctrl.appBarKey.current = bar;
  return { ctrl, bar };
};
const paths = () => requestLog().map((r) => r.path);

describe('loadData', () => {
  it('signed out: hot words load, the count is 0 without a request, no licence request', async () => {
    const { ctrl, bar } = make();
    await vi.waitFor(() => expect(ctrl.state.searchRecommendList.length).toBe(10));
    expect(bar.searchRecommendList?.length).toBe(10);
    expect(bar.unreadMsgCount).toBe(0);
    // Signed out, both methods return before they send anything; the count of 0 is set locally.
    expect(paths()).not.toContain('/api/user/messageLog/userUnreadCount');
    expect(paths()).not.toContain('/api/ubp/client/hospital/certificate_status');
  });

  it('signed in: the badge is the unread station messages plus the chat count', async () => {
    signIn();
    ChannelUtil.instance.unReadCount = 2;
    const { ctrl, bar } = make();
    // 7 station messages from the server plus the 2 chat messages set above.
    await vi.waitFor(() => expect(bar.unreadMsgCount).toBe(9));
    expect(ctrl.state.unreadMsgCount).toBe(9);
    await vi.waitFor(() => expect(ctrl.state.certificateStatusEntity.remindStatus).toBe(true));
    const count = requestLog().find((r) => r.path === '/api/user/messageLog/userUnreadCount');
    // The fallback address only satisfies the type: without a logged request `typeId` would be
    // null and the check would fail.
    expect(new URL(count?.url ?? 'http://x').searchParams.get('typeId')).toBe('0');
  });

  it('a second load replaces the hot words; a reply to a replaced request is dropped', async () => {
    signIn();
    let call = 0;
    const firstReply = deferred();
    standinServer.use(
      http.get('*/api/user/messageLog/userUnreadCount', async () => {
        call += 1;
        // Each run of the handler keeps its own number, because `call` has moved on to 2 by the
        // time the first run resumes.
        const mine = call;
        // The first reply comes last.
        if (mine === 1) await firstReply.promise;
        return HttpResponse.json({ code: '0', message: '', data: mine === 1 ? 40 : 3 });
      }),
    );
    const { ctrl, bar } = make();
    // Both spies are in place before the first load runs, so `results[0]` belongs to that load and
    // `results[1]` to the explicit `loadData` below.
    const counts = vi.spyOn(ctrl, 'msgUnreadCountReq');
    const words = vi.spyOn(ctrl, 'searchRecommendReq');
    // The first request must have reached the handler before the second is sent, or the two could
    // swap numbers.
    await vi.waitFor(() => expect(call).toBe(1));
    ctrl.loadData();
    await counts.mock.results[1].value;
    expect(bar.unreadMsgCount).toBe(3);
    // Only now does the older reply, 40, arrive. Its generation is 1 while the counter stands at
    // 2, so the bar keeps 3.
    firstReply.resolve();
    await counts.mock.results[0].value;
    expect(call).toBe(2);
    expect(bar.unreadMsgCount).toBe(3);
    await Promise.all(words.mock.results.map((r) => r.value));
    expect(words).toHaveBeenCalledTimes(2);
    // Ten and not twenty: the second list takes the place of the first instead of being added to
    // it.
    expect(ctrl.state.searchRecommendList.length).toBe(10);
  });

  it('a failed count leaves the last count', async () => {
    signIn();
    const { ctrl, bar } = make();
    await vi.waitFor(() => expect(bar.unreadMsgCount).toBe(7));
    standinServer.use(http.get('*/api/user/messageLog/userUnreadCount', () => HttpResponse.error()));
    const counts = vi.spyOn(ctrl, 'msgUnreadCountReq');
    EventBusManager.emit(new MsgReadEvent({ msgId: 1 }));
    await eventsDelivered();
    expect(counts).toHaveBeenCalledOnce();
    // Waits for the failed request to finish; checked earlier, 7 would hold merely because no
    // reply had come.
    await counts.mock.results[0].value;
    expect(ctrl.state.unreadMsgCount).toBe(7);
    expect(bar.unreadMsgCount).toBe(7);
  });
});

describe('plates', () => {
  it('a plate tap tells the root page, and the back action returns to the mall plate', async () => {
    const { ctrl, bar } = make();
    const seen: Array<number | undefined> = [];
    const sub = EventBusManager.instance.on(TabBarUpdateEvent, (e) => seen.push(e.tabBarIndex));
    ctrl.onPlateTap(1);
    // The plate, the pager and the bar change within the tap itself, while the event to the root
    // page is waited for below.
    expect([ctrl.plateIndex, ctrl.pagerIndex, bar.plateIndex]).toEqual([1, 1, 1]);
    ctrl.gestureBackAction();
    await vi.waitFor(() => expect(seen).toEqual([1, 0]));
    expect([ctrl.plateIndex, ctrl.pagerIndex, bar.plateIndex]).toEqual([0, 0, 0]);
    sub.cancel();
  });

  // Only the institution identity is sent back to the mall plate, 0; the personal user stays on 1,
  // where the tap left him.
  it.each([
    ['an institution user', ORG, 0],
    ['a personal user', { identityType: 'PERSONAL_USER' }, 1],
  ])('%s signing in on the tender plate ends on plate %s', async (_label, identity, plate) => {
    const { ctrl } = make();
    ctrl.onPlateTap(1);
    // The identity is stored before the event goes out, since the handler reads it from the store
    // and takes only the login flag from the event.
    signIn(undefined, identity);
    EventBusManager.emit(new LoginStatusEvent({ login: true }));
    await eventsDelivered();
    expect(ctrl.plateIndex).toBe(plate);
  });

  it('an identity change reloads and resets the chat count', async () => {
    signIn(undefined, ORG);
    ChannelUtil.instance.unReadCount = 4;
    const { ctrl } = make();
    ctrl.onPlateTap(1);
    EventBusManager.emit(new IdentityChangeEvent({ changeSucceed: true, changedTenantId: '88' }));
    await vi.waitFor(() => expect(ctrl.plateIndex).toBe(0));
    expect(ChannelUtil.instance.unReadCount).toBe(0);
  });
});

describe('taps', () => {
  it('the message button opens the centre when signed in, else the sign-in page', () => {
    const { ctrl } = make();
    ctrl.gotoMsgCenterPage();
    expect(navigator.current?.name).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/' });
    signIn();
    ctrl.gotoMsgCenterPage();
    expect(navigator.current?.name).toBe('/messageCenter');
  });

  it('the licence tag tells a member who administers the institution', async () => {
    signIn(undefined, ORG);
    const titles: string[] = [];
    ctrl = new HomeController({ adminContactDialog: (t) => titles.push(t) });
    // The dialog text is built from the loaded licence record, so a tap before the reply would
    // show an empty name and number.
    await vi.waitFor(() => expect(ctrl?.state.certificateStatusEntity.adminName).toBe('周晓雯'));
    ctrl.onCertificateTap();
    expect(titles).toEqual([
      '为保障正常采购，请在证书到期前上传新的医疗机构执业许可证。\n\n管理员姓名：周晓雯\n手机号：13812345678',
    ]);
  });

  it('the HUAWEI camera explanation shows until it is confirmed once', async () => {
    let asked = 0;
    const explained: Array<() => void> = [];
    // The save is not awaited by the controller; the spy gives the test its promise to wait on.
    const saved = vi.spyOn(SharedStorage.instance, 'saveHuaweiCameraAuth');
    ctrl = new HomeController({
      cameraExplanation: (ok) => explained.push(ok),
      requestCamera: async () => {
        asked += 1;
        // A refusal ends the flow before `gotoScanPage`, so the test needs no `/scan` route.
        return false;
      },
    });
    await ctrl.declareCameraPermission();
    expect(explained).toHaveLength(1);
    // Confirming starts the permission request and the save side by side.
    explained[0]();
    await vi.waitFor(() => expect(asked).toBe(1));
    // The confirmation is kept before the next tap reads it.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledOnce());
    await saved.mock.results[0].value;
    await ctrl.declareCameraPermission();
    // The second tap finds the stored confirmation and goes straight to the permission request, so
    // `asked` rises to 2 with no new explanation.
    expect(explained).toHaveLength(1);
    expect(asked).toBe(2);
  });
});

describe('start', () => {
  const countOf = (path: string) => paths().filter((p) => p === path).length;
  const UNREAD = '/api/user/messageLog/userUnreadCount';

  it('made by its owner: nothing is asked or heard until the start, which runs once', async () => {
    signIn();
    // The spies sit on the prototype because a constructor that loaded at once would have run
    // before a spy on the instance could be set.
    const loads = vi.spyOn(HomeController.prototype, 'loadData');
    const counts = vi.spyOn(HomeController.prototype, 'msgUnreadCountReq');
    // A timer the making might set runs here, not on the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctrl = new HomeController({ autoStart: false });
    const bar = new HomeAppBarState(0);
    ctrl.appBarKey.current = bar;
    // This event finds no listener: the subscriptions are made in `start`, not in the constructor.
    EventBusManager.emit(new MsgReadEvent({ msgId: 1 }));
    await eventsDelivered();
    vi.runOnlyPendingTimers();
    expect(loads).not.toHaveBeenCalled();
    expect(counts).not.toHaveBeenCalled();
    // What the home would ask (an earlier test's tracking post may still arrive meanwhile).
    expect([countOf(UNREAD), countOf('/api/mall/pcHotSearch')]).toEqual([0, 0]);
    ctrl.start();
    ctrl.start();
    // The first load one task after the start.
    expect(loads).not.toHaveBeenCalled();
    // Fires the zero-delay timer of `start` while the clock is still faked; `waitFor` and the
    // requests below then run on the real one.
    vi.runOnlyPendingTimers();
    expect(loads).toHaveBeenCalledOnce();
    vi.useRealTimers();
    await vi.waitFor(() => expect(bar.unreadMsgCount).toBe(7));
    expect(countOf(UNREAD)).toBe(1);
    expect(countOf('/api/mall/pcHotSearch')).toBe(1);
    // A read after an event asks again.
    EventBusManager.emit(new MsgReadEvent({ msgId: 1 }));
    // The second request shows that the subscriptions work after `start`; one event adds one
    // request.
    await vi.waitFor(() => expect(countOf(UNREAD)).toBe(2));
  });

  it("the first load's count and licence join the same reads of the root page's other pieces; a reload does not", async () => {
    signIn();
    let answered = 0;
    // Holds back the server's answer so that the first read is still pending when the home's read
    // looks for it.
    const gate = deferred();
    standinServer.use(
      http.get('*/api/user/messageLog/userUnreadCount', async () => {
        await gate.promise;
        answered += 1;
        return HttpResponse.json({ code: '0', message: '', data: 5 });
      }),
    );
    // The transport looks for a read on its way to join: the count's second look is the home's.
    const reads = (HttpClient().transport as unknown as { reads: Map<string, unknown> }).reads;
    const looks = vi.spyOn(reads, 'get');
    const countLooks = () => looks.mock.calls.filter(([key]) => String(key).includes(UNREAD)).length;
    // Another piece of the root page asks for the count just before the home tab's first load.
    const other = HttpClient().request(
      `${mallBaseUrl()}/api/user/messageLog/userUnreadCount`,
      DioMethod.get,
      {
        params: { typeId: '0' },
      },
    );
    const { ctrl, bar } = make();
    // The other read is held at the stand-in until the home's first load has looked for it.
    await vi.waitFor(() => expect(countLooks()).toBe(2));
    // Opened any earlier, the other read could be finished already and there would be nothing left
    // to join.
    gate.resolve();
    await vi.waitFor(() => expect(bar.unreadMsgCount).toBe(5));
    await other;
    // One answer served both callers: the bar shows 5 although the handler ran once.
    expect(answered).toBe(1);
    // `firstLoad` is false again by now, so this count is sent as a request of its own and
    // `answered` becomes 2.
    ctrl.loadData();
    await vi.waitFor(() => expect(answered).toBe(2));
  });
});
