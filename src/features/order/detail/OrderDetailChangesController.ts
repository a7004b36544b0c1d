/*
 * Carries out the changes a user can make to an order from its detail page. A tap method opens a
 * question or the address sheet, and the confirm callback there starts the matching request
 * method, which runs inside once(). After the reply that method checks isDisposed before it shows
 * or tells anything. Cancel, receipt and address change end by loading the order again, a deletion
 * leaves the page, and an urge only shows the service's answer. Cancel, receipt and deletion also
 * inform the rest of the app through events.
 */
import {
  eventBusManager,
  OrderChangeType,
  OrderStatusChangeEvent,
  RouteEventName,
  routeEventBus,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { NETWORK_ERROR_TEXT } from '@/core/network';
import { AddressEntity } from '@/entity/user/AddressEntity';
import type { Navigator } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import * as orders from '@/shared/service/orderRequests';
import { changeOrderAddress } from '@/shared/service/orderRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { orderPath } from '@/shared/utils/orderPath';
import { runOnce } from '@/shared/utils/runOnce';
import { showShortToast } from '@/shared/utils/Utils';
import { askConfirmReceipt, askDeleteOrder } from '@/shared/widgets/order/orderAlerts';
import { showAddressSheet, showCourseAward } from '../orderDialogs';
import type { OrderDetailState } from './OrderDetailState';
import { askOrderChange, showAlreadyUrged } from './orderDetailDialogs';
import { sameAddress } from './orderDetailRules';

/** What the order's changes need of the page. */
export interface ChangesPage {
  readonly state: OrderDetailState;
  /**
   * Read after each await: once it is true, a reply may cause no toast, event or reload.
   */
  readonly isDisposed: boolean;
  orderDetailReq(): Promise<void>;
  onBackBtnTap(): void;
}

/**
 * The operations that change the order: cancel, confirm the receipt, delete, urge the check of
 * a bank transfer and change the address. Each asks first where it should, sends one request
 * however often it is tapped, and loads the order again (or leaves it) when the service agreed.
 */
export class OrderDetailChangesController {
  /** Flows whose request runs; a second tap meanwhile is ignored. */
  private readonly busy = new Set<string>();

  constructor(
    private readonly page: ChangesPage,
    private readonly nav: Navigator,
  ) {}

  private get state(): OrderDetailState {
    return this.page.state;
  }

  private get orderNo(): string {
    return this.state.argumentsEntity.orderNo;
  }

  /** Runs `work` unless the flow named `key` still runs. */
  private once(key: string, work: () => Promise<void>): Promise<void> {
    // Each flow has its own key, so a running 'cancel' blocks a second cancel but not a 'delete'.
    return runOnce(this.busy, key, work);
  }

  private confirm(title: string, message: string, confirmText: string, onConfirm: () => void): void {
    askOrderChange(this.nav, title, message, confirmText, onConfirm);
  }

  orderCancelReq(): void {
    this.confirm('温馨提示', '确认取消该订单？', '确定', () => void this.cancelOrder());
  }

  cancelOrder(): Promise<void> {
    return this.once('cancel', async () => {
      const sent = orders.cancelOrder(this.orderNo);
      // With null in place of a promise there is no reply to wait for, and the flow ends without a
      // toast.
      if (sent === null) return;
      const res = await sent;
      // A null reply ends silently here, whereas deleteOrder and urge show NETWORK_ERROR_TEXT for
      // it.
      if (res === null || this.page.isDisposed) return;
      if (!res.isSuccess) {
        failureToast(res);
        return;
      }
      showShortToast('订单已成功取消');
      // The order's own event goes out before the two route events, and the reload starts last
      // without being awaited, so listeners do not wait for the fresh order.
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderCancel,
        }),
      );
      routeEventBus.send(RouteEventName.updateMine);
      routeEventBus.send(RouteEventName.rookieActivityRefresh);
      void this.page.orderDetailReq();
    });
  }

  orderConfirmReceiptReq(): void {
    askConfirmReceipt(this.nav, () => void this.confirmReceipt(), this.state.order.orderType === 3);
  }

  confirmReceipt(): Promise<void> {
    return this.once('receipt', async () => {
      // Kept from before the request, so that the award check below judges the order whose receipt
      // was confirmed even if state.order is replaced meanwhile.
      const order = this.state.order;
      const sent = orders.confirmReceipt(order.orderNo);
      if (sent === null) return;
      const res = await sent;
      if (res === null || this.page.isDisposed) return;
      if (!res.isSuccess) {
        failureToast(res);
        return;
      }
      showShortToast('订单已确认收货');
      // Only a literal true counts. A reply without data or without the flag gives false, so the
      // event of a receipt carries a definite value either way.
      const isFirstOrder = isJsonMap(res.data) && res.data.isFirstOrder === true;
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderConfirmReceipt,
          isFirstOrder,
        }),
      );
      routeEventBus.send(RouteEventName.updateMine);
      // Only the first goods line is looked at; an order without goods, or a line without an
      // offline activity, yields undefined and no award.
      if (order.orderType === 3 && order.orderGoods?.[0]?.goodsOfflineActivity?.activityReward === true)
        this.showCourseAwardAlert();
      void this.page.orderDetailReq();
    });
  }

  showCourseAwardAlert(): void {
    showCourseAward(this.nav);
  }

  orderDeleteConfirm(): void {
    askDeleteOrder(this.nav, () => void this.deleteOrder());
  }

  deleteOrder(): Promise<void> {
    return this.once('delete', async () => {
      const sent = orders.deleteOrder(this.orderNo);
      if (sent === null) return;
      const res = await sent;
      // Checked before the null test, so a page left during the request does not show a network
      // error either.
      if (this.page.isDisposed) return;
      if (res === null) {
        showShortToast(NETWORK_ERROR_TEXT);
        return;
      }
      if (!res.isSuccess) {
        failureToast(res);
        return;
      }
      showShortToast('删除成功');
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderDelete,
        }),
      );
      // A deleted order is not loaded again; the page is left the way its back button leaves it.
      this.page.onBackBtnTap();
    });
  }

  urgePaymentConfirmAndReq(): void {
    const order = this.state.order;
    // A missing amount counts as 0; a payAmount of 120.5 gives the line 订单金额：120.5元.
    const message = `订单编号：${order.orderNo ?? ''}\n订单金额：${removeOtioseZero(order.payAmount ?? 0)}元`;
    this.confirm('确认已线下完成对公付款并提交催付款申请么？', message, '确定并提交', () => void this.urge());
  }

  urge(): Promise<void> {
    return this.once('urge', async () => {
      const res = await orders.urgePaymentConfirm(this.state.order.orderNo ?? '');
      if (this.page.isDisposed) return;
      if (res === null) {
        showShortToast(NETWORK_ERROR_TEXT);
        return;
      }
      // A successful reply whose data is no map holds no verdict, so it is reported like a
      // refusal, through the reply itself.
      if (!res.isSuccess || !isJsonMap(res.data)) {
        failureToast(res);
        return;
      }
      const text = typeof res.data.confirmMessage === 'string' ? res.data.confirmMessage : '';
      // True means the urge was accepted and a toast is enough. Otherwise the message becomes the
      // title of an alert that has to be confirmed.
      if (res.data.confirmResult === true) showShortToast(text);
      else this.alreadyUrgedAlert(text);
    });
  }

  alreadyUrgedAlert(title: string): void {
    showAlreadyUrged(this.nav, title);
  }

  showAddressSelect(): void {
    const current = this.state.currentAddress;
    showAddressSheet(
      this.nav,
      {
        pickerType: AddressType.normal,
        initialAddress: current,
        showOnceRemind: true,
        onAddTap: () =>
          void this.nav.push(
            '/addressEdit',
            AddressEntity.fromJson({ isDefault: false, isInvoiceDefault: false }),
          ),
        onCurrentTap: () => void this.nav.push('/addressEdit', current.copy()),
        onConfirm: (address) => {
          const sheet = this.nav.current;
          // The sheet is closed before the request starts. The test of `kind` keeps a page from
          // being closed when no sheet is on top.
          if (sheet?.kind === 'sheet') sheet.close();
          void this.changeAddressReq(address);
        },
      },
      { barrierDismissible: true },
    );
  }

  changeAddressReq(address: AddressEntity): Promise<void> {
    // Compared before once() is entered, so choosing the same address sends nothing and does not
    // occupy the 'address' flow.
    if (sameAddress(this.state.currentAddress, address)) {
      showShortToast('新地址不能与原来的地址相同，请选择其他地址');
      return Promise.resolve();
    }
    return this.once('address', async () => {
      // The path is only tested, not used: an order number that yields none ends the flow before a
      // request.
      if (orderPath('', this.orderNo) === null) return;
      // A rejected request becomes null here, so it ends the flow on the next line and does not
      // escape as an unhandled rejection.
      const res = await changeOrderAddress(this.orderNo, address.id ?? null).catch(() => null);
      if (res === null || this.page.isDisposed) return;
      if (!res.isSuccess) {
        failureToast(res);
        return;
      }
      showShortToast('修改收货地址成功');
      void this.page.orderDetailReq();
    });
  }
}
