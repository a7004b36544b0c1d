/*
 * Keeps the order as the server last described it, with orderDetailReq() as the centre that
 * start(), outside events and finished actions all come back to. A confirmed receipt or a changed
 * address is not written into the local record: the order is requested again. Deletion is the
 * exception and goes back instead. Questions and sheets call back into the methods that send the
 * requests, and those run under a guard held per action. start() subscribes to the events and
 * dispose() must follow to end that.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  eventBusManager,
  OrderChangeType,
  OrderCommentEvent,
  OrderStatusChangeEvent,
  PayResultEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { NETWORK_ERROR_TEXT, type UbpResponse } from '@/core/network';
import { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { clipboardSeam } from '@/platform/clipboard';
import { AddressType, RequestState } from '@/shared/constants/enums';
import { changeOrderAddressAsPlatform } from '@/shared/service/orderRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { runOnce } from '@/shared/utils/runOnce';
import { showShortToast } from '@/shared/utils/Utils';
import { newAddress } from '@/shared/widgets/address';
import { askConfirmReceipt, askDeleteOrder } from '@/shared/widgets/order/orderAlerts';
import { confirmReceiptReq, deleteOrderReq, logisticsReq, pointsOrderDetail } from '../pointsOrderRequests';
import { PointsOperateActions } from '../widgets/PointsOperateActions';
import { openContract, openLogistics, openPaperContract, showGoodsDocs } from '../widgets/pointsOrderActions';
import { showAddressSheet, showOrderDeleted } from './pointsOrderDetailDialogs';
import { isSameAddress, wantsLogistics } from './pointsOrderDetailTexts';

/**
 * Route arguments have no checked type; anything but a string counts as empty. For lastPage that
 * means going back closes this page alone.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The points order detail: loads the order (and, once shipped, its logistics), follows payment,
 * comment and paper-contract news, and runs the actions of the operate panel. Receipt, deletion
 * and the address change each send one request at a time.
 */
export class PointsOrderDetailState {
  /**
   * Starts as requesting, so the page shows its spinner even before start() has run.
   */
  requestState: RequestState = RequestState.requesting;
  order = new PointOrderEntity();
  orderLogisticsEntity = new PointOrderLogisticsEntity();
  /**
   * Derived from the order at each successful load; changeAddress() compares a new choice with it.
   */
  currentAddress = new AddressEntity();
  readonly orderNo: string;
  readonly lastPage: string;
  /** Runs of the requests that change the order; a tap while one runs is ignored. */
  private busy = new Set<PointsOperateActions>();
  private subs: Subscription[] = [];

  constructor(
    args: unknown,
    /** Leaves this page alone (when no page of lastPage lies below). */
    private readonly leave: () => void,
  ) {
    const map = isJsonMap(args) ? args : {};
    this.orderNo = text(map.orderNo);
    this.lastPage = text(map.lastPage);
    // The private names are listed in the type argument because MobX's typing does not see private
    // members. Marked false they stay plain fields, so a change in `busy` draws nothing again.
    makeAutoObservable<this, 'busy' | 'subs' | 'leave'>(this, {
      busy: false,
      subs: false,
      leave: false,
    });
  }

  start(): () => void {
    // The order number carried by an event is not compared, so news about another order reloads
    // this one too.
    this.subs = [
      eventBusManager.on(PayResultEvent, (e) => {
        if (e.paySucceed === true) void this.orderDetailReq();
      }),
      eventBusManager.on(OrderCommentEvent, () => void this.orderDetailReq()),
      eventBusManager.on(OrderStatusChangeEvent, (e) => {
        if (e.changeType === OrderChangeType.paperContractApply) void this.orderDetailReq();
      }),
    ];
    // The listeners are in place before the first request, so an event arriving during it is not
    // missed.
    void this.orderDetailReq();
    return () => this.dispose();
  }

  dispose(): void {
    // splice(0) empties the list while handing over its entries, so a second dispose() finds
    // nothing to cancel.
    for (const s of this.subs.splice(0)) s.cancel();
  }

  async orderDetailReq(): Promise<void> {
    // Up to the first await the method runs inside a MobX action; after it the action has ended,
    // which is why the later changes are wrapped in runInAction.
    this.requestState = RequestState.requesting;
    const sent = pointsOrderDetail(this.orderNo);
    // Null in place of a promise means that no request was sent, as for the order number
    // "../admin", and it ends in the same failed view as a refusal.
    if (sent === null) {
      this.requestState = RequestState.failed;
      return;
    }
    let res: UbpResponse;
    try {
      res = await sent;
    } catch {
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
      return;
    }
    if (res.code !== 0) {
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
      return;
    }
    // A successful code without data stands for a deleted order. requestState stays at requesting,
    // so the spinner remains behind the dialog and no empty order is shown.
    if (res.data === null || res.data === undefined) {
      this.showDeleted();
      return;
    }
    // The reply is read into a local first: if it is no map, cannot be parsed or lacks a status,
    // the errors meet in one catch and the order held so far is untouched.
    let order: PointOrderEntity;
    try {
      if (!isJsonMap(res.data)) throw new Error('not an order');
      order = PointOrderEntity.fromJson(res.data);
      if (order.orderStatus === undefined) throw new Error('no status');
    } catch {
      runInAction(() => {
        this.requestState = RequestState.failed;
      });
      return;
    }
    // One action for the three fields, so observers never see the new order with the old address
    // or state.
    runInAction(() => {
      this.order = order;
      this.currentAddress = AddressEntity.fromPointsOrder(order);
      this.requestState = RequestState.succeed;
    });
    // This has to follow the assignment above, because the logistics request takes its number from
    // this.order. It is not awaited: the order is shown first and the logistics fill in later.
    if (wantsLogistics(order.orderStatus)) void this.orderLogisticsListReq();
  }

  /** Only a successful reply replaces the record; anything else keeps the one shown. */
  async orderLogisticsListReq(): Promise<void> {
    const entity = await logisticsReq(this.order.orderNo);
    if (entity)
      runInAction(() => {
        this.orderLogisticsEntity = entity;
      });
  }

  private showDeleted(): void {
    showOrderDeleted(navigator, () => this.onBackBtnTap());
  }

  /** Back to lastPage; without such a page below, this page alone closes. */
  onBackBtnTap(): void {
    if (this.lastPage !== '' && navigator.contains(this.lastPage)) navigator.popUntil(this.lastPage);
    else this.leave();
  }

  onCopyOrderNoTap(): void {
    showShortToast('已复制订单编号');
    void clipboardSeam.impl.writeText(this.order.orderNo ?? '').catch(() => {});
  }

  /**
   * The panel is gone during a reload as well, since requestState then leaves succeed.
   */
  get showsPanel(): boolean {
    return this.requestState === RequestState.succeed && this.order.type !== 'COUPON';
  }

  isBusy(action: PointsOperateActions): boolean {
    return this.busy.has(action);
  }

  /** The operate panel's dispatcher. */
  onAction(action: PointsOperateActions): void {
    const A = PointsOperateActions;
    // The order is taken at the tap, so a question asked about it is answered for that same record
    // even if a reload replaces this.order meanwhile.
    const order = this.order;
    switch (action) {
      case A.contract:
        openContract(order);
        return;
      case A.paperContract:
        openPaperContract(order);
        return;
      case A.delete:
        this.confirmDelete();
        return;
      case A.changeAddress:
        this.showAddressPicker();
        return;
      case A.confirmReceipt:
        this.confirmReceipt(order);
        return;
      case A.logistics:
        openLogistics(order, this.orderLogisticsEntity);
        return;
      case A.downloadDoc:
        showGoodsDocs(order.orderGoods);
        return;
      // An action without a case above is ignored.
      default:
        return;
    }
  }

  /** Runs `work` unless the same action is already running. */
  private guarded(action: PointsOperateActions, work: () => Promise<void>): Promise<void> {
    // The key is the action, so two quick taps on receipt send one request, while a running
    // deletion does not hold up an address change.
    return runOnce(this.busy, action, work);
  }

  private confirmReceipt(order: PointOrderEntity): void {
    askConfirmReceipt(navigator, () => void this.confirmReceiptOf(order));
  }

  confirmReceiptOf(order: PointOrderEntity): Promise<void> {
    return this.guarded(PointsOperateActions.confirmReceipt, async () => {
      const reply = await confirmReceiptReq(order.orderNo);
      if (reply.ok) {
        showShortToast('订单已确认收货');
        // Tells other listeners of the change. The listener in start() reloads only for
        // paperContractApply, so this event does not reload the order here and the call below
        // does.
        eventBusManager.emit(
          new OrderStatusChangeEvent({
            orderNo: this.orderNo,
            changeType: OrderChangeType.pointsOrderConfirmReceipt,
            isFirstOrder: false,
          }),
        );
        void this.orderDetailReq();
      } else if (reply.refused) showShortToast(reply.msg);
    });
  }

  private confirmDelete(): void {
    askDeleteOrder(navigator, () => void this.deleteOrder());
  }

  deleteOrder(): Promise<void> {
    return this.guarded(PointsOperateActions.delete, async () => {
      const reply = await deleteOrderReq(this.orderNo);
      if (reply.ok) {
        showShortToast('删除成功');
        // Sent before going back, while this page is still on the stack. There is no reload after
        // it, because the order no longer exists.
        eventBusManager.emit(
          new OrderStatusChangeEvent({
            orderNo: this.orderNo,
            changeType: OrderChangeType.pointsOrderDelete,
          }),
        );
        this.onBackBtnTap();
      } else showShortToast(reply.refused ? reply.msg : NETWORK_ERROR_TEXT);
    });
  }

  private showAddressPicker(): void {
    const current = this.currentAddress;
    showAddressSheet(navigator, {
      pickerType: AddressType.normal,
      initialAddress: current,
      showOnceRemind: true,
      onAddTap: () => void navigator.push('/addressEdit', newAddress()),
      // The editor receives an entity rebuilt from JSON, not the currentAddress object itself.
      onCurrentTap: () => void navigator.push('/addressEdit', AddressEntity.fromJson(current.toJson())),
      onConfirm: (chosen) => {
        // The sheet is closed first, while it is still the top page; the request then runs with
        // the detail page in view.
        navigator.pop();
        void this.changeAddress(chosen);
      },
    });
  }

  changeAddress(chosen: AddressEntity): Promise<void> {
    // Checked before the guard, so choosing the present address sends nothing. The id decides in
    // the tested cases: the same id with other text is the same address, another id with the same
    // text is a new one.
    if (isSameAddress(chosen, this.currentAddress)) {
      showShortToast('新地址不能与原来的地址相同，请选择其他地址');
      return Promise.resolve();
    }
    return this.guarded(PointsOperateActions.changeAddress, async () => {
      let res: UbpResponse;
      try {
        // An id may be a bigint such as 1735260894431290002, beyond the 9007199254740991 up to
        // which a number is exact, so it must not be converted on the way.
        res = await changeOrderAddressAsPlatform(this.orderNo, chosen.id ?? null);
      } catch {
        return;
      }
      if (res.code === 0) {
        showShortToast('修改收货地址成功');
        // The reload also renews currentAddress, so the next choice is compared with the address
        // now in force.
        void this.orderDetailReq();
      } else failureToast(res);
    });
  }
}
