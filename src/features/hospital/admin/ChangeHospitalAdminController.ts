/*
 * Runs two flows over the same phone number. The code flow goes from the tap through
 * freeVerifyCount, and the captcha if required, to getMsgCodeReq; isMsgCodeEnable is its lock,
 * taken at the tap and given back when no code was sent, while a sent code starts the countdown.
 * The confirm flow checks both inputs, sends the transfer for the type that load brought and
 * closes the page with true. After dispose, late replies change nothing the user sees.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { UbpResponse } from '@/core/network';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { blurFocus, FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';
import { sendTransferCode, transferAdmin } from './adminRequests';
import { getTenantInfo, storedTenantId } from './tenantInfo';

// The administrator transfer: the new administrator's phone, an SMS code for it (behind the
// slider captcha when the user centre asks for one) and the transfer itself.

const CODE_PATTERN = /^1[3-9]\d{9}$/;
const CONFIRM_PATTERN = /^1[2-9]\d{9}$/;
const WRONG_PHONE = '手机号格式有误，请输入正确的手机号';

/** The code button's caption for the seconds left (60 while no countdown runs). */
export const codeCaption = (countdownTime: number): string =>
  countdownTime === 60 ? '获取验证码' : `${countdownTime}s后再试`;

/**
 * An answer of true means the slider captcha has to come first; false sends the code directly.
 */
export interface CaptchaProvider {
  freeVerifyCount(kind: number, phone: string): Promise<boolean>;
}

export class ChangeHospitalAdminController {
  readonly tenantId = storedTenantId();
  curAdminName = '';
  curAdminMobile = '';
  type = '';
  adminMobile = '';
  msgCode = '';
  /** The get-code button's countdown. */
  readonly code = new SmsCodeCycle();
  transferring = false;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  private disposed = false;

  constructor(
    private readonly provider: CaptchaProvider = new AuthProvider(),
    private readonly route: RouteEntry | null = null,
  ) {
    makeAutoObservable<this, 'disposed' | 'provider' | 'route'>(this, {
      code: false,
      disposed: false,
      provider: false,
      route: false,
    });
  }

  /** 60 while no countdown runs. */
  get countdownTime(): number {
    return this.code.countdownTime;
  }

  get isMsgCodeEnable(): boolean {
    return this.code.isMsgCodeEnable;
  }

  /**
   * The lock lives in the code cycle, next to the countdown, and this controller only passes it
   * on.
   */
  set isMsgCodeEnable(enabled: boolean) {
    this.code.isMsgCodeEnable = enabled;
  }

  get verifyCodeBtnStr(): string {
    return codeCaption(this.countdownTime);
  }

  /** The code button can be tapped (not half transparent). */
  get codeButtonActive(): boolean {
    // 60 is the resting value, so with 59 seconds left the caption counts down and the button is
    // inactive.
    return Utils.isPhoneLegal(this.adminMobile) && this.countdownTime === 60;
  }

  get isBtnEnable(): boolean {
    // Counts six characters without asking whether they are digits.
    return Utils.isPhoneLegal(this.adminMobile) && this.msgCode.length === 6;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }

  async load(): Promise<void> {
    const info = await getTenantInfo(this.tenantId);
    if (!info || this.disposed) return;
    runInAction(() => {
      this.curAdminMobile = info.adminMobile;
      this.curAdminName = info.name;
      this.type = info.type;
    });
  }

  setAdminMobile(text: string): void {
    this.adminMobile = text;
  }

  setMsgCode(text: string): void {
    this.msgCode = text;
  }

  private setCodeEnable(value: boolean): void {
    this.isMsgCodeEnable = value;
  }

  async onGetMsgCodeBtnTap(): Promise<void> {
    if (!this.codeButtonActive) return;
    if (!CODE_PATTERN.test(this.adminMobile)) {
      showShortToast(WRONG_PHONE);
      return;
    }
    // While the first request is under way the countdown still stands at 60, so codeButtonActive
    // alone would let a second tap through.
    if (!this.isMsgCodeEnable) return;
    // Taken before the first await, so there is no gap in which another tap could start.
    this.setCodeEnable(false);
    if (this.adminMobile.length !== 11) {
      this.setCodeEnable(true);
      return;
    }
    let required: boolean;
    try {
      required = await this.provider.freeVerifyCount(0, this.adminMobile);
    } catch (error) {
      showShortToast(error instanceof Error ? error.message : String(error));
      // The button works again rather than stay dead until the page is reopened.
      this.setCodeEnable(true);
      return;
    }
    if (this.disposed) return;
    if (required) await this.showSliderCaptchaForMsgCode();
    else await this.getMsgCodeReq('', '');
  }

  async showSliderCaptchaForMsgCode(): Promise<void> {
    if (!Utils.isPhoneLegal(this.adminMobile) || this.countdownTime !== 60) {
      this.setCodeEnable(true);
      return;
    }
    // Lets only the first slide send a code, and tells after closing whether there was one.
    let answered = false;
    let dialog: RouteEntry | null = null;
    const closed = showSliderCaptcha((key, slideCode) => {
      if (answered) return;
      answered = true;
      dialog?.close();
      void this.getMsgCodeReq(key, slideCode);
    });
    // Read right after opening and before any await, while the captcha is the current entry; the
    // callback needs it to close that dialog and not another.
    dialog = navigator.current;
    await closed;
    // Closed without sliding: the button works again.
    if (!answered && !this.disposed) this.setCodeEnable(true);
  }

  async getMsgCodeReq(key: string, slideCode: string): Promise<void> {
    // The number is read afresh, as it may have been edited during the check or the captcha.
    if (this.adminMobile.length !== 11 || this.tenantId === '') {
      this.setCodeEnable(true);
      return;
    }
    let res: UbpResponse | null;
    try {
      res = await sendTransferCode({ tenantId: this.tenantId, mobile: this.adminMobile, key, slideCode });
    } catch {
      // A thrown request counts as no reply: no message, but the button works again.
      res = null;
    }
    if (this.disposed) return;
    if (!res) {
      this.setCodeEnable(true);
      return;
    }
    if (res.code === 0) {
      showShortToast('验证码发送成功');
      // The lock isn't given back here; from now on the countdown governs the button.
      this.startCountdown();
    } else {
      if (res.msg) showShortToast(res.msg);
      this.setCodeEnable(true);
    }
  }

  private startCountdown(): void {
    this.code.start();
  }

  private stopCountdown(): void {
    this.code.cancel();
  }

  async onSureBtnTap(): Promise<void> {
    if (!this.isBtnEnable) return;
    blurFocus();
    if (!CONFIRM_PATTERN.test(this.adminMobile)) {
      showShortToast(WRONG_PHONE);
      return;
    }
    await this.transferAdmin();
  }

  private async transferAdmin(): Promise<void> {
    if (this.adminMobile === '' || this.msgCode === '' || this.transferring) return;
    this.transferring = true;
    // Only the exact type HOSPITAL takes the hospital road; any other value goes as company.
    const kind = this.type === 'HOSPITAL' ? 'hospital' : 'company';
    let res: UbpResponse | null;
    try {
      res = await transferAdmin(kind, this.adminMobile, this.msgCode);
    } catch {
      res = null;
    }
    // After an await the code is outside the MobX action, so the change needs its own. It comes
    // before the checks below, so a failed transfer can be tried again.
    runInAction(() => {
      this.transferring = false;
    });
    if (this.disposed || !res) return;
    if (res.code === 0) {
      // Closes this page's own entry when it is known, whatever lies on top. The true tells
      // AdminInfoController to load the new administrator.
      if (this.route) this.route.close(true);
      else navigator.pop(true);
    } else if (res.msg) showShortToast(res.msg);
  }
}
