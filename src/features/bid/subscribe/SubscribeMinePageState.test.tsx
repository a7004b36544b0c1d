import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidNotifyClickEvent, BidSubConfigEvent, EventBusManager, LoginStatusEvent } from '@/core/events';
import type { InternetStatus } from '@/core/services/InternetChecker';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { preferencesSeam } from '@/platform/preferences';
import type { PreferencesDouble } from '@/platform/preferences/double';
import { RequestState } from '@/shared/constants/enums';
import { BID_NOTIFICATION_PATH as PUSH_SETTING } from '@/shared/service/bidSubscribeRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { installSignOutCleanUp } from '@/shell/installPorts';
import { deferred } from '@/test/deferred';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { fakeStatusStream } from '@/test/statusStream';
import { freshStores, signIn } from '@/test/testSession';
import { SubscribeMinePageState } from './SubscribeMinePageState';
import { GET_MY_SUBSCRIBE, SUBSCRIBE_LIST } from './subscribeRequests';

/**
 * Only the name and arguments of the top route are checked, so one empty component serves each
 * path.
 */
const Page = () => null;
const MEMBER = '1680000000000000207';
const NO_SUBSCRIPTION = '1680000000000000208';
const asked = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * The leading `*` lets msw match the path on any origin.
 */
const any = (path: string) => `*${path}`;

const settle = () => standinIdle();

/**
 * Kept so that `afterEach` can dispose them. A state left alive would stay subscribed to the event
 * bus and add its own requests to a later test's log.
 */
const states: SubscribeMinePageState[] = [];
let permissions: PermissionsDouble;

beforeEach(async () => {
  await freshStores();
  permissions = new PermissionsDouble().set('notification', 'granted');
  permissionsSeam.use(permissions);
  stackPages({
    '/': pageRoute(Page),
    '/subscribeEdit': pageRoute(Page),
    '/loginV2': pageRoute(Page),
    '/pushSetting': pageRoute(Page),
    '/bidDetail': pageRoute(Page),
  });
});
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the states over, so the next test starts with
  // none.
  for (const s of states.splice(0)) s.dispose();
  navigator.reset();
});

const storedPrefs = () => preferencesSeam.impl as PreferencesDouble;

/** Signs a stand-in user in with the identity the sign-in stores (its account id). */
function signInAs(userId: string): void {
  // `subscribeCacheOwner` prefers the account id, so with the identity saved below the owner is
  // exactly `userId`. Tests that seed or read stored copies need that match.
  signIn(userId);
  MallStorage.instance.saveIdentity({ accountId: userId, identityType: 'PERSONAL_USER' });
}

async function opened(): Promise<SubscribeMinePageState> {
  const s = new SubscribeMinePageState(undefined, navigator).start();
  // Registered before the wait, so the state is disposed even if settling fails.
  states.push(s);
  await settle();
  return s;
}

describe('subscription page', () => {
  it('signed out: sends nothing and leads to sign-in with the editor as target', async () => {
    const s = await opened();
    expect(s.signedIn).toBe(false);
    // `start` still runs both checks when signed out, but the configuration and push requests each
    // return at the login test before sending.
    expect(requestLog().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    s.subscribeNow();
    await settle();
    expect(navigator.current?.name).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({
      authType: 0,
      lastPage: '/subscribeMine',
      targetPage: '/subscribeEdit',
    });
  });

  it('pages to totalRow, then asks for nothing more', async () => {
    signIn(MEMBER);
    const s = await opened();
    expect(s.requestState).toBe(RequestState.succeed);
    // The page size is 20 and the total 32: after page 1, 20 < 32 leaves more; after page 2, 20 +
    // 12 = 32 does not.
    expect(s.list.rows).toHaveLength(20);
    expect(s.totalNum).toBe(32);
    expect(s.list.hasMore).toBe(true);
    await s.list.loadMore();
    expect(s.list.rows).toHaveLength(32);
    expect(s.list.hasMore).toBe(false);
    const sent = asked(SUBSCRIBE_LIST).length;
    await s.list.loadMore();
    expect(asked(SUBSCRIBE_LIST)).toHaveLength(sent);
    // Page numbers are compared as well as the count, so a repeated page 1 would not pass for page
    // 2.
    expect(asked(SUBSCRIBE_LIST).map((r) => JSON.parse(r.body).pageNumber)).toEqual([1, 2]);
  });

  it('without a subscription shows the no-subscription view', async () => {
    signIn(NO_SUBSCRIPTION);
    const s = await opened();
    // A code 0 reply that brings no id is a success; `hasSubscription` looks at the id alone.
    expect(s.requestState).toBe(RequestState.succeed);
    expect(s.hasSubscription).toBe(false);
    expect(s.list.rows).toEqual([]);
  });

  it('a transport failure of the list shows the cached rows without paging', async () => {
    signInAs(MEMBER);
    await SharedStorage.instance.saveLatestDataOfBidMySubscribeList(MEMBER, [
      { id: 11, infoTitle: '缓存公告一', infoType: 1 },
      { id: 12, infoTitle: '缓存公告二', infoType: 2 },
    ]);
    // `HttpResponse.error()` is a network failure, and only that leads to the stored rows; a reply
    // with a code other than 0 makes the list fail instead. The configuration request still
    // succeeds here.
    standinServer.use(http.post(any(SUBSCRIBE_LIST), () => HttpResponse.error()));
    const s = await opened();
    expect(s.list.rows.map((r) => r.infoTitle)).toEqual(['缓存公告一', '缓存公告二']);
    expect(s.list.firstState).toBe(RequestState.succeed);
    expect(s.list.hasMore).toBe(false);
    // The total is now the number of stored rows, not the server's 32, and the list was settled
    // with nothing more to load, so `loadMore` leaves it at two.
    expect(s.totalNum).toBe(2);
    await s.list.loadMore();
    expect(s.list.rows).toHaveLength(2);
  });

  it('offline at start: the cached configuration and rows stand', async () => {
    signInAs(MEMBER);
    await SharedStorage.instance.saveLatestDataOfBidMySubscribeConfig(MEMBER, { id: 9, subscribeAreas: [] });
    await SharedStorage.instance.saveLatestDataOfBidMySubscribeList(MEMBER, [
      { id: 11, infoTitle: '缓存公告' },
    ]);
    standinServer.use(
      http.post(any(GET_MY_SUBSCRIBE), () => HttpResponse.error()),
      http.post(any(SUBSCRIBE_LIST), () => HttpResponse.error()),
    );
    const s = await opened();
    // The state is `failed` while the copies are being read and turns to `succeed` once they are
    // in place.
    expect(s.requestState).toBe(RequestState.succeed);
    expect(Number(s.subEntity.id)).toBe(9);
    expect(s.list.rows.map((r) => r.infoTitle)).toEqual(['缓存公告']);
    expect(s.list.hasMore).toBe(false);
    // A configuration that fails in transport goes straight to the stored rows, so the list is
    // never requested.
    expect(asked(SUBSCRIBE_LIST)).toHaveLength(0);
  });

  describe('the stored copies of one account', () => {
    // Called after a first state has loaded online and stored its copies; called earlier, it would
    // leave nothing to find.
    const offline = () =>
      standinServer.use(
        http.post(any(GET_MY_SUBSCRIBE), () => HttpResponse.error()),
        http.post(any(SUBSCRIBE_LIST), () => HttpResponse.error()),
      );

    it('another account signed in on the device sees none of them offline', async () => {
      signInAs(MEMBER);
      const first = await opened();
      expect(first.list.rows).toHaveLength(20);
      first.dispose();
      // The member's copies are on the device; the next account opens the page offline.
      expect(await SharedStorage.instance.readLatestDataOfBidMySubscribeList(MEMBER)).toHaveLength(20);
      signInAs(NO_SUBSCRIPTION);
      offline();
      const second = await opened();
      // The copies are read by owner. For this account both reads come back without data, so the
      // entity keeps no id and the total is the length of an empty list.
      expect(second.hasSubscription).toBe(false);
      expect(second.list.rows).toEqual([]);
      expect(second.totalNum).toBe(0);
    });

    it('the same account finds them again offline', async () => {
      signInAs(MEMBER);
      (await opened()).dispose();
      offline();
      const again = await opened();
      expect(again.hasSubscription).toBe(true);
      expect(again.list.rows).toHaveLength(20);
    });

    it.each([
      ['a sign-out', { login: false, logout: true }],
      ['a log-off', { login: false, logoff: true }],
      ['a failed refresh', { login: false, reLogin: true }],
    ])('%s removes them from the device', async (_case, event) => {
      // The clean-up listens on the event bus, not through the page, so it has to be installed
      // before the event and still works after the state was disposed.
      installSignOutCleanUp();
      signInAs(MEMBER);
      (await opened()).dispose();
      // Looks at the raw preference key. Reading through `SharedStorage` by owner could not tell a
      // removed copy from one that belongs to another account.
      const kept = () => storedPrefs().values.has('pref.latestDataOfBidMySubscribeList');
      expect(kept()).toBe(true);
      EventBusManager.emit(new LoginStatusEvent(event));
      // The event returns before the removal has finished, hence the wait.
      await vi.waitFor(() => expect(kept()).toBe(false));
      expect(storedPrefs().values.has('pref.latestDataOfBidMySubscribeConfig')).toBe(false);
    });

    it('a sign-in keeps them', async () => {
      installSignOutCleanUp();
      signInAs(MEMBER);
      (await opened()).dispose();
      EventBusManager.emit(new LoginStatusEvent({ login: true }));
      // Gives a clean-up the time to run, so that finding the rows afterwards means something.
      await settle();
      expect(await SharedStorage.instance.readLatestDataOfBidMySubscribeList(MEMBER)).toHaveLength(20);
    });
  });

  it.each([
    ['the configuration', GET_MY_SUBSCRIBE],
    ['the list', SUBSCRIBE_LIST],
  ])('a refused code of %s shows the offline view', async (_name, path) => {
    signIn(MEMBER);
    standinServer.use(http.post(any(path), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    const s = await opened();
    // The two failures land in different places: a refused configuration sets `requestState`,
    // while a refused list leaves that at `succeed` and fails `list.firstState`. The page draws
    // the same error view for both.
    const offline = s.requestState === RequestState.failed || s.list.firstState === RequestState.failed;
    expect(offline).toBe(true);
  });

  it('a failed push-settings reply replaces a loaded list by the offline view', async () => {
    signIn(MEMBER);
    const s = await opened();
    expect(s.list.rows).toHaveLength(20);
    // Installed after loading, so only the repeated push request is refused. The 20 rows stay in
    // the list; it is `requestState` that takes them off the screen.
    standinServer.use(http.get(any(PUSH_SETTING), () => HttpResponse.json({ code: 500, msg: 'x' })));
    await s.bidSubGetReq();
    expect(s.requestState).toBe(RequestState.failed);
  });

  // Permission and push setting both count. A denied permission shows the prompt for the member,
  // and a granted one still shows it for the second account, whose push is off. The flag ignores
  // the subscription; the page component adds that test.
  it.each([
    { permission: 'granted' as const, user: MEMBER, shown: false },
    { permission: 'denied' as const, user: MEMBER, shown: true },
    { permission: 'granted' as const, user: NO_SUBSCRIPTION, shown: true },
  ])('prompt with permission $permission for user $user: $shown', async ({ permission, user, shown }) => {
    permissions.set('notification', permission);
    signIn(user);
    const s = await opened();
    expect(s.isShowNotifyBar).toBe(shown);
  });

  it('a closed prompt stays closed: no permission read and no push request on return', async () => {
    permissions.set('notification', 'denied');
    signIn(MEMBER);
    const s = await opened();
    s.closeNotifyBar();
    // Lets the closed status reach storage, since `checkNotifyPermission` reads it first and
    // returns before the permission and the push request.
    await settle();
    const reads = permissions.read.length;
    const pushes = asked(PUSH_SETTING).length;
    await s.checkNotifyPermission();
    expect(permissions.read).toHaveLength(reads);
    expect(asked(PUSH_SETTING)).toHaveLength(pushes);
  });

  it('"去开启" with the push off opens the push settings', async () => {
    signIn(NO_SUBSCRIPTION);
    const s = await opened();
    // A push flag of false sends the user to the settings page before the system permission is
    // asked for.
    await s.openNotify();
    await settle();
    expect(navigator.current?.name).toBe('/pushSetting');
  });

  it('the edit event reloads the configuration and the push settings; a push click reloads the list', async () => {
    signIn(MEMBER);
    await opened();
    const configs = asked(GET_MY_SUBSCRIBE).length;
    const pushes = asked(PUSH_SETTING).length;
    // The push settings are asked for only after the configuration reload has ended, and that
    // reload fetches the list too. For this reason `lists` is counted after settling.
    EventBusManager.emit(new BidSubConfigEvent({ needUpdate: true }));
    await settle();
    expect(asked(GET_MY_SUBSCRIBE)).toHaveLength(configs + 1);
    expect(asked(PUSH_SETTING)).toHaveLength(pushes + 1);
    const lists = asked(SUBSCRIBE_LIST).length;
    EventBusManager.emit(new BidNotifyClickEvent({ needUpdate: true }));
    await settle();
    expect(asked(SUBSCRIBE_LIST)).toHaveLength(lists + 1);
    // Page 1 shows that the click refreshed the list and did not load the next page.
    expect(JSON.parse(asked(SUBSCRIBE_LIST).at(-1)?.body ?? '{}').pageNumber).toBe(1);
  });

  it.each([
    {
      reply: 'succeeds',
      // One row with a total of 1 cannot be mistaken for the loaded list: `shown()` would fall
      // from 20 rows of 32 with more to come to a single row with none.
      answer: () =>
        HttpResponse.json({ code: 0, data: { list: [{ id: 1, infoTitle: '旧的' }], totalRow: 1 } }),
    },
    // Its fallback would put the stored rows as the whole list over the newer, longer one.
    { reply: 'fails in transport', answer: () => HttpResponse.error() },
  ])('a filter change drops the reply of the request it replaced when that $reply', async ({ answer }) => {
    signInAs(MEMBER);
    const s = await opened();
    const shown = () => ({ rows: s.list.rows.map((r) => r.id), total: s.totalNum, more: s.list.hasMore });
    const first = shown();
    const times = s.filters.timeTypeModel.list;
    const initial = times.map((i) => i.check);
    // `reached` reports that the first request has arrived and `held` keeps its answer back, so
    // the second filter change is sure to come while the first is in flight.
    const held = deferred();
    const reached = deferred();
    standinServer.use(
      http.post(
        any(SUBSCRIBE_LIST),
        async () => {
          reached.resolve();
          await held.promise;
          return answer();
        },
        { once: true },
      ),
    );
    times.forEach((i, k) => {
      i.check = k === 4;
    });
    s.onFilterChanged();
    await reached.promise;
    // Putting the initial choice back makes the newer request equal to the opening one, so its
    // result can be compared with `first`.
    times.forEach((i, k) => {
      i.check = initial[k] ?? false;
    });
    s.onFilterChanged();
    await standinIdle(1);
    // Taken before the held answer is released, to show later that the stale reply does not
    // overwrite the stored copy either.
    const stored = await SharedStorage.instance.readLatestDataOfBidMySubscribeList(MEMBER);
    expect(shown()).toEqual(first);
    expect(first.more).toBe(true);
    held.resolve();
    await settle();
    expect(shown()).toEqual(first);
    expect(await SharedStorage.instance.readLatestDataOfBidMySubscribeList(MEMBER)).toEqual(stored);
    const bodies = asked(SUBSCRIBE_LIST).map((r) => JSON.parse(r.body));
    // The log keeps the order of sending: the held request with "90" is second to last and the
    // newer one last, although their replies came the other way round.
    expect(bodies.at(-2)?.chooseTime).toBe('90');
    expect(bodies.at(-1)?.chooseTime).not.toBe('90');
  });
});

describe('the connection coming back', () => {
  let emit: (status: InternetStatus) => void = () => {};
  beforeEach(() => {
    ({ emit } = fakeStatusStream());
  });
  // The checker is shared by the whole process, so the replacement must not outlive the test.
  afterEach(() => NetworkUtil.replaceChecker(null));

  // The last column is the number of extra configuration requests. A first "connected" counts as a
  // return only if the last load failed: 1 when opened offline, 0 when loaded. Two losses, each
  // followed by a return, give 2.
  it.each([
    ['opened offline: the first report is the connection coming back', true, ['connected'], 1],
    ['loaded: a first report that only states the connection', false, ['connected'], 0],
    [
      'loaded, then lost and back twice',
      false,
      ['disconnected', 'connected', 'disconnected', 'connected'],
      2,
    ],
  ] as const)('%s', async (_name, offlineAtStart, reports, reloads) => {
    signIn(MEMBER);
    // Fails the opening request only, so the reload after the report can succeed and the final
    // state check holds.
    if (offlineAtStart)
      standinServer.use(http.post(any(GET_MY_SUBSCRIBE), () => HttpResponse.error(), { once: true }));
    const s = await opened();
    // Counted after opening, so the first request, failed or not, is left out of the difference.
    const before = asked(GET_MY_SUBSCRIBE).length;
    // The reports follow each other without a wait. A later reload makes an earlier one's reply
    // stale, but both requests stay in the log and are counted.
    for (const r of reports) emit(r);
    await settle();
    expect(asked(GET_MY_SUBSCRIBE)).toHaveLength(before + reloads);
    expect(s.requestState).toBe(RequestState.succeed);
  });
});
