import { boolCodec, defineRecord, f, type JsonMap } from '@/core/json';
import { orderCommentFields } from '../commerceFields';
import { CouponEntity } from '../coupon/CouponEntity';
import { BrandEntity } from './BrandEntity';
import { SkuEntity } from './SkuEntity';

/** A name and value line of the goods parameters. */
export class GoodsParameter extends defineRecord('GoodsParameter', {
  id: f.long(),
  goodsNo: f.text(),
  name: f.text(),
  value: f.text(),
}) {}

/** An installation option of large equipment. */
export class GoodsInstall extends defineRecord('GoodsInstall', {
  id: f.long(),
  goodsNo: f.text(),
  installArea: f.text(),
  installText: f.text(),
  price: f.real(),
}) {}

/** A service promised with a goods item, shown as name | extension. */
export class GoodsService extends defineRecord('GoodsService', {
  id: f.long(),
  goodsNo: f.text(),
  name: f.text(),
  code: f.text(),
  extension: f.text(),
  sort: f.int(),
}) {}

/** The author of a goods comment. */
export class User extends defineRecord('User', {
  id: f.long(),
  userNo: f.text(),
  name: f.text(),
  realName: f.text(),
  headImg: f.text(),
  mobile: f.text(),
  deleteState: f.int(),
  balance: f.real(),
  historyBalance: f.real(),
  lockBalance: f.real(),
  gmtCreate: f.text(),
}) {}

/** A comment on a goods item. */
export class OrderUserComments extends defineRecord('OrderUserComments', {
  ...orderCommentFields,
  gmtCreate: f.text(),
  /** Picture addresses joined by ","; empty text means none. */
  contentImg: f.text(),
  skuImgUrl: f.text(),
  goodsName: f.text(),
  skuName: f.text(),
  user: f.record(() => User).writeIfPresent(),
}) {}

/** Whether the user's institution may buy the goods. */
export class GoodsPurchaseRestriction extends defineRecord('GoodsPurchaseRestriction', {
  goodsNo: f.text(),
  hospitalAdmin: f.bool(),
  restrictPurchase: f.bool(),
  restrictPurchaseReason: f.text(),
  remindMessage: f.text(),
  ruleId: f.long(),
}) {}

/** Time and place of an offline course or event. */
export class GoodsOfflineActivity extends defineRecord('GoodsOfflineActivity', {
  id: f.number(),
  goodsNo: f.text(),
  activityReward: f.bool(),
  activityProvinceId: f.number(),
  activityCityId: f.number(),
  activityAreaId: f.number(),
  activityProvince: f.text(),
  activityCity: f.text(),
  activityArea: f.text(),
  activityAddress: f.text(),
  activityStartTime: f.text(),
  activityEndTime: f.text(),
}) {}

/** An electronic brochure of the goods. */
export class GoodsAlbumsResult extends defineRecord('GoodsAlbumsResult', {
  id: f.long(),
  albumsName: f.text(),
  albumsNo: f.text(),
  albumsUrl: f.text(),
}) {}

/** The goods item as every goods list and the goods detail receive it. */
export class GoodsEntity extends defineRecord('GoodsEntity', {
  id: f.long(),
  goodsNo: f.text(),
  goodsName: f.text(),
  info: f.text(),
  keyword: f.text(),
  classifyId: f.long(),
  classifyIdText: f.text(),
  productCategoryId: f.ignore(f.long()),
  goodsDepartmentId: f.ignore(f.text()),
  supplierId: f.long(),
  brandId: f.long(),
  /** 1 large equipment, 2 ordinary goods by courier, 3 offline course or event. */
  goodsType: f.int(),
  freightType: f.int(),
  freightPrice: f.real(),
  /** Derived from the SKUs when they came with the reply: the lowest in-stock price. */
  minimumPrice: f.real(),
  skuMinPrice: f.real(),
  couponPrice: f.number(),
  actualSales: f.int(),
  deliveryCycle: f.int(),
  deliveryCycleStatus: f.bool(),
  sort: f.int(),
  isShelved: f.bool(),
  buyingAuthority: f.int(),
  showPrice: f.int(),
  showSales: f.int(),
  preSale: f.int(),
  needDeposit: f.int(),
  preSendType: f.int(),
  preSendDay: f.int(),
  preSaleStartTime: f.ignore(f.text()),
  preSaleEndTime: f.ignore(f.text()),
  tailPayStartTime: f.ignore(f.text()),
  tailPayEndTime: f.ignore(f.text()),
  offTime: f.text(),
  onTime: f.text(),
  coverImgUrl: f.text(),
  /** Picture addresses joined by ",". */
  bannerImgUrls: f.text(),
  coverVideoUrl: f.text(),
  coverVideoCoverUrl: f.text(),
  detail: f.text(),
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
  gmtCreate: f.text(),
  gmtModified: f.text(),
  goodsShelfType: f.text(),
  goodsDetailsListUrl: f.text(),
  isMedicalEquipment: f.bool(),
  registration: f.text(),
  recordCard: f.text(),
  registrationValidityStart: f.text(),
  registrationValidityEnd: f.text(),
  recordCardValidityStart: f.text(),
  recordCardValidityEnd: f.text(),
  isCollect: f.bool(),
  goodsSkuDetailList: f.list(f.record(() => SkuEntity)).writeIfPresent(),
  goodsReceiveList: f.list(f.record(() => CouponEntity)).noWrite(),
  goodsParameterList: f.list(f.record(() => GoodsParameter)).noWrite(),
  goodsInstalls: f.list(f.record(() => GoodsInstall)).noWrite(),
  goodsServices: f.list(f.record(() => GoodsService)).noWrite(),
  orderUserComments: f.list(f.record(() => OrderUserComments)).noWrite(),
  isActivityLimitTime: f.bool(),
  isActivityWorkGroup: f.bool(),
  /** false: the price is replaced by "联系客服咨询价格". */
  canLook: f.bool(),
  goodsStock: f.int(),
  preSaleNum: f.text(),
  minDeposit: f.real(),
  minPreSaleAmount: f.real(),
  /** Derived: the market price of the SKU that gave `minimumPrice`. */
  minMarketPrice: f.real(),
  /** The find-goods placeholder of goods lists; false after a read, absent on a blank record. */
  isGoodsFindItem: f.local<boolean | undefined>(undefined),
  goodsOfflineActivity: f.record(() => GoodsOfflineActivity),
  goodsAlbumsResultList: f.list(f.record(() => GoodsAlbumsResult)).writeIfPresent(),
  brand: f.record(() => BrandEntity),
  showPointsLabel: f.bool(),
  canExchange: f.bool(),
  pointsGoodsId: f.number(),
  /** The reply's value, or derived: something is in stock. */
  skuEnable: f.bool(),
  goodsPurchaseRestriction: f.record(() => GoodsPurchaseRestriction),
  /** Derived: the price is shown followed by "起". Read only together with the SKUs. */
  showPriceDesc: f.local<boolean | undefined>(undefined),
  needSkuImg: f.bool(),
}) {
  onRead(json: JsonMap, path: string): void {
    let totalStock = 0;
    const skus = this.goodsSkuDetailList;
    if (skus) {
      for (const sku of skus) totalStock += sku.stock ?? 0;
      const desc = json.showPriceDesc;
      this.showPriceDesc =
        desc === undefined || desc === null
          ? undefined
          : boolCodec.read(desc, path ? `${path}.showPriceDesc` : 'showPriceDesc');
      const lowest = lowestInStock(skus);
      if (lowest.inStock > 1 && this.showPriceDesc === undefined) this.showPriceDesc = true;
      this.minimumPrice = lowest.price;
      if (this.minMarketPrice !== undefined) this.minMarketPrice = lowest.marketPrice;
    }
    this.skuEnable ??= totalStock > 0;
    this.isGoodsFindItem = false;
  }

  override toJson(): JsonMap {
    // The restriction goes out before `skuEnable`, as the service's own form has it.
    const { goodsPurchaseRestriction, ...rest } = super.toJson();
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(rest)) {
      if (key === 'skuEnable') out.goodsPurchaseRestriction = goodsPurchaseRestriction;
      out[key] = value;
    }
    return out;
  }
}

/**
 * The lowest sales price among the SKUs in stock (a missing price counts as 0.0) and the
 * market price of the first SKU that has it; 0.0 and no market price when nothing is in stock.
 */
export function lowestInStock(skus: readonly SkuEntity[]): {
  price: number;
  marketPrice: number | undefined;
  inStock: number;
} {
  let price = 0;
  let marketPrice: number | undefined;
  let inStock = 0;
  for (const sku of skus) {
    if ((sku.stock ?? 0) <= 0) continue;
    const p = sku.salesPrice ?? 0;
    if (inStock === 0 || p < price) {
      price = p;
      marketPrice = sku.marketPrice;
    }
    inStock += 1;
  }
  return { price, marketPrice, inStock };
}
