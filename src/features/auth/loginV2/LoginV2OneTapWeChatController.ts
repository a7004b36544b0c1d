import { keySetting } from '@/config/keys';
import { eventBusManager, type Subscription } from '@/core/events/EventBusManager';
import { WeiXinAuthBindPhoneEvent, WeiXinAuthStatusEvent } from '@/core/events/events';
import { decodeJson, isJsonMap, type JsonMap } from '@/core/json';
import { DioMethod, NETWORK_TROUBLE_TEXT, type UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { navigator } from '@/frame/navigation';
import { dataText } from '@/integrations/auth/AuthFailure';
import { oneTapLogin, weChatBindMobile, weChatLogin } from '@/integrations/auth/signInRequests';
import { UmengSdk } from '@/integrations/umeng/UmengSdk';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { weChatSeam } from '@/platform/wechat';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { failureToast } from '@/shared/utils/failureToast';
import { showLongToast, showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import type { LoginType, LoginV2State } from './LoginV2State';
import { OneTapLogin, type OneTapMap } from './OneTapLogin';

/** What the one-tap and WeChat sign-in need of the page's controller. */
export interface SignInHost {
  readonly state: LoginV2State;
  clickTracking(loginType: LoginType): void;
  /** A sign-in answer: kept, then the identity is settled. */
  answered(entity: AuthEntity, loginType: LoginType): void;
}

/** The one-tap service's application key. */
const oneTapAppKey = (): string => keySetting('VITE_UMENG_APP_KEY');

/**
 * One-tap and WeChat sign-in of the sign-in page: the one-tap service a moment after the page
 * opened, its token, WeChat's answer, and the binding of a WeChat account without a number
 * through the one-tap page.
 */
export class LoginV2OneTapWeChatController {
  private subscriptions: Subscription[] = [];
  private oneTapTimer: ReturnType<typeof setTimeout> | null = null;
  private uninstallOneTap: () => void = () => {};
  private disposed = false;

  constructor(private readonly host: SignInHost) {}

  /** The page opened: the delayed one-tap check, WeChat on the device and WeChat's answers. */
  start(): void {
    const s = this.host.state;
    this.oneTapTimer = setTimeout(() => {
      this.oneTapTimer = null;
      if (!this.disposed) void this.startOneTap();
    }, 500);
    // The WeChat button shows only with WeChat on the device.
    void weChatSeam.impl.isInstalled().then(
      (installed) => {
        if (!this.disposed) s.set('isWxInstalled', installed);
      },
      () => undefined,
    );
    this.subscriptions.push(
      eventBusManager.on(WeiXinAuthStatusEvent, (e) => void this.onWeiXinAuth(e.code ?? '')),
      eventBusManager.on(WeiXinAuthBindPhoneEvent, () => this.onWeiXinBindPhone()),
    );
  }

  dispose(): void {
    this.uninstallOneTap();
    this.disposed = true;
    if (this.oneTapTimer !== null) clearTimeout(this.oneTapTimer);
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
  }

  private get state(): LoginV2State {
    return this.host.state;
  }

  /** Installs the page's callbacks on the one-tap service, then checks the environment. */
  async startOneTap(): Promise<void> {
    const callbacks = {
      onTokenResult: (map: OneTapMap) => this.onTokenResult(map),
      onLoginToken: (map: OneTapMap) => this.onLoginToken(map),
      onUiClick: (map: OneTapMap) => this.onUiClick(map),
      onViewEvent: (map: OneTapMap) => console.log(`one-tap page event ${map.code ?? ''}`),
    };
    this.uninstallOneTap = OneTapLogin.install(callbacks);
    await OneTapLogin.checkEnvironment(callbacks);
  }

  private openOneTapPage(isLogin: boolean): void {
    void UmengSdk.instance.showOneClickLoginWidget(isLogin).catch(() => {
      this.state.set('oneKeyLoginState', OneKeyLoginState.unavailable);
    });
  }

  /** Closes the one-tap page (and its animation). */
  closeOneTapPage(): void {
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
      if (isJsonMap(json) && json.isChecked === true) this.closeOneTapPage();
    } catch {
      // Not a tick we can read.
    }
  }

  /** A one-tap token: sign in with it, or bind it to the WeChat account that waits. */
  private tokenObtained(token: string): void {
    if (Object.keys(this.state.wxMap).length === 0) void this.oneTapLogin(token);
    else void this.bindWeChatPhone(token);
  }

  async oneTapLogin(token: string): Promise<void> {
    const s = this.state;
    this.host.clickTracking('one_click');
    s.set('oneKeyLoginState', OneKeyLoginState.logging);
    let res: UcpResponse | null = null;
    try {
      res = await oneTapLogin(token, oneTapAppKey());
    } catch {
      // Told below, once the one-tap page is gone.
    }
    // The one-tap page goes whatever the answer, before anything else opens.
    this.closeOneTapPage();
    if (!res) {
      // The progress view stays; the back gesture leaves.
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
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
      showShortToast(NETWORK_TROUBLE_TEXT);
      return false;
    }
    this.state.set('phone', entity.userName ?? '');
    this.host.answered(entity, loginType);
    return true;
  }

  /** The WeChat button: only with the agreement ticked. */
  onWeChatTap(): void {
    blurFocus();
    if (!this.state.isChecked) {
      showShortToast('请先阅读并同意《服务条款》和《隐私政策》');
      return;
    }
    void new WeiXinSDK().loginWithWeChat();
  }

  async onWeiXinAuth(code: string): Promise<void> {
    const s = this.state;
    this.host.clickTracking('wechat');
    let res: UcpResponse;
    try {
      res = await weChatLogin(code, WeiXinSDK.appId);
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (res.isSuccess) {
      s.set('oneKeyLoginState', OneKeyLoginState.logging_WeChat);
      this.signInAnswer(res.data, 'wechat');
      return;
    }
    if (res.code === 'U0001ee' && isJsonMap(res.data)) {
      const data = res.data as JsonMap;
      s.wxMap = data;
      s.set('wxOpenId', typeof data.openid === 'string' ? data.openid : '');
      s.set('isWeChatBinding', true);
      this.openOneTapPage(false);
      return;
    }
    failureToast(res, NETWORK_TROUBLE_TEXT, { keepEmpty: true });
  }

  /** Binds the WeChat account that waits to the one-tap number, then signs in. */
  async bindWeChatPhone(token: string): Promise<void> {
    const s = this.state;
    const body: Record<string, string> = { openID: s.wxOpenId, appId: WeiXinSDK.appId };
    if (token) {
      body.umToken = token;
      body.umAppKey = oneTapAppKey();
    }
    const loading = Utils.showLoadingDialog('绑定中', new ToastCallbackListener(() => {}));
    let res: UcpResponse;
    try {
      res = await weChatBindMobile(DioMethod.post, body);
    } catch {
      loading.dismiss();
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    loading.dismiss();
    if (res.data === undefined || res.data === null) {
      showShortToast(NETWORK_TROUBLE_TEXT);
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
    if (this.state.isWeChatBinding) this.openBindPhone();
  }
}
