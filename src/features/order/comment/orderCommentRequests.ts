import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The user's comments on the goods of one order.

const COMMENT_PATH = '/api/order/orderUserComment';

/** The comments already written for the order. */
export function orderComments(orderNo: string): Promise<MallResponse> {
  return mallRead(`${COMMENT_PATH}/getOrderCommentByOrderNo`, { params: { orderNo } });
}

export function publishComments(body: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, COMMENT_PATH, { data: body });
}
