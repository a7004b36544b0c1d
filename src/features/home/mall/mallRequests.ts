import { isJsonMap } from '@/core/json';
import { type MallResponse, mallRead } from '@/core/network';
import type { QueryParams } from '@/core/network/HttpRequest';
import type { ConfigActEntity } from '@/entity/content/HomeConfigEntity';
import { NewsCategoryEntity } from '@/entity/content/NewsCategoryEntity';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { activityZoneGoods, goodsPage } from '@/shared/service/goodsRequests';
import { limitTimeActivityDetail } from '@/shared/service/limitTimeActivityRequests';
import { newsPage, newsTypesReq } from '@/shared/service/newsRequests';

// The mall page's requests. Each resolves to what its caller applies, or null when the
// reply is a failure or lacks the expected data (the caller then keeps what it shows).

/** An id that goes into a request path: a plain positive integer, or null. */
export function pathId(id: bigint | undefined): string | null {
  if (id === undefined || id === null || id <= 0n) return null;
  const text = id.toString();
  return /^\d+$/.test(text) ? encodeURIComponent(text) : null;
}

function readGoods(list: unknown): GoodsEntity[] | null {
  if (!Array.isArray(list)) return null;
  try {
    return list.filter(isJsonMap).map((m) => GoodsEntity.fromJson(m));
  } catch {
    return null;
  }
}

/** data "goodsPageInfo" "list" of an activity-zone reply (the code is not tested). */
function zoneGoods(res: MallResponse | null): GoodsEntity[] | null {
  const data = res?.data;
  if (!isJsonMap(data)) return null;
  const page = data.goodsPageInfo;
  if (!isJsonMap(page) || page.list === undefined || page.list === null) return null;
  return readGoods(page.list);
}

/** The goods of an activity zone; `share` joins an identical request on its way (`RequestArgs`). */
export async function activityZoneGoodsReq(
  id: bigint | undefined,
  pageSize: number,
  { share = false }: { share?: boolean } = {},
): Promise<GoodsEntity[] | null> {
  if (id === undefined) return null;
  return zoneGoods(await activityZoneGoods(id.toString(), 1, pageSize, share).catch(() => null));
}

/** The first `count` goods of a group-buy or limited-time activity (code "0", data present). */
async function detailGoodsReq(
  read: (segment: string) => Promise<MallResponse>,
  id: bigint | undefined,
  count: number,
): Promise<GoodsEntity[] | null> {
  const segment = pathId(id);
  if (segment === null) return null;
  const res = await read(segment).catch(() => null);
  if (!res?.isSuccess || !isJsonMap(res.data)) return null;
  const goods = readGoods(res.data.goods);
  return goods ? goods.slice(0, Math.max(0, count)) : null;
}

/** The goods of a single-activity row, by the item's "types". */
export function rowGoodsReq(item: ConfigActEntity): Promise<GoodsEntity[] | null> {
  const count = item.goodsNum ?? 0;
  if (item.types === 'act') return activityZoneGoodsReq(item.id, count);
  if (item.types === 'group')
    return detailGoodsReq(
      (segment) => mallRead(`/api/mall/activityGroupWork/detailWithGoods/${segment}`),
      item.id,
      count,
    );
  return detailGoodsReq(limitTimeActivityDetail, item.id, count);
}

/** Four goods of a plain goods query (data "list"), for a tab without an activity. */
export async function oneGoodsReq(id1: bigint | undefined): Promise<GoodsEntity[] | null> {
  const params: QueryParams = { pageIndex: 1, pageSize: 4 };
  if (id1 !== undefined) params.one = id1.toString();
  const res = await goodsPage(params).catch(() => null);
  const data = res?.data;
  if (!isJsonMap(data) || data.list === undefined || data.list === null) return null;
  return readGoods(data.list);
}

/** The news categories (code "0"). */
export async function newsCategoriesReq(): Promise<NewsCategoryEntity[] | null> {
  const res = await newsTypesReq().catch(() => null);
  if (!res?.isSuccess || !Array.isArray(res.data)) return null;
  try {
    return res.data.filter(isJsonMap).map((m) => NewsCategoryEntity.fromJson(m));
  } catch {
    return null;
  }
}

/** The latest four articles of a category (code "0"). */
export async function newsListReq(
  typeId: { toString(): string } | undefined,
): Promise<NewsDetailEntity[] | null> {
  const res = await newsPage({
    pageIndex: 1,
    pageSize: 4,
    typeId: typeId?.toString() ?? '',
  }).catch(() => null);
  if (!res?.isSuccess || !isJsonMap(res.data) || !Array.isArray(res.data.list)) return null;
  try {
    return res.data.list.filter(isJsonMap).map((m) => NewsDetailEntity.fromJson(m));
  } catch {
    return null;
  }
}

/** The goods-list report pairs. */
export const trackPairs = (goods: GoodsEntity[]) => goods.map((g) => ({ goodsNo: g.goodsNo, goodsId: g.id }));
