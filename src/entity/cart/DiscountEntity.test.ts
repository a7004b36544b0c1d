/*
 * Checks that the cart's coupon calculation survives reading, writing and copying without losing
 * number forms, key order or nested records. A decoded fixture goes through
 * DiscountEntity.fromJson, which builds groups, lines, coupons and templates, and toJson turns
 * them back. Results are often compared as encoded text, because equal values such as 120 and
 * 120.0 must stay distinct there.
 */
import discountText from '@standin/fixtures/cart/calculateCartDiscount.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, JsonNumber } from '@/core/json';
import { CouponInfos, CouponTemplate, DiscountEntity, ItemGroups, Items } from './DiscountEntity';

/**
 * Gives a fresh tree on each call, which the failure test relies on when it overwrites a node.
 */
const fixture = () => decodeJson(discountText) as any;

describe('DiscountEntity', () => {
  it('reads the totals, groups, lines, coupons and templates of the calculation', () => {
    const d = DiscountEntity.fromJson(fixture());
    expect(Number(d.totalQuantity)).toBe(25);
    // The totals agree with the lines below: 20 + 5 = 25 pieces, and 20 × 22.0 + 5 × 38.0 = 630,
    // less the 20 of the coupon, gives 610.
    expect(Number(d.finalAmount)).toBe(610);
    expect(d.totalDiscountAmount?.isInteger).toBe(true);
    expect(d.finalAmount?.isInteger).toBe(false);
    const group = d.itemGroups![0];
    expect(group).toBeInstanceOf(ItemGroups);
    // Compared by its literal, since a number this long would be rounded if converted to a double.
    expect(group.contractId?.literal).toBe('1735260894431250001');
    expect(group.items!.map((i) => [i.goodsNo, i.skuNo, Number(i.quantity), String(i.unitPrice)])).toEqual([
      ['G202403150001', 'S202403150001-01', 20, '22.0'],
      ['G202403150002', 'S202403150002-01', 5, '38.0'],
    ]);
    const coupon = group.couponInfos![0];
    expect(coupon).toMatchObject({
      couponName: '防护用品满200减20',
      couponType: false,
      demand: true,
      canUse: true,
    });
    expect(coupon.appliedGoodsIds!.map(String)).toEqual(['1735260894431232001', '1735260894431232002']);
    expect(coupon.couponTemplate).toBeInstanceOf(CouponTemplate);
    expect(coupon.couponTemplate).toMatchObject({
      name: '防护用品满200减20',
      stackType: 'EXCLUSIVE',
      canStackSelf: false,
    });
  });

  it('writes the whole calculation back as it came, integers and reals alike', () => {
    const json = fixture();
    // Both sides are encoded, so a changed key order or a 22.0 turned into 22 would fail the test.
    expect(encodeJson(DiscountEntity.fromJson(json).toJson())).toBe(encodeJson(json));
  });

  it.each([
    ['120', true],
    ['120.5', false],
    ['120.0', false],
  ])('keeps totalAmount %s in its kind', (literal, isInteger) => {
    const d = DiscountEntity.fromJsonText(`{"totalAmount":${literal}}`);
    expect(d.totalAmount).toBeInstanceOf(JsonNumber);
    expect(d.totalAmount?.isInteger).toBe(isInteger);
    // The trailing comma matters: without it, the expected text for 120 would also match 120.0 or
    // 120.5.
    expect(encodeJson(d.toJson())).toContain(`"totalAmount":${literal},`);
  });

  // Each path leads to one value that is replaced by a wrong type. One bad element in a list, as
  // in [1,"2"], is enough to fail the whole read.
  it.each([
    ['totalAmount', '"630.0"'],
    ['itemGroups', '{}'],
    ['itemGroups.0.items.0.goodsName', '1'],
    ['itemGroups.0.couponInfos.0.couponType', '1'],
    ['itemGroups.0.couponInfos.0.couponTemplate.couponType', '1'],
    ['itemGroups.0.couponInfos.0.appliedGoodsIds', '"1735260894431232001"'],
    ['itemGroups.0.couponInfos.0.appliedGoodsIds', '[1,"2"]'],
    ['itemGroups.0.couponInfos.0.discountAmount', 'true'],
    ['itemGroups.0.couponInfos.0.couponTemplate', '[]'],
  ])('fails the whole read on %s = %s', (path, value) => {
    const json = fixture();
    const keys = path.split('.');
    let node = json;
    // Walks to the parent of the last key, so that the next line can replace the value in place.
    // For itemGroups.0.items.0.goodsName it stops at the first line item; array positions work as
    // string keys.
    for (const k of keys.slice(0, -1)) node = node[k];
    node[keys[keys.length - 1]] = decodeJson(value);
    expect(() => DiscountEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('is empty while nothing is selected', () => {
    const d = new DiscountEntity();
    // Unset amounts are written as null, but itemGroups is left out because it is written only if
    // present.
    expect(encodeJson(d.toJson())).toBe(
      '{"totalQuantity":null,"totalAmount":null,"discountableAmount":null,"totalDiscountAmount":null,"finalAmount":null}',
    );
  });

  it('starts a read group with its coupon names hidden and never writes that mark', () => {
    // The incoming true is disregarded: the mark is local to the page, and onRead sets it to
    // false.
    const group = ItemGroups.fromJson({ ...fixture().itemGroups[0], isShowCoupons: true });
    expect(group.isShowCoupons).toBe(false);
    group.isShowCoupons = true;
    expect(Object.keys(group.toJson())).toEqual([
      'contractId',
      'items',
      'subtotalAmount',
      'discountAmount',
      'finalAmount',
      'couponInfos',
    ]);
    // Without lines and coupons both list keys disappear, while the contract and the amounts
    // remain as nulls.
    expect(Object.keys(ItemGroups.fromJson({}).toJson())).toEqual([
      'contractId',
      'subtotalAmount',
      'discountAmount',
      'finalAmount',
    ]);
  });

  it('gives a coupon without applied goods an empty list, written as []', () => {
    const c = CouponInfos.fromJson({ couponName: '满100减10', appliedGoodsIds: null });
    // A null list reads as undefined, and onRead then replaces it with an empty one, so callers
    // can loop over it directly.
    expect(c.appliedGoodsIds).toEqual([]);
    const json = c.toJson();
    expect(json.appliedGoodsIds).toEqual([]);
    expect('couponTemplate' in json).toBe(false);
    // The coupon has 28 fields, and only the absent template is left out, which makes 27.
    expect(Object.keys(json)).toHaveLength(27);
  });

  it('writes the keys of a line and a template in table order', () => {
    expect(Object.keys(new Items().toJson())).toEqual([
      'goodsName',
      'quantity',
      'coverImgUrl',
      'goodsId',
      'goodsNo',
      'skuNo',
      'unitPrice',
    ]);
    // No template field is conditional, so even an empty template writes all 34 keys.
    expect(Object.keys(new CouponTemplate().toJson())).toHaveLength(34);
  });

  it('copies into an equal, independent calculation', () => {
    const d = DiscountEntity.fromJson(fixture());
    const copy = d.copy();
    expect(encodeJson(copy.toJson())).toBe(encodeJson(d.toJson()));
    // Changes a coupon two lists deep, which would show up in the original if the copy shared its
    // groups or coupons.
    copy.itemGroups![0].couponInfos![0].couponName = 'x';
    expect(d.itemGroups![0].couponInfos![0].couponName).toBe('防护用品满200减20');
  });
});
