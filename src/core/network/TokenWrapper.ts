import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { eventBusManager } from '@/core/events/EventBusManager';
import { LoginStatusEvent } from '@/core/events/events';
import { isJsonMap } from '@/core/json';
import { authorizationValue, carriesAuthorization } from './AuthInterceptor';
import type { HttpReply } from './HttpReply';
import { HttpRequest, RequestHeaders } from './HttpRequest';
import { createPlainAxios, type HttpTransport, type PlainClient, sendOn } from './HttpTransport';
import type { Interceptor } from './Interceptor';
import { MallResponse } from './MallResponse';
import { networkPorts } from './networkPorts';
import { serviceOf, TOKEN_REFRESH_PATH } from './publicEndpoints';

/** The reply says the access token has expired (or is no longer valid). */
export function isExpiredTokenReply(reply: HttpReply): boolean {
  const found = serviceOf(reply.request.url);
  if (!found) return false;
  if (found.service === 'ucp') return reply.status === 401;
  return reply.status === 401 || reply.status === 403;
}

/**
 * Last link of the chain. A reply that says the token expired is held back; one refresh runs
 * for every request that meets the expiry meanwhile, and each is then sent again with the new
 * token. A request is refreshed and repeated at most once: the repeat's 401 or 403 goes to the
 * caller. When no new token can be had, the user is signed out locally.
 *
 * A reply to a request that left with a token other than the stored one speaks of a token that
 * is already gone: such a request is repeated with the stored token and starts no refresh (or,
 * when the user was signed out meanwhile, gets its reply as it stands). So one expired token
 * gives one refresh however its 401s are spread around the refresh. A reply to a request sent
 * while signed out starts none either.
 */
export class TokenWrapper implements Interceptor {
  private static refreshing = false;
  private static sharedRefresh: Promise<boolean> | null = null;
  private static refreshClient: PlainClient | null = null;

  constructor(private readonly transport: () => HttpTransport) {}

  /** The plain client of the refresh call: no interceptors, every status a response. */
  static tokenRefreshDio(): PlainClient {
    if (!TokenWrapper.refreshClient) TokenWrapper.refreshClient = createPlainAxios(ucpBaseUrl());
    return TokenWrapper.refreshClient;
  }

  async onResponse(response: HttpReply): Promise<HttpReply> {
    if (response.request.retried || !isExpiredTokenReply(response)) return response;
    return this.refreshTokenAndRetryReq(response);
  }

  async refreshTokenAndRetryReq(response: HttpReply): Promise<HttpReply> {
    const store = networkPorts.store();
    const sentWith = response.request.headers.get('authorization');
    let refreshed: boolean;
    if (TokenWrapper.refreshing) {
      refreshed = TokenWrapper.sharedRefresh ? await TokenWrapper.sharedRefresh : false;
    } else if (sentWith !== undefined && sentWith !== authorizationValue(store)) {
      // Its token was replaced after it left: a newer one is stored (repeat with it), or the
      // user was signed out meanwhile (nothing to repeat, and no second sign-out).
      if (!store.readLoginState()) return response;
      refreshed = true;
    } else if (!store.readLoginState()) {
      // Signed out (a failed refresh, or never signed in): there is no token to renew, and a
      // refresh would only fail and sign out again, once per such reply.
      return response;
    } else {
      // Mark and store in one step, before any other reply can look.
      TokenWrapper.refreshing = true;
      const shared = TokenWrapper.refreshTokenReq(response).finally(() => {
        TokenWrapper.refreshing = false;
        TokenWrapper.sharedRefresh = null;
      });
      TokenWrapper.sharedRefresh = shared;
      refreshed = await shared;
    }
    // No new token: the caller gets the held reply while the sign-in page takes over.
    if (!refreshed) return response;

    const repeat = response.request.clone();
    repeat.retried = true;
    // Only where the first attempt would carry it: never to a public endpoint or another host.
    if (carriesAuthorization(repeat.url, store))
      repeat.headers.set('authorization', authorizationValue(store));
    else repeat.headers.delete('authorization');
    return this.transport().send(repeat);
  }

  /** One refresh call; true when a new token was stored. */
  static async refreshTokenReq(response: HttpReply): Promise<boolean> {
    try {
      networkPorts.hideLoadingOverlay();
      const store = networkPorts.store();
      const headers = new RequestHeaders([['cookie', `mall_uuid=${store.readMallUUID()}`]]);
      for (const [name, value] of response.request.headers.list()) {
        const lower = name.toLowerCase();
        if (lower === 'content-length' || lower === 'authorization') continue;
        headers.set(name, value);
      }
      const request = new HttpRequest('get', mallBaseUrl() + TOKEN_REFRESH_PATH, headers);
      const reply = await sendOn(TokenWrapper.tokenRefreshDio(), request);
      const envelope = MallResponse.fromResponse(reply);
      const token = envelope.data;
      // Only a reply that really carries a token signs the user in again.
      if (
        envelope.isSuccess &&
        isJsonMap(token) &&
        typeof token.access_token === 'string' &&
        token.access_token
      ) {
        store.saveToken(token);
        return true;
      }
    } catch {
      // Transport failure or no envelope: the refresh failed.
    }
    TokenWrapper.reLoginSafely();
    return false;
  }

  private static reLoginSafely(): void {
    try {
      TokenWrapper._reLogin();
    } catch (error) {
      console.log(`Unknown Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Local sign-out after a failed refresh. */
  static _reLogin(): void {
    const store = networkPorts.store();
    store.delToken();
    store.delIdentity();
    store.delUserInfo();
    eventBusManager.emit(new LoginStatusEvent({ login: false, reLogin: true }));
    networkPorts.afterLocalSignOut();
  }
}
