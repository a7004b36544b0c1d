import { beforeEach, describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { catalogueGoods } from './catalogue';
import { resetStandin } from './state';

// The settlement of a purchase from the goods usable with a coupon (no purchase type sent).

const BASE = 'http://standin.test';
// 13812345678: a person who also acts for 临江市中心医院, whose registration passed.
const USER = '1680000000000000207';

function as(userId: string) {
  const call = signedCaller(userId, BASE);
  return async (method: string, path: string, body?: unknown) => (await call(method, path, body)).json;
}

/**
 * Picks the first large item that is on sale and whose first SKU has stock, so the refusals tested
 * here cannot come from availability.
 */
const large = () => catalogueGoods().find((g) => g.goodsType === 1 && g.isShelved && g.skus[0].stock > 0)!;
const settle = (addressId: unknown) => ({
  reqItems: [
    { skuNo: large().skus[0].skuNo, quantity: 1, goodsInstallAreaId: null, goodsInstallAreaName: '' },
  ],
  firstAddress: true,
  addressId,
});

beforeEach(() => resetStandin());

describe('stand-in coupon goods settlement of large goods', () => {
  it('refuses the personal identity; the institution gets its own name and both licences', async () => {
    const call = as(USER);
    // The address is already valid in this request, so the refusal is due to the identity alone.
    expect((await call('POST', '/api/order/core/confirmOrderInfo', settle(1))).code).toBe('201');
    await call('POST', '/ucp-account-application/v1/third/change-user-identity', {
      identityType: 'ORGANIZATION_USER',
      tenantId: '1700000000000000123',
    });
    // With the identity accepted, the missing address is the next thing refused.
    expect((await call('POST', '/api/order/core/confirmOrderInfo', settle(null))).message).toBe(
      '请选择装机地址',
    );
    const ok = await call('POST', '/api/order/core/confirmOrderInfo', settle(1));
    expect(ok.code).toBe('0');
    expect(ok.data.orderTenantInfoResult).toMatchObject({
      tenantId: '1700000000000000123',
      tenantName: '临江市中心医院',
      businessLicense: expect.stringMatching(/^https:\/\//),
      practiceLicense: expect.stringMatching(/^https:\/\//),
    });
  });
});
