import { defineRecord, f } from '@/core/json';

/** One row of the usage records. */
export class BidUseEntity extends defineRecord('BidUseEntity', {
  infoId: f.number(),
  infoTitle: f.text(),
  infoType: f.number(),
  province: f.text(),
  city: f.text(),
  releaseTime: f.text(),
  useDate: f.text(),
  goodsType: f.number(),
  goodsTypeStr: f.text(),
  rightsNum: f.number(),
  usage: f.text(),
  usageName: f.text(),
  effectDate: f.text(),
  expireDate: f.text(),
  specificMonth: f.text(),
  areaNames: f.text(),
  packetRightsId: f.number(),
}) {}
