import { DioMethod, MallResponse, mallRead, type ShareRead, serviceWrite } from '@/core/network';

// What "我的" shows of the user's orders: the count per state and the unpaid orders' deadlines.
// `share` joins an identical read on its way, as the start of the page asks.

export function orderNumber(share: ShareRead): Promise<MallResponse> {
  return mallRead('/api/order/core/orderNumber', { share });
}

/** The unpaid orders with a deadline. */
export function waitPayOrders(share: ShareRead): Promise<MallResponse> {
  return mallRead('/api/order/core/waitPay', { share });
}

/** Tells the service the user was reminded of the order's deadline. */
export function reportPayDueRemind(orderNo: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/order/core/pay_due_remind_time', {
    params: { orderNo },
  });
}
