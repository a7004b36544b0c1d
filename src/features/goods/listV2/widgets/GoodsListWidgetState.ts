import { makeObservable, observable, runInAction } from 'mobx';
import { eventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { decodeJson, encodeJson, isJsonMap, type JsonValue } from '@/core/json';
import type { QueryParams } from '@/core/network/HttpRequest';
import { mapInTasks, nextTask } from '@/core/time/whenIdle';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { goodsPage } from '@/shared/service/goodsRequests';
import { askUserInfoBeforeLoad } from '@/shared/service/userRequests';
import { PagedListState, type PageResult } from '@/shared/ui/windowedList/PagedListState';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import { MallStorage } from '@/shared/utils/MallStorage';

export const GOODS_PAGE_SIZE = 20;

/** The tracking a goods list reports; the page that places the list supplies it. */
export interface GoodsListTracking {
  /** A keyword query was answered with `goodsNum` goods. */
  searchRequest(keyword: string, goodsNum: number, fromScene: string): void;
  /** A goods card was tapped. */
  goodsClick(goods: GoodsEntity, keyword: string | null, fromScene: string): void;
}

/** A find-goods placeholder row. */
export const findGoodsRow = (): GoodsEntity => new GoodsEntity({ isGoodsFindItem: true });

export const isFindGoodsRow = (row: GoodsEntity): boolean => row.isGoodsFindItem === true;

/**
 * Where find-goods cards go for an institution user: after each page whose number is a
 * multiple of 3, and at the end of a list that ends on page 1 or 2 with rows in it.
 */
export function findCardsAfterPage(
  page: number,
  hasMore: boolean,
  rowsSoFar: number,
  isHospital: boolean,
): number {
  if (!isHospital) return 0;
  let cards = page % 3 === 0 ? 1 : 0;
  if (!hasMore && rowsSoFar + cards > 0 && page < 3) cards += 1;
  return cards;
}

/** Whether the query carries a filter of the drawer (a brand list always carries its brand). */
export function isFilteringQuery(params: QueryParams, listType: GoodsListType): boolean {
  const has = (key: string) => params[key] !== undefined && params[key] !== null;
  const own = has('productCategoryId') || has('goodsDepartmentId') || has('goodsServiceCodes');
  return listType === GoodsListType.brand ? own : own || has('brandId');
}

const isHospitalUser = (): boolean => MallStorage.instance.readUserInfo().identification === 'HOSPITAL';

/** A copy of the query through JSON, as it goes out (ids beyond 2^53 stay exact). */
function jsonCopy(params: QueryParams): QueryParams {
  const copy = decodeJson(encodeJson(params as JsonValue));
  return isJsonMap(copy) ? (copy as QueryParams) : {};
}

/**
 * The paged goods list of the goods list pages: the goods page read (`goodsPage`) page by page with the
 * page's parameter map, find-goods cards for institution users, and the list's own outcome
 * (`requestState`), which any failed page turns into the offline view.
 */
export class GoodsListWidgetState {
  readonly list: PagedListState<GoodsEntity>;
  requestParams: QueryParams;
  requestState: RequestState = RequestState.requesting;
  isFiltering = false;
  keyboardVisible = false;
  findIndex = 0;
  /** Bumped by every reload; replies of an older query change nothing. */
  private query = 0;

  constructor(
    readonly listType: GoodsListType,
    requestParams: QueryParams,
    readonly fromScene: string,
    private readonly onResult: (state: RequestState, rows: number) => void = () => {},
    readonly tracking: GoodsListTracking | null = null,
  ) {
    this.requestParams = requestParams;
    this.list = new PagedListState<GoodsEntity>((page) => this.pageReq(page));
    makeObservable<GoodsListWidgetState>(this, {
      requestState: observable,
      isFiltering: observable,
      keyboardVisible: observable,
      findIndex: observable,
    });
  }

  private started = false;

  /** The first load, once, when the list is first drawn. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.reload(true);
  }

  /** A new query from the page: page 1 again, the skeleton while it loads. */
  updateRequestParams(params: QueryParams): Promise<void> {
    this.requestParams = params;
    runInAction(() => (this.requestState = RequestState.requesting));
    return this.reload(true);
  }

  /** Page 1 of the current query; `clear` empties the rows first (retry, new query). */
  reload(clear = false): Promise<void> {
    this.query += 1;
    runInAction(() => (this.findIndex = 0));
    return this.list.refresh({ clear });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  setKeyboardVisible(visible: boolean): void {
    runInAction(() => (this.keyboardVisible = visible));
  }

  private async pageReq(page: number): Promise<PageResult<GoodsEntity>> {
    const query = this.query;
    const first = page === 1;
    const params = this.requestParams;
    params.pageIndex = page;
    params.pageSize = GOODS_PAGE_SIZE;
    const filtering = isFilteringQuery(params, this.listType);
    const current = () => query === this.query;
    // The goods request goes on whatever became of it.
    await askUserInfoBeforeLoad();
    try {
      const res = await goodsPage(jsonCopy(params));
      if (!res.isSuccess) throw new Error(res.message ?? '');
      // The page's goods are read in tasks of their own, not in the one that took the reply.
      await nextTask();
      const data = isJsonMap(res.data) ? res.data : {};
      const items = Array.isArray(data.list) ? data.list : [];
      const rows = await mapInTasks(items, (item) => GoodsEntity.fromJson(item));
      const hasMore = data.hasNextPage === true;
      if (!current()) return { rows: [], hasMore: false };
      await nextTask();
      GoodsTracking.trackGoodsList(rows.map((g) => ({ goodsNo: g.goodsNo, goodsId: g.id?.toString() })));
      const keyword = params.keyword;
      if (typeof keyword === 'string') this.tracking?.searchRequest(keyword, rows.length, this.fromScene);
      const before = first ? 0 : this.list.rows.length;
      const cards = findCardsAfterPage(page, hasMore, before + rows.length, isHospitalUser());
      for (let i = 0; i < cards; i++) rows.push(findGoodsRow());
      runInAction(() => {
        this.requestState = RequestState.succeed;
        this.isFiltering = filtering;
        this.findIndex += cards;
      });
      this.finished(RequestState.succeed, before + rows.length);
      return { rows, hasMore };
    } catch (error) {
      if (current()) {
        runInAction(() => {
          this.requestState = RequestState.failed;
          this.isFiltering = filtering;
        });
        this.finished(RequestState.failed, first ? 0 : this.list.rows.length);
      }
      throw error;
    }
  }

  private finished(state: RequestState, rows: number): void {
    this.onResult(state, rows);
    eventBusManager.emit(new SearchHistoryUpdateEvent());
  }
}
