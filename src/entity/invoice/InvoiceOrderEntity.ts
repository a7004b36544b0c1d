import { f } from '@/core/json';
import { invoiceTitleFields } from '../commerceFields';
import { defineObjectRecord } from '../entityFields';

/** One goods line of an order in the invoice centre. */
export class InvoiceGoodsEntity extends defineObjectRecord('InvoiceGoodsEntity', {
  goodsName: f.text(),
  skuImgUrl: f.text(),
  skuName: f.text(),
  areaNames: f.text(),
  duration: f.int(),
  buyNum: f.int(),
  bidGoodsTypeStr: f.text(),
  bidGoodsType: f.int(),
}) {}

/** One issued invoice file. */
export class InvoiceEntity extends defineObjectRecord('InvoiceEntity', {
  id: f.long(),
  orderNo: f.text(),
  invoiceUrl: f.text(),
  ver: f.text(),
  cid: f.text(),
  cdt: f.text(),
  udt: f.text(),
}) {}

/** A mall order as the invoice centre shows it: request state, title data, lines, files. */
export class InvoiceOrderEntity extends defineObjectRecord('InvoiceOrderEntity', {
  orderNo: f.text(),
  gmtCreate: f.text(),
  applyInvoiceTime: f.text(),
  finishTime: f.text(),
  orderStatus: f.int(),
  orderGoodsResults: f.list(f.record(() => InvoiceGoodsEntity)).writeIfPresent(),
  totalQuantity: f.int(),
  orderInvoiceResultList: f.list(f.record(() => InvoiceEntity)).writeIfPresent(),
  orderAmount: f.real(),
  ...invoiceTitleFields,
  orderInvoiceStatus: f.int(),
  singleAddress: f.text(),
  cityName: f.text(),
  provinceName: f.text(),
  areaName: f.text(),
  email: f.text(),
  orderGoodsNum: f.int(),
  activityType: f.int(),
}) {}
