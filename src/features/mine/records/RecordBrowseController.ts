/*
 * Keeps two paged lists, goods and tender notices, and one selection that serves whichever tab is
 * shown. Each page reply is turned into day and record lines, from which the groups, the counts
 * and the ids to delete are read. Loads go through afterPageReply, which brings manage mode and
 * the chosen days back in line with the new rows. Call open before use and close at the end;
 * actions address a record either by group and row index or by the record object itself.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  eventBusManager,
  IdentityChangeEvent,
  RouteEventName,
  routeEventBus,
  SlideEvent,
  type Subscription,
} from '@/core/events';
import { LosslessNumber } from '@/core/json';
import { NETWORK_TROUBLE_TEXT } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import type { BidRecordEntity } from '@/entity/bid/BidRecordEntity';
import type { BidRecordGroupEntity } from '@/entity/bid/BidRecordGroupEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { ListCartAddController } from '@/features/mine/ListCartAddController';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { clearGoodsBrowse, deleteGoodsBrowse, goodsBrowsePage } from '@/shared/service/goodsBrowseRequests';
import { goodsAction } from '@/shared/service/goodsRequests';
import { type Outcome, outcomeOf } from '@/shared/service/outcome';
import { Alert } from '@/shared/ui/Alert';
import { PagedListState, pageFailed } from '@/shared/ui/windowedList';
import { showShortToast } from '@/shared/utils/Utils';
import { saveBidCollection } from '../favorites/favoritesRequests';
import { personalCartAdd } from '../favorites/personalCartAdd';
import { bidBrowsePage, clearBidBrowse, deleteBidBrowse } from './browseRecordRequests';
import { BID_RECORDS, GOODS_RECORDS, RecordBrowseState } from './RecordBrowseState';
import { groupsOf, pageLines, type RecordLine, readBidPage, readGoodsPage, recordsOf } from './recordLines';

const PAGE = 'record_browse_page';

/** Digits of an id, as an exact JSON number. */
const exact = (digits: string): LosslessNumber => new LosslessNumber(digits);
/**
 * Surrounding blanks are accepted, so callers trim again before building the number: " 12 " passes
 * and is sent as 12, while undefined, "" and "1a" are refused.
 */
const isDigits = (v: string | undefined): v is string => v !== undefined && /^\d+$/.test(v.trim());

/**
 * The browse records: goods and tender notices the user has looked at, grouped by day, each
 * tab its own paged list. The list shown always follows the selected tab.
 */
export class RecordBrowseController {
  readonly state = new RecordBrowseState();
  readonly goods: PagedListState<RecordLine<GoodsBrowseEntity>>;
  readonly bids: PagedListState<RecordLine<BidRecordEntity>>;
  readonly cartAdd: ListCartAddController;
  /**
   * Records with a collect request in flight, held by object identity.
   */
  private readonly collecting = new Set<object>();
  private subs: Array<{ cancel(): void }> = [];

  constructor() {
    // Both loaders read the rows already held when the reply arrives and pass them to pageLines,
    // so a day running over a page seam keeps one header: pages a,a and a,b give day a three
    // records and day b one.
    this.goods = new PagedListState(
      async (page) => {
        const res = await goodsBrowsePage(page);
        if (!res.isSuccess) return pageFailed();
        const { records, hasMore } = readGoodsPage(res.data);
        new Service().trackGoodsList(
          records.map((r) => ({
            goodsNo: r.goodsNo,
            goodsId: r.goodsId === undefined ? undefined : String(r.goodsId),
          })),
        );
        // Page 1 is flagged because it starts the list afresh rather than continuing the last day
        // held.
        return { rows: pageLines(this.goods.rows, records, page === 1), hasMore };
      },
      { failureShowsOffline: true },
    );
    this.bids = new PagedListState(
      async (page) => {
        const res = await bidBrowsePage(page);
        if (!res.isSuccess) return pageFailed();
        const { records, hasMore } = readBidPage(res.data);
        return { rows: pageLines(this.bids.rows, records, page === 1), hasMore };
      },
      { failureShowsOffline: true },
    );
    this.cartAdd = personalCartAdd(PAGE, {
      addFailureText: NETWORK_TROUBLE_TEXT,
      onBusy: (busy) =>
        runInAction(() => {
          this.state.isAdding = busy;
        }),
    });
    // The private fields have to be named in the type argument, or TypeScript rejects them as
    // override keys. The excluded members are left as plain references on this object; what the
    // views react to lives inside them.
    makeAutoObservable<RecordBrowseController, 'collecting' | 'subs'>(this, {
      state: false,
      goods: false,
      bids: false,
      cartAdd: false,
      collecting: false,
      subs: false,
    });
  }

  /**
   * The state is initialised before the first load because loadData picks its list by statusIndex.
   * The returned function is close, so the caller can undo everything set up here.
   */
  open(): () => void {
    this.state.initData();
    this.subs.push(
      eventBusManager.on(IdentityChangeEvent, () =>
        runInAction(() => {
          // A bare counter: its value means nothing, but views that read it render again when the
          // identity changes.
          this.state.identityVersion += 1;
        }),
      ),
    );
    // Both callbacks look up the selected tab when they are called, so they follow a tab switch
    // made after open.
    const net = onReconnect(
      () => void this.loadData(true),
      () => this.browseList.firstState === RequestState.failed,
    );
    this.subs.push(net as Subscription);
    void this.loadData(true);
    return () => this.close();
  }

  /**
   * Emptying the array after cancelling means a second close cancels nothing twice.
   */
  close(): void {
    for (const s of this.subs) s.cancel();
    this.subs = [];
    this.goods.reset();
    this.bids.reset();
  }

  /** The list of the selected tab; never the tab of a late reply. */
  get browseList(): PagedListState<RecordLine<GoodsBrowseEntity | BidRecordEntity>> {
    // The cast joins two list types that TypeScript will not unite by itself, because each loads
    // its own record type.
    return (this.state.statusIndex === BID_RECORDS ? this.bids : this.goods) as PagedListState<
      RecordLine<GoodsBrowseEntity | BidRecordEntity>
    >;
  }

  /** The day groups of the selected tab. */
  get groups(): BidRecordGroupEntity[] {
    const bid = this.state.statusIndex === BID_RECORDS;
    return groupsOf(this.browseList.rows, bid ? 'bid' : 'goods');
  }

  /**
   * Counts over the rows instead of taking the size of the set, so a chosen record that is no
   * longer in the list shown is not counted.
   */
  get selectedNum(): number {
    let n = 0;
    for (const line of this.browseList.rows)
      if (line.kind === 'record' && this.state.selected.has(line.record)) n++;
    return n;
  }

  isSelected(item: object): boolean {
    return this.state.selected.has(item);
  }

  /**
   * Reads the stored result and does not work it out, so computeSelectTotalNum has to run after a
   * change for the answer to be current.
   */
  isGroupSelected(group: BidRecordGroupEntity): boolean {
    return this.state.selectedGroups.has(group);
  }

  loadData(refresh: boolean): Promise<void> {
    return this.state.statusIndex === BID_RECORDS
      ? this.bidAreaBidInfoReq(refresh)
      : this.goodsCollectionsReq(refresh);
  }

  goodsCollectionsReq(refresh: boolean): Promise<void> {
    return this.afterPageReply(this.goods, refresh ? this.goods.refresh() : this.goods.loadMore());
  }

  bidAreaBidInfoReq(refresh: boolean): Promise<void> {
    return this.afterPageReply(this.bids, refresh ? this.bids.refresh() : this.bids.loadMore());
  }

  /**
   * After a page: a tab left without records ends manage mode (nothing is left to choose), and
   * the days are recounted, so a day that gained records on a further page is no longer chosen.
   */
  private async afterPageReply(list: { readonly isEmpty: boolean }, page: Promise<void>): Promise<void> {
    // Code after an await runs outside the MobX action, hence runInAction for the writes below.
    await page;
    runInAction(() => {
      if (list.isEmpty) this.state.isManaged = false;
      // Example: a day chosen with 3 records grows to 8 on the next page; the day loses its mark
      // while the 3 records stay chosen.
      this.computeSelectTotalNum();
    });
  }

  /**
   * The index is set first, since browseList and loadData both depend on it. The selection is
   * shared by the tabs and so is cleared on each switch. A tab that already holds rows is shown as
   * it is, without a request.
   */
  switchTabIndex(index: number): void {
    this.state.statusIndex = index;
    this.resetSelect();
    if (this.browseList.rows.length === 0) void this.loadData(true);
    if (index === BID_RECORDS) TarselHelper.bidPageViewEvent(PAGE, { url: '/bid/record' });
  }

  changeManageState(): void {
    TarselHelper.clickEvent('manage_btn_click', PAGE);
    // With no rows there is nothing to choose, so the button can leave manage mode here but not
    // enter it.
    if (this.browseList.rows.length === 0) {
      this.state.isManaged = false;
      return;
    }
    this.state.isManaged = !this.state.isManaged;
    if (this.state.isManaged) eventBusManager.emit(new SlideEvent());
    // Runs on entering and on leaving, so a selection does not carry over from one round of
    // managing to the next.
    this.resetSelect();
  }

  resetSelect(): void {
    this.state.selected.clear();
    this.state.selectedGroups.clear();
  }

  /** A group is chosen exactly when all its records are (one without records counts as chosen). */
  computeSelectTotalNum(): void {
    // Works on the tab shown and rewrites the mark of each day. Groups are matched by identity, so
    // groupsOf must return the same objects that the lines carry.
    for (const g of this.groups) {
      const all = recordsOf(g).every((r) => this.state.selected.has(r));
      if (all) this.state.selectedGroups.add(g);
      else this.state.selectedGroups.delete(g);
    }
  }

  /**
   * g is the position in groups and r the position within that day; an index out of range changes
   * nothing. With a day of 7 fully chosen, toggling one record leaves 6 and takes the mark off the
   * day.
   */
  selectSome(g: number, r: number): void {
    const record = this.groups[g] ? recordsOf(this.groups[g])[r] : undefined;
    if (!record) return;
    if (this.state.selected.has(record)) this.state.selected.delete(record);
    else this.state.selected.add(record);
    this.computeSelectTotalNum();
  }

  selectSection(g: number): void {
    const group = this.groups[g];
    if (!group) return;
    // The direction comes from the mark of the day, not from its records: a day with 2 of 7 chosen
    // has no mark, so a tap chooses the remaining 5 as well.
    const on = !this.state.selectedGroups.has(group);
    for (const record of recordsOf(group)) {
      if (on) this.state.selected.add(record);
      else this.state.selected.delete(record);
    }
    if (on) this.state.selectedGroups.add(group);
    else this.state.selectedGroups.delete(group);
    // The recount also covers the other days; one left without records gains its mark here.
    this.computeSelectTotalNum();
  }

  private recordAt(g: number, r: number) {
    const group = this.groups[g];
    return group ? recordsOf(group)[r] : undefined;
  }

  goodsDeleteDialog(g: number, r: number): Promise<void> {
    // The record is looked up before the dialog opens and passed on as an object, so rows that
    // shift while the dialog is up cannot redirect the delete to a neighbour.
    const record = this.recordAt(g, r) as GoodsBrowseEntity | undefined;
    if (!record) return Promise.resolve();
    return Alert.show({
      title: '确定要删除该记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.goodsDeleteReq(record),
    });
  }

  bidDeleteDialog(g: number, r: number): Promise<void> {
    const record = this.recordAt(g, r) as BidRecordEntity | undefined;
    if (!record) return Promise.resolve();
    return Alert.show({
      title: '确定要删除该记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.bidDeleteReq(record),
    });
  }

  async goodsDeleteReq(record: GoodsBrowseEntity): Promise<void> {
    // The record must still be in the list by identity when the user confirms; if it has gone in
    // the meantime, nothing is sent.
    if (
      !isDigits(record.browseId) ||
      !this.goods.rows.some((l) => l.kind === 'record' && l.record === record)
    )
      return;
    const outcome = await deleteGoodsBrowse([exact(record.browseId.trim())]);
    if (outcome.ok) {
      // The row goes at once, ahead of the reload below.
      this.goods.removeRows((l) => l.kind === 'record' && l.record === record);
      showShortToast('已成功删除');
    } else showShortToast(outcome.text);
    // Runs after a refusal too, so the list shows again what the server holds. The tender delete
    // below makes no such reload.
    await this.goodsCollectionsReq(true);
  }

  async bidDeleteReq(record: BidRecordEntity): Promise<void> {
    if (
      record.infoId === undefined ||
      !this.bids.rows.some((l) => l.kind === 'record' && l.record === record)
    )
      return;
    const outcome = await deleteBidBrowse([exact(record.infoId.literal)]);
    if (outcome.ok) {
      // The day keeps its header even without a record left, until the next reload.
      this.bids.removeRows((l) => l.kind === 'record' && l.record === record);
      // No recount follows, so a day emptied by this delete gets its mark at the next recount, for
      // example when another record is chosen.
      runInAction(() => this.state.selected.delete(record));
      showShortToast('已成功删除');
    } else showShortToast(outcome.text);
  }

  showDeleteSelectedDialog(): Promise<void> {
    return Alert.show({
      title: '您好',
      message: '确定要删除选中记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.deleteBtnTap(),
    });
  }

  /** The ids of the chosen records of the tab shown, in the order drawn. */
  selectedIds(): LosslessNumber[] {
    const ids: LosslessNumber[] = [];
    // Walks the rows and not the set, because the set keeps the order of the taps: choosing day b
    // first and day a second still yields the id from a first.
    for (const line of this.browseList.rows) {
      if (line.kind !== 'record' || !this.state.selected.has(line.record)) continue;
      if (this.state.statusIndex === BID_RECORDS) {
        const id = (line.record as BidRecordEntity).infoId;
        // The literal text is passed on because a JavaScript number is exact only up to 2^53:
        // 9007199254740993 would turn into 9007199254740992.
        if (id !== undefined) ids.push(exact(id.literal));
      } else {
        const id = (line.record as GoodsBrowseEntity).browseId;
        // A chosen record without a usable id is left out, so the list can be shorter than
        // selectedNum.
        if (isDigits(id)) ids.push(exact(id.trim()));
      }
    }
    return ids;
  }

  async deleteBtnTap(): Promise<void> {
    const ids = this.selectedIds();
    return this.state.statusIndex === BID_RECORDS
      ? this.bidDeleteBatchReq(ids)
      : this.goodsDeleteBatchReq(ids);
  }

  async goodsDeleteBatchReq(browseIds: LosslessNumber[]): Promise<void> {
    const outcome = await deleteGoodsBrowse(browseIds);
    if (outcome.ok) {
      showShortToast('已成功删除');
      // The rows are not removed by hand here; the reload brings the new list, and afterPageReply
      // ends manage mode if it is empty. After a refusal the rows and the selection stay.
      await this.goodsCollectionsReq(true);
    } else showShortToast(outcome.text);
  }

  async bidDeleteBatchReq(infoIds: LosslessNumber[]): Promise<void> {
    const outcome = await deleteBidBrowse(infoIds);
    if (outcome.ok) {
      showShortToast('已成功删除');
      await this.bidAreaBidInfoReq(true);
    } else showShortToast(outcome.text);
  }

  clearData(): Promise<void> {
    TarselHelper.clickEvent('clear_all_btn_click', PAGE);
    if (this.browseList.rows.length === 0) return Promise.resolve();
    return Alert.show({
      title: '您好',
      message: '确定要删除所有记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => void this.clearAll(),
    });
  }

  async clearAll(): Promise<void> {
    // The tab is read before the request, so switching tabs while it runs does not make the reply
    // empty the other list.
    const bid = this.state.statusIndex === BID_RECORDS;
    const list = bid ? this.bids : this.goods;
    const outcome = await (bid ? clearBidBrowse() : clearGoodsBrowse());
    if (!outcome.ok) return;
    runInAction(() => {
      list.setRows([]);
      // Marks the paging as finished, so the emptied list has no further page to ask for. Manage
      // mode is not touched.
      list.hasMore = false;
    });
  }

  /**
   * Two taps on the same record in quick succession send one request and one refresh event; the
   * second returns at once.
   */
  private async collectOnce(record: object, send: () => Promise<Outcome>): Promise<void> {
    if (this.collecting.has(record)) return;
    this.collecting.add(record);
    try {
      const outcome = await send();
      if (outcome.ok) {
        routeEventBus.send(RouteEventName.refreshCollectionList);
        showShortToast('收藏成功');
      } else showShortToast(outcome.text);
    } finally {
      // Released after a failure as well, so the record can be tried again.
      this.collecting.delete(record);
    }
  }

  goodsCollectReq(record: GoodsBrowseEntity): Promise<void> {
    // The goods number becomes part of the request path, so characters such as a slash have to be
    // escaped.
    return this.collectOnce(record, () =>
      outcomeOf(() => goodsAction(encodeURIComponent(record.goodsNo ?? ''), 'collection')),
    );
  }

  bidCollectReq(record: BidRecordEntity): Promise<void> {
    return this.collectOnce(record, () => saveBidCollection(record.infoId?.literal ?? '0', 0));
  }

  goodsAddToCart(g: number, r: number): Promise<void> {
    const record = this.recordAt(g, r) as GoodsBrowseEntity | undefined;
    if (!record) return Promise.resolve();
    return this.cartAdd.start(record.goodsId);
  }

  /**
   * The order of the checks decides what the user sees: a missing goodsId gives a message even for
   * a shelved record, while a record with an id that is off the shelf does nothing at all.
   */
  gotoGoodsDetailPage(record: GoodsBrowseEntity): void {
    if (this.state.isManaged) return;
    if (record.goodsId === undefined) {
      showShortToast('很抱歉，暂未找到该商品');
      return;
    }
    if (record.isShelved !== true) return;
    void navigator.push('/goodsDetail', { goodsId: record.goodsId, isRookieBuy: false, lastPage: '/mine' });
  }

  gotoBidDetailPage(record: BidRecordEntity): void {
    if (this.state.isManaged || record.infoId === undefined) return;
    void navigator.push('/bidDetail', { id: record.infoId });
  }
}

/**
 * Passed on so that the page can take the tab index from the same module as the controller.
 */
export { BID_RECORDS, GOODS_RECORDS };
