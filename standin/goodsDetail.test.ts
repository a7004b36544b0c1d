import { describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { catalogueGoods } from './catalogue';

// The goods detail endpoints, called as the app calls them (MSW serves the stand-in).

const BASE = 'http://standin.test';
const PERSONAL = '1680000000000000208';
const SEEDED = '1680000000000000207';

/**
 * Null stands for a caller who is not signed in; endpoints that need a user answer such a call
 * with 401.
 */
const as = (userId: string | null) => signedCaller(userId, BASE);

/**
 * The body of a buy-now settlement for one piece of one SKU. The extra fields are spread last, so
 * they replace defaults: passing addressId 1 overrides the null above it.
 */
const buyBody = (skuNo: string, extra: Record<string, unknown> = {}) => ({
  reqItems: [{ skuNo, quantity: 1, goodsInstallAreaId: null, goodsInstallAreaName: '' }],
  firstAddress: true,
  purchaseType: 1,
  addressId: null,
  shareId: '',
  ...extra,
});

describe('stand-in goods detail', () => {
  it('answers a catalogue goods with its lists, ids exact; an unknown id is "商品不存在"', async () => {
    const g = catalogueGoods()[0];
    const res = await as(null)('GET', `/api/mall/goods/${g.id}?searchType=GOODS`);
    // The raw text is searched because an id of this length would lose its last digits if it were
    // read as a JavaScript number.
    expect(res.text).toContain(`"id":${g.id}`);
    expect(res.json.data.goodsParameterList[0].name).toBe('注册证号');
    expect(res.json.data.detail).toContain('<img src="');
    const missing = await as(null)('GET', '/api/mall/goods/42');
    expect(missing.json).toMatchObject({ code: '500', message: '商品不存在' });
  });

  it('the goods without lists leaves them out', async () => {
    const res = await as(null)('GET', '/api/mall/goods/1735260894431260003');
    expect(res.json.data).not.toHaveProperty('goodsSkuDetailList');
    expect(res.json.data).not.toHaveProperty('goodsParameterList');
  });

  it('favourites need a user and are kept per user', async () => {
    const g = catalogueGoods()[1];
    expect((await as(null)('GET', `/api/mall/goods/${g.goodsNo}/collection`)).status).toBe(401);
    // The steps build on each other: the favourite is added by goods number, read back by goods
    // id, checked to be absent for another user, then cancelled and read again.
    const call = as(SEEDED);
    expect((await call('GET', `/api/mall/goods/${g.goodsNo}/collection`)).json.code).toBe('0');
    expect((await call('GET', `/api/mall/goods/${g.id}`)).json.data.isCollect).toBe(true);
    expect((await as(PERSONAL)('GET', `/api/mall/goods/${g.id}`)).json.data.isCollect).toBe(false);
    await call('GET', `/api/mall/goods/${g.goodsNo}/cancelCollection`);
    expect((await call('GET', `/api/mall/goods/${g.id}`)).json.data.isCollect).toBe(false);
  });

  it('rewards reading to the end once per user and goods', async () => {
    const call = as(SEEDED);
    const path = '/api/mbp/client/points_mall/view_goods_detail?goodsNo=G2024000001&viewTimeSecond=12';
    // The same call is made twice on purpose: the first pays 10 points, the repeat still succeeds
    // but pays 0.
    expect((await call('GET', path)).text).toContain('"code":0,"msg":"success","data":10}');
    expect((await call('GET', path)).text).toContain('"data":0}');
  });

  it('buy now: "201" for an institution-only goods without an institution, a settlement otherwise', async () => {
    const personal = await as(PERSONAL)('POST', '/api/order/core/confirmOrderInfo', buyBody('SC1-1'));
    expect(personal.json).toMatchObject({ code: '201' });
    // Any shelved goods of type 2 with stock in its first SKU will do. The catalogue must hold at
    // least one, or the next lines fail on undefined.
    const ordinary = catalogueGoods().find((g) => g.goodsType === 2 && g.isShelved && g.skus[0].stock > 0)!;
    const ok = await as(PERSONAL)(
      'POST',
      '/api/order/core/confirmOrderInfo',
      buyBody(ordinary.skus[0].skuNo),
    );
    expect(ok.json.code).toBe('0');
    // String() makes the comparison work whether the quantity is a plain number or a wrapped one.
    expect(String(ok.json.data.resultItems[0].quantity)).toBe('1');
    expect(ok.text).toContain('"sumPrice":');
    expect(ok.json.data).not.toHaveProperty('orderTenantInfoResult');
    // The line's goods carries what the confirmation shows and bounds the quantity by.
    const detail = await as(PERSONAL)('GET', `/api/mall/goods/${ordinary.id}`);
    const { coverImgUrl, singleBuyMin, singleBuyMax } = detail.json.data;
    expect(coverImgUrl).toMatch(/^https?:/);
    // The settlement line is compared with the detail answer for the same user, so the two
    // endpoints cannot drift apart in these fields.
    expect(ok.json.data.resultItems[0].goods).toMatchObject({ coverImgUrl, singleBuyMin, singleBuyMax });
  });

  it('an institution without the practice licence gets a settlement that says so', async () => {
    const user = '1680000000000000209';
    // This user appears in no other test here, so switching the identity does not disturb the
    // personal buyer's cases. The switch must come first: the settlement body names no
    // institution.
    const call = as(user);
    await call('POST', '/ucp-account-application/v1/third/change-user-identity', {
      identityType: 'ORGANIZATION_USER',
      tenantId: '1700000000000000311',
    });
    const large = catalogueGoods().find((g) => g.goodsType === 1 && g.isShelved && g.skus[0].stock > 0)!;
    const res = await call(
      'POST',
      '/api/order/core/confirmOrderInfo',
      buyBody(large.skus[0].skuNo, { addressId: 1 }),
    );
    expect(res.json.data.orderTenantInfoResult).toMatchObject({
      tenantId: '1700000000000000311',
      practiceLicense: '',
    });
  });

  it('cart settlements are left to the cart', async () => {
    const res = await as(SEEDED)('POST', '/api/order/core/confirmOrderInfo', {
      reqItems: [],
      purchaseType: 2,
    });
    expect(res.json).toMatchObject({ message: '请选择商品' });
  });

  it('the coupons a goods offers carry their scope and a whole validity', async () => {
    const offered: any[] = [];
    // Each catalogue goods is asked for its detail, because only some may offer coupons; goods
    // without a coupon list add nothing.
    for (const g of catalogueGoods()) {
      const res = await as(null)('GET', `/api/mall/goods/${g.id}?searchType=GOODS`);
      offered.push(...(res.json?.data?.goodsReceiveList ?? []));
    }
    expect(offered.length).toBeGreaterThan(0);
    const types = new Set<string>();
    for (const c of offered) {
      expect([0, 1, 2]).toContain(Number(String(c.acceptGoodsType)));
      const type = Number(String(c.expireDateType));
      types.add(String(type));
      // Type 1 is valid between two fixed dates, type 2 for a number of days counted from a start
      // day, so each kind must carry its own pair of fields.
      if (type === 1) {
        expect(String(c.termStart)).toMatch(/^\d{4}-\d{2}-\d{2} /);
        // Comparing as text is enough here, since dates written year first with padded digits sort
        // in time order.
        expect(String(c.termEnd) > String(c.termStart)).toBe(true);
      } else {
        expect(type).toBe(2);
        expect(Number(String(c.startDayCount))).toBeGreaterThan(0);
        expect(Number(String(c.expDayCount))).toBeGreaterThan(0);
      }
    }
    // Both kinds of validity are on show.
    expect([...types].sort()).toEqual(['1', '2']);
  });
});
