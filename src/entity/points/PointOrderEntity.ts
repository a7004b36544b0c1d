/*
 * Turns the points mall's order and tracking replies into records and writes them back as maps. An
 * order is read field by field, after which onRead fills in a missing goods line and deduction
 * list, so code made for mall orders finds the same two lists here. Tracking data is read under
 * the reply's capitalised keys, and toJson renames those when writing. That renaming has no
 * counterpart on reading, so a written tracking map does not read back in full.
 */
import { f, type JsonMap } from '@/core/json';
import { renameKeys } from '../commerceFields';
import { defineObjectRecord } from '../entityFields';
import { OrderDeductionInfo, OrderGoods } from '../order/OrderEntity';

// Orders of the points mall (swaps of points for goods or coupons) and their shipment.

/** One points order. */
export class PointOrderEntity extends defineObjectRecord('PointOrderEntity', {
  id: f.long(),
  orderNo: f.text(),
  userId: f.number(),
  tenantId: f.number(),
  orderStatus: f.text(),
  type: f.text(),
  totalPrice: f.number(),
  unitPrice: f.number(),
  saleQuantity: f.int(),
  payAmount: f.number(),
  payShouldAmount: f.number(),
  goodsSupplierId: f.number(),
  pointsGoodsId: f.long(),
  goodsSupplierName: f.text(),
  goodsSupplierLogoUrl: f.text(),
  goodsSupplierDetail: f.text(),
  goodsBrandId: f.number(),
  goodsBrandName: f.text(),
  goodsNo: f.text(),
  goodsName: f.text(),
  skuNo: f.text(),
  skuName: f.text(),
  skuImgUrl: f.text(),
  couponTemplateId: f.number(),
  receiverName: f.text(),
  receiverMobile: f.text(),
  receiverAddressId: f.number(),
  receiverProvinceId: f.number(),
  receiverCityId: f.number(),
  receiverAreaId: f.number(),
  receiverProvince: f.text(),
  receiverCity: f.text(),
  receiverArea: f.text(),
  receiverAddress: f.text(),
  receiverAddressType: f.text(),
  receiverType: f.text(),
  deliveryTime: f.text(),
  closeTime: f.text(),
  description: f.text(),
  completionTime: f.text(),
  orderSource: f.text(),
  logisticsNo: f.text(),
  logisticsCompanyNo: f.text(),
  logisticsCompanyName: f.text(),
  userRealName: f.text(),
  userMobile: f.text(),
  userName: f.text(),
  companyName: f.text(),
  hospitalCategory: f.text(),
  hospitalEconomicType: f.text(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  contractUrl: f.text(),
  expireDate: f.text(),
  recordCard: f.text(),
  registration: f.text(),
  paperContractFlag: f.bool(),
  addressWhetherModified: f.bool(),
  goodsId: f.text(),
  orderGoods: f.list(f.record(() => OrderGoods)).writeIfPresent(),
  deliveryAmount: f.real(),
  orderDeductionInfos: f.list(f.record(() => OrderDeductionInfo)).writeIfPresent(),
  remark: f.text(),
  autoReceiveTime: f.text(),
  goodsImgUrl: f.text(),
}) {
  /**
   * Runs after fromJson, not for a record made by the constructor. unitPrice is a number object,
   * so its value is unwrapped for the line's real field: 12.5 gives skuSalesPrice 12.5, and an
   * absent price gives 0, while an absent quantity stays undefined. The line comes from the plain
   * constructor, so its isAddable is undefined, unlike that of a line read from a reply.
   */
  onRead(): void {
    // An order without lines of its own is one line of the swapped goods.
    this.orderGoods ??= [
      new OrderGoods({
        goodsName: this.goodsName,
        skuNo: this.skuNo,
        skuName: this.skuName,
        skuImgUrl: this.skuImgUrl ?? this.goodsImgUrl,
        skuSalesPrice: this.unitPrice?.value ?? 0,
        saleQuantity: this.saleQuantity,
      }),
    ];
    // Replaces just null or undefined. As the list is then present, a read order writes this key
    // even when the reply had none.
    this.orderDeductionInfos ??= [];
  }
}

/** One tracking step of a points order's shipment. */
export class PointTracesEntity extends defineObjectRecord('PointTracesEntity', {
  action: f.text().key('Action'),
  acceptStation: f.text().key('AcceptStation'),
  acceptTime: f.text().key('AcceptTime'),
  location: f.text().key('Location'),
}) {}

// Keys the tracking reply capitalises and the record writes in lower camel case.
const WRITTEN_KEYS = {
  Traces: 'traces',
  State: 'state',
  EBusinessID: 'eBusinessID',
  Success: 'success',
  LogisticCode: 'logisticCode',
  Reason: 'reason',
};

/** The shipment tracking of a points order. */
export class PointOrderLogisticsEntity extends defineObjectRecord('PointOrderLogisticsEntity', {
  /** In the order received. */
  traces: f
    .list(f.record(() => PointTracesEntity))
    .key('Traces')
    .writeIfPresent(),
  mobile: f.text(),
  state: f.text().key('State'),
  eBusinessID: f.text().key('EBusinessID'),
  shipperName: f.text(),
  remark: f.text(),
  deliveryManTel: f.text(),
  success: f.bool().key('Success'),
  location: f.text(),
  stateEx: f.text(),
  logisticCode: f.text().key('LogisticCode'),
  shipperCode: f.text(),
  reason: f.text().key('Reason'),
}) {
  /**
   * The base map uses the reply's spellings, so the renaming must come after it. Key order is
   * kept, an absent Traces adds no traces key, and the keys inside each step stay capitalised.
   */
  override toJson(): JsonMap {
    return renameKeys(super.toJson(), WRITTEN_KEYS);
  }
}
