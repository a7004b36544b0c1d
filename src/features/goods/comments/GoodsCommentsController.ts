import type { OrderUserComments } from '@/entity/goods/GoodsEntity';
import type { RequestState } from '@/shared/constants/enums';
import { goodsCommentsPage } from '@/shared/service/orderCommentRequests';
import { PagedListState, type PageResult } from '@/shared/ui/windowedList/PagedListState';

// The comments of one goods, page by page in the service's order:
//
//   const c = new GoodsCommentsController(goodsNo);
//   c.onReady();                    // page 1, after the first frame
//   c.goodsCommentsReq(false);      // the next page (nothing while one loads or none is left)
//
// Any failed page, a later one too, turns the page into its offline view, whose retry starts
// again at page 1.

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
    const { rows, total } = await goodsCommentsPage(this.state.goodsNo, pageIndex);
    const loaded = pageIndex === 1 ? 0 : this.state.commentsList.rows.length;
    return { rows, hasMore: loaded + rows.length < total };
  }

  dispose(): void {
    this.closed = true;
    this.state.commentsList.reset();
  }
}
