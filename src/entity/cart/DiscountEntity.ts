import { defineRecord, f } from '@/core/json';

// The mall's coupon calculation for the lines selected in the cart. Amounts and ids are
// numbers of either kind and are written back in the kind they came in.

/** The template of a coupon applied to a group. */
export class CouponTemplate extends defineRecord('CouponTemplate', {
  id: f.number(),
  name: f.text(),
  alias: f.text(),
  acceptGoodsType: f.number(),
  couponType: f.bool(),
  demand: f.bool(),
  discount: f.number(),
  expireDateType: f.number(),
  termStart: f.text(),
  termEnd: f.text(),
  stock: f.number(),
  receiveLimitType: f.text(),
  dayLimit: f.number(),
  userLimit: f.number(),
  receiveType: f.text(),
  templateNo: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  h5Img: f.text(),
  usableRange: f.text(),
  effectRemind: f.bool(),
  expireRemind: f.bool(),
  state: f.number(),
  userType: f.text(),
  userPromoterTypes: f.text(),
  isHave: f.bool(),
  thresholdMet: f.bool(),
  thresholdGap: f.number(),
  userOwnedCount: f.number(),
  canReceiveMore: f.bool(),
  useChannels: f.text(),
  stackType: f.text(),
  canStackSelf: f.bool(),
  canStackOther: f.bool(),
}) {}

/** One coupon applied to a group. */
export class CouponInfos extends defineRecord('CouponInfos', {
  id: f.number(),
  couponTemplateId: f.number(),
  couponName: f.text(),
  couponType: f.bool(),
  demand: f.bool(),
  discount: f.number(),
  couponNo: f.text(),
  userNo: f.text(),
  accountId: f.text(),
  tenantId: f.text(),
  acceptType: f.number(),
  couponSendId: f.number(),
  status: f.number(),
  sendStatus: f.number(),
  expireDateType: f.number(),
  termStart: f.text(),
  termEnd: f.text(),
  versionNo: f.number(),
  delFlg: f.number(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  canUse: f.bool(),
  couponTemplate: f.record(() => CouponTemplate).writeIfPresent(),
  couponDesc: f.text(),
  discountAmount: f.number(),
  appliedGoodsIds: f.list(f.number()),
}) {
  onRead(): void {
    this.appliedGoodsIds ??= [];
  }
}

/** One goods line of a group. */
export class Items extends defineRecord('Items', {
  goodsName: f.text(),
  quantity: f.number(),
  coverImgUrl: f.text(),
  goodsId: f.number(),
  goodsNo: f.text(),
  skuNo: f.text(),
  unitPrice: f.number(),
}) {}

/** The selected lines bought under one contract, with their coupons. */
export class ItemGroups extends defineRecord('ItemGroups', {
  contractId: f.number(),
  items: f.list(f.record(() => Items)).writeIfPresent(),
  subtotalAmount: f.number(),
  discountAmount: f.number(),
  finalAmount: f.number(),
  couponInfos: f.list(f.record(() => CouponInfos)).writeIfPresent(),
  // The drawer shows the group's coupon names while this is set.
  isShowCoupons: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.isShowCoupons = false;
  }
}

/** The totals of the cart's coupon calculation; empty while nothing is selected. */
export class DiscountEntity extends defineRecord('DiscountEntity', {
  totalQuantity: f.number(),
  totalAmount: f.number(),
  discountableAmount: f.number(),
  totalDiscountAmount: f.number(),
  finalAmount: f.number(),
  itemGroups: f.list(f.record(() => ItemGroups)).writeIfPresent(),
}) {}
