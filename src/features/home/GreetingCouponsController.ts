/*
 * Holds the state machine behind the greeting-coupons popup. btnName doubles as the phase: while
 * it is RECEIVE_TEXT, the main button starts a receive and the close button hides the popup behind
 * the retention dialog; with another text, both buttons end the popup. A successful receive starts
 * a one-second interval that rewrites btnName and at last closes the popup and opens the coupons.
 * The view has to set closePopup before a tap can close anything, and calls dispose to stop the
 * interval.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { NETWORK_TROUBLE_TEXT } from '@/core/network';
import type { CouponActivityEntity } from '@/entity/activity/ActivityCommonEntity';
import { navigator as appNavigator, type Navigator, type RouteEntry } from '@/frame/navigation';
import { batchReceiveCouponReq } from '@/shared/service/generalActivityRequests';
import type { LoadingHandle } from '@/shared/ui/LoadingDialog';
import { failureMessage } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';

export const RECEIVE_TEXT = '一键领取优惠券';
export const VIEW_TEXT = '去查看';
export const COUNTDOWN_SECONDS = 5;

export interface GreetingDialogs {
  /** Shows the retention dialog; resolves to its entry. */
  showRetention(): RouteEntry | null;
  showSignInQuestion(): void;
  showLoading(text: string): LoadingHandle;
}

/**
 * The greeting-coupons popup: receive all coupons at once, keep a leaving user with the
 * retention dialog, then count down to the user's coupons.
 */
export class GreetingCouponsController {
  alertTitle = '大波优惠券来袭';
  btnName = RECEIVE_TEXT;
  countdownTime = COUNTDOWN_SECONDS;
  isHidden = false;
  receiving = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private retention: RouteEntry | null = null;
  /** Closes the popup (its dialog entry); set by the view. */
  closePopup: () => void = () => {};

  constructor(
    readonly activity: CouponActivityEntity,
    private readonly onView: () => void,
    private readonly dialogs: GreetingDialogs,
    private readonly nav: Navigator = appNavigator,
    private readonly store: MallStorage = MallStorage.instance,
  ) {
    if (activity.receiveFlg === true) {
      this.alertTitle = '您已领取，恭喜获得';
      this.btnName = VIEW_TEXT;
    }
    // The timer, the dialog entry and the injected collaborators stay plain, since the view draws
    // none of them and a change to them needs no redraw.
    makeAutoObservable<
      GreetingCouponsController,
      'timer' | 'retention' | 'onView' | 'dialogs' | 'nav' | 'store'
    >(this, {
      activity: false,
      timer: false,
      retention: false,
      closePopup: false,
      onView: false,
      dialogs: false,
      nav: false,
      store: false,
    });
  }

  get coupons() {
    return this.activity.generalActivityCouponList ?? [];
  }

  onMainTap(): void {
    if (this.btnName === RECEIVE_TEXT) {
      void this.oneClickReceiveReq(false);
      return;
    }
    this.finish(true);
  }

  onCloseTap(): void {
    if (this.btnName === RECEIVE_TEXT) {
      this.isHidden = true;
      this._secondConfirm();
      return;
    }
    this.finish(false);
  }

  _secondConfirm(): void {
    this.retention = this.dialogs.showRetention();
  }

  /** "确认离开": the retention dialog and the popup close. */
  onLeave(): void {
    this.closeRetention();
    this.finish(false);
  }

  /** "我要领取": receive with the retention dialog still open. */
  onClaim(): void {
    void this.oneClickReceiveReq(true);
  }

  private closeRetention(): void {
    if (this.retention) this.nav.remove(this.retention);
    this.retention = null;
  }

  async oneClickReceiveReq(fromRetention: boolean): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here
    // without another loading dialog or request.
    if (this.receiving) return;
    if (!this.store.readLoginState()) {
      this.dialogs.showSignInQuestion();
      return;
    }
    this.receiving = true;
    const loading = this.dialogs.showLoading('领取中...');
    const id = this.activity.id;
    const path = id === undefined ? null : String(id);
    let ok = false;
    let failure = NETWORK_TROUBLE_TEXT;
    // The id becomes part of the request path, so only digits are accepted; a missing id or one
    // like "12a" sends nothing and ends with the network text.
    if (path !== null && /^\d+$/.test(path)) {
      // A rejected request becomes null, so the lines below still dismiss the loading dialog and
      // clear receiving.
      const res = await batchReceiveCouponReq(path).catch(() => null);
      if (res?.isSuccess) ok = true;
      else if (res) failure = failureMessage(res, NETWORK_TROUBLE_TEXT);
    }
    loading.dismiss();
    runInAction(() => {
      this.receiving = false;
      if (ok) {
        this.alertTitle = '领取成功，恭喜获得';
        // The popup was hidden when the retention dialog opened; a success brings it back to show
        // the countdown, a failure leaves it hidden under that dialog.
        if (fromRetention) this.isHidden = false;
      }
    });
    if (ok) {
      if (fromRetention) this.closeRetention();
      this.startCountdown();
    } else showShortToast(failure);
  }

  startCountdown(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Counts first, then shows: from 5 the first tick gives 4s, and the fifth reaches 0, restores
   * the counter and closes.
   */
  tick(): void {
    this.countdownTime -= 1;
    if (this.countdownTime <= 0) {
      this.stopTimer();
      this.countdownTime = COUNTDOWN_SECONDS;
      this.btnName = VIEW_TEXT;
      this.finish(true);
      return;
    }
    this.btnName = `去查看（${this.countdownTime}s）`;
  }

  /**
   * Stops the timer before closing, so a tap during the countdown is not followed by a second
   * close and view from a later tick.
   */
  private finish(view: boolean): void {
    this.stopTimer();
    this.closePopup();
    if (view) this.onView();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stopTimer();
  }
}
