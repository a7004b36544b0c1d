/*
 * Exercises the points order confirmation from its arguments to the placed order, with the address
 * list and order endpoints stubbed. Results are read from the controller's fields, the current
 * toast, the request log and the navigator. The groups follow the order of use: quantity and
 * totals, then the receiving address, then submitting.
 */
import { http, mallOk, route, ubpFail, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressUpdateEvent, eventBusManager, PointsSwapEvent } from '@/core/events';
import { decodeJson } from '@/core/json';
import { GoodsSkuList } from '@/entity/points/PointsGoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { BuyRequestState } from '@/shared/constants/enums';
import { deferred } from '@/test/deferred';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { PointsOrderConfirmController } from './PointsOrderConfirmController';

const settle = () => standinIdle();
const toast = () => toastHost.current?.content;
/**
 * A null id leaves the key out altogether, giving the kind of address that submit turns away.
 */
const address = (id: number | null, name: string) =>
  AddressEntity.fromJson(decodeJson(JSON.stringify(id === null ? { name } : { id, name })));
const sku = (json: Record<string, unknown>) => GoodsSkuList.fromJson(decodeJson(JSON.stringify(json)));
/**
 * A stock of 2 lets one "+" succeed and the next one meet the limit.
 */
const SKU = {
  goodsNo: 'PG2026010002',
  skuNo: 'PG2026010002-02',
  skuName: 'M码',
  pointsRequired: 120,
  stock: 2,
};

/**
 * Sets the address book for the requests that follow. A test calls it again to let the book grow
 * between two events.
 */
function listOf(...names: Array<[number, string]>) {
  standinServer.use(
    http.get(route('/api/user/userReceivingAddress/listAll'), () =>
      mallOk(JSON.stringify(names.map(([id, name]) => ({ id, name, isDefault: false })))),
    ),
  );
}

/**
 * The overrides are spread last, so a test can replace any of the defaults.
 */
function confirmState(args: Record<string, unknown> = {}) {
  return new PointsOrderConfirmController({ goodsName: '丁腈手套', sku: sku(SKU), quantity: 1, ...args });
}

const orderPosts = () =>
  requestLog().filter((r) => r.method === 'POST' && r.path === '/api/mbp/client/points_order/');

// The navigator is shared by the tests, so a success page left open by one would spoil the refusal
// test, which expects that route not to be current.
beforeEach(async () => {
  await freshStores();
  signIn();
  navigator.reset();
});

describe('points order confirmation: arguments and totals', () => {
  it('starts at quantity 1 without "quantity", and an empty card without "sku"', () => {
    // With no sku passed the controller falls back to a blank one, so the name is undefined and
    // the total comes out as 0.
    const s = new PointsOrderConfirmController({});
    expect([s.quantity, s.text, s.goodsName, s.totalPoints, s.sku.skuName]).toEqual([
      1,
      '1',
      '',
      0,
      undefined,
    ]);
    expect(s.receivingAddress).toBeUndefined();
  });

  it('multiplies the points per piece by the quantity', () => {
    // The total is 3 × 120 = 360; the stock is raised to 5 so that a quantity of 3 stays within
    // it.
    const s = confirmState({ sku: sku({ ...SKU, stock: 5 }), quantity: 3 });
    expect(s.totalPoints).toBe(360);
  });

  it('stops "+" at the stock and clamps a typed number when the field settles', () => {
    const s = confirmState();
    s.onAddBtnTap();
    expect(s.quantity).toBe(2);
    s.onAddBtnTap();
    expect([s.quantity, toast()]).toEqual([2, '不能超过库存数量']);
    // Typing is not held to the stock: 9 stands as the quantity until settle brings it down to 2.
    s.onTextChanged('9');
    expect(s.quantity).toBe(9);
    s.settle();
    expect([s.quantity, s.text, toast()]).toEqual([2, '2', '输入数量已超当前库存，已为您设置为最大数量']);
    // Emptying the field leaves the last quantity, 2, in force; only settle turns the empty text
    // into 1.
    s.onTextChanged('');
    expect(s.quantity).toBe(2);
    s.settle();
    expect(s.quantity).toBe(1);
    s.onTextChanged('0');
    s.settle();
    expect(s.quantity).toBe(1);
    s.onReduceBtnTap();
    expect(s.quantity).toBe(1);
  });
});

describe('points order confirmation: the receiving address', () => {
  // Each case gives its title, the listed addresses, the passed address and the name expected.
  // Only a list of exactly one replaces the passed address, so the cases cover lengths 0, 1 and 2.
  it.each([
    ['the only address wins over the passed one', [[11, '李静']], address(22, '周明'), '李静'],
    [
      'two addresses keep the passed one',
      [
        [11, '李静'],
        [22, '周明'],
      ],
      address(22, '周明'),
      '周明',
    ],
    [
      'two addresses and none passed keep none',
      [
        [11, '李静'],
        [22, '周明'],
      ],
      undefined,
      undefined,
    ],
    ['no addresses keep the passed one', [], address(22, '周明'), '周明'],
  ] as Array<[string, Array<[number, string]>, AddressEntity | undefined, string | undefined]>)(
    '%s',
    async (_name, book, passed, shown) => {
      listOf(...book);
      const s = confirmState({ receivingAddress: passed });
      await s.addressListReq();
      expect(s.receivingAddress?.name).toBe(shown);
    },
  );

  it('keeps the address when the list request fails', async () => {
    standinServer.use(http.get(route('/api/user/userReceivingAddress/listAll'), () => ubpFail('x')));
    const s = confirmState({ receivingAddress: address(22, '周明') });
    await s.addressListReq();
    expect(s.receivingAddress?.name).toBe('周明');
  });

  it('takes the first saved address, and an address added while one is set', async () => {
    listOf();
    const s = confirmState();
    const stop = s.start();
    await settle();
    expect(s.receivingAddress).toBeUndefined();
    listOf([11, '李静']);
    // No address is set yet, so this event leaves no pending id. The address is picked because it
    // is the only one in the list.
    eventBusManager.emit(new AddressUpdateEvent({ isAdd: true, addressId: 11n }));
    await settle();
    await settle();
    expect(s.receivingAddress?.name).toBe('李静');
    listOf([11, '李静'], [33, '王芳']);
    // With an address set, the id is remembered and looked up in the new list of two. Ids are
    // compared as text, so the bigint matches whichever numeric form the listed id has.
    eventBusManager.emit(new AddressUpdateEvent({ isAdd: true, addressId: 33n }));
    await settle();
    await settle();
    expect(s.receivingAddress?.name).toBe('王芳');
    // Cancels the subscription on the shared event bus, so events of later tests do not reach this
    // controller.
    stop();
  });
});

describe('points order confirmation: "提交订单"', () => {
  // The first case lacks both address and consent and expects the address message, which fixes the
  // order of the two checks.
  it.each([
    ['no address, no consent', undefined, false, '请先填写收货地址'],
    ['an address without id', address(null, '周明'), true, '请先填写收货地址'],
    ['an address, no consent', address(11, '李静'), false, '请先阅读并同意《积分兑换条款》'],
  ] as Array<[string, AddressEntity | undefined, boolean, string]>)(
    '%s: %s',
    async (_n, a, consent, text) => {
      const s = confirmState({ receivingAddress: a });
      if (consent) s.toggleConsent();
      await s.submit();
      expect(toast()).toBe(text);
      // The checks return before the state is touched, so a turned-away tap leaves it at
      // notStarted.
      expect(s.buyRequestState).toBe(BuyRequestState.notStarted);
      expect(orderPosts()).toHaveLength(0);
    },
  );

  it('places one order for a double tap and opens the result with its number', async () => {
    const held = deferred();
    standinServer.use(
      http.post(route('/api/mbp/client/points_order/'), async () => {
        // Holding the reply keeps the first submit in flight while the second one is made.
        await held.promise;
        return ubpOk('"PO202612270001"');
      }),
    );
    const swaps: PointsSwapEvent[] = [];
    const sub = eventBusManager.on(PointsSwapEvent, (e) => swaps.push(e));
    const s = confirmState({ receivingAddress: address(11, '李静'), quantity: 2 });
    s.toggleConsent();
    const first = s.submit();
    expect(s.buyRequestState).toBe(BuyRequestState.requesting);
    // Returns at once because a request is running. If it posted as well, this await would wait
    // for a reply that is released only on the next line, and the test would hang.
    await s.submit();
    held.resolve();
    await first;
    await standinIdle();
    expect(orderPosts()).toHaveLength(1);
    // The body is compared as text, so the order of the keys and the address id as a bare number
    // are both part of the expectation.
    expect(orderPosts()[0].body).toBe(
      '{"type":"PHYSICAL_GOODS","receiverAddressId":11,"buyNum":2,"goodsNo":"PG2026010002","goodSkuNo":"PG2026010002-02"}',
    );
    expect(s.buyRequestState).toBe(BuyRequestState.succeed);
    expect(swaps).toHaveLength(1);
    expect(navigator.current?.name).toBe('/pointSwapSuccess');
    // The reply's data is a plain string and becomes orderNo unchanged.
    expect(navigator.current?.arguments).toEqual({
      orderNo: 'PO202612270001',
      lastPage: '/pointsGoodsDetail',
    });
    sub.cancel();
  });

  it('shows a refusal and stays ready for another try', async () => {
    standinServer.use(
      http.post(route('/api/mbp/client/points_order/'), () => ubpFail('积分不足，无法兑换', 400)),
    );
    const s = confirmState({ receivingAddress: address(11, '李静') });
    s.toggleConsent();
    await s.submit();
    expect([s.buyRequestState, toast()]).toEqual([BuyRequestState.failed, '积分不足，无法兑换']);
    expect(navigator.current?.name).not.toBe('/pointSwapSuccess');
    // A failed state does not block submit, and the address and consent are still set, so a second
    // order request goes out.
    await s.submit();
    expect(orderPosts()).toHaveLength(2);
  });
});
