import { makeAutoObservable, runInAction } from 'mobx';
import { ucpBaseUrl } from '@/config/env';
import { DioMethod, HttpClient, HttpFailure, UcpResponse } from '@/core/network';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { LoadingToast } from '@/shared/widgets/LoadingToast';

/** A code may be requested for these numbers only. */
export const CODE_PHONE = /^1[3-9]\d{9}$/;
/** A page's number is accepted for these. */
export const CONFIRM_PHONE = /^1[2-9]\d{9}$/;
export const PHONE_FORMAT_TOAST = '手机号格式有误，请输入正确的手机号';
export const GET_CODE = '获取验证码';
const SECONDS = 60;

/**
 * The get-code button of the phone pages: one code request at a time, then a 60-second
 * countdown before the next.
 */
export class SmsCodeCycle {
  countdownTime = SECONDS;
  verifyCodeBtnStr = GET_CODE;
  /** False while a code request runs (and while the countdown runs). */
  isMsgCodeEnable = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable<SmsCodeCycle, 'timer'>(this, { timer: false });
  }

  /** The button is live for a legal number while no countdown runs. */
  enabledFor(phone: string): boolean {
    return Utils.isPhoneLegal(phone) && this.countdownTime === SECONDS;
  }

  /** Sends a code to `phone`; `onSent` runs after a sent code. */
  async request(phone: string, onSent?: () => void): Promise<void> {
    if (!CODE_PHONE.test(phone)) {
      showShortToast(PHONE_FORMAT_TOAST);
      return;
    }
    if (!this.isMsgCodeEnable) return;
    this.isMsgCodeEnable = false;
    LoadingToast.showLoadingWithAction('验证码获取中');
    let res: UcpResponse;
    try {
      const reply = await HttpClient().request(
        `${ucpBaseUrl()}/ucp-account-application/v1/code/send_update_mobile_code`,
        DioMethod.post,
        { data: { receivePoint: phone } },
      );
      if (reply instanceof HttpFailure) throw new Error(reply.text);
      res = UcpResponse.fromResponse(reply);
    } catch (error) {
      LoadingToast.dismiss();
      this.reenable();
      showShortToast(failureText(error));
      return;
    }
    LoadingToast.dismiss();
    if (!res.isSuccess) {
      this.reenable();
      showShortToast(dataText(res.data));
      return;
    }
    showShortToast('验证码发送成功');
    this.start();
    onSent?.();
  }

  private reenable(): void {
    runInAction(() => (this.isMsgCodeEnable = true));
  }

  private start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdownTime -= 1;
    this.verifyCodeBtnStr = `${this.countdownTime}s后再试`;
    if (this.countdownTime > 0) return;
    this.cancel();
    this.countdownTime = SECONDS;
    this.verifyCodeBtnStr = GET_CODE;
    this.isMsgCodeEnable = true;
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
