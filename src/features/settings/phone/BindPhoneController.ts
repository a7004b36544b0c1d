/*
 * Binds a typed phone to a WeChat open id and carries the sign-in through to the root page. The
 * binding answer yields a list of identities, one of which is picked, by the user if need be, and
 * then traded for a token in two requests. The steps pass their results on through the state
 * object, namely the auth entity, the tenant id and the phone, so they depend on running in that
 * order. Failures before the token show a toast and leave the page open.
 */
import { action, makeAutoObservable, makeObservable, runInAction } from 'mobx';
import { setting } from '@/config/env';
import { DioMethod, NETWORK_TROUBLE_TEXT, UcpResponse } from '@/core/network';
import { AuthEntity } from '@/entity/user/AuthEntity';
import type { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { dataText, failureText } from '@/integrations/auth/AuthFailure';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider, type SignInChoice, storeChoiceCopies } from '@/integrations/auth/AuthProvider';
import { completeSignIn } from '@/integrations/auth/completeSignIn';
import { showIdentitySheet } from '@/integrations/auth/legacyRequests';
import { weChatBindMobile } from '@/integrations/auth/signInRequests';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { showShortToast, ToastCallbackListener, Utils } from '@/shared/utils/Utils';
import { MobileCodeCycleController } from './MobileCodeCycleController';
import { PhoneEntryController } from './PhoneEntryController';

export class BindPhoneState {
  phone = '';
  msgCode = '';
  readonly phoneFocus = new FocusNode();
  readonly msgFocus = new FocusNode();
  readonly code = new MobileCodeCycleController();
  wxOpenId: string;
  /**
   * Starts as an entity with an empty identity list, so readers need no null check before the
   * first binding.
   */
  currentAuthEntity: AuthEntity = AuthEntity.fromJson({ extendAttr: { userIdentities: [] } });
  loggedTenantId = '';

  constructor(wxOpenId: string) {
    this.wxOpenId = wxOpenId;
    // The four fields marked false are left out of observation; in particular, replacing
    // currentAuthEntity redraws nothing.
    makeAutoObservable(this, { phoneFocus: false, msgFocus: false, code: false, currentAuthEntity: false });
  }
}

/**
 * Route arguments are untyped, so each doubt ends in '': null, a non-object, a missing key, or a
 * value such as 5 that is not a string.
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
    });
  }

  /** The binding: no pattern check here, the service judges the number and its code. */
  async confirm(): Promise<void> {
    // Copied at the press, so the request carries these values even if the fields are edited while
    // the dialog opens.
    const { phone, msgCode, wxOpenId } = this.state;
    // A dialog that never started the request reads as an empty answer.
    let work: Promise<UcpResponse> = Promise.resolve(UcpResponse.fromResponse(null));
    const loading = Utils.showLoadingDialog(
      '绑定中',
      new ToastCallbackListener(() => {
        // This assignment has to happen before work is awaited below, otherwise the placeholder
        // answer is what gets read.
        work = weChatBindMobile(DioMethod.post, {
          openID: wxOpenId,
          appId: setting('VITE_WECHAT_APP_ID'),
          userName: phone,
          code: msgCode,
        });
      }),
    );
    let entity: AuthEntity;
    try {
      const res = await work;
      loading.dismiss();
      if (!res.isSuccess) {
        showShortToast(dataText(res.data));
        return;
      }
      // Parsing sits inside the try, so a body that makes it throw ends in the network toast as
      // well, after a second dismiss.
      entity = AuthEntity.fromJson(res.data);
    } catch {
      loading.dismiss();
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    this.state.currentAuthEntity = entity;
    const identities = entity.extendAttr?.userIdentities ?? [];
    // With nobody to sign in as, the flow ends without a toast, and the page stays open with its
    // fields.
    if (identities.length === 0) return;
    this.chooseIdentity(identities);
  }

  /**
   * Asks the user only when it must: a single identity is taken outright, then the first one
   * marked as last used, and otherwise the sheet opens. For two identities with marks false and
   * true, the second is taken.
   */
  chooseIdentity(identities: readonly UserIdentity[]): void {
    if (identities.length === 1) {
      void this.callbackStep(identities[0]);
      return;
    }
    const last = identities.find((i) => i.lastLogin === true);
    if (last) {
      void this.callbackStep(last);
      return;
    }
    // The index is looked up in this same array, so the sheet has to number its rows in the order
    // given.
    showIdentitySheet(identities, (index) => void this.callbackStep(identities[index]));
  }

  async callbackStep(identity: UserIdentity): Promise<void> {
    const { state, generator } = this;
    // A missing tenant becomes '', which finish later reads as the personal identity when it words
    // the toast.
    runInAction(() => (state.loggedTenantId = identity.tenantId ?? ''));
    const provider = new AuthProvider();
    let redirect: string;
    try {
      // The challenge goes out here and the matching verifier only with the token request, as PKCE
      // demands. Both must come from the same generator, or the service cannot match them.
      redirect = await provider.loginCallbackReq(
        generator.state,
        generator.codeChallenge,
        state.currentAuthEntity,
        identity,
        state.phone,
      );
    } catch (error) {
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
    // Awaited so that the copies are dealt with before the page is left. An empty token skips
    // them, yet finish still runs and returns to the root.
    if (token.accessToken) await storeChoiceCopies(choice);
    await this.finish(token.accessToken ?? '');
  }

  /**
   * Leaves the page first, whatever the token; the sign-in and its success toast follow only for a
   * non-empty one.
   */
  private async finish(accessToken: string): Promise<void> {
    navigator.popUntil('/');
    if (!accessToken) return;
    const { phone, loggedTenantId } = this.state;
    await completeSignIn({
      phone,
      waitPhoneStores: true,
      loggedTenantId,
      provider: new AuthProvider(),
      profile: 'aliasOnly',
      waitProfile: false,
    });
    showShortToast(`登录成功，当前身份为【${loggedTenantId ? '机构' : '个人'}】`);
  }
}
