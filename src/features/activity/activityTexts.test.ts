/*
 * Pins the texts and decisions of the activity pages: coupon faces, validity, date notices,
 * colours and reward routes. Inputs are built through the entities' fromJson, so the cases also
 * cover how raw JSON values reach those functions. Expected strings are compared exactly,
 * punctuation included.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/core/json';
import { ActivityCommonEntity, GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import { CouponActivityReceivedEntity } from '@/entity/coupon/CouponEntity';
import {
  activityDateNotices,
  activityScopeText,
  activityValidity,
  colourOf,
  demandText,
  grantedAmount,
  offeredAmount,
  offeredValidityText,
  rewardTarget,
} from './activityTexts';

const offered = (json: Record<string, unknown>) => GeneralActivityCoupon.fromJson(json);
const granted = (json: Record<string, unknown>) => CouponActivityReceivedEntity.fromJson(json);

describe('coupon faces', () => {
  // Discounts are divided by 10 and keep one decimal even when whole: 80 gives 8.0, 85 gives 8.5.
  // Prices drop trailing zeros, and the smaller size starts at eight characters counting the
  // point, which 12345.67 just reaches.
  it.each([
    ['a discount of 80', { couponType: '1', discount: 80 }, '8.0', true, false],
    ['a discount of 85', { couponType: '1', discount: 85.0 }, '8.5', true, false],
    ['a discount without a figure', { couponType: '1' }, '0.0', true, false],
    ['a price of 100.50', { couponType: '0', price: 100.5 }, '100.5', false, false],
    ['a whole price', { couponType: '0', price: 100.0 }, '100', false, false],
    ['a price of eight characters', { couponType: '0', price: 12345.67 }, '12345.67', false, true],
    ['a price of seven characters', { couponType: '0', price: 1234.5 }, '1234.5', false, false],
    ['no type and no price', {}, '0', false, false],
  ])('%s reads %s', (_case, json, figure, discount, small) => {
    expect(offeredAmount(offered(json))).toEqual({ figure, discount, small });
  });

  // Here the type is a boolean, unlike the text '1' of an offered coupon. With false, the discount
  // of 75 is ignored and the price of 20 is used.
  it('a granted coupon is a discount only when its type is true', () => {
    expect(grantedAmount(granted({ couponType: true, discount: 75 })).figure).toBe('7.5');
    expect(grantedAmount(granted({ couponType: false, discount: 75, price: 20.0 }))).toEqual({
      figure: '20',
      discount: false,
      small: false,
    });
  });

  // An undefined flag counts as no threshold, and a threshold without an amount gives an empty
  // text rather than one with a hole in it.
  it.each([
    [true, 1000.0, '满1000可用'],
    [true, 99.9, '满99.9可用'],
    [true, undefined, ''],
    [false, 1000.0, ''],
    [undefined, 1000.0, ''],
  ])('threshold %s of %s reads "%s"', (demand, price, text) => {
    expect(demandText(demand, price)).toBe(text);
  });

  it.each([
    ['1', '（指定商品可用）'],
    ['2', '（指定商品类型可用）'],
    ['0', ''],
    [undefined, ''],
  ])('scope %s reads "%s"', (type, text) => {
    expect(activityScopeText(type)).toBe(text);
  });

  // A missing start count is treated as 0 and reads 立即, while 3 reads 3天内. Types other than 1 and
  // 2, or none, fall through to 长期有效.
  it.each([
    [
      'fixed dates',
      { expireDateType: 1, termStart: '2026-12-01', termEnd: '2027-03-31' },
      '2026-12-01 ~ 2027-03-31',
    ],
    [
      'at once after receipt',
      { expireDateType: 2, startDayCount: 0, expDayCount: 30 },
      '领取后立即生效，有效期30天',
    ],
    [
      'days after receipt',
      { expireDateType: 2, startDayCount: 3, expDayCount: 30 },
      '领取后3天内生效，有效期30天',
    ],
    ['no start count', { expireDateType: 2, expDayCount: 7 }, '领取后立即生效，有效期7天'],
    ['another type', { expireDateType: 3 }, '长期有效'],
    ['no type', {}, '长期有效'],
  ])('validity of %s', (_case, json, text) => {
    expect(offeredValidityText(offered(json))).toBe(text);
  });
});

// Activity dates are read as local time while now is a fixed UTC instant, so these expectations
// need the test process to run at UTC+8.
describe('activity dates (local time, Asia/Shanghai)', () => {
  const activity = (json: Record<string, unknown>) => ActivityCommonEntity.fromJson(json);
  // 27 December 2026, 09:30 in Shanghai.
  const now = new Date(Date.UTC(2026, 11, 27, 1, 30));

  // The end case separates the two readings: 08:30 local is an hour before 09:30, but 08:30 UTC
  // would be 16:30 in Shanghai and give no notice. The start notice cuts its text at the first
  // blank, and a missing date skips its check.
  it.each([
    ['running', { termStart: '2026-12-01 00:00:00', termEnd: '2027-12-31 23:59:59' }, []],
    [
      'not started, named by its date alone',
      { termStart: '2026-12-27 10:00:00' },
      ['抱歉，活动还未开始，活动将于2026-12-27开始'],
    ],
    ['started minutes ago', { termStart: '2026-12-27 09:00:00' }, []],
    [
      'a start date without a time',
      { termStart: '2027-01-01' },
      ['抱歉，活动还未开始，活动将于2027-01-01开始'],
    ],
    [
      'ended an hour ago (an UTC reading would say it runs)',
      { termEnd: '2026-12-27 08:30:00' },
      ['抱歉，活动已结束'],
    ],
    ['no end: never ended', { termStart: '2020-01-01 00:00:00' }, []],
  ])('%s', (_case, json, notices) => {
    expect(activityDateNotices(activity(json), now)).toEqual(notices);
  });

  // The parse error passes straight through, so a caller must expect a throw, not an empty list.
  it('a date that cannot be read fails the load', () => {
    expect(() => activityDateNotices(activity({ termEnd: '31/12/2027' }), now)).toThrow();
  });

  // The texts are printed unparsed. The end is tested first, so a start alone is still 长期有效, while
  // an end alone keeps the leading separator.
  it.each([
    [
      { termStart: '2026-12-01 00:00:00', termEnd: '2027-12-31 23:59:59' },
      '2026-12-01 00:00:00 - 2027-12-31 23:59:59',
    ],
    [{ termStart: '2026-12-01 00:00:00' }, '长期有效'],
    [{ termEnd: '2027-12-31' }, ' - 2027-12-31'],
  ])('validity line of %o', (json, text) => {
    expect(activityValidity(activity(json))).toBe(text);
  });

  // The pattern is anchored at both ends and wants exactly six hex digits, so short forms, a
  // missing # and trailing CSS give the fallback. Letter case is kept.
  it.each([
    ['#FFF3D6', '#FFF3D6'],
    ['#fff3d6', '#fff3d6'],
    ['FFF3D6', '#000000'],
    ['#FFF', '#000000'],
    ['red;background:url(x)', '#000000'],
    [undefined, '#000000'],
  ])('colour %s draws %s', (text, colour) => {
    expect(colourOf(text, '#000000')).toBe(colour);
  });
});

// Written as a JavaScript number, such an id would be rounded; decodeJson yields a bigint, hence
// the n suffix in the expectations. The extra fields are spread last and override the base coupon.
describe('where a reward leads', () => {
  // Ids beyond 2^53 come as JSON text, as the service sends them.
  const coupon = (extra: Record<string, unknown> = {}) =>
    granted({
      ...(decodeJson(
        '{"couponName":"医用耗材满减券","couponType":false,"price":100.5,"couponTemplate":{"id":1735260894431200201}}',
      ) as JsonMap),
      ...extra,
    });

  // The count is checked before any coupon is inspected, so neither the goods id nor valid: false
  // matters here.
  it('two coupons open the coupon list, even when one names a goods item or is invalid', () => {
    expect(rewardTarget([coupon({ goodsId: 7 }), coupon({ valid: false })])).toEqual({ route: '/coupons' });
  });

  // Validity is checked before the goods id, so goodsId 7 does not open a page.
  it('one invalid coupon leads nowhere; none leads nowhere', () => {
    expect(rewardTarget([coupon({ valid: false, goodsId: 7 })])).toBeNull();
    expect(rewardTarget([])).toBeNull();
  });

  it('one coupon with a goods item opens the goods', () => {
    expect(rewardTarget([coupon(decodeJson('{"goodsId":1735260894431232001}') as JsonMap)])).toEqual({
      route: '/goodsDetail',
      args: { goodsId: 1735260894431232001n, isRookieBuy: false },
    });
  });

  // The template id comes from the nested couponTemplate, and the text '2' arrives as the number 2
  // in the held-coupon form.
  it('one coupon without a goods item opens its goods list with the held-coupon form', () => {
    const target = rewardTarget([coupon({ valid: true, acceptGoodsType: '2' })]);
    expect(target?.route).toBe('/goodsCoupon');
    // Narrows the union so that args has the coupon-list fields; any other route has already
    // failed the expectation above.
    if (target?.route !== '/goodsCoupon') return;
    expect(target.args.searchKeyword).toBe('');
    expect(target.args.couponTemplateId).toBe(1735260894431200201n);
    expect(target.args.entity.price).toBe(100.5);
    expect(target.args.entity.acceptGoodsType).toBe(2);
    expect(target.args.entity.couponName).toBe('医用耗材满减券');
  });
});
