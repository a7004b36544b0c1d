import { DioMethod, MallResponse, mallRead, type QueryParams, serviceWrite } from '@/core/network';

// Orders: the confirmation's pricing of a purchase and the user's order list.

export const CONFIRM_ORDER_PATH = '/api/order/core/confirmOrderInfo';
export const ORDER_LIST_PATH = '/api/order/app/core/list';

/** Prices a purchase before it is placed (POST; the body as the purchase page builds it). */
export function confirmOrderInfo(body: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, CONFIRM_ORDER_PATH, { data: body });
}

/** One page of the user's orders, as the mall's envelope; `params` as the list's filters give them. */
export function orderList(params: QueryParams): Promise<MallResponse> {
  return mallRead(ORDER_LIST_PATH, { params });
}
