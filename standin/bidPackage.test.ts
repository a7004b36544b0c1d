/*
 * Checks buying a tender package from order creation to its effects on rights, coupons, membership
 * and purchase records. Orders are created over HTTP, while payment goes directly through
 * createPayment and confirmPayment, which stand for the cashier's part. The tests read the same
 * endpoint before and after a step to tie a change to that step. Each starts from reset state with
 * a new token for the same user, because orders and used coupons would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { callWithToken } from './callTesting';
import { toJsonText } from './json';
import { confirmPayment, createPayment } from './orders';
import { resetStandin } from './state';

// The tender package stand-in: create-order checks the rule and the coupon and keeps a tender
// order the cashier reads; its payment adds the package to the rights and the records; the
// records honour every filter over several pages.

const call = async (path: string, token: string, init: RequestInit = {}): Promise<any> =>
  JSON.parse(toJsonText(await callWithToken(path, token, init)));
/**
 * A refusal by the service still arrives as a parsed reply with its msg, but any HTTP status other
 * than 200 comes back as an object holding the status alone.
 */
const create = (token: string, body: unknown) =>
  call('/api/bid/client/app/orderInfo/create-order', token, { method: 'POST', body: JSON.stringify(body) });

let token = '';
beforeEach(() => {
  resetStandin();
  token = issueSession('1680000000000000208').accessToken;
});

describe('tender package stand-in', () => {
  it('refuses what the service refuses', async () => {
    // The valid starting body. Each refusal below changes one field after the spread, so the
    // message can be tied to that field.
    const base = { goodsType: 2, ruleId: 11, couponIds: null, couponNo: '', paymentMethod: 1 };
    expect((await create(token, { ...base, ruleId: 99 })).msg).toBe('套餐已下架，请重新选择');
    // The 满500 coupon on a 149 package, and an area coupon on an information package.
    expect((await create(token, { ...base, couponNo: 'BC20261201000102' })).msg).toBe('优惠券不可用');
    expect((await create(token, { ...base, couponNo: 'BC20261201000103' })).msg).toBe('优惠券不可用');
    expect((await create(token, { ...base, areaIds: ['340000'] })).msg).toBe('全国套餐无需选择地区');
    // A token that was not issued gives HTTP 401, which callWithToken reduces to exactly this
    // object, so there is no code or msg to compare.
    expect(await create('nobody', base)).toEqual({ status: 401 });
  });

  it('a paid information package adds its notices and a purchase record; its coupon is taken', async () => {
    const made = await create(token, {
      goodsType: 2,
      ruleId: 12,
      couponIds: null,
      couponNo: 'BC20261201000101',
      paymentMethod: 1,
    });
    const orderNo = made.data.orderNo;
    expect(orderNo).toMatch(/^BO\d+$/);
    const order = await call(`/api/order/core/${orderNo}`, token);
    // 559 at 85 %: 475.15.
    expect(order.data).toMatchObject({ orderStatus: '199', payAmount: 475.15, bidOrderFlag: true });
    // The coupon has left the list once the order exists, before any payment is made.
    const coupons = await call('/api/bid/client/orderInfo/couplelist', token);
    expect(coupons.data.map((c: any) => c.couponNo)).not.toContain('BC20261201000101');
    // Read after the order was created but before it is paid, so the difference of 200 comes from
    // the payment and not from the order. It matches the buyNum of the record checked at the end.
    const before = (await call('/api/bid/client/member_rights_packet/info', token)).data.residueTotalNum;
    // createPayment takes the user, the order number and the payment channel; the token it returns
    // is what confirmPayment needs, so the two calls cannot be swapped.
    confirmPayment(createPayment('1680000000000000208', orderNo, 'wx').token);
    const after = (await call('/api/bid/client/member_rights_packet/info', token)).data.residueTotalNum;
    expect(after - before).toBe(200);
    const records = await call('/api/bid/client/app/orderInfo/query?pageNumber=1&pageSize=20', token);
    // The new purchase is expected at index 0, ahead of the records the user already had, and with
    // the discounted amount rather than the list price of 559.
    expect(records.data.list[0]).toMatchObject({ orderNo, goodsType: 2, buyNum: 200, paidAmount: 475.15 });
  });

  it('a paid package makes a member: the province quota of the subscription is lifted', async () => {
    const isMember = async () => (await call('/api/bid/client/app/member-info/is_member', token)).data;
    // The same four areas are saved before and after the payment, so the two different codes come
    // from membership and not from the request.
    const save = () =>
      call('/api/bid/client/subscribeInfo/updateMySubscribe', token, {
        method: 'POST',
        body: JSON.stringify({
          subscribeAreas: ['340000', '420000', '330000', '320000'].map((code) => ({ label: code, code })),
          infoTypes: [{ label: '招标', code: '1' }],
          keywords: [{ label: '监护仪' }],
        }),
      });
    expect(await isMember()).toBe(false);
    // For a user who is not a member, four areas exceed the quota and the save answers 2026.
    expect((await save()).code).toBe(2026);
    const made = await create(token, {
      goodsType: 1,
      ruleId: 21,
      couponIds: null,
      couponNo: '',
      paymentMethod: 1,
    });
    // Created but not paid: still no member.
    expect(await isMember()).toBe(false);
    confirmPayment(createPayment('1680000000000000208', made.data.orderNo, 'wx').token);
    expect(await isMember()).toBe(true);
    expect((await save()).code).toBe(0);
    const sub = (await call('/api/bid/client/subscribeInfo/getMySubscribe', token, { method: 'POST' })).data;
    // After the payment areaNum is 0 while all four areas are stored, so here 0 goes with the
    // lifted quota and does not mean that no area may be chosen.
    expect([sub.areaNum, sub.subscribeAreas.length]).toEqual([0, 4]);
  });

  it('pages the records and honours their filters', async () => {
    const page = (q: string) => call(`/api/bid/client/app/orderInfo/query?${q}`, token);
    const first = await page('pageNumber=1&pageSize=20');
    const second = await page('pageNumber=2&pageSize=20');
    // The user has 26 records: 20 fill the first page and 6 are left for the second, which is
    // marked as the last.
    expect([
      first.data.list.length,
      first.data.lastPage,
      second.data.list.length,
      second.data.lastPage,
    ]).toEqual([20, false, 6, true]);
    const info = await page('pageNumber=1&pageSize=50&goodsType=2');
    expect(info.data.list.every((o: any) => o.goodsType === 2)).toBe(true);
    const range = await page('pageNumber=1&pageSize=50&startTime=2026-01-01&endTime=2026-06-30');
    // Times are compared as text, which works because they start with the year, then month and
    // day. The upper bound is the day after endTime, so a record late on 2026-06-30 still counts
    // as inside the range.
    expect(range.data.list.every((o: any) => o.orderTime >= '2026-01-01' && o.orderTime < '2026-07-01')).toBe(
      true,
    );
    // every() is also true for an empty list, so this line makes sure the range check above looked
    // at some records.
    expect(range.data.list.length).toBeGreaterThan(0);
    expect((await page('pageNumber=1&pageSize=20&chooseTime=7')).code).toBe(400);
    const use = (q: string) => call(`/api/bid/client/member_rights/usage_record?${q}`, token);
    // The request names the state with a word, while the rows carry it as the digit text "2".
    const expired = await use('pageNumber=1&pageSize=50&usage=EXPIRED');
    expect(expired.data.list.length).toBeGreaterThan(0);
    expect(expired.data.list.every((u: any) => u.usage === '2')).toBe(true);
    // The set keeps one entry per month, so the check asks for at least four different months
    // within the first 50 usage records.
    const months = new Set(
      (await use('pageNumber=1&pageSize=50')).data.list.map((u: any) => u.specificMonth),
    );
    expect(months.size).toBeGreaterThan(3);
  });
});
