import { mallWebBaseUrl, setting } from '@/config/env';
import { isJsonMap, type JsonValue, numberLiteral } from '@/core/json';
import {
  CallFailure,
  HttpFailure,
  NETWORK_ERROR_TEXT,
  transportText,
  type UcpResponse,
} from '@/core/network';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { TokenEntity } from '@/entity/user/TokenEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { ucpRefreshAsUcp } from '@/shared/service/authRequests';
import { registerGiftState } from '@/shared/service/hospitalActivityRequests';
import { hospitalInfo } from '@/shared/service/hospitalRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PrefKey, SharedStorage } from '@/shared/utils/SharedStorage';
import { AuthFailure, dataText } from './AuthFailure';
import { AuthorEncryption } from './AuthorEncryption';
import { logout, ucpAuthExchange } from './mallAuthRequests';
import { uploadPushId } from './pushIdRequests';
import {
  changeUserIdentity,
  resetPassword,
  type SmsCodeBody,
  sendSmsCode,
  userIdentities,
  verifyCount,
} from './ucpAccountRequests';
import { codeLogin, discoveryKeys, loginCallback } from './ucpAuthRequests';

const NETWORK_TROUBLE = '网络异常，请检查网络连接';

/** The client id of the sign-in grant (a setting; "rerozad" by default). */
export function authClientId(): string {
  return setting('VITE_AUTH_CLIENT_ID') || 'rerozad';
}

/** Where the user centre sends the authorisation code. */
export function loginRedirectUri(): string {
  return `${mallWebBaseUrl()}/auth/loginCallback`;
}

/** The tracking path of a route, an empty text for a route without one. */
export function buryPath(route: string | null | undefined): string {
  return (route && buryMap[route]?.path) || '';
}

/** A decimal text of the service read as an integer; empty gives 0. */
function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'string' ? value.trim() : numberLiteral(value);
  if (text === null || text === '') return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function identitiesOf(data: JsonValue | undefined): UserIdentity[] {
  if (!Array.isArray(data)) throw new AuthFailure('expected list of UserIdentity');
  return data.map((item) => UserIdentity.fromJson(item));
}

/**
 * The identity a sign-in chose and the answer it came from. It stays in memory through the
 * hand-over and the code exchange: nothing of it is stored before the token is, so a sign-in
 * that fails leaves no identity behind (nor its account id in the tracking that follows).
 */
export interface SignInChoice {
  authEntity: AuthEntity;
  identity: UserIdentity;
}

/**
 * The preference copies of a sign-in's choice (the identity and the account's identity list),
 * written by the sign-in pages once the exchange has stored the token.
 */
export async function storeChoiceCopies(choice: SignInChoice): Promise<void> {
  // After the token has reached the device, so that no copy rests there without it.
  await MallStorage.instance.flush();
  const shared = SharedStorage.instance;
  await shared.saveMapToSharedPrefs(PrefKey.userIdentity, choice.identity.toJson()).catch(() => undefined);
  await shared.saveIdentities(choice.authEntity.extendAttr?.userIdentities ?? []).catch(() => undefined);
}

/** The account-level requests; stateless, made where needed. */
export class AuthProvider {
  /** Hands the chosen identity and the PKCE challenge over; completes with the redirect address. */
  async loginCallbackReq(
    state: string,
    codeChallenge: string,
    authEntity: AuthEntity,
    identity: UserIdentity,
    userName: string,
  ): Promise<string> {
    const uuid = authEntity.extendAttr?.uuid;
    if (!uuid) throw new AuthFailure('登录信息缺失，请重新登录');
    const res = await loginCallback({
      uuid,
      accountId: authEntity.accountId,
      accountType: authEntity.accountType,
      identityType: identity.identityType,
      tenantId: identity.tenantId,
      redirect_uri: loginRedirectUri(),
      client_id: authClientId(),
      response_type: 'code',
      scope: 'openid',
      state,
      userName,
      loginType: 'code',
      code: '',
      code_challenge: codeChallenge,
    });
    if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
    return dataText(res.data);
  }

  /**
   * Exchanges the authorisation code with the verifier for the mall token. Nothing is stored
   * unless the reply carries an access token: a refused exchange leaves the user signed out.
   * The sign-in's choice (the account uuid and the identity) is stored right after the token.
   */
  async authCallbackReq(
    codeVerifier: string,
    code: string,
    userName: string,
    choice?: SignInChoice,
  ): Promise<TokenEntity> {
    const reply = await ucpAuthExchange(code, codeVerifier, userName);
    if (reply instanceof HttpFailure) throw new AuthFailure(reply.text);
    const body = reply.json();
    if (!isJsonMap(body)) throw new AuthFailure('未知错误');
    const token = TokenEntity.fromJson(body);
    if (!token.accessToken) return token;
    // Everything is read before the first write, so the writes below cannot stop half-way.
    const session = AuthorEncryption.getUIIDFromSetCookie(reply.header('set-cookie').join(', '));
    const uuid = choice?.authEntity.extendAttr?.uuid;
    const identity = choice?.identity.toJson();
    const store = MallStorage.instance;
    store.saveMallUUID(session);
    store.saveToken(body);
    if (uuid) store.saveUUID(uuid);
    if (identity) store.saveIdentity(identity);
    return token;
  }

  /** Refreshes the mall token with the stored session cookie; only a real token is stored. */
  async ucpRefreshReq(): Promise<void> {
    const res = await ucpRefreshAsUcp();
    const data = res.data;
    if (!isJsonMap(data)) throw new AuthFailure('未知错误');
    if (typeof data.access_token !== 'string' || !data.access_token) throw new AuthFailure('未知错误');
    MallStorage.instance.saveToken(data);
  }

  async uploadJPushIDReq(): Promise<boolean> {
    try {
      await uploadPushId(MallStorage.instance.readRegistrationId());
    } catch {
      // The upload is best effort.
    }
    return true;
  }

  /** Whether the slider captcha is required before a code (type 0) or password (type 1). */
  async freeVerifyCount(type: number, receivePoint: string): Promise<boolean> {
    let res: UcpResponse;
    try {
      res = await verifyCount(type, receivePoint);
    } catch (error) {
      if (transportText(error, '') === NETWORK_ERROR_TEXT) throw new AuthFailure(NETWORK_ERROR_TEXT);
      throw error;
    }
    if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
    const data = isJsonMap(res.data) ? res.data : {};
    return countOf(data.count) >= countOf(data.verificationCount);
  }

  async getUserIdentitiesReq(): Promise<UserIdentity[]> {
    let res: UcpResponse;
    try {
      res = await userIdentities();
    } catch {
      throw new AuthFailure(NETWORK_TROUBLE);
    }
    if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
    try {
      return identitiesOf(res.data);
    } catch {
      throw new AuthFailure(NETWORK_TROUBLE);
    }
  }

  async changeUserIdentitiesReq(identity: UserIdentity): Promise<UcpResponse> {
    const res = await changeUserIdentity(identity);
    if (!res.isSuccess) throw new AuthFailure(NETWORK_TROUBLE);
    return res;
  }

  /** The institution-registration status; nothing while signed out. */
  async hospitalRegistrationStatusReq(): Promise<string | undefined> {
    if (!MallStorage.instance.readLoginState()) return undefined;
    const res = await userIdentities();
    if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
    const list = Array.isArray(res.data) ? res.data : [];
    if (list.length <= 1) return 'WAIT_APPLY';
    const tenantIds = list
      .map((item) => (isJsonMap(item) ? item.tenantId : undefined))
      .filter((id) => id !== undefined && id !== null && String(id) !== '')
      .map((id) => (typeof id === 'string' ? id : (numberLiteral(id) ?? String(id))))
      .join(',');
    const info = await hospitalInfo(tenantIds);
    const data = info.data;
    if (!isJsonMap(data)) {
      if (data === undefined || data === null) throw new AuthFailure('未知错误');
      if (!info.isSuccess) return 'WAIT_APPLY';
      throw new AuthFailure('未知错误');
    }
    const status = data.authStatus;
    const statusText = typeof status === 'string' ? status : '';
    if (!info.isSuccess && statusText === '') return 'WAIT_APPLY';
    TarselHelper.requestEvent(buryPath(navigator.currentPage?.name), 'hospital_register_request', {
      extraProps: { registerStatus: status ?? null },
    });
    return statusText;
  }

  /** Whether a registration gift waits; false for every failure. */
  async hospitalRegisterGiftStatusReq(): Promise<boolean> {
    try {
      const res = await registerGiftState();
      if (res.isSuccess && res.data !== undefined && res.data !== null) return res.data === true;
    } catch {
      // Unreadable: no gift.
    }
    return false;
  }

  /** Ends the session on the service; the local sign-out is the caller's. */
  async logoutReq(): Promise<boolean> {
    await logout();
    return true;
  }

  async resetPsw(userName: string, pw: string, code: string): Promise<UcpResponse> {
    return resetPassword(userName, pw, code);
  }

  /** The password encrypted with the user centre's current public key. */
  async getRSAPublicKey(password: string): Promise<string> {
    const keys = (await discoveryKeys()).keys ?? [];
    const secret = keys[0]?.secret;
    if (!secret) throw new AuthFailure('未知错误');
    return AuthorEncryption.getBase64EncryptPsw(secret, password);
  }

  /** SMS-code sign-in; nothing when the account has no identity. */
  async codeLoginAuthReq(userName: string, code: string): Promise<AuthEntity | undefined> {
    const res = await codeLogin(userName, code);
    if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
    const entity = AuthEntity.fromJson(res.data);
    return (entity.extendAttr?.userIdentities ?? []).length === 0 ? undefined : entity;
  }
}

/** The slider captcha's answer, sent along with a code request that asked for it. */
export interface SolvedCaptcha {
  key: string;
  slideCode: string;
}

/** Sends a sign-in SMS code; fails with the service's message or the transport failure text. */
export async function sendLoginCode(phone: string, captcha?: SolvedCaptcha): Promise<void> {
  const body: SmsCodeBody = { receivePoint: phone, type: 'CODE_LOGIN' };
  if (captcha) {
    body.checkType = 'SLIDER_CAPTCHA_CHECK';
    body.slideCode = captcha.slideCode;
    body.key = captcha.key;
  }
  let res: UcpResponse;
  try {
    res = await sendSmsCode(body);
  } catch (error) {
    if (error instanceof CallFailure && error.isTransport) throw new AuthFailure(error.message);
    throw error;
  }
  if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
}
