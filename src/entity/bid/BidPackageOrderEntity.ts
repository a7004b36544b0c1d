import { type JsonMap, type JsonNumber, numberCodec } from '@/core/json';

/** Goods kinds of a package purchase. */
export const BID_GOODS_AREA_PACKAGE = 1;
export const BID_GOODS_INFO_PACKAGE = 2;

/** Body of a package purchase, built by the purchase page. */
export class BidPackageOrderEntity {
  goodsType?: number;
  ruleId?: JsonNumber;
  /** Nothing sets it: the service takes coupons by number. */
  readonly couponIds: null = null;
  couponNo = '';
  paymentMethod = 1;
  areaIds?: string[];

  constructor(init: Partial<Omit<BidPackageOrderEntity, 'couponIds' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      goodsType: this.goodsType ?? null,
      ruleId: this.ruleId === undefined ? null : (numberCodec.write(this.ruleId) as JsonMap[string]),
      couponIds: null,
      couponNo: this.couponNo,
      paymentMethod: this.paymentMethod,
    };
    if (this.areaIds !== undefined) out.areaIds = [...this.areaIds];
    return out;
  }
}
