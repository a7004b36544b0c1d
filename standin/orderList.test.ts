/*
 * Sends real requests to the order endpoints as one of two fixed users and checks the answers
 * against what the order store should hold. One helper issues a session and parses the body; a
 * second builds on it to read the first page of the list. The submission test writes through the
 * store's own functions and reads back over fetch, so both routes must reach the same state. That
 * state is reset before each test, which lets tests confirm, delete and count orders
 * independently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText } from './json';
import { registerSettlement, submitSettlement } from './orders';
import { resetStandin } from './state';

// The order list of the stand-in: one store for the seeded history and the checkout's orders,
// the filters, receipt confirmation and deletion.

const MALL = 'http://standin.test/api';
const ME = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * The HTTP status is ignored and the parsed body returned as is, so refusals are recognised by
 * their `code` or `message`.
 */
async function call(userId: string, path: string, method = 'GET') {
  const { accessToken } = issueSession(userId);
  const res = await fetch(`${MALL}${path}`, { method, headers: { authorization: `Bearer ${accessToken}` } });
  return parseJsonText<any>(await res.text());
}

/**
 * Returns only `data`, dropping the code; tests that expect a refusal use `call` directly.
 */
const list = async (query: string, userId = ME) =>
  (await call(userId, `/order/app/core/list?pageIndex=1&${query}`)).data;

beforeEach(() => resetStandin());

describe('stand-in order list', () => {
  // A filter value can cover several stored statuses: 199 also admits 110, 112 and 119, while 403
  // takes the same statuses as 400 but only without an invoice.
  it.each([
    ['orderStatus=199', (o: any) => ['110', '112', '119', '199'].includes(o.orderStatus)],
    ['orderStatus=300', (o: any) => o.orderStatus === '300'],
    ['orderStatus=400', (o: any) => ['400', '401', '999'].includes(o.orderStatus)],
    ['orderStatus=403', (o: any) => ['400', '401', '999'].includes(o.orderStatus) && !o.orderInvoice],
    ['activityType=10', (o: any) => String(o.activityType) === '10'],
    ['key=DD2026122001037', (o: any) => o.orderNo === 'DD2026122001037'],
  ])('%s keeps only matching orders', async (query, match) => {
    const data = await list(query);
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every(match)).toBe(true);
  });

  it('"chooseTime" and the date range narrow by order time; a malformed one is refused', async () => {
    const all = Number((await list('')).total);
    const month = Number((await list('chooseTime=30')).total);
    const range = await list('startTime=2026-12-01&endTime=2026-12-26');
    expect(month).toBeLessThan(all);
    // The times are fixed-width text, so string order is time order. The upper bound needs its
    // clock part: "2026-12-26 08:00:00" sorts after the bare "2026-12-26".
    expect(
      range.list.every((o: any) => o.gmtCreate >= '2026-12-01' && o.gmtCreate <= '2026-12-26 23:59:59'),
    ).toBe(true);
    expect((await call(ME, '/order/app/core/list?pageIndex=1&chooseTime=abc')).code).toBe('400');
  });

  it('an order the checkout submitted comes first', async () => {
    // No number is given, so registration allocates one. The address is required, because
    // submission refuses an order of this type without it.
    const s = registerSettlement(ME, {
      orderType: 1,
      sumPrice: 88,
      userReceivingAddress: { name: '李静', phone: '13812345678', singleAddress: '十梓街1号' },
      resultItems: [{ goods: { goodsName: '电子体温计' }, goodsSkuDetail: { salesPrice: 88 }, quantity: 1 }],
    });
    expect(submitSettlement(ME, s.orderNo)).toEqual({ isZero: false });
    const data = await list('');
    // The store lists a user's orders in reverse insertion order, which puts the new one first.
    // The total is text: 25 seeded orders plus this one.
    expect([data.list[0].orderNo, data.list[0].orderStatus, data.total]).toEqual([s.orderNo, '199', '26']);
  });

  // The steps depend on their order: deletion is refused while the order is still "300", and the
  // other user's attempt must precede the owner's deletion, or there would be no order left to
  // protect.
  it('confirming a receipt makes the order "401"; deleting removes it; other users and states are refused', async () => {
    const shipped = (await list('orderStatus=300')).list[0].orderNo;
    expect((await call(OTHER, `/order/core/confirmOrder/${shipped}`)).code).not.toBe('0');
    expect((await call(ME, `/order/core/${shipped}`, 'DELETE')).message).toBe('当前订单状态不可删除');
    expect((await call(ME, `/order/core/confirmOrder/${shipped}`)).code).toBe('0');
    expect((await call(ME, `/order/core/confirmOrder/${shipped}`)).code).not.toBe('0');
    expect((await list(`key=${shipped}`)).list[0].orderStatus).toBe('401');
    expect((await call(OTHER, `/order/core/${shipped}`, 'DELETE')).code).not.toBe('0');
    expect((await call(ME, `/order/core/${shipped}`, 'DELETE')).code).toBe('0');
    expect((await list(`key=${shipped}`)).total).toBe('0');
  });

  it('parcels of a shipped order; none before shipping', async () => {
    const shipped = (await list('orderStatus=300')).list[0].orderNo;
    // An order in "200" is paid but not shipped; its parcels come back as an empty list, not a
    // refusal.
    const waiting = (await list('orderStatus=200')).list[0].orderNo;
    const parcels = (await call(ME, `/order/orderGoods/getLogisticsByOrder?orderNo=${shipped}`)).data;
    expect(parcels.length).toBeGreaterThan(0);
    expect(parcels[0].orderLogistics.logisticsNo).toMatch(/^SF/);
    expect((await call(ME, `/order/orderGoods/getLogisticsByOrder?orderNo=${waiting}`)).data).toEqual([]);
  });

  it("each catalogue line names a SKU of its goods; one finished order's first SKU has sold out", async () => {
    // A page of 50 holds all 25 seeded orders, so no line escapes the check.
    const orders = [...(await list('pageSize=50')).list];
    for (const o of orders)
      for (const line of o.orderGoods.filter((l: any) => l.goodsId !== null && String(o.orderType) !== '3')) {
        const goods = await call(ME, `/mall/goods/${line.goodsId}`);
        expect(goods.data.goodsSkuDetailList.map((k: any) => k.skuNo)).toContain(line.skuNo);
      }
    const soldOut = orders.find((o: any) => o.orderNo === 'DD2026122001629');
    // `Promise.all` keeps the line order, so `stocks[0]` belongs to the order's first line.
    const stocks = await Promise.all(
      soldOut.orderGoods.map(async (l: any) => {
        const goods = (await call(ME, `/mall/goods/${l.goodsId}`)).data;
        return Number(goods.goodsSkuDetailList.find((k: any) => k.skuNo === l.skuNo).stock);
      }),
    );
    expect(soldOut.orderStatus).toBe('999');
    expect(stocks[0]).toBe(0);
    expect(stocks[1]).toBeGreaterThan(0);
  });

  it('a demo order writes its amount in whole cents and proposes its whole receiving address for the paper contract', async () => {
    const order = (await call(ME, '/order/core/DD2026122001037')).data;
    // Compared as text, so the cents must survive exactly.
    expect(String(order.payAmount)).toBe('1005.25');
    const [proposed] = (await call(ME, '/order/order/query_address?orderNo=DD2026122001037')).data;
    expect(proposed).toMatchObject({
      isDefault: true,
      provinceName: '江苏省',
      cityName: '苏州市',
      areaName: '姑苏区',
      singleAddress: '十梓街1号 苏州市第一人民医院 设备科',
    });
  });
});
