import { isJsonMap } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { CartEntity } from '@/entity/cart/CartEntity';
import { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { cartList } from '@/shared/service/cartRequests';
import { myCollection } from '@/shared/service/collectionRequests';
import { latelyBrowsedGoods } from '@/shared/service/goodsBrowseRequests';
import { orderList } from '@/shared/service/orderRequests';
import { type PageResult, pageFailed } from '@/shared/ui/windowedList';

// The four lists the user picks from. None sends a page size: the service's default applies.

function dataOf(res: MallResponse): unknown {
  if (res.code !== '0') return pageFailed(res.message ?? '');
  return res.data;
}

function listOf(data: unknown): unknown[] {
  if (!isJsonMap(data)) return pageFailed();
  const list = data.list;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? list : pageFailed();
}

/** "total" as the service sends it: a text of plain digits; anything else is an unreadable reply. */
export function totalOf(data: unknown): number {
  const total = isJsonMap(data) ? data.total : undefined;
  if (typeof total !== 'string' || !/^\d{1,15}$/.test(total)) return pageFailed();
  return Number(total);
}

const read = <T>(rows: unknown[], make: (m: never) => T): T[] =>
  rows.map((m) => (isJsonMap(m) ? make(m as never) : pageFailed()));

/** One page of orders of every state; more follow while fewer than "total" are held. */
export async function orderPage(page: number, loadedBefore: number): Promise<PageResult<OrderEntity>> {
  const data = dataOf(await orderList({ orderStatus: '', pageIndex: page }));
  const rows = read(listOf(data), (m) => OrderEntity.fromJson(m));
  return { rows, hasMore: loadedBefore + rows.length < totalOf(data) };
}

export async function favouritePage(
  page: number,
  loadedBefore: number,
): Promise<PageResult<FavoritesEntity>> {
  const data = dataOf(await myCollection('GOODS', page));
  const rows = read(listOf(data), (m) => FavoritesEntity.fromJson(m));
  return { rows, hasMore: loadedBefore + rows.length < totalOf(data) };
}

/** The whole cart without its invalid lines. */
export async function cartPage(): Promise<PageResult<CartEntity>> {
  const data = dataOf(await cartList());
  if (!Array.isArray(data)) return pageFailed();
  const rows = read(data, (m) => CartEntity.fromJson(m)).filter((line) => line.isInvalid !== true);
  for (const line of rows) {
    // The reply carries stocks, not the sold-out mark: a SKU of stock 0 is sold out.
    const sku = (line.goodsSkuDetailList ?? []).find((s) => s.skuNo === line.skuNo);
    line.isStockEmpty = sku?.stock === 0;
  }
  return { rows, hasMore: false };
}

/** One page of browsed goods; more follow while "isLastPage" is false. */
export async function recordPage(page: number): Promise<PageResult<GoodsBrowseEntity>> {
  const data = dataOf(await latelyBrowsedGoods(page));
  const rows = read(listOf(data), (m) => GoodsBrowseEntity.fromJson(m));
  return { rows, hasMore: isJsonMap(data) && data.isLastPage === false };
}
