/*
 * Holds the state of the search page and turns a keyword and four filters into paged requests.
 * start() loads the regions and the first page side by side. Each later search goes through
 * refresh(), which raises a counter and lets the paged list call back into infoListReq. A reply is
 * written to the state only if the counter still has the value it had when the request left. Ended
 * requests also feed the search history and the timer that hides the summary.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { EventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { addSearchHistoryReq, areaSelectListReq, searchInfoListReq } from '../common/bidRequests';
import { countOf } from '../common/bidTexts';
import { type SearchFilters, searchBody, searchFilters } from './bidListBodies';

// "/bidList": the tender search results with the four filters and the keyword marked.

export const SUMMARY_MS = 2000;

/** The route's arguments: the keyword, and the plate the search started from (read, not used). */
export function listArgs(args: unknown): { keyword: string; limitedAreaId: number } {
  const map = isJsonMap(args) ? args : {};
  const keyword = typeof map.keyword === 'string' ? map.keyword : '';
  const id = Number(map.limitedAreaId ?? -1);
  return { keyword, limitedAreaId: Number.isSafeInteger(id) ? id : -1 };
}

export class BidListPageController {
  requestState: RequestState = RequestState.requesting;
  provinceList: BidAreaEntity[] = [];
  cityList: BidAreaEntity[] = [];
  keyword: string;
  totalNum = 0;
  /**
   * Starts true, and the class only ever sets it to false, so a second search doesn't bring the
   * summary back.
   */
  isShowTotal = true;
  readonly limitedAreaId: number;
  readonly filters: SearchFilters = searchFilters();
  readonly searchController: TextEditingController;
  readonly list: PagedListState<BidInfoEntity>;
  menu: DropDownMenuState | null = null;

  /**
   * Number of the current search. refresh() and dispose() raise it; loading a further page
   * doesn't, so the pages of one search share a number.
   */
  private query = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(args: unknown) {
    const { keyword, limitedAreaId } = listArgs(args);
    this.keyword = keyword;
    this.limitedAreaId = limitedAreaId;
    this.searchController = new TextEditingController(keyword);
    this.list = new PagedListState((page) => this.infoListReq(page));
    // The fields marked false stay out of MobX: assigning page.menu, for example, renders nothing.
    // The async methods below write through runInAction because code after an await no longer runs
    // inside the action.
    makeAutoObservable<BidListPageController, 'query' | 'timers'>(this, {
      query: false,
      timers: false,
      filters: false,
      list: false,
      menu: false,
      searchController: false,
    });
  }

  /**
   * Neither request is awaited, so slow regions don't hold up the results. Returns this so that
   * construction and start can be chained.
   */
  start(): this {
    void this.provinceListReq();
    void this.refresh();
    return this;
  }

  dispose(): void {
    // A reply still under way now fails the check in infoListReq and leaves requestState and
    // totalNum alone.
    this.query += 1;
    for (const t of this.timers.splice(0)) clearTimeout(t);
    this.list.reset();
  }

  /** A new search, a filter change or a pull: page 1; a reply to the request it replaces is dropped. */
  refresh(): Promise<void> {
    this.query += 1;
    return this.list.refresh();
  }

  async provinceListReq(): Promise<void> {
    const reply = await areaSelectListReq(2);
    // Without provinces the cities aren't asked for either, and the region filter keeps the items
    // it had.
    if (!reply) return;
    const all = new BidAreaEntity({ id: 0n, areaName: '全国', areaLevel: 2 });
    runInAction(() => {
      this.provinceList = [all, ...reply.list];
    });
    const region = this.filters.regionTypeModel;
    // Appends to the items the filter came with: those first, then 全国 with id 0, then the
    // provinces. A second call would add them all again.
    region.list = [
      ...region.list,
      ...this.provinceList.map((p) => new FilterModel({ id: Number(p.id ?? 0), name: p.areaName ?? '' })),
    ];
    this.menu?.redraw();
    // The cities come last because cityListReq hands the finished filters to the menu, which needs
    // both levels in place.
    await this.cityListReq();
  }

  async cityListReq(): Promise<void> {
    const reply = await areaSelectListReq(3);
    if (!reply) return;
    runInAction(() => {
      this.cityList = reply.list;
    });
    const region = this.filters.regionTypeModel;
    // Each city carries the id of its province as parentId. A missing id or parent becomes 0.
    region.subList = reply.list.map(
      (c) =>
        new FilterModel({ id: Number(c.id ?? 0), name: c.areaName ?? '', parentId: Number(c.parentId ?? 0) }),
    );
    const { infoTypeModel, searchTypeModel, timeTypeModel, regionTypeModel } = this.filters;
    this.menu?.initFilterData([infoTypeModel, searchTypeModel, timeTypeModel, regionTypeModel]);
  }

  private async infoListReq(page: number): Promise<PageResult<BidInfoEntity>> {
    // The counter and the keyword are copied before the await, since a new search may change both
    // while this one is under way.
    const query = this.query;
    const keyword = this.keyword;
    let read: { rows: BidInfoEntity[]; total: number } | null = null;
    try {
      const res = await searchInfoListReq(searchBody(keyword, page, this.filters));
      const data = res.data;
      // A non-zero code, data of another shape and a thrown error all leave read at null, and so
      // end in the same failed state.
      if (res.code === 0 && isJsonMap(data) && Array.isArray(data.infoList)) {
        read = { rows: data.infoList.map((v) => BidInfoEntity.fromJson(v)), total: countOf(data.rows) };
      }
    } catch {
      read = null;
    }
    this.afterRequest(keyword);
    // An outdated reply is reported to the list as failed but leaves requestState alone, which by
    // now belongs to the newer search.
    if (query !== this.query) return pageFailed();
    if (!read) {
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
      return pageFailed();
    }
    const { rows, total } = read;
    runInAction(() => {
      this.requestState = RequestState.succeed;
      this.totalNum = total;
    });
    TarselHelper.bid2Event(
      'bid_list_page',
      { requestName: 'bid_list_request', keyword, rows: rows.length },
      'request_event',
    );
    // Page 1 replaces the rows, so what is already held doesn't count. With a total of 45, page 2
    // gives 20 + 20 = 40 and there is more; page 3 gives 40 + 5 = 45 and paging ends.
    const held = (page === 1 ? 0 : this.list.rows.length) + rows.length;
    return { rows, hasMore: held < total };
  }

  /** After every ended search: the history (signed in, with a keyword) and the summary's timer. */
  private afterRequest(keyword: string): void {
    if (keyword !== '') void this.bidSearchHistoryAddReq(keyword);
    // The timers are kept so that dispose() can clear those still pending.
    this.timers.push(
      setTimeout(() => {
        runInAction(() => {
          this.isShowTotal = false;
        });
      }, SUMMARY_MS),
    );
  }

  async bidSearchHistoryAddReq(keyword: string): Promise<void> {
    // Signed out, no request is sent. The event goes out only after a reply with code 0, so
    // listeners don't hear of an entry that wasn't saved.
    if (!MallStorage.instance.readLoginState()) return;
    try {
      if ((await addSearchHistoryReq(keyword)).code === 0)
        EventBusManager.emit(new SearchHistoryUpdateEvent());
    } catch {
      // Saving the history fails silently.
    }
  }

  /** The field's submit and its "搜索" button. */
  searchTapEvent(text: string): void {
    this.menu?.hideOverlay();
    // An empty text returns before the keyword is touched, so the current results stay. The text
    // isn't trimmed: a single space is searched as typed.
    if (text === '') {
      showShortToast('请输入搜索内容');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.keyword = text;
    void this.refresh();
  }
}
