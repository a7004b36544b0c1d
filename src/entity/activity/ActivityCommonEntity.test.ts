import canUseText from '@standin/fixtures/coupon/canUseCouponList.json?raw';
import detailText from '@standin/fixtures/coupon/generalActivityDetail.json?raw';
import infoText from '@standin/fixtures/coupon/generalActivityInfo.json?raw';
import signText from '@standin/fixtures/coupon/signAndReward.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { CouponStatusEntity } from '../coupon/CouponEntity';
import { patched } from '../recordTesting';
import {
  ActivityCommonEntity,
  ActivitySignResult,
  CouponActivityEntity,
  GeneralActivityAttendRecord,
  GeneralActivityCoupon,
} from './ActivityCommonEntity';

const ACTIVITY_KEYS = [
  'id',
  'name',
  'generalActivityId',
  'generalActivityName',
  'activityDescription',
  'activityValidityPeriod',
  'termType',
  'termStart',
  'termEnd',
  'identityScope',
  'joinCount',
  'couponReceiveType',
  'activityChannel',
  'backgroundUrl',
  'subTitleUrl',
  'activityRule',
  'titleColor',
  'titleConfigEnable',
  'delFlg',
  'creator',
  'createTime',
  'modifier',
  'modifyTime',
  'receiveFlg',
  'generalActivityCouponList',
  'itemDataList',
];
const info = () => ActivityCommonEntity.fromJson(decodeJson(infoText));

describe('ActivityCommonEntity', () => {
  it('reads the activity page with the coupons it offers', () => {
    const a = info();
    expect(a.id).toBe(1735260894431300001n);
    expect(a.name).toBe('618医疗机构采购节');
    expect(a.titleColor).toBe('#FFE7B0');
    expect(a.joinCount).toEqual(new JsonNumber(1286, true, '1286'));
    expect(a.itemDataList).toBeUndefined();
    const [minus, discount] = a.generalActivityCouponList ?? [];
    expect(minus).toBeInstanceOf(GeneralActivityCoupon);
    expect([minus.couponType, minus.demandPrice, minus.price?.literal]).toEqual(['2', 1000, '100.0']);
    expect([
      discount.couponType,
      discount.acceptGoodsType,
      discount.discount,
      discount.price?.literal,
    ]).toEqual(['1', '1', 85, '0']);
    expect([
      discount.expireDateType?.valueOf(),
      discount.startDayCount?.valueOf(),
      discount.expDayCount?.valueOf(),
    ]).toEqual([2, 0, 30]);
  });

  it('reads the coupons an activity granted as held coupons', () => {
    const [granted] = (decodeJson(canUseText) as JsonMap[]).map((a) => ActivityCommonEntity.fromJson(a));
    expect(granted.generalActivityName).toBe('新机构入驻礼');
    expect(granted.itemDataList?.[0]).toBeInstanceOf(CouponStatusEntity);
    expect(granted.itemDataList?.[0].price).toBe(50);
    expect(granted.termEnd).toBeUndefined();
    expect(granted.generalActivityCouponList).toBeUndefined();
  });

  it.each([
    ['12', 12n],
    ['12.0', 12n],
    ['12.7', 12n],
    ['-3.5', -3n],
    ['1735260894431300001', 1735260894431300001n],
    ['null', undefined],
  ])('reads id %s as %s', (value, expected) => {
    expect(ActivityCommonEntity.fromJson(patched(infoText, 'id', value)).id).toBe(expected);
  });

  it('writes its keys in order, the id as the integer read, the lists only when present', () => {
    const a = ActivityCommonEntity.fromJson(patched(infoText, 'id', '12.0'));
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(ACTIVITY_KEYS.filter((k) => k !== 'itemDataList'));
    expect(encodeJson(json.id)).toBe('12');
    const empty = ActivityCommonEntity.fromJson(decodeJson('{"generalActivityCouponList":[]}')).toJson();
    expect(empty.generalActivityCouponList).toEqual([]);
    expect('itemDataList' in empty).toBe(false);
    expect(Object.values(new ActivityCommonEntity().toJson())).toEqual(Array(24).fill(null));
  });

  it('writes the reply back as it came and copies equal', () => {
    const { itemDataList: _none, ...source } = decodeJson(infoText) as JsonMap;
    const a = info();
    expect(encodeJson(a.toJson())).toBe(encodeJson(source));
    expect(a.copy()).toEqual(a);
    const [granted] = (decodeJson(canUseText) as JsonMap[]).map((x) => ActivityCommonEntity.fromJson(x));
    expect(granted.copy()).toEqual(granted);
  });

  it.each([
    ['id', '"1735260894431300001"'],
    ['titleConfigEnable', '"true"'],
    ['joinCount', '"1286"'],
    ['generalActivityCouponList', '{}'],
    ['generalActivityCouponList.1.couponType', '1'],
    ['generalActivityCouponList.0.demandPrice', '"1000.0"'],
    ['generalActivityCouponList.0.delFlg', '0'],
    ['itemDataList', '[{"price":"50"}]'],
  ])('fails the whole read when %s holds %s', (path, value) => {
    expect(() => ActivityCommonEntity.fromJson(patched(infoText, path, value))).toThrow(JsonFormatError);
  });
});

describe('CouponActivityEntity', () => {
  it('reads the greeting activity and writes it back in order', () => {
    const a = CouponActivityEntity.fromJson(decodeJson(detailText));
    expect(a.id?.literal).toBe('1735260894431300003');
    expect(a.receiveFlg).toBe(false);
    expect(a.generalActivityCouponList?.[0].couponTemplateName).toBe('端午问候券 满300减30');
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'name',
      'termType',
      'termStart',
      'termEnd',
      'delFlg',
      'creator',
      'createTime',
      'modifier',
      'modifyTime',
      'receiveFlg',
      'generalActivityCouponList',
    ]);
    expect(a.copy()).toEqual(a);
    expect(Object.keys(new GeneralActivityCoupon().toJson())).toHaveLength(24);
    expect(() => CouponActivityEntity.fromJson(patched(detailText, 'receiveFlg', '"false"'))).toThrow(
      JsonFormatError,
    );
  });
});

describe('ActivitySignResult and GeneralActivityAttendRecord', () => {
  it('reads the sign-up answer with its attendance record and writes it back as it came', () => {
    const r = ActivitySignResult.fromJson(decodeJson(signText));
    expect(r.signStatus).toBe(true);
    expect(r.generalActivityAttendRecord).toBeInstanceOf(GeneralActivityAttendRecord);
    expect(r.generalActivityAttendRecord?.id?.literal).toBe('1735260894431350001');
    expect(r.generalActivityAttendRecord?.rewardStatus).toBe('REWARDED');
    expect(encodeJson(r.toJson())).toBe(encodeJson(decodeJson(signText)));
    expect(r.copy()).toEqual(r);
  });

  it('leaves a missing attendance record out of toJson', () => {
    const r = ActivitySignResult.fromJson(
      decodeJson('{"signStatus":false,"canSeeReward":true,"message":"您已报名"}'),
    );
    expect(r.generalActivityAttendRecord).toBeUndefined();
    expect(Object.keys(r.toJson())).toEqual(['signStatus', 'canSeeReward', 'message']);
    expect(new ActivitySignResult().toJson()).toEqual({
      signStatus: null,
      canSeeReward: null,
      message: null,
    });
  });

  it.each([
    ['signStatus', '"true"'],
    ['generalActivityAttendRecord', '[]'],
    ['generalActivityAttendRecord.rewardCount', '"2"'],
    ['generalActivityAttendRecord.delFlg', '0'],
    ['message', '0'],
  ])('fails the whole read when %s holds %s', (path, value) => {
    expect(() => ActivitySignResult.fromJson(patched(signText, path, value))).toThrow(JsonFormatError);
  });
});
