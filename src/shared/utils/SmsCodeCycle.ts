import { action, makeObservable, observable } from 'mobx';
import { LoadingToast } from '../ui/LoadingToast';
import { showShortToast, Utils } from './Utils';

/** A code may be requested for these numbers only. */
export const CODE_PHONE = /^1[3-9]\d{9}$/;
/** A page's number is accepted for these. */
export const CONFIRM_PHONE = /^1[2-9]\d{9}$/;
export const PHONE_FORMAT_TOAST = '手机号格式有误，请输入正确的手机号';
export const GET_CODE = '获取验证码';
export const CODE_SECONDS = 60;

/**
 * Sends a code to `phone`. Resolves once the code went out; throws an error whose message is the
 * toast to show when it did not.
 */
export type SendCode = (phone: string) => Promise<void>;

/**
 * The get-code button of every SMS-code page: one code request at a time, then a 60-second
 * countdown ("59s后再试" … "1s后再试") before the next. A page whose request needs more (a captcha,
 * tracking) sends it itself and calls `start` once the code went out.
 */
export class SmsCodeCycle {
  /** 60 while no countdown runs, then the seconds left. */
  countdownTime = CODE_SECONDS;
  verifyCodeBtnStr = GET_CODE;
  /** False while a code request runs (and while the countdown runs). */
  isMsgCodeEnable = true;
  /** True from `start` until the countdown ends or is cancelled. */
  running = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly send?: SendCode) {
    // Not makeAutoObservable: a page's cycle may bind its send request in a subclass.
    makeObservable<SmsCodeCycle, 'tick' | 'reenable'>(this, {
      countdownTime: observable,
      verifyCodeBtnStr: observable,
      isMsgCodeEnable: observable,
      running: observable,
      start: action,
      cancel: action,
      tick: action,
      reenable: action,
      request: action,
    });
  }

  /** The button is live for a legal number while no countdown runs. */
  enabledFor(phone: string): boolean {
    return Utils.isPhoneLegal(phone) && this.countdownTime === CODE_SECONDS;
  }

  /** Sends a code to `phone` with the send request given; `onSent` runs after a sent code. */
  async request(phone: string, onSent?: () => void): Promise<void> {
    if (!CODE_PHONE.test(phone)) {
      showShortToast(PHONE_FORMAT_TOAST);
      return;
    }
    if (!this.isMsgCodeEnable || !this.send) return;
    this.isMsgCodeEnable = false;
    LoadingToast.showLoadingWithAction('验证码获取中');
    try {
      await this.send(phone);
    } catch (error) {
      LoadingToast.dismiss();
      this.reenable();
      showShortToast(error instanceof Error ? error.message : String(error));
      return;
    }
    LoadingToast.dismiss();
    showShortToast('验证码发送成功');
    this.start();
    onSent?.();
  }

  private reenable(): void {
    this.isMsgCodeEnable = true;
  }

  /**
   * Starts the countdown from 60. With `showFirst` the first second shows at once
   * instead of after one second.
   */
  start(showFirst = false): void {
    this.cancel();
    this.countdownTime = CODE_SECONDS;
    this.running = true;
    this.timer = setInterval(() => this.tick(), 1000);
    if (showFirst) this.tick();
  }

  private tick(): void {
    this.countdownTime -= 1;
    this.verifyCodeBtnStr = `${this.countdownTime}s后再试`;
    if (this.countdownTime > 0) return;
    this.cancel();
    this.countdownTime = CODE_SECONDS;
    this.verifyCodeBtnStr = GET_CODE;
    this.isMsgCodeEnable = true;
  }

  /** Stops a running countdown where it stands (a page that closes). */
  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.running = false;
  }
}
