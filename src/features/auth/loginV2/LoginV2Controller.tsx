/*
 * Drives one sign-in page from its opening until the user leaves it. An SMS code, a one-tap token
 * or a WeChat code is each traded for an AuthEntity, and from there the routes share one path:
 * answered, chooseIdentity, handOver, exchange, complete. LoginV2State carries the phone, tenant,
 * WeChat data and view state between these steps, so values must be written before the step that
 * reads them. One AuthGenerator supplies both the challenge sent in handOver and the verifier sent
 * in exchange. The one-tap service and WeChat answer through callbacks and bus events, which
 * dispose() has to detach when the page goes.
 */
import { reaction, runInAction } from 'mobx';
import { mallBaseUrl, setting, ucpBaseUrl } from '@/config/env';
import { eventBusManager, type Subscription } from '@/core/events/EventBusManager';
import {
  IdSwitchGuideEvent,
  LoginStatusEvent,
  LoginViewRefreshEvent,
  RoutingEvent,
  WeiXinAuthBindPhoneEvent,
  WeiXinAuthStatusEvent,
} from '@/core/events/events';
import { decodeJson, isJsonMap, type JsonMap } from '@/core/json';
import { DioMethod, HttpClient, HttpFailure, MallResponse, UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/AuthEntity';
import { ORGANIZATION_USER, PERSONAL_USER, type UserIdentity } from '@/entity/UserIdentity';
import { UserInfoEntity } from '@/entity/UserInfoEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider, buryPath, sendLoginCode } from '@/integrations/auth/AuthProvider';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { UmengSdk } from '@/integrations/umeng/UmengSdk';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { weChatSeam } from '@/platform/wechat';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showLongToast, showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { Alert } from '@/shared/widgets/Alert';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';
import { showCustomAlert } from '@/shared/widgets/dialogs';
import { focusNoField } from '@/shared/widgets/FocusNode';
import { IdentitySelector } from '@/shared/widgets/IdentitySelector';
import { LoadingToast } from '@/shared/widgets/LoadingToast';
import { QuickCheckDrawer } from '@/shared/widgets/QuickCheckDrawer';
import { TextEditingController } from '@/shared/widgets/TextEditingController';
import {
  CancelCallbackListener,
  MultipleIdentities,
  SelectorCallbackListener,
} from '../multi/MultipleIdentities';
import { TermsLinks } from '../widgets/TermsLinks';
import { LoginV2State } from './LoginV2State';
import { OneTapLogin, type OneTapMap } from './OneTapLogin';
import styles from './widgets/LoginViews.module.css';

/**
 * Travels with an attempt from its first request to complete(), where it labels the tracking
 * record; it does not change the steps taken.
 */
export type LoginType = 'code' | 'one_click' | 'wechat';

/**
 * Eleven digits, a 1 followed by 3 to 9. A number starting with 12 fails even at full length.
 */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const LOGIN_PAGE = 'login_page';

/** The route argument of "/loginV2". */
export interface LoginV2Args {
  /**
   * The route to pop back to after sign-in, used when there is no targetPage and canBack is not 1.
   */
  lastPage?: string;
  /**
   * With 1 and no targetPage, a finished sign-in closes the page with true. The number itself is
   * the result when the user closes the page by hand.
   */
  canBack?: number;
  /**
   * Decides whether the identity guide event follows the success toast; a missing value counts as
   * true.
   */
  showIdSwitch?: boolean;
  /**
   * Takes precedence over canBack and lastPage when the page is left after sign-in.
   */
  targetPage?: string;
  targetPageArguments?: unknown;
  authType?: unknown;
}

/** An empty map or an empty text counts as no argument. */
function isEmptyArgument(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  // An object without own keys, such as {}, is empty, while an empty array, 0 and false still
  // count as arguments.
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The text shown for an agreement title; both open their own page. */
export function AgreementSheetText({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  return (
    <p className={styles.sheetText}>
      未注册手机号登录后自动生成账号,请您认真阅读
      <TermsLinks className={styles.link} onTerms={onTerms} onPrivacy={onPrivacy} />
      的全部条款,接受后可开始使用我们的服务。
    </p>
  );
}

/**
 * The sign-in page's controller: SMS code with its captcha and countdown, the identity
 * choice, the hand-over and code exchange, and the completion that leaves the page.
 */
export class LoginV2Controller {
  readonly state = new LoginV2State();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** One per page: every attempt here sends the same state and challenge. */
  readonly generator = new AuthGenerator();
  private readonly provider = new AuthProvider();
  private subscriptions: Subscription[] = [];
  /**
   * Null whenever no countdown is running.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;
  private disposers: Array<() => void> = [];
  /**
   * Promises cannot be cancelled, so callbacks that may outlast the page check this flag before
   * they act.
   */
  private disposed = false;
  private oneTapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Does nothing until startOneTap() replaces it, so dispose() may call it even when the page
   * closes within the first half second.
   */
  private uninstallOneTap: () => void = () => {};

  constructor(
    readonly entry: RouteEntry | null,
    args: LoginV2Args = {},
  ) {
    const s = this.state;
    // 1. Remembered phones, without asking for a redraw.
    void SharedStorage.instance.readLoggedPhoneList().then(
      (list) =>
        runInAction(() => {
          s.loggedPhoneList = list;
        }),
      () => undefined,
    );
    // 2. Losing the phone field's focus closes the panel.
    this.disposers.push(
      reaction(
        () => s.phoneFocus.hasFocus,
        (focused) => {
          // A reaction does not run for its initial value, so the panel is left alone at
          // construction and reacts to later focus changes.
          if (!focused) s.set('isLoggedPanelShow', false);
        },
      ),
    );
    // 3. Arguments.
    s.set('lastPage', typeof args.lastPage === 'string' ? args.lastPage : '');
    s.set('canBack', typeof args.canBack === 'number' ? args.canBack : 0);
    s.set('showIdSwitch', typeof args.showIdSwitch === 'boolean' ? args.showIdSwitch : true);
    s.set('targetPage', typeof args.targetPage === 'string' ? args.targetPage : '');
    // Missing arguments are stored as an empty text, which leave() turns back into undefined
    // before it opens the target.
    s.set('targetPageArguments', args.targetPageArguments ?? '');
    // 4. The one-tap service, a moment after the page opened.
    this.oneTapTimer = setTimeout(() => {
      this.oneTapTimer = null;
      if (!this.disposed) void this.startOneTap();
    }, 500);
    // 5. WeChat on the device.
    void weChatSeam.impl.isInstalled().then(
      (installed) => {
        if (!this.disposed) s.set('isWxInstalled', installed);
      },
      () => undefined,
    );
    // 6. WeChat answers, and the sheet of the identity choice closing shows the form again.
    this.subscriptions.push(
      eventBusManager.on(WeiXinAuthStatusEvent, (e) => void this.onWeiXinAuth(e.code ?? '')),
      eventBusManager.on(WeiXinAuthBindPhoneEvent, () => this.onWeiXinBindPhone()),
      eventBusManager.on(LoginViewRefreshEvent, () =>
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable),
      ),
    );
  }

  /**
   * Stops the timers, events and callbacks, but not requests already under way. A sign-in that is
   * in its exchange still finishes; complete() then skips the navigation and does the rest.
   */
  dispose(): void {
    this.uninstallOneTap();
    this.disposed = true;
    if (this.oneTapTimer !== null) clearTimeout(this.oneTapTimer);
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
    this.stopCountdown();
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- typing ----------------------------------------------------------------------------

  onPhoneChanged = (text: string): void => {
    this.state.set('phone', text);
    // The panel of remembered phones shows while fewer than 11 characters are typed: at 10 it is
    // open, at 11 it closes.
    this.state.set('isLoggedPanelShow', text.length < 11);
  };

  onCodeChanged = (text: string): void => {
    this.state.set('msgCode', text);
    this.state.set('isLoggedPanelShow', false);
  };

  onLoggedPhoneTap = (phone: string): void => {
    // The field shows the controller's text while the requests read state.phone, so both have to
    // be written.
    this.phoneController.setText(phone);
    this.state.set('phone', phone);
    this.state.set('isLoggedPanelShow', false);
  };

  toggleAgreement = (): void => {
    this.state.set('isChecked', !this.state.isChecked);
  };

  openTerms = (): void => {
    void navigator.push('/webView', { title: 'serviceTerm' });
  };

  openPrivacy = (): void => {
    void navigator.push('/privacyHistory');
  };

  // --- SMS code --------------------------------------------------------------------------

  get codeButtonActive(): boolean {
    // The value 60 doubles as the mark for no countdown. It also still stands during the first
    // second after a code was sent, when isMsgCodeEnable is what blocks another request.
    return Utils.isPhoneLegal(this.state.phone) && this.state.countdownTime === 60;
  }

  onCodeButton = async (): Promise<void> => {
    if (!this.codeButtonActive) return;
    focusNoField();
    const s = this.state;
    // Stricter gate before any request; it tells the user why nothing was sent.
    if (!PHONE_PATTERN.test(s.phone)) {
      showShortToast('手机号格式有误，请输入正确的手机号');
      return;
    }
    if (!s.isMsgCodeEnable) return;
    // Acts as a lock and is taken before the first await, so a second tap cannot start another
    // request. It is released on a failed check or request, on a captcha closed without an answer,
    // or at the end of the countdown.
    s.set('isMsgCodeEnable', false);
    let required: boolean;
    try {
      // The answer decides the route: false requests the code at once, true asks for the slider
      // captcha first.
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
    // The phone may have been edited while the check was running, so the conditions are tested
    // again before the captcha opens.
    if (!Utils.isPhoneLegal(s.phone) || s.countdownTime !== 60) {
      s.set('isMsgCodeEnable', true);
      return;
    }
    // Set before the dialog closes, so the code after the await can tell a solved captcha from a
    // dismissed one and does not release the lock while the SMS request is running.
    let answered = false;
    let dialog: RouteEntry | null = null;
    const closed = showSliderCaptcha((key, offset) => {
      if (answered) return;
      answered = true;
      dialog?.close();
      void this.getCodeReq({ key, offset });
    });
    // The captcha call returns a promise for its closing, not its route entry. The entry is
    // therefore taken from the navigator right away, before an await lets another page come on
    // top.
    dialog = navigator.current;
    await closed;
    // Closed without an answer: the button works again.
    if (!answered) s.set('isMsgCodeEnable', true);
  };

  /** Requests the SMS code, with the solved captcha when one was asked for. */
  async getCodeReq(captcha?: { key: string; offset: string }): Promise<void> {
    const s = this.state;
    LoadingToast.showLoadingWithAction('验证码获取中');
    try {
      // The inner try handles a failed send; the outer one makes sure the loading toast goes on
      // success and on the early return alike.
      try {
        await sendLoginCode(s.phone, captcha ? { key: captcha.key, slideCode: captcha.offset } : undefined);
      } catch (error) {
        showShortToast(failureText(error));
        s.set('isMsgCodeEnable', true);
        return;
      }
      showShortToast('验证码发送成功');
      // The lock stays taken after a successful send; the last tick of the countdown releases it.
      this.startCountdown();
    } finally {
      LoadingToast.dismiss();
    }
  }

  private startCountdown(): void {
    // Clearing the earlier timer first keeps two intervals from counting the same value down at
    // double speed.
    this.stopCountdown();
    // The SMS request may end after the page was disposed, and a timer started then would have
    // nobody left to stop it.
    if (this.disposed) return;
    this.countdown = setInterval(() => {
      const s = this.state;
      // The first tick turns 60 into 59. The sixtieth would give 0, so it restores 60, the label
      // and the lock instead, and the button is blocked for about a minute.
      const next = s.countdownTime - 1;
      if (next <= 0) {
        this.stopCountdown();
        s.set('countdownTime', 60);
        s.set('verifyCodeBtnStr', '获取验证码');
        s.set('isMsgCodeEnable', true);
        return;
      }
      s.set('countdownTime', next);
      s.set('verifyCodeBtnStr', `${next}s后再试`);
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  // --- sign-in ---------------------------------------------------------------------------

  onLoginTap = (): void => {
    focusNoField();
    if (!this.state.loginButtonActive) return;
    if (this.state.isChecked) {
      void this.codeLogin();
      return;
    }
    // Without the tick, the sheet asks for agreement. Agreeing ticks the box, so later taps skip
    // the sheet, and continues with the sign-in; dismissing it sends nothing.
    let sheet: RouteEntry | null = null;
    void navigator.showSheet(() => (
      <QuickCheckDrawer
        title="服务协议"
        content={<AgreementSheetText onTerms={this.openTerms} onPrivacy={this.openPrivacy} />}
        onAgree={() => {
          this.state.set('isChecked', true);
          sheet?.close();
          void this.codeLogin();
        }}
      />
    ));
    sheet = navigator.current;
  };

  private clickTracking(loginType: LoginType): void {
    const s = this.state;
    TarselHelper.clickEvent('login_btn_click', LOGIN_PAGE, {
      tarPage: s.targetPage,
      lastPage: buryPath(s.lastPage),
      extraProps: { phone: s.phone, loginType },
    });
  }

  /**
   * Uses the same 'login_request' event as the success record in complete(); the failedReason
   * property tells the two apart.
   */
  private failedRequestTracking(loginType: LoginType, reason: string): void {
    TarselHelper.requestEvent(LOGIN_PAGE, 'login_request', {
      tarPage: this.state.targetPage,
      extraProps: { loginType, failedReason: reason },
    });
  }

  /**
   * Has three outcomes: a readable success goes on to answered(), a refusal with a text keeps the
   * page open and shows that text, and an unreadable reply closes the page.
   */
  async codeLogin(): Promise<void> {
    const s = this.state;
    this.clickTracking('code');
    // A failed request may come back as an HttpFailure value instead of being thrown, which is why
    // the reply is kept for the catch block to inspect.
    const reply = await HttpClient().request(
      `${ucpBaseUrl()}/ucp-auth-application/v1/connect/code-login`,
      DioMethod.post,
      { params: { userName: s.phone, loginType: 'code', code: s.msgCode } },
    );
    let res: UcpResponse;
    let entity: AuthEntity | null = null;
    try {
      res = UcpResponse.fromResponse(reply);
      if (res.isSuccess) entity = AuthEntity.fromJson(res.data);
    } catch (error) {
      this.unreadableSignIn(reply instanceof HttpFailure ? reply.text : failureText(error));
      return;
    }
    if (entity) {
      this.answered(entity, 'code');
      return;
    }
    // A refusal carries its message as text in data; other shapes have nothing to show the user
    // and are treated as unreadable.
    if (typeof res.data !== 'string') {
      this.unreadableSignIn('网络异常');
      return;
    }
    showShortToast(res.data);
    this.failedRequestTracking('code', res.data);
  }

  /**
   * The toast shows a fixed text, while the more detailed reason goes to tracking alone.
   */
  private unreadableSignIn(reason: string): void {
    this.closePage();
    showShortToast('网络异常');
    this.failedRequestTracking('code', reason);
  }

  /** A sign-in answer of any method: keep it and settle the identity. */
  answered(entity: AuthEntity, loginType: LoginType): void {
    // Stored before an identity is chosen, because handOver() reads the entity from the state
    // instead of receiving it.
    this.state.currentAuthEntity = entity;
    // Missing attributes count as an empty list, and with an empty list no identity is handed
    // over.
    const list = entity.extendAttr?.userIdentities ?? [];
    if (list.length > 0) this.chooseIdentity(list, loginType);
  }

  chooseIdentity(list: UserIdentity[], loginType: LoginType): void {
    if (list.length === 1) {
      void this.handOver(list[0], loginType);
      return;
    }
    // With several identities, the first one marked as the last login is taken without asking. Of
    // three with the second marked, the second goes straight to handOver(); with none marked, the
    // sheet opens.
    const marked = list.find((i) => i.lastLogin === true);
    if (marked) {
      void this.handOver(marked, loginType);
      return;
    }
    let sheet: RouteEntry | null = null;
    const closed = navigator.showSheet(() => (
      <IdentitySelector
        identities={list}
        currentIdentity={null}
        onQuestion={() => void navigator.push('/question')}
        onSelect={(index) => {
          const chosen = list[index];
          // Guards against an index outside the list; the sheet then stays open.
          if (!chosen) return;
          sheet?.close();
          void this.handOver(chosen, loginType);
        }}
      />
    ));
    sheet = navigator.current;
    // Runs after a choice as well as after a dismissal. The event puts the view state back to
    // unavailable, and exchange() sets its own state once the hand-over has been answered.
    void closed.then(() => eventBusManager.emit(new LoginViewRefreshEvent()));
  }

  /**
   * Sends the chosen identity with the generator's state and challenge, receives a redirect, and
   * passes the code found in it to exchange().
   */
  async handOver(identity: UserIdentity, loginType: LoginType): Promise<void> {
    const s = this.state;
    // An empty tenant id stands for a personal identity; the success toast relies on this.
    s.set('loggedTenantId', identity.tenantId ?? '');
    // Taken before the request, so the identities saved afterwards belong to the answer that was
    // handed over, even if another answer arrives meanwhile.
    const entity = s.currentAuthEntity;
    let redirect: string;
    try {
      redirect = await this.provider.loginCallbackReq(
        this.generator.state,
        this.generator.codeChallenge,
        entity,
        identity,
        s.phone,
      );
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    // Neither save is awaited and their failures are ignored, so a storage problem cannot hold up
    // the sign-in.
    void SharedStorage.instance
      .saveMapToSharedPrefs('userIdentity', identity.toJson())
      .catch(() => undefined);
    void SharedStorage.instance
      .saveIdentities(entity.extendAttr?.userIdentities ?? [])
      .catch(() => undefined);
    await this.exchange(AuthorEncryption.getAuthCode(redirect), loginType);
  }

  async exchange(code: string, loginType: LoginType): Promise<void> {
    const s = this.state;
    s.set('oneKeyLoginState', OneKeyLoginState.authing);
    let accessToken: string;
    try {
      // The verifier must come from the same generator as the challenge sent in handOver(); a new
      // generator between the two steps would break the pair.
      accessToken = (await this.provider.authCallbackReq(this.generator.codeVerifier, code, s.phone))
        .accessToken;
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    // Without a token the flow ends before complete(), so the page is not left and no login event
    // is sent.
    if (!accessToken) return;
    await this.complete(loginType);
  }

  // --- completion ------------------------------------------------------------------------

  private signedInToast(): void {
    const s = this.state;
    showShortToast(`登录成功，当前身份为【${s.loggedTenantId === '' ? '个人' : '机构'}】`);
    if (s.showIdSwitch) {
      eventBusManager.emit(
        new IdSwitchGuideEvent({
          currentAuth: s.currentAuthEntity.toJson(),
          loggedTenantId: s.loggedTenantId,
        }),
      );
    }
  }

  /**
   * The order of the tests matters: the registration target has its own check, two targets require
   * a personal identity, then comes any other target, then canBack, then lastPage. With no target,
   * canBack 1 closes the page with true and canBack 0 pops to lastPage.
   */
  private leave(): void {
    const s = this.state;
    const target = s.targetPage;
    if (target === '/hospitalRegister') {
      // Returns before the success toast, which registrationCheck() shows itself when it opens the
      // registration page.
      void this.registrationCheck();
      return;
    }
    if (
      (target === '/subscribeEdit' || target === '/bidDetail') &&
      MallStorage.instance.readIdentity().identityType !== PERSONAL_USER
    ) {
      // The stack is cleared down to the root first, so the notice lies over the home page and not
      // over the sign-in page.
      navigator.popUntil('/');
      eventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
      void navigator.showDialog(
        () => (
          <Alert
            title="澜标舍暂时只开放给个人身份，您稍后可在个人中心切换身份后浏览"
            confirmText="我知道了"
          />
        ),
        { barrierDismissible: false },
      );
      return;
    }
    if (target !== '') {
      this.replaceWithTarget(isEmptyArgument(s.targetPageArguments) ? undefined : s.targetPageArguments);
    } else if (s.canBack === 1) {
      this.closePage(true);
    } else {
      navigator.popUntil(s.lastPage);
    }
    this.signedInToast();
  }

  private replaceWithTarget(args: unknown): void {
    // The sign-in page is replaced, whatever may still lie over it.
    if (this.entry && navigator.current !== this.entry && navigator.stack.includes(this.entry)) {
      navigator.popWhile((e) => e !== this.entry);
    }
    void navigator.replace(this.state.targetPage, args);
  }

  /** The user has already left the sign-in page (the exchange outlasted it). */
  private get pageLeft(): boolean {
    // Without a route entry there is no position to check, so disposal alone decides.
    return this.disposed || (this.entry !== null && !this.entry.isActive);
  }

  /**
   * Navigation comes first, so the user does not wait for the profile. The login event and the
   * push registration follow even when the page has been left, because the session exists either
   * way.
   */
  async complete(loginType: LoginType): Promise<void> {
    const s = this.state;
    // A page that is gone leaves nothing: the pages the user moved on to stay as they are.
    if (!this.pageLeft) this.leave();
    // One-tap and WeChat sign-ins take the phone from the account name, which need not be a
    // number. The length test keeps shorter or longer names out of the remembered phones.
    if (s.phone.length === 11) {
      void SharedStorage.instance.updateLoggedPhone(s.phone).catch(() => undefined);
      void SharedStorage.instance.updateCurrentPhone(s.phone).catch(() => undefined);
    }
    eventBusManager.emit(new LoginStatusEvent({ login: true, loggedTenantId: s.loggedTenantId }));
    void this.provider.uploadJPushIDReq();
    try {
      const res = MallResponse.fromResponse(
        await HttpClient().request(`${mallBaseUrl()}/api/ubp/client/user/info`, DioMethod.get),
      );
      if (!res.isSuccess || !isJsonMap(res.data)) return;
      const info = UserInfoEntity.fromJson(res.data);
      // The alias is the user number without its dashes, so 'a1-b2-c3' becomes 'a1b2c3'; a missing
      // number gives an empty alias.
      AuroraPush.setAlias((info.userNo ?? '').replace(/-/g, ''));
      MallStorage.instance.saveUserInfo(res.data);
      TarselHelper.loginTarselData();
      // Sent after the profile has been read, so a sign-in whose profile request fails leaves no
      // success record.
      TarselHelper.requestEvent(LOGIN_PAGE, 'login_request', {
        tarPage: buryPath(s.targetPage),
        lastPage: buryPath(s.lastPage),
        extraProps: { loginType },
      });
    } catch {
      // The session stands without the profile; pages load it again.
    }
  }

  /** After a sign-in aimed at the institution registration. */
  async registrationCheck(): Promise<void> {
    const s = this.state;
    // Someone who already acts as an institution is told so without a status request, and both
    // dialog buttons close the sign-in page.
    if (MallStorage.instance.readIdentity().identityType === ORGANIZATION_USER) {
      void showCustomAlert(
        navigator,
        () => this.closePage(),
        () => this.closePage(),
        '平台只允许一个手机号注册一个医疗机构，请勿重复注册',
        '您当前已是医疗机构身份',
      );
      return;
    }
    let status: string | undefined;
    try {
      status = await this.provider.hospitalRegistrationStatusReq();
    } catch {
      return;
    }
    // With no status, or after a failed request, the method ends without navigating and the
    // sign-in page stays.
    if (status === undefined) return;
    const promoter = { promoterData: s.targetPageArguments };
    // These two statuses open the registration form directly; the other statuses go through a
    // dialog first.
    if (status === 'WAIT_APPLY' || status === 'INVALID') {
      this.replaceWithTarget(promoter);
      this.signedInToast();
      return;
    }
    const messages: Record<string, string> = {
      PASSED: '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？',
      isPay: '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？',
      AUDIT: '检测到您当前注册的医疗机构身份处于待审核状态，是否去查看？',
      NOT_PASS: '很抱歉，您注册的医疗机构身份未能通过申请，是否重新申请注册？',
    };
    const back = () => {
      // At the bottom of the stack there is nothing to pop, and the call is skipped.
      if (navigator.canPop) navigator.pop();
    };
    void showCustomAlert(
      navigator,
      () => {
        // An approved or paid registration leads to the identity selector, where choosing and
        // cancelling both go back. The remaining statuses, including ones without a message, open
        // the target page.
        if (status === 'PASSED' || status === 'isPay') {
          void MultipleIdentities.instance.reqIdentitiesAndShowSelector(
            new SelectorCallbackListener(back),
            new CancelCallbackListener(back),
          );
        } else {
          this.replaceWithTarget(promoter);
        }
      },
      back,
      messages[status] ?? '',
      '医疗机构注册状态',
      { cancelAction: back },
    );
  }

  // --- one-tap and WeChat ----------------------------------------------------------------

  /** Installs the page's callbacks on the one-tap service, then checks the environment. */
  async startOneTap(): Promise<void> {
    const callbacks = {
      onTokenResult: (map: OneTapMap) => this.onTokenResult(map),
      onLoginToken: (map: OneTapMap) => this.onLoginToken(map),
      onUiClick: (map: OneTapMap) => this.onUiClick(map),
      onViewEvent: (map: OneTapMap) => console.log(`one-tap page event ${map.code ?? ''}`),
    };
    // The uninstaller is stored before the await, so a page disposed during the environment check
    // still removes its callbacks.
    this.uninstallOneTap = OneTapLogin.install(callbacks);
    await OneTapLogin.checkEnvironment(callbacks);
  }

  private openOneTapPage(isLogin: boolean): void {
    // If the page cannot be shown, the view state returns to unavailable instead of waiting for a
    // callback.
    void UmengSdk.instance.showOneClickLoginWidget(isLogin).catch(() => {
      this.state.set('oneKeyLoginState', OneKeyLoginState.unavailable);
    });
  }

  /** Closes the one-tap page (and its animation). */
  closeOneTapPage(): void {
    // The try covers a call that throws at once, the catch on the promise one that fails later;
    // closing is therefore harmless when no one-tap page is open.
    try {
      void UmengSdk.instance.quitLoginPage().catch(() => undefined);
    } catch {
      // No one-tap page.
    }
  }

  private openBindPhone(): void {
    void navigator.push('/bindPhonePage', { wxOpenId: this.state.wxOpenId });
  }

  onTokenResult(map: OneTapMap): void {
    const s = this.state;
    const code = map.code ?? '';
    // Set before the switch, so each code but 600024 first makes the view unavailable. For 600000
    // with no WeChat account waiting, oneTapLogin() then moves it on to logging within the same
    // call.
    s.set('oneKeyLoginState', code === '600024' ? OneKeyLoginState.notStarted : OneKeyLoginState.unavailable);
    switch (code) {
      case '600000':
        this.tokenObtained(map.token ?? '');
        return;
      case '600002':
        showLongToast('当前授权页已被关闭，请重新打开登录页面后再尝试');
        return;
      case '600009':
        showShortToast('为保障您的账号安全，请先绑定手机号');
        this.openBindPhone();
        return;
      case '600010':
        showShortToast('请求超时，请稍后再试');
        return;
      case '600024':
        this.openOneTapPage(true);
        return;
      case '700001':
        // Outside a WeChat binding this code changes nothing beyond the view state set above.
        if (s.isWeChatBinding) {
          this.openBindPhone();
          this.closeOneTapPage();
        }
        return;
      default:
        return;
    }
  }

  onLoginToken(map: OneTapMap): void {
    const s = this.state;
    // A non-empty token closes the one-tap page whatever the result code says. Note that this
    // callback reads resultCode, where onTokenResult() reads code.
    if (map.token) this.closeOneTapPage();
    switch (map.resultCode ?? '') {
      case '600000':
        this.tokenObtained(map.token ?? '');
        return;
      case '600015':
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable);
        showShortToast('请求超时，请稍后再试');
        return;
      case '600021':
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable);
        showShortToast('网络波动，请稍后再试');
        return;
      case '700000':
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable);
        this.closeOneTapPage();
        return;
      case '700001':
        this.closeOneTapPage();
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable);
        if (s.isWeChatBinding) this.openBindPhone();
        return;
      default:
        return;
    }
  }

  onUiClick(map: OneTapMap): void {
    const code = map.code ?? '';
    if (code === '700000' || code === '700001') {
      this.closeOneTapPage();
      return;
    }
    if (code !== '700002') return;
    try {
      const json = decodeJson(map.jsonString ?? '');
      // Requires the boolean true: {"isChecked":true} closes the page, while the text "true" does
      // not.
      if (isJsonMap(json) && json.isChecked === true) this.closeOneTapPage();
    } catch {
      // Not a tick we can read.
    }
  }

  /** A one-tap token: sign in with it, or bind it to the WeChat account that waits. */
  private tokenObtained(token: string): void {
    // onWeiXinAuth() fills wxMap when a WeChat account has to be bound, so an empty map means an
    // ordinary one-tap sign-in.
    if (Object.keys(this.state.wxMap).length === 0) void this.oneTapLogin(token);
    else void this.bindWeChatPhone(token);
  }

  /** The one-tap service's application key. */
  private static oneTapAppKey(): string {
    return setting('VITE_UMENG_APP_KEY');
  }

  async oneTapLogin(token: string): Promise<void> {
    const s = this.state;
    this.clickTracking('one_click');
    s.set('oneKeyLoginState', OneKeyLoginState.logging);
    const reply = await HttpClient().request(
      `${ucpBaseUrl()}/ucp-auth-application/v1/connect/mobile_one_click_login`,
      DioMethod.post,
      { data: { token, appKey: LoginV2Controller.oneTapAppKey() } },
    );
    // The one-tap page goes whatever the answer, before anything else opens.
    this.closeOneTapPage();
    let res: UcpResponse;
    try {
      res = UcpResponse.fromResponse(reply);
    } catch {
      // The progress view stays; the back gesture leaves.
      showShortToast('网络异常');
      return;
    }
    // A readable refusal sets the failed state, unlike an unreadable reply, which leaves the state
    // at logging.
    if (!res.isSuccess) {
      showShortToast('一键登录异常，请稍后再试');
      s.set('oneKeyLoginState', OneKeyLoginState.failed);
      return;
    }
    this.signInAnswer(res.data, 'one_click');
  }

  /** A sign-in answer of one-tap or WeChat: the account name becomes the phone. */
  private signInAnswer(data: unknown, loginType: LoginType): boolean {
    let entity: AuthEntity;
    try {
      entity = AuthEntity.fromJson(data);
    } catch {
      showShortToast('网络异常');
      return false;
    }
    // Must precede answered(), since handOver() sends this phone and complete() remembers it. A
    // missing account name clears what was typed.
    this.state.set('phone', entity.userName ?? '');
    this.answered(entity, loginType);
    return true;
  }

  /** The WeChat button: only with the agreement ticked. */
  onWeChatTap = (): void => {
    focusNoField();
    if (!this.state.isChecked) {
      showShortToast('请先阅读并同意《服务条款》和《隐私政策》');
      return;
    }
    // The result does not come back through this call; it arrives as a WeiXinAuthStatusEvent,
    // which leads to onWeiXinAuth().
    void new WeiXinSDK().loginWithWeChat();
  };

  /**
   * Ends in one of three ways: a sign-in, a request to bind a phone first, or a toast with the
   * refusal.
   */
  async onWeiXinAuth(code: string): Promise<void> {
    const s = this.state;
    this.clickTracking('wechat');
    let res: UcpResponse;
    try {
      res = UcpResponse.fromResponse(
        await HttpClient().request(
          `${ucpBaseUrl()}/ucp-auth-application/v1/connect/wx_click_login`,
          DioMethod.post,
          { data: { code, appId: WeiXinSDK.appId } },
        ),
      );
    } catch {
      showShortToast('网络异常');
      return;
    }
    if (res.isSuccess) {
      s.set('oneKeyLoginState', OneKeyLoginState.logging_WeChat);
      this.signInAnswer(res.data, 'wechat');
      return;
    }
    if (res.code === 'U0001ee' && isJsonMap(res.data)) {
      const data = res.data as JsonMap;
      // The map, the open id and the binding flag are all written before the one-tap page opens,
      // because its callbacks read them to choose between signing in and binding.
      s.wxMap = data;
      s.set('wxOpenId', typeof data.openid === 'string' ? data.openid : '');
      s.set('isWeChatBinding', true);
      this.openOneTapPage(false);
      return;
    }
    showShortToast(typeof res.data === 'string' ? res.data : '网络异常');
  }

  /** Binds the WeChat account that waits to the one-tap number, then signs in. */
  async bindWeChatPhone(token: string): Promise<void> {
    const s = this.state;
    const body: Record<string, string> = { openID: s.wxOpenId, appId: WeiXinSDK.appId };
    // An empty token is left out together with its key, so the request then names the WeChat
    // account alone.
    if (token) {
      body.umToken = token;
      body.umAppKey = LoginV2Controller.oneTapAppKey();
    }
    const loading = Utils.showLoadingDialog('绑定中', new ToastCallbackListener(() => {}));
    let res: UcpResponse;
    try {
      res = UcpResponse.fromResponse(
        await HttpClient().request(
          `${ucpBaseUrl()}/ucp-auth-application/v1/connect/wx_click_bind_mobile`,
          DioMethod.post,
          { data: body },
        ),
      );
    } catch {
      loading.dismiss();
      showShortToast('网络异常');
      return;
    }
    loading.dismiss();
    // Tested before the success flag, so both the error text and the sign-in below have a value to
    // work with.
    if (res.data === undefined || res.data === null) {
      showShortToast('网络异常');
      return;
    }
    if (!res.isSuccess) {
      showShortToast(dataText(res.data));
      return;
    }
    this.signInAnswer(res.data, 'wechat');
  }

  onWeiXinBindPhone(): void {
    this.closeOneTapPage();
    this.state.set('oneKeyLoginState', OneKeyLoginState.unavailable);
    // The manual binding page opens only while a WeChat account waits for a phone; otherwise the
    // event just brings the form back.
    if (this.state.isWeChatBinding) this.openBindPhone();
  }

  // --- leaving ---------------------------------------------------------------------------

  /** Closes the sign-in page itself with a result. */
  closePage(result?: unknown): void {
    // The entry closes this very page even when another lies over it. Without an entry, the top
    // page is popped.
    if (this.entry) this.entry.close(result);
    else navigator.pop(result);
  }

  /** The back gesture: the close action. */
  onBackGesture = (): void => {
    this.closeOneTapPage();
    void this.onClose();
  };

  /** The close button and the back gesture: the keyboard goes, then the page. */
  onClose = async (): Promise<void> => {
    focusNoField();
    await sleep(500);
    // Closing by hand returns the canBack number, whereas a finished sign-in returns true, so the
    // opener can tell them apart by strict comparison.
    this.closePage(this.state.canBack);
  };
}
