import { makeAutoObservable } from 'mobx';

/** What the dialog reads of an order's goods line. */
export interface OrderExpireGoods {
  goodsName?: string | null;
  payShouldAmount?: number | null;
  skuImgUrl?: string | null;
  bidGoodsType?: number | null;
}

/** What the dialog reads of the unpaid order. */
export interface OrderExpireOrder {
  orderGoodsResults?: readonly OrderExpireGoods[] | null;
  bidOrderFlag?: boolean | null;
}

/** "1分1秒": whole minutes, then the seconds left over (never negative). */
export function countDownText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}分${rest}秒`;
}

export class OrderExpireAlertState {
  _countDownSec: number;
  _countDownStr = '';
  goodsList: readonly OrderExpireGoods[];
  _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    order: OrderExpireOrder,
    countDownSec: number,
    private readonly close: () => void,
  ) {
    this._countDownSec = countDownSec;
    this.goodsList = order.orderGoodsResults ?? [];
    this._countDownStr = countDownText(countDownSec);
    makeAutoObservable<OrderExpireAlertState, 'close'>(this, { _timer: false, close: false });
  }

  start(): void {
    if (this._timer) return;
    this._timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this._countDownSec -= 1;
    this._countDownStr = countDownText(this._countDownSec);
    if (this._countDownSec < 1) this._destroy();
  }

  /** Cancels the timer (once) and closes the dialog. */
  _destroy(): void {
    this.cancel();
    this.close();
  }

  cancel(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}
