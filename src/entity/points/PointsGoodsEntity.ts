import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

// Goods and coupons of the points mall; apart from the mall's goods records.

/** One SKU of a points goods item with its points price and stock. */
export class GoodsSkuList extends defineObjectRecord('GoodsSkuList', {
  id: f.number(),
  pointsGoodsId: f.number(),
  goodsNo: f.text(),
  skuNo: f.text(),
  pointsRequired: f.number(),
  stock: f.number(),
  status: f.text(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  canExchange: f.bool(),
  skuName: f.text(),
  skuImgUrl: f.text(),
  exchangeLimit: f.text(),
  exchangeMustKnow: f.text(),
  onceLimit: f.number(),
}) {}

/** One service of a points goods item. */
export class GoodsServices extends defineObjectRecord('GoodsServices', {
  id: f.number(),
  goodsNo: f.text(),
  name: f.text(),
  code: f.text(),
  extension: f.text(),
  sort: f.number(),
}) {}

/** One parameter (name and value) of a points goods item. */
export class GoodsParameters extends defineObjectRecord('GoodsParameters', {
  id: f.number(),
  goodsNo: f.text(),
  name: f.text(),
  value: f.text(),
}) {}

/** One points goods item (goods that are shipped, or a coupon). */
export class PointsGoodsEntity extends defineObjectRecord('PointsGoodsEntity', {
  id: f.number(),
  mallCategory: f.text(),
  type: f.text(),
  goodsNo: f.text(),
  goodsName: f.text(),
  couponTemplateId: f.any(),
  pointsRequired: f.any(),
  stock: f.any(),
  mode: f.text(),
  status: f.text(),
  startTime: f.any(),
  endTime: f.any(),
  userLimit: f.text(),
  userLimitNum: f.any(),
  userLimitUnit: f.text(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  couponTemplate: f.any(),
  canExchange: f.any(),
  bannerImgUrls: f.text(),
  coverImgUrl: f.text(),
  freightType: f.number(),
  freightPrice: f.number(),
  registration: f.text(),
  coverVideoUrl: f.any(),
  exchangedStock: f.number(),
  onceLimit: f.number(),
  detail: f.text(),
  goodsSkuList: f.list(f.record(() => GoodsSkuList)).writeIfPresent(),
  goodsServices: f.list(f.record(() => GoodsServices)).writeIfPresent(),
  goodsParameters: f.list(f.record(() => GoodsParameters)).writeIfPresent(),
}) {}
