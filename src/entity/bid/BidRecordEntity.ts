import { defineRecord, f } from '@/core/json';

/** One row of the tender tab of the browse records. */
export class BidRecordEntity extends defineRecord('BidRecordEntity', {
  infoId: f.number(),
  browseUserNo: f.text(),
  infoTitle: f.text(),
  infoType: f.text(),
  categoryName: f.text(),
  areaName: f.text(),
  childAreaName: f.text(),
  publishTime: f.text(),
  browseDate: f.text(),
  todayFirstVisitTime: f.text(),
  isSelected: f.bool().withDefault(false),
  delFlg: f.number(),
}) {
  /** A row the service marks deleted; the records page drops it. */
  get isDeleted(): boolean {
    return Number(this.delFlg ?? 0) === 1;
  }
}
