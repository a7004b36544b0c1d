/*
 * Holds the two records a points order's logistics page was opened with and one observable text,
 * filled by a request. `start` is the guarded way in, while `expectDeliveryReq` sends a request at
 * every call. A view that observes the text redraws when the reply sets it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT } from '@/core/network';
import { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { clipboardSeam } from '@/platform/clipboard';
import { expectedDelivery } from '@/shared/service/shippingRequests';
import { showShortToast } from '@/shared/utils/Utils';

/** The logistics page: the records it was given and the expected delivery time it asks for. */
export class PointsOrderLogisticsController {
  readonly logisticEntity: PointOrderLogisticsEntity;
  readonly order: PointOrderEntity;
  expectedDeliveryStr = '';
  private asked = false;

  constructor(args: unknown) {
    // Arguments of another shape, or records of another class, are replaced by empty records, so
    // the rest of the class can read their fields without null checks.
    const map = isJsonMap(args) ? args : {};
    this.logisticEntity =
      map.logisticEntity instanceof PointOrderLogisticsEntity
        ? map.logisticEntity
        : new PointOrderLogisticsEntity();
    this.order = map.order instanceof PointOrderEntity ? map.order : new PointOrderEntity();
    makeAutoObservable<this, 'asked'>(this, { asked: false, logisticEntity: false, order: false });
  }

  /** Once per opening. */
  start(): void {
    if (this.asked) return;
    // Set before the request goes out, so a second `start` during the wait sends nothing; a failed
    // request is not repeated by `start` either.
    this.asked = true;
    void this.expectDeliveryReq();
  }

  /** Absent values go as empty texts. The text in "data" is shown whatever the code. */
  async expectDeliveryReq(): Promise<void> {
    let res: MallResponse;
    try {
      res = await expectedDelivery(this.logisticEntity.eBusinessID ?? '', this.order.orderNo ?? '');
    } catch {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    const data = res.data;
    // No data is no error: the text stays "" and nothing is said. Data of another type, such as a
    // number, gives the network error toast.
    if (data === null || data === undefined) return;
    if (typeof data !== 'string') {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    // After the await the code no longer runs inside the method's action, so the change needs one
    // of its own.
    runInAction(() => {
      this.expectedDeliveryStr = data;
    });
  }

  onCopy(): void {
    showShortToast('已复制');
    void clipboardSeam.impl.writeText(this.logisticEntity.logisticCode ?? '').catch(() => {});
  }
}
