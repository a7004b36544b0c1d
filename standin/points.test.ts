/*
 * Drives the points mall through its HTTP routes and compares the replies with the balance, the
 * history and the coupon list afterwards. Each case signs in through issueSession and counts from
 * the seeded 1260 points, so the ledger must start fresh for each of them. Within a case the order
 * of calls matters, because later sums rest on what earlier swaps spent. Refusals are told apart
 * by their message, which also shows which check ran first.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { callWithToken as call } from './callTesting';

// The points mall stand-in: balances belong to the user of the token; an order checks stock,
// limit and balance before it spends points.

const order = (token: string, body: string) =>
  call('/api/mbp/client/points_order/', token, { method: 'POST', body });
/**
 * Goes through String before Number, so it works whether the reply holds a plain number or an
 * object that prints as its digits.
 */
const balance = async (token: string) =>
  Number(String((await call('/api/mbp/client/points_record/my_record_count', token)).data.point));

describe('points stand-in', () => {
  it('spends the points of the user who swaps, and refuses when they are short or the stock is', async () => {
    const a = issueSession('1680000000000000207').accessToken;
    const b = issueSession('1680000000000000208').accessToken;
    // The body is written out as text because the template id is above 2^53: as a JavaScript
    // number it would lose its last digits.
    const ok = await order(a, '{"type":"COUPON","buyNum":3,"couponTemplateId":1735260894431240034}');
    expect(String(ok.code)).toBe('0');
    // Three coupons at 180 points cost 540, which leaves 720; the other user's balance is not
    // touched.
    expect([await balance(a), await balance(b)]).toEqual([1260 - 540, 0]);
    // Five would cost 900. That fits the seeded 1260 but not the 720 left, so the refusal depends
    // on the swap above.
    const short = await order(a, '{"type":"COUPON","buyNum":5,"couponTemplateId":1735260894431240034}');
    expect(short.msg).toBe('积分不足，无法兑换');
    // This user holds 0 points, yet the answer names the stock: stock is checked ahead of the
    // balance.
    const soldOut = await order(b, '{"type":"COUPON","buyNum":1,"couponTemplateId":1735260894431240013}');
    expect(soldOut.msg).toBe('优惠券库存不足');
    // A template id differing only past 2^53 is another coupon.
    const near = await order(b, '{"type":"COUPON","buyNum":1,"couponTemplateId":1735260894431240035}');
    // Ids ending in 034 and 035 round to the same JavaScript number, so a handler that parsed them
    // as numbers would find the sold coupon here.
    expect(near.msg).toBe('优惠券不存在');
    expect(await balance(a)).toBe(720);
  });

  it('ships goods only to an address of the user and refuses an unknown SKU', async () => {
    const a = issueSession('1680000000000000207').accessToken;
    const body = (addressId: string, sku = 'PG2026010013-01') =>
      `{"type":"PHYSICAL_GOODS","receiverAddressId":${addressId},"buyNum":1,"goodsNo":"PG2026010013","goodSkuNo":"${sku}"}`;
    expect((await order(a, body('1'))).msg).toBe('请选择收货地址');
    // The address is just as wrong as in the line above, but the goods message wins: goods and SKU
    // are checked before the address.
    expect((await order(a, body('1', 'PG2026010013-09'))).msg).toBe('商品不存在或已下架');
    expect(await order('nobody', body('1'))).toEqual({ status: 401 });
    expect(await balance(a)).toBe(1260);
  });

  it('filters, sorts and pages the goods; the last page says so', async () => {
    const a = issueSession('1680000000000000207').accessToken;
    const page = (q: string) => call(`/api/mbp/client/points_mall/goods_page?goodsType=GOODS&${q}`, a);
    const first = await page('pageNumber=1&pageSize=20');
    // A full first page that is not the last means more than 20 goods match.
    expect([first.data.list.length, first.data.lastPage]).toEqual([20, false]);
    expect((await page('pageNumber=2&pageSize=20')).data.lastPage).toBe(true);
    const cheap = await page('rangeId=1&hasStock=true&pointsSortAsc=true&pageNumber=1&pageSize=20');
    const points = cheap.data.list.map((g: any) => Number(String(g.pointsRequired)));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(points).toEqual([...points].sort((x, y) => x - y));
    expect(points.every((p: number) => p < 500)).toBe(true);
    const mine = await page('canExchange=true&pageNumber=1&pageSize=50');
    // Being exchangeable takes stock as well as enough points, so both are checked on each item.
    expect(mine.data.list.every((g: any) => g.canExchange === true && Number(String(g.stock)) > 0)).toBe(
      true,
    );
  });

  it('credits the points of a task done to the balance and the history, after the swap before it', async () => {
    const a = issueSession('1680000000000000207').accessToken;
    await order(a, '{"type":"COUPON","buyNum":1,"couponTemplateId":1735260894431240034}');
    const read = '/api/mbp/client/points_mall/view_goods_detail?goodsNo=G2024000001&viewTimeSecond=12';
    // The points are granted by the read itself; there is no separate call to claim them.
    expect(String((await call(read, a)).data)).toBe('10');
    // Granted once: a second reading credits nothing.
    expect(String((await call(read, a)).data)).toBe('0');
    // 1260 − 180 + 10 = 1090.
    expect(await balance(a)).toBe(1260 - 180 + 10);
    const history = await call('/api/mbp/client/points_record/my_record?mode=&pageIndex=1&pageSize=20', a);
    // The history comes in groups with their own records, newest first. The swap and the credit
    // can fall in the same second, so their times alone may not tell which came later; the ledger
    // numbers both from one sequence.
    const top = history.data.list[0].records.slice(0, 2);
    expect(top.map((r: any) => [r.mode, r.pointsString, r.reason])).toEqual([
      ['OBTAIN', '+10', '浏览商品详情'],
      ['EXCHANGE', '-180', '兑换优惠券'],
    ]);
    const obtained = await call(
      '/api/mbp/client/points_record/my_record?mode=OBTAIN&pageIndex=1&pageSize=20',
      a,
    );
    expect(obtained.data.list[0].records[0].reason).toBe('浏览商品详情');
  });

  it("a swapped coupon is among the user's coupons at once, one per unit, and a refused swap adds none", async () => {
    const a = issueSession('1680000000000000207').accessToken;
    const b = issueSession('1680000000000000208').accessToken;
    const coupons = async (token: string, q = '') =>
      (await call(`/api/user/userCoupon/allRecord?pageIndex=1&pageSize=100${q}`, token)).data.list as any[];
    // The user may hold coupons already, so the case measures growth rather than a fixed total.
    const before = (await coupons(a)).length;
    expect(
      String((await order(a, '{"type":"COUPON","buyNum":2,"couponTemplateId":1735260894431240034}')).code),
    ).toBe('0');
    const held = await coupons(a);
    expect(held).toHaveLength(before + 2);
    // New coupons head the list, so the first two are the ones just swapped for.
    const [first, second] = held;
    expect(first).toMatchObject({
      couponName: '器械类满200减15',
      couponType: false,
      demand: true,
    });
    expect(String(first.status)).toBe('0');
    // A plain JavaScript number would print 200, so the trailing .0 shows that the amount keeps
    // its written form.
    expect([String(first.demandPrice), String(first.price)]).toEqual(['200.0', '15.0']);
    expect(first.couponNo).not.toBe(second.couponNo);
    expect(String(first.couponTemplate.id)).toBe('1735260894431240034');
    expect(first.termEnd > first.termStart).toBe(true);
    // A coupon for a kind of goods lists among the category coupons; a mall-wide one does not.
    expect((await coupons(a, '&couponClassType=category')).map((c) => c.couponName)).toContain(
      '器械类满200减15',
    );
    await order(a, '{"type":"COUPON","buyNum":1,"couponTemplateId":1735260894431240009}');
    expect((await coupons(a, '&couponClassType=category')).map((c) => c.couponName)).not.toContain(
      '商城满500减50',
    );
    // Proves the mall-wide coupon did arrive; without this, its absence from the category list
    // could just mean a refused swap.
    expect((await coupons(a))[0].couponName).toBe('商城满500减50');
    // Short of points: nothing received.
    const short = await order(b, '{"type":"COUPON","buyNum":1,"couponTemplateId":1735260894431240009}');
    expect(short.msg).toBe('积分不足，无法兑换');
    expect((await coupons(b)).some((c) => c.couponName === '商城满500减50')).toBe(false);
  });
});
