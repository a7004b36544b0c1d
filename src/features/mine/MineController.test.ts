/*
 * Exercises MineController against a local test server, real stores and real event buses, with the
 * identity and registration services faked. Most cases start one call, wait for its effect, then
 * compare the page state, the request log or the open route. Cases proving that something does not
 * happen wait for the server to go idle first, since an early check would pass before a request
 * had been sent. Stores, throttling and navigation are shared by the whole process and are
 * therefore reset around each test.
 */
import { route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdminChangeEvent,
  ChatSessionEvent,
  CheckVersionEvent,
  eventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  MsgReadEvent,
  PayResultEvent,
  PointsSwapEvent,
  PushExtrasEvent,
  RouteEvent,
  routeEventBus,
  UpdateRegisterStatusEvent,
  UserInfoStatusEvent,
} from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { Throttler } from '@/shared/utils/Throttler';
import { deferred } from '@/test/deferred';
import { fakeDeps, freshStores, makeController, signIn } from '@/test/mineTesting';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { fakeStatusStream } from '@/test/statusStream';
import { adminFlag, type MineController, pointsShopFlag } from './MineController';

const Page = () => null;
const flush = () => standinIdle();
/**
 * Kept outside the tests so that afterEach can close the controller even when an expectation fails
 * midway.
 */
let ctrl: MineController | undefined;

beforeEach(async () => {
  await freshStores();
  // The throttle is shared, so a tap in one test could otherwise swallow a tap in the next.
  Throttler.reset();
  stackPages({ '/': pageRoute(Page) });
  // The chat helper is a singleton, and its count is added to the page's unread number; a count
  // left by an earlier test would change that sum.
  ChannelUtil.instance.unReadCount = 0;
});
afterEach(() => {
  // Ends the event subscriptions, so this controller does not react to events sent by later tests.
  ctrl?.onClose();
  ctrl = undefined;
  navigator.reset();
  // Needed after the throttling test, which switches to fake timers; later waits depend on real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const paths = () => requestLog().map((r) => r.path);
const mallReply = (data: unknown) => HttpResponse.json({ code: '0', success: true, message: '成功', data });

describe('administrator and points-shop flags', () => {
  // For a personal user it is the absence of a list that gives the flag, and a list with the admin
  // role gives false. For an institution the role itself must be in the list.
  it.each([
    ['personal, no list', 'PERSONAL_USER', null, true],
    ['personal, a list with the admin role', 'PERSONAL_USER', ['HOSPITAL_ADMIN'], false],
    ['institution with the admin role', 'ORGANIZATION_USER', ['HOSPITAL_USER', 'HOSPITAL_ADMIN'], true],
    ['institution without it', 'ORGANIZATION_USER', ['HOSPITAL_USER'], false],
    ['institution, no list', 'ORGANIZATION_USER', null, false],
  ])('%s', (_name, type, roles, expected) => {
    expect(adminFlag(type, roles)).toBe(expected);
  });

  it('the role-list reply stores the flag, then the switch and the balance follow', async () => {
    signIn(undefined, 'ORGANIZATION_USER');
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/app-role-list'), () =>
        HttpResponse.json({ code: 'U000000', data: ['HOSPITAL_ADMIN'] }),
      ),
    );
    ctrl = makeController();
    ctrl.getAppRoleList();
    // The balance is the last link of the chain, so once it has arrived the flag, the switch and
    // the log can be checked without further waiting.
    await vi.waitFor(() => expect(ctrl!.myPoints.points).toBe(1260));
    expect(MallStorage.instance.readHospitalAdminId()).toBe(true);
    expect(ctrl.state.isShowPointsShop).toBe(true);
    // Other requests are filtered out, leaving the relative order of the three: roles first,
    // because the shop flag depends on the stored admin flag, then the switch, then the balance.
    const order = paths().filter((p) => /app-role-list|show_points_mall|my_record_count/.test(p));
    expect(order).toEqual([
      '/ucp-account-application/v1/third/app-role-list',
      '/api/mbp/client/points_mall/show_points_mall',
      '/api/mbp/client/points_record/my_record_count',
    ]);
  });

  it('an unreadable role list ends the chain', async () => {
    signIn();
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/app-role-list'), () => new HttpResponse('网络错误')),
    );
    ctrl = makeController();
    ctrl.getAppRoleList();
    // Waits for the request to be logged before going idle; otherwise the missing follow-up might
    // just mean that the chain had not started.
    await vi.waitFor(() => expect(paths()).toContain('/ucp-account-application/v1/third/app-role-list'));
    await flush();
    await flush();
    expect(paths()).not.toContain('/api/mbp/client/points_mall/show_points_mall');
  });

  // The switch must be on, and then either the identity is personal or it is an institution with
  // the admin flag. An unknown identity gets no shop, even with the flag set.
  it.each([
    [true, 'PERSONAL_USER', false, true],
    [true, 'ORGANIZATION_USER', true, true],
    [true, 'ORGANIZATION_USER', false, false],
    [true, undefined, true, false],
    [false, 'PERSONAL_USER', true, false],
  ])('switch %s, identity %s, admin %s: points shop %s', (enabled, type, admin, expected) => {
    const store = MallStorage.instance;
    if (type) store.saveIdentity({ identityType: type });
    store.saveHospitalAdminId(admin);
    expect(pointsShopFlag(enabled, store)).toBe(expected);
  });
});

describe('loads', () => {
  it('signed out: nothing is asked for and the unread count is cleared', async () => {
    ctrl = makeController();
    // Both counts start non-zero to show the difference: signing out clears the unread count but
    // leaves the coupon count as it was.
    ctrl.state.unreadMsgCount = 7;
    ctrl.state.unusedCouponCount = 3;
    ctrl.loadData(false);
    await flush();
    expect(requestLog()).toHaveLength(0);
    expect(ctrl.state.unreadMsgCount).toBe(0);
    expect(ctrl.state.unusedCouponCount).toBe(3);
  });

  it('signed in: every field of the page from the stand-in', async () => {
    signIn();
    // The total of 9 expected below is 7 from the server plus these 2.
    ChannelUtil.instance.unReadCount = 2;
    const deps = fakeDeps();
    ctrl = makeController(deps);
    ctrl.loadData(false);
    const s = ctrl.state;
    // The fields come from separate requests with no fixed order among them, so one wait covers
    // them together.
    await vi.waitFor(() => {
      expect(s.orderCountDownPayList).toHaveLength(2);
      expect(s.identityList).toHaveLength(2);
      expect(s.unusedCouponCount).toBe(4);
      expect(s.isWaitingReceive).toBe(true);
      expect(ctrl!.myPoints.points).toBe(1260);
    });
    expect(s.userInfo.mobile).toBe('13812345678');
    expect(MallStorage.instance.readUserInfo().mobile).toBe('13812345678');
    expect(s.orderNumEntity.mallUnpaidQuantity).toBe(2);
    // The back-end's count plus the chat's.
    expect(s.unreadMsgCount).toBe(9);
    expect(s.authStatus).toBe('PASSED');
    // Two separate values: the page state holds PASSED, while the stored registration status is
    // PayConfirmed, which also takes the payment into account.
    expect(await SharedStorage.instance.readRegisterStatus()).toBe('PayConfirmed');
    // Two identities were loaded, yet a plain load must not open the selector.
    expect(deps.identities.reqIdentitiesAndShowSelector).not.toHaveBeenCalled();
    expect(ctrl.revision).toBeGreaterThan(0);
  });

  it('an institution identity never asks for the registration status', async () => {
    signIn(undefined, 'ORGANIZATION_USER');
    const deps = fakeDeps();
    ctrl = makeController(deps);
    // A value set beforehand, so that an unwanted write would show.
    ctrl.state.authStatus = 'AUDIT';
    ctrl.authStatusReq();
    await flush();
    expect(deps.auth.hospitalRegistrationStatusReq).not.toHaveBeenCalled();
    expect(ctrl.state.authStatus).toBe('AUDIT');
  });

  it('a failing status request changes nothing and asks for no gift', async () => {
    signIn();
    const deps = fakeDeps({
      hospitalRegistrationStatusReq: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    ctrl = makeController(deps);
    ctrl.state.authStatus = 'AUDIT';
    ctrl.authStatusReq();
    await flush();
    await flush();
    expect(ctrl.state.authStatus).toBe('AUDIT');
    expect(deps.auth.hospitalRegisterGiftStatusReq).not.toHaveBeenCalled();
  });

  // Payment matters just for a passed record: PASSED with isPay true becomes PayConfirmed, and
  // with false it stays PASSED. A record without a status is stored as WAIT_APPLY.
  it.each([
    ['passed and paid', { authStatus: 'PASSED', isPay: true }, 'PayConfirmed'],
    ['passed, not paid', { authStatus: 'PASSED', isPay: false }, 'PASSED'],
    ['under review', { authStatus: 'AUDIT' }, 'AUDIT'],
    ['no status', { id: 1 }, 'WAIT_APPLY'],
  ])('registration record %s stores %s', async (_name, record, text) => {
    signIn();
    standinServer.use(http.get(route('/api/ubp/client/hospital/latest_records'), () => mallReply(record)));
    const report = vi.spyOn(TarselHelper, 'hospitalRegisterEvent').mockImplementation(() => undefined);
    ctrl = makeController();
    ctrl.authLastRecordReq();
    // The report marks the point where the reply has been handled; reading the store earlier could
    // find the old value.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(report.mock.calls[0].slice(0, 2)).toEqual(['result', text]);
    expect(await SharedStorage.instance.readRegisterStatus()).toBe(text);
  });

  it('each waitPay reply is handed to the mounted countdown and redraws the page', async () => {
    signIn();
    ctrl = makeController();
    const handed: unknown[] = [];
    // Takes the place of the mounted countdown widget, which the controller reaches through this
    // ref.
    ctrl.countdownKey.current = { updateLeftPayTime: (list) => handed.push(list) };
    const before = ctrl.revision;
    ctrl.orderCountDownPayReq();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    // Checked by identity: the countdown gets the very list the state holds, not a copy.
    expect(handed[0]).toBe(ctrl.state.orderCountDownPayList);
    expect(ctrl.revision).toBeGreaterThan(before);
    standinServer.use(http.get(route('/api/order/core/waitPay'), () => mallReply(null)));
    ctrl.orderCountDownPayReq();
    await vi.waitFor(() => expect(handed).toHaveLength(2));
    expect(handed[1]).toEqual([]);
    // A reply with null data must give a new empty list. Emptying the old one in place would
    // change the list handed over before, and the two would be the same object.
    expect(handed[1]).not.toBe(handed[0]);
  });

  it('the sign-in starts the chat session when none began; a tab tap does not', async () => {
    signIn();
    const chat = ChannelUtil.instance;
    // Set by hand because the singleton may carry a started session, and then neither call would
    // start one.
    chat.hasBeginSession = false;
    const init = vi.spyOn(chat, 'initChat').mockResolvedValue(undefined);
    ctrl = makeController();
    ctrl.userInfoReq(false);
    await vi.waitFor(() => expect(paths()).toContain('/api/ubp/client/user/info'));
    // The request being logged does not mean its reply was read; idling first makes the negative
    // check below meaningful.
    await flush();
    expect(init).not.toHaveBeenCalled();
    ctrl.userInfoReq(true);
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
  });
});

describe('events', () => {
  type Spied =
    | 'loadData'
    | 'getUserIdentities'
    | 'messageUnreadCountReq'
    | 'update'
    | 'orderNumReq'
    | 'orderCountDownPayReq'
    | 'authStatusReq'
    | 'userInfoReq'
    | 'pointsBalanceReq'
    | 'getAppRoleList'
    | 'getAppVersion';
  const spied: Spied[] = [
    'loadData',
    'getUserIdentities',
    'messageUnreadCountReq',
    'update',
    'orderNumReq',
    'orderCountDownPayReq',
    'authStatusReq',
    'userInfoReq',
    'pointsBalanceReq',
    'getAppRoleList',
    'getAppVersion',
  ];

  function watched() {
    const c = makeController();
    // Subscriptions are made before the spies go in, so the calls onInit makes itself are not
    // recorded. The recording works because the handlers look the methods up on the controller
    // when an event arrives.
    c.onInit();
    const calls: string[] = [];
    for (const name of spied)
      vi.spyOn(c, name).mockImplementation(((...args: unknown[]) => {
        // Arguments become part of the name, as in "loadData(true)", and a call without arguments
        // is recorded bare. The real methods do not run, so the list holds what the handler calls
        // directly, not what those methods would call in turn.
        calls.push(args.length ? `${name}(${args.join(',')})` : name);
      }) as never);
    return { c, calls };
  }

  // The lists are compared in order. Sign-in asks for the identities before loading with true,
  // whereas "updateMine" loads with false first. An empty list means the event must be ignored, as
  // with the expiry and the unrelated route event.
  it.each([
    [
      'sign-in',
      () => eventBusManager.emit(new LoginStatusEvent({ login: true })),
      ['getUserIdentities', 'loadData(true)'],
    ],
    [
      'sign-out',
      () => eventBusManager.emit(new LoginStatusEvent({ logout: true })),
      ['messageUnreadCountReq', 'update'],
    ],
    [
      'cancellation',
      () => eventBusManager.emit(new LoginStatusEvent({ logoff: true })),
      ['messageUnreadCountReq', 'update'],
    ],
    ['expiry alone', () => eventBusManager.emit(new LoginStatusEvent({ reLogin: true })), []],
    [
      '"updateMine"',
      () => routeEventBus.emit(new RouteEvent('updateMine')),
      ['loadData(false)', 'getUserIdentities'],
    ],
    [
      '"orderPaySucceed"',
      () => routeEventBus.emit(new RouteEvent('orderPaySucceed')),
      ['orderNumReq', 'orderCountDownPayReq'],
    ],
    [
      '"orderPayFailed"',
      () => routeEventBus.emit(new RouteEvent('orderPayFailed')),
      ['orderNumReq', 'orderCountDownPayReq'],
    ],
    ['another route event', () => routeEventBus.emit(new RouteEvent('refreshCollectionList')), []],
    [
      'identity change',
      () => eventBusManager.emit(new IdentityChangeEvent({ changeSucceed: true })),
      ['loadData(false)', 'getUserIdentities'],
    ],
    [
      'pay result',
      () => eventBusManager.emit(new PayResultEvent({ paySucceed: true })),
      ['orderNumReq', 'orderCountDownPayReq'],
    ],
    ['registration', () => eventBusManager.emit(new UpdateRegisterStatusEvent()), ['authStatusReq']],
    [
      'message read',
      () => eventBusManager.emit(new MsgReadEvent({ msgId: 1 })),
      ['messageUnreadCountReq(sameTask)'],
    ],
    ['push', () => eventBusManager.emit(new PushExtrasEvent()), ['messageUnreadCountReq(sameTask)']],
    ['chat session', () => eventBusManager.emit(new ChatSessionEvent()), ['messageUnreadCountReq(sameTask)']],
    ['profile saved', () => eventBusManager.emit(new UserInfoStatusEvent()), ['userInfoReq(false)']],
    ['points swap', () => eventBusManager.emit(new PointsSwapEvent()), ['pointsBalanceReq']],
    ['admin change', () => eventBusManager.emit(new AdminChangeEvent()), ['getAppRoleList']],
    [
      'version check',
      () => eventBusManager.emit(new CheckVersionEvent({ needUpdate: true })),
      ['getAppVersion'],
    ],
  ])('%s', async (_name, send, expected) => {
    const { c, calls } = watched();
    ctrl = c;
    send();
    await flush();
    expect(calls).toEqual(expected);
  });

  it('closing cancels every subscription', async () => {
    const { c, calls } = watched();
    // Adding or removing a subscription means changing this count, and the same 13 in the start
    // test below.
    expect(c.subscriptions).toHaveLength(13);
    c.onClose();
    // One login event, one route event and one admin event cover both buses.
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    routeEventBus.emit(new RouteEvent('updateMine'));
    eventBusManager.emit(new AdminChangeEvent());
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('network', () => {
  // Removes the checker replaced for these tests, so that later ones do not listen to a fake
  // connection.
  afterEach(() => NetworkUtil.replaceChecker(null));
  const profileRequests = () => paths().filter((p) => p === '/api/ubp/client/user/info').length;

  it('a profile lost with the connection loads again on the first return heard', async () => {
    // The app's own listener heard the loss first: this controller hears only the return.
    const { emit: report } = fakeStatusStream();
    signIn();
    // Fails as a broken connection rather than as an error reply, so no profile arrives.
    standinServer.use(http.get(route('/api/ubp/client/user/info'), () => HttpResponse.error()));
    ctrl = makeController().start();
    await vi.waitFor(() => expect(profileRequests()).toBe(1));
    // The failed reply has been read.
    await standinIdle();
    // Drops the failing override, so the next request gets the server's normal profile.
    standinServer.resetHandlers();
    report('connected');
    await vi.waitFor(() => expect(ctrl!.state.userInfo.mobile).toBeTruthy());
    // Exactly two: the failed request and one reload, not a reload for each listener or report.
    expect(profileRequests()).toBe(2);
  });

  it('with the profile in, a first report of the connection loads nothing; a return does', async () => {
    const { emit: report } = fakeStatusStream();
    signIn();
    ctrl = makeController().start();
    await vi.waitFor(() => expect(ctrl!.state.userInfo.mobile).toBeTruthy());
    // Taken after the profile has arrived, so the comparisons count just what the reports cause.
    const before = profileRequests();
    report('connected');
    await flush();
    expect(profileRequests()).toBe(before);
    // The loss must be heard before the return counts as one; the first "connected" alone followed
    // no loss and the profile was already there.
    report('disconnected');
    report('connected');
    await vi.waitFor(() => expect(profileRequests()).toBe(before + 1));
  });
});

describe('actions', () => {
  // The taps fall at 0, 600 and 1100 ms. The third opens the selector although just 500 ms have
  // passed since the second, so the one-second window runs from the tap that was let through and
  // an ignored tap does not extend it.
  it('two switch taps within 1 s open one selector and report two clicks; a third after 1 s opens again', () => {
    vi.useFakeTimers();
    signIn();
    const deps = fakeDeps();
    ctrl = makeController(deps);
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    ctrl.switchIdentities();
    vi.advanceTimersByTime(600);
    ctrl.switchIdentities();
    expect(deps.identities.reqIdentitiesAndShowSelector).toHaveBeenCalledTimes(1);
    // The click report sits outside the throttle: both taps are counted although one selector
    // opened.
    expect(clicks.mock.calls.filter((c) => c[0] === 'mine_switch_btn_click')).toHaveLength(2);
    vi.advanceTimersByTime(500);
    ctrl.switchIdentities();
    expect(deps.identities.reqIdentitiesAndShowSelector).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['switch', (c: MineController) => c.switchIdentities()],
    ['profile', (c: MineController) => c.onUserInfoTap()],
    ['a guarded page', (c: MineController) => c.gotoPage('/coupons')],
    ['the order list', (c: MineController) => c.gotoOrderListPage(1)],
  ])('signed out, %s opens the sign-in page', (_name, tap) => {
    ctrl = makeController();
    tap(ctrl);
    expect(navigator.currentName).toBe('/loginV2');
    // lastPage is the page on which the tap was made, here the root set up in beforeEach.
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/' });
  });

  it('signed in, the profile tap opens nothing and still reports its click', () => {
    signIn();
    ctrl = makeController();
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    ctrl.onUserInfoTap();
    expect(navigator.currentName).toBe('/');
    expect(clicks).toHaveBeenCalledWith('mine_user_btn_click', 'mine_page', { tarPage: 'login_page' });
  });

  // "switch" in the outcome column is a marker, not a route: a passed registration opens the
  // identity selector, and the other states open the registration page.
  it.each([
    ['PASSED', 'switch'],
    ['AUDIT', '/hospitalRegister'],
    ['WAIT_APPLY', '/hospitalRegister'],
  ])('the registration button with %s: %s, and the registration click', (status, outcome) => {
    signIn();
    const deps = fakeDeps();
    ctrl = makeController(deps);
    ctrl.state.authStatus = status;
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    ctrl.onAuthStatusTap();
    if (outcome === 'switch') expect(deps.identities.reqIdentitiesAndShowSelector).toHaveBeenCalledTimes(1);
    else expect(navigator.currentName).toBe(outcome);
    // Just the last report is compared, so a click reported earlier on the same path does not
    // matter.
    expect(clicks).toHaveBeenLastCalledWith('mine_register_btn_click', 'mine_page', {
      tarPage: 'hospital_register_page',
    });
  });

  it('leaving the registration page asks for the registration status again', async () => {
    signIn();
    // These routes replace the ones from beforeEach, because this test needs a registration page
    // that can really be opened and popped.
    navigator.setRoutes({
      '/': { load: async () => ({ default: Page }) },
      '/hospitalRegister': { load: async () => ({ default: Page }) },
    });
    const deps = fakeDeps({ hospitalRegistrationStatusReq: vi.fn(async () => 'AUDIT') });
    ctrl = makeController(deps);
    ctrl.state.authStatus = 'WAIT_APPLY';
    ctrl.onAuthStatusTap();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/hospitalRegister'));
    // Submitted meanwhile; nothing is asked while the page is open.
    await flush();
    // The request must wait for the page to close; a status read at opening would miss what is
    // submitted there.
    expect(deps.auth.hospitalRegistrationStatusReq).not.toHaveBeenCalled();
    navigator.pop(true);
    await vi.waitFor(() => expect(ctrl!.state.authStatus).toBe('AUDIT'));
    // The gift request follows a status that was read; the failing-status test above shows that it
    // is not sent otherwise.
    expect(deps.auth.hospitalRegisterGiftStatusReq).toHaveBeenCalledTimes(1);
  });

  it('the header opacity is the scroll offset over 154, within 0..1', () => {
    ctrl = makeController();
    const seen: number[] = [];
    ctrl.appBarKey.current = {
      updateHeaderOpacity: (o) => seen.push(o),
      updateReminderShow: () => undefined,
    };
    // 77 / 154 gives 0.5 and 154 / 154 gives 1; −20 and 400 / 154, about 2.6, are clamped to 0 and
    // 1.
    for (const offset of [-20, 77, 154, 400]) ctrl.onScroll(offset);
    expect(seen).toEqual([0, 0.5, 1, 1]);
  });

  it('the first load runs one frame after registration', async () => {
    signIn();
    ctrl = makeController();
    // The spy lets the real method run; it just records the call.
    const load = vi.spyOn(ctrl, 'loadData');
    ctrl.start();
    // Checked in the same tick as start, before a frame can have passed.
    expect(load).not.toHaveBeenCalled();
    await flush();
    expect(load).toHaveBeenCalledWith(false);
  });
});

describe('start', () => {
  const countOf = (path: string) => paths().filter((p) => p === path).length;
  /** Reads that `onInit` sends and the first load sends again one frame later. */
  const TWICE_ASKED = [
    '/ucp-account-application/v1/third/app-role-list',
    '/api/mbp/client/points_mall/show_points_mall',
    '/api/mbp/client/points_record/my_record_count',
    '/api/user/messageLog/userUnreadCount',
    '/api/user/userCoupon/user_coupon_count',
  ];

  it("runs once; the first load's reads join what onInit sent a frame before; a tab tap asks again", async () => {
    signIn();
    // Replies that take a while, as on a phone: onInit's requests are still on their way.
    const held = deferred();
    // Holding the role list also holds back the switch and the balance, which are asked for after
    // it. If these replies came at once, onInit's requests could be finished before the first
    // load, which would then have nothing to join.
    standinServer.use(
      http.get(/\/(app-role-list|userUnreadCount)$/, async () => {
        await held.promise;
        // Returning undefined passes the request on to the next matching handler, so the normal
        // reply is delayed, not replaced.
        return undefined;
      }),
    );
    ctrl = makeController().start();
    // A second start must add neither requests nor subscriptions; the counts of 1 and 13 below
    // would show it.
    ctrl.start();
    // The two held replies come once everything else is in.
    await standinIdle(2);
    held.resolve();
    await vi.waitFor(() => expect(ctrl!.myPoints.points).toBe(1260));
    await vi.waitFor(() => expect(ctrl!.state.unusedCouponCount).toBe(4));
    await standinIdle();
    await vi.waitFor(() => {
      expect(TWICE_ASKED.map(countOf)).toEqual([1, 1, 1, 1, 1]);
      expect(ctrl!.subscriptions).toHaveLength(13);
    });
    // With nothing left in flight the reads are sent anew, so the joining is limited to running
    // requests and does not act as a cache.
    ctrl.loadData(false);
    await vi.waitFor(() => expect(TWICE_ASKED.map(countOf)).toEqual([2, 2, 2, 2, 2]));
  });
});
