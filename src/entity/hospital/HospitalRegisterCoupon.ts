import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** A gift coupon for registering an institution. */
export class HospitalRegisterCoupon extends defineObjectRecord('HospitalRegisterCoupon', {
  id: f.long(),
  name: f.text(),
  acceptGoodsType: f.int(),
  acceptGoodsSet: f.text(),
  couponType: f.bool(),
  demand: f.bool(),
  demandPrice: f.real(),
  price: f.real(),
  discount: f.real(),
  expireDateType: f.int(),
  termStart: f.text(),
  termEnd: f.text(),
  stock: f.int(),
  userLimit: f.int(),
  receiveType: f.text(),
  detail: f.text(),
  templateNo: f.text(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  createUser: f.text(),
  modifyUser: f.text(),
  usableRange: f.text(),
  isHave: f.bool(),
}) {}
