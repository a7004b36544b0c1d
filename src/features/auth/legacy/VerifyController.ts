import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthEntity } from '@/entity/user/AuthEntity';
import { navigator } from '@/frame/navigation';
import { failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider, type SignInChoice } from '@/integrations/auth/AuthProvider';
import { completeSignIn } from '@/integrations/auth/completeSignIn';
import { sendLoginCode, showIdentitySheet, solveCaptcha } from '@/integrations/auth/legacyRequests';
import { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { showShortToast } from '@/shared/utils/Utils';

export interface VerifyArgs {
  phone?: string;
  authType?: number;
  lastPage?: string;
}

/** "/verify": the typed code signs in, or goes on to the password setup. */
export class VerifyController {
  /** The 60-second countdown; this page asks for a new code itself (through the captcha). */
  readonly code = new SmsCodeCycle();
  phone = '';
  authType = 0;
  generator: AuthGenerator | null = null;
  lastPage = '';
  /** A new code is being asked for: further "重新发送" taps are ignored. */
  resending = false;

  constructor(args: VerifyArgs = {}) {
    this.phone = typeof args.phone === 'string' ? args.phone : '';
    this.authType = typeof args.authType === 'number' ? args.authType : Number(args.authType ?? 0) || 0;
    this.lastPage = typeof args.lastPage === 'string' ? args.lastPage : '';
    makeAutoObservable(this, { code: false, generator: false });
  }

  /** The seconds left of the countdown: 60 when one starts, 0 while none runs. */
  get seconds(): number {
    return this.code.running ? this.code.countdownTime : 0;
  }

  onInit(): void {
    if (this.generator) return;
    this.startCountdown();
    this.generator = new AuthGenerator();
  }

  startCountdown(): void {
    this.code.start();
  }

  /**
   * "重新发送": asks for a new code (through the captcha when the service wants one) and
   * restarts the countdown only when the code went out.
   */
  async resend(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    try {
      const needsCaptcha = await new AuthProvider().freeVerifyCount(0, this.phone);
      const captcha = needsCaptcha ? await solveCaptcha() : undefined;
      if (captcha === null) return;
      await sendLoginCode(this.phone, captcha);
      showShortToast('验证码发送成功');
      this.startCountdown();
    } catch (error) {
      showShortToast(failureText(error));
    } finally {
      runInAction(() => (this.resending = false));
    }
  }

  async codeLoginAuthReq(code: string): Promise<void> {
    if (this.authType !== 0) {
      void navigator.push('/setup', { phone: this.phone, code, authType: this.authType });
      return;
    }
    let answer: AuthEntity | undefined;
    try {
      answer = await new AuthProvider().codeLoginAuthReq(this.phone, code);
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    if (!answer) return;
    const identities = answer.extendAttr?.userIdentities ?? [];
    const chosen = answer;
    if (identities.length === 1) await this.loginCallbackReq(chosen, 0);
    else showIdentitySheet(identities, (i) => void this.loginCallbackReq(chosen, i));
  }

  async loginCallbackReq(answer: AuthEntity, index: number): Promise<void> {
    const identity = answer.extendAttr?.userIdentities?.[index];
    const generator = this.generator ?? new AuthGenerator();
    if (!identity) return;
    let redirect: string;
    try {
      redirect = await new AuthProvider().loginCallbackReq(
        generator.state,
        generator.codeChallenge,
        answer,
        identity,
        this.phone,
      );
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    await this.authCallBackReq(AuthorEncryption.getAuthCode(redirect), { authEntity: answer, identity });
  }

  /** The choice rests only once the token does: a failed exchange leaves nothing of it stored. */
  async authCallBackReq(code: string, choice?: SignInChoice): Promise<void> {
    const generator = this.generator ?? new AuthGenerator();
    let accessToken: string;
    try {
      accessToken =
        (await new AuthProvider().authCallbackReq(generator.codeVerifier, code, this.phone, choice))
          .accessToken ?? '';
    } catch {
      return;
    }
    if (!accessToken) return;
    navigator.popUntil(this.lastPage);
    // This page only announces the sign-in: the requests above stored the token and identity.
    await completeSignIn({
      phone: null,
      waitPhoneStores: false,
      provider: null,
      profile: 'none',
      waitProfile: false,
    });
    runInAction(() => (this.lastPage = ''));
  }

  onClose(): void {
    this.code.cancel();
  }
}
