import { type MallResponse, mallRead, type QueryParams, type ShareRead } from '@/core/network';

// The mall's goods: one goods' detail, a page of goods, an activity zone's goods, the goods a
// coupon applies to and the count of goods a filter matches.

export const GOODS_PATH = '/api/mall/goods';
export const ACTIVITY_ZONE_PATH = `${GOODS_PATH}/activityZone`;

/** The address of one goods, or of one of its actions ("collection", "cancelCollection"). */
export function goodsPath(goods: string, action?: string): string {
  return action === undefined ? `${GOODS_PATH}/${goods}` : `${GOODS_PATH}/${goods}/${action}`;
}

/**
 * One goods' detail, as the mall's envelope. `goods` is the goods' id as the caller writes it in
 * the address; `params` as the caller gives them (a purchase sheet asks `searchType: 'GOODS'`).
 */
export function goodsDetail(goods: string, params?: QueryParams): Promise<MallResponse> {
  return mallRead(goodsPath(goods), params === undefined ? {} : { params });
}

/** Marks or unmarks one goods as a favourite (`action` "collection" or "cancelCollection"). */
export function goodsAction(goods: string, action: string, params?: QueryParams): Promise<MallResponse> {
  return mallRead(goodsPath(goods, action), params === undefined ? {} : { params });
}

/** One page of goods (the list's filters in `params`), as the mall's envelope. */
export function goodsPage(params: QueryParams): Promise<MallResponse> {
  return mallRead(GOODS_PATH, { params });
}

/**
 * One page of an activity zone's goods, as the mall's envelope (`data` holds the zone's picture
 * and its goods). `share` for the mall tab's cards, which ask for one zone from several views.
 */
export function activityZoneGoods(
  id: string,
  pageIndex: number,
  pageSize: number,
  share: ShareRead = false,
): Promise<MallResponse> {
  const params = { pageIndex, pageSize, id };
  return mallRead(ACTIVITY_ZONE_PATH, share ? { params, share } : { params });
}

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
  return mallRead(`${GOODS_PATH}/coupon_goods_list`, { params });
}

/** How many goods the goods list drawer's choice matches, as the envelope (its data is the count). */
export function matchedGoodsCount(params: QueryParams): Promise<MallResponse> {
  return mallRead(`${GOODS_PATH}/get_num`, { params });
}
