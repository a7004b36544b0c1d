/*
 * Checks the coupon records against fixture replies: the template, the held coupon that may
 * contain one, the received coupon that converts into a held one, and the limits with their
 * defaults. Items are picked from a fixture list by index and encoded back to text, which lets the
 * failure tables patch one value before reading. Much of the checking compares encoded text,
 * because that also shows key order, exact ids and whether a number was written as 2 or 2.0.
 */
import receivedText from '@standin/fixtures/coupon/activityCoupon.json?raw';
import rulesText from '@standin/fixtures/coupon/limitedRules.json?raw';
import userCouponsText from '@standin/fixtures/coupon/userCoupons.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { patched } from '../recordTesting';
import {
  CouponActivityReceivedEntity,
  CouponConfigEntity,
  CouponEntity,
  CouponStatusEntity,
} from './CouponEntity';

const nth = (listText: string, i: number) => encodeJson((decodeJson(listText) as JsonMap[])[i]);
const held = (i: number) => CouponStatusEntity.fromJson(decodeJson(nth(userCouponsText, i)));
/**
 * The template is taken from inside the first held coupon, so the template tests and the held(0)
 * tests rest on the same fixture entry.
 */
const templateText = () => encodeJson((decodeJson(userCouponsText) as any)[0].couponTemplate);

/**
 * Order matters here, as the key arrays are compared element by element; a field moved in the
 * record must be moved here too.
 */
const TEMPLATE_KEYS = [
  'id',
  'name',
  'acceptGoodsType',
  'couponType',
  'demand',
  'demandPrice',
  'discount',
  'price',
  'expireDateType',
  'couponSendId',
  'startDayCount',
  'expDayCount',
  'termStart',
  'termEnd',
  'stock',
  'userLimit',
  'receiveType',
  'activityOverlay',
  'detail',
  'templateNo',
  'gmtCreate',
  'gmtModified',
  'createUser',
  'modifyUser',
  'usableArea',
  'usableAreaName',
  'usableRange',
  'isHave',
  'stackType',
  'canStackSelf',
  'canStackOther',
  'useChannels',
  'acceptGoodsMode',
  'acceptGoodsSet',
];
/**
 * The full set for a coupon that has its template; couponTemplate is missing from the output when
 * there is none.
 */
const HELD_KEYS = [
  'id',
  'couponTemplateId',
  'couponTemplateName',
  'num',
  'couponName',
  'couponType',
  'demand',
  'demandPrice',
  'discount',
  'price',
  'couponNo',
  'userNo',
  'accountId',
  'tenantId',
  'acceptType',
  'acceptGoodsType',
  'status',
  'expireDateType',
  'termStart',
  'termEnd',
  'useDate',
  'gmtCreate',
  'gmtModified',
  'canUse',
  'couponTemplate',
  'isSelected',
  'isExpand',
  'goodsId',
  'valid',
  'couponUnavailableReason',
  'stackType',
];

describe('CouponEntity', () => {
  it('reads the 34 keys of a template and writes them back as the service wrote them', () => {
    const json = decodeJson(templateText()) as JsonMap;
    const t = CouponEntity.fromJson(json);
    expect(t.id).toBe(1735260894431240001n);
    expect(t.couponType).toBe(false);
    expect(t.demandPrice).toBe(200);
    // A JsonNumber keeps the value, whether the literal was an integer, and the literal itself, so
    // 88 can be written back as 88 and not 88.0.
    expect(t.couponSendId).toEqual(new JsonNumber(88, true, '88'));
    expect(t.usableRange).toBe('10');
    expect(Object.keys(t.toJson())).toEqual(TEMPLATE_KEYS);
    expect(encodeJson(t.toJson())).toBe(encodeJson(json));
    expect(t.copy()).toEqual(t);
  });

  // Values are not converted between kinds: a quoted number fails a number field, 1 does not stand
  // for true in couponType, and 1.0 fails the integer expireDateType.
  it.each([
    ['couponType', '1'],
    ['acceptGoodsType', '"2"'],
    ['demandPrice', '"200.0"'],
    ['expireDateType', '1.0'],
    ['couponSendId', '"88"'],
    ['receiveType', '1'],
  ])('fails the read when %s holds %s', (key, value) => {
    expect(() => CouponEntity.fromJson(patched(templateText(), key, value))).toThrow(JsonFormatError);
  });
});

describe('CouponStatusEntity', () => {
  it('reads a held coupon with its template', () => {
    const c = held(0);
    expect(c.id).toBe(1735260894431280001n);
    expect(c.couponTemplateId).toBe(1735260894431240001n);
    expect(c.couponTemplate).toBeInstanceOf(CouponEntity);
    expect(c.couponTemplate?.isHave).toBe(true);
    expect(c.price).toBe(20);
    expect(c.status).toBe(0);
    expect(c.isSelected).toBe(false);
    const d = held(1);
    expect([d.discount, d.goodsId, d.valid, d.stackType]).toEqual([
      90,
      1735260894431232002n,
      false,
      'ORIGINAL_PRICE_ONLY',
    ]);
    expect(held(2).status).toBe(2);
  });

  // isExpand is state of the running app. A read sets it to false whatever the JSON holds, so even
  // "yes" raises no error, while a record made with new leaves it undefined and writes null.
  it('never reads isExpand, starts it false and writes it after isSelected', () => {
    const c = held(0);
    expect(c.isExpand).toBe(false);
    expect(Object.keys(c.toJson())).toEqual(HELD_KEYS);
    expect(new CouponStatusEntity().isExpand).toBeUndefined();
    expect(new CouponStatusEntity().toJson().isExpand).toBeNull();
    expect(CouponStatusEntity.fromJson(decodeJson('{"isExpand":"yes"}')).isExpand).toBe(false);
  });

  // The second fixture coupon has no template. Its key is left out altogether, unlike a blank
  // isExpand, which is written as null.
  it('writes the template only when present', () => {
    const json = held(1).toJson();
    expect(Object.keys(json)).toEqual(HELD_KEYS.filter((k) => k !== 'couponTemplate'));
    expect(json.isExpand).toBe(false);
  });

  it('writes every field as read and copies into an equal record with isExpand false', () => {
    const source = decodeJson(nth(userCouponsText, 0)) as JsonMap;
    const c = held(0);
    // Overwriting a key that an object already has keeps its position, so this comparison covers
    // the order of the keys as well as their values.
    expect(encodeJson(c.toJson())).toBe(encodeJson({ ...source, isExpand: false }));
    // Set to true first, so that the false in the copy proves the flag is reset and not carried
    // over.
    c.isExpand = true;
    const copy = c.copy();
    expect(copy.isExpand).toBe(false);
    expect(copy).toEqual(Object.assign(held(0), { isExpand: false }));
    // The ids must appear as bare digits, without quotes or rounding, although they are held as
    // bigints.
    expect(encodeJson(copy.toJson())).toContain(
      '"id":1735260894431280001,"couponTemplateId":1735260894431240001,',
    );
  });

  // The couponTemplate.price case shows that an error inside the nested template fails the whole
  // coupon, not just the template.
  it.each([
    ['couponTemplate', '"CT20240601001"'],
    ['couponTemplate.price', '"20.0"'],
    ['status', '"1"'],
    ['isSelected', '0'],
    ['goodsId', '1.5'],
    ['num', '"1"'],
  ])('fails the read when %s holds %s', (path, value) => {
    expect(() => CouponStatusEntity.fromJson(patched(nth(userCouponsText, 0), path, value))).toThrow(
      JsonFormatError,
    );
  });
});

describe('CouponActivityReceivedEntity', () => {
  const received = (i: number) => CouponActivityReceivedEntity.fromJson(decodeJson(nth(receivedText, i)));

  // The same record holds an integer literal 0 and a real literal 2.0, and both must survive a
  // read and a write unchanged.
  it('reads its numbers in the kind they came in and writes them back unchanged', () => {
    const source = decodeJson(nth(receivedText, 1)) as JsonMap;
    const r = received(1);
    expect(r.demandPrice).toEqual(new JsonNumber(0, true, '0'));
    expect(r.expireDateType).toEqual(new JsonNumber(2, false, '2.0'));
    expect(r.acceptGoodsType).toBe('1');
    expect(r.couponTemplate).toBeUndefined();
    // Takes couponTemplate out of the expected object, because an absent template is not written.
    const { couponTemplate: _none, ...written } = source;
    expect(encodeJson(r.toJson())).toBe(encodeJson(written));
    expect(r.copy()).toEqual(r);
  });

  // acceptGoodsType is text in this record, so the number 1 fails here, whereas the template
  // refuses the text "2" for the key of the same name.
  it.each([
    ['acceptGoodsType', '1'],
    ['id', '"1"'],
    ['couponReceiveFlag', '"true"'],
    ['couponTemplate', '[]'],
  ])('fails the read when %s holds %s', (key, value) => {
    expect(() => CouponActivityReceivedEntity.fromJson(patched(nth(receivedText, 0), key, value))).toThrow(
      JsonFormatError,
    );
  });

  // Conversion settles the number kinds: expireDateType 2.0 becomes the integer 2, demandPrice 0 a
  // plain number, and the text acceptGoodsType "1" the number 1.
  it('becomes a held coupon, its integer and real keys carried over and its own keys dropped', () => {
    const held = received(1).toCouponStatus();
    expect(held).toBeInstanceOf(CouponStatusEntity);
    expect(held.id).toBe(1735260894431290002n);
    expect(held.couponTemplateId).toBe(1735260894431240005n);
    expect(held.expireDateType).toBe(2);
    expect(held.discount).toBe(85);
    expect(held.demandPrice).toBe(0);
    expect(held.acceptGoodsType).toBe(1);
    expect(held.goodsId).toBe(1735260894431232003n);
    expect(held.isExpand).toBe(false);
    // The keys known only to the received coupon must be missing from the output, not present with
    // null.
    const json = held.toJson();
    for (const key of ['generalActivityId', 'delFlg', 'creator', 'couponReceiveFlag', 'orderNo', 'versionNo'])
      expect(key in json).toBe(false);
    // Prices and discounts are written as reals even when whole, so 85 comes out as 85.0.
    expect(encodeJson(json)).toContain('"discount":85.0,"price":0.0,');
    expect(received(0).toCouponStatus().acceptGoodsType).toBe(2);
  });
});

// A default fills in for a missing key and for null alike, one limit at a time: a null discount
// limit gives 1 while the deduction limit keeps its 5.
describe('CouponConfigEntity', () => {
  it.each([
    ['the rules reply', rulesText, [1, 3]],
    ['an empty object', '{}', [1, 2]],
    ['a null discount limit', '{"discountCouponLimitedNum":null,"deductionCouponLimitedNum":5}', [1, 5]],
  ])('reads %s', (_label, json, [discount, deduction]) => {
    const c = CouponConfigEntity.fromJson(decodeJson(json));
    expect([c.discountCouponLimitedNum, c.deductionCouponLimitedNum]).toEqual([discount, deduction]);
    expect(Object.keys(c.toJson())).toEqual(['discountCouponLimitedNum', 'deductionCouponLimitedNum']);
    expect(c.copy()).toEqual(c);
  });

  // The default of 2 does not rescue a value of the wrong kind: 2.0 equals it but is a real
  // literal, so the read fails.
  it('starts with 1 and 2 and refuses a real limit', () => {
    expect(new CouponConfigEntity().toJson()).toEqual({
      discountCouponLimitedNum: 1,
      deductionCouponLimitedNum: 2,
    });
    expect(() => CouponConfigEntity.fromJson(decodeJson('{"deductionCouponLimitedNum":2.0}'))).toThrow(
      JsonFormatError,
    );
  });
});
