import { runInAction } from 'mobx';
import { TimeCountDownUtil } from '@/shared/utils/TimeCountDownUtil';
import type { OrderDetailState } from './OrderDetailState';
import { countdownDeadline, remainingSeconds } from './orderDetailRules';

/**
 * The countdown in the app bar of an order with a deadline: the text once a second until the
 * deadline has passed, then the order is loaded again for its new status.
 */
export class OrderDetailCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly state: OrderDetailState,
    private readonly clock: () => number,
    private readonly onExpired: () => void,
  ) {}

  /** From the loaded order's deadline, replacing a countdown that runs. */
  restart(): void {
    this.dispose();
    this.timerFire();
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isCounting(): boolean {
    return this.timer !== null;
  }

  private secondsLeft(deadline: string): number | null {
    return remainingSeconds(deadline, this.clock());
  }

  private timerFire(): void {
    const deadline = countdownDeadline(this.state.order);
    if (deadline === null) return;
    const left = this.secondsLeft(deadline);
    if (left === null) {
      // A deadline that does not read takes the countdown away, not the order.
      runInAction(() => (this.state.expireCountdownSecStr = ''));
      return;
    }
    runInAction(() => (this.state.expireCountdownSecStr = TimeCountDownUtil.constructTime(left)));
    if (left <= 0) {
      this.dispose();
      runInAction(() => (this.state.expireCountdownSecStr = ''));
      return;
    }
    this.timer = setInterval(() => {
      const now = this.secondsLeft(deadline);
      if (now === null || now <= -1) {
        this.dispose();
        runInAction(() => (this.state.expireCountdownSecStr = ''));
        this.onExpired();
        return;
      }
      runInAction(() => (this.state.expireCountdownSecStr = TimeCountDownUtil.constructTime(now)));
    }, 1000);
  }
}
