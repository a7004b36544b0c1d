/*
 * Drives a sign-in page that accepts an SMS code, a password, a carrier one-tap token or a WeChat
 * code. LoginState holds the form as MobX state, and LoginController turns taps and events into
 * requests. The four ways meet in dealIdentities, which leads through callbackReq and
 * authCallBackReq to the token exchange, the navigation and completeSignIn. onInit has to run
 * first, because it sets up the WeChat and one-tap callbacks that onClose releases. A WeChat
 * answer without a phone is parked in wxMap, and that decides whether the next one-tap token signs
 * in or binds.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { reportUnset, setting } from '@/config/env';
import { keySetting } from '@/config/keys';
import { eventBusManager, RoutingEvent, type Subscription, WeiXinAuthStatusEvent } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { DioMethod, NETWORK_TROUBLE_TEXT, type UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { navigator } from '@/frame/navigation';
import { AuthFailure, dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider, type SignInChoice, storeChoiceCopies } from '@/integrations/auth/AuthProvider';
import { completeSignIn } from '@/integrations/auth/completeSignIn';
import { sendLoginCode, showIdentitySheet, solveCaptcha } from '@/integrations/auth/legacyRequests';
import {
  oneTapLogin,
  passwordLogin,
  weChatBindMobile,
  weChatLogin,
} from '@/integrations/auth/signInRequests';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { oneTapSeam } from '@/platform/oneTap';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { blurFocus, FocusNode } from '@/shared/ui/text/FocusNode';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { CODE_SECONDS, SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { showLongToast, showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { OneTapLogin, type OneTapMap } from '../loginV2/OneTapLogin';
import { showAgreementCheck } from './LoginDialogs';

/**
 * Eleven digits, the first a 1 and the second 3 to 9, so a number starting with 12 is refused even
 * at full length.
 */
const PHONE = /^1[3-9]\d{9}$/;
const PAGE = 'login_page';
/**
 * Answer code of the WeChat sign-in that makes wxClickLogin keep the answer and ask the carrier
 * page for a phone.
 */
const WX_NO_PHONE = 'U0001ee';
const ONE_TAP_TOKEN = '600000';

/**
 * Route arguments that decide where leave() goes: targetPage wins, then canBack equal to 1, then
 * lastPage.
 */
export interface LoginArgs {
  authType?: number;
  lastPage?: string;
  canBack?: number;
  targetPage?: string;
  targetPageArguments?: unknown;
}

export class LoginState {
  /**
   * 0 is sign-in by SMS code and 1 by password; with any other value isLoginEnable keeps the
   * button off.
   */
  authType = 0;
  isChecked = false;
  phone = '';
  password = '';
  msgCode = '';
  isObscured = true;
  lastPage = '';
  targetPage = '';
  /**
   * Left out of MobX below, so the caller's object is passed on as it came instead of being turned
   * into a deep observable.
   */
  targetPageArguments: unknown = '';
  /** The get-code button's countdown. */
  readonly code = new SmsCodeCycle();
  loggedPhoneList: string[] = [];
  isLoggedPanelShow = false;
  canBack: number | undefined = 0;
  /**
   * Data of a WeChat answer that lacked a phone. While it has keys, a one-tap token binds the
   * phone instead of signing in.
   */
  wxMap: JsonMap = {};
  readonly phoneFocus = new FocusNode();
  readonly pwdFocus = new FocusNode();
  readonly msgFocus = new FocusNode();

  constructor() {
    makeAutoObservable(this, {
      phoneFocus: false,
      pwdFocus: false,
      msgFocus: false,
      targetPageArguments: false,
      code: false,
    });
  }

  /**
   * MobX makes this getter a computed while `code` itself is not observed here, so the page sees
   * the countdown move only through observables inside SmsCodeCycle. The same holds for the two
   * getters below.
   */
  get countdownTime(): number {
    return this.code.countdownTime;
  }

  get verifyCodeBtnStr(): string {
    return this.code.verifyCodeBtnStr;
  }

  get isMsgCodeEnable(): boolean {
    return this.code.isMsgCodeEnable;
  }

  set isMsgCodeEnable(enabled: boolean) {
    this.code.isMsgCodeEnable = enabled;
  }
}

/**
 * Objects and arrays without own keys count as empty, so {} and [] are empty while 0 and false are
 * real arguments.
 */
const isEmptyArgument = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The sample look of the carrier page on this page; the terms entry links to the vendor, and
 * without the vendor's address in the build there is no such entry.
 */
export function legacyOneTapConfig(): JsonMap {
  const vendorUrl = setting('VITE_ONE_TAP_VENDOR_URL');
  if (!vendorUrl) reportUnset('VITE_ONE_TAP_VENDOR_URL', "One-tap vendor's terms entry");
  // initOneClickLogin passes this through JSON.stringify, so it may hold plain JSON values only; a
  // function or undefined would be dropped.
  return {
    contentViewFrame: [-1, -1, 320, 640],
    alertTitleBarFrame: [80, 100, 260, 500],
    animationDuration: 0,
    alertBlurViewAlpha: 0.8,
    alertTitle: { text: 'aaaabbb', color: 'red', size: 20 },
    navColor: 'orange',
    loginBtnText: { text: '一键登录1', color: 'orange', size: 20 },
    ...(vendorUrl ? { privacyOne: ['协议1', vendorUrl] } : {}),
    autoHideLoginLoading: true,
    checkBoxHidden: false,
    checkBoxIsChecked: false,
    autorotate: false,
    customViews: [
      {
        id: 'button1',
        title: 'Btn',
        titleSize: 20,
        textAlignment: 'right',
        frame: [20, 20, 200, 50],
        backgroundColor: 'red',
        titleColor: 'black',
        clickable: false,
        androidBackground: 'btn_selector',
        rootViewId: 'body',
      },
      {
        id: 'button2',
        title: '自定义控件2',
        frame: [100, 530, 200, 50],
        titleColor: 'red',
        backgroundColor: 'blue',
        rootViewId: 'titleBar',
      },
    ],
  };
}

/** "/login": legacy sign-in by SMS code, password, one-tap or WeChat. */
export class LoginController {
  readonly state = new LoginState();
  /**
   * One generator serves the whole attempt: callbackReq sends its state and codeChallenge, and
   * authCallBackReq later sends the codeVerifier. A new generator between the two steps would
   * break the pair.
   */
  readonly generator = new AuthGenerator();
  private wxStatusSub: Subscription | null = null;
  private offOneTap: (() => void) | null = null;

  constructor(args: LoginArgs = {}) {
    const s = this.state;
    // Route arguments may have the wrong type at run time: '1' becomes 1, while 'abc' gives NaN
    // and falls back to 0.
    s.authType = Number(args.authType ?? 0) || 0;
    s.lastPage = typeof args.lastPage === 'string' ? args.lastPage : '';
    s.canBack = args.canBack;
    s.targetPage = typeof args.targetPage === 'string' ? args.targetPage : '';
    // A missing argument becomes '', which isEmptyArgument treats as nothing to pass on.
    s.targetPageArguments = args.targetPageArguments ?? '';
    makeAutoObservable<LoginController, 'wxStatusSub' | 'offOneTap'>(this, {
      state: false,
      generator: false,
      wxStatusSub: false,
      offOneTap: false,
    });
  }

  /**
   * Label for the tracking events only; the password request carries its own loginType,
   * 'password'.
   */
  private get loginType(): string {
    return this.state.authType !== 0 ? 'pwd' : 'code';
  }

  onInit(): void {
    this.initUM();
    // The WeChat code arrives as an event, not as a result of onWeiXinBtnTap. The subscription is
    // kept so that onClose can cancel it.
    this.wxStatusSub = eventBusManager.on(WeiXinAuthStatusEvent, (e) => void this.wxClickLogin(e.code ?? ''));
    void SharedStorage.instance
      .readLoggedPhoneList()
      .then((list) => runInAction(() => (this.state.loggedPhoneList = list)))
      .catch(() => undefined);
  }

  /**
   * The optional calls let this run even when onInit never did, since both handles start as null.
   */
  onClose(): void {
    this.state.code.cancel();
    this.state.phoneFocus.attach(null);
    this.wxStatusSub?.cancel();
    this.offOneTap?.();
  }

  // --- fields ------------------------------------------------------------------------------

  phoneChange(text: string): void {
    this.state.phone = text;
    // Suggestions show while the number is incomplete: the tenth digit still opens the panel, the
    // eleventh closes it.
    this.state.isLoggedPanelShow = text.length < 11;
  }
  passwordChange(text: string): void {
    this.state.password = text;
    this.state.isLoggedPanelShow = false;
  }
  msgCodeChange(text: string): void {
    this.state.msgCode = text;
    this.state.isLoggedPanelShow = false;
  }
  passwordObscureSwitch(): void {
    this.state.isObscured = !this.state.isObscured;
    this.state.isLoggedPanelShow = false;
  }
  loggedPhoneTap(phone: string): void {
    this.state.phone = phone;
    this.state.isLoggedPanelShow = false;
  }
  /** The phone field lost the focus. */
  phoneBlurred(): void {
    this.state.isLoggedPanelShow = false;
  }
  changeChecked(): void {
    this.state.isChecked = !this.state.isChecked;
  }
  switchType(type: number): void {
    this.state.authType = type;
    if (type === 1) TarselHelper.clickEvent('pwd_login_btn_click', PAGE);
  }

  /**
   * Checks lengths only, so eleven characters of any kind enable the button and onLoginBtnTap
   * applies PHONE afterwards. makeAutoObservable wraps methods so that a call during an observer's
   * render is still tracked, which lets the page re-evaluate this as the fields change.
   */
  isLoginEnable(): boolean {
    const s = this.state;
    if (s.authType === 0) return s.phone.length === 11 && s.msgCode.length === 6;
    if (s.authType === 1) return s.phone.length === 11 && s.password !== '';
    return false;
  }

  gotoSetupPage(): void {
    const s = this.state;
    void navigator.push('/setup', { phone: s.phone, authType: s.authType, lastPage: s.lastPage });
  }

  // --- SMS code ----------------------------------------------------------------------------

  async onGetMsgCodeBtnTap(): Promise<void> {
    const s = this.state;
    if (!PHONE.test(s.phone)) {
      showShortToast('手机号格式有误，请输入正确的手机号');
      return;
    }
    if (!s.isMsgCodeEnable) return;
    // Closed before the first await, so a second tap during the check stops at the line above.
    s.isMsgCodeEnable = false;
    // Started before the tracking call and awaited after it. The first argument is 0 for
    // requesting a code and 1 for a password sign-in; a true result means the captcha must be
    // solved.
    const need = new AuthProvider().freeVerifyCount(0, s.phone);
    TarselHelper.clickEvent('get_verify_code_click', PAGE);
    try {
      if (await need) await this.showSliderCaptchaForMsgCode();
      else await this.getMsgCodeReq(false, '', '');
    } catch (error) {
      showShortToast(failureText(error));
      this.reopenCodeButton();
    }
  }

  /** No code went out (captcha closed or its need unknown): the button works again. */
  private reopenCodeButton(): void {
    runInAction(() => (this.state.isMsgCodeEnable = true));
  }

  async showSliderCaptchaForMsgCode(): Promise<void> {
    // The phone can be edited while the captcha check is pending, so it is tested again. A
    // countdown away from its full CODE_SECONDS also stops the request.
    if (!Utils.isPhoneLegal(this.state.phone) || this.state.countdownTime !== CODE_SECONDS) {
      this.reopenCodeButton();
      return;
    }
    const solved = await solveCaptcha();
    if (solved) await this.getMsgCodeReq(true, solved.key, solved.slideCode);
    else this.reopenCodeButton();
  }

  /**
   * Handles its own failures and does not reject for a refused send. `key` and `slideCode` are
   * used only when isSlider is true, so callers without a captcha pass empty strings.
   */
  async getMsgCodeReq(isSlider: boolean, key: string, slideCode: string): Promise<void> {
    LoadingToast.showLoadingWithAction('验证码获取中');
    const sent = sendLoginCode(this.state.phone, isSlider ? { key, slideCode } : undefined);
    // Reported once the request has started, whatever its outcome.
    TarselHelper.getVerifyCode();
    try {
      await sent;
    } catch (error) {
      LoadingToast.dismiss();
      showShortToast(failureText(error));
      this.reopenCodeButton();
      return;
    }
    LoadingToast.dismiss();
    showShortToast('验证码发送成功');
    // The button is not reopened here; after a successful send the countdown takes over.
    this.startCountdown();
  }

  startCountdown(): void {
    this.state.code.start();
  }

  // --- code and password sign-in -------------------------------------------------------------

  async onLoginBtnTap(): Promise<void> {
    blurFocus();
    const s = this.state;
    if (!s.isChecked) {
      // Agreeing in the sheet ticks the box and closes it but does not resume the sign-in, so the
      // user taps the button again.
      this._showAgreementCheck();
      return;
    }
    if (!PHONE.test(s.phone)) {
      showShortToast('手机号格式有误，请输入正确的手机号');
      return;
    }
    TarselHelper.clickEvent('login_btn_click', PAGE, {
      tarPage: s.targetPage,
      extraProps: { phone: s.phone, loginType: this.loginType },
    });
    if (s.authType === 0) {
      await this.msgCodeLoginReq();
      return;
    }
    let need: boolean;
    try {
      // A failed check ends the attempt, as it leaves unknown whether the request needs captcha
      // fields.
      need = await new AuthProvider().freeVerifyCount(1, s.phone);
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    if (!need) {
      await this.pwdLoginReq(false, '', '');
      return;
    }
    const solved = await solveCaptcha();
    // A captcha closed unsolved ends the attempt without a message.
    if (solved) await this.pwdLoginReq(true, solved.key, solved.slideCode);
  }

  _showAgreementCheck(): void {
    showAgreementCheck(navigator, (close) => {
      // The sheet calls this later, outside the method's action, so the change needs its own.
      runInAction(() => (this.state.isChecked = true));
      close();
    });
  }

  /**
   * Called without a reason it reports success, and the failedReason key is then left out
   * altogether.
   */
  private requestEvent(failedReason?: string): void {
    const extraProps: Record<string, string> = { loginType: this.loginType };
    if (failedReason !== undefined) extraProps.failedReason = failedReason;
    TarselHelper.requestEvent(PAGE, 'login_request', { tarPage: this.state.targetPage, extraProps });
  }

  /** Runs `send` under the blocking "登录中"/"绑定中" dialog, closed before the answer is read. */
  private async underDialog<T>(text: string, send: () => Promise<T>): Promise<T> {
    let work: Promise<T> | null = null;
    const dialog = Utils.showLoadingDialog(
      text,
      new ToastCallbackListener(() => {
        work = send();
      }),
    );
    try {
      // TypeScript does not see the assignment inside the callback and narrows `work` to null,
      // hence the double cast.
      return await (work as unknown as Promise<T>);
    } finally {
      dialog.dismiss();
    }
  }

  async msgCodeLoginReq(): Promise<void> {
    // Copied up front, so edits made while the request runs do not change what is sent.
    const { phone, msgCode } = this.state;
    let answer: AuthEntity | undefined;
    try {
      answer = await this.underDialog('登录中', () => new AuthProvider().codeLoginAuthReq(phone, msgCode));
    } catch (error) {
      // An AuthFailure brings a message fit to show. Other errors show the general network text,
      // while the tracking event still gets the specific reason.
      if (error instanceof AuthFailure) {
        showShortToast(error.message);
        this.requestEvent(error.message);
      } else {
        showShortToast(NETWORK_TROUBLE_TEXT);
        this.requestEvent(failureText(error));
      }
      return;
    }
    if (answer) this.dealIdentities(answer);
  }

  /**
   * Fetching the key and sending the request share one dialog and one catch, so a failure of
   * either gives the same network message.
   */
  async pwdLoginReq(isSlider: boolean, key: string, slideCode: string): Promise<void> {
    const { phone, password } = this.state;
    let res: UcpResponse;
    try {
      res = await this.underDialog('登录中', async () => {
        // Despite the method's name, its result is what goes out as the password field; the typed
        // text is not put into the request itself.
        const passWord = await new AuthProvider().getRSAPublicKey(password);
        const params: Record<string, string> = {
          loginType: 'password',
          userName: phone,
          passWord,
          imageCode: '',
        };
        // The three captcha fields go together and are absent when no captcha was asked for.
        if (isSlider) {
          params.checkType = 'SLIDER_CAPTCHA_CHECK';
          params.slideCode = slideCode;
          params.key = key;
        }
        return passwordLogin(params);
      });
    } catch (error) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      this.requestEvent(failureText(error));
      return;
    }
    this.handleSignInAnswer(res);
  }

  /** A sign-in answer: identities go on to the choice; a refusal shows its message. */
  private handleSignInAnswer(res: UcpResponse): void {
    if (!res.isSuccess) {
      showShortToast(dataText(res.data));
      return;
    }
    let answer: AuthEntity;
    try {
      answer = AuthEntity.fromJson(res.data);
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    // Without this check an answer with no identities would open a choice sheet with nothing in
    // it.
    if ((answer.extendAttr?.userIdentities ?? []).length > 0) this.dealIdentities(answer);
  }

  /**
   * One identity is taken at once as index 0; with two or more the sheet hands back the index of
   * the tapped one.
   */
  dealIdentities(answer: AuthEntity): void {
    const identities = answer.extendAttr?.userIdentities ?? [];
    if (identities.length === 1) void this.callbackReq(answer, 0);
    else showIdentitySheet(identities, (i) => void this.callbackReq(answer, i));
  }

  /**
   * Turns the chosen identity into a redirect, takes the authorization code out of it and passes
   * that on for the token exchange. An index without an identity does nothing.
   */
  async callbackReq(answer: AuthEntity, index: number): Promise<void> {
    const identities = answer.extendAttr?.userIdentities ?? [];
    const identity = identities[index];
    if (!identity) return;
    let redirect: string;
    try {
      redirect = await new AuthProvider().loginCallbackReq(
        this.generator.state,
        this.generator.codeChallenge,
        answer,
        identity,
        this.state.phone,
      );
    } catch (error) {
      showShortToast(failureText(error));
      this.requestEvent(failureText(error));
      return;
    }
    await this.authCallBackReq(AuthorEncryption.getAuthCode(redirect), { authEntity: answer, identity });
  }

  /** The choice rests only once the token does: a failed exchange leaves nothing of it stored. */
  async authCallBackReq(code: string, choice?: SignInChoice): Promise<void> {
    let accessToken: string;
    try {
      accessToken =
        (
          await new AuthProvider().authCallbackReq(
            this.generator.codeVerifier,
            code,
            this.state.phone,
            choice,
          )
        ).accessToken ?? '';
    } catch (error) {
      showShortToast(failureText(error));
      this.requestEvent(failureText(error));
      return;
    }
    // An empty token stops here, before anything of the choice is stored or the page is left.
    if (!accessToken) return;
    // Stays ahead of leave(), which reads the identity type from MallStorage to pick the
    // destination.
    if (choice) await storeChoiceCopies(choice);
    // Navigation comes before completeSignIn, so the user moves on without waiting for the rest of
    // the sign-in.
    this.leave();
    await completeSignIn({
      phone: this.state.phone,
      waitPhoneStores: true,
      provider: new AuthProvider(),
      profile: 'store',
      // The success event goes out only from this callback, once the profile is stored.
      onProfileStored: () => this.requestEvent(),
      waitProfile: false,
    });
  }

  /**
   * Destination for identities other than PERSONAL_USER when the page they came for is meant for
   * personal ones: back to the root, first tab index, with a toast that says to switch identity.
   */
  private toPersonalHome(): void {
    navigator.popUntil('/');
    eventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
    showLongToast('切换【个人身份】浏览招投标标讯');
  }

  private leave(): void {
    const { targetPage, targetPageArguments, canBack, lastPage } = this.state;
    const personal = MallStorage.instance.readIdentity().identityType === 'PERSONAL_USER';
    if (targetPage) {
      // Non-empty arguments win over the identity check: '/subscribeEdit' with arguments opens for
      // every identity, and only without them is a non-personal one sent home.
      if (!isEmptyArgument(targetPageArguments)) {
        // '/hospitalRegister' gets its arguments wrapped under promoterData; other pages receive
        // them unchanged.
        const args =
          targetPage === '/hospitalRegister' ? { promoterData: targetPageArguments } : targetPageArguments;
        void navigator.replace(targetPage, args);
      } else if (targetPage === '/subscribeEdit' && !personal) {
        this.toPersonalHome();
      } else {
        void navigator.replace(targetPage);
      }
      return;
    }
    // Hands true to the page below as the result of the sign-in.
    if (canBack === 1) {
      navigator.pop(true);
      return;
    }
    if (lastPage === '/bidDetail' && !personal) this.toPersonalHome();
    else navigator.popUntil(lastPage);
  }

  // --- one-tap and WeChat ------------------------------------------------------------------

  initUM(): void {
    const callbacks = {
      onTokenResult: (_map: OneTapMap) => undefined,
      onLoginToken: (map: OneTapMap) => this.onOneTapResult(map),
      onUiClick: () => undefined,
      onViewEvent: () => undefined,
    };
    this.offOneTap = OneTapLogin.install(callbacks);
    void OneTapLogin.checkEnvironment(callbacks);
  }

  /** A token of the carrier page signs in, or binds the phone after a WeChat answer without one. */
  onOneTapResult(map: OneTapMap): void {
    // Other result codes, or a missing token, are ignored without a message.
    if (map.resultCode !== ONE_TAP_TOKEN || !map.token) return;
    const token = map.token;
    if (Object.keys(this.state.wxMap).length === 0) void this.mobileOneClickLogin(token);
    else void this.wxClickBindMobile(token);
    // Closing the carrier page is not awaited, and a failure to close it does not disturb the
    // request already under way.
    void oneTapSeam.impl.quitLoginPage().catch(() => undefined);
  }

  onWeiXinBtnTap(): void {
    blurFocus();
    void new WeiXinSDK().loginWithWeChat();
  }

  async wxClickLogin(code: string): Promise<void> {
    let res: UcpResponse;
    try {
      res = await this.underDialog('登录中', () => weChatLogin(code, setting('VITE_WECHAT_APP_ID')));
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    // Tested before handleSignInAnswer, which would otherwise treat this code as an ordinary
    // answer.
    if (res.code === WX_NO_PHONE) {
      const data = res.data;
      // After an await the method's action is over, so the write needs runInAction. Data that is
      // not a map becomes {}, and the next token then signs in instead of binding.
      runInAction(() => (this.state.wxMap = isJsonMap(data) ? data : {}));
      await this.initOneClickLogin();
      return;
    }
    this.handleSignInAnswer(res);
  }

  /** Opens the carrier page with the sample look; the token comes back through the callbacks. */
  async initOneClickLogin(): Promise<void> {
    const seam = oneTapSeam.impl;
    try {
      await seam.accelerateLoginPage(3);
      await seam.getLoginToken(3, JSON.stringify(legacyOneTapConfig()));
    } catch {
      // Without the carrier page there is no token.
    }
  }

  /**
   * Works under a LoadingToast instead of underDialog, so both the failure and the success path
   * must dismiss it themselves.
   */
  async mobileOneClickLogin(token: string): Promise<void> {
    LoadingToast.showLoadingWithAction('登录中');
    let res: UcpResponse;
    try {
      res = await oneTapLogin(token, keySetting('VITE_UMENG_APP_KEY'));
    } catch {
      LoadingToast.dismiss();
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    LoadingToast.dismiss();
    this.handleSignInAnswer(res);
  }

  async wxClickBindMobile(token?: string): Promise<void> {
    // The stored answer spells the key openid while the request wants openID; a value that is not
    // a string is sent as ''.
    const openid = this.state.wxMap.openid;
    const body: Record<string, unknown> = {
      openID: typeof openid === 'string' ? openid : '',
      appId: setting('VITE_WECHAT_APP_ID'),
    };
    // The token and its app key are added together or not at all.
    if (token) {
      body.umToken = token;
      body.umAppKey = keySetting('VITE_UMENG_APP_KEY');
    }
    let res: UcpResponse;
    try {
      res = await this.underDialog('绑定中', () => weChatBindMobile(DioMethod.put, body));
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    this.handleSignInAnswer(res);
  }
}
