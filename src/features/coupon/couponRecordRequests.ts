import type { JsonValue } from '@/core/json';
import { mallRead } from '@/core/network';
import { pageFailed } from '@/shared/ui/windowedList/PagedListState';

const ALL_RECORD_PATH = '/api/user/userCoupon/allRecord';

/** The query of one page of the user's coupons, keys in the service's order. */
export function couponPageQuery(
  pageIndex: number,
  pageSize: number,
  statusIndex: number,
  sort: string,
  type: string,
): Record<string, string | number> {
  const params: Record<string, string | number> = {
    pageIndex,
    pageSize,
    status: statusIndex === 0 ? '' : statusIndex === 1 ? '1' : '2',
  };
  if (sort) params.sortType = sort;
  if (type) params.couponClassType = type;
  return params;
}

/** The data of one page of the user's coupons; a refused reply fails the page. */
export async function couponRecordPage(
  pageIndex: number,
  pageSize: number,
  statusIndex: number,
  sort: string,
  type: string,
): Promise<JsonValue | undefined> {
  const res = await mallRead(ALL_RECORD_PATH, {
    params: couponPageQuery(pageIndex, pageSize, statusIndex, sort, type),
  });
  if (!res.isSuccess) pageFailed();
  return res.data;
}
