/*
 * Runs the favourites screen: it loads three paged lists, switches between them, filters the
 * tenders and cancels rows singly or in a batch. The tab index in the shared state decides which
 * list a load, a selection or a batch cancel works on, so it has to be set before any of them
 * starts. A single cancel that succeeds removes its row locally, while a batch cancel reloads from
 * page 1. open() wires the events and starts the first load; close() cancels the subscriptions and
 * resets the lists.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  CollectStatusEvent,
  eventBusManager,
  IdentityChangeEvent,
  PlateIndexEvent,
  RouteEventName,
  RoutingEvent,
  routeEventBus,
  SlideEvent,
  type Subscription,
} from '@/core/events';
import { onReconnect } from '@/core/services/onReconnect';
import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import type { BidMenuEntity } from '@/entity/bid/BidMenuEntity';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { ListCartAddController } from '@/features/mine/ListCartAddController';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { PagedListState } from '@/shared/ui/windowedList';
import { showShortToast } from '@/shared/utils/Utils';
import { BID_TAB, FavoritesState, GOODS_TAB, NEWS_TAB } from './FavoritesState';
import {
  bidFavoritesPage,
  cancelBidFavorites,
  cancelGoodsFavorite,
  cancelGoodsFavorites,
  cancelNewsFavorite,
  goodsFavoritesPage,
  newsFavoritesPage,
  saveBidCollection,
} from './favoritesRequests';
import { personalCartAdd } from './personalCartAdd';

const PAGE = 'favorites_page';

/** The tracking text of a batch cancel: "[a, b]". */
export const idListText = (ids: readonly string[]): string => `[${ids.join(', ')}]`;

/**
 * The favourites: goods, news and tender notices, each its own paged list with its own
 * has-more and indicators, so a late reply for another tab fills only its own list.
 */
export class FavoritesController {
  readonly state = new FavoritesState();
  readonly goods: PagedListState<FavoritesEntity>;
  readonly news: PagedListState<NewsDetailEntity>;
  readonly bids: PagedListState<BidInfoEntity>;
  readonly cartAdd: ListCartAddController;
  /** Single cancels running; a second tap on the same row sends nothing. */
  private readonly cancelling = new Set<object>();
  /**
   * Filled by open() and emptied by close().
   */
  private subs: Array<{ cancel(): void }> = [];

  constructor() {
    // Any failed page of a tab, a next page or a pull over its rows too, gives the tab its
    // offline view, whose retry starts again at page 1.
    const offline = { failureShowsOffline: true };
    // The second argument is the number of rows held before this page. Page 1 passes 0 even if
    // rows of an earlier load are still there; with 14 rows held, page 2 passes 14.
    this.goods = new PagedListState(
      (page) =>
        goodsFavoritesPage(page, page === 1 ? 0 : this.goods.rows.length).then((r) => {
          // Runs inside the page's own promise, so a throw here would reject the page together
          // with its rows. A favourite without goods keeps its place in the tracked list as null.
          new Service().trackGoodsList(
            r.rows.map((f) =>
              f.goods
                ? {
                    goodsNo: f.goods.goodsNo,
                    goodsId: f.goods.id === undefined ? undefined : String(f.goods.id),
                  }
                : null,
            ),
          );
          return r;
        }),
      offline,
    );
    this.news = new PagedListState((page) => newsFavoritesPage(page), offline);
    // The filter is read when each page is requested, so infoType must be set before a reload
    // starts.
    this.bids = new PagedListState(
      (page) => bidFavoritesPage(page, this.state.infoType, page === 1 ? 0 : this.bids.rows.length),
      offline,
    );
    this.cartAdd = personalCartAdd(PAGE, {
      onBusy: (busy) =>
        runInAction(() => {
          this.state.isAddGoods = busy;
        }),
    });
    // Members marked false stay as they are; the getters become computed values and the methods
    // actions. An action covers an async method only up to its first await, which is why later
    // state writes are wrapped in runInAction.
    makeAutoObservable<FavoritesController, 'cancelling' | 'subs'>(this, {
      state: false,
      goods: false,
      news: false,
      bids: false,
      cartAdd: false,
      cancelling: false,
      subs: false,
    });
  }

  /** Subscriptions and the first load; returns the disposer. */
  open(): () => void {
    // A second open() without a close() between them would register every handler twice, and one
    // event would then start two loads.
    this.subs.push(
      routeEventBus.on((e) => {
        // Reloads the goods whichever tab is shown, unlike the collect-status event below, which
        // reloads the current tab.
        if (e.name === RouteEventName.refreshCollectionList) void this.goodsCollectionsReq(true);
      }),
      eventBusManager.on(IdentityChangeEvent, () =>
        runInAction(() => {
          this.state.identityVersion += 1;
        }),
      ),
      eventBusManager.on(CollectStatusEvent, () => void this.loadData(true)),
    );
    // The second function reads currentList when it is called, so it judges the tab shown at that
    // moment and not the one shown at open().
    const net = onReconnect(
      () => void this.loadData(true),
      () => this.currentList.firstState === RequestState.failed,
    );
    this.subs.push(net as Subscription);
    void this.goodsCollectionsReq(true);
    return () => this.close();
  }

  /**
   * Subscriptions are cancelled first, so that no event can start a load on a list that has just
   * been reset. A second call finds nothing left to cancel and only resets the lists again.
   */
  close(): void {
    for (const s of this.subs) s.cancel();
    this.subs = [];
    this.goods.reset();
    this.news.reset();
    this.bids.reset();
  }

  /** The list of the tab shown. */
  get currentList(): PagedListState<object> {
    const i = this.state.statusIndex;
    return (i === GOODS_TAB ? this.goods : i === NEWS_TAB ? this.news : this.bids) as PagedListState<object>;
  }

  /** The list whose rows manage mode selects: goods on the goods tab, tenders otherwise. */
  get currentSelectable(): PagedListState<object> {
    // The news tab falls through to the tenders as well; resetSelect and changeManageState keep
    // manage mode off there.
    return (this.state.statusIndex === GOODS_TAB ? this.goods : this.bids) as PagedListState<object>;
  }

  /**
   * Counts the rows of the list and not the size of the set, so a chosen object that has left the
   * list no longer counts: with 3 in the set and 2 of them still listed, the result is 2.
   */
  get selectedNum(): number {
    return this.currentSelectable.rows.filter((r) => this.state.selected.has(r)).length;
  }

  isSelected(row: object): boolean {
    return this.state.selected.has(row);
  }

  loadData(refresh: boolean): Promise<void> {
    const i = this.state.statusIndex;
    if (i === GOODS_TAB) return this.goodsCollectionsReq(refresh);
    if (i === NEWS_TAB) return this.myCollectionsReq(refresh);
    return this.bidCollectionsReq(refresh);
  }

  /**
   * The load starts while the arguments are evaluated; endManageWhenEmpty only waits for it.
   */
  goodsCollectionsReq(refresh: boolean): Promise<void> {
    return this.endManageWhenEmpty(this.goods, refresh ? this.goods.refresh() : this.goods.loadMore());
  }

  myCollectionsReq(refresh: boolean): Promise<void> {
    return refresh ? this.news.refresh() : this.news.loadMore();
  }

  bidCollectionsReq(refresh: boolean): Promise<void> {
    return this.endManageWhenEmpty(this.bids, refresh ? this.bids.refresh() : this.bids.loadMore());
  }

  /**
   * A reply that leaves the goods or tender list shown empty ends manage mode. A row cancelled
   * on its own leaves it on: the next "完成" tap ends it.
   */
  private async endManageWhenEmpty(list: { readonly isEmpty: boolean }, page: Promise<void>): Promise<void> {
    // The comparison uses the tab shown after the wait. If the user went from goods to tenders
    // meanwhile, an empty goods reply leaves manage mode on the tender tab alone.
    await page;
    if (list.isEmpty && list === this.currentSelectable) runInAction(() => (this.state.isManaged = false));
  }

  /**
   * The index is set first because both calls below read it. Each switch asks for page 1 again,
   * even for a tab that was loaded before.
   */
  switchTabIndex(index: number): void {
    this.state.statusIndex = index;
    this.resetSelect();
    void this.loadData(true);
  }

  /**
   * Manage mode survives a move between goods and tenders, but the selection does not.
   */
  resetSelect(): void {
    this.state.selected.clear();
    this.state.showMenu = false;
    if (this.state.statusIndex === NEWS_TAB) this.state.isManaged = false;
  }

  /**
   * With no rows, manage mode can only be left, not entered. SlideEvent goes out on entering
   * alone, while the selection is cleared both ways.
   */
  changeManageState(): void {
    if (this.state.statusIndex === NEWS_TAB) return;
    if (this.currentSelectable.rows.length === 0) {
      this.state.isManaged = false;
      return;
    }
    this.state.isManaged = !this.state.isManaged;
    if (this.state.isManaged) eventBusManager.emit(new SlideEvent());
    this.resetSelect();
  }

  /**
   * The row object is the key, not its index, so the choice stays with its row when others are
   * removed. An index outside the list is ignored.
   */
  switchSelectSingle(index: number): void {
    const row = this.currentSelectable.rows[index];
    if (!row) return;
    if (this.state.selected.has(row)) this.state.selected.delete(row);
    else this.state.selected.add(row);
  }

  showMenuTap(): void {
    this.state.showMenu = true;
    void this.loadData(true);
  }

  /** A chip of the filter menu: chosen alone; its value is the type asked for. */
  chooseMenu(item: BidMenuEntity): void {
    for (const m of this.state.currentMenuList) m.isSelected = false;
    item.isSelected = true;
    // The copy gives the state a new array reference, so a view reading the list notices the
    // change even where the items' flags are not observable.
    this.state.currentMenuList = [...this.state.currentMenuList];
    // Must come before closeMenuTap, which starts the reload with this value. "2" gives 2, and
    // text that is no number gives 0.
    if (item.type === 0) this.state.infoType = Number.parseInt(item.value, 10) || 0;
    this.closeMenuTap(true);
  }

  /**
   * Closing without a choice only hides the menu. After a choice, the entry with value "0" keeps
   * the general caption, while 中标 replaces it with its own name.
   */
  closeMenuTap(chosen: boolean): void {
    this.state.showMenu = false;
    if (chosen) {
      let text = '信息类型';
      for (const m of this.state.currentMenuList) if (m.isSelected && m.value !== '0') text = m.name;
      this.state.currentText = text;
      void this.loadData(true);
    }
  }

  /**
   * Locks the row object for the length of the request. The finally frees it after a refusal or a
   * throw too, so the user can try again; onOk runs only when the outcome is ok.
   */
  private async cancelOnce(
    row: object,
    send: () => Promise<{ ok: boolean; text?: string }>,
    onOk: () => void,
  ) {
    if (this.cancelling.has(row)) return;
    this.cancelling.add(row);
    try {
      const outcome = await send();
      if (outcome.ok) {
        showShortToast('取消收藏成功');
        runInAction(onOk);
      } else {
        showShortToast(outcome.text ?? '');
      }
    } finally {
      this.cancelling.delete(row);
    }
  }

  /**
   * The row is taken before the request because its index may belong to another row when the reply
   * arrives; removal therefore compares objects. It also leaves the selection, so that no later
   * batch holds it.
   */
  cancelFavoritesReq(index: number): Promise<void> {
    const row = this.goods.rows[index];
    if (!row) return Promise.resolve();
    const goodsNo = row.goods?.goodsNo ?? '';
    return this.cancelOnce(
      row,
      () => cancelGoodsFavorite(goodsNo),
      () => {
        this.goods.removeRows((r) => r === row);
        this.state.selected.delete(row);
        TarselHelper.requestEvent(PAGE, 'favorites_cancel_request', { extraProps: { goodsIdList: goodsNo } });
      },
    );
  }

  cancelNewsFavoritesReq(index: number): Promise<void> {
    const row = this.news.rows[index];
    if (!row) return Promise.resolve();
    return this.cancelOnce(
      row,
      () => cancelNewsFavorite(row.id === undefined ? '' : String(row.id)),
      () => this.news.removeRows((r) => r === row),
    );
  }

  cancelBidInfoCollection(index: number): Promise<void> {
    const row = this.bids.rows[index];
    if (!row) return Promise.resolve();
    // The id goes out as its literal text, since a JavaScript number is exact only up to 2^53:
    // 9007199254740993 would become 9007199254740992.
    return this.cancelOnce(
      row,
      () => saveBidCollection(row.id === undefined ? '0' : row.id.literal, 1),
      () => {
        this.bids.removeRows((r) => r === row);
        this.state.selected.delete(row);
      },
    );
  }

  /** The ids of the chosen rows, in list order; rows without an id add nothing. */
  selectedIds(): { count: number; ids: string[] } {
    const goodsTab = this.state.statusIndex === GOODS_TAB;
    const rows = this.currentSelectable.rows.filter((r) => this.state.selected.has(r));
    const ids: string[] = [];
    for (const r of rows) {
      const id = goodsTab ? (r as FavoritesEntity).collectionId : (r as BidInfoEntity).id?.literal;
      if (id !== undefined && id !== null && id !== '') ids.push(id);
    }
    // The two can differ: 3 chosen rows, one without an id, give a count of 3 and 2 ids. The
    // caller tests the count to learn whether anything was chosen.
    return { count: rows.length, ids };
  }

  /**
   * The ids and the tab are read before the dialog opens, so confirming acts on what was chosen
   * then.
   */
  deleteSelectedFavoritesDialog(): Promise<void> {
    const { count, ids } = this.selectedIds();
    if (count === 0) {
      showShortToast('请选择需要取消选收藏的商品');
      return Promise.resolve();
    }
    const goodsTab = this.state.statusIndex === GOODS_TAB;
    return Alert.show({
      title: '确定要取消选中的收藏吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () =>
        void (goodsTab ? this.cancelSelectedFavoritesReq(ids) : this.cancelSelectedBidInfoReq(ids)),
    });
  }

  async cancelSelectedFavoritesReq(collectionIds: string[]): Promise<void> {
    const outcome = await cancelGoodsFavorites(collectionIds);
    if (outcome.ok) {
      showShortToast('删除成功');
      TarselHelper.requestEvent(PAGE, 'favorites_cancel_request', {
        extraProps: { goodsIdList: idListText(collectionIds) },
      });
      // Cleared only on success, so a refusal leaves the rows chosen for another try. The reload
      // also ends manage mode if no goods remain.
      runInAction(() => this.state.selected.clear());
      await this.goodsCollectionsReq(true);
    } else showShortToast(outcome.text);
  }

  async cancelSelectedBidInfoReq(ids: string[]): Promise<void> {
    const outcome = await cancelBidFavorites(ids);
    if (outcome.ok) {
      showShortToast('删除成功');
      runInAction(() => this.state.selected.clear());
      await this.bidCollectionsReq(true);
    } else showShortToast(outcome.text);
  }

  addGoodsToCart(index: number): Promise<void> {
    const row = this.goods.rows[index];
    if (!row?.goods) return Promise.resolve();
    return this.cartAdd.start(row.goods.id);
  }

  /**
   * In manage mode a tap opens nothing. Tracking gets the id as text because it may be a bigint,
   * which JSON.stringify cannot write.
   */
  gotoGoodsDetailPage(goodsId: bigint | number | undefined, goodsName: string): void {
    if (this.state.isManaged || goodsId === undefined) return;
    void navigator.push('/goodsDetail', {
      goodsId,
      isRookieBuy: false,
      fromScene: PAGE,
      goods_name: goodsName,
    });
    TarselHelper.clickEvent('favorites_goods_item_click', PAGE, {
      extraProps: { goodsId: String(goodsId), goodsName },
    });
  }

  gotoBidDetailPage(id: BidInfoEntity['id']): void {
    if (this.state.isManaged || id === undefined) return;
    void navigator.push('/bidDetail', { id });
  }

  openNews(news: NewsDetailEntity): void {
    if (news.category === 'video')
      void navigator.push('/newsInfoVideoDetail', {
        id: news.id,
        detailEntity: news.toJson(),
        isFromList: true,
      });
    else void navigator.push('/newsInfoPicDetail', { id: news.id, isFromList: true });
  }

  /** "去首页": back to the root page's home tab, on the mall or the tender plate. */
  goHome(plateIndex: 0 | 1): void {
    // Works from the outside in: the pages above the root are popped first, then the root tab is
    // chosen, then the plate within it.
    navigator.popUntil('/');
    eventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
    eventBusManager.emit(new PlateIndexEvent({ needUpdate: true, plateIndex }));
  }
}

export { BID_TAB, GOODS_TAB, NEWS_TAB };
