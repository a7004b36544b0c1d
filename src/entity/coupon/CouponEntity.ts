import { defineRecord, f, type JsonMap, type JsonNumber, LosslessNumber, realLiteral } from '@/core/json';

/** A coupon template as the mall offers it. */
export class CouponEntity extends defineRecord('CouponEntity', {
  id: f.long(),
  name: f.text(),
  /** 0 all goods, 1 specified goods, other values specified goods types. */
  acceptGoodsType: f.int(),
  /** true: discount coupon; false: deduction coupon. */
  couponType: f.bool(),
  demand: f.bool(),
  demandPrice: f.real(),
  /** Percentage still paid under a discount coupon (90 shows as 9折). */
  discount: f.real(),
  price: f.real(),
  /** 1 fixed period; 2 relative to receipt. */
  expireDateType: f.int(),
  couponSendId: f.number(),
  startDayCount: f.int(),
  expDayCount: f.int(),
  termStart: f.text(),
  termEnd: f.text(),
  stock: f.int(),
  userLimit: f.int(),
  receiveType: f.text(),
  activityOverlay: f.text(),
  detail: f.text(),
  templateNo: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  createUser: f.text(),
  modifyUser: f.text(),
  usableArea: f.text(),
  usableAreaName: f.text(),
  usableRange: f.text(),
  isHave: f.bool(),
  stackType: f.text(),
  canStackSelf: f.bool(),
  canStackOther: f.bool(),
  useChannels: f.text(),
  acceptGoodsMode: f.bool(),
  acceptGoodsSet: f.text(),
}) {}

/** A coupon a user holds (or may receive), with its template. */
export class CouponStatusEntity extends defineRecord('CouponStatusEntity', {
  id: f.long(),
  couponTemplateId: f.long(),
  couponTemplateName: f.text(),
  num: f.int(),
  couponName: f.text(),
  couponType: f.bool(),
  demand: f.bool(),
  demandPrice: f.real(),
  discount: f.real(),
  price: f.real(),
  couponNo: f.text(),
  userNo: f.text(),
  accountId: f.text(),
  tenantId: f.text(),
  acceptType: f.int(),
  acceptGoodsType: f.int(),
  /** 0 not yet used, 1 used, 2 expired. */
  status: f.int(),
  expireDateType: f.int(),
  termStart: f.text(),
  termEnd: f.text(),
  useDate: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  canUse: f.bool(),
  couponTemplate: f.record(() => CouponEntity).writeIfPresent(),
  isSelected: f.bool(),
  /** View state of the coupon list item; never read from a reply, but written. */
  isExpand: f.local<boolean | undefined>(undefined),
  goodsId: f.long(),
  valid: f.bool(),
  couponUnavailableReason: f.text(),
  stackType: f.text(),
}) {
  onRead(): void {
    this.isExpand = false;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      out[key] = value;
      if (key === 'isSelected') out.isExpand = this.isExpand ?? null;
    }
    return out;
  }
}

/** A coupon a general activity handed to the user; numbers keep the kind they came in. */
export class CouponActivityReceivedEntity extends defineRecord('CouponActivityReceivedEntity', {
  id: f.number(),
  generalActivityId: f.number(),
  couponTemplateId: f.number(),
  couponName: f.text(),
  couponType: f.bool(),
  demand: f.bool(),
  demandPrice: f.number(),
  price: f.number(),
  discount: f.number(),
  expireDateType: f.number(),
  termStart: f.text(),
  termEnd: f.text(),
  delFlg: f.number(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  canUse: f.bool(),
  couponReceiveFlag: f.bool(),
  couponReceiveCount: f.number(),
  couponNo: f.text(),
  userNo: f.text(),
  accountId: f.text(),
  tenantId: f.text(),
  orderNo: f.text(),
  acceptType: f.number(),
  status: f.number(),
  useDate: f.text(),
  versionNo: f.number(),
  couponTemplate: f.record(() => CouponEntity).writeIfPresent(),
  valid: f.bool(),
  goodsId: f.number(),
  /** "1" specified goods, "2" specified goods types. */
  acceptGoodsType: f.text(),
}) {
  /**
   * The held-coupon form of this coupon. The two records type several keys differently
   * (any number here, integer or real there; a text scope here, an integer there), so the
   * values are carried over by kind instead of reading the raw map, which would refuse them.
   */
  toCouponStatus(): CouponStatusEntity {
    const json = this.toJson();
    for (const key of ONLY_RECEIVED_KEYS) delete json[key];
    for (const key of [
      'id',
      'couponTemplateId',
      'expireDateType',
      'acceptType',
      'status',
      'goodsId',
    ] as const)
      json[key] = asInteger(this[key]);
    for (const key of ['demandPrice', 'price', 'discount'] as const) json[key] = asReal(this[key]);
    const scope = this.acceptGoodsType?.trim();
    json.acceptGoodsType = scope && /^-?\d+$/.test(scope) ? new LosslessNumber(String(BigInt(scope))) : null;
    return CouponStatusEntity.fromJson(json);
  }
}

const ONLY_RECEIVED_KEYS = [
  'generalActivityId',
  'delFlg',
  'creator',
  'createTime',
  'modifier',
  'modifyTime',
  'couponReceiveFlag',
  'couponReceiveCount',
  'orderNo',
  'versionNo',
] as const;

function asInteger(value: JsonNumber | undefined): LosslessNumber | null {
  if (value === undefined) return null;
  if (value.isInteger) return new LosslessNumber(value.literal);
  return new LosslessNumber(String(Math.trunc(value.value)));
}

const asReal = (value: JsonNumber | undefined): LosslessNumber | null =>
  value === undefined ? null : realLiteral(value.value);

/** How many coupons of each kind one order may use. */
export class CouponConfigEntity extends defineRecord('CouponConfigEntity', {
  discountCouponLimitedNum: f.int().withDefault(1),
  deductionCouponLimitedNum: f.int().withDefault(2),
}) {}
