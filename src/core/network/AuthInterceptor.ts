import { appSeam } from '@/platform/app';
import { carriesAuthorizationWhen, stampClientHeaders } from './clientHeaders';
import type { HttpRequest } from './HttpRequest';
import type { Interceptor } from './Interceptor';
import { networkPorts, type SessionStore } from './networkPorts';

export { type AuthorizationRule, authorizationRule, USER_AGENT } from './clientHeaders';

/** Whether a request to `url` carries "authorization" in the present signed-in state. */
export function carriesAuthorization(url: string, store: SessionStore = networkPorts.store()): boolean {
  return carriesAuthorizationWhen(url, store.readLoginState());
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
    stampClientHeaders(request.headers, request.url, {
      deviceId: store.readDeviceId(),
      appVersion: await AuthInterceptor.getAppVersion(),
      signedIn: store.readLoginState(),
      authorization: () => authorizationValue(store),
      mallUUID: () => store.readMallUUID(),
    });
    return request;
  }

  onResponse<R>(response: R): R {
    return response;
  }
}
