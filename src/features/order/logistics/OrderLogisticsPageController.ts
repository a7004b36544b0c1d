/*
 * Loads the detail page's data in a fixed chain: the order, then the tracking, then, if the newest
 * step and the order status call for it, the expected delivery. The order comes first because the
 * later steps take the phone number, the two order times and the status from it. A failure in the
 * first two steps sets the failed state, while one in the last only shows a toast and leaves the
 * timeline in place. After each await the disposed flag is checked, so a reply arriving after the
 * page has gone changes nothing.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { NETWORK_ERROR_TEXT } from '@/core/network';
import type { LogisticsEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import {
  appendFixedSteps,
  asksExpectedDelivery,
  customerNameOf,
  paperTrackingReply,
  parcelTrackingReq,
  trackingOf,
} from '@/features/order/logistics/widgets';
import { clipboardSeam } from '@/platform/clipboard';
import { RequestState } from '@/shared/constants/enums';
import { orderDetail } from '@/shared/service/orderRequests';
import { expectedDelivery } from '@/shared/service/shippingRequests';
import { showShortToast } from '@/shared/utils/Utils';

/** A logistics id from the route: an integer, 0 when absent or of another kind. */
export function logisticsIdOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  // isInteger turns away 1.5, NaN and Infinity, for which BigInt would throw.
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  // The pattern admits whole decimal texts only: '12' gives 12n, while '12a' falls through to 0n
  // instead of making BigInt throw.
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  return 0n;
}

/**
 * "/orderLogisticsDetail": the order, then the tracking of one parcel or (a logistics id below
 * 1) of the order's paper contract, then the expected delivery while the parcel travels.
 */
export class OrderLogisticsPageController {
  orderNo = '';
  logisticsId = 0n;
  requestState: RequestState = RequestState.requesting;
  order: OrderEntity = new OrderEntity();
  logisticEntity: LogisticsEntity | null = null;
  expectedDeliveryStr = '';
  private disposed = false;

  constructor() {
    // With deep off, MobX tracks the assignment of a field but not changes inside the stored order
    // or record. A record must therefore be complete when it is assigned.
    makeAutoObservable(this, {}, { deep: false });
  }

  initState(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    this.orderNo = typeof map.orderNo === 'string' ? map.orderNo : '';
    this.logisticsId = logisticsIdOf(map.logisticsId);
    void this.orderDetailReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  get isPaperContract(): boolean {
    return this.logisticsId < 1n;
  }

  async orderDetailReq(): Promise<void> {
    // Null here, an unsuccessful reply and an exception all leave `order` null and end in the same
    // failed state.
    const sent = orderDetail(this.orderNo);
    let order: OrderEntity | null = null;
    if (sent !== null) {
      try {
        const res = await sent;
        if (res.isSuccess) order = OrderEntity.fromJson(res.data ?? null);
      } catch {
        order = null;
      }
    }
    if (this.disposed) return;
    if (!order) {
      runInAction(() => (this.requestState = RequestState.failed));
      return;
    }
    // The constant keeps the non-null type inside the callback, where the narrowing of a `let`
    // would be lost. The order has to be stored before the next line, since both tracking paths
    // read this.order.
    const loaded = order;
    runInAction(() => (this.order = loaded));
    await (this.isPaperContract ? this.paperLogisticDetailReq() : this.logisticDetailReq());
  }

  async logisticDetailReq(): Promise<void> {
    const record = await parcelTrackingReq(this.logisticsId, customerNameOf(this.order.receiverMobile));
    this.trackingReceived(record);
  }

  async paperLogisticDetailReq(): Promise<void> {
    this.trackingReceived(trackingOf(await paperTrackingReply(this.orderNo)));
  }

  private trackingReceived(record: LogisticsEntity | null): void {
    if (this.disposed) return;
    runInAction(() => {
      if (!record) {
        this.requestState = RequestState.failed;
        return;
      }
      // The fixed steps are added to the record before it is published, so the page does not draw
      // a timeline without them.
      appendFixedSteps(record, this.order.payTime, this.order.createDatetime);
      this.logisticEntity = record;
      this.requestState = RequestState.succeed;
    });
    // The order steps sit at the end, so index 0 is the newest courier step if there is one and
    // the first order step otherwise.
    if (record && asksExpectedDelivery(record.traces?.[0]?.action, this.order.orderStatus))
      void this.expectDeliveryReq();
  }

  async expectDeliveryReq(): Promise<void> {
    let data: unknown;
    try {
      data = (await expectedDelivery(String(this.logisticsId), this.orderNo)).data;
    } catch {
      if (this.disposed) return;
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (this.disposed) return;
    // No data means that no expected delivery is known; the text stays empty and the page leaves
    // the line out without a toast.
    if (data === undefined || data === null) return;
    if (typeof data !== 'string') {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    runInAction(() => (this.expectedDeliveryStr = data));
  }

  /** "复制": the tracking number onto the clipboard. */
  async copyLogisticCode(): Promise<void> {
    showShortToast('已复制');
    await clipboardSeam.impl.writeText(this.logisticEntity?.logisticCode ?? '');
  }
}
