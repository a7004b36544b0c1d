/*
 * Drives GoodsDetailState against a mocked HTTP service and checks what a page would notice: the
 * state's fields, toasts, dialogs, the current route and the logged requests. Most tests build the
 * state through open(), which lets the start-up requests finish before the test acts. States are
 * collected in a shared list that afterEach disposes. Order matters throughout: signing in comes
 * before the state is opened because the start-up requests depend on it, and a replaced reply or
 * method must be in place before the action that uses it. Fake timers are installed only after
 * opening, which waits for replies on the real clock.
 */
import { catalogueGoods } from '@standin/catalogue';
import singleText from '@standin/fixtures/order/confirmOrderInfo_single.json?raw';
import { mallOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import { CartUpdateEvent, eventBusManager } from '@/core/events';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { ADDRESS_LIST_PATH } from '@/shared/service/addressRequests';
import { Alert } from '@/shared/ui/Alert';
import { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import { deferred } from '@/test/deferred';
import { closePages, pageRoute, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { ADD_CART_DELAY } from './GoodsDetailPurchaseController';
import { GoodsDetailState } from './GoodsDetailState';

/**
 * Reads the titles in call order from the spy that beforeEach puts on Alert.show, so an empty
 * array proves that no dialog was asked for.
 */
const alertTitles = () => vi.mocked(Alert.show).mock.calls.map((c) => c[0].title);
/**
 * The path is compared whole and without its query, so parameters have to be read from the entry's
 * url, as the first loading test does.
 */
const calls = (path: string) => requestLog().filter((r) => r.path === path);

/**
 * The trailing assertion only quiets the type checker: if the catalogue had no such goods, the
 * result would be undefined and the test would stop at its first use.
 */
const ordinary = () => catalogueGoods().find((g) => g.goodsType === 2 && g.isShelved && g.skus.length > 1)!;
/**
 * With a single SKU, showSkuSelector goes straight to the cart or the settlement with nothing to
 * choose, which the purchase tests rely on. Stock must exceed 5, so goods with exactly 5 are
 * passed over.
 */
const oneSku = () =>
  catalogueGoods().find(
    (g) => g.goodsType === 2 && g.isShelved && g.skus.length === 1 && g.skus[0].stock > 5,
  )!;
/**
 * Type 1 is what the purchase rules treat as large goods. A single SKU lets showSkuSelector reach
 * the institution and address checks without a selection step.
 */
const large = () => catalogueGoods().find((g) => g.goodsType === 1 && g.isShelved && g.skus.length === 1)!;

/** An install address of the buyer. */
const installAddress = () =>
  AddressEntity.fromJson({ id: 1n, areaId: 330106, cityName: '杭州市', areaName: '西湖区' });

/**
 * Holds each state a test builds, whether through open() or by hand, so that afterEach can dispose
 * it even when the test fails halfway.
 */
let states: GoodsDetailState[] = [];
/**
 * Spies are set on the prototype before the state exists, so the calls made by initState are
 * recorded while still running the real methods. A start-up method that is not called, such as a
 * signed-in request while signed out, simply adds no promise to wait for. Pass ids beyond 2^53 as
 * bigint literals, since a number would be rounded before BigInt sees it.
 */
async function open(
  goodsId: bigint | number,
  extra: Record<string, unknown> = {},
): Promise<GoodsDetailState> {
  // The page's start-up requests, each awaited to its end, so that no late reply lands in the test.
  const loads = (['goodsDetailReq', 'cartNumReq', 'myAddressListReq'] as const).map((name) =>
    vi.spyOn(GoodsDetailState.prototype, name),
  );
  // The extra arguments are spread last, so a test can replace goodsId or lastPage as well as add
  // its own.
  const state = new GoodsDetailState(null, { goodsId: BigInt(goodsId), lastPage: '/', ...extra });
  // Registered before initState, so a failure during start-up still leaves the state to be
  // disposed.
  states.push(state);
  state.initState();
  // Each recorded result holds the promise its method returned. Waiting inside act lets the
  // updates those replies cause settle before the test goes on.
  await act(() => Promise.all(loads.flatMap((spy) => spy.mock.results.map((r) => r.value))));
  // Accepts success and failure alike, because some tests open goods that cannot be loaded; the
  // caller checks which one it was.
  expect(state.requestState).not.toBe(RequestState.requesting);
  return state;
}

beforeEach(async () => {
  await freshStores();
  stackPages({ '/': pageRoute(() => null) });
  // The spy has no replacement body, so dialogs still run through the real Alert.show while their
  // arguments are recorded.
  vi.spyOn(Alert, 'show');
});
afterEach(() => {
  // Comes first so that a test which ended under fake timers, even by failing, neither disposes
  // its state on a stopped clock nor passes that clock on.
  vi.useRealTimers();
  for (const s of states) s.dispose();
  states = [];
  closePages();
});

describe('loading the goods', () => {
  it('shows a catalogue goods with its summaries and reports the view; signed out asks for nothing else', async () => {
    const g = ordinary();
    const state = await open(g.id, { activity_id: '31' });
    expect(state.requestState).toBe(RequestState.succeed);
    // Every SKU name is followed by the separator, the last one too: names A and B give "A；B；".
    expect(state.goodsSkuStr).toBe(`${g.skus.map((s) => s.skuName).join('；')}；`);
    expect(state.goodsParameterStr.startsWith('；规格：')).toBe(true);
    expect(state.imgList).toHaveLength(3);
    const detail = calls(`/api/mall/goods/${g.id}`)[0];
    // Comparing the whole query string pins the order of the parameters and the absence of others.
    // It also shows the page argument activity_id being sent as activityId.
    expect(new URL(detail.url).searchParams.toString()).toBe('searchType=GOODS&activityId=31');
    // The view report is not among the requests open() waits for, so it may reach the log a little
    // later.
    await vi.waitFor(() => expect(calls('/api/mbp/client/track_goods/detail')).toHaveLength(1));
    // Checking at once is enough here, because the start-up methods have already run to their end.
    expect(calls('/api/user/userShopCart/shopCarNumber')).toHaveLength(0);
    expect(calls('/api/user/userReceivingAddress/listAll')).toHaveLength(0);
  });

  it('an unknown goods shows the off-shelf text; other failures the offline view', async () => {
    const missing = await open(42);
    // Both failures end in RequestState.failed; isExist is what separates goods that are not there
    // from a service that could not answer.
    expect(missing).toMatchObject({ requestState: RequestState.failed, isExist: false });

    // Installed after the first open, so the unknown goods still gets the service's regular reply.
    // The new handler then answers for any goods id.
    standinServer.use(http.get('*/api/mall/goods/:id', () => new HttpResponse('<html>', { status: 502 })));
    const broken = await open(ordinary().id);
    expect(broken).toMatchObject({ requestState: RequestState.failed, isExist: true });
  });

  it('absent lists still show the goods, with the off-shelf prompt', async () => {
    const state = await open(1735260894431260003n);
    expect(state.requestState).toBe(RequestState.succeed);
    // Missing lists must give empty strings, not null or undefined.
    expect(state).toMatchObject({ goodsParameterStr: '', goodsServiceStr: '', goodsSkuStr: '' });
    expect(state.prompt).toBe('normal');
  });

  it('a restricted goods shows the restriction hint', async () => {
    const state = await open(1735260894431260002n);
    expect(state.prompt).toBe('restricted');
    expect(state.isRestricted).toBe(true);
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, so the fresh stores do not wipe the session. Tests that need
  // an institution user sign in again over this one.
  beforeEach(() => {
    signIn(undefined, { userNo: 'U2023-0815-0207', identification: 'USER' });
  });

  it('reads the cart count and the addresses; the default address is the marked one', async () => {
    const state = await open(ordinary().id);
    await vi.waitFor(() => expect(state.addressList.length).toBeGreaterThan(0));
    expect(state.defaultAddress.isDefault).toBe(true);
    expect(calls('/api/user/userShopCart/shopCarNumber')).toHaveLength(1);
  });

  it('one reward request at a time, none after points were granted', async () => {
    const state = await open(ordinary().id);
    // Position and extent are equal, so each call reports the bottom of the page. The loop never
    // yields, so the four later calls arrive while the first request is still open.
    for (let i = 0; i < 5; i++) state.onScroll(900, 900);
    await vi.waitFor(() => expect(state.isSingleTimeBrowseDown).toBe(true));
    expect(toast()).toBe('恭喜获得10积分');
    // Added after the points were granted, so its first result belongs to the scroll below.
    // Awaiting that result shows the reward call has finished before the log is checked for a
    // second request.
    const ask = vi.spyOn(state.reward, 'request');
    state.onScroll(900, 900);
    await act(() => ask.mock.results[0].value);
    expect(calls('/api/mbp/client/points_mall/view_goods_detail')).toHaveLength(1);
  });

  it('scrolling past 180 selects the detail tab; a running tab change is not interrupted', async () => {
    const state = await open(ordinary().id);
    // Only the two timeout functions are replaced; other clocks and timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.scrollOffset(200);
    expect(state.tabIndex).toBe(1);
    // An offset of 10 is under 180 and would select the first tab, but the change started by
    // offset 200 is still running, so it is ignored.
    state.scrollOffset(10);
    expect(state.tabIndex).toBe(1);
    // The tab change runs 300 ms.
    vi.advanceTimersByTime(299);
    state.scrollOffset(10);
    expect(state.tabIndex).toBe(1);
    // Completes the 300 ms (299 + 1). The same offset of 10, refused one millisecond earlier, now
    // selects tab 0.
    vi.advanceTimersByTime(1);
    state.scrollOffset(10);
    expect(state.tabIndex).toBe(0);
  });

  it('one-SKU goods: "加入购物车" adds the minimum quantity after 800 ms, toasts and announces it', async () => {
    const g = oneSku();
    const state = await open(g.id, { shareId: 'share-9' });
    const heard: CartUpdateEvent[] = [];
    const sub = eventBusManager.on(CartUpdateEvent, (e) => heard.push(e));
    // Must follow open(), whose replies arrive in real time. From here the delay before adding
    // moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => state.showSkuSelector(SkuSelectorType.cartAdd));
    expect(state.purchaseBusy).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(ADD_CART_DELAY / 2));
    expect(calls('/api/user/userShopCart/add')).toHaveLength(0);
    // Taps during the wait are ignored.
    await act(() => state.showSkuSelector(SkuSelectorType.cartAdd));
    // Brings the total to 400 + 399 = 799 ms, one short of the delay, so a request in the log here
    // would mean the add went out early.
    await act(() => vi.advanceTimersByTimeAsync(ADD_CART_DELAY / 2 - 1));
    expect(calls('/api/user/userShopCart/add')).toHaveLength(0);
    // The add goes out on the wait's last millisecond; its reply comes on the real clock.
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(toast()).toBe('加入购物车成功'));
    const adds = calls('/api/user/userShopCart/add');
    // Two taps were made, so a single entry also proves that the one during the wait did not queue
    // a second add.
    expect(adds).toHaveLength(1);
    // An exact match: the quantity is the goods' minimum although the buyer chose none, and the
    // shareId comes from the page's arguments, tying the cart line to the share that led here.
    expect(JSON.parse(adds[0].body)).toEqual({
      skuNo: g.skus[0].skuNo,
      quantity: state.goods.singleBuyMin,
      goodsNo: g.goodsNo,
      shareId: 'share-9',
    });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toMatchObject({ needsUpdate: true, newGoodsNo: g.goodsNo, newSkuNo: g.skus[0].skuNo });
    await vi.waitFor(() => expect(state.cartNum).toBeGreaterThan(0));
    // A successful add puts the chosen quantity back to 1, whatever the minimum was.
    expect(state.buyNum).toBe(1);
    sub.cancel();
  });

  it('a double tap on "立即购买" sends one settlement and opens the order confirmation with the body', async () => {
    const g = oneSku();
    const state = await open(g.id, { isRookieBuy: false });
    navigator.setRoutes({
      '/': { load: async () => ({ default: () => null }) },
      '/orderConfirm': { load: async () => ({ default: () => null }) },
    });
    // Neither call is awaited, so the second starts before the first has any reply. Awaiting the
    // first would make them two separate purchases and test nothing about double taps.
    await act(async () => {
      void state.showSkuSelector(SkuSelectorType.buyNow);
      void state.showSkuSelector(SkuSelectorType.buyNow);
    });
    await vi.waitFor(() => expect(state.buyRequestState).toBe(BuyRequestState.succeed));
    const buys = calls('/api/order/core/confirmOrderInfo');
    expect(buys).toHaveLength(1);
    const body = JSON.parse(buys[0].body);
    // Checks the body's keys in their order as well as their names, so adding, dropping or moving
    // a field fails here.
    expect(Object.keys(body)).toEqual(['reqItems', 'firstAddress', 'purchaseType', 'addressId', 'shareId']);
    expect(body.reqItems[0]).toMatchObject({ skuNo: g.skus[0].skuNo, quantity: state.goods.singleBuyMin });
    expect(navigator.currentName).toBe('/orderConfirm');
    expect(navigator.current?.arguments).toMatchObject({ lastPage: '/goodsDetail', isRookieBuy: false });
    expect(state.buyNum).toBe(1);
  });

  it('large goods for a user who is not an institution: the registration dialog, no settlement', async () => {
    const state = await open(large().id);
    await act(() => state.showSkuSelector(SkuSelectorType.buyNow));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['大型商品仅限医疗机构购买']));
    expect(vi.mocked(Alert.show).mock.calls[0][0].message).toBe(
      '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？',
    );
    // The refusal comes before any settlement is sent, unlike the "201" case, where the service
    // itself turns the purchase down.
    expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(0);
    // The button must work again after the refusal, or the buyer could not retry after switching
    // identity.
    expect(state.isBuyBtnEnable).toBe(true);
    // The demo account has a registered institution.
    expect(calls('/api/ubp/client/hospital/hospital_info')).toHaveLength(1);
  });

  it('the service answers "201" for institution-only goods: the registration dialog', async () => {
    const state = await open(1735260894431260001n);
    // buyReq is called directly, skipping showSkuSelector, so the test sets the SKU and quantity
    // itself.
    state.selectedSkuIndex = 0;
    state.buyNum = 1;
    await act(() => state.buyReq());
    expect(state.buyRequestState).toBe(BuyRequestState.failed);
    await vi.waitFor(() => expect(alertTitles()).toEqual(['此商品仅限医疗机构购买']));
  });

  describe('large goods settled without a buyer institution', () => {
    // The stand-in's settlement of one line, made out to no institution.
    const { orderTenantInfoResult: _made, ...SETTLEMENT } = JSON.parse(singleText) as Record<string, unknown>;
    // Signing in as HOSPITAL gets past the check that stops ordinary users, so the purchase
    // reaches the settlement. The reply then names no institution, and that is what must fail it.
    // The address is set by hand because large goods also need one.
    async function buyWithoutInstitution() {
      signIn(undefined, { identification: 'HOSPITAL' });
      standinServer.use(http.post('*/api/order/core/confirmOrderInfo', () => mallOk(SETTLEMENT)));
      const state = await open(large().id);
      state.defaultAddress = installAddress();
      state.selectedSkuIndex = 0;
      await act(() => state.buyReq());
      return state;
    }

    // PASSED is worded as an offer to switch identity; an unknown status must fall back to the
    // offer to register instead of failing.
    it.each([
      ['a registered institution', 'PASSED', '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？'],
      ['a status this build does not know', 'NOT_COMMIT', '检测到您当前没有注册医疗机构身份，是否去注册？'],
    ])('%s: the registration dialog says so', async (_case, status, message) => {
      vi.spyOn(AuthProvider.prototype, 'hospitalRegistrationStatusReq').mockResolvedValue(status);
      const state = await buyWithoutInstitution();
      expect(state.buyRequestState).toBe(BuyRequestState.failed);
      await vi.waitFor(() => expect(alertTitles()).toEqual(['大型商品仅限医疗机构购买']));
      expect(vi.mocked(Alert.show).mock.calls[0][0].message).toBe(message);
      expect(navigator.currentName).not.toBe('/orderConfirm');
    });

    // Without a status there is no telling which question to ask, so the dialog's title is shown
    // as a toast. A rejected request and an undefined answer must end the same way.
    it.each([
      ['the status request fails', () => Promise.reject(new Error('网络错误'))],
      ['no status comes back', () => Promise.resolve(undefined)],
    ])('%s: a toast says why nothing opens', async (_case, answer) => {
      vi.spyOn(AuthProvider.prototype, 'hospitalRegistrationStatusReq').mockImplementation(answer);
      await buyWithoutInstitution();
      await vi.waitFor(() => expect(toast()).toBe('大型商品仅限医疗机构购买'));
      expect(alertTitles()).toEqual([]);
      expect(navigator.currentName).not.toBe('/orderConfirm');
    });
  });

  it.each([
    ['with addresses: the settlement is asked for', true],
    ['with none: the "no address" dialog, once the list says so', false],
  ])('large goods bought before the address list has come waits for it, %s', async (_case, has) => {
    signIn(undefined, { identification: 'HOSPITAL' });
    // Keeps the address reply back until the test resolves it, so the purchase can be caught while
    // it waits.
    const held = deferred();
    // Held, then the stand-in's own list, or an empty one.
    standinServer.use(
      http.get(`*${ADDRESS_LIST_PATH}`, async () => {
        await held.promise;
        // A handler that returns undefined passes the request on to the next matching one, which
        // serves the regular address list.
        return has ? undefined : mallOk([]);
      }),
    );
    navigator.setRoutes({
      '/': { load: async () => ({ default: () => null }) },
      '/orderConfirm': { load: async () => ({ default: () => null }) },
    });
    // Built by hand because open() waits for the address request, which is held here, and would
    // never return.
    const state = new GoodsDetailState(null, { goodsId: BigInt(large().id), lastPage: '/' });
    states.push(state);
    state.initState();
    await vi.waitFor(() => expect(state.requestState).toBe(RequestState.succeed));
    // Kept outside act so the purchase can be started without waiting for it. Awaiting it in the
    // callback would hang, since the address list is released only further down.
    let bought: Promise<void> = Promise.resolve();
    await act(async () => {
      bought = state.showSkuSelector(SkuSelectorType.buyNow);
    });
    // An address list that has not arrived must not be taken for an empty one, so no dialog may
    // show yet.
    expect(alertTitles()).toEqual([]);
    held.resolve();
    await act(() => bought);
    if (has) {
      await vi.waitFor(() => expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(1));
      expect(alertTitles()).not.toContain('您当前没有装机地址');
    } else {
      expect(alertTitles()).toEqual(['您当前没有装机地址']);
      expect(calls('/api/order/core/confirmOrderInfo')).toHaveLength(0);
    }
  });

  it('large goods whose institution lacks a licence: the licence dialog, no order confirmation', async () => {
    // 林素秋 acts as 南湖区妇幼保健院, whose practice licence is missing.
    signIn('1680000000000000209', { identification: 'HOSPITAL' });
    // Switches the account to the institution on the service's side, before the state is opened,
    // so the purchase is made in that institution's name.
    await HttpClient().request(
      `${ucpBaseUrl()}/ucp-account-application/v1/third/change-user-identity`,
      DioMethod.post,
      {
        data: { identityType: 'ORGANIZATION_USER', tenantId: '1700000000000000311' },
      },
    );
    const state = await open(large().id);
    state.defaultAddress = installAddress();
    state.selectedSkuIndex = 0;
    state.buyNum = 1;
    await act(() => state.buyReq());
    expect(state.buyRequestState).toBe(BuyRequestState.failed);
    expect(alertTitles()).toEqual(['购买大型商品必须两证齐全']);
    expect(navigator.currentName).not.toBe('/orderConfirm');
  });

  describe('every purchase says why it failed', () => {
    // The stand-in's settlement without an amount the service always sends: no record to read.
    const { expressPrice: _gone, ...UNREADABLE } = JSON.parse(singleText) as Record<string, unknown>;
    const confirm = '*/api/order/core/confirmOrderInfo';

    // Four of the five replies carry no text to show and fall back to "网络错误"; only the refusal
    // with its own message is quoted to the buyer.
    it.each([
      ['no reply (transport failure)', '网络错误', () => HttpResponse.error()],
      [
        'a reply that is no envelope',
        '网络错误',
        () => new HttpResponse('<html>502</html>', { status: 502 }),
      ],
      ['a settlement the app cannot read', '网络错误', () => mallOk(UNREADABLE)],
      [
        'a refusal without a message',
        '网络错误',
        () => HttpResponse.json({ code: '500', success: false, message: null, data: null }),
      ],
      [
        'a refusal with its message',
        '库存不足',
        () => HttpResponse.json({ code: '500', success: false, message: '库存不足', data: null }),
      ],
    ])('"立即购买" on %s: "%s", no order confirmation', async (_case, text, reply) => {
      // Only the settlement POST is replaced, so the goods still load normally and the failure
      // belongs to the purchase alone.
      standinServer.use(http.post(confirm, reply));
      const g = oneSku();
      const state = await open(g.id);
      await act(() => state.showSkuSelector(SkuSelectorType.buyNow));
      await vi.waitFor(() => expect(state.buyRequestState).toBe(BuyRequestState.failed));
      await vi.waitFor(() => expect(toast()).toBe(text));
      expect(navigator.currentName).not.toBe('/orderConfirm');
      expect(state.buyNum).toBe(1);
    });

    // The third column tells whether the reply can be read as an answer from the service, which
    // decides what happens to the quantity. An empty message gets the same fallback text as a
    // missing one.
    it.each([
      ['no reply', '网络错误', false, () => HttpResponse.error()],
      [
        'a refusal without a message',
        '网络错误',
        true,
        () => HttpResponse.json({ code: '500', success: false, message: '', data: null }),
      ],
    ])('"加入购物车" on %s: "%s"', async (_case, text, readable, reply) => {
      standinServer.use(http.post('*/api/user/userShopCart/add', reply));
      const g = oneSku();
      const state = await open(g.id);
      const heard: CartUpdateEvent[] = [];
      const sub = eventBusManager.on(CartUpdateEvent, (e) => heard.push(e));
      // Timers are real here, so the delay before the add really passes while the checks below
      // keep polling.
      await act(() => state.showSkuSelector(SkuSelectorType.cartAdd));
      await vi.waitFor(() => expect(toast()).toBe(text));
      await vi.waitFor(() => expect(state.purchaseBusy).toBe(false));
      // The toast and the end of the busy state have been awaited by now, so an empty list shows
      // that a failed add announces nothing to other pages.
      expect(heard).toEqual([]);
      // A readable refusal resets the quantity; without a reply it stays for another try.
      expect(state.buyNum).toBe(readable ? 1 : state.goods.singleBuyMin);
      sub.cancel();
    });

    // The same fallback is reached by two routes: the check made before settling and the service's
    // own refusal. Each keeps its own title as the toast.
    it.each([
      [
        'the gate of large goods',
        '大型商品仅限医疗机构购买',
        async () => {
          const state = await open(large().id);
          await act(() => state.showSkuSelector(SkuSelectorType.buyNow));
          return state;
        },
      ],
      [
        'the service\'s "201"',
        '此商品仅限医疗机构购买',
        async () => {
          const state = await open(1735260894431260001n);
          state.selectedSkuIndex = 0;
          state.buyNum = 1;
          await act(() => state.buyReq());
          return state;
        },
      ],
    ])('%s with no registration status to be had: "%s"', async (_case, title, buy) => {
      // Replaced before the purchase runs, because the status is asked for only once the purchase
      // has been refused.
      vi.spyOn(AuthProvider.prototype, 'hospitalRegistrationStatusReq').mockRejectedValue(
        new Error('网络错误'),
      );
      const state = await buy();
      await vi.waitFor(() => expect(toast()).toBe(title));
      expect(alertTitles()).toEqual([]);
      expect(state.isBuyBtnEnable).toBe(true);
    });
  });

  it('favourite: taps while the request runs are ignored; the flag flips on success', async () => {
    const state = await open(ordinary().id);
    // Both taps happen before either request can finish, so the second meets one still running. If
    // it were let through, the log would hold two collection requests.
    await act(async () => {
      state.onFavoriteTap();
      state.onFavoriteTap();
    });
    await vi.waitFor(() => expect(state.goods.isCollect).toBe(true));
    // Matched by its ending because the goods number is part of the path.
    expect(requestLog().filter((r) => r.path.endsWith('/collection'))).toHaveLength(1);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('favourite: %s toasts "网络错误" and keeps the flag', async (_case, reply) => {
    const state = await open(ordinary().id);
    standinServer.use(http.get('*/api/mall/goods/:goodsNo/collection', reply));
    await act(() => state.goodsCollectOrCancelReq(false));
    expect(toast()).toBe('网络错误');
    // Allows false as well as an unset flag; what matters is that a failed request does not mark
    // the goods as a favourite.
    expect(state.goods.isCollect).not.toBe(true);
  });

  it('the "积分可兑" tag opens the points goods with its id digit for digit', async () => {
    // A goods of the mall page's modules whose points goods id lies beyond 2^53.
    const state = await open(1735260894431232007n);
    act(() => state.onPointsLabelTap());
    expect(navigator.currentName).toBe('/pointsGoodsDetail');
    const args = navigator.current?.arguments as { goodsId: unknown; lastPage: string };
    // Compared as text because an odd id of this size has no exact number form: neighbouring
    // doubles here are 256 apart, so a conversion on the way would change the last digits.
    expect(String(args.goodsId)).toBe('1735260894431240007');
    expect(args.lastPage).toBe('/goodsDetail');
  });

  it("the cart page's count event sets the badge; a change event asks for the count again", async () => {
    const state = await open(ordinary().id);
    await vi.waitFor(() => expect(calls('/api/user/userShopCart/shopCarNumber')).toHaveLength(1));
    // An event that carries a count is taken as it stands, giving 17 with no request. The next
    // event carries none, and only that one brings the log to two count requests.
    eventBusManager.emit(new CartUpdateEvent({ cartNum: 17 }));
    await vi.waitFor(() => expect(state.cartNum).toBe(17));
    eventBusManager.emit(new CartUpdateEvent({ needsUpdate: true }));
    await vi.waitFor(() => expect(calls('/api/user/userShopCart/shopCarNumber')).toHaveLength(2));
  });

  it('the e-book reader gets the token only on the allowed https host', async () => {
    const state = await open(ordinary().id);
    navigator.setRoutes({
      '/': { load: async () => ({ default: () => null }) },
      '/eBook': { load: async () => ({ default: () => null }) },
    });
    state.onAlbumTap('说明书', 'https://ebook.qinglanji.com/reader?type=pdf&albumsNo=AL1');
    const args = navigator.current!.arguments as Record<string, string>;
    // The book number is taken from the albumsNo parameter of the tapped address.
    expect(args.bookNo).toBe('AL1');
    expect(args.bookUrl).toMatch(/&from=APP&token=Bearer%20/);
    state.onAlbumTap('说明书', 'https://other.example/reader?albumsNo=AL1');
    // The exact match proves that another host gets from=APP but no token, so the session does not
    // leave the allowed host.
    expect((navigator.current!.arguments as Record<string, string>).bookUrl).toBe(
      'https://other.example/reader?albumsNo=AL1&from=APP',
    );
  });
});
