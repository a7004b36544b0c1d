import { navigator, type RouteEntry } from '@/frame/navigation';
import { failureText } from '@/integrations/auth/AuthFailure';
import { type AuthProvider, sendLoginCode } from '@/integrations/auth/AuthProvider';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';
import type { LoginV2State } from './LoginV2State';

const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * The SMS code of the sign-in page: the code button, the slider captcha when the service asks
 * for one, and the countdown until the next code may be asked for.
 */
export class LoginV2SmsCodeController {
  private disposed = false;

  constructor(
    private readonly state: LoginV2State,
    private readonly provider: AuthProvider,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }

  get codeButtonActive(): boolean {
    return Utils.isPhoneLegal(this.state.phone) && this.state.countdownTime === 60;
  }

  async onCodeButton(): Promise<void> {
    if (!this.codeButtonActive) return;
    blurFocus();
    const s = this.state;
    if (!PHONE_PATTERN.test(s.phone)) {
      showShortToast('手机号格式有误，请输入正确的手机号');
      return;
    }
    if (!s.isMsgCodeEnable) return;
    s.set('isMsgCodeEnable', false);
    let required: boolean;
    try {
      required = await this.provider.freeVerifyCount(0, s.phone);
    } catch (error) {
      showShortToast(failureText(error));
      // Let the user try again rather than leave the button dead.
      s.set('isMsgCodeEnable', true);
      return;
    }
    if (!required) {
      await this.getCodeReq();
      return;
    }
    if (!Utils.isPhoneLegal(s.phone) || s.countdownTime !== 60) {
      s.set('isMsgCodeEnable', true);
      return;
    }
    let answered = false;
    let dialog: RouteEntry | null = null;
    const closed = showSliderCaptcha((key, offset) => {
      if (answered) return;
      answered = true;
      dialog?.close();
      void this.getCodeReq({ key, offset });
    });
    dialog = navigator.current;
    await closed;
    // Closed without an answer: the button works again.
    if (!answered) s.set('isMsgCodeEnable', true);
  }

  /** Requests the SMS code, with the solved captcha when one was asked for. */
  async getCodeReq(captcha?: { key: string; offset: string }): Promise<void> {
    const s = this.state;
    LoadingToast.showLoadingWithAction('验证码获取中');
    try {
      try {
        await sendLoginCode(s.phone, captcha ? { key: captcha.key, slideCode: captcha.offset } : undefined);
      } catch (error) {
        showShortToast(failureText(error));
        s.set('isMsgCodeEnable', true);
        return;
      }
      showShortToast('验证码发送成功');
      this.startCountdown();
    } finally {
      LoadingToast.dismiss();
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    if (this.disposed) return;
    this.state.code.start();
  }

  private stopCountdown(): void {
    this.state.code.cancel();
  }
}
