import { reaction, runInAction } from 'mobx';
import { eventBusManager, type Subscription } from '@/core/events/EventBusManager';
import { IdSwitchGuideEvent, LoginViewRefreshEvent, RoutingEvent } from '@/core/events/events';
import { NETWORK_TROUBLE_TEXT, type UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { ORGANIZATION_USER, PERSONAL_USER, type UserIdentity } from '@/entity/user/UserIdentity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import {
  AuthProvider,
  buryPath,
  type SignInChoice,
  storeChoiceCopies,
} from '@/integrations/auth/AuthProvider';
import { completeSignIn } from '@/integrations/auth/completeSignIn';
import { codeLogin as codeLoginRequest } from '@/integrations/auth/ucpAuthRequests';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { showCustomAlert } from '@/shared/ui/dialogs';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { registrationMessage } from '@/shared/widgets/gate/RegistrationGate';
import {
  CancelCallbackListener,
  MultipleIdentities,
  SelectorCallbackListener,
} from '../multi/MultipleIdentities';
import { showAgreementSheet, showBidPersonalOnly, showIdentityChoice } from './LoginV2Dialogs';
import { LoginV2OneTapWeChatController } from './LoginV2OneTapWeChatController';
import { LoginV2SmsCodeController } from './LoginV2SmsCodeController';
import { type LoginType, LoginV2State } from './LoginV2State';
import type { OneTapMap } from './OneTapLogin';

const LOGIN_PAGE = 'login_page';

/** The route argument of "/loginV2". */
export interface LoginV2Args {
  lastPage?: string;
  canBack?: number;
  showIdSwitch?: boolean;
  targetPage?: string;
  targetPageArguments?: unknown;
  authType?: unknown;
}

/** An empty map or an empty text counts as no argument. */
function isEmptyArgument(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The sign-in page's controller: the form, the code sign-in, the identity choice, the hand-over
 * and code exchange, and the completion that leaves the page. The SMS code and the one-tap and
 * WeChat sign-in are parts of their own; the views call them through here.
 */
export class LoginV2Controller {
  readonly state = new LoginV2State();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** One per page: every attempt here sends the same state and challenge. */
  readonly generator = new AuthGenerator();
  private readonly provider = new AuthProvider();
  readonly smsCode = new LoginV2SmsCodeController(this.state, this.provider);
  readonly oneTap: LoginV2OneTapWeChatController;
  private subscriptions: Subscription[] = [];
  private disposers: Array<() => void> = [];
  private disposed = false;

  /**
   * `startLater`: the page builds the controller during render and starts it once the view is
   * drawn; a controller made on its own starts at once.
   */
  constructor(
    readonly entry: RouteEntry | null,
    args: LoginV2Args = {},
    { startLater = false }: { startLater?: boolean } = {},
  ) {
    this.oneTap = new LoginV2OneTapWeChatController(this);
    const s = this.state;
    s.set('lastPage', typeof args.lastPage === 'string' ? args.lastPage : '');
    s.set('canBack', typeof args.canBack === 'number' ? args.canBack : 0);
    s.set('showIdSwitch', typeof args.showIdSwitch === 'boolean' ? args.showIdSwitch : true);
    s.set('targetPage', typeof args.targetPage === 'string' ? args.targetPage : '');
    s.set('targetPageArguments', args.targetPageArguments ?? '');
    if (!startLater) this.start();
  }

  /** What the opened page reads, listens to and schedules; run once, here or by the route entry. */
  start(): void {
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
          if (!focused) s.set('isLoggedPanelShow', false);
        },
      ),
    );
    // 3. The one-tap service a moment after the page opened, WeChat on the device, its answers.
    this.oneTap.start();
    // 4. The sheet of the identity choice closing shows the form again.
    this.subscriptions.push(
      eventBusManager.on(LoginViewRefreshEvent, () =>
        s.set('oneKeyLoginState', OneKeyLoginState.unavailable),
      ),
    );
  }

  dispose(): void {
    this.oneTap.dispose();
    this.disposed = true;
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
    this.smsCode.dispose();
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- typing ----------------------------------------------------------------------------

  onPhoneChanged = (text: string): void => {
    this.state.set('phone', text);
    this.state.set('isLoggedPanelShow', text.length < 11);
  };

  onCodeChanged = (text: string): void => {
    this.state.set('msgCode', text);
    this.state.set('isLoggedPanelShow', false);
  };

  onLoggedPhoneTap = (phone: string): void => {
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

  // --- SMS code (LoginV2SmsCodeController) ---------------------------------------------------------

  get codeButtonActive(): boolean {
    return this.smsCode.codeButtonActive;
  }

  onCodeButton = (): Promise<void> => this.smsCode.onCodeButton();

  // --- sign-in ---------------------------------------------------------------------------

  onLoginTap = (): void => {
    blurFocus();
    if (!this.state.loginButtonActive) return;
    if (this.state.isChecked) {
      void this.codeLogin();
      return;
    }
    showAgreementSheet(navigator, { onTerms: this.openTerms, onPrivacy: this.openPrivacy }, (close) => {
      this.state.set('isChecked', true);
      close();
      void this.codeLogin();
    });
  };

  /** "login_btn_click" of every way in, the one-tap and WeChat part's too. */
  clickTracking(loginType: LoginType): void {
    const s = this.state;
    TarselHelper.clickEvent('login_btn_click', LOGIN_PAGE, {
      tarPage: s.targetPage,
      lastPage: buryPath(s.lastPage),
      extraProps: { phone: s.phone, loginType },
    });
  }

  private failedRequestTracking(loginType: LoginType, reason: string): void {
    TarselHelper.requestEvent(LOGIN_PAGE, 'login_request', {
      tarPage: this.state.targetPage,
      extraProps: { loginType, failedReason: reason },
    });
  }

  async codeLogin(): Promise<void> {
    const s = this.state;
    this.clickTracking('code');
    let res: UcpResponse;
    let entity: AuthEntity | null = null;
    try {
      res = await codeLoginRequest(s.phone, s.msgCode);
      if (res.isSuccess) entity = AuthEntity.fromJson(res.data);
    } catch (error) {
      // The transport's own text for a request that got no reply, else what the decoder found.
      this.unreadableSignIn(failureText(error));
      return;
    }
    if (entity) {
      this.answered(entity, 'code');
      return;
    }
    if (typeof res.data !== 'string') {
      this.unreadableSignIn(NETWORK_TROUBLE_TEXT);
      return;
    }
    showShortToast(res.data);
    this.failedRequestTracking('code', res.data);
  }

  private unreadableSignIn(reason: string): void {
    this.closePage();
    showShortToast(NETWORK_TROUBLE_TEXT);
    this.failedRequestTracking('code', reason);
  }

  /** A sign-in answer of any method: keep it and settle the identity. */
  answered(entity: AuthEntity, loginType: LoginType): void {
    this.state.currentAuthEntity = entity;
    const list = entity.extendAttr?.userIdentities ?? [];
    if (list.length > 0) this.chooseIdentity(list, loginType);
  }

  chooseIdentity(list: UserIdentity[], loginType: LoginType): void {
    if (list.length === 1) {
      void this.handOver(list[0], loginType);
      return;
    }
    const marked = list.find((i) => i.lastLogin === true);
    if (marked) {
      void this.handOver(marked, loginType);
      return;
    }
    const closed = showIdentityChoice(navigator, list, (chosen) => void this.handOver(chosen, loginType));
    void closed.then(() => eventBusManager.emit(new LoginViewRefreshEvent()));
  }

  async handOver(identity: UserIdentity, loginType: LoginType): Promise<void> {
    const s = this.state;
    s.set('loggedTenantId', identity.tenantId ?? '');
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
    await this.exchange(AuthorEncryption.getAuthCode(redirect), loginType, { authEntity: entity, identity });
  }

  /** The choice rests only once the token does: a failed exchange leaves nothing of it stored. */
  async exchange(code: string, loginType: LoginType, choice?: SignInChoice): Promise<void> {
    const s = this.state;
    s.set('oneKeyLoginState', OneKeyLoginState.authing);
    let accessToken: string;
    try {
      accessToken = (await this.provider.authCallbackReq(this.generator.codeVerifier, code, s.phone, choice))
        .accessToken;
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    if (!accessToken) return;
    if (choice) void storeChoiceCopies(choice);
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

  private leave(): void {
    const s = this.state;
    const target = s.targetPage;
    if (target === '/hospitalRegister') {
      void this.registrationCheck();
      return;
    }
    if (
      (target === '/subscribeEdit' || target === '/bidDetail') &&
      MallStorage.instance.readIdentity().identityType !== PERSONAL_USER
    ) {
      navigator.popUntil('/');
      eventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
      showBidPersonalOnly(navigator);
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
    return this.disposed || (this.entry !== null && !this.entry.isActive);
  }

  async complete(loginType: LoginType): Promise<void> {
    const s = this.state;
    // A page that is gone leaves nothing: the pages the user moved on to stay as they are.
    if (!this.pageLeft) this.leave();
    await completeSignIn({
      phone: s.phone,
      waitPhoneStores: false,
      loggedTenantId: s.loggedTenantId,
      provider: this.provider,
      profile: 'store',
      onProfileStored: () =>
        TarselHelper.requestEvent(LOGIN_PAGE, 'login_request', {
          tarPage: buryPath(s.targetPage),
          lastPage: buryPath(s.lastPage),
          extraProps: { loginType },
        }),
      waitProfile: true,
    });
  }

  /** After a sign-in aimed at the institution registration. */
  async registrationCheck(): Promise<void> {
    const s = this.state;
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
    if (status === undefined) return;
    const promoter = { promoterData: s.targetPageArguments };
    if (status === 'WAIT_APPLY' || status === 'INVALID') {
      this.replaceWithTarget(promoter);
      this.signedInToast();
      return;
    }
    const registered = status === 'PASSED' || status === 'isPay';
    const back = () => {
      if (navigator.canPop) navigator.pop();
    };
    void showCustomAlert(
      navigator,
      () => {
        if (registered) {
          void MultipleIdentities.instance.reqIdentitiesAndShowSelector(
            new SelectorCallbackListener(back),
            new CancelCallbackListener(back),
          );
        } else {
          this.replaceWithTarget(promoter);
        }
      },
      back,
      // A status this build does not know reads as no registration, never as an empty dialog.
      registrationMessage(registered ? 'PASSED' : status),
      '医疗机构注册状态',
      { cancelAction: back },
    );
  }

  // --- one-tap and WeChat (LoginV2OneTapWeChatController) ------------------------------------------

  startOneTap(): Promise<void> {
    return this.oneTap.startOneTap();
  }

  onTokenResult(map: OneTapMap): void {
    this.oneTap.onTokenResult(map);
  }

  onLoginToken(map: OneTapMap): void {
    this.oneTap.onLoginToken(map);
  }

  oneTapLogin(token: string): Promise<void> {
    return this.oneTap.oneTapLogin(token);
  }

  /** The WeChat button: only with the agreement ticked. */
  onWeChatTap = (): void => this.oneTap.onWeChatTap();

  onWeiXinAuth(code: string): Promise<void> {
    return this.oneTap.onWeiXinAuth(code);
  }

  // --- leaving ---------------------------------------------------------------------------

  /** Closes the sign-in page itself with a result. */
  closePage(result?: unknown): void {
    if (this.entry) this.entry.close(result);
    else navigator.pop(result);
  }

  /** The back gesture: the close action. */
  onBackGesture = (): void => {
    this.oneTap.closeOneTapPage();
    void this.onClose();
  };

  /** The close button and the back gesture: the keyboard goes, then the page. */
  onClose = async (): Promise<void> => {
    blurFocus();
    await sleep(500);
    this.closePage(this.state.canBack);
  };
}
