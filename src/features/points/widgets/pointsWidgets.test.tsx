/*
 * Checks the points feature from small text helpers up to requests sent to a test server. The
 * first groups feed tables of inputs to pure functions and controllers and compare exact labels,
 * colours, addresses or encoded JSON. Bodies and filter maps are compared as encoded text, so key
 * order and the digits of large ids count as well as the values. The last group signs in before
 * each test and follows an order or a goods page through the real request code, replacing single
 * routes where a special reply is needed.
 */
import { HttpResponse, http, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, PointsSwapEvent } from '@/core/events';
import { decodeJson, encodeJson, LosslessNumber } from '@/core/json';
import { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { PointsRangeEntity } from '@/entity/points/PointsAccountEntity';
import { GoodsSkuList, PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { GOODS_PAGE_PATH } from '@/shared/service/pointsMallRequests';
import type { MediaPlayerWidgetProps } from '@/shared/widgets/media/MediaPlayerWidget';
import { freshStores, signIn } from '@/test/testSession';
import { PointsFilterController } from './PointsFilterController';
import { exchangeColor, exchangeLabel, PointsGoodsListController } from './PointsGoodsListController';
import { openContract, openGoodsDoc } from './pointsOrderActions';
import { couponOrderBody, goodsOrderBody, pointsOrderReq } from './pointsOrderRequest';
import { getAmountLimit, POINTS_BLUE, POINTS_GREY, settledQuantity } from './swapTexts';

/**
 * Passes the object through JSON text and `decodeJson`, so the entity sees values in the form the
 * decoder gives them, not plain literals.
 */
const goods = (json: Record<string, unknown>) => PointsGoodsEntity.fromJson(decodeJson(JSON.stringify(json)));

describe('points texts', () => {
  // Text appears just for `CUSTOM_CYCLE` with a number above 0. `EVERY_DAY` has no entry in the
  // period table, so it reaches 每日 by the same fallback as a missing unit.
  it.each([
    ['CUSTOM_CYCLE', 3, 'EVERY_MONTH', '（每月限制兑换3件）'],
    ['CUSTOM_CYCLE', 1, 'EVERY_WEEK', '（每周限制兑换1件）'],
    ['CUSTOM_CYCLE', 2, 'EVERY_YEAR', '（每年限制兑换2件）'],
    ['CUSTOM_CYCLE', 2, undefined, '（每日限制兑换2件）'],
    ['CUSTOM_CYCLE', 2, 'EVERY_DAY', '（每日限制兑换2件）'],
    ['CUSTOM_CYCLE', 0, 'EVERY_MONTH', ''],
    ['CUSTOM_CYCLE', null, 'EVERY_MONTH', ''],
    ['UNLIMITED', 3, 'EVERY_MONTH', ''],
  ])('limit %s %s %s gives %j', (kind, num, unit, text) => {
    expect(getAmountLimit(kind, num, unit)).toBe(text);
  });

  // Empty and 0 are raised to 1 without counting as clamped. Clamping starts above the stock: with
  // stock 10, a typed 10 stays 10, while 11 becomes 10 and is reported.
  it.each([
    ['', 10, 1, false],
    ['0', 10, 1, false],
    ['7', 10, 7, false],
    ['10', 10, 10, false],
    ['11', 10, 10, true],
    ['99999', 3, 3, true],
  ])('a typed %j with stock %i settles to %i (clamped: %s)', (text, stock, quantity, clamped) => {
    expect(settledQuantity(text, stock)).toEqual({ quantity, clamped });
  });

  // Label and colour follow different rules. A false `canExchange` wins over a stock of 0, so that
  // card reads 积分不足 and not 已兑完. With no stock field the label still offers the exchange, yet the
  // colour is grey. The last row shows that a `canExchange` of 1 does not count as true.
  it.each([
    [{ pointsRequired: 300, stock: 5, canExchange: true }, '300积分兑换', POINTS_BLUE],
    [{ stock: 5, canExchange: true }, '0积分兑换', POINTS_BLUE],
    [{ pointsRequired: 300, stock: 0, canExchange: true }, '已兑完', POINTS_GREY],
    [{ pointsRequired: 300, stock: 0, canExchange: false }, '积分不足', POINTS_GREY],
    [{ pointsRequired: 300, stock: 5, canExchange: false }, '积分不足', POINTS_GREY],
    [{ pointsRequired: 300, canExchange: true }, '300积分兑换', POINTS_GREY],
    [{ pointsRequired: '500', stock: '12', canExchange: 1 }, '积分不足', POINTS_GREY],
  ])('card %j reads %s in %s', (json, label, color) => {
    const g = goods(json);
    expect(exchangeLabel(g)).toBe(label);
    expect(exchangeColor(g)).toBe(color);
  });
});

describe('points filter', () => {
  // A function, so a call builds new entities and no selection leaks between tests. The second id
  // is 2^53 + 1, which a plain number cannot hold; it is written as JSON text to keep its last
  // digit.
  const ranges = () => [
    PointsRangeEntity.fromJson(decodeJson('{"id":1,"pointRangeName":"0-500"}')),
    PointsRangeEntity.fromJson(decodeJson('{"id":9007199254740993,"pointRangeName":"500-2000"}')),
  ];

  it('turns every tap into a fresh map with keys only for what is on', () => {
    const sent: string[] = [];
    // Each map is encoded the moment it arrives, so a later change to a shared object could not
    // alter an entry already recorded.
    const f = new PointsFilterController(
      (p) => sent.push(encodeJson(p)),
      () => ({ pageNumber: 1, pageSize: 20 }),
    );
    f.setRanges(ranges());
    expect(f.rangeList.map((r) => [r.pointRangeName, r.isSelected])).toEqual([
      ['全部', true],
      ['0-500', false],
      ['500-2000', false],
    ]);
    // Index 2 is "500-2000", because the added "全部" entry takes index 0 and shifts the service's
    // ranges by one.
    f.onRangeTap(2);
    f.onHasStockTap();
    // Three sort taps give ascending, descending, then ascending again; the key is not dropped by
    // tapping the sort itself.
    f.onPointsSortTap();
    f.onPointsSortTap();
    f.onPointsSortTap();
    // The second tap removes `canExchange` from the map instead of sending false.
    f.onCanExchangeTap();
    f.onCanExchangeTap();
    // Choosing the recommended order takes `pointsSortAsc` out, so the two sorts exclude each
    // other. The tap on index 0 then removes `rangeId` and leaves `hasStock` in place.
    f.onRecommendTap();
    f.onRangeTap(0);
    expect(sent).toEqual([
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true,"pointsSortAsc":true}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true,"pointsSortAsc":false}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true,"pointsSortAsc":true}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true,"canExchange":true,"pointsSortAsc":true}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true,"pointsSortAsc":true}',
      '{"pageNumber":1,"pageSize":20,"rangeId":9007199254740993,"hasStock":true}',
      '{"pageNumber":1,"pageSize":20,"hasStock":true}',
    ]);
    expect(f.recommendSort).toBe(true);
  });

  it('adds no "全部" to an empty range list', () => {
    const f = new PointsFilterController(() => {});
    f.setRanges([]);
    expect(f.rangeList).toEqual([]);
    expect(f.buildParams()).toEqual({});
  });
});

describe('points order addresses', () => {
  // The scheme may be in capitals, but a leading space, a relative path or a host containing a
  // space is refused. An accepted address is passed on exactly as written.
  it.each([
    ['https://files.example.com/c.pdf', true],
    ['HTTP://files.example.com/c.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['ftp://files.example.com/c.pdf', false],
    ['/files/c.pdf', false],
    ['files/c.pdf', false],
    [' https://files.example.com/c.pdf', false],
    ['', false],
    // Start like http(s) but are no address.
    ['https://', false],
    ['https://files example.com/c.pdf', false],
  ])('%j: the contract and the document open only an http(s) address', (address, opens) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const pushPage = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    // `contractUrl` is itself JSON text holding a list of objects, hence the inner `stringify`.
    const order = PointOrderEntity.fromJson({
      orderNo: 'P1',
      contractUrl: JSON.stringify([{ url: address }]),
    });
    openContract(order);
    openGoodsDoc(address);
    expect(push.mock.calls).toEqual(
      opens ? [['/pdfScreen', { remotePath: address, title: '电子合同', orderNo: 'P1' }]] : [],
    );
    // The viewer receives a function that builds its page. Calling it yields the element, whose
    // props can be read without rendering anything.
    const viewed = pushPage.mock.calls.map(
      ([page]) => (page() as ReactElement<MediaPlayerWidgetProps>).props.imageList,
    );
    expect(viewed).toEqual(opens ? [[address]] : []);
    push.mockRestore();
    pushPage.mockRestore();
  });
});

describe('points order bodies', () => {
  it('writes both bodies in key order and echoes the template id exactly', () => {
    // The id is far above 2^53, so it has to come from text through `decodeJson`; a number literal
    // here would already have lost digits.
    const address = AddressEntity.fromJson(decodeJson('{"id":1735260894431290001}'));
    const sku = GoodsSkuList.fromJson({ goodsNo: 'PG1', skuNo: 'PG1-02' });
    expect(encodeJson(goodsOrderBody(address, 3, sku))).toBe(
      '{"type":"PHYSICAL_GOODS","receiverAddressId":1735260894431290001,"buyNum":3,"goodsNo":"PG1","goodSkuNo":"PG1-02"}',
    );
    const big = goods({}).couponTemplateId ?? new LosslessNumber('1735260894431240009');
    expect(encodeJson(couponOrderBody(3, big))).toBe(
      '{"type":"COUPON","buyNum":3,"couponTemplateId":1735260894431240009}',
    );
    // The same digits given as a string must stay quoted: the body echoes the type of the template
    // id as well as its value.
    expect(encodeJson(couponOrderBody(2, '1735260894431240009'))).toBe(
      '{"type":"COUPON","buyNum":2,"couponTemplateId":"1735260894431240009"}',
    );
  });
});

describe('points order request and goods list against the stand-in', () => {
  beforeEach(async () => {
    await freshStores();
    signIn();
  });

  it('spends points on success and refuses when the points are short', async () => {
    const events: unknown[] = [];
    const sub = eventBusManager.on(PointsSwapEvent, (e) => events.push(e));
    const coupon = new LosslessNumber('1735260894431240034');
    // The account can pay for 2 coupons but not for 6, so one call goes each way. The refusal must
    // return the service's own message.
    expect(await pointsOrderReq(couponOrderBody(2, coupon))).toEqual({ ok: true, data: null });
    const refused = await pointsOrderReq(couponOrderBody(6, coupon));
    expect(refused).toEqual({ ok: false, refused: true, message: '积分不足，无法兑换' });
    // Lets a delivery queued as a microtask run before the subscription is cancelled. One event is
    // expected, since a refused order emits none.
    await Promise.resolve();
    sub.cancel();
    expect(events).toHaveLength(1);
  });

  it('counts an empty success as success and shows an empty text for a refusal without msg', async () => {
    // A reply with code 0 and no payload is still a success; the outcome depends on the code, not
    // on `data`.
    standinServer.use(http.post(route('/api/mbp/client/points_order/'), () => ubpOk()));
    expect((await pointsOrderReq(couponOrderBody(1, 1))).ok).toBe(true);
    // This handler is added later and takes over from the previous one, so the second order meets
    // code 500. With no `msg` the message falls back to an empty string, and `refused` is still
    // true.
    standinServer.use(
      http.post(route('/api/mbp/client/points_order/'), () => HttpResponse.json({ code: 500 })),
    );
    expect(await pointsOrderReq(couponOrderBody(1, 1))).toEqual({ ok: false, refused: true, message: '' });
  });

  it('pages while "lastPage" is false and copies the paging keys into the page map', async () => {
    const results: string[] = [];
    const list = new PointsGoodsListController('/pointsShop', (state, has) =>
      results.push(`${state}:${has}`),
    );
    // The refresh loads 20 goods and the first `loadMore` the remaining 2. That page is the last,
    // so the second `loadMore` sends nothing and reports nothing, which is why two queries and two
    // results are expected.
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.goodsList).toHaveLength(22);
    const queries = requestLog()
      .filter((r) => r.path === GOODS_PAGE_PATH)
      .map((r) => new URL(r.url).search);
    expect(queries).toEqual([
      '?goodsType=GOODS&pageNumber=1&pageSize=20',
      '?goodsType=GOODS&pageNumber=2&pageSize=20',
    ]);
    expect(results).toHaveLength(2);
    // The controller's own map now holds the paging keys of the last page asked for.
    expect(list.requestParams).toEqual({ goodsType: 'GOODS', pageNumber: 2, pageSize: 20 });
  });

  it('drops the reply of a replaced filter and keeps goods after a failed refresh', async () => {
    const list = new PointsGoodsListController('/pointsShop');
    // Both calls start before either is awaited, so the second filter replaces the first while its
    // request is still open. Adding both replies together would give more than the 20 goods of one
    // page.
    const first = list.updateRequestParams({ rangeId: new LosslessNumber('3') });
    const second = list.updateRequestParams({ hasStock: true });
    await Promise.all([first, second]);
    expect(list.goodsList.length).toBe(20);
    // The code arrives as the text '500' and must count as a failure too. The earlier 20 goods
    // stay, so a failed refresh does not blank the list.
    standinServer.use(http.get(route(GOODS_PAGE_PATH), () => HttpResponse.json({ code: '500', data: null })));
    await list.refresh();
    expect(list.goodsList.length).toBe(20);
  });

  it('shows the empty view when no goods match', async () => {
    // A text code of '0' is a success, so an empty list leads to the empty view and not to the
    // failure path, and `lastPage` true ends the paging.
    standinServer.use(
      http.get(route(GOODS_PAGE_PATH), () =>
        HttpResponse.json({ code: '0', data: { list: [], lastPage: true } }),
      ),
    );
    const list = new PointsGoodsListController('/pointsShop');
    await list.refresh();
    expect(list.list.isEmpty).toBe(true);
    expect(list.list.hasMore).toBe(false);
  });
});
