import { makeAutoObservable, runInAction } from 'mobx';
import type { LogisticsEntity, OrderLogisticsPoolEntity } from '@/entity/LogisticsEntity';
import type { OrderEntity } from '@/entity/OrderEntity';
import { appendFixedSteps, customerNameOf, parcelTrackingReq } from './logisticsTracking';

/**
 * The parcel cards' tracking, loaded once when the swiper first shows: one parcel after the
 * other in list order, so record i belongs to parcel i; the first unreadable reply ends it.
 */
export class OrderLogisticsSwiperState {
  logisticsList: LogisticsEntity[] = [];
  page = 0;
  /** Bumped by each load and by dispose: an older load stops at its next reply. */
  private generation = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  async load(order: OrderEntity, parcels: readonly OrderLogisticsPoolEntity[]): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => (this.logisticsList = []));
    const customerName = customerNameOf(order.receiverMobile);
    for (const parcel of parcels) {
      const record = await parcelTrackingReq(parcel.orderLogistics?.id ?? 0, customerName);
      if (generation !== this.generation || !record) return;
      appendFixedSteps(record, order.payTime, order.createDatetime);
      runInAction(() => (this.logisticsList = [...this.logisticsList, record]));
    }
  }

  setPage(index: number): void {
    this.page = index;
  }

  dispose(): void {
    this.generation += 1;
  }
}
