/*
 * Runs a goods search for its page: what is typed, the suggestion lists, the paged results and the
 * cart count. open() reads the route arguments, then starts the history, hot goods and first
 * results requests side by side. Searches, sort changes, history taps and login events end in
 * load(true), which raises queryGeneration and lets PagedListState call fetchPage(). The query is
 * built from the fields at request time, so keyword and sort must be set before load(). dispose()
 * sets a flag that late replies check before they touch the fields.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  CartUpdateEvent,
  eventBusManager,
  LoginStatusEvent,
  SearchHistoryUpdateEvent,
  type Subscription,
} from '@/core/events';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { SearchRequestState } from '@/shared/constants/enums';
import { askUserInfoBeforeLoad } from '@/shared/service/userRequests';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { PagedListState, type PageResult } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import {
  confirmClearHistory,
  confirmDeleteEntry,
  fetchGoodsHistory,
  fetchHotGoods,
} from '@/shared/widgets/search/searchHistoryApi';
import { appendGoodsPage, isFindPlaceholder } from './firstGenerationPaging';
import { fetchCartNum, fetchGoodsPage, isHospitalUser } from './firstGenerationRequests';
import { type GoodsSort, INITIAL_SORT, nextSort, type SortTap, sortParams } from './firstGenerationSort';

const PAGE = 'goods_search_page';

export interface GoodsSearchArgs {
  searchKeyword?: unknown;
  searchGoodsNos?: unknown;
  fromScene?: unknown;
}

/**
 * Route arguments are unchecked, so a number such as 123 counts as blank, just like a missing
 * value.
 */
const textArg = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The first-generation goods search: history and hot goods while nothing is searched, then
 * the paged results of a keyword or of fixed goods numbers. One page request runs at a time;
 * a search, sort, history tap or sign-in asks page 1 again and drops the older reply.
 */
export class GoodsSearchState {
  historyList: GoodsSearchHistoryEntity[] = [];
  hotList: GoodsEntity[] = [];
  searchKeyword = '';
  searchGoodsNos = '';
  isHotShow = true;
  isShowResult = false;
  searchRequestState: SearchRequestState = SearchRequestState.notStarted;
  sort: GoodsSort = INITIAL_SORT;
  cartNum = 0;
  /**
   * Stays true after the first tap on a result, whatever is searched later; trackLeave() reports
   * it.
   */
  haveClickedResult = false;
  fromScene = '';
  readonly pageSize = 20;
  /**
   * Holds the text in the field; queries read searchKeyword instead, so code that sets the text
   * must set both.
   */
  readonly searchController = new TextEditingController();
  readonly results: PagedListState<GoodsEntity>;

  private subs: Subscription[] = [];
  /**
   * Compared by fetchPage(): a load begun under 4 whose reply comes after a sort raised this to 5
   * no longer decides searchRequestState.
   */
  private queryGeneration = 0;
  private disposed = false;

  constructor() {
    this.results = new PagedListState<GoodsEntity>((page) => this.fetchPage(page));
    makeAutoObservable<GoodsSearchState, 'subs' | 'queryGeneration' | 'disposed'>(this, {
      subs: false,
      queryGeneration: false,
      disposed: false,
      searchController: false,
      results: false,
      pageSize: false,
    });
  }

  get isLogin(): boolean {
    return MallStorage.instance.readLoginState();
  }

  /** Rows of the results: goods and find-goods cards. */
  get searchResultGoodsList(): readonly GoodsEntity[] {
    return this.results.rows;
  }

  get findIndex(): number {
    // A count of the find-goods cards loaded so far, not a row position: 26 rows ending in one
    // card give 1.
    return this.results.rows.filter(isFindPlaceholder).length;
  }

  /** The history and hot lists show instead of the results. */
  get showsSuggestions(): boolean {
    // isShowResult alone isn't enough: open() asks page 1 even with nothing to search, and that
    // load sets it to true. The blank check keeps the suggestions on screen then.
    return (this.searchKeyword === '' && this.searchGoodsNos === '') || !this.isShowResult;
  }

  open(args: GoodsSearchArgs | null | undefined): () => void {
    this.subs.push(
      eventBusManager.on(LoginStatusEvent, () => void this.load(true)),
      eventBusManager.on(CartUpdateEvent, () => void this.cartReq()),
    );
    const a = args ?? {};
    this.searchKeyword = textArg(a.searchKeyword);
    this.searchGoodsNos = textArg(a.searchGoodsNos);
    this.fromScene = textArg(a.fromScene);
    if (this.searchKeyword !== '' || this.searchGoodsNos !== '') {
      // Goods numbers aren't put in the field, so it stays empty when the page is opened with them
      // alone.
      if (this.searchKeyword !== '') {
        this.searchController.setText(this.searchKeyword);
        this.searchRequestState = SearchRequestState.requesting;
      }
      Utils.hideKeyboard();
    }
    void this.historyReq();
    void this.hotReq();
    // "综合" from the start value, which loads page 1.
    this.sort = INITIAL_SORT;
    // With the sort already composite, nextSort() would return null and no page would load, hence
    // the reset above. The keyword fields are filled by now, as the query reads them.
    this.sortTap('composite');
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    for (const sub of this.subs) sub.cancel();
    this.subs = [];
    this.results.reset();
  }

  // --- results ---------------------------------------------------------------------------

  query(page: number): Record<string, string | number> {
    const q: Record<string, string | number> = {
      pageIndex: page,
      pageSize: this.pageSize,
      ...sortParams(this.sort),
    };
    // One of the two goes out, never both, and the keyword wins. Page 2 for 口罩 in composite order
    // gives pageIndex 2, pageSize 20 and keyword 口罩, with no sort key.
    if (this.searchKeyword !== '') q.keyword = this.searchKeyword;
    else q.goodsNos = this.searchGoodsNos;
    return q;
  }

  private async fetchPage(page: number): Promise<PageResult<GoodsEntity>> {
    const generation = this.queryGeneration;
    const current = () => !this.disposed && generation === this.queryGeneration;
    this.trackLeave();
    // Set at the start of a load, not on its reply, so a reply that arrives after the field was
    // cleared doesn't bring the results back.
    runInAction(() => {
      this.isShowResult = true;
    });
    try {
      await askUserInfoBeforeLoad();
      const reply = await fetchGoodsPage(this.query(page));
      new Service().trackGoodsList(reply.track);
      TarselHelper.requestEvent(PAGE, 'goods_search_request', {
        extraProps: { keyword: this.searchKeyword, goodsNum: reply.goods.length },
      });
      // Page 1 starts a new list, so rows still held from the last query must not count.
      const first = page === 1;
      const out = appendGoodsPage({
        loaded: first ? 0 : this.results.rows.length,
        findIndex: first ? 0 : this.findIndex,
        pageIndex: page,
        goods: reply.goods,
        total: reply.total,
        isHospital: isHospitalUser(),
      });
      runInAction(() => {
        if (current()) this.searchRequestState = SearchRequestState.succeed;
      });
      return { rows: out.rows, hasMore: out.hasMore };
    } catch (error) {
      runInAction(() => {
        // A superseded load must not put the failure view over the newer one.
        if (current()) this.searchRequestState = SearchRequestState.failed;
      });
      throw error;
    } finally {
      // Runs after success and failure alike, and also for superseded loads, as it checks disposed
      // but not the generation.
      if (!this.disposed) {
        void this.cartReq();
        eventBusManager.emit(new SearchHistoryUpdateEvent({}));
      }
    }
  }

  /** Loads page 1 (superseding any load under way) or the next page (not while one runs). */
  async load(refresh: boolean): Promise<void> {
    if (refresh) {
      // Raised before refresh(), because fetchPage() copies the number as soon as it starts.
      this.queryGeneration += 1;
      await this.results.refresh();
    } else {
      await this.results.loadMore();
    }
  }

  loadMore(): void {
    // After a failure paging stops here; reload() sets the state back to requesting and starts
    // over from page 1.
    if (this.searchRequestState === SearchRequestState.failed) return;
    void this.load(false);
  }

  /** The failure view's retry: page 1 again. */
  reload(): void {
    this.searchRequestState = SearchRequestState.requesting;
    void this.load(true);
  }

  sortTap(tap: SortTap): void {
    const next = nextSort(this.sort, tap);
    if (!next) return;
    this.sort = next;
    void this.load(true);
  }

  // --- field and history -----------------------------------------------------------------

  onChanged(text: string): void {
    this.searchKeyword = text;
    // Emptying the field goes back to the suggestions and asks both lists again; other text is
    // just stored and sends no request by itself.
    if (text === '') {
      this.isShowResult = false;
      void this.historyReq();
      void this.hotReq();
    }
  }

  onClear(): void {
    this.searchController.clear();
    // Called by hand so that the clear button takes the same path as deleting the text.
    this.onChanged('');
  }

  onSearch(): void {
    Utils.hideKeyboard();
    if (this.searchKeyword === '') {
      showShortToast('请输入搜索内容');
      return;
    }
    this.searchRequestState = SearchRequestState.requesting;
    void this.load(true);
  }

  onHistoryTap(content: string): void {
    Utils.hideKeyboard();
    this.searchController.setText(content);
    this.searchKeyword = content;
    void this.load(true);
  }

  onDelete(id: bigint | undefined): void {
    // A deleted entry reloads the history, while onClearAll() empties the list in place without
    // asking for it again.
    confirmDeleteEntry('goods', id, () => void this.historyReq());
  }

  onClearAll(): void {
    confirmClearHistory('goods', () => runInAction(() => (this.historyList = [])));
  }

  toggleHot(): void {
    this.isHotShow = !this.isHotShow;
  }

  async historyReq(): Promise<void> {
    // Signed out, no request is made and the list stays as it is.
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const list = await fetchGoodsHistory();
      if (!this.disposed && list) runInAction(() => (this.historyList = list));
    } catch {
      // An unreadable history changes nothing.
    }
  }

  async hotReq(): Promise<void> {
    try {
      const list = await fetchHotGoods();
      if (!this.disposed && list) runInAction(() => (this.hotList = list));
    } catch {
      // An unreadable hot list changes nothing.
    }
  }

  async cartReq(): Promise<void> {
    const n = await fetchCartNum();
    if (n !== null && !this.disposed) runInAction(() => (this.cartNum = n));
  }

  // --- navigation ------------------------------------------------------------------------

  private openDetail(goods: GoodsEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      fromScene: this.fromScene,
      goods_name: goods.goodsName,
    });
  }

  onResultTap(goods: GoodsEntity): void {
    this.openDetail(goods);
    this.haveClickedResult = true;
    TarselHelper.clickEvent('search_result_goods_click', PAGE, {
      tarPage: 'goods_detail_page',
      extraProps: {
        keyword: this.searchKeyword,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        isRookieBuy: false,
      },
    });
  }

  onHotTap(goods: GoodsEntity): void {
    this.openDetail(goods);
    TarselHelper.clickEvent('hot_goods_click', PAGE, {
      tarPage: 'goods_detail_page',
      extraProps: { goodsId: goods.id, goodsName: goods.goodsName, isRookieBuy: false },
    });
  }

  onFindTap(): void {
    void navigator.push('/goodsFind');
  }

  /** Sent whenever the page is left, by its back button or the back key. */
  trackLeave(): void {
    // goodsNum counts the rows loaded so far, find-goods cards included, not the total the server
    // reported.
    TarselHelper.clickEvent('back_btn_click', PAGE, {
      tarPage: 'home_page',
      extraProps: {
        keyword: this.searchKeyword,
        haveClickedResult: this.haveClickedResult,
        goodsNum: this.results.rows.length,
      },
    });
  }
}
