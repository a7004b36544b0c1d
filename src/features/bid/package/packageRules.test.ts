/*
 * Checks the coupon rules, the regions handed over for renewal and the create-order body, mostly
 * through tables of cases. A case describes its coupons as small plain objects, which `coupon`
 * turns into entities. The tables give amounts in yuan and the tests convert them with toCents,
 * because the rules reckon in cents. The pricing cases run two steps in a row: the number that
 * autoMatchCoupon picks is handed to priceByCoupon with the same list.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonNumber } from '@/core/json';
import { BidPackageOrderEntity } from '@/entity/bid/BidPackageOrderEntity';
import { CouponEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import {
  autoMatchCoupon,
  filterCoupons,
  isOfferable,
  priceByCoupon,
  regionsFromArgs,
  toCents,
} from './packageRules';

/**
 * Shared by the whole file, so coupons built without a `no` still get distinct numbers.
 * priceByCoupon looks a coupon up by its number and would take the first of two equal ones.
 */
let n = 0;
function coupon(init: {
  /**
   * Left out, it means '21,22', which fits both tabs; null leaves out the whole template; '' stays
   * '' because `??` replaces only null and undefined.
   */
  range?: string | null;
  discount?: number;
  price?: number;
  demand?: boolean;
  demandPrice?: number;
  /**
   * Left out, the kind follows from whether a discount is given; null builds a coupon that does
   * not say its kind.
   */
  type?: boolean | null;
  no?: string;
}): CouponStatusEntity {
  n += 1;
  // `!==` binds tighter than `??`, so this reads type ?? (discount !== undefined): { discount: 0 }
  // becomes a discount coupon, { price: 5 } a cash coupon.
  const type = init.type === null ? undefined : (init.type ?? init.discount !== undefined);
  return new CouponStatusEntity({
    couponNo: init.no ?? `C${n}`,
    couponType: type,
    discount: init.discount,
    price: init.price,
    demand: init.demand,
    demandPrice: init.demandPrice,
    couponTemplate:
      init.range === null
        ? undefined
        : new CouponEntity({ usableRange: init.range ?? '21,22', discount: init.discount }),
  });
}
const nos = (list: CouponStatusEntity[]) => list.map((c) => c.couponNo);

describe('which coupons apply', () => {
  const info = coupon({ range: '21', price: 10, no: 'info' });
  const area = coupon({ range: '22', price: 10, no: 'area' });
  const both = coupon({ range: '21,22', price: 10, no: 'both' });
  it.each([
    [0, ['info', 'both']],
    [1, ['area', 'both']],
  ])('tab %i keeps its range and the coupon of both', (tab, expected) => {
    // None of the three coupons has a threshold, so the price of 10000 cents plays no part; the
    // expected lists also pin that the input order is kept.
    expect(nos(filterCoupons([info, area, both], tab, 10000))).toEqual(expected);
  });

  // Each row gives the coupon and whether tab 0 keeps it at a price of 199 yuan.
  it.each<[string, Parameters<typeof coupon>[0], boolean]>([
    ['a threshold equal to the price', { price: 5, demand: true, demandPrice: 199 }, true],
    ['a threshold one cent above', { price: 5, demand: true, demandPrice: 199.01 }, false],
    ['a threshold without the demand flag', { price: 5, demand: false, demandPrice: 5000 }, true],
    ['no template', { range: null, price: 5 }, false],
    ['an empty usable range', { range: '', price: 5 }, false],
    ['no couponType', { type: null, price: 5 }, false],
    ['a discount of 0', { discount: 0 }, false],
    ['a discount above 100', { discount: 120 }, false],
    ['a discount of 100', { discount: 100 }, true],
    ['a discount coupon without its discount', { type: true }, false],
  ])('%s', (_, init, kept) => {
    const c = coupon(init);
    // Checks one direction only: a kept coupon must be offerable. A dropped one may be offerable
    // too, as with the threshold of 199.01, which fails on the price and not on the kind.
    expect(isOfferable(c) || !kept).toBe(true);
    // The price is 19900 cents. A threshold of 199 is not above it and passes; 199.01 becomes
    // 19901 and drops the coupon.
    expect(filterCoupons([c], 0, toCents(199))).toHaveLength(kept ? 1 : 0);
  });
});

describe('the coupon that saves most, and the price', () => {
  // After the name come the price in yuan, the coupons, then the expected number, saving and
  // total, both in yuan. In the 99.9 case 9990 cents at 85 % are 8491.5, rounded to 8492, which
  // leaves a saving of 1498. Cash 300 on 200 keeps its full saving while the total stops at 0.
  it.each<[string, number, Array<Parameters<typeof coupon>[0]>, string, number, number]>([
    [
      'discount 80 against cash 200 on 1000: the discount',
      1000,
      [
        { discount: 80, no: 'd' },
        { price: 200, no: 'c' },
      ],
      'd',
      200,
      800,
    ],
    [
      'cash 201 saves more',
      1000,
      [
        { discount: 80, no: 'd' },
        { price: 201, no: 'c' },
      ],
      'c',
      201,
      799,
    ],
    [
      'two discounts of 80: the first',
      1000,
      [
        { discount: 80, no: 'a' },
        { discount: 80, no: 'b' },
      ],
      'a',
      200,
      800,
    ],
    [
      'two cash coupons of 50: the first',
      1000,
      [
        { price: 50, no: 'a' },
        { price: 50, no: 'b' },
      ],
      'a',
      50,
      950,
    ],
    [
      'the lowest discount wins',
      1000,
      [
        { discount: 90, no: 'a' },
        { discount: 70, no: 'b' },
      ],
      'b',
      300,
      700,
    ],
    ['only a cash coupon of 0: none', 1000, [{ price: 0, no: 'z' }], '', 0, 1000],
    ['cash 300 on 200: total 0, saving 300', 200, [{ price: 300, no: 'c' }], 'c', 300, 0],
    ['85 % of 99.9 in whole cents', 99.9, [{ discount: 85, no: 'd' }], 'd', 14.98, 84.92],
    ['no coupon', 559, [], '', 0, 559],
  ])('%s', (_, price, inits, chosen, saving, total) => {
    const list = inits.map(coupon);
    const cents = toCents(price);
    const no = autoMatchCoupon(list, cents);
    // On 100000 cents, 80 % saves 20000, the same as cash 200; cash must save strictly more, so
    // the discount stays. A cash coupon of 0 does not beat the missing discount's saving of 0
    // either, which gives "".
    expect(no).toBe(chosen);
    // Matching changes the coupons it is given: it clears their mark and leaves marking the chosen
    // one to its caller.
    expect(list.every((c) => c.isSelected === false)).toBe(true);
    expect(priceByCoupon(list, no, cents)).toEqual({
      couponCents: toCents(saving),
      totalCents: toCents(total),
    });
  });

  it('"不使用优惠券" ("") prices without a coupon', () => {
    const list = [coupon({ price: 50, no: 'a' })];
    expect(priceByCoupon(list, '', 100000)).toEqual({ couponCents: 0, totalCents: 100000 });
  });
});

describe('the regions handed over for renewal', () => {
  // The arguments are typed unknown because the function itself sorts out texts, lists and absent
  // values. Two empty texts split into one empty id and one empty name, so the counts agree, and
  // it is the integer test on the id that rejects them.
  it.each<[string, unknown, unknown, Array<[string, string]>]>([
    [
      'two ids and two names as texts',
      '340000,420000',
      '安徽省、湖北省',
      [
        ['340000', '安徽省'],
        ['420000', '湖北省'],
      ],
    ],
    ['two lists', ['330000'], ['浙江省'], [['330000', '浙江省']]],
    ['two ids, one name', '340000,420000', '安徽省', []],
    ['a text and a list', '340000', ['安徽省'], []],
    ['an id that is no plain integer', '34x000', '安徽省', []],
    ['empty texts', '', '', []],
    ['absent names', '340000', undefined, []],
  ])('%s', (_, ids, names, expected) => {
    // The id is a JsonNumber and not a text, so it is turned into one for the comparison.
    expect(regionsFromArgs(ids, names).map((r) => [String(r.id), r.areaName])).toEqual(expected);
  });
});

// The encoded text is compared as a whole, so the key order counts, as do the null couponIds and
// the payment method that the cases never set.
describe('the create-order body', () => {
  it.each<[string, Partial<BidPackageOrderEntity>, string]>([
    [
      'an information package with a coupon',
      { goodsType: 2, couponNo: 'BC1' },
      '{"goodsType":2,"ruleId":11,"couponIds":null,"couponNo":"BC1","paymentMethod":1}',
    ],
    [
      'an area package without a coupon',
      { goodsType: 1, couponNo: '' },
      '{"goodsType":1,"ruleId":11,"couponIds":null,"couponNo":"","paymentMethod":1}',
    ],
  ])('%s', (_, init, json) => {
    const body = new BidPackageOrderEntity({ ...init });
    // Set as a JsonNumber, the rule id is written as the bare number 11, without quotes.
    body.ruleId = JsonNumber.of(11);
    expect(encodeJson(body.toJson())).toBe(json);
  });
});
