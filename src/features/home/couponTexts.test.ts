/*
 * Pins the wording of coupon amounts, minimums, goods ranges and validity periods, with most
 * inputs built from JSON so that absent fields reach the helpers as they do from an entity.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import { acceptGoodsText, demandText, discountText, priceText, termText } from './couponTexts';

const coupon = (json: string) => GeneralActivityCoupon.fromJson(decodeJson(json));

describe('greeting coupon texts', () => {
  // The value is divided by ten and keeps one decimal when whole: 80 gives 8 and reads "8.0"; an
  // absent discount counts as 0.
  it.each([
    [95, '9.5'],
    [85, '8.5'],
    [80, '8.0'],
    [undefined, '0.0'],
  ])('discount %s reads %s', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });

  it.each([
    ['{"price":50.00}', '50'],
    ['{"price":100.00}', '100'],
    ['{"price":99.50}', '99.5'],
    ['{}', '0'],
  ])('cash coupon %s reads the amount %s', (json, text) => {
    expect(priceText(coupon(json).price)).toBe(text);
  });

  // Null means no minimum applies; an empty text means one is demanded but its amount is absent.
  // An absent `demand` counts as false.
  it.each([
    ['{"demand":true,"demandPrice":300.0}', '满300可用'],
    ['{"demand":true,"demandPrice":199.5}', '满199.5可用'],
    ['{"demand":true}', ''],
    ['{"demand":false,"demandPrice":300.0}', null],
    ['{"demandPrice":300.0}', null],
  ])('minimum of %s reads %s', (json, text) => {
    expect(demandText(coupon(json))).toBe(text);
  });

  it.each([
    ['1', '（指定商品可用）'],
    ['2', '（指定商品类型可用）'],
    ['0', ''],
  ])('goods range %s reads %s', (type, text) => {
    expect(acceptGoodsText(coupon(`{"acceptGoodsType":"${type}"}`))).toBe(text);
  });

  it('writes the validity period', () => {
    expect(termText(coupon('{"termStart":"2026-12-01","termEnd":"2026-12-31"}'))).toBe(
      '有效期:2026-12-01 ~ 2026-12-31',
    );
  });
});
