/*
 * Holds the values the sign-in page draws from and that its controllers change. Plain fields are
 * MobX observables, and the getters derive from them which parts of the page show and which
 * buttons work. Countdown and code-button values live in the SmsCodeCycle and are only passed
 * through here. Controllers write mostly through `set`, which makes each write a MobX action.
 */
import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@/core/json';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { ExtendAttr } from '@/entity/user/ExtendAttr';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';

/** How a sign-in was made, as its tracking names it. */
export type LoginType = 'code' | 'one_click' | 'wechat';

/** An answer with no identities, the sign-in page's starting value. */
export function emptyAuthEntity(): AuthEntity {
  const entity = new AuthEntity();
  const extend = new ExtendAttr();
  extend.userIdentities = [];
  entity.extendAttr = extend;
  return entity;
}

/** What the sign-in page shows and knows; the controller changes it. */
export class LoginV2State {
  isChecked = false;
  phone = '';
  msgCode = '';
  lastPage = '';
  targetPage = '';
  targetPageArguments: unknown = '';
  /** The get-code button's countdown. */
  readonly code = new SmsCodeCycle();
  loggedPhoneList: string[] = [];
  isLoggedPanelShow = false;
  canBack = 0;
  showIdSwitch = true;
  /**
   * Not observable, so replacing it redraws nothing by itself; the same holds for `wxMap`.
   */
  currentAuthEntity: AuthEntity = emptyAuthEntity();
  loggedTenantId = '';
  /**
   * Empty means no WeChat account waits for a number. Once filled, the next one-tap token is used
   * for binding instead of sign-in.
   */
  wxMap: JsonMap = {};
  /**
   * The starting value already satisfies `showsForm`, so the form shows until a one-tap check or a
   * sign-in changes it.
   */
  oneKeyLoginState: OneKeyLoginState = OneKeyLoginState.unavailable;
  isWeChatBinding = false;
  wxOpenId = '';
  isWxInstalled = false;
  readonly phoneFocus = new FocusNode();
  readonly msgFocus = new FocusNode();

  constructor() {
    makeAutoObservable<LoginV2State>(this, {
      phoneFocus: false,
      msgFocus: false,
      currentAuthEntity: false,
      wxMap: false,
      code: false,
    });
  }

  /** 60 while no countdown runs. */
  get countdownTime(): number {
    return this.code.countdownTime;
  }

  get verifyCodeBtnStr(): string {
    return this.code.verifyCodeBtnStr;
  }

  get isMsgCodeEnable(): boolean {
    return this.code.isMsgCodeEnable;
  }

  /**
   * `set('isMsgCodeEnable', …)` ends up here too, so the flag has one home, in the cycle.
   */
  set isMsgCodeEnable(enabled: boolean) {
    this.code.isMsgCodeEnable = enabled;
  }

  /** Mutations go through here so that views redraw (MobX actions). */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  get showsForm(): boolean {
    return (
      this.oneKeyLoginState === OneKeyLoginState.unavailable ||
      this.oneKeyLoginState === OneKeyLoginState.failed
    );
  }

  get showsProgress(): boolean {
    return (
      this.oneKeyLoginState === OneKeyLoginState.logging ||
      this.oneKeyLoginState === OneKeyLoginState.logging_WeChat ||
      this.oneKeyLoginState === OneKeyLoginState.authing
    );
  }

  /**
   * Checks lengths only: 11 characters of phone and 6 of code, whatever they are.
   */
  get loginButtonActive(): boolean {
    return this.phone.length === 11 && this.msgCode.length === 6;
  }

  get showsLoggedPanel(): boolean {
    return this.phone !== '' && this.isLoggedPanelShow;
  }
}
