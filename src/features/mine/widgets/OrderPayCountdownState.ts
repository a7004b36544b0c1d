import { makeObservable, observable, runInAction } from 'mobx';
import type { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { parseIsoDateTime } from '@/shared/utils/TimeUtils';

// The unpaid-order countdown's clock. It works on the controller's own list object, so the
// orders it drops are gone for the page too; a new reply hands it a new list.

export const REMIND_SECONDS = 300;

/** Whole seconds from `now` to the order's deadline (toward zero); null when it has none. */
export function secondsLeft(order: OrderCoreEntity, now: number): number | null {
  const text = order.expireDate;
  if (!text) return null;
  let deadline: number;
  try {
    deadline = parseIsoDateTime(text).date.getTime();
  } catch {
    return null;
  }
  return Math.trunc((deadline - now) / 1000);
}

export interface OrderPayCountdownDeps {
  /** Opens the reminder over the current page. */
  remind(order: OrderCoreEntity, seconds: number): void;
  /** Tells the service the reminder was shown; the reply is ignored. */
  reportRemind(orderNo: string): void;
  now?: () => number;
}

export class OrderPayCountdownState {
  currentList: OrderCoreEntity[];
  /** Bumped every tick so each card recomputes its time left. */
  tick = 0;
  _timer: ReturnType<typeof setInterval> | null = null;
  private readonly now: () => number;

  constructor(
    list: OrderCoreEntity[],
    private readonly deps: OrderPayCountdownDeps,
  ) {
    this.currentList = list;
    this.now = deps.now ?? Date.now;
    makeObservable(this, { tick: observable, currentList: observable.ref });
    if (list.length > 0) this.startTimer();
  }

  get running(): boolean {
    return this._timer !== null;
  }

  nowMs(): number {
    return this.now();
  }

  startTimer(): void {
    if (this._timer) return;
    this._timer = setInterval(() => this.onTick(), 1000);
  }

  stopTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /** A new list from the service replaces the one on show; a list with orders restarts the clock. */
  updateLeftPayTime(list: OrderCoreEntity[]): void {
    runInAction(() => {
      this.currentList = list;
      this.tick += 1;
    });
    if (list.length > 0) this.startTimer();
  }

  onTick(): void {
    const now = this.now();
    const list = this.currentList;
    const expired = new Set<OrderCoreEntity>();
    for (const order of list) {
      const left = secondsLeft(order, now);
      // An order without a readable deadline cannot be paid against a clock: it goes, unreminded.
      if (left === null) {
        expired.add(order);
        continue;
      }
      if (left <= REMIND_SECONDS && !order.payDueRemindTime) {
        order.payDueRemindTime = 'true';
        this.deps.remind(order, left);
        this.deps.reportRemind(order.orderNo ?? '');
      }
      if (left <= 0) expired.add(order);
    }
    runInAction(() => {
      if (expired.size > 0) {
        // In place: the controller and the page hold this very list.
        let w = 0;
        for (const order of list) if (!expired.has(order)) list[w++] = order;
        list.length = w;
      }
      this.tick += 1;
    });
    if (list.length === 0) this.stopTimer();
  }

  redraw(): void {
    runInAction(() => {
      this.tick += 1;
    });
  }

  dispose(): void {
    this.stopTimer();
  }
}
