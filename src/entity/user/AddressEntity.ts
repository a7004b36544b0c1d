import { defineRecord, f, type JsonNumber } from '@/core/json';
import { truncatedLong } from '../commerceFields';

/** The receiver fields of a mall order that an address is built from. */
export interface OrderReceiver {
  receiverId?: bigint;
  receiverName?: string;
  receiverMobile?: string;
  receiverProvinceId?: bigint;
  receiverCityId?: bigint;
  receiverAreaId?: bigint;
  receiverProvince?: string;
  receiverCity?: string;
  receiverArea?: string;
  receiverAddress?: string;
}

/** The receiver fields of a points order; its ids come as numbers of either kind. */
export interface PointsOrderReceiver {
  receiverAddressId?: JsonNumber;
  receiverName?: string;
  receiverMobile?: string;
  receiverProvinceId?: JsonNumber;
  receiverCityId?: JsonNumber;
  receiverAreaId?: JsonNumber;
  receiverProvince?: string;
  receiverCity?: string;
  receiverArea?: string;
  receiverAddress?: string;
}

/** One receiving address of the user's address book (also the delivery address of orders). */
export class AddressEntity extends defineRecord('AddressEntity', {
  id: f.long(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  name: f.text(),
  phone: f.text(),
  provinceId: f.long(),
  cityId: f.long(),
  areaId: f.long(),
  singleAddress: f.text(),
  isDefault: f.bool(),
  isInvoiceDefault: f.bool(),
  provinceName: f.text(),
  cityName: f.text(),
  areaName: f.text(),
  areaText: f.text(),
}) {
  /** The current address of a mall order. */
  static fromOrder(order: OrderReceiver): AddressEntity {
    return new AddressEntity({
      id: order.receiverId,
      userNo: '',
      tenantId: '',
      accountId: '',
      name: order.receiverName,
      phone: order.receiverMobile,
      provinceId: order.receiverProvinceId,
      cityId: order.receiverCityId,
      areaId: order.receiverAreaId,
      singleAddress: order.receiverAddress,
      isDefault: true,
      provinceName: order.receiverProvince,
      cityName: order.receiverCity,
      areaName: order.receiverArea,
      areaText: '',
    });
  }

  /** The current address of a points order; its numeric ids lose any fraction. */
  static fromPointsOrder(order: PointsOrderReceiver): AddressEntity {
    return new AddressEntity({
      id: truncatedLong(order.receiverAddressId),
      userNo: '',
      tenantId: '',
      accountId: '',
      name: order.receiverName,
      phone: order.receiverMobile,
      provinceId: truncatedLong(order.receiverProvinceId),
      cityId: truncatedLong(order.receiverCityId),
      areaId: truncatedLong(order.receiverAreaId),
      singleAddress: order.receiverAddress,
      isDefault: true,
      provinceName: order.receiverProvince,
      cityName: order.receiverCity,
      areaName: order.receiverArea,
      areaText: '',
    });
  }
}

/** One region offered by the address picker. */
export class AreaEntity extends defineRecord('AreaEntity', {
  topId: f.long(),
  pid: f.long(),
  value: f.long(),
  text: f.text(),
}) {}

/** The mailing address of a paper contract. */
export class PaperAddressEntity extends defineRecord('PaperAddressEntity', {
  id: f.long(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  isDefault: f.bool(),
  name: f.text(),
  phone: f.text(),
  provinceId: f.long(),
  cityId: f.long(),
  areaId: f.long(),
  provinceName: f.text(),
  cityName: f.text(),
  areaName: f.text(),
  singleAddress: f.text(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
}) {}
