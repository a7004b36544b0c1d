import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText, toJsonText } from './json';
import { resetStandin } from './state';

// The checkout endpoints, called as the confirmation and the cashier call them.

const MALL = 'http://standin.test/api';
const ME = '1680000000000000207';
const OTHER = '1680000000000000208';

function as(userId: string) {
  const { accessToken } = issueSession(userId);
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${MALL}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : toJsonText(body),
    });
    const text = await res.text();
    // Ids stay exact in `json`; `plain` reads numbers as numbers for the checks.
    return { status: res.status, json: parseJsonText<any>(text), plain: JSON.parse(text) };
  };
}

beforeEach(() => resetStandin());

/** A cart settlement of the seeded user, and the body that re-prices it. */
async function settled() {
  const me = as(ME);
  const lines = (await me('GET', '/user/userShopCart/list')).json.data as any[];
  const line = lines.find((l) => l.skuNo === 'S28-3');
  const reply = await me('POST', '/order/core/confirmOrderInfo', {
    reqItems: [{ shopId: line.id, skuNo: line.skuNo, quantity: 2, goodsServiceId: null }],
    purchaseType: 2,
    firstAddress: true,
  });
  const top = reply.json.data;
  const body = (change: Record<string, unknown> = {}) => ({
    reqItems: [{ skuNo: 'S28-3', quantity: 2, goodsInstallTime: null }],
    firstAddress: true,
    addressId: top.userReceivingAddress?.id ?? '',
    deductionNos: [],
    discountNo: '',
    periods: '-1',
    orderNo: top.orderNo,
    remark: null,
    ...change,
  });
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
    expect(Number(String(coupon.json.data.sumPrice))).toBeCloseTo(total - 30, 2);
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
    await me('POST', '/order/core/confirmOrderInfo', body({ remark: '工作日送货' }));
    const submit = (no: string) => me('GET', `/order/core/submitOrderInfo?orderNo=${no}&orderSource=APP`);
    expect((await submit(top.orderNo)).json.data).toEqual({ orderNo: top.orderNo, isZero: false });
    expect((await submit(top.orderNo)).json.message).toBe('订单已提交，请勿重复提交');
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
    expect((await as(OTHER)('GET', `/order/core/${top.orderNo}`)).json.message).toBe('订单不存在');
  });

  it('plays the payment provider: the order is paid only once the provider confirms', async () => {
    const { me, top } = await settled();
    await me('GET', `/order/core/submitOrderInfo?orderNo=${top.orderNo}&orderSource=APP`);
    const params = (
      await me('GET', `/payment/checkstand/wechatAppPay?orderNo=${top.orderNo}&appDevice=android`)
    ).json.data;
    expect(params).toMatchObject({ pkg: 'Sign=WXPay', timeStamp: expect.stringMatching(/^\d+$/) });
    expect((await me('GET', `/order/core/${top.orderNo}`)).json.data.orderStatus).toBe('199');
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

    const second = await settled();
    await second.me('GET', `/order/core/submitOrderInfo?orderNo=${second.top.orderNo}&orderSource=APP`);
    const transfer = await second.me(
      'GET',
      `/payment/checkstand/transfer?orderNo=${second.top.orderNo}&payType=3`,
    );
    expect(transfer.json.code).toBe('0');
    expect((await second.me('GET', `/order/core/${second.top.orderNo}`)).plain.data).toMatchObject({
      orderStatus: '100',
      payType: 3,
    });
    expect(
      (await second.me('GET', `/payment/checkstand/transfer?orderNo=${second.top.orderNo}&payType=3`)).json
        .code,
    ).not.toBe('0');
  });

  it('the contract of a settlement is a PDF address; coupon limits need the number', async () => {
    const { me, top } = await settled();
    const contract = (await me('GET', `/order/core/${top.orderNo}/contract`)).json.data;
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
});
