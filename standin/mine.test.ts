import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText, toJsonText } from './json';
import { resetStandin } from './state';

// The stand-in personal centre answers for the user of the token only.

const base = 'http://standin.test';
const DEMO = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * Number literals in the parsed body are LosslessNumber objects, which do not equal plain numbers
 * in toEqual. Writing them back to text and using JSON.parse gives ordinary numbers.
 */
const counters = async (userId: string) =>
  JSON.parse(toJsonText((await call('/api/order/core/orderNumber', userId)).body.data));

async function call(
  path: string,
  userId: string | null,
  method = 'GET',
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  // A null user sends no authorization header at all, which is the signed-out case.
  if (userId) headers.authorization = `Bearer ${issueSession(userId).accessToken}`;
  const res = await fetch(base + path, { method, headers });
  const text = await res.text();
  // An empty reply becomes null because parsing empty text would throw.
  return { status: res.status, body: text ? parseJsonText(text) : null };
}

describe('stand-in personal centre', () => {
  beforeEach(() => resetStandin());

  it('needs a signed-in user', async () => {
    for (const path of [
      '/api/order/core/waitPay',
      '/api/order/core/orderNumber',
      '/api/user/userCoupon/user_coupon_count',
    ])
      expect((await call(path, null)).status).toBe(401);
  });

  it("unpaid orders are the user's orders awaiting payment, their deadlines in the service zone", async () => {
    const { body } = await call('/api/order/core/waitPay', DEMO);
    expect(body.data.map((o: any) => o.orderNo)).toEqual(['DD2026122001111', 'DD2026122001555']);
    const [y, mo, d, h, mi, s] = body.data[0].expireDate.split(/[- :]/).map(Number);
    // The text is wall time at UTC+8, so eight hours come off, and months count from 0. Date.UTC
    // rolls a negative hour into the day before: 2026-12-20 05:30:00 gives hour -3, which is 21:30
    // UTC on the 19th.
    const deadline = Date.UTC(y, mo - 1, d, h - 8, mi, s);
    // The order list's deadline of the same order.
    const list = await call('/api/order/app/core/list?pageIndex=1&orderStatus=199', DEMO);
    const listed = list.body.data.list.find((o: any) => o.orderNo === 'DD2026122001111');
    expect(body.data[0].expireDate).toBe(listed.expireDateTime);
    expect(deadline).toBeGreaterThan(Date.now());
    expect(body.data[0]).toMatchObject({ orderStatus: '199', bidOrderFlag: false, payDueRemindTime: '' });
    expect(body.data[0].orderGoodsResults[0].skuImgUrl).toMatch(/^http:\/\/standin\.test\/media\//);
    expect((await call('/api/order/core/waitPay', OTHER)).body.data).toEqual([]);
  });

  it("the order counters count the user's orders by state", async () => {
    expect(await counters(DEMO)).toEqual({
      unpaidQuantity: 2,
      mallUnpaidQuantity: 2,
      shippedQuantity: 5,
      receivedQuantity: 4,
      evaluatedQuantity: 2,
    });
    // Only these two counters are checked here; toMatchObject ignores the rest of the reply.
    expect(await counters(OTHER)).toMatchObject({
      mallUnpaidQuantity: 0,
      shippedQuantity: 0,
    });
  });

  it('a cancelled order and a paid one leave the unpaid orders and the counter', async () => {
    expect((await call('/api/order/core/cancelOrder/DD2026122001111', DEMO)).body.code).toBe('0');
    let counts = await counters(DEMO);
    expect(counts.mallUnpaidQuantity).toBe(1);
    expect((await call('/api/order/core/waitPay', DEMO)).body.data.map((o: any) => o.orderNo)).toEqual([
      'DD2026122001555',
    ]);

    const pay = await call(
      '/api/payment/checkstand/wechatAppPay?orderNo=DD2026122001555&appDevice=android',
      DEMO,
    );
    // The prepay id ties the two payment calls together: the confirmation sends neither an order
    // number nor a token.
    const prepayId = pay.body.data.prepayId;
    const confirmed = await fetch(`${base}/__standin/pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId }),
    });
    expect(confirmed.ok).toBe(true);
    counts = await counters(DEMO);
    // The paid order moves from one counter to another: shippedQuantity was 5 before the payment
    // and is 6 after it.
    expect(counts).toMatchObject({ unpaidQuantity: 0, mallUnpaidQuantity: 0, shippedQuantity: 6 });
    expect((await call('/api/order/core/waitPay', DEMO)).body.data).toEqual([]);
  });

  it('the reminder mark is kept for the owner only', async () => {
    const other = await call('/api/order/core/pay_due_remind_time?orderNo=DD2026122001111', OTHER, 'POST');
    // The refusal is read from the code in the body, not from the HTTP status.
    expect(other.body.code).toBe('404');
    const own = await call('/api/order/core/pay_due_remind_time?orderNo=DD2026122001111', DEMO, 'POST');
    expect(own.body.code).toBe('0');
    const { body } = await call('/api/order/core/waitPay', DEMO);
    expect(body.data[0].payDueRemindTime).not.toBe('');
    // The mark belongs to one order, so the user's second unpaid order keeps its empty text.
    expect(body.data[1].payDueRemindTime).toBe('');
  });

  it.each([
    [DEMO, 'PASSED', true],
    [OTHER, 'WAIT_APPLY', false],
  ])('user %s: registration record %s', async (userId, status, pay) => {
    const { body } = await call('/api/ubp/client/hospital/latest_records', userId);
    expect(body.data.authStatus).toBe(status);
    expect(body.data.isPay).toBe(pay);
  });
});
