/*
 * Takes a WeChat sign-in from phone binding to a logged-in app, sending the bind request itself
 * and doing the closing work in place. An accepted binding gives the identities, one is settled
 * on, and two requests turn it into a token. State carries the auth entity, tenant id and phone
 * from one step to the next, while the generator supplies matching values to both token requests.
 * Once a token exists, the phone is stored, the login is announced, and the remaining tasks start
 * in the background.
 */
import { action, makeAutoObservable, makeObservable, runInAction } from 'mobx';
import { mallBaseUrl, setting, ucpBaseUrl } from '@/config/env';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { DioMethod, HttpClient, MallResponse, UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/AuthEntity';
import type { UserIdentity } from '@/entity/UserIdentity';
import { navigator } from '@/frame/navigation';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider, type SignInChoice, storeChoiceCopies } from '@/integrations/auth/AuthProvider';
import { showIdentitySheet } from '@/integrations/auth/legacyRequests';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { FocusNode } from '@/shared/widgets/FocusNode';
import { PhoneEntryController } from './PhoneEntryController';
import { SmsCodeCycle } from './SmsCodeCycle';

export class BindPhoneState {
  phone = '';
  msgCode = '';
  readonly phoneFocus = new FocusNode();
  readonly msgFocus = new FocusNode();
  readonly code = new SmsCodeCycle();
  wxOpenId: string;
  /**
   * An entity without identities stands in until a binding succeeds, which spares later readers a
   * null check.
   */
  currentAuthEntity: AuthEntity = AuthEntity.fromJson({ extendAttr: { userIdentities: [] } });
  loggedTenantId = '';

  constructor(wxOpenId: string) {
    this.wxOpenId = wxOpenId;
    // Fields set to false stay plain, so assigning a new auth entity notifies no observer.
    makeAutoObservable(this, { phoneFocus: false, msgFocus: false, code: false, currentAuthEntity: false });
  }
}

/**
 * Accepts whatever the route was opened with: { wxOpenId: 'abc' } gives 'abc', while null, a bare
 * string or a numeric id gives ''.
 */
function openIdOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>).wxOpenId;
  return typeof value === 'string' ? value : '';
}

/** "/bindPhonePage": binds a phone proven by a code to a WeChat sign-in and completes it. */
export class BindPhoneController extends PhoneEntryController<BindPhoneState> {
  /** One set of PKCE values for the visit. */
  readonly generator = new AuthGenerator();

  constructor(args?: unknown) {
    super(new BindPhoneState(openIdOf(args)));
    makeObservable(this, {
      confirm: action,
      chooseIdentity: action,
      callbackStep: action,
      profileReq: action,
    });
  }

  /** The binding: no pattern check here, the service judges the number and its code. */
  async confirm(): Promise<void> {
    const { phone, msgCode, wxOpenId } = this.state;
    // Filled in by the dialog's callback. If that has not run by the time of the await, the answer
    // read below is undefined.
    let work: Promise<unknown> = Promise.resolve();
    const loading = Utils.showLoadingDialog(
      '绑定中',
      new ToastCallbackListener(() => {
        work = HttpClient().request(
          `${ucpBaseUrl()}/ucp-auth-application/v1/connect/wx_click_bind_mobile`,
          DioMethod.post,
          {
            data: { openID: wxOpenId, appId: setting('VITE_WECHAT_APP_ID'), userName: phone, code: msgCode },
          },
        );
      }),
    );
    let entity: AuthEntity;
    try {
      // The cast satisfies the type checker only, as work is typed unknown; nothing is converted
      // at run time.
      const res = UcpResponse.fromResponse((await work) as never);
      loading.dismiss();
      if (!res.isSuccess) {
        showShortToast(dataText(res.data));
        return;
      }
      entity = AuthEntity.fromJson(res.data);
    } catch {
      // Reached by a failed request and equally by an answer whose parsing throws, so the dialog
      // may already have been dismissed above.
      loading.dismiss();
      showShortToast('网络异常');
      return;
    }
    this.state.currentAuthEntity = entity;
    const identities = entity.extendAttr?.userIdentities ?? [];
    // An empty list ends the attempt silently: the dialog is closed, but no page changes and no
    // toast appears.
    if (identities.length === 0) return;
    this.chooseIdentity(identities);
  }

  /**
   * Tries the cases from least to most effort for the user. One identity needs no question, a
   * last-used mark answers it, and only then is the sheet shown.
   */
  chooseIdentity(identities: readonly UserIdentity[]): void {
    if (identities.length === 1) {
      void this.callbackStep(identities[0]);
      return;
    }
    // Compared strictly with true, so an absent or null mark does not count; with several marks
    // the first in the list wins.
    const last = identities.find((i) => i.lastLogin === true);
    if (last) {
      void this.callbackStep(last);
      return;
    }
    showIdentitySheet(identities, (index) => void this.callbackStep(identities[index]));
  }

  async callbackStep(identity: UserIdentity): Promise<void> {
    const { state, generator } = this;
    // Set before the requests because finish needs it afterwards, both for the login event and for
    // the wording of the toast.
    runInAction(() => (state.loggedTenantId = identity.tenantId ?? ''));
    const provider = new AuthProvider();
    let redirect: string;
    try {
      // First half of the exchange: it sends the challenge and yields a redirect, from which the
      // code for the second half is extracted.
      redirect = await provider.loginCallbackReq(
        generator.state,
        generator.codeChallenge,
        state.currentAuthEntity,
        identity,
        state.phone,
      );
    } catch (error) {
      // Returning here keeps the user on the page, since the pop to the root happens only in
      // finish.
      showShortToast(failureText(error));
      return;
    }
    // The choice rests only once the token does: a failed exchange leaves nothing of it stored.
    const choice: SignInChoice = { authEntity: state.currentAuthEntity, identity };
    let token: Awaited<ReturnType<AuthProvider['authCallbackReq']>>;
    try {
      token = await provider.authCallbackReq(
        generator.codeVerifier,
        AuthorEncryption.getAuthCode(redirect),
        state.phone,
        choice,
      );
    } catch (error) {
      showShortToast(failureText(error));
      return;
    }
    // The stored choice depends on a non-empty token, but leaving the page does not: finish is
    // called in either case.
    if (token.accessToken) await storeChoiceCopies(choice);
    await this.finish(token.accessToken ?? '');
  }

  private async finish(accessToken: string): Promise<void> {
    navigator.popUntil('/');
    if (!accessToken) return;
    const { phone, loggedTenantId } = this.state;
    // Only a phone of exactly 11 characters is remembered; any other length skips both writes and
    // the sign-in continues.
    if (phone.length === 11) {
      const shared = SharedStorage.instance;
      // Each write swallows its own failure, so a storage error in the first stops neither the
      // second nor the login event.
      await shared.updateLoggedPhone(phone).catch(() => undefined);
      await shared.updateCurrentPhone(phone).catch(() => undefined);
    }
    // Emitted after both writes have settled, so a listener that reads the phone stores does not
    // run ahead of them.
    eventBusManager.emit(new LoginStatusEvent({ login: true, loggedTenantId }));
    void new AuthProvider().uploadJPushIDReq();
    TarselHelper.loginTarselData();
    // Not awaited, so the success toast does not depend on the profile arriving.
    void this.profileReq();
    showShortToast(`登录成功，当前身份为【${loggedTenantId ? '机构' : '个人'}】`);
  }

  /** Sets the push alias from the profile; the profile itself is not stored here. */
  async profileReq(): Promise<void> {
    try {
      const res = MallResponse.fromResponse(
        await HttpClient().request(`${mallBaseUrl()}/api/ubp/client/user/info`, DioMethod.get),
      );
      // A refused or non-object answer leaves the push alias as it was.
      if (!res.isSuccess || typeof res.data !== 'object' || res.data === null) return;
      const userNo = (res.data as Record<string, unknown>).userNo;
      // Dashes are stripped, so 'ab-12-cd' becomes 'ab12cd'. A missing or non-string userNo
      // results in a call with ''.
      AuroraPush.setAlias((typeof userNo === 'string' ? userNo : '').replace(/-/g, ''));
    } catch {
      // No alias.
    }
  }
}
