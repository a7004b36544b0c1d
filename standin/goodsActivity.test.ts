/*
 * Exercises the find-goods form with its dictionaries, the activity zone and the recommendations
 * over HTTP. The helper returns the status and the parsed body together, because a missing token
 * shows in the HTTP status while a refused form shows in the body's code. Tokens are issued
 * directly for a user id, without a login. The store of find-goods requests is also read in
 * process, so a test can see what a post left there.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { findGoodsRequests } from './handlers/goodsFind';
import { parseJsonText } from './json';

// The stand-in find-goods, activity and recommendation endpoints.

const base = 'http://standin.test';
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(base + path, init);
  const text = await res.text();
  // An empty body becomes null, since there is no JSON text to parse; the status can still be
  // checked.
  return { status: res.status, body: text ? parseJsonText(text) : null };
}
const bearer = (userId: string) => ({ authorization: `Bearer ${issueSession(userId).accessToken}` });

const request = {
  userNo: 'U2023-0815-0207',
  tenantId: '1700000000000000123',
  accountId: '1680000000000000101',
  issueType: 'ISSUE_PRICE',
  requirement: '医用外科口罩',
  purpose: 'PURPOSE_DAILY',
  mobile: '13812345678',
  tenantName: '临江市中心医院',
  budgetRange: 'BUDGET_1',
  source: 'APP',
};

describe('stand-in find goods', () => {
  it('answers the three dictionaries and an empty list for another category', async () => {
    for (const [code, count] of [
      ['ISSUE_TYPE', 3],
      ['PURPOSE', 3],
      ['BUDGET_RANGE', 4],
      ['OTHER', 0],
    ] as const) {
      const { body } = await call(`/api/ubp/client/sys_dict/list?categoryCode=${code}`);
      expect(body.code).toBe('0');
      expect(body.data).toHaveLength(count);
    }
  });

  // Without the second argument no authorization header is sent, which is what the 401 test relies
  // on.
  const post = (body: unknown, headers: Record<string, string> = {}) =>
    call('/api/mbp/client/user_find_goods/add', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('refuses a request without a token', async () => {
    expect((await post(request)).status).toBe(401);
  });

  it.each([
    ['requirement', '采购需求不能为空'],
    ['budgetRange', '请选择预算范围'],
  ])('names a missing %s as text in data', async (key, text) => {
    // The computed key blanks one field of an otherwise complete request, so the refusal can only
    // come from that field.
    const { body } = await post({ ...request, [key]: '' }, bearer('1680000000000000207'));
    expect(body.code).not.toBe('0');
    expect(body.data).toBe(text);
  });

  it('keeps the request under the user of the token', async () => {
    // The store may already hold requests from earlier tests, so only the entries added after this
    // count are looked at.
    const before = findGoodsRequests().length;
    const { body } = await post({ ...request, description: '每月两万只' }, bearer('1680000000000000208'));
    expect(body.code).toBe('0');
    const stored = findGoodsRequests().slice(before);
    expect(stored).toHaveLength(1);
    // The body names account 1680000000000000101 while the token belongs to the user ending in
    // 208; the token decides.
    expect(stored[0].userId).toBe('1680000000000000208');
  });
});

describe('stand-in activities and recommendations', () => {
  it('pages the zone of 27 goods by hasNextPage', async () => {
    const one = (await call('/api/mall/goods/activityZone?id=3001&pageIndex=1&pageSize=20')).body.data;
    // 27 goods at 20 a page leave 27 - 20 = 7 for the second page, after which nothing follows.
    const two = (await call('/api/mall/goods/activityZone?id=3001&pageIndex=2&pageSize=20')).body.data;
    expect([one.goodsPageInfo.list.length, one.goodsPageInfo.hasNextPage]).toEqual([20, true]);
    expect([two.goodsPageInfo.list.length, two.goodsPageInfo.hasNextPage]).toEqual([7, false]);
    expect(one.name).toBe('院感防护专区');
  });

  it('answers an unknown activity with a code other than "0"', async () => {
    expect((await call('/api/mall/goods/activityZone?id=9&pageIndex=1')).body.code).not.toBe('0');
    expect((await call('/api/mall/activityLimitTime/detailWithGoods/9')).body.code).not.toBe('0');
  });

  it('the frequently bought goods need a signed-in user; recommendations do not', async () => {
    expect((await call('/api/mall/goods-freq-purchase/my')).status).toBe(401);
    const mine = (await call('/api/mall/goods-freq-purchase/my', { headers: bearer('1680000000000000207') }))
      .body;
    expect(mine.data).toHaveLength(5);
    expect(mine.data[0].goods.goodsName).toBeTruthy();
    expect((await call('/api/user/userShopCart/likeGoods')).body.data.length).toBeGreaterThan(0);
  });
});
