import { defineRecord, Field, type FieldCodec, f, JsonFormatError, numberLiteral } from '@/core/json';
import { CouponStatusEntity } from '../coupon/CouponEntity';

// An activity id the service writes as either number kind; the fraction is dropped.
const truncatedIdCodec: FieldCodec<bigint> = {
  label: 'number',
  read(v, path) {
    const literal = numberLiteral(v);
    if (literal === null) throw new JsonFormatError('expected number', path);
    if (/^-?\d+$/.test(literal)) return BigInt(literal);
    const value = Math.trunc(Number(literal));
    if (!Number.isFinite(value)) throw new JsonFormatError(`number ${literal} is out of range`, path);
    return BigInt(value);
  },
  write: (v) => v,
};

// The deletion mark and authorship keys of every general activity record.
const activityBookkeepingFields = {
  delFlg: f.bool(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
};

/** One coupon an activity offers; coupon type and scope are text codes here. */
export class GeneralActivityCoupon extends defineRecord('GeneralActivityCoupon', {
  id: f.number(),
  generalActivityId: f.number(),
  couponTemplateId: f.number(),
  receiveNum: f.number(),
  ...activityBookkeepingFields,
  couponTemplateName: f.text(),
  termStart: f.text(),
  termEnd: f.text(),
  /** "1": discount coupon; any other value: deduction coupon. */
  couponType: f.text(),
  /** "1" specified goods, "2" specified goods types. */
  acceptGoodsType: f.text(),
  demand: f.bool(),
  demandPrice: f.real(),
  discount: f.real(),
  price: f.number(),
  userLimit: f.number(),
  detail: f.text(),
  /** 1 fixed period; 2 relative to receipt; other values: long valid. */
  expireDateType: f.number(),
  stock: f.number(),
  expDayCount: f.number(),
  startDayCount: f.number(),
}) {}

/** A general activity with its page settings, offered and granted coupons. */
export class ActivityCommonEntity extends defineRecord('ActivityCommonEntity', {
  id: new Field<bigint>(truncatedIdCodec),
  name: f.text(),
  generalActivityId: f.number(),
  generalActivityName: f.text(),
  activityDescription: f.text(),
  activityValidityPeriod: f.text(),
  termType: f.text(),
  termStart: f.text(),
  /** Without it the page shows "长期有效". */
  termEnd: f.text(),
  identityScope: f.text(),
  joinCount: f.number(),
  couponReceiveType: f.text(),
  activityChannel: f.text(),
  backgroundUrl: f.text(),
  subTitleUrl: f.text(),
  activityRule: f.text(),
  /** "#" and six hex digits; "#FFFFFF" without it. */
  titleColor: f.text(),
  /** Absent counts as true. */
  titleConfigEnable: f.bool(),
  ...activityBookkeepingFields,
  receiveFlg: f.bool(),
  generalActivityCouponList: f.list(f.record(() => GeneralActivityCoupon)).writeIfPresent(),
  itemDataList: f.list(f.record(() => CouponStatusEntity)).writeIfPresent(),
}) {}

/** The short form of an activity behind a greeting-coupons link. */
export class CouponActivityEntity extends defineRecord('CouponActivityEntity', {
  id: f.number(),
  name: f.text(),
  termType: f.text(),
  termStart: f.text(),
  termEnd: f.text(),
  ...activityBookkeepingFields,
  /** The user already received the coupons. */
  receiveFlg: f.bool(),
  generalActivityCouponList: f.list(f.record(() => GeneralActivityCoupon)).writeIfPresent(),
}) {}

/** One user's sign-up and reward record for an activity. */
export class GeneralActivityAttendRecord extends defineRecord('GeneralActivityAttendRecord', {
  id: f.number(),
  generalActivityId: f.number(),
  userNo: f.text(),
  mobile: f.text(),
  tenantId: f.text(),
  signinStatus: f.text(),
  signinTime: f.text(),
  rewardStatus: f.text(),
  rewardCount: f.number(),
  ...activityBookkeepingFields,
}) {}

/** The answer to signing up for an activity and receiving its reward. */
export class ActivitySignResult extends defineRecord('ActivitySignResult', {
  signStatus: f.bool(),
  /** When the sign-up did not succeed: the user may go on to see the reward. */
  canSeeReward: f.bool(),
  generalActivityAttendRecord: f.record(() => GeneralActivityAttendRecord).writeIfPresent(),
  /** Shown when the sign-up did not succeed. */
  message: f.text(),
}) {}
