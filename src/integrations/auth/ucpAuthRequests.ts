import { DioMethod, type QueryParams, sendRaw, serviceWrite, UcpResponse } from '@/core/network';
import { KeysEntity } from '@/entity/user/KeysEntity';

// The user centre's sign-in application: the code sign-in, the hand-over of the chosen
// identity and the public keys.

/** Hands the chosen identity and the PKCE challenge over; the envelope's `data` is the redirect address. */
export function loginCallback(params: QueryParams): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-auth-application/v1/connect/login-callback', {
    params,
    service: 'ucp',
  });
}

/** SMS-code sign-in; the envelope's `data` is the account with its identities. */
export function codeLogin(userName: string, code: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-auth-application/v1/connect/code-login', {
    params: { userName, loginType: 'code', code },
    service: 'ucp',
  });
}

/** The user centre's public keys; the reply is a key set, not an envelope. Throws when it cannot be read. */
export async function discoveryKeys(): Promise<KeysEntity> {
  const reply = await sendRaw(DioMethod.get, '/ucp-auth-application/v1/discovery/keys', { service: 'ucp' });
  return KeysEntity.fromResponse(reply.text);
}
