import { isJsonMap } from '@/core/json';
import { DioMethod, MallResponse, mallRead, type ReplyValue, serviceWrite } from '@/core/network';
import { OrderUserComments } from '@/entity/goods/GoodsEntity';
import { pageFailed } from '@/shared/ui/windowedList/PagedListState';

// The users' comments on goods: those of one order, writing them, and the pages of one goods'.

const COMMENT_PATH = '/api/order/orderUserComment';

/** The comments already written for the order. */
export function orderComments(orderNo: string): Promise<MallResponse> {
  return mallRead(`${COMMENT_PATH}/getOrderCommentByOrderNo`, { params: { orderNo } });
}

export function publishComments(body: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, COMMENT_PATH, { data: body });
}

function commentsPageOf(res: MallResponse): { rows: OrderUserComments[]; total: number } {
  if (!res.isSuccess) pageFailed(res.message ?? '');
  const data = res.data;
  if (!isJsonMap(data) || !Array.isArray(data.list)) throw new Error('no comment list');
  // "total" comes as a text of plain decimal digits; anything else makes the reply unreadable.
  if (typeof data.total !== 'string' || !/^\d+$/.test(data.total)) throw new Error('unreadable total');
  const rows = data.list.map((c) => OrderUserComments.fromJson(c));
  return { rows, total: Number(data.total) };
}

/** One page of comments as a reply carries it; throws on any unreadable reply. */
export function readCommentsPage(reply: ReplyValue | null): { rows: OrderUserComments[]; total: number } {
  return commentsPageOf(MallResponse.fromResponse(reply));
}

/** One page of a goods' comments; a refusal, a failed request or an unreadable reply throws. */
export async function goodsCommentsPage(
  goodsNo: string,
  pageIndex: number,
): Promise<{ rows: OrderUserComments[]; total: number }> {
  return commentsPageOf(
    await mallRead(`${COMMENT_PATH}/getByGoodsNo`, {
      params: { pageIndex: String(pageIndex), goodsNo },
    }),
  );
}
