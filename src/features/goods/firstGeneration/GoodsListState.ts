/*
 * Turns the route argument into a fixed subject and keeps its goods list, sort, cart count and
 * failure flag for the page. open() subscribes to sign-in, cart and reconnection events, then
 * loads page 1 through sortTap(), and the function it returns undoes this through dispose(). Loads
 * go through PagedListState, which calls fetchPage() for a page; refresh() raises queryGeneration
 * first, so that a reply to an older query can't change the failure flag. The query takes the sort
 * at the time it is built, so a new sort must be stored before refresh() is called.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { CartUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { onReconnect } from '@/core/services/onReconnect';
import { ConfigActEntity, ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { askUserInfoBeforeLoad } from '@/shared/service/userRequests';
import { PagedListState, type PageResult } from '@/shared/ui/windowedList';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closeGoodsList, goodsListRequestState, refreshOnLogin } from '../goodsListPage';
import { appendGoodsPage, isFindPlaceholder } from './firstGenerationPaging';
import { fetchCartNum, fetchGoodsPage, isHospitalUser } from './firstGenerationRequests';
import { type GoodsSort, INITIAL_SORT, nextSort, type SortTap } from './firstGenerationSort';
import { blankSubject, type GoodsListSubject, goodsListQuery, recordArg } from './goodsListQuery';

const PAGE = 'goods_list_page';
/**
 * The order matters as well as the content: trackLeave() reports a type by its position here, so
 * keyword is 0, category 3 and brand 4. Moving an entry changes the reported numbers.
 */
const LIST_TYPES = [
  GoodsListType.keyword,
  GoodsListType.column,
  GoodsListType.activity,
  GoodsListType.category,
  GoodsListType.brand,
];

export interface GoodsListArgs {
  listType?: unknown;
  searchContent?: unknown;
  columnEntity?: unknown;
  activityEntity?: unknown;
  categoryEntity?: unknown;
  brandEntity?: unknown;
  fromScene?: unknown;
}

/** Reads the route's argument; a missing or unreadable record counts as an empty one. */
export function readGoodsListArgs(
  args: GoodsListArgs | null | undefined,
): GoodsListSubject & { fromScene: string } {
  const a = args ?? {};
  const blank = blankSubject();
  // A type outside LIST_TYPES, or none, falls back to the blank subject's type, so title and query
  // don't meet an unknown value.
  const listType = LIST_TYPES.includes(a.listType as GoodsListType)
    ? (a.listType as GoodsListType)
    : blank.listType;
  return {
    listType,
    searchKeyword: typeof a.searchContent === 'string' ? a.searchContent : '',
    columnEntity: recordArg(
      a.columnEntity,
      (j) => ConfigImageEntity.fromJson(j),
      () => new ConfigImageEntity(),
    ),
    activityEntity: recordArg(
      a.activityEntity,
      (j) => ConfigActEntity.fromJson(j),
      () => new ConfigActEntity(),
    ),
    categoryEntity: recordArg(
      a.categoryEntity,
      (j) => CategoryEntity.fromJson(j),
      () => new CategoryEntity(),
    ),
    brandEntity: recordArg(
      a.brandEntity,
      (j) => BrandEntity.fromJson(j),
      () => new BrandEntity(),
    ),
    fromScene: typeof a.fromScene === 'string' ? a.fromScene : '',
  };
}

/**
 * The first-generation goods list of a column, activity, category, brand or keyword. One page
 * request at a time; a sort, sign-in or reconnection asks page 1 again and drops older replies.
 */
export class GoodsListState {
  readonly subject: GoodsListSubject;
  readonly fromScene: string;
  sort: GoodsSort = INITIAL_SORT;
  cartNum = 0;
  /** The newest load failed (also a later page): the whole body shows the offline view. */
  failed = false;
  readonly pageSize = 20;
  readonly goods: PagedListState<GoodsEntity>;

  private subs: Subscription[] = [];
  private stopConnectivity: (() => void) | null = null;
  /**
   * Number of the current query. If a load starts under 1 and a sort tap raises it to 2, the first
   * reply no longer matches and leaves the failure flag alone.
   */
  private queryGeneration = 0;
  private disposed = false;

  constructor(args: GoodsListArgs | null | undefined) {
    const { fromScene, ...subject } = readGoodsListArgs(args);
    this.subject = subject;
    this.fromScene = fromScene;
    this.goods = new PagedListState<GoodsEntity>((page) => this.fetchPage(page));
    // The fields marked false stay plain: the private ones are bookkeeping that no view reads, and
    // the subject doesn't change after construction. The type argument names the private fields
    // because TypeScript leaves them out of the class's public keys.
    makeAutoObservable<GoodsListState, 'subs' | 'stopConnectivity' | 'queryGeneration' | 'disposed'>(this, {
      subs: false,
      stopConnectivity: false,
      queryGeneration: false,
      disposed: false,
      subject: false,
      fromScene: false,
      goods: false,
      pageSize: false,
    });
  }

  get requestState(): RequestState {
    return goodsListRequestState(this.failed, this.goods);
  }

  get isLogin(): boolean {
    return MallStorage.instance.readLoginState();
  }

  open(): () => void {
    this.subs.push(
      refreshOnLogin(() => this.refresh()),
      eventBusManager.on(CartUpdateEvent, (e) => {
        if (e.needsUpdate) void this.cartReq();
      }),
    );
    // The list reloads when the connection comes back, also when it opened offline.
    const sub = onReconnect(
      () => {
        if (!this.disposed) void this.refresh();
      },
      () => this.requestState === RequestState.failed,
    );
    this.stopConnectivity = () => sub.cancel();
    // "综合" from the start value, which loads page 1.
    this.sort = INITIAL_SORT;
    // The reset above is needed: nextSort() gives null for a composite tap on a sort that is
    // already composite, and then nothing would load. From INITIAL_SORT the tap goes through,
    // loading page 1 and the cart count.
    this.sortTap('composite');
    return () => this.dispose();
  }

  dispose(): void {
    // Set first, so replies still under way find it and leave the state unchanged.
    this.disposed = true;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    closeGoodsList(this.subs, this.goods);
  }

  private async fetchPage(page: number): Promise<PageResult<GoodsEntity>> {
    // Taken before the first await, so it belongs to the query that started this load.
    const generation = this.queryGeneration;
    const current = () => !this.disposed && generation === this.queryGeneration;
    try {
      await askUserInfoBeforeLoad();
      const reply = await fetchGoodsPage(goodsListQuery(this.subject, this.sort, page, this.pageSize));
      new Service().trackGoodsList(reply.track);
      if (this.subject.listType === GoodsListType.category)
        TarselHelper.requestEvent(PAGE, 'goods_search_request', {
          extraProps: { categoryName: this.subject.categoryEntity.name, goodsNum: reply.goods.length },
        });
      // A refresh may run while old rows are still listed, so page 1 counts from zero. For page 3
      // after 40 rows without a placeholder, loaded is 40 and findIndex 0.
      const first = page === 1;
      const rows = this.goods.rows;
      const out = appendGoodsPage({
        loaded: first ? 0 : rows.length,
        findIndex: first ? 0 : rows.filter(isFindPlaceholder).length,
        pageIndex: page,
        goods: reply.goods,
        total: reply.total,
        isHospital: isHospitalUser(),
      });
      runInAction(() => {
        if (current()) this.failed = false;
      });
      return { rows: out.rows, hasMore: out.hasMore };
    } catch (error) {
      runInAction(() => {
        if (current()) this.failed = true;
      });
      // Rethrown so that PagedListState learns of the failure too; the flag alone doesn't tell it
      // that the page is missing.
      throw error;
    }
  }

  /** Page 1 of the current query, superseding any load under way. */
  refresh(options: { clear?: boolean } = {}): Promise<void> {
    // Must come before goods.refresh(), since the new load copies the number when it starts.
    this.queryGeneration += 1;
    return this.goods.refresh(options);
  }

  /** The offline view's "刷新页面": the list from page 1. */
  retry(): void {
    // Cleared before the reload rather than by its reply; a new failure sets it again.
    this.failed = false;
    void this.refresh({ clear: true });
  }

  sortTap(tap: SortTap): void {
    const next = nextSort(this.sort, tap);
    // No new sort means the tap changes nothing, so no request goes out.
    if (!next) return;
    this.sort = next;
    void this.refresh();
    if (tap === 'composite') void this.cartReq();
  }

  async cartReq(): Promise<void> {
    const n = await fetchCartNum();
    // A null count keeps the last number shown.
    if (n !== null && !this.disposed) runInAction(() => (this.cartNum = n));
  }

  get title(): string {
    const s = this.subject;
    // Just a missing brand name has a fallback text; an empty one stays empty, as ?? replaces null
    // and undefined alone.
    switch (s.listType) {
      case GoodsListType.column:
        return s.columnEntity.content ?? '';
      case GoodsListType.activity:
        return s.activityEntity.name ?? '';
      case GoodsListType.category:
        return s.categoryEntity.name ?? '';
      case GoodsListType.brand:
        return s.brandEntity.name ?? '品牌馆';
      default:
        return s.searchKeyword;
    }
  }

  onGoodsTap(goods: GoodsEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      fromScene: this.fromScene,
      goods_name: goods.goodsName,
    });
    TarselHelper.clickEvent('goods_list_item_click', PAGE, {
      extraProps: { goodsId: goods.id, goodsName: goods.goodsName, fromScene: this.fromScene },
    });
  }

  onPointsTap(goods: GoodsEntity): void {
    // The points page is opened by pointsGoodsId, not by the id that onGoodsTap() passes.
    void navigator.push('/pointsGoodsDetail', { goodsId: goods.pointsGoodsId, lastPage: '/goodsList' });
  }

  onFindTap(): void {
    void navigator.push('/goodsFind');
  }

  /** Sent whenever the page is left, by its back button or the back key. */
  trackLeave(): void {
    TarselHelper.clickEvent('back_btn_click', PAGE, {
      extraProps: { listType: LIST_TYPES.indexOf(this.subject.listType), fromScene: this.fromScene },
    });
  }
}
