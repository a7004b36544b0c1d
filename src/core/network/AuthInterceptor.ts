import { appSeam } from '@/platform/app';
import type { HttpRequest } from './HttpRequest';
import type { Interceptor } from './Interceptor';
import { networkPorts, type SessionStore } from './networkPorts';
import {
  isPublicEndpoint,
  isQrShortLink,
  isServicePath,
  LOGIN_CALLBACK_PATH,
  neverAuthorizedPrefixes,
  serviceOf,
  signedInOnlyPrefixes,
  TOKEN_REFRESH_PATH,
} from './publicEndpoints';

export const USER_AGENT = 'zqk-app';

/** How a request stands towards the "authorization" header. */
export type AuthorizationRule = 'always' | 'signedInOnly' | 'never';

/** The rule for a URL text. */
export function authorizationRule(url: string): AuthorizationRule {
  // Only the two services ever see the user's token, and only on their own path families.
  const found = serviceOf(url);
  if (!found || isQrShortLink(url)) return 'never';
  if (found.service === 'mall' && signedInOnlyPrefixes.some((p) => found.path.startsWith(p))) {
    return 'signedInOnly';
  }
  if (isPublicEndpoint(found)) return 'never';
  if (found.service === 'mall' && neverAuthorizedPrefixes.some((p) => found.path.startsWith(p)))
    return 'never';
  return 'always';
}

/** Whether a request to `url` carries "authorization" in the present signed-in state. */
export function carriesAuthorization(url: string, store: SessionStore = networkPorts.store()): boolean {
  const rule = authorizationRule(url);
  return rule === 'always' || (rule === 'signedInOnly' && store.readLoginState());
}

/** The stored token as "<type> <access token>"; a single blank when none is stored. */
export function authorizationValue(store: SessionStore = networkPorts.store()): string {
  const token = store.readToken();
  return `${token.tokenType} ${token.accessToken}`;
}

/** Stamps the app's identity and the user's authorization on every request. */
export class AuthInterceptor implements Interceptor {
  /** The "version" of the in-memory package information, else the platform's. */
  static async getAppVersion(): Promise<string> {
    const version = networkPorts.store().packageInfo.version;
    if (version !== undefined && version !== null) return version;
    return (await appSeam.impl.packageInfo()).version;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const store = networkPorts.store();
    const headers = request.headers;
    headers.set('User-Agent', USER_AGENT);
    headers.set('device-id', store.readDeviceId());
    headers.set('app-version', await AuthInterceptor.getAppVersion());

    const url = request.url;
    if (isServicePath(url, 'ucp', LOGIN_CALLBACK_PATH)) {
      headers.set('referer', '/v1/connect/authorize');
    } else if (isServicePath(url, 'mall', TOKEN_REFRESH_PATH)) {
      headers.set('cookie', `mall_uuid=${store.readMallUUID()}`);
    }

    if (carriesAuthorization(url, store)) headers.set('authorization', authorizationValue(store));
    else headers.delete('authorization');

    if (url.includes('/api/bid/client/')) headers.set('platform', 'BID_CLIENT');
    return request;
  }

  onResponse<R>(response: R): R {
    return response;
  }
}
