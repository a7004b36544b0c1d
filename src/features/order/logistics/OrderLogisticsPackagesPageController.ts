import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { MallResponse } from '@/core/network';
import { LogisticsEntity, OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { appendFixedSteps, paperTrackingReply, parcelTrackingReq } from '@/features/order/logistics/widgets';

/** A parcel list from the route: records as they are, maps read as parcels; others dropped. */
export function parcelsOf(value: unknown): OrderLogisticsPoolEntity[] {
  if (!Array.isArray(value)) return [];
  const out: OrderLogisticsPoolEntity[] = [];
  for (const v of value) {
    if (v instanceof OrderLogisticsPoolEntity) out.push(v);
    else if (isJsonMap(v)) {
      try {
        out.push(OrderLogisticsPoolEntity.fromJson(v));
      } catch {
        // not a parcel
      }
    }
  }
  return out;
}

/**
 * "/orderLogisticsPackages": each parcel's tracking, one after the other in list order (card i
 * is parcel i), then the paper contract's. The first unreadable reply ends the loading.
 */
export class OrderLogisticsPackagesPageController {
  orderNo = '';
  logisticsPoolList: OrderLogisticsPoolEntity[] = [];
  logisticsList: LogisticsEntity[] = [];
  paperContractLogistics: LogisticsEntity = new LogisticsEntity();
  private disposed = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  initState(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    this.orderNo = typeof map.orderNo === 'string' ? map.orderNo : '';
    this.logisticsPoolList = parcelsOf(map.logisticsPoolList);
    void this.logisticsDetailReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  async logisticsDetailReq(): Promise<void> {
    for (const parcel of this.logisticsPoolList) {
      const record = await parcelTrackingReq(parcel.orderLogistics?.id ?? 0n);
      if (this.disposed || !record) return;
      appendFixedSteps(record);
      runInAction(() => (this.logisticsList = [...this.logisticsList, record]));
    }
    await this.paperContractLogisticsReq();
  }

  async paperContractLogisticsReq(): Promise<void> {
    const reply = await paperTrackingReply(this.orderNo);
    let record: LogisticsEntity;
    try {
      record = LogisticsEntity.fromJson(MallResponse.fromResponse(reply).data ?? null);
    } catch {
      return;
    }
    if (this.disposed) return;
    runInAction(() => (this.paperContractLogistics = record));
  }

  get showsPaperContract(): boolean {
    return !!this.paperContractLogistics.logisticCode;
  }
}
