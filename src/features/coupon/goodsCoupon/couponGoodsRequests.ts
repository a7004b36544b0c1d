import { type MallResponse, mallRead } from '@/core/network';

/** One page of the goods a coupon template applies to, in `sort`'s order, matching `keyword` when given. */
export function couponGoodsPage(
  pageIndex: number,
  pageSize: number,
  couponTemplateId: string,
  sort: Record<string, string>,
  keyword: string | null,
): Promise<MallResponse> {
  const params: Record<string, string | number> = { pageIndex, pageSize, couponTemplateId, ...sort };
  if (keyword !== null) params.keyword = keyword;
  return mallRead('/api/mall/goods/coupon_goods_list', { params });
}
