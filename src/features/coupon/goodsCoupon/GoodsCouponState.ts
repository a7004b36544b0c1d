import { makeAutoObservable } from 'mobx';
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { PagedListState, type PageFetcher } from '@/shared/ui/windowedList';

export const GOODS_COUPON_PAGE_SIZE = 20;

/** What the page of goods usable with one coupon draws. */
export class GoodsCouponState {
  searchKeyword = '';
  couponTemplateId: string | null = null;
  coupon: CouponStatusEntity | null = null;
  readonly pageSize = GOODS_COUPON_PAGE_SIZE;
  isCompositeRank = false;
  /** true descending, false ascending, null not chosen. */
  salesRankDown: boolean | null = null;
  /** true ascending, false descending, null not chosen. */
  priceRankUp: boolean | null = null;
  goodsId = '0';
  goods: GoodsEntity = GoodsEntity.fromJson({});
  buyNum = 1;
  selectedSkuIndex = 0;
  defaultAddress: AddressEntity = AddressEntity.fromJson({});
  addressList: AddressEntity[] = [];
  timeString = '';
  fromScene = '';
  readonly list: PagedListState<GoodsEntity>;

  constructor(fetcher: PageFetcher<GoodsEntity>) {
    // A failed next page shows the failure view too, whose tap loads page 1 again.
    this.list = new PagedListState<GoodsEntity>(fetcher, { failureShowsOffline: true });
    makeAutoObservable(this, { list: false, pageSize: false, goods: false, defaultAddress: false });
  }

  get searchResultGoodsList(): readonly GoodsEntity[] {
    return this.list.rows;
  }
}
