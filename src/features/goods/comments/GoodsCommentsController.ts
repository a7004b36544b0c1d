import { mallBaseUrl } from '@/config/env';
import { isJsonMap } from '@/core/json';
import { DioMethod, HttpClient, MallResponse } from '@/core/network';
import { OrderUserComments } from '@/entity/GoodsEntity';
import type { RequestState } from '@/shared/constants/enums';
import { PagedListState, type PageResult, pageFailed } from '@/shared/widgets/windowedList/PagedListState';

// The comments of one goods, page by page in the service's order:
//
//   const c = new GoodsCommentsController(goodsNo);
//   c.onReady();                    // page 1, after the first frame
//   c.goodsCommentsReq(false);      // the next page (nothing while one loads or none is left)
//
// Any failed page, a later one too, turns the page into its offline view, whose retry starts
// again at page 1.

/** One page of "/api/order/orderUserComment/getByGoodsNo"; throws on any unreadable reply. */
export function readCommentsPage(reply: Parameters<typeof MallResponse.fromResponse>[0]): {
  rows: OrderUserComments[];
  total: number;
} {
  const res = MallResponse.fromResponse(reply);
  if (!res.isSuccess) pageFailed(res.message ?? '');
  const data = res.data;
  if (!isJsonMap(data) || !Array.isArray(data.list)) throw new Error('no comment list');
  // "total" comes as a text of plain decimal digits; anything else makes the reply unreadable.
  if (typeof data.total !== 'string' || !/^\d+$/.test(data.total)) throw new Error('unreadable total');
  const rows = data.list.map((c) => OrderUserComments.fromJson(c));
  return { rows, total: Number(data.total) };
}

/** The page's state: the goods number and the paged comments. */
export class GoodsCommentsState {
  readonly commentsList: PagedListState<OrderUserComments>;

  constructor(
    readonly goodsNo: string,
    fetch: (page: number) => Promise<PageResult<OrderUserComments>>,
  ) {
    this.commentsList = new PagedListState(fetch, { failureShowsOffline: true });
  }

  get requestState(): RequestState {
    return this.commentsList.firstState;
  }

  get hasMore(): boolean {
    return this.commentsList.hasMore;
  }

  /** The page asked for next. */
  get pageIndex(): number {
    return this.commentsList.page + 1;
  }
}

export class GoodsCommentsController {
  readonly state: GoodsCommentsState;
  private closed = false;

  constructor(goodsNo: string) {
    this.state = new GoodsCommentsState(goodsNo, (page) => this.fetchPage(page));
  }

  /** Once the page has drawn its first frame. */
  onReady(): void {
    void this.goodsCommentsReq(true);
  }

  /** A refresh starts again at page 1 and shows the spinner; otherwise the next page. */
  goodsCommentsReq(refresh: boolean): Promise<void> {
    if (this.closed) return Promise.resolve();
    const list = this.state.commentsList;
    return refresh ? list.refresh({ clear: true }) : list.loadMore();
  }

  private async fetchPage(pageIndex: number): Promise<PageResult<OrderUserComments>> {
    const reply = await HttpClient().request(
      `${mallBaseUrl()}/api/order/orderUserComment/getByGoodsNo`,
      DioMethod.get,
      { params: { pageIndex: String(pageIndex), goodsNo: this.state.goodsNo } },
    );
    const loaded = pageIndex === 1 ? 0 : this.state.commentsList.rows.length;
    const { rows, total } = readCommentsPage(reply);
    return { rows, hasMore: loaded + rows.length < total };
  }

  dispose(): void {
    this.closed = true;
    this.state.commentsList.reset();
  }
}
