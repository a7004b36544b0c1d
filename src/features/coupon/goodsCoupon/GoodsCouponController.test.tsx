/*
 * Exercises the coupon goods controller without rendering a page: the pure text and query helpers
 * first, then paging, sorting and search, then the buy flow. Most list tests call onReady, wait
 * for the first request, act on the controller and compare the logged queries or the list state.
 * Replies are overridden before the controller starts, because onReady sends page 1 at once. The
 * controller sits in a shared variable so that the hook after each test can close it.
 */
import { HttpResponse, http, jsonText, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { LoadingDialogHelper } from '@/shared/ui/LoadingDialogHelper';
import { freshStores, signIn } from '@/test/testSession';
import { TYPED_WORD } from '@/test/typedWords';
import { couponHeaderLine, couponTermLine } from './couponHeaderText';
import { countdownText, GoodsCouponController, secondsUntil, settlementBody } from './GoodsCouponController';

/**
 * vi.waitFor repeats its callback as long as it throws, so a false condition is turned into an
 * error.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('condition not reached');
  });
/**
 * Reads the queries from the request log, so a request counts even when the controller drops its
 * reply. Values are texts, as URLSearchParams gives them: page 1 is '1'.
 */
const listQueries = () =>
  requestLog()
    .filter((r) => r.path === '/api/mall/goods/coupon_goods_list')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * Nineteen digits, more than a JavaScript number holds exactly, so the id is kept as text.
 */
const TEMPLATE = '1735260894431241001';
/**
 * The default coupon takes 20 off from 100 upwards; `extra` replaces single fields of it.
 */
const coupon = (extra: Record<string, unknown> = {}) =>
  CouponStatusEntity.fromJson({
    couponTemplateId: 1,
    couponType: false,
    demand: true,
    demandPrice: 100.0,
    price: 20.0,
    termStart: '2026-12-01 00:00:00',
    termEnd: '2027-02-11 23:59:59',
    ...extra,
  });

let c: GoodsCouponController | null = null;
beforeEach(async () => {
  await freshStores();
  navigator.reset();
  toastHost.hide();
});
// onClose comes before useRealTimers, so an interval made under fake timers is cleared by the same
// fake clearInterval.
afterEach(() => {
  c?.onClose();
  c = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdown', () => {
  it.each([
    [90061, '1天1:01:01'],
    [86465, '1天01:05'],
    [3725, '1:02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [2 * 86400 + 3 * 3600 - 1, '2天2:59:59'],
  ])('%i seconds read %s', (r, text) => expect(countdownText(r)).toBe(text));

  it('shows "--" for a second, then ticks; an ended coupon keeps "--"', () => {
    // Just the interval functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Months count from 0, so 1 is February. From 23:09:59 to 23:59:59 is 50 minutes, or 3000
    // seconds.
    const now = new Date(2027, 1, 11, 23, 9, 59).getTime();
    expect(secondsUntil('2027-02-11 23:59:59', now)).toBe(3000);
    c = new GoodsCouponController();
    c.startCountDown(3000);
    // onReady is not called here, so the placeholder is set by hand. The first tick leaves 2999
    // seconds, which reads 49:59.
    c.state.timeString = '--';
    vi.advanceTimersByTime(1000);
    expect(c.state.timeString).toBe('49:59');
    // An end in the past gives a negative count: the running interval is stopped, none replaces
    // it, and the text stays as it was.
    c.startCountDown(secondsUntil('2020-01-01 00:00:00', now));
    vi.advanceTimersByTime(3000);
    expect(c.state.timeString).toBe('49:59');
    expect(secondsUntil('not a date', now)).toBe(0);
  });
});

describe('coupon header', () => {
  it.each([
    [{}, '以下商品满100减20'],
    [{ demand: false }, '以下商品减20'],
    [{ couponType: true, discount: 85.0 }, '以下商品8.5折满100可用'],
    [{ couponType: true, discount: 85.0, demand: false }, '以下商品8.5折'],
  ])('%j reads %s', (extra, line) => expect(couponHeaderLine(coupon(extra))).toBe(line));

  it('dates are the part before the first blank', () => {
    // A start without a blank has no part before one, so it comes out empty; the end still carries
    // a time and keeps its date.
    expect(couponTermLine(coupon({ termStart: '2026-12-01' }))).toBe('活动时间： ~ 2027-02-11');
  });
});

describe('goods list', () => {
  it('sort controls send their orders; composite while chosen sends nothing', async () => {
    signIn();
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => listQueries().length === 1);
    // Composite is already in force after onReady, so this tap sends nothing. The five queries are
    // the first load plus two sales taps and two price taps.
    c.compositeRankTap();
    c.salesRankTap();
    c.salesRankTap();
    c.priceRankTap();
    c.priceRankTap();
    await until(() => listQueries().length === 5);
    // Lets the last load settle, so that no reply is still on its way when the controller is
    // closed.
    await until(() => !c!.state.list.loading);
    const orders = listQueries().map((q) => [q.saleRank ?? null, q.priceRank ?? null]);
    expect(orders).toEqual([
      [null, null],
      ['DESC', null],
      ['ASC', null],
      [null, 'ASC'],
      [null, 'DESC'],
    ]);
    expect(listQueries()[0]).toMatchObject({ pageIndex: '1', pageSize: '20', couponTemplateId: TEMPLATE });
  });

  it('an empty search toasts and sends nothing; a search word goes as typed with the order in force', async () => {
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => listQueries().length === 1);
    c.onSearchBtnTap();
    expect(toastHost.current?.content).toBe('请输入搜索内容');
    // Typing stores the word without sending anything; the second query comes from the button.
    c.editSearchContent(TYPED_WORD);
    expect(listQueries()).toHaveLength(1);
    c.onSearchBtnTap();
    await until(() => listQueries().length === 2);
    expect(listQueries()[1].keyword).toBe(TYPED_WORD);
  });

  it('a total of "45" in pages of 20: more after 20 and 40, none after 45', async () => {
    const all = Array.from({ length: 45 }, (_, i) => ({ id: 5000 + i, goodsName: `商品${i}` }));
    standinServer.use(
      http.get(route('/api/mall/goods/coupon_goods_list'), ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('pageIndex'));
        // Pages 1, 2 and 3 bring 20, 20 and 5 goods, 45 together.
        return mallOk({ total: '45', list: all.slice((p - 1) * 20, p * 20) });
      }),
    );
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => c!.state.list.rows.length === 20);
    expect(c.state.list.hasMore).toBe(true);
    await c.goodsListReq(false);
    expect(c.state.list.hasMore).toBe(true);
    await c.goodsListReq(false);
    expect(c.state.list.rows).toHaveLength(45);
    expect(c.state.list.hasMore).toBe(false);
    // With hasMore false a further call sends no request, so the log ends at page 3.
    await c.goodsListReq(false);
    expect(listQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
  });

  it('more pages follow while the goods held stay below the total, whatever each page brought', async () => {
    // A first page shorter than the page size: 15 + 20 held of 40.
    standinServer.use(
      http.get(route('/api/mall/goods/coupon_goods_list'), ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('pageIndex'));
        // Counting pages would give 2 × 20 = 40 and end the list, while 35 goods are really held.
        // This fixes that hasMore compares held goods with the total.
        const size = p === 1 ? 15 : 20;
        return mallOk({ total: '40', list: Array.from({ length: size }, (_, i) => ({ id: p * 100 + i })) });
      }),
    );
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => c!.state.list.rows.length === 15);
    await c.goodsListReq(false);
    expect(c.state.list.rows).toHaveLength(35);
    expect(c.state.list.hasMore).toBe(true);
  });

  it('overlapping first pages skip no page: the older reply is dropped', async () => {
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    // Starts a second page 1 while the first is still in flight. Had both replies counted, the
    // next request would be for page 3 and not for page 2.
    c.salesRankTap();
    await until(() => listQueries().length === 2 && !c!.state.list.loading);
    expect(c.state.list.rows.length).toBeGreaterThan(0);
    await c.goodsListReq(false);
    expect(listQueries().map((q) => q.pageIndex)).toEqual(['1', '1', '2']);
  });

  it('a failed next page gives the failure view; loading page 1 again shows the goods', async () => {
    let down = false;
    standinServer.use(
      http.get(route('/api/mall/goods/coupon_goods_list'), ({ request }) => {
        if (down) return jsonText('{"code":"500","message":"忙","data":null}');
        const p = Number(new URL(request.url).searchParams.get('pageIndex'));
        return mallOk({ total: '45', list: Array.from({ length: 20 }, (_, i) => ({ id: p * 100 + i })) });
      }),
    );
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => c!.state.list.rows.length === 20);
    // The reply switches to a refusal after page 1 has loaded, so the failure hits a list that
    // already holds rows.
    down = true;
    await c.goodsListReq(false);
    expect(c.state.list.firstState).toBe(RequestState.failed);
    // The list reports its failure through firstState; no toast may appear beside the failure
    // view.
    expect(toastHost.current).toBeFalsy();
    down = false;
    await c.goodsListReq(true);
    expect(c.state.list.firstState).toBe(RequestState.succeed);
    expect(listQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
  });

  it('a total that is not plain digits fails the page', async () => {
    standinServer.use(
      http.get(route('/api/mall/goods/coupon_goods_list'), () => mallOk({ total: '4x', list: [] })),
    );
    c = new GoodsCouponController();
    c.onReady({ couponTemplateId: TEMPLATE, entity: coupon() });
    await until(() => c!.state.list.firstState === RequestState.failed);
  });
});

describe('buy flow', () => {
  it('a refused goods request toasts its text and closes the dialog once', async () => {
    standinServer.use(
      http.get(route('/api/mall/goods/:id'), () =>
        jsonText('{"code":"500","message":"x","data":"该商品已下架或不存在"}'),
      ),
    );
    const dismiss = vi.spyOn(LoadingDialogHelper, 'dismissLoading');
    c = new GoodsCouponController();
    await c.goodsDetailReq('42', true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toastHost.current?.content).toBe('该商品已下架或不存在');
  });

  // Both cases end in the catch branch of goodsDetailReq, yet with different texts: a lost request
  // has a text of its own, an unreadable reply gets the general one.
  it.each([
    ['a transport failure', () => HttpResponse.error(), '网络错误'],
    ['an unreadable reply', () => jsonText('<html>'), '网络异常'],
  ])('%s of the goods request toasts a readable text and closes the dialog once', async (_n, reply, text) => {
    standinServer.use(http.get(route('/api/mall/goods/:id'), reply));
    const dismiss = vi.spyOn(LoadingDialogHelper, 'dismissLoading');
    c = new GoodsCouponController();
    await c.goodsDetailReq('42', true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toastHost.current?.content).toBe(text);
  });

  it('large goods for a personal user run the gate with its dialog', async () => {
    signIn(undefined, { identification: 'PERSONAL' });
    c = new GoodsCouponController();
    c.state.goods = (await import('@/entity/goods/GoodsEntity')).GoodsEntity.fromJson({
      id: 1,
      goodsType: 1,
    });
    // The gate is replaced, so this checks the title it is called with and not the dialog itself.
    const gate = vi.spyOn(c, 'registrationCheck').mockResolvedValue();
    await c.showSkuSelector();
    expect(gate).toHaveBeenCalledWith('大型商品仅限医疗机构购买');
  });

  it('the settlement body joins city and area, absent parts empty', () => {
    // No areaName is given, so the joined name is the city alone, without "undefined" in it.
    const a = AddressEntity.fromJson({ id: 7, areaId: 320508, cityName: '苏州市' });
    const body = settlementBody('SKU1', 2, a) as {
      reqItems: Array<Record<string, unknown>>;
      addressId: unknown;
    };
    expect(body.reqItems[0]).toMatchObject({ skuNo: 'SKU1', quantity: 2, goodsInstallAreaName: '苏州市' });
    expect(settlementBody('S', 1, AddressEntity.fromJson({})).reqItems).toMatchObject([
      { goodsInstallAreaName: '' },
    ]);
  });
});
