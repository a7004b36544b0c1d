import { defineRecord, f } from '@/core/json';

/** The full notice of the detail page; `infoContent` is service HTML, sanitised where shown. */
export class BidDetailInfoEntity extends defineRecord('BidDetailInfoEntity', {
  id: f.number(),
  infoTitle: f.text(),
  areaId: f.text(),
  infoType: f.number(),
  toppingType: f.number(),
  releaseTime: f.text(),
  releaseUserNo: f.text(),
  areaName: f.text(),
  visitNum: f.number(),
  visitFlag: f.number(),
  biddingSubject: f.text(),
  itemNo: f.text(),
  chargeSetting: f.number(),
  infoContent: f.text(),
  categoryName: f.text(),
  collectFlag: f.number(),
  recommendFlag: f.number(),
}) {
  get isCollected(): boolean {
    return Number(this.collectFlag ?? 0) === 1;
  }
}
