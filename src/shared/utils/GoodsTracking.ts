import { mallBaseUrl } from '@/config/env';
import { DioMethod } from '@/core/network/DioMethod';
import { HttpClient } from '@/core/network/HttpClient';

// The mall's goods reports (list shown, detail opened, added to the cart): fire and forget.
// Widgets report through here; the service facade (integrations/service/Service) offers the
// same reports.

/** One goods entry of a list report. */
export interface GoodsTrackParam {
  goodsNo?: unknown;
  goodsId?: unknown;
}

function post(path: string, data: unknown): void {
  void HttpClient()
    .request(mallBaseUrl() + path, DioMethod.post, { data })
    .catch(() => undefined);
}

export const GoodsTracking = {
  trackGoodsList(list: ReadonlyArray<GoodsTrackParam | null | undefined> | null | undefined): void {
    const goodsParamList = (list ?? []).filter((e): e is GoodsTrackParam => e !== null && e !== undefined);
    if (goodsParamList.length === 0) return;
    post('/api/mbp/client/track_goods/list', {
      goodsParamList: goodsParamList.map((e) => ({ goodsNo: e.goodsNo ?? null, goodsId: e.goodsId ?? null })),
    });
  },

  trackGoodsDetail(goodsNo: string | null | undefined, goodsId: string | null | undefined): void {
    if (!goodsNo) return;
    post('/api/mbp/client/track_goods/detail', { goodsNo, goodsId: goodsId ?? null });
  },

  trackGoodsAddCart(
    skuNo: string | null | undefined,
    goodsNo: string | null | undefined,
    goodsId: string | null | undefined,
  ): void {
    if (!skuNo || !goodsNo) return;
    post('/api/mbp/client/track_goods/add_cart', { skuNo, goodsNo, goodsId: goodsId ?? null });
  },
};
