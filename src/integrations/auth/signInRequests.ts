import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';

// The sign-in requests of the user centre that the sign-in pages and the phone binding send.
// Each answers with the user centre's envelope whatever its code: the pages read the code.

const PASSWORD_LOGIN_PATH = '/ucp-auth-application/v1/connect/login';
const ONE_TAP_LOGIN_PATH = '/ucp-auth-application/v1/connect/mobile_one_click_login';
const WECHAT_LOGIN_PATH = '/ucp-auth-application/v1/connect/wx_click_login';
const WECHAT_BIND_PATH = '/ucp-auth-application/v1/connect/wx_click_bind_mobile';

/** The password sign-in; its fields (and a solved captcha's) go as query parameters. */
export function passwordLogin(params: Record<string, string>): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, PASSWORD_LOGIN_PATH, { service: 'ucp', params });
}

/** The carrier one-tap sign-in with the token the carrier page gave. */
export function oneTapLogin(token: string, appKey: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, ONE_TAP_LOGIN_PATH, {
    service: 'ucp',
    data: { token, appKey },
  });
}

/** The WeChat sign-in with the authorisation code WeChat gave. */
export function weChatLogin(code: string, appId: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, WECHAT_LOGIN_PATH, {
    service: 'ucp',
    data: { code, appId },
  });
}

/**
 * Binds a phone to a WeChat account that has none: by a one-tap token (the legacy page sends it
 * as a PUT) or by an SMS code (the phone binding page).
 */
export function weChatBindMobile(
  method: DioMethod.post | DioMethod.put,
  body: Record<string, unknown>,
): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, method, WECHAT_BIND_PATH, { service: 'ucp', data: body });
}
