import { isJsonMap } from '@/core/json';
import { DioMethod, platformRead, serviceWrite, UbpResponse } from '@/core/network';
import { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { type PageResult, pageFailed } from '@/shared/ui/windowedList/PagedListState';
import { orderPath } from '@/shared/utils/orderPath';

// Points orders: creating one, the list, the detail and the actions on one order. An order
// number that is not of an order number's form never reaches a path.

const ORDER_API = '/api/mbp/client/points_order';

/** Creates a points order (a goods item or a coupon) from `body`. */
export function createPointsOrder(body: Record<string, unknown>): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, `${ORDER_API}/`, { data: body });
}

/** One page of a tab: exactly "orderStatus" and "pageNumber"; an absent "lastPage" ends the list. */
export async function pointsOrderPage(
  orderStatus: string,
  pageNumber: number,
): Promise<PageResult<PointOrderEntity>> {
  let res: UbpResponse;
  try {
    res = await platformRead(UbpResponse, `${ORDER_API}/page`, { params: { orderStatus, pageNumber } });
  } catch {
    return pageFailed();
  }
  if (res.code !== 0 || !isJsonMap(res.data) || !Array.isArray(res.data.list)) return pageFailed();
  const data = res.data;
  let rows: PointOrderEntity[];
  try {
    rows = (data.list as unknown[]).map((m) => PointOrderEntity.fromJson(m));
  } catch {
    return pageFailed();
  }
  return { rows, hasMore: data.lastPage === false };
}

/** The order `orderNo`; null (nothing sent) when the number has another form. */
export function pointsOrderDetail(orderNo: unknown): Promise<UbpResponse> | null {
  const path = orderPath(`${ORDER_API}/detail`, orderNo);
  return path === null ? null : platformRead(UbpResponse, path);
}

export type ActionReply = { ok: true } | { ok: false; refused: boolean; msg: string };

async function send(path: string | null, method: DioMethod): Promise<ActionReply> {
  if (path === null) return { ok: false, refused: false, msg: '' };
  try {
    const res = await serviceWrite(UbpResponse, method, path);
    return res.code === 0 ? { ok: true } : { ok: false, refused: true, msg: res.msg ?? '' };
  } catch {
    return { ok: false, refused: false, msg: '' };
  }
}

export const confirmReceiptReq = (orderNo: unknown): Promise<ActionReply> =>
  send(orderPath(`${ORDER_API}/confirm_receipt`, orderNo), DioMethod.put);

export const deleteOrderReq = (orderNo: unknown): Promise<ActionReply> =>
  send(orderPath(ORDER_API, orderNo), DioMethod.delete);

/** The logistics of an order: the record on code 0 with data, null otherwise. */
export async function logisticsReq(orderNo: unknown): Promise<PointOrderLogisticsEntity | null> {
  const path = orderPath(`${ORDER_API}/logistics_detail`, orderNo);
  if (path === null) return null;
  try {
    const res = await platformRead(UbpResponse, path);
    return res.code === 0 && isJsonMap(res.data) ? PointOrderLogisticsEntity.fromJson(res.data) : null;
  } catch {
    return null;
  }
}
