/*
 * Holds the order list's logic apart from its view. User actions change `OrderListState`, and a
 * refresh then freezes the current tab, text and filters into a fetcher that `orders` uses for
 * page 1 and the pages after it. Changes to single orders travel over the event bus: a confirmed
 * receipt or a deletion emits an event that this controller also hears, and its listener edits the
 * rows. `initState` has to run before use, as it loads the list and subscribes, and `dispose`
 * undoes those subscriptions.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  eventBusManager,
  OrderChangeType,
  OrderCommentEvent,
  OrderStatusChangeEvent,
  RouteEventName,
  RoutingEvent,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { onReconnect } from '@/core/services/onReconnect';
import type { BidMenuEntity } from '@/entity/bid/BidMenuEntity';
import { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { CommentType, OperateActions, RequestState } from '@/shared/constants/enums';
import * as orders from '@/shared/service/orderRequests';
import { orderList } from '@/shared/service/orderRequests';
import { paperShipping } from '@/shared/service/shippingRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { PagedListState, type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { orderPath } from '@/shared/utils/orderPath';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { askConfirmReceipt, askDeleteOrder } from '@/shared/widgets/order/orderAlerts';
import { logisticsRoute } from '../detail/orderDetailRules';
import { showCourseAward, showOrderGoodsDocs } from '../orderDialogs';
import { showDateRangeSheet, showQuickEntries } from './orderListDialogs';
import {
  COMMENT_TAB,
  contractAddress,
  infoChips,
  ORDER_TABS,
  type OrderListFilters,
  orderListQuery,
  RECEIVE_TAB,
  tabOfArgument,
  timeChips,
} from './orderListQuery';

/** What the order list shows, besides its rows (which live in `orders`). */
export class OrderListState implements OrderListFilters {
  /**
   * Index into `ORDER_TABS`; 0 is "全部", where orders of differing statuses stand together.
   */
  statusIndex = 0;
  searchKey = '';
  timeTypeList: BidMenuEntity[] = timeChips();
  infoTypeList: BidMenuEntity[] = infoChips();
  showMenu = false;
  /**
   * -1 means nothing chosen, here and in `timeFilterIndex`, because 0 is a value a chip can have.
   */
  activityType = -1;
  timeFilterIndex = -1;
  startTimeFilter = '';
  endTimeFilter = '';
  lastPage = '';
  /** Bumped when a chip changes, so the panel redraws. */
  chipVersion = 0;

  constructor() {
    // Without deep observation the chips stay plain objects, so a change to `isSelected` alone
    // redraws nothing. That is why code that changes chips also raises `chipVersion`.
    makeAutoObservable(this, {}, { deep: false });
  }
}

/** One page of the list for a fixed query; more follow while the reply says "hasNextPage". */
async function fetchPage(filters: OrderListFilters, page: number): Promise<PageResult<OrderEntity>> {
  const res = await orderList(orderListQuery(filters, page));
  // A reply that arrives but reports failure, or has no map as data, counts as a failed page just
  // like a broken transport.
  if (!res.isSuccess || !isJsonMap(res.data)) return pageFailed();
  // A missing or null list is an empty page, whereas a value of another kind fails the page.
  const list = res.data.list ?? [];
  if (!Array.isArray(list)) return pageFailed();
  // A single entry that is not a map fails the whole page, so no order is dropped unnoticed.
  const rows = list.map((m) => (isJsonMap(m) ? OrderEntity.fromJson(m) : pageFailed()));
  // Only a literal true continues the paging; a missing flag ends the list.
  return { rows, hasMore: res.data.hasNextPage === true };
}

/**
 * The order list's logic: tabs, search, filters and paging over one `PagedListState`, the
 * order events, the quick entries and the actions of each card. A refresh supersedes the
 * request before it, so the reply to the newest query (tab, text, filters) is the one shown.
 */
export class OrderListPageController {
  readonly state = new OrderListState();
  /**
   * This empty fetcher serves only until the first refresh, which sets the real one.
   */
  readonly orders = new PagedListState<OrderEntity>(() => Promise.resolve({ rows: [], hasMore: false }), {
    failureShowsOffline: true,
  });
  private subs: Subscription[] = [];
  private stopNetwork: (() => void) | null = null;
  private openingIndex = 0;
  /**
   * Read after awaits and in callbacks, since a reply or a navigation result can arrive once the
   * page has gone.
   */
  private disposed = false;
  /** Order numbers whose receipt or deletion request runs. */
  private readonly busy = new Set<string>();

  constructor(private readonly nav: Navigator = appNavigator) {}

  /** Opens on the tab asked for, loads it and listens for order changes. */
  initState(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    this.openingIndex = tabOfArgument(map.index);
    // Anything but text becomes empty, which `onBackBtnTap` reads as "no page to return to".
    runInAction(() => (this.state.lastPage = typeof map.lastPage === 'string' ? map.lastPage : ''));
    this.switchTabIndex(this.openingIndex);
    this.subs.push(
      eventBusManager.on(OrderStatusChangeEvent, (e) => this.onOrderStatusChange(e)),
      eventBusManager.on(OrderCommentEvent, () => this.orderListReq(true)),
    );
    // A reconnection reopens the opening tab.
    const sub = onReconnect(
      () => {
        // This resets the tab even if the user has moved on: opened on 2 and switched to 4, the
        // page goes back to 2. The second callback covers a page that opened offline, where the
        // first "connected" report already counts as the return.
        if (!this.disposed) this.switchTabIndex(this.openingIndex);
      },
      () => this.orders.firstState === RequestState.failed,
    );
    this.stopNetwork = () => sub.cancel();
  }

  /** Called when the page leaves the stack. */
  dispose(): void {
    this.disposed = true;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    this.stopNetwork?.();
    this.stopNetwork = null;
    this.orders.reset();
  }

  // --- the list --------------------------------------------------------------------------------

  /** A refresh asks page 1 of the current query; otherwise the next page of the shown query. */
  orderListReq(refresh: boolean): Promise<void> {
    // The next page comes from the fetcher set by the last refresh, so chips tapped but not yet
    // confirmed cannot mix two queries in one list.
    if (!refresh) return this.orders.loadMore();
    const s = this.state;
    // The values are copied because the state goes on changing. If a 90-day chip is tapped after
    // an unfiltered page 1, page 2 still has to be asked without it.
    const filters: OrderListFilters = {
      statusIndex: s.statusIndex,
      searchKey: s.searchKey,
      activityType: s.activityType,
      timeFilterIndex: s.timeFilterIndex,
      startTimeFilter: s.startTimeFilter,
      endTimeFilter: s.endTimeFilter,
    };
    this.orders.setFetcher((page) => fetchPage(filters, page));
    return this.orders.refresh();
  }

  switchTabIndex(index: number): void {
    // Both fields change in one action, so observers see the new tab and the closed menu together.
    runInAction(() => {
      this.state.statusIndex = index;
      this.state.showMenu = false;
    });
    void this.orderListReq(true);
    // This runs on each tab change, those from a reconnection or the last receipt included. An
    // index outside the table reports empty text instead of throwing.
    TarselHelper.clickEvent(ORDER_TABS[index]?.click ?? '', buryMap['/orderList']?.path ?? '', {
      extraProps: TarselHelper.generateProp(),
    });
  }

  searchChange(text: string): void {
    // Each change of the text sends its own request; nothing here waits for a pause in typing, so
    // the list relies on late replies being dropped.
    runInAction(() => (this.state.searchKey = text));
    void this.orderListReq(true);
  }

  searchSubmit(): void {
    Utils.hideKeyboard();
    void this.orderListReq(true);
  }

  clearSearch(): void {
    this.searchChange('');
  }

  // --- the filter panel ------------------------------------------------------------------------

  /** The order-type group shows unless the identity is an institution's. */
  get showsOrderType(): boolean {
    // The controller is not observable itself, so the identity is read anew each time this is
    // asked.
    return MallStorage.instance.readIdentity().identityType !== 'ORGANIZATION_USER';
  }

  openMenu(): void {
    runInAction(() => (this.state.showMenu = true));
  }

  closeMenu(): void {
    runInAction(() => (this.state.showMenu = false));
  }

  tapChip(chip: BidMenuEntity): void {
    const s = this.state;
    runInAction(() => {
      const group = chip.type === 0 ? s.timeTypeList : s.infoTypeList;
      // Chips are compared as objects, so `chip` has to come from these lists. Tapping the
      // selected chip again leaves it selected.
      for (const c of group) c.isSelected = c === chip;
      if (chip.type === 0) {
        s.timeFilterIndex = Number.parseInt(chip.value, 10);
        // A time chip replaces the date range, for example '90' sets the index to 90 and empties
        // both dates. An order-type chip leaves the range alone.
        s.startTimeFilter = '';
        s.endTimeFilter = '';
      } else {
        s.activityType = Number.parseInt(chip.value, 10);
      }
      s.chipVersion += 1;
    });
  }

  /** The date sheet's result; "取消" gives two empty dates and so clears the range. */
  pickDates(start: string, end: string): void {
    const s = this.state;
    runInAction(() => {
      // The range takes the place of the time chip, and the order type stays as chosen.
      for (const c of s.timeTypeList) c.isSelected = false;
      s.timeFilterIndex = -1;
      s.startTimeFilter = start;
      s.endTimeFilter = end;
      s.chipVersion += 1;
    });
  }

  showDatePickerForDate(): void {
    const done = (start: string, end: string) => {
      // The pop removes the date sheet and leaves the filter panel, which is part of the page,
      // open for "确认".
      this.nav.pop();
      this.pickDates(start, end);
    };
    showDateRangeSheet(this.nav, this.state.startTimeFilter, this.state.endTimeFilter, done);
  }

  resetFilter(): void {
    const s = this.state;
    runInAction(() => {
      // Clears both groups but loads nothing; the rows keep the old filters until `confirmFilter`.
      for (const c of [...s.timeTypeList, ...s.infoTypeList]) c.isSelected = false;
      s.timeFilterIndex = -1;
      s.activityType = -1;
      s.startTimeFilter = '';
      s.endTimeFilter = '';
      s.chipVersion += 1;
    });
  }

  confirmFilter(): void {
    this.closeMenu();
    void this.orderListReq(true);
  }

  // --- quick entries, detail, back ---------------------------------------------------------------

  showMore(): void {
    this.closeMenu();
    const nav = this.nav;
    const then = (run: () => void) => () => {
      // The sheet has to go first: a pop made after a push would close the new page and leave the
      // sheet.
      nav.pop();
      run();
    };
    const toRoot = (index: number) => () => {
      // Unwinding alone would show whichever root tab was last open, so the event names the one
      // wanted.
      nav.popUntil('/');
      eventBusManager.emit(new RoutingEvent({ rootRouteIndex: index }));
    };
    showQuickEntries(nav, {
      onHome: then(toRoot(0)),
      onSearch: then(() => void nav.push('/goodsFrequently')),
      onCart: then(toRoot(2)),
      onFavorites: then(() => void nav.push('/favorites')),
      onBrowse: then(() => void nav.push('/recordBrowse')),
      onService: then(() => void new Service().callCustomService()),
      onMine: then(toRoot(3)),
    });
  }

  gotoOrderDetail(order: OrderEntity): void {
    void this.nav.push('/orderDetail', { orderNo: order.orderNo, lastPage: '/orderList' }).then((result) => {
      // The detail page answers true when the list should be read again; other results leave the
      // rows and the scroll as they are.
      if (result === true && !this.disposed) void this.orderListReq(true);
    });
  }

  /** Back returns to `lastPage` (the navigator stops at the root) or closes this page. */
  onBackBtnTap(): void {
    const last = this.state.lastPage;
    // Without the `contains` check, a `lastPage` that is not on the stack would unwind all the way
    // to the root.
    if (last !== '' && this.nav.contains(last)) this.nav.popUntil(last);
    else this.nav.pop();
  }

  // --- order events ----------------------------------------------------------------------------

  onOrderStatusChange(e: OrderStatusChangeEvent): void {
    const list = this.orders;
    const first = (o: OrderEntity) => o.orderNo === e.orderNo;
    // A reply on its way, asked before the change, gets it too: the order does not come back.
    const firstOnly = (apply: (rows: OrderEntity[], i: number) => void) =>
      list.editRows((shown) => {
        const i = shown.findIndex(first);
        // An order that is not among these rows leaves them untouched, and the same array goes
        // back.
        if (i < 0) return shown;
        // `apply` writes into its array, so it gets a copy and the shown rows stay unchanged.
        const rows = [...shown];
        apply(rows, i);
        return rows;
      });
    switch (e.changeType) {
      case OrderChangeType.paperContractApply:
      case OrderChangeType.paySucceed:
        // These two changes are read back from the service, so the event's order number plays no
        // part.
        void this.orderListReq(true);
        return;
      case OrderChangeType.orderCancel:
        // The row stays on whichever tab is shown and only its status changes.
        firstOnly((rows, i) => (rows[i] = withStatus(rows[i], '901')));
        return;
      case OrderChangeType.orderConfirmReceipt:
        firstOnly((rows, i) => {
          // A received order no longer belongs under a single status, so it leaves that tab, while
          // "全部" keeps it with the status '401'.
          if (this.state.statusIndex !== 0) rows.splice(i, 1);
          else rows[i] = withStatus(rows[i], '401');
        });
        // Checked after the edit above: with two rows the first receipt leaves one and the tab
        // stays, and the second leaves none and moves to the comment tab.
        if (this.state.statusIndex === RECEIVE_TAB && list.rows.length === 0)
          this.switchTabIndex(COMMENT_TAB);
        return;
      case OrderChangeType.orderDelete:
        firstOnly((rows, i) => rows.splice(i, 1));
        return;
    }
  }

  // --- card actions ----------------------------------------------------------------------------

  onAction(order: OrderEntity, action: OperateActions): void {
    const A = OperateActions;
    const nav = this.nav;
    const orderNo = order.orderNo;
    switch (action) {
      case A.checkDetail:
      case A.changeAddress:
        // The address change lives on the order detail page.
        this.gotoOrderDetail(order);
        return;
      case A.pay:
        void nav.push('/orderCashier', {
          orderNo,
          // A whole number, as the cashier reads its arguments (a text would void them all).
          goodsId: order.orderGoods?.[0]?.goodsId ?? 0n,
          lastPage: '/orderList',
        });
        return;
      case A.logistics:
        void this.orderLogisticsPoolReq(order);
        return;
      case A.confirmReceipt:
        this.orderConfirmReceiptReq(order);
        return;
      case A.delete:
        this.orderDeleteConfirm(order);
        return;
      case A.comment:
        void nav.push('/orderComment', { order, commentType: CommentType.publish });
        return;
      case A.checkEvaluate:
        void nav.push('/orderComment', { order, commentType: CommentType.check });
        return;
      case A.customService:
        void new Service().callCustomServiceWithBack(null, order, '', undefined);
        return;
      case A.contract: {
        // Null stands for a contract text that gives no usable address, and the tap then does
        // nothing.
        const remotePath = contractAddress(order.contractUrl);
        if (remotePath !== null) void nav.push('/pdfScreen', { remotePath, title: '电子合同', orderNo });
        return;
      }
      case A.paperContract:
        if (order.paperContractFlag === true)
          showShortToast('纸质合同物流信息会在商品发货后在查看物流中显示');
        else void nav.push('/paperContractApply', { orderNo, lastPage: '/orderList' });
        return;
      case A.invoice:
        void nav.push('/invoiceMake', { orderNo, lastPage: '/orderList' });
        return;
      case A.downloadDoc:
        this.docDownload(order);
        return;
      default:
        return;
    }
  }

  /** Parcels first, then the paper-contract shipment; one tracking page or the parcel list. */
  async orderLogisticsPoolReq(order: OrderEntity): Promise<void> {
    const orderNo = order.orderNo;
    const overlay = LoadingDialog.show('物流查询中');
    try {
      const parcelsReply = await orders.orderParcels(orderNo ?? '', true);
      // `finally` closes the overlay on this early return as well.
      if (!parcelsReply?.isSuccess) return;
      const data = parcelsReply.data;
      const parcels = (Array.isArray(data) ? data : [])
        .filter(isJsonMap)
        .map((m) => OrderLogisticsPoolEntity.fromJson(m));
      // A rejected request becomes null here, so it takes the same exit as an unsuccessful reply.
      const paperReply = await paperShipping(orderNo ?? '').catch(() => null);
      // Closed before the move, so the overlay does not lie over the page that opens. `finally`
      // then dismisses it again, so a repeated call has to be harmless.
      overlay.dismiss();
      // Both lookups have to succeed: parcels already found are not shown if the paper-contract
      // reply failed.
      if (!paperReply?.isSuccess || this.disposed) return;
      const paper = paperReply.data !== null && paperReply.data !== undefined;
      // One parcel without a paper contract leads to the tracking page, and two parcels lead to
      // the parcel list.
      const to = logisticsRoute(orderNo ?? '', parcels, paper);
      void this.nav.push(to.route, to.args);
    } catch {
      // A reply that cannot be read ends the lookup, as a failed transport does.
    } finally {
      overlay.dismiss();
    }
  }

  orderConfirmReceiptReq(order: OrderEntity): void {
    askConfirmReceipt(this.nav, () => void this.confirmReceipt(order), course(order));
  }

  /** Taps while the order's request runs are ignored. */
  async confirmReceipt(order: OrderEntity): Promise<void> {
    const orderNo = order.orderNo;
    // The key joins the action with the order number, so a running receipt does not block a
    // deletion of the same order. Null means no path can be built, and nothing is sent.
    const key = orderPath('confirmOrder', orderNo);
    if (key === null || this.busy.has(key)) return;
    this.busy.add(key);
    // The key is freed on success and failure alike, so a failed receipt can be tried again. Where
    // no request is made, null stands in for the reply and ends the method below.
    const res = await (orders.confirmReceipt(orderNo) ?? Promise.resolve(null)).finally(() =>
      this.busy.delete(key),
    );
    if (res === null || this.disposed) return;
    if (!res.isSuccess) {
      failureToast(res);
      return;
    }
    showShortToast('确认收货成功');
    // Sent before the tabs are told apart, so the notice goes out on each of them.
    routeEventBus.send(RouteEventName.updateMine);
    if (course(order) && order.orderGoods?.[0]?.goodsOfflineActivity?.activityReward === true)
      this.showCourseAwardAlert();
    // Read after the reply, so the tab shown now decides, not the one on which the receipt was
    // tapped.
    const tab = this.state.statusIndex;
    if (tab !== 0 && tab !== RECEIVE_TAB) {
      // The number is compared as well because the row may have been replaced by a copy or a
      // reload since the tap. This path ends without an event.
      this.orders.removeRows((o) => o === order || o.orderNo === orderNo);
      return;
    }
    const isFirstOrder = isJsonMap(res.data) && res.data.isFirstOrder === true;
    // On "全部" and the receipt tab the row is not touched here; this controller's own listener does
    // it on hearing the event.
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: orderNo ?? '',
        changeType: OrderChangeType.orderConfirmReceipt,
        isFirstOrder,
      }),
    );
  }

  showCourseAwardAlert(): void {
    showCourseAward(this.nav);
  }

  orderDeleteConfirm(order: OrderEntity): void {
    askDeleteOrder(this.nav, () => void this.deleteOrder(order));
  }

  async deleteOrder(order: OrderEntity): Promise<void> {
    const key = orderPath('delete', order.orderNo);
    if (key === null || this.busy.has(key)) return;
    this.busy.add(key);
    const res = await (orders.deleteOrder(order.orderNo) ?? Promise.resolve(null)).finally(() =>
      this.busy.delete(key),
    );
    // Null means no request was made. A reply that comes after disposal shows no toast and emits
    // no event.
    if (res === null || this.disposed) return;
    if (!res.isSuccess) {
      failureToast(res);
      return;
    }
    showShortToast('删除成功');
    // The row is removed by `onOrderStatusChange`, which also strikes the order from a list reply
    // still on its way.
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: order.orderNo ?? '',
        changeType: OrderChangeType.orderDelete,
      }),
    );
  }

  /** The certificates of the order's goods; the one picked opens in the picture viewer (http(s) only). */
  docDownload(order: OrderEntity): void {
    showOrderGoodsDocs(this.nav, order.orderGoods);
  }
}

/**
 * Course orders get their own flag in the receipt question and are the only ones that can bring up
 * the award notice.
 */
const course = (order: OrderEntity) => order.orderType === 3;

function withStatus(order: OrderEntity, status: string): OrderEntity {
  // The copy goes through JSON, so a field that `toJson` leaves out would vanish from the row. The
  // order passed in keeps its old status.
  const next = OrderEntity.fromJson(order.toJson());
  next.orderStatus = status;
  return next;
}
