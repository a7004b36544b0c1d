/*
 * Holds the state and the actions of the points order list. Starting it subscribes to order events
 * and loads the opening tab; a tab change sets statusIndex and refreshes the list, whose page
 * loader reads statusIndex to pick the status to ask for. Card actions either open something or
 * send a request that changes the order. A successful change reaches the rows directly or through
 * an event that this same state listens to, so start must have run for those events to take
 * effect.
 */
import { makeAutoObservable } from 'mobx';
import { eventBusManager, OrderChangeType, OrderStatusChangeEvent, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { PagedListState, type PageResult } from '@/shared/ui/windowedList';
import { runOnce } from '@/shared/utils/runOnce';
import { showShortToast } from '@/shared/utils/Utils';
import { askConfirmReceipt, askDeleteOrder } from '@/shared/widgets/order/orderAlerts';
import { confirmReceiptReq, deleteOrderReq, logisticsReq, pointsOrderPage } from '../pointsOrderRequests';
import { PointsOperateActions, PointsOrderStatus } from '../widgets/PointsOperateActions';
import { openContract, openLogistics, openPaperContract, showGoodsDocs } from '../widgets/pointsOrderActions';
import { POINTS_ORDER_TABS, tabIndexOf } from './pointsOrderListTexts';

export const POINTS_ORDER_LIST_ROUTE = '/pointsOrderList';

/**
 * Builds the row test that both row changes use, matching by order number and not by object, since
 * a refresh replaces the row objects.
 */
const sameOrder = (orderNo: string | undefined) => (o: PointOrderEntity) => o.orderNo === orderNo;

/**
 * The points order list: five tabs over one paged list, the actions of its cards, and the news
 * of the detail and paper-contract pages. A refresh supersedes a running page request.
 */
export class PointsOrderListState {
  /**
   * Position in POINTS_ORDER_TABS. Writes go through tabIndexOf, so it can index the table without
   * a further check.
   */
  statusIndex = 0;
  readonly list: PagedListState<PointOrderEntity>;
  /** Requests that change an order, by action and order number; a tap while one runs is ignored. */
  private busy = new Set<string>();
  private sub: Subscription | null = null;
  private readonly startIndex: number;

  /**
   * Accepts whatever the route passes. Arguments that are not an object become an empty map, whose
   * missing index opens tab 0.
   */
  constructor(args: unknown) {
    const map = isJsonMap(args)
      ? args
      : args && typeof args === 'object'
        ? (args as Record<string, unknown>)
        : {};
    this.startIndex = tabIndexOf(map.index);
    // The loader is an arrow function that runs per page request, so it sees the tab chosen at
    // that moment. With failureShowsOffline a later page that fails also turns the list to its
    // offline view.
    this.list = new PagedListState<PointOrderEntity>((page) => this.fetch(page), {
      failureShowsOffline: true,
    });
    // The fields set to false stay plain, so changing them notifies no observer. Private names
    // have to be listed in the type argument before MobX's types accept them as keys.
    makeAutoObservable<this, 'busy' | 'sub' | 'startIndex'>(this, {
      list: false,
      busy: false,
      sub: false,
      startIndex: false,
    });
  }

  /**
   * Subscribes before the first request, so no event is missed while page 1 loads. Call it once
   * per dispose, because only the latest subscription is kept for cancelling.
   */
  start(): () => void {
    this.sub = eventBusManager.on(OrderStatusChangeEvent, (e) => this.onOrderChange(e));
    this.switchTabIndex(this.startIndex);
    return () => this.dispose();
  }

  /**
   * Clearing the field makes a second call do nothing.
   */
  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
  }

  private fetch(page: number): Promise<PageResult<PointOrderEntity>> {
    return pointsOrderPage(POINTS_ORDER_TABS[this.statusIndex].orderStatus, page);
  }

  /** A tab tap, also on the chosen tab: page 1 of that tab. */
  switchTabIndex(index: number): void {
    // The index must be set before the refresh, since fetch reads it to choose the status. A value
    // outside the table falls back to 0.
    this.statusIndex = tabIndexOf(index);
    void this.orderListReq(true);
  }

  orderListReq(refresh: boolean): Promise<void> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /**
   * Applies a change made here or on another page. A paper contract application reloads from page
   * 1; a receipt or a deletion edits the loaded rows without a request. Other change types are
   * ignored.
   */
  onOrderChange(e: OrderStatusChangeEvent): void {
    switch (e.changeType) {
      case OrderChangeType.paperContractApply:
        void this.orderListReq(true);
        return;
      case OrderChangeType.pointsOrderConfirmReceipt:
        // Tab 0 lists orders of every status, so the row stays and only its status changes.
        // Another tab lists one status, which the order no longer has.
        if (this.statusIndex === 0) this.markCompleted(e.orderNo);
        else this.removeOrder(e.orderNo);
        return;
      case OrderChangeType.pointsOrderDelete:
        this.removeOrder(e.orderNo);
        return;
      default:
        return;
    }
  }

  // Through the list's own changes: a page reply still on its way, asked before them, gets them too.
  private markCompleted(orderNo: string | undefined): void {
    this.list.updateRows(sameOrder(orderNo), (row) => {
      // Changes a copy and returns it, so the row object already handed to the cards is left as it
      // was.
      const changed = row.copy();
      changed.orderStatus = PointsOrderStatus.completed;
      return changed;
    });
  }

  private removeOrder(orderNo: string | undefined): void {
    this.list.removeRows(sameOrder(orderNo));
  }

  /**
   * Passes this page's route as lastPage, and an empty text when the order has no number.
   */
  gotoOrderDetail(order: PointOrderEntity): void {
    void navigator.push('/pointsOrderDetail', {
      orderNo: order.orderNo ?? '',
      lastPage: POINTS_ORDER_LIST_ROUTE,
    });
  }

  isBusy(action: PointsOperateActions, order: PointOrderEntity): boolean {
    return this.busy.has(`${action}:${order.orderNo ?? ''}`);
  }

  /** The card's action callback. */
  onAction(action: PointsOperateActions, order: PointOrderEntity): void {
    const A = PointsOperateActions;
    switch (action) {
      case A.checkDetail:
      // The address of an order waiting for shipment is changed on its detail page.
      case A.changeAddress:
        this.gotoOrderDetail(order);
        return;
      case A.logistics:
        void this.orderLogisticsPoolReq(order);
        return;
      case A.confirmReceipt:
        this.confirmReceiptAlert(order);
        return;
      case A.delete:
        this.deleteAlert(order);
        return;
      case A.contract:
        openContract(order);
        return;
      case A.paperContract:
        openPaperContract(order);
        return;
      case A.customService:
        void new Service().callCustomServiceWithBack(null, null, '');
        return;
      case A.downloadDoc:
        showGoodsDocs(order.orderGoods);
        return;
      // Takes in the action none, which the menu gives to a paper contract already applied for:
      // tapping that item does nothing.
      default:
        return;
    }
  }

  async orderLogisticsPoolReq(order: PointOrderEntity): Promise<void> {
    LoadingToast.showLoading('物流查询中');
    let entity: Awaited<ReturnType<typeof logisticsReq>> = null;
    try {
      entity = await logisticsReq(order.orderNo);
    } finally {
      // Runs after a failed request too, so the loading toast cannot stay on screen. A null result
      // then opens nothing.
      LoadingToast.hideLoading();
    }
    if (entity) openLogistics(order, entity);
  }

  /**
   * Runs work unless the same action on the same order is still running. The key joins both, so
   * confirming one order does not block another order, nor a different action on the same one.
   */
  private guarded(action: PointsOperateActions, order: PointOrderEntity, work: () => Promise<void>) {
    return runOnce(this.busy, `${action}:${order.orderNo ?? ''}`, work);
  }

  /**
   * Only asks. The request starts in the callback, once the user has confirmed.
   */
  private confirmReceiptAlert(order: PointOrderEntity): void {
    askConfirmReceipt(navigator, () => void this.orderConfirmReceiptReq(order));
  }

  orderConfirmReceiptReq(order: PointOrderEntity): Promise<void> {
    return this.guarded(PointsOperateActions.confirmReceipt, order, async () => {
      const reply = await confirmReceiptReq(order.orderNo);
      if (!reply.ok) {
        // Shows the server's message for a refusal. Another failure ends here without a toast, and
        // in both cases the row is untouched.
        if (reply.refused) showShortToast(reply.msg);
        return;
      }
      showShortToast('确认收货成功');
      // The tab is read after the reply, so a switch made meanwhile counts. On tab 0 the event
      // comes back through onOrderChange and marks the row completed; on other tabs the row is
      // taken out directly.
      if (this.statusIndex === 0)
        eventBusManager.emit(
          new OrderStatusChangeEvent({
            orderNo: order.orderNo ?? '',
            changeType: OrderChangeType.pointsOrderConfirmReceipt,
            isFirstOrder: false,
          }),
        );
      else this.removeOrder(order.orderNo);
    });
  }

  private deleteAlert(order: PointOrderEntity): void {
    askDeleteOrder(navigator, () => void this.orderDeleteConfirm(order));
  }

  orderDeleteConfirm(order: PointOrderEntity): Promise<void> {
    return this.guarded(PointsOperateActions.delete, order, async () => {
      const reply = await deleteOrderReq(order.orderNo);
      if (!reply.ok) {
        if (reply.refused) showShortToast(reply.msg);
        return;
      }
      showShortToast('删除成功');
      // The row is removed by onOrderChange when this event arrives, on whichever tab is open, so
      // there is no direct removal here.
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: order.orderNo ?? '',
          changeType: OrderChangeType.pointsOrderDelete,
        }),
      );
    });
  }
}
