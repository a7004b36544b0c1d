import { beforeEach, describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { resetStandin } from './state';

// The checkout endpoints, called as the confirmation and the cashier call them.

const MALL = 'http://standin.test/api';
const ME = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * Binds a caller to one user, so a test can hold two users side by side and check that one cannot
 * reach the other's order.
 */
function as(userId: string) {
  const call = signedCaller(userId, MALL);
  return async (method: string, path: string, body?: unknown) => {
    const { status, json, text } = await call(method, path, body);
    // Ids stay exact in `json`; `plain` reads numbers as numbers for the checks.
    return { status, json, plain: JSON.parse(text) };
  };
}

beforeEach(() => resetStandin());

/** The body that re-prices the settlement `top` with `items`, changed by `change`. */
const repriceBody = (top: any, items: object[], change: Record<string, unknown> = {}) => ({
  reqItems: items,
  firstAddress: true,
  addressId: top.userReceivingAddress?.id ?? '',
  deductionNos: [],
  discountNo: '',
  periods: '-1',
  orderNo: top.orderNo,
  remark: null,
  ...change,
});

/** A cart settlement of the seeded user, and the body that re-prices it. */
async function settled() {
  const me = as(ME);
  // The cart is read first because the settlement request refers to a cart line by its id, sent as
  // shopId. The tests count on the seeded cart holding S28-3; without it, reading line.id throws.
  const lines = (await me('GET', '/user/userShopCart/list')).json.data as any[];
  const line = lines.find((l) => l.skuNo === 'S28-3');
  const reply = await me('POST', '/order/core/confirmOrderInfo', {
    reqItems: [{ shopId: line.id, skuNo: line.skuNo, quantity: 2, goodsServiceId: null }],
    purchaseType: 2,
    firstAddress: true,
  });
  const top = reply.json.data;
  // The default keeps quantity 2 and no coupons. The change is spread last in the body, so a test
  // that passes reqItems replaces the whole item list.
  const body = (change: Record<string, unknown> = {}) =>
    repriceBody(top, [{ skuNo: 'S28-3', quantity: 2, goodsInstallTime: null }], change);
  return { me, top, body };
}

describe('stand-in checkout', () => {
  it('re-prices by settlement number: quantity, coupons, "9527" for the conflicting pair', async () => {
    const { me, top, body } = await settled();
    expect(top.orderNo).toMatch(/^DD\d+$/);
    const more = await me(
      'POST',
      '/order/core/confirmOrderInfo',
      body({ reqItems: [{ skuNo: 'S28-3', quantity: 40, goodsInstallTime: null }] }),
    );
    expect(more.json.code).toBe('0');
    expect(more.plain.data.totalQuantity).toBe(40);
    // This re-pricing sent no coupon numbers, so its goods total is the baseline for the coupon
    // check below. Going through String turns the exact number object of `json` into an ordinary
    // number.
    const total = Number(String(more.json.data.totalGoodsPrice));
    const coupon = await me(
      'POST',
      '/order/core/confirmOrderInfo',
      body({
        reqItems: [{ skuNo: 'S28-3', quantity: 40, goodsInstallTime: null }],
        deductionNos: ['CPC2026100002'],
      }),
    );
    expect(Number(String(coupon.json.data.couponPrice))).toBe(30);
    // The coupon takes 30 off the goods total for the same 40 pieces. The comparison allows for
    // rounding beyond two decimals, because the subtraction is done in floating point.
    expect(Number(String(coupon.json.data.sumPrice))).toBeCloseTo(total - 30, 2);
    // That coupon is the institution registration gift (receiveType "1,2"); another is not.
    expect(coupon.plain.data.isUseRegisterCoupon).toBe(true);
    const plainCoupon = await me(
      'POST',
      '/order/core/confirmOrderInfo',
      body({
        reqItems: [{ skuNo: 'S28-3', quantity: 40, goodsInstallTime: null }],
        deductionNos: ['CPC2026100001'],
      }),
    );
    expect(plainCoupon.plain.data.isUseRegisterCoupon).toBe(false);
    // The pair is one coupon sent as discountNo and another as a deduction. The refusal has its
    // own code, so it can be told apart from other failures.
    const conflict = await me(
      'POST',
      '/order/core/confirmOrderInfo',
      body({ discountNo: 'CPC2026100003', deductionNos: ['CPC2026100004'] }),
    );
    expect(conflict.json).toMatchObject({ code: '9527', message: '所选优惠券不可同时使用，请重新选择' });
    // Another user cannot re-price it.
    expect((await as(OTHER)('POST', '/order/core/confirmOrderInfo', body())).json.code).not.toBe('0');
  });

  it('submits once, then answers the order by number with the cashier and detail fields', async () => {
    const { me, top, body } = await settled();
    // Submission sends only the order number and source, so the remark has to be stored by this
    // re-pricing to appear on the order later.
    await me('POST', '/order/core/confirmOrderInfo', body({ remark: '工作日送货' }));
    const submit = (no: string) => me('GET', `/order/core/submitOrderInfo?orderNo=${no}&orderSource=APP`);
    const cartSkus = async () =>
      ((await me('GET', '/user/userShopCart/list')).json.data as any[]).map((l) => l.skuNo);
    // Taken before submission, so the check below can prove that exactly one SKU left the cart and
    // the rest kept their order.
    const before = await cartSkus();
    expect((await submit(top.orderNo)).json.data).toEqual({ orderNo: top.orderNo, isZero: false });
    // The second attempt with the same number must be refused by message, not create another
    // order.
    expect((await submit(top.orderNo)).json.message).toBe('订单已提交，请勿重复提交');
    // The line the order was placed from has left the cart; the others stay.
    expect(await cartSkus()).toEqual(before.filter((sku) => sku !== 'S28-3'));
    const order = (await me('GET', `/order/core/${top.orderNo}`)).plain.data;
    expect(order).toMatchObject({
      orderNo: top.orderNo,
      orderStatus: '199',
      remark: '工作日送货',
      big: false,
    });
    expect(Number(order.expireDate)).toBeGreaterThan(86_000_000);
    expect(order.orderGoods[0]).toMatchObject({ skuNo: 'S28-3', saleQuantity: 2 });
    expect(order.receiverName).toBeTruthy();
    // Another user's order is answered as if it did not exist, which also hides that the number is
    // in use.
    expect((await as(OTHER)('GET', `/order/core/${top.orderNo}`)).json.message).toBe('订单不存在');
  });

  it('plays the payment provider: the order is paid only once the provider confirms', async () => {
    const { me, top } = await settled();
    await me('GET', `/order/core/submitOrderInfo?orderNo=${top.orderNo}&orderSource=APP`);
    const params = (
      await me('GET', `/payment/checkstand/wechatAppPay?orderNo=${top.orderNo}&appDevice=android`)
    ).json.data;
    expect(params).toMatchObject({ pkg: 'Sign=WXPay', timeStamp: expect.stringMatching(/^\d+$/) });
    // Asking for payment parameters must not change the order: it stays at "199" until the
    // provider confirms, and only then moves to "200".
    expect((await me('GET', `/order/core/${top.orderNo}`)).json.data.orderStatus).toBe('199');
    // Plays the provider's side, so it bypasses the signed caller. The payment is identified by
    // the prepayId handed out with the parameters; an unknown one gets 404, a known one 204 with
    // no body to read.
    const confirm = (payment: unknown) =>
      fetch('http://standin.test/__standin/pay/confirm', { method: 'POST', body: JSON.stringify(payment) });
    expect((await confirm({ prepayId: 'wx-unknown' })).status).toBe(404);
    expect((await confirm({ prepayId: params.prepayId })).status).toBe(204);
    expect((await me('GET', `/order/core/${top.orderNo}`)).plain.data).toMatchObject({
      orderStatus: '200',
      payType: 0,
    });
    // A paid order gives no new payment.
    expect((await me('GET', `/payment/checkstand/aliAppPay?orderNo=${top.orderNo}`)).json.code).not.toBe('0');
  });

  it('an Alipay payment is confirmed by its order text; a transfer leaves the order awaiting confirmation', async () => {
    const first = await settled();
    await first.me('GET', `/order/core/submitOrderInfo?orderNo=${first.top.orderNo}&orderSource=APP`);
    // This channel returns one order text in place of separate parameters. The same text, sent
    // back unchanged, tells the confirm endpoint which payment it is.
    const ali = (await first.me('GET', `/payment/checkstand/aliAppPay?orderNo=${first.top.orderNo}`)).json
      .data;
    await fetch('http://standin.test/__standin/pay/confirm', {
      method: 'POST',
      body: JSON.stringify({ orderString: ali.body }),
    });
    expect((await first.me('GET', `/order/core/${first.top.orderNo}`)).plain.data).toMatchObject({
      orderStatus: '200',
      payType: 1,
    });

    // The first order took its line out of the cart: the second starts from a fresh one.
    resetStandin();
    // Without the reset, looking up S28-3 in the cart would find nothing and settling would throw
    // before the transfer is tested.
    const second = await settled();
    await second.me('GET', `/order/core/submitOrderInfo?orderNo=${second.top.orderNo}&orderSource=APP`);
    const transfer = await second.me(
      'GET',
      `/payment/checkstand/transfer?orderNo=${second.top.orderNo}&payType=3`,
    );
    expect(transfer.json.code).toBe('0');
    // No provider confirmation is played here: the transfer request alone moves the order to "100"
    // and records its payType.
    expect((await second.me('GET', `/order/core/${second.top.orderNo}`)).plain.data).toMatchObject({
      orderStatus: '100',
      payType: 3,
    });
    // Repeating the transfer is refused, since the order has already left the state in which it
    // can be paid.
    expect(
      (await second.me('GET', `/payment/checkstand/transfer?orderNo=${second.top.orderNo}&payType=3`)).json
        .code,
    ).not.toBe('0');
  });

  it('the contract of a settlement is a PDF address; coupon limits need the number', async () => {
    const { me, top } = await settled();
    const contract = (await me('GET', `/order/core/${top.orderNo}/contract`)).json.data;
    // The order number goes into the pattern unescaped, which works because it is only "DD" and
    // digits. The contract is available here although the order has not been submitted.
    expect(contract[0].url).toMatch(
      new RegExp(`^http://standin\\.test/api/mall/file/contract-${top.orderNo}\\.pdf$`),
    );
    expect(
      (await me('GET', `/order/core/coupon_limited_rules?orderNo=${top.orderNo}&orderSource=APP`)).plain.data,
    ).toEqual({
      discountCouponLimitedNum: 1,
      deductionCouponLimitedNum: 2,
    });
    expect((await me('GET', '/order/core/coupon_limited_rules?orderNo=&orderSource=APP')).json.code).toBe(
      '400',
    );
  });

  describe('cart settlements of large equipment and contract goods', () => {
    const LARGE = { goodsNo: 'G2024900003', skuNo: 'S900003-1' };
    const PUMP = { goodsNo: 'G2024900004', skuNo: 'S900004-1' };

    /** Puts the goods in the seeded user's cart and settles those lines (and the mask line). */
    async function settle(goods: Array<{ goodsNo: string; skuNo: string }>, withMask = false) {
      // Adding goods gives no line id to use, so the cart is listed again and each SKU is matched
      // to its line. The request keeps the order of the goods given, with the mask line last.
      const me = as(ME);
      for (const g of goods) {
        const added = await me('POST', '/user/userShopCart/add', { ...g, quantity: 1 });
        expect(added.json.code).toBe('0');
      }
      const lines = (await me('GET', '/user/userShopCart/list')).json.data as any[];
      const skus = [...goods.map((g) => g.skuNo), ...(withMask ? ['S28-3'] : [])];
      const reqItems = skus.map((sku) => {
        const line = lines.find((l) => l.skuNo === sku);
        return { shopId: line.id, skuNo: sku, quantity: 1, goodsServiceId: null };
      });
      const reply = await me('POST', '/order/core/confirmOrderInfo', {
        reqItems,
        purchaseType: 2,
        firstAddress: true,
      });
      expect(reply.json.code).toBe('0');
      return { me, top: reply.json.data };
    }

    // Each row gives the goods, then the expected big and haveContract. The empty third row makes
    // the test settle the seeded mask line alone, because the mask is requested only when no goods
    // are listed.
    it.each([
      ['large equipment', [LARGE], true, true],
      ['goods sold under contract', [PUMP], false, true],
      ['goods sent by courier', [] as (typeof LARGE)[], false, false],
    ])('%s settle unsplit with their kind', async (_, goods, big, contract) => {
      const { top } = await settle(goods, goods.length === 0);
      // Goods of a single kind need no split, so childOrders is null rather than an empty or
      // one-element list.
      expect(top.childOrders).toBeNull();
      expect({ big: top.big, haveContract: top.haveContract }).toEqual({ big, haveContract: contract });
    });

    it('splits large equipment from courier goods; child re-pricing and submission keep each its own', async () => {
      const { me, top } = await settle([PUMP, LARGE]);
      // The courier child comes first and the large one second; later checks rely on these
      // positions.
      const [parcel, large] = top.childOrders as any[];
      expect([parcel.big, large.big]).toEqual([false, true]);
      expect([parcel.haveContract, large.haveContract]).toEqual([true, true]);
      expect([parcel.parentOrderNo, large.parentOrderNo]).toEqual([top.orderNo, top.orderNo]);
      expect(parcel.resultItems.map((i: any) => i.goodsSkuDetail.skuNo)).toEqual([PUMP.skuNo]);
      // One large child is enough to make the whole purchase big, although the courier child is
      // not.
      expect(top.big).toBe(true);
      expect(top.parentOrderNo).toBeNull();
      const body = (items: object[], change: Record<string, unknown> = {}) => repriceBody(top, items, change);
      // The courier child at quantity 2: the top record's totals follow.
      const child = await me(
        'POST',
        '/order/core/confirmOrderInfo',
        body([{ skuNo: PUMP.skuNo, quantity: 2, goodsInstallTime: null }], {
          orderNo: parcel.orderNo,
          parentOrderNo: top.orderNo,
          remark: '',
        }),
      );
      expect(child.json.code).toBe('0');
      // Each child order starts with its recommended coupons: the sums are net of them.
      const off = child.plain.data.couponPrice;
      expect(off).toBeGreaterThan(0);
      // The child's request lists only its own goods, yet the reply describes the whole purchase.
      // Quantity 3 is two pumps and one large item; 174400 is 168000 for the large item plus 2 ×
      // 3200 for the pumps.
      expect(child.plain.data).toMatchObject({
        totalQuantity: 3,
        totalGoodsPrice: 174400,
        sumPrice: 174400 - off,
      });
      // The whole purchase with the large child's installation date.
      const whole = await me(
        'POST',
        '/order/core/confirmOrderInfo',
        body([
          { skuNo: PUMP.skuNo, quantity: 2, goodsInstallTime: null },
          { skuNo: LARGE.skuNo, quantity: 1, goodsInstallTime: '2027-03-01' },
        ]),
      );
      // Items are matched to their child by SKU, so the date lands on the large child and the
      // pump's stays null.
      expect(whole.plain.data.childOrders.map((c: any) => c.installTime)).toEqual([null, '2027-03-01']);
      expect(
        (await me('GET', `/order/core/submitOrderInfo?orderNo=${top.orderNo}&orderSource=APP`)).json.code,
      ).toBe('0');
      // Submitting the top number also creates the child orders, which can be fetched by their own
      // numbers. The plain installation date reads back with a midnight time added.
      const order = (await me('GET', `/order/core/${large.orderNo}`)).plain.data;
      const largeOff = whole.plain.data.childOrders[1].couponPrice;
      expect(order).toMatchObject({ big: true, payAmount: 168000 - largeOff });
      expect(order.orderGoods[0].installTime).toBe('2027-03-01 00:00:00');
      // The discount was read before the whole purchase was re-priced, so this also proves that
      // the later re-pricing, sent with an empty deductionNos, left the children's coupons in
      // place.
      expect((await me('GET', `/order/core/${top.orderNo}`)).plain.data.payAmount).toBe(174400 - off);
    });
  });
});
