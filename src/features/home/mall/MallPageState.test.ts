import { homeStandin } from '@standin/handlers/home';
import { shellStandin } from '@standin/handlers/shell';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { reaction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, IdentityChangeEvent } from '@/core/events';
import { encodeJson } from '@/core/json';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { ServiceHooks } from '@/integrations/service/Service';
import { RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { Throttler } from '@/shared/utils/Throttler';
import { FloatingFindButtonState } from '@/shared/widgets/floating/FloatingFindButtonState';
import { deferred } from '@/test/deferred';
import { eventsDelivered } from '@/test/eventsDelivered';
import { DEMO_USER_ID, freshStores, holdConfigKey, PLAIN_USER_ID, signIn } from '@/test/mallTesting';
import { pageRoute, stackPages } from '@/test/openPage';
import { fakeStatusStream } from '@/test/statusStream';
import { MallPageState } from './MallPageState';

const Page = () => null;
/**
 * Matches on the key as well as the path, because the first-purchase activity id is read from the
 * same path under `app_activity` and would otherwise be counted too.
 */
const configRequests = () =>
  requestLog().filter((r) => r.path === '/api/mall/config/getByKey' && r.url.includes('custom_page_h5'))
    .length;
const types = (page: MallPageState) => page.state.configList.map((m) => m.type);

/** Answers the configuration request with this envelope text (or a transport failure). */
function answerConfig(reply: string | 'network-error') {
  standinServer.use(
    http.get('*/api/mall/config/getByKey', ({ request }) => {
      // Returning undefined passes the request on to the handlers behind, so `app_activity` keeps
      // its normal reply while the page configuration fails.
      if (new URL(request.url).searchParams.get('key') !== 'custom_page_h5') return undefined;
      return reply === 'network-error' ? HttpResponse.error() : new HttpResponse(reply);
    }),
  );
}
/**
 * The configuration travels as a text inside the envelope, so a valid one is encoded twice:
 * `okText(encodeJson([{ type: 'NEWS' }]))`. Passing the list itself gives a successful reply whose
 * data loadData rejects.
 */
const okText = (data: unknown) => encodeJson({ code: '0', success: true, message: '成功', data });
/** Each load's first-purchase step, settling once it has applied or dropped what it brought. */
const rookieSteps = (p: MallPageState) =>
  vi.spyOn(p as unknown as { applyRookie: () => Promise<void> }, 'applyRookie');

let page: MallPageState;
beforeEach(async () => {
  await freshStores();
  // Throttle windows are kept outside the page, by tag, so one left open by an earlier test could
  // swallow a tap in the next.
  Throttler.reset();
  stackPages({
    '/': pageRoute(Page),
    '/hospitalRegister': pageRoute(Page),
  });
  page = new MallPageState();
});
// Unmounting cancels the page's subscriptions, so a later test's events do not start loads on this
// page. For a page that was never mounted the list is empty and nothing happens.
afterEach(() => {
  page.unmount();
  navigator.reset();
  vi.useRealTimers();
});

describe('load', () => {
  it('shows the kept modules and live banners, caches the configuration and runs the follow-ups', async () => {
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
    expect(types(page)).toEqual([
      'ICON',
      'ACTIVITYONE',
      'ACTIVITYTWO',
      'GOODSPAGES',
      'ACTIVITYONE',
      'ACTIVITYTWO',
      'ACTIVITYONE',
      'BRAND',
      'NEWS',
    ]);
    // Banners are kept apart from the modules: the cached text below contains a SWIPER entry, yet
    // the nine types above do not include one.
    expect(page.state.swiperList.map((b) => b.content)).toEqual([
      '院感防控季',
      '618采购节',
      '康洁医疗品牌日',
      '开年采购季 签到领券',
    ]);
    // The copy is written in the background, once the preferences store's code is in.
    await vi.waitFor(async () =>
      expect(await SharedStorage.instance.readLatestDataOfMallHome()).toContain('"type": "SWIPER"'),
    );
    // The image is the last thing applyRookie writes to the state: it sets the id and the done
    // flag first, then awaits the address. Once the image is there, the next two checks need no
    // waiting.
    await vi.waitFor(() => expect(page.state.rookieActivityImgUrl).toContain('rookie-banner'));
    expect(page.state.rookieActivityReqDone).toBe(true);
    expect(page.state.rookieActivityId).toBe('1735260894431300009');
    // Signed out: no registration status is asked for.
    expect(requestLog().some((r) => r.path.includes('user-identities'))).toBe(false);
    expect(page.state.authStatus).toBe('');
  });

  it('without a first-purchase activity the slot is answered and no image is asked for', async () => {
    // An empty id is a valid answer meaning no activity. The slot is marked done, and
    // rookieRequests resolves the image to null without asking for the zone.
    shellStandin.state().appActivityId = '';
    await page.loadData();
    await vi.waitFor(() => expect(page.state.rookieActivityReqDone).toBe(true));
    expect(page.state.rookieActivityId).toBe('');
    expect(
      requestLog().filter((r) => r.path === '/api/mall/goods/activityZone' && r.url.includes('pageSize=100')),
    ).toHaveLength(0);
  });

  it.each([
    ['a registered personal user', DEMO_USER_ID, 'PERSONAL_USER', 'PASSED'],
    ['a personal user without an institution', PLAIN_USER_ID, 'PERSONAL_USER', 'WAIT_APPLY'],
    ['an institution identity (not asked)', DEMO_USER_ID, 'ORGANIZATION_USER', ''],
  ])('registration status of %s', async (_, userId, identityType, status) => {
    signIn(userId, { identityType });
    // The spy still runs the real method. loadData does not await this step, so the recorded
    // promise is the way to know that the status has been applied, or that the method returned
    // early.
    const ask = vi.spyOn(page, 'authStatusReq');
    await page.loadData();
    expect(ask).toHaveBeenCalledOnce();
    await ask.mock.results[0].value;
    expect(page.state.authStatus).toBe(status);
    // An empty expected status doubles as the mark of the case in which no request may go out:
    // authStatusReq returns early for an institution identity.
    expect(requestLog().some((r) => r.path.includes('user-identities'))).toBe(status !== '');
  });

  it('a failed reload after a successful one shows exactly the cached modules', async () => {
    await page.loadData();
    const first = types(page);
    answerConfig('network-error');
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
    // The cached copy is applied without the `initState` call a fresh reply gets, so this equality
    // also checks that its modules are not added to the ones already showing.
    expect(types(page)).toEqual(first);
  });

  it('a failed reload keeps its modules up while the cache is read: the offline view never flashes', async () => {
    await page.loadData();
    const seen: RequestState[] = [];
    // The reaction records changes and not the value it starts from. A brief switch to failed and
    // back would be caught here, while the final state alone would hide it.
    const stop = reaction(
      () => page.state.requestState,
      (state) => seen.push(state),
    );
    answerConfig('network-error');
    await page.loadData();
    stop();
    expect(seen).not.toContain(RequestState.failed);
    expect(page.state.requestState).toBe(RequestState.succeed);
  });

  it('without a cache and without network the offline view shows; its retry loads', async () => {
    answerConfig('network-error');
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.failed);
    standinServer.resetHandlers();
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
  });

  it('a refused configuration gives the offline view even with a cache', async () => {
    await page.loadData();
    // This reply arrives but is not a success, so loadData sets the failed state itself and never
    // calls showCached. A transport failure differs: there the reply is null and the cache is
    // tried.
    homeStandin.state().pageText = null;
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.failed);
  });

  it.each([
    ['a text that does not decode', okText('[{"type":"ICON"')],
    ['data that is not a text', okText([{ type: 'ICON' }])],
    ['a reply that is no envelope', '<html>502</html>'],
  ])('%s falls back on the cache and never replaces it', async (_, reply) => {
    await page.loadData();
    const cached = await SharedStorage.instance.readLatestDataOfMallHome();
    answerConfig(reply);
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
    expect(page.state.configList).toHaveLength(9);
    // The save stands after the parse inside the same try block, so a reply that throws on the way
    // never reaches it.
    expect(await SharedStorage.instance.readLatestDataOfMallHome()).toBe(cached);
  });

  it('a reload drops the reply of the load it replaced, so modules are never appended twice', async () => {
    let calls = 0;
    const firstReply = deferred();
    standinServer.use(
      http.get('*/api/mall/config/getByKey', async ({ request }) => {
        if (new URL(request.url).searchParams.get('key') !== 'custom_page_h5') return undefined;
        calls += 1;
        // The first request is held and the second answers at once, which turns the reply order
        // round: load 1 resumes when `loadSeq` is already 2, and returns before touching the
        // state.
        if (calls === 1) {
          // The replaced load's reply comes after the newer one's.
          await firstReply.promise;
          return new HttpResponse(
            okText(
              encodeJson([
                { type: 'ICON', cols: [] },
                { type: 'BRAND', cols: [] },
              ]),
            ),
          );
        }
        return new HttpResponse(okText(encodeJson([{ type: 'NEWS' }])));
      }),
    );
    const first = page.loadData();
    await page.loadData();
    expect(types(page)).toEqual(['NEWS']);
    firstReply.resolve();
    // Waiting for the replaced load to finish matters: without it the last check could pass simply
    // because the late reply had not been handled yet.
    await first;
    expect(calls).toBe(2);
    expect(types(page)).toEqual(['NEWS']);
  });

  describe('first-purchase slot', () => {
    const holdConfig = () => holdConfigKey('custom_page_h5', encodeJson([{ type: 'NEWS' }]));
    const zoneRequests = () =>
      requestLog().filter((r) => r.path === '/api/mall/goods/activityZone' && r.url.includes('pageSize=100'));

    it('its requests set out beside the configuration; what they bring applies after it', async () => {
      const release = holdConfig();
      const loading = page.loadData();
      // Both the activity id and its zone are asked for while the configuration is out.
      await vi.waitFor(() => expect(zoneRequests()).toHaveLength(1));
      // The activity's reply may already be in, but applyRookie starts after the configuration is
      // applied. Were it earlier, `initState` would clear what it had written.
      expect(page.state.rookieActivityReqDone).toBe(false);
      release();
      await loading;
      await vi.waitFor(() => expect(page.state.rookieActivityImgUrl).toContain('rookie-banner'));
      expect(page.state.rookieActivityId).toBe('1735260894431300009');
      expect(types(page)).toEqual(['NEWS']);
    });

    it('a load replaced while its activity reply is out applies nothing of it', async () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let calls = 0;
      standinServer.use(
        http.get('*/api/mall/config/getByKey', async ({ request }) => {
          if (new URL(request.url).searchParams.get('key') !== 'app_activity') return undefined;
          calls += 1;
          // Load 1 gets the real id, but late, and load 2 gets an empty id at once. Anything other
          // than empty values at the end must therefore have come from the replaced load.
          if (calls === 1) {
            await held;
            return new HttpResponse(okText('1735260894431300009'));
          }
          return new HttpResponse(okText(''));
        }),
      );
      // Set before either load, so that result 0 belongs to the first load and result 1 to the
      // second. Both loads resolve while the first one's step is still pending on the held reply.
      const steps = rookieSteps(page);
      await page.loadData();
      await page.loadData();
      await steps.mock.results[1].value;
      expect(page.state.rookieActivityReqDone).toBe(true);
      release();
      // The replaced load's activity reply still asks for its zone, and applies none of it.
      await steps.mock.results[0].value;
      // The sequence number is checked in applyRookie and not in rookieRequests, so the zone
      // request still goes out. The step may return before that request is logged, hence the
      // polling.
      await vi.waitFor(() => expect(zoneRequests()).toHaveLength(1));
      expect(page.state.rookieActivityId).toBe('');
      expect(page.state.rookieActivityImgUrl).toBe('');
    });

    it('a failed activity reply leaves the slot unanswered', async () => {
      standinServer.use(
        http.get('*/api/mall/config/getByKey', ({ request }) =>
          new URL(request.url).searchParams.get('key') === 'app_activity' ? HttpResponse.error() : undefined,
        ),
      );
      const steps = rookieSteps(page);
      await page.loadData();
      await steps.mock.results[0].value;
      expect(page.state.requestState).toBe(RequestState.succeed);
      // A null result skips the whole block that writes the id and the done flag, so a failure
      // stays distinct from the empty id, which does count as an answer.
      expect(page.state.rookieActivityReqDone).toBe(false);
      expect(zoneRequests()).toHaveLength(0);
    });
  });
});

describe('events', () => {
  it('an identity change reloads even when it failed, and hides the find button', async () => {
    signIn(DEMO_USER_ID);
    page.mount();
    await vi.waitFor(() => expect(page.state.requestState).toBe(RequestState.succeed));
    const button = new FloatingFindButtonState(true);
    page.findButton = button;
    const paginate = { initSelectedIndex: vi.fn() };
    const news = { recommendNewsReq: vi.fn() };
    page.paginates.add(paginate);
    page.newsModules.add(news);
    const before = configRequests();
    EventBusManager.emit(new IdentityChangeEvent({ changeSucceed: false, changedTenantId: '' }));
    await vi.waitFor(() => expect(configRequests()).toBe(before + 1));
    expect(button.isShow).toBe(false);
    // With this flag set, the next scroll recomputes the button wherever the list stands. Without
    // it, a button hidden by the identity change would stay hidden until the list came within 160
    // of its end.
    expect(page.state.needUpdateFind).toBe(true);
    expect(paginate.initSelectedIndex).toHaveBeenCalledOnce();
    expect(news.recommendNewsReq).toHaveBeenCalledOnce();
  });

  it('an identity change reads the new profile: the institution user sees the find button', async () => {
    // The stored profile is the personal one; the service's profile now says institution.
    signIn(DEMO_USER_ID, { identification: 'USER' });
    page.mount();
    await vi.waitFor(() => expect(page.state.requestState).toBe(RequestState.succeed));
    expect(page.isHospitalUser).toBe(false);
    standinServer.use(
      http.get(
        '*/api/ubp/client/user/info',
        () => new HttpResponse(okText({ name: '周晓雯', mobile: '13812345678', identification: 'HOSPITAL' })),
      ),
    );
    EventBusManager.emit(
      new IdentityChangeEvent({ changeSucceed: true, changedTenantId: '1700000000000000123' }),
    );
    await vi.waitFor(() => expect(page.isHospitalUser).toBe(true));
  });

  it('mounting twice loads once; unmounting stops listening', async () => {
    // `loadedOnce` survives the unmount while the subscriptions do not, so the second mount
    // listens again without sending another load.
    page.mount();
    page.unmount();
    page.mount();
    await vi.waitFor(() => expect(configRequests()).toBe(1));
    page.unmount();
    const loads = vi.spyOn(page, 'loadData');
    EventBusManager.emit(new IdentityChangeEvent({ changeSucceed: true, changedTenantId: '' }));
    // Delivery has to be over before a check that nothing happened; otherwise it would pass just
    // because the event was still on its way.
    await eventsDelivered();
    expect(loads).not.toHaveBeenCalled();
    expect(configRequests()).toBe(1);
  });
});

describe('network', () => {
  afterEach(() => NetworkUtil.replaceChecker(null));

  it('a returning network reloads; a report of the state already known does not', async () => {
    const { emit: report } = fakeStatusStream();
    const saved = vi.spyOn(SharedStorage.instance, 'saveLatestDataOfMallHome');
    const loads = vi.spyOn(page, 'loadData');
    page.mount();
    // The first load has to end successfully, leaving `staleConfig` false. That is what makes the
    // first "connected" report no news to the page.
    await loads.mock.results[0].value;
    expect(configRequests()).toBe(1);
    report('connected');
    expect(loads).toHaveBeenCalledOnce();
    report('disconnected');
    report('connected');
    expect(loads).toHaveBeenCalledTimes(2);
    await loads.mock.results[1].value;
    expect(configRequests()).toBe(2);
    // The reload ends by caching what it brought: done within the test, that cache cannot reach
    // the next test's fresh store. (A save an earlier test's load left on its way may land here too.)
    await vi.waitFor(() => expect(saved.mock.calls.length).toBeGreaterThanOrEqual(2));
    await Promise.all(saved.mock.results.map((r) => r.value));
    // The storage instance outlives this test, unlike the page, so its spy must be taken off by
    // hand.
    saved.mockRestore();
  });

  it('opened while the service cannot be reached, it reloads on the first return it hears', async () => {
    // The app's own listener heard the loss before the page subscribed: the page hears the return only.
    const { emit: report } = fakeStatusStream();
    answerConfig('network-error');
    page.mount();
    // `staleConfig` is set before showCached runs, so once the failed state is visible the page is
    // ready to treat a bare "connected" as a return.
    await vi.waitFor(() => expect(page.state.requestState).toBe(RequestState.failed));
    standinServer.resetHandlers();
    report('connected');
    await vi.waitFor(() => expect(page.state.requestState).toBe(RequestState.succeed));
    expect(configRequests()).toBe(2);
    expect(types(page)).toContain('GOODSPAGES');
  });
});

describe('floating find button', () => {
  // d: distance from the end of the list, in the order the scrolls report it.
  it.each([
    ['far from the end: computed once, shown', [2000, 1500, 900], [true, true, true], [true]],
    [
      'scrolled to the end: hides within 80',
      [2000, 150, 70, 0],
      [true, true, false, false],
      [true, true, false, false],
    ],
    [
      'back up: shows again past 80, settles past 160',
      [0, 100, 170, 400],
      [false, true, true, true],
      [false, true],
    ],
  ])('%s', (_, distances, shown, changes) => {
    const button = new FloatingFindButtonState(true);
    const told: boolean[] = [];
    // Keeps the real method, so the wrapper can record each call the page makes and still change
    // the button.
    const change = button.changeShowState.bind(button);
    button.changeShowState = (show) => {
      told.push(show);
      change(show);
    };
    page.findButton = button;
    let d = 0;
    // The position is derived from `d`, so the page computes exactly the distance in the table:
    // for 70, 5000 - 4930 = 70.
    page.scrollMetrics = () => ({ maxScrollExtent: 5000, pixels: 5000 - d });
    const seen = distances.map((value) => {
      d = value;
      page.onScroll();
      return page.state.isShowFindFloatingBtn;
    });
    expect(seen).toEqual(shown);
    // The calls show when a recompute ran. In the last row, 0 gives false and 100 gives true; 170
    // and 400 lie beyond 160 with the flag already cleared, so they make no call and the button
    // stays shown.
    expect(told).toEqual(changes);
  });

  it('a button that is not allowed never shows', () => {
    const button = new FloatingFindButtonState(false);
    page.findButton = button;
    // The distance is 1000, so the page does ask the button to show; the refusal comes from the
    // button itself.
    page.scrollMetrics = () => ({ maxScrollExtent: 1000, pixels: 0 });
    page.updateFindBtnShow();
    expect(button.isShow).toBe(false);
  });
});

describe('registration card tap', () => {
  it('two taps within one second on a registered account open the identity selector once', () => {
    // Just the clock is faked, so promises and real timers keep running while the throttle's
    // second is stepped through by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 26));
    const opened = vi.fn();
    const original = ServiceHooks.reqIdentitiesAndShowSelector;
    ServiceHooks.reqIdentitiesAndShowSelector = opened;
    try {
      page.state.authStatus = 'PASSED';
      page.onAuthStatusTap();
      vi.advanceTimersByTime(900);
      page.onAuthStatusTap();
      expect(opened).toHaveBeenCalledOnce();
      // The clock now stands 1100 ms after the first tap but 200 ms after the dropped one. The
      // third tap getting through shows that a dropped tap does not extend the window.
      vi.advanceTimersByTime(200);
      page.onAuthStatusTap();
      expect(opened).toHaveBeenCalledTimes(2);
      expect(navigator.currentName).toBe('/');
    } finally {
      // The hook sits on a shared object, so it is put back even when a check above throws.
      ServiceHooks.reqIdentitiesAndShowSelector = original;
    }
  });

  it('any other status opens the registration', async () => {
    page.state.authStatus = 'WAIT_APPLY';
    page.onAuthStatusTap();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/hospitalRegister'));
  });
});
