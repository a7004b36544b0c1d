import { makeAutoObservable } from 'mobx';
import { JsonNumber, LosslessNumber } from '@/core/json';
import type { UbpResponse } from '@/core/network';
import { PointsRangeEntity } from '@/entity/points/PointsAccountEntity';
import { pointsRanges } from '@/shared/service/pointsMallRequests';

/**
 * The range chips and the sort and check controls of the points shop and the swap page. Every
 * tap changes the state and hands a fresh parameter map to the goods list.
 */
export class PointsFilterController {
  rangeList: PointsRangeEntity[] = [];
  recommendSort = true;
  /** Absent while the points order is not in use; true ascending. */
  pointsSortAsc: boolean | undefined = undefined;
  canExchange = false;
  hasStock = false;

  constructor(
    /** Receives each new parameter map. */
    private readonly apply: (params: Record<string, unknown>) => void,
    /** The keys each map starts with ({"pageNumber": 1, "pageSize": 20} on the shop). */
    private readonly start: () => Record<string, unknown> = () => ({}),
  ) {
    makeAutoObservable<this, 'apply' | 'start'>(this, { apply: false, start: false });
  }

  /** The ranges; a failed or refused reply leaves the chips as they were. */
  async pointsRangeReq(): Promise<void> {
    let res: UbpResponse;
    try {
      res = await pointsRanges();
    } catch {
      return;
    }
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    let list: PointsRangeEntity[];
    try {
      list = res.data.map((m) => PointsRangeEntity.fromJson(m));
    } catch {
      return;
    }
    this.setRanges(list);
  }

  setRanges(list: PointsRangeEntity[]): void {
    if (list.length > 0) {
      const all = new PointsRangeEntity();
      all.pointRangeName = '全部';
      all.pointRangeUpperLimit = JsonNumber.of(0);
      all.pointRangeLowerLimit = JsonNumber.of(0);
      all.isSelected = true;
      list.unshift(all);
    }
    this.rangeList = list;
  }

  onRangeTap(index: number): void {
    for (const r of this.rangeList) r.isSelected = false;
    const chosen = this.rangeList[index];
    if (chosen) chosen.isSelected = true;
    this.rangeList = [...this.rangeList];
    this.emit();
  }

  onRecommendTap(): void {
    this.recommendSort = true;
    this.pointsSortAsc = undefined;
    this.emit();
  }

  onPointsSortTap(): void {
    this.recommendSort = false;
    this.pointsSortAsc = this.pointsSortAsc === undefined ? true : !this.pointsSortAsc;
    this.emit();
  }

  onCanExchangeTap(): void {
    this.canExchange = !this.canExchange;
    this.emit();
  }

  onHasStockTap(): void {
    this.hasStock = !this.hasStock;
    this.emit();
  }

  /** A fresh map: a key only for what is on (never a false check). */
  buildParams(): Record<string, unknown> {
    const params = this.start();
    const range = this.rangeList.find((r) => r.isSelected === true && r.id !== undefined && r.id !== null);
    // The id as its literal: a copy through JSON text keeps every digit.
    if (range?.id) params.rangeId = new LosslessNumber(range.id.toString());
    if (this.hasStock) params.hasStock = true;
    if (this.canExchange) params.canExchange = true;
    if (this.pointsSortAsc !== undefined) params.pointsSortAsc = this.pointsSortAsc;
    return params;
  }

  private emit(): void {
    this.apply(this.buildParams());
  }
}
