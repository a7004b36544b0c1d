import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

// The mall's goods reports (list shown, detail opened, added to the cart): sent and forgotten,
// their replies are not read.

function report(path: string, data: unknown): void {
  void serviceWrite(MallResponse, DioMethod.post, path, { data }).catch(() => undefined);
}

export interface GoodsListReport {
  goodsParamList: Array<{ goodsNo: unknown; goodsId: unknown }>;
}

export function reportGoodsList(body: GoodsListReport): void {
  report('/api/mbp/client/track_goods/list', body);
}

export function reportGoodsDetail(goodsNo: string, goodsId: string | null): void {
  report('/api/mbp/client/track_goods/detail', { goodsNo, goodsId });
}

export function reportGoodsAddCart(skuNo: string, goodsNo: string, goodsId: string | null): void {
  report('/api/mbp/client/track_goods/add_cart', { skuNo, goodsNo, goodsId });
}
