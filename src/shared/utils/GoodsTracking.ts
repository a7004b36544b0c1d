import { reportGoodsAddCart, reportGoodsDetail, reportGoodsList } from '@/shared/service/goodsTrackRequests';

// The mall's goods reports (list shown, detail opened, added to the cart): fire and forget.
// Widgets report through here; the service facade (integrations/service/Service) offers the
// same reports.

/** One goods entry of a list report. */
export interface GoodsTrackParam {
  goodsNo?: unknown;
  goodsId?: unknown;
}

export const GoodsTracking = {
  trackGoodsList(list: ReadonlyArray<GoodsTrackParam | null | undefined> | null | undefined): void {
    const goodsParamList = (list ?? []).filter((e): e is GoodsTrackParam => e !== null && e !== undefined);
    if (goodsParamList.length === 0) return;
    reportGoodsList({
      goodsParamList: goodsParamList.map((e) => ({ goodsNo: e.goodsNo ?? null, goodsId: e.goodsId ?? null })),
    });
  },

  trackGoodsDetail(goodsNo: string | null | undefined, goodsId: string | null | undefined): void {
    if (!goodsNo) return;
    reportGoodsDetail(goodsNo, goodsId ?? null);
  },

  trackGoodsAddCart(
    skuNo: string | null | undefined,
    goodsNo: string | null | undefined,
    goodsId: string | null | undefined,
  ): void {
    if (!skuNo || !goodsNo) return;
    reportGoodsAddCart(skuNo, goodsNo, goodsId ?? null);
  },
};
