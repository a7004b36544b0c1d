import { defineRecord, f } from '@/core/json';
import { orderLineHeadFields, orderLinePriceFields, orderLineSaleFields } from '../commerceFields';

// The courier's tracking of a parcel (or of a mailed paper contract). The tracking keys are
// capitalised, all but "shipperName"; lower-camel spellings of them are not read.

/** One tracking step; steps that pages append at the end rank as the oldest. */
export class Traces extends defineRecord('Traces', {
  action: f.text().key('Action'),
  acceptStation: f.text().key('AcceptStation'),
  acceptTime: f.text().key('AcceptTime'),
  location: f.text().key('Location'),
}) {}

export class LogisticsEntity extends defineRecord('LogisticsEntity', {
  stateEx: f.text().key('StateEx'),
  logisticCode: f.text().key('LogisticCode'),
  shipperCode: f.text().key('ShipperCode'),
  /** Newest first: the reverse of the service's array. */
  traces: f
    .list(f.record(() => Traces))
    .key('Traces')
    .writeIfPresent(),
  state: f.text().key('State'),
  eBusinessID: f.text().key('EBusinessID'),
  shipperName: f.text(),
  deliveryMan: f.text().key('DeliveryMan'),
  deliveryManTel: f.text().key('DeliveryManTel'),
  success: f.bool().key('Success'),
  location: f.text().key('Location'),
}) {
  onRead(): void {
    this.traces?.reverse();
  }
}

/** The logistics entry of a parcel. */
export class OrderLogisticsEntity extends defineRecord('OrderLogisticsEntity', {
  id: f.long(),
  logisticsNo: f.text(),
  logisticsCompanyNo: f.text(),
  logisticsCompanyName: f.text(),
}) {}

/** One order line travelling in a parcel. */
export class OrderLogisticGoods extends defineRecord('OrderLogisticGoods', {
  ...orderLineHeadFields,
  deliveryTime: f.text(),
  ...orderLinePriceFields,
  skuSalesPrice: f.real(),
  ...orderLineSaleFields,
  installStatus: f.int(),
  guaranteePeriod: f.int(),
}) {}

/** One parcel of an order. */
export class OrderLogisticsPoolEntity extends defineRecord('OrderLogisticsPoolEntity', {
  orderLogistics: f.record(() => OrderLogisticsEntity),
  /** In the reverse order of the service's array. */
  orderGoods: f.list(f.record(() => OrderLogisticGoods)).writeIfPresent(),
  mobile: f.text(),
}) {
  onRead(): void {
    this.orderGoods?.reverse();
  }
}
