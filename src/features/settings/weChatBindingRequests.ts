import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';

// The WeChat account bound to the signed-in user, at the user centre.

const BIND_PATH = '/ucp-account-application/v1/third/bind_login_user_wx';
const UNBIND_PATH = '/ucp-account-application/v1/third/unbind_login_user_wx';

/** Binds the WeChat account whose authorisation `code` WeChat gave. */
export function bindWeChat(code: string, appId: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, BIND_PATH, { service: 'ucp', data: { code, appId } });
}

/** Unbinds the bound WeChat account. */
export function unbindWeChat(): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.put, UNBIND_PATH, { service: 'ucp' });
}
