/*
 * Follows points orders from placing to deletion through the routes the app uses, and checks the
 * seeded orders, the points records and the task list beside them. The long case is one chain:
 * address change, shipment, receipt and deletion each need the state the step before left behind.
 * Refusals in between are asserted by message, and the detail route is read again after changes to
 * see what was stored.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { callWithToken as call } from './callTesting';

// Points orders in the stand-in: each user's orders in every status, a deleted number answered
// without data, shipment and logistics, receipt, deletion, the one address change, and the
// records and tasks pages.

const BASE = 'http://standin.test';
const A = '1680000000000000207';

const detail = (t: string, no: string) => call(`/api/mbp/client/points_order/detail/${no}`, t);

describe('points orders stand-in', () => {
  it('answers the seeded orders by status, a deleted one without data, and nobody else', async () => {
    const t = issueSession(A).accessToken;
    // Promise.all keeps the order of the numbers given, whichever reply comes first, so the result
    // can be compared as a list.
    const statuses = await Promise.all(
      [
        'JF202612181200003',
        'JF202612101540001',
        'JF202611201030002',
        'JF202611050915004',
        'JF202610281400005',
      ].map(async (no) => {
        const r = await detail(t, no);
        return `${r.data.orderStatus}/${r.data.type}`;
      }),
    );
    expect(statuses).toEqual([
      'PENDING_SHIPMENT/PHYSICAL_GOODS',
      'PENDING_RECEIPT_OF_GOODS/PHYSICAL_GOODS',
      'COMPLETED/PHYSICAL_GOODS',
      'ORDER_CANCELLED/PHYSICAL_GOODS',
      'COMPLETED/COUPON',
    ]);
    const gone = await detail(t, 'JF202609300800006');
    // A deleted order is a success with null data, so a caller has to test the data and not just
    // the code.
    expect([String(gone.code), gone.data]).toEqual(['0', null]);
    expect(await detail('nobody', 'JF202612181200003')).toEqual({ status: 401 });
  });

  it('changes the address once, refuses the same one, then ships, tracks and confirms a swapped order', async () => {
    const t = issueSession(A).accessToken;
    const placed = await call('/api/mbp/client/points_order/', t, {
      method: 'POST',
      body: '{"type":"PHYSICAL_GOODS","receiverAddressId":1735260894431290001,"buyNum":1,"goodsNo":"PG2026010013","goodSkuNo":"PG2026010013-01"}',
    });
    // The reply's data is the new order number itself; the steps below all use it.
    const no = String(placed.data);
    // Despite its name, addressWhetherModified is true while the address may still be changed, and
    // turns false once the change is used.
    expect((await detail(t, no)).data).toMatchObject({
      orderStatus: 'PENDING_SHIPMENT',
      addressWhetherModified: true,
    });
    const change = (id: string) =>
      call('/api/order/core/addressInfo', t, {
        method: 'PUT',
        body: `{"orderNo":"${no}","receiverId":${id}}`,
      });
    // The refused attempt does not use up the single change: the next call, with another address,
    // succeeds.
    expect((await change('1735260894431290001')).msg).toBe('新地址不能与原地址相同');
    expect(String((await change('1735260894431290002')).code)).toBe('0');
    expect((await detail(t, no)).data).toMatchObject({
      receiverAddress: '浦东新区张衡路528号 3号楼 药剂科库房',
      addressWhetherModified: false,
    });
    // Going back to the first address is refused as well, now for the count and not for being the
    // same.
    expect((await change('1735260894431290001')).msg).toBe('订单仅支持修改一次收货地址');

    // Logistics exist only after shipment, so this has to be asked before the next step.
    expect((await call(`/api/mbp/client/points_order/logistics_detail/${no}`, t)).msg).toBe('订单暂未发货');
    await fetch(`${BASE}/__standin/pointsOrder/ship`, { method: 'POST', body: no });
    const track = await call(`/api/mbp/client/points_order/logistics_detail/${no}`, t);
    expect(track.data.Traces).toHaveLength(2);
    expect(track.data.LogisticCode).toMatch(/^SF/);
    // A shipped order cannot be deleted until its receipt is confirmed; the same call succeeds
    // below once the order is COMPLETED.
    expect((await call(`/api/mbp/client/points_order/${no}`, t, { method: 'DELETE' })).msg).toBe(
      '订单进行中，暂不能删除',
    );
    expect(
      String((await call(`/api/mbp/client/points_order/confirm_receipt/${no}`, t, { method: 'PUT' })).code),
    ).toBe('0');
    expect((await detail(t, no)).data.orderStatus).toBe('COMPLETED');
    expect(String((await call(`/api/mbp/client/points_order/${no}`, t, { method: 'DELETE' })).code)).toBe(
      '0',
    );
    // The number now answers like the seeded deleted one: no data.
    expect((await detail(t, no)).data).toBeNull();
  });

  it('pages the records by "pageIndex" and filters them by mode; tasks point at the caller\'s site', async () => {
    const t = issueSession(A).accessToken;
    const page = (mode: string, i: number) =>
      call(`/api/mbp/client/points_record/my_record?mode=${mode}&pageIndex=${i}&pageSize=20`, t);
    const first = await page('', 1);
    expect([first.data.list.length, first.data.lastPage]).toEqual([20, false]);
    expect((await page('', 2)).data.lastPage).toBe(true);
    const expired = await page('EXPIRE', 1);
    // Records sit inside groups, so they are flattened before the mode is checked.
    expect(expired.data.list.flatMap((g: any) => g.records).every((r: any) => r.mode === 'EXPIRE')).toBe(
      true,
    );
    // The mode must be present: an empty one lists all modes, as in the calls above, while leaving
    // it out is an error.
    expect((await call('/api/mbp/client/points_record/my_record?pageIndex=1', t)).msg).toBe('积分类型错误');
    const tasks = await call(
      '/api/mbp/client/points_mall/rule_task?taskType=DAILY_TASK&pageNumber=1&pageSize=100',
      t,
    );
    expect(tasks.data.list.map((x: any) => x.taskUrl)).toEqual([`${BASE}/goodssearch`, `${BASE}/goodsShare`]);
  });
});
