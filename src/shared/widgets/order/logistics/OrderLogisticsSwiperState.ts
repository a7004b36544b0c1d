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
  private disposed = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  async load(order: OrderEntity, parcels: readonly OrderLogisticsPoolEntity[]): Promise<void> {
    runInAction(() => (this.logisticsList = []));
    const customerName = customerNameOf(order.receiverMobile);
    for (const parcel of parcels) {
      const record = await parcelTrackingReq(parcel.orderLogistics?.id ?? 0, customerName);
      if (this.disposed || !record) return;
      appendFixedSteps(record, order.payTime, order.createDatetime);
      runInAction(() => (this.logisticsList = [...this.logisticsList, record]));
    }
  }

  setPage(index: number): void {
    this.page = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
