import { defineRecord, f } from '@/core/json';

/** One stock-keeping unit of a goods item; cart and order requests name it by `skuNo`. */
export class SkuEntity extends defineRecord('SkuEntity', {
  id: f.long(),
  goodsNo: f.text(),
  skuNo: f.text(),
  skuImgUrl: f.text(),
  skuName: f.text(),
  salesPrice: f.real(),
  marketPrice: f.real(),
  preSaleAmount: f.real(),
  deposit: f.real(),
  stock: f.int(),
  actualSales: f.int(),
  sort: f.int(),
  pointsGoodsId: f.long(),
  pointsRequired: f.int(),
  status: f.text(),
  gmsProductId: f.text(),
  gmsProductName: f.text(),
  gmsInvoicingName: f.text(),
  gmsProductSpecification: f.text(),
  gmsMarketPrice: f.real(),
  skuLinkGmsShelvedStatus: f.text(),
  specificationImgUrl: f.text(),
}) {}
