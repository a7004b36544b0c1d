import { defineRecord, f, JsonNumber } from '@/core/json';

const zero = () => JsonNumber.of(0, true);

/** One rights package of the user: the information package or a regional package. */
export class BidAreaPackageEntity extends defineRecord('BidAreaPackageEntity', {
  orderId: f.number(),
  areas: f.text(),
  areaIds: f.text(),
  areaNum: f.number(),
  duration: f.number(),
  effectDate: f.text(),
  expireDate: f.text(),
  orderNo: f.text(),
  effectiveState: f.text(),
  id: f.number(),
  remainedNum: f.number(),
  rightsNum: f.number(),
  recentExpireDate: f.ignore(f.text()),
  residueTotalNum: f.number().withDefault(zero).noWrite(),
  totalNum: f.ignore(f.number()),
  recentExpireNum: f.number().withDefault(zero),
}) {
  /** The rights page lists the information package only while views remain. */
  get hasResidue(): boolean {
    return this.residueTotalNum.valueOf() > 0;
  }
}
