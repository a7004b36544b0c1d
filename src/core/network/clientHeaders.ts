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

// The headers the client stamps on a request, apart from where their values come from: the
// interceptor reads them from the device store, the start's early read from what the store left
// on the device. Neither loads the HTTP library for it.

export const USER_AGENT = 'zqk-app';

// Browsers refuse these from scripts (and log an error for each); there the browser's own
// values and cookie jar go out instead. In node and the native build they go as written.
export const BROWSER_REFUSED_HEADERS: ReadonlySet<string> = new Set(['cookie', 'referer', 'user-agent']);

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

/** What the stamped headers are made of; the secrets are read only where a request carries them. */
export interface ClientHeaderValues {
  deviceId: string;
  appVersion: string;
  signedIn: boolean;
  /** "<type> <access token>". */
  authorization(): string;
  mallUUID(): string;
}

/** Whatever holds a request's headers by name. */
export interface HeaderSink {
  set(name: string, value: string): void;
  delete(name: string): void;
}

/** Whether a request to `url` carries "authorization" when signed in (or not). */
export function carriesAuthorizationWhen(url: string, signedIn: boolean): boolean {
  const rule = authorizationRule(url);
  return rule === 'always' || (rule === 'signedInOnly' && signedIn);
}

/** Stamps the app's identity and, where the URL's rule asks for it, the user's authorization. */
export function stampClientHeaders(headers: HeaderSink, url: string, values: ClientHeaderValues): void {
  headers.set('User-Agent', USER_AGENT);
  headers.set('device-id', values.deviceId);
  headers.set('app-version', values.appVersion);
  if (isServicePath(url, 'ucp', LOGIN_CALLBACK_PATH)) {
    headers.set('referer', '/v1/connect/authorize');
  } else if (isServicePath(url, 'mall', TOKEN_REFRESH_PATH)) {
    headers.set('cookie', `mall_uuid=${values.mallUUID()}`);
  }
  if (carriesAuthorizationWhen(url, values.signedIn)) headers.set('authorization', values.authorization());
  else headers.delete('authorization');
  if (url.includes('/api/bid/client/')) headers.set('platform', 'BID_CLIENT');
}
