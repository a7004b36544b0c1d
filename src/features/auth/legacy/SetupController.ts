/*
 * Holds the form for a new login password and runs its two request chains. The get-code chain
 * passes a tap guard and a number check, asks whether a captcha is needed, sends the code and
 * starts the countdown only after a successful send. The confirm chain encrypts the password,
 * sends it with number and code, then ends a stored session and, one second later, swaps the pages
 * above the first one for the sign-in page. onClose has to run when the page goes, since it stops
 * the countdown and the guard timers.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { eventBusManager, LoginStatusEvent, RouteEventName, routeEventBus } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { sendLoginCode, solveCaptcha } from '@/integrations/auth/legacyRequests';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CODE_SECONDS, SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { showShortToast, Utils } from '@/shared/utils/Utils';

/** The carrier prefixes a code may be asked for. */
export const SETUP_PHONE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

/**
 * SetupPage casts the route arguments to this type without checking them, so the constructor tests
 * each value at run time.
 */
export interface SetupArgs {
  phone?: string;
  authType?: number;
  lastPage?: string;
}

export class SetupState {
  authType = 0;
  phone = '';
  msgCode = '';
  password = '';
  isPswObscured = true;
  confirmPsw = '';
  isConfirmObscured = true;
  lastPage = '';
  isCodeTapEnable = true;

  constructor() {
    makeAutoObservable(this);
  }
}

/** "/setup": a new login password for a phone proven by an SMS code. */
export class SetupController {
  readonly state = new SetupState();
  /** The get-code button's countdown. */
  readonly code = new SmsCodeCycle();
  /** The encrypt-and-reset chain runs: further "确定" taps are ignored. */
  submitting = false;
  /**
   * Holds the guard timers that have not fired yet. The delayed navigation in afterReset is
   * deliberately not kept here, so onClose does not cancel it.
   */
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: SetupArgs = {}) {
    const s = this.state;
    // A numeric string is converted, so "1" gives 1; a missing value or text such as "abc" ends as
    // 0.
    s.authType = typeof args.authType === 'number' ? args.authType : Number(args.authType ?? 0) || 0;
    s.phone = typeof args.phone === 'string' ? args.phone : '';
    s.lastPage = typeof args.lastPage === 'string' ? args.lastPage : '';
    // `state` is observable through its own constructor, so it is left out here together with the
    // countdown and the timer set.
    makeAutoObservable<SetupController, 'timeouts'>(this, {
      state: false,
      code: false,
      timeouts: false,
    });
  }

  /** 60 while no countdown runs, then the seconds left. */
  get seconds(): number {
    return this.code.countdownTime;
  }

  get codeButtonText(): string {
    return this.code.verifyCodeBtnStr;
  }

  isPhoneLegal(): boolean {
    return Utils.isPhoneLegal(this.state.phone);
  }

  comparePsw(): boolean {
    // Two empty fields are equal, which keeps the mismatch line hidden on a fresh form;
    // isSureEnable checks for emptiness itself.
    return this.state.password === this.state.confirmPsw;
  }

  isSureEnable(): boolean {
    const s = this.state;
    return (
      this.isPhoneLegal() &&
      this.comparePsw() &&
      s.password !== '' &&
      s.confirmPsw !== '' &&
      s.msgCode.length === 6
    );
  }

  phoneChange(text: string): void {
    this.state.phone = text;
  }
  msgCodeChange(text: string): void {
    this.state.msgCode = text;
  }
  passwordChange(text: string): void {
    this.state.password = text;
  }
  confirmPswChange(text: string): void {
    this.state.confirmPsw = text;
  }
  passwordObscureSwitch(): void {
    this.state.isPswObscured = !this.state.isPswObscured;
  }
  confirmPswObscureSwitch(): void {
    this.state.isConfirmObscured = !this.state.isConfirmObscured;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      // A fired timer leaves the set before its work runs, so the set holds just the timers that
      // can still be cleared.
      this.timeouts.delete(t);
      run();
    }, ms);
    this.timeouts.add(t);
  }

  /** Closes the tap guard for one second. */
  private guardTap(): void {
    this.state.isCodeTapEnable = false;
    this.later(1000, () => runInAction(() => (this.state.isCodeTapEnable = true)));
  }

  async onMsgCodeReceive(): Promise<void> {
    if (!this.state.isCodeTapEnable) return;
    // The guard closes before the number is checked, so a refused number also blocks the button
    // for a second.
    this.guardTap();
    const phone = this.state.phone;
    if (!SETUP_PHONE.test(phone)) {
      showShortToast('手机号格式有误，请输入正确的手机号');
      return;
    }
    // The query starts before the click is tracked and is awaited afterwards, so tracking does not
    // wait for the reply. A true answer means the captcha is required.
    const need = new AuthProvider().freeVerifyCount(0, phone);
    TarselHelper.clickEvent('get_verify_code_click', 'setup_page');
    try {
      if (await need) await this.showSliderCaptchaForMsgCode();
      else await this.getMsgCodeReq(false, '', '');
    } catch (error) {
      showShortToast(failureText(error));
    }
  }

  async showSliderCaptchaForMsgCode(): Promise<void> {
    // The number may have been edited while the service answered, so it is checked again.
    // `seconds` equals CODE_SECONDS while no countdown runs; any lower value means a code went out
    // already.
    if (!this.isPhoneLegal() || this.seconds !== CODE_SECONDS) return;
    const solved = await solveCaptcha();
    if (solved) await this.getMsgCodeReq(true, solved.key, solved.slideCode);
  }

  async getMsgCodeReq(isSlider: boolean, key: string, slideCode: string): Promise<void> {
    // Closes the guard a second time, because the query or the captcha may have outlasted the
    // first second.
    this.guardTap();
    const sent = sendLoginCode(this.state.phone, isSlider ? { key, slideCode } : undefined);
    TarselHelper.getVerifyCode();
    try {
      await sent;
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    showShortToast('验证码发送成功');
    this.startCountdown();
  }

  startCountdown(): void {
    this.code.start();
  }

  async setupPswReq(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const provider = new AuthProvider();
    // Copied before the first await, so edits made while the key is fetched do not mix into the
    // running reset.
    const { phone, msgCode, password } = this.state;
    try {
      // Despite its name, this call yields the encrypted password, which resetPsw then sends.
      const encrypted = await provider.getRSAPublicKey(password);
      const res = await provider.resetPsw(phone, encrypted, msgCode);
      if (!res.isSuccess) {
        showShortToast(dataText(res.data));
        return;
      }
      this.afterReset(provider);
    } catch {
      // A failed key or reset request leaves the page as it is.
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  private afterReset(provider: AuthProvider): void {
    showShortToast('重置成功');
    // Only a stored session is signed out. Nothing waits for it, and a failed sign-out request is
    // swallowed so that the token is dropped and the event sent all the same.
    if (MallStorage.instance.readLoginState()) {
      void provider
        .logoutReq()
        .catch(() => true)
        .then(() => {
          MallStorage.instance.delToken();
          eventBusManager.emit(new LoginStatusEvent({ login: false, logout: true }));
        });
    }
    const lastPage = this.state.lastPage;
    // The sign-in page replaces everything above the first page; it outlives this page.
    setTimeout(() => {
      // Keeps the lowest page: '/', '/login', '/setup' becomes '/', '/loginV2'. With an empty
      // stack the bound is null.
      void navigator.pushAndRemoveUntil(
        '/loginV2',
        { authType: 0, lastPage },
        navigator.stack[0]?.name ?? null,
      );
      routeEventBus.send(RouteEventName.changePsw);
      showShortToast('重置密码后需重新登录');
    }, 1000);
  }

  onClose(): void {
    this.code.cancel();
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
  }
}
