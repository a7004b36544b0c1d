/*
 * Follows a coupon from an activity through its life: received by an institution, listed, offered
 * or withheld by the checkout, deducted, and finally spent by the submitted order. The coupon list
 * and the checkout are separate endpoints, so the tests check that both see the same stored
 * coupon. Coupons are looked up by fixed numbers, which holds because every test starts from a
 * reset state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { catalogueGoods } from './catalogue';
import { resetStandin } from './state';

// A coupon received from an activity, as the coupon list, the checkout and the submission see it.

const base = 'http://standin.test';
const ACCOUNT = '1680000000000000207';
const TENANT = '1700000000000000123';

/** Signed in as the institution, which has signed up for activity 31 and received its coupons. */
async function institutionWithCoupons() {
  const signedIn = signedCaller(ACCOUNT, base);
  // The reply text is parsed again so that prices arrive as ordinary numbers and can be compared
  // directly.
  const call = async (method: string, path: string, body?: unknown) =>
    JSON.parse((await signedIn(method, path, body)).text);
  await call('POST', '/ucp-account-application/v1/third/change-user-identity', {
    identityType: 'ORGANIZATION_USER',
    tenantId: TENANT,
  });
  // Order matters: the identity must be switched first, so that the sign-up belongs to the
  // institution, and the sign-up returns the record id that the next request needs.
  const signed = await call('POST', '/api/mall/general_activity_attend_record/sign_and_reward?id=31');
  const record = String(signed.data.generalActivityAttendRecord.id);
  await call(
    'GET',
    `/api/mall/general_activity/activity_coupon?generalActivityId=31&generalActivityRecordId=${record}`,
  );
  return call;
}

const RECEIVED = 'CP8800010';
const sku = catalogueGoods().find((g) => g.name === '医用外科口罩 独立包装 100只/盒')!.skus[0];

beforeEach(() => resetStandin());

describe('a received coupon', () => {
  it('is held, offered once the order reaches its threshold, takes its amount off and is spent by the order', async () => {
    const call = await institutionWithCoupons();

    const held = async (status = '') =>
      (await call('GET', `/api/user/userCoupon/allRecord?pageIndex=1&pageSize=10&status=${status}`)).data;
    const all = await held();
    // The 25 demo coupons plus the two received from the activity. The total is sent as text.
    expect(all.total).toBe('27');
    // Received coupons stand before the demo ones, newest first. A batch is reversed when stored,
    // so CP8800011, granted after CP8800010, leads the list.
    expect(
      all.list.slice(0, 2).map((c: any) => [c.couponNo, c.status, c.couponTemplate.usableRange]),
    ).toEqual([
      ['CP8800011', 0, '10'],
      [RECEIVED, 0, '10'],
    ]);

    // Bought at once: one box is below the threshold of 1000, 25 boxes reach it.
    const settled = (
      await call('POST', '/api/order/core/confirmOrderInfo', {
        reqItems: [{ skuNo: sku.skuNo, quantity: 1 }],
        purchaseType: 1,
        firstAddress: true,
      })
    ).data;
    const no = (list: any[]) => list.map((c) => c.couponNo);
    expect(no(settled.userCoupons)).not.toContain(RECEIVED);
    // One box costs 40.37, far below 1000. The coupon is not dropped but moved to the unavailable
    // list with the reason shown to the user.
    expect(
      settled.unavailableUserCoupons.find((c: any) => c.couponNo === RECEIVED).couponUnavailableReason,
    ).toBe('未满1000元，不可用');
    // Re-prices the same settlement at 25 boxes, changing only the coupons, so offering and
    // deducting can be checked separately.
    const reprice = (deductionNos: string[]) =>
      call('POST', '/api/order/core/confirmOrderInfo', {
        reqItems: [{ skuNo: sku.skuNo, quantity: 25, goodsInstallTime: null }],
        firstAddress: true,
        addressId: settled.userReceivingAddress?.id ?? '',
        deductionNos,
        discountNo: '',
        periods: '-1',
        orderNo: settled.orderNo,
        remark: null,
      });
    expect(no((await reprice([])).data.userCoupons)).toContain(RECEIVED);
    const priced = (await reprice([RECEIVED])).data;
    // 25 × 40.37 = 1009.25, which passes the threshold; taking off 100.50 leaves 908.75.
    expect([priced.totalGoodsPrice, priced.couponPrice, priced.sumPrice]).toEqual([1009.25, 100.5, 908.75]);

    const submitted = await call(
      'GET',
      `/api/order/core/submitOrderInfo?orderNo=${settled.orderNo}&orderSource=APP`,
    );
    expect(submitted.code).toBe('0');
    // Filtering by status "1" lists used coupons, so finding it here shows that submission, not
    // the re-pricing, changed the stored coupon.
    const used = (await held('1')).list.find((c: any) => c.couponNo === RECEIVED);
    expect(used.status).toBe(1);
    expect(used.useDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Spent, it is no longer offered.
    const next = (
      await call('POST', '/api/order/core/confirmOrderInfo', {
        reqItems: [{ skuNo: sku.skuNo, quantity: 25 }],
        purchaseType: 1,
        firstAddress: true,
      })
    ).data;
    // Both lists are joined because a spent coupon must vanish entirely; merely moving to the
    // unavailable list would still be wrong.
    expect(no([...next.userCoupons, ...next.unavailableUserCoupons])).not.toContain(RECEIVED);
  });

  it('of named goods is not offered for other goods', async () => {
    const call = await institutionWithCoupons();
    // The discount coupon's template (…202) applies to goods whose id is not a multiple of 3.
    const other = catalogueGoods().find(
      (g) => g.isShelved && g.goodsType === 2 && g.id % 3n === 0n && g.skus[0].stock > 0,
    )!;
    const settled = (
      await call('POST', '/api/order/core/confirmOrderInfo', {
        reqItems: [{ skuNo: other.skus[0].skuNo, quantity: 1 }],
        purchaseType: 1,
        firstAddress: true,
      })
    ).data;
    // A template leaves out goods whose id has remainder (slot + 1) % 3, where slot is the
    // template id modulo 3. Slot 2 gives (2 + 1) % 3 = 0, so goods with an id divisible by 3 are
    // outside this coupon.
    const coupon = settled.unavailableUserCoupons.find((c: any) => c.couponNo === 'CP8800011');
    expect(coupon.couponUnavailableReason).toBe('订单中无适用该券的商品');
  });
});
