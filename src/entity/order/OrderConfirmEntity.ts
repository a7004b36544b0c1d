import { defineRecord, type FieldCodec, f, type JsonMap, listCodec, recordCodec } from '@/core/json';
import { fieldOf, lenientTextListCodec, requireKeys, textListCodec } from '../commerceFields';
import { CouponStatusEntity } from '../coupon/CouponEntity';
import { BrandEntity } from '../goods/BrandEntity';
import { GoodsOfflineActivity, GoodsService } from '../goods/GoodsEntity';
import { SkuEntity } from '../goods/SkuEntity';
import { AddressEntity } from '../user/AddressEntity';

// The settlement of a purchase as the mall prices it. Amounts marked required below are
// always sent by the service; a settlement without one is unusable and fails the read.

/** The supplier of a settlement goods item. */
export class Supplier extends defineRecord('Supplier', {
  id: f.long(),
  name: f.text(),
  logoUrl: f.text(),
  detail: f.text(),
  contacts: f.text(),
  phone: f.text(),
  weChat: f.text(),
  email: f.text(),
  address: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {}

/** The goods data inside a settlement goods item (its own key set, apart from the catalogue's). */
export class Goods extends defineRecord('Goods', {
  id: f.long(),
  goodsNo: f.text(),
  goodsName: f.text(),
  info: f.text(),
  keyword: f.text(),
  classifyId: f.long(),
  classifyIdText: f.text(),
  supplierId: f.long(),
  brandId: f.long(),
  goodsType: f.int(),
  freightType: f.int(),
  freightPrice: f.real(),
  minimumPrice: f.real(),
  actualSales: f.int(),
  expressTemplateId: f.long(),
  deliveryCycle: f.int(),
  sort: f.int(),
  isShelved: f.bool(),
  buyingAuthority: f.int(),
  showPrice: f.int(),
  showSales: f.int(),
  preSale: f.int(),
  needDeposit: f.int(),
  preSendType: f.int(),
  preSendDay: f.int(),
  offTime: f.text(),
  onTime: f.text(),
  contractUrl: f.text(),
  contractId: f.long(),
  coverImgUrl: f.text(),
  bannerImgUrls: f.text(),
  detail: f.text(),
  depositAgreement: f.text(),
  isDistribution: f.bool(),
  isSingle: f.bool(),
  distributionType: f.bool(),
  distributionOneLevel: f.real(),
  distributionTwoLevel: f.real(),
  isStages: f.bool(),
  infoStatus: f.bool(),
  stagesType: f.int(),
  singleBuyMax: f.int(),
  singleBuyMin: f.int(),
  userMaxNum: f.int(),
  productCategoryId: f.long(),
  goodsDepartmentId: f.text(),
  userMaxStartTime: f.text(),
  userMaxEndTime: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  goodsShelfType: f.text(),
  goodsDetailsListUrl: f.text(),
  photoLabelId: f.long(),
  photoLabelUrl: f.text(),
  installStatus: f.int(),
  guaranteePeriod: f.int(),
  isMedicalEquipment: f.bool(),
  registration: f.text(),
  recordCard: f.text(),
  isCollect: f.bool(),
  isActivityLimitTime: f.bool(),
  isActivityWorkGroup: f.bool(),
  canLook: f.bool(),
  supplier: f.record(() => Supplier).writeIfPresent(),
  brand: f.record(() => BrandEntity).writeIfPresent(),
  goodsService: f.record(() => GoodsService).writeIfPresent(),
  goodsOfflineActivity: f.record(() => GoodsOfflineActivity),
}) {}

/** One instalment plan of a goods item. */
export class GoodsStages extends defineRecord('GoodsStages', {
  id: f.long(),
  goodsNo: f.text(),
  first: f.real(),
  periods: f.int(),
  interest: f.real(),
  firstPrice: f.real(),
  monthPrice: f.real(),
  periodsPrice: f.int(),
  totalMonthPrice: f.real(),
}) {}

/** The buyer's account. */
export class OrderUserInfoResult extends defineRecord('OrderUserInfoResult', {
  accountId: f.text(),
  userNo: f.text(),
  userId: f.long(),
  userMobile: f.text(),
  userBalance: f.real(),
}) {}

/** The buyer's institution; an absent or empty licence counts as missing. */
export class OrderTenantInfoResult extends defineRecord('OrderTenantInfoResult', {
  tenantId: f.text(),
  tenantType: f.int(),
  tenantName: f.text(),
  tenantContacts: f.text(),
  tenantContactsPhone: f.text(),
  tenantMobile: f.text(),
  tenantBusinessLicenseNumber: f.text(),
  businessLicense: f.text(),
  practiceLicense: f.text(),
  hospitalId: f.text(),
}) {}

const ITEM_AMOUNTS = [
  'totalGoodsPrice',
  'skuPrice',
  'couponPrice',
  'depositPrice',
  'tailPrice',
  'groupPrice',
  'limitPrice',
] as const;

/** One goods item of a settlement. */
export class ResultItems extends defineRecord('ResultItems', {
  goods: f.record(() => Goods).writeIfPresent(),
  goodsSkuDetail: f.record(() => SkuEntity).writeIfPresent(),
  goodsInstallMinTime: f.int(),
  quantity: f.int(),
  goodsStages: f.list(f.record(() => GoodsStages)).writeIfPresent(),
  /** The cart line the item came from. */
  shopId: f.long(),
  totalGoodsPrice: f.real(),
  skuPrice: f.real(),
  couponPrice: f.real(),
  depositPrice: f.real(),
  tailPrice: f.real(),
  groupPrice: f.real(),
  limitPrice: f.real(),
}) {
  onRead(json: JsonMap, path: string): void {
    requireKeys(json, ITEM_AMOUNTS, path);
  }
}

const SETTLEMENT_AMOUNTS = [
  'expressPrice',
  'installPrice',
  'discountPrice',
  'deductionPrice',
  'subtotal',
  'totalGoodsPrice',
  'sumPrice',
  'depositPrice',
  'tailPrice',
] as const;

// Typed loosely here (the class cannot name itself in its own field list); the class
// declares the exact type.
let childList: FieldCodec<unknown[]> | undefined;
const childOrdersCodec: FieldCodec<unknown[]> = {
  label: 'list of OrderConfirmEntity',
  read: (v, path) => {
    childList ??= listCodec(recordCodec(() => OrderConfirmEntity as any));
    return childList.read(v, path);
  },
  write: (v) => (v as OrderConfirmEntity[]).map((child) => child.toJson()),
};

/** The settlement of a purchase; child orders are settlements of their own, to any depth. */
export class OrderConfirmEntity extends defineRecord('OrderConfirmEntity', {
  tenantId: f.text(),
  accountId: f.text(),
  itemChange: f.bool(),
  group: f.bool(),
  resultItems: f.list(f.record(() => ResultItems)).writeIfPresent(),
  totalQuantity: f.int(),
  userReceivingAddress: f.record(() => AddressEntity).writeIfPresent(),
  userCoupons: f.list(f.record(() => CouponStatusEntity)).writeIfPresent(),
  unavailableUserCoupons: f.list(f.record(() => CouponStatusEntity)).writeIfPresent(),
  orderUserInfoResult: f.record(() => OrderUserInfoResult).writeIfPresent(),
  orderTenantInfoResult: f.record(() => OrderTenantInfoResult).writeIfPresent(),
  goodsStages: f.list(f.record(() => GoodsStages)).writeIfPresent(),
  orderNo: f.text(),
  parentOrderNo: f.text(),
  contractList: fieldOf(textListCodec).writeIfPresent(),
  /** Freight; 0 shows "免运费". */
  expressPrice: f.real(),
  installPrice: f.real(),
  installArea: f.text(),
  goodsInstallAreaId: f.text(),
  installTime: f.text(),
  discountNo: f.text(),
  discount: f.ignore(f.record(() => CouponStatusEntity)),
  deductionNos: fieldOf(lenientTextListCodec).writeIfPresent(),
  deduction: f.list(f.record(() => CouponStatusEntity)).noWrite(),
  discountPrice: f.real(),
  deductionPrice: f.real(),
  couponPrice: f.real(),
  subtotal: f.real(),
  totalGoodsPrice: f.real(),
  sumPrice: f.real(),
  haveContract: f.bool(),
  depositPrice: f.real(),
  tailPrice: f.real(),
  activityType: f.real(),
  isUseRegisterCoupon: f.bool(),
  deposit: f.bool(),
  /** Large equipment: installation address and time are asked for. */
  big: f.bool(),
  /** 3: a course or event enrolment. */
  orderType: f.int(),
  remark: f.text(),
  childOrders: fieldOf(childOrdersCodec).writeIfPresent(),
}) {
  declare childOrders: OrderConfirmEntity[] | undefined;

  onRead(json: JsonMap, path: string): void {
    this.couponPrice ??= 0;
    this.activityType ??= 0;
    requireKeys(json, SETTLEMENT_AMOUNTS, path);
    this.deductionNos ??= [];
    this.childOrders ??= [];
  }
}
