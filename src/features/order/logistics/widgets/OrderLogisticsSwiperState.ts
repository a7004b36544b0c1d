import { makeAutoObservable, runInAction } from 'mobx';
import type { LogisticsEntity, OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { appendFixedSteps, customerNameOf, parcelTrackingReq } from './logisticsTracking';

/**
 * The parcel cards' tracking, loaded once when the swiper first shows: one parcel after the
 * other in list order, so record i belongs to parcel i; the first unreadable reply ends it.
 */
export class OrderLogisticsSwiperState {
  logisticsList: LogisticsEntity[] = [];
  page = 0;
  /** Bumped by each load: an older load stops at its next reply. */
  private generation = 0;
  private started = false;
  /** The view has gone: a load stops at its next reply. */
  private gone = false;

  constructor() {
    makeAutoObservable<OrderLogisticsSwiperState, 'generation' | 'started' | 'gone'>(
      this,
      { generation: false, started: false, gone: false },
      { deep: false },
    );
  }

  /**
   * The first load, once. A view mounted again (development) takes up the load under way: its
   * unmount in between must neither drop that load's replies nor ask a second time.
   */
  start(order: OrderEntity, parcels: readonly OrderLogisticsPoolEntity[]): void {
    this.gone = false;
    if (this.started) return;
    this.started = true;
    void this.load(order, parcels);
  }

  async load(order: OrderEntity, parcels: readonly OrderLogisticsPoolEntity[]): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => (this.logisticsList = []));
    const customerName = customerNameOf(order.receiverMobile);
    for (const parcel of parcels) {
      const record = await parcelTrackingReq(parcel.orderLogistics?.id ?? 0, customerName);
      if (generation !== this.generation || this.gone || !record) return;
      appendFixedSteps(record, order.payTime, order.createDatetime);
      runInAction(() => (this.logisticsList = [...this.logisticsList, record]));
    }
  }

  setPage(index: number): void {
    this.page = index;
  }

  dispose(): void {
    this.gone = true;
  }
}
