import { DioMethod, platformRead, type ShareRead, serviceWrite, UcpResponse } from '@/core/network';
import type { UserIdentity } from '@/entity/user/UserIdentity';

// The user centre's account application: the account's identities and roles, SMS codes and
// the password. Each gives the envelope (whatever its code) or throws `CallFailure`.

const IDENTITIES_PATH = '/ucp-account-application/v1/third/user-identities';

/** The identities of the signed-in account. */
export function userIdentities(): Promise<UcpResponse> {
  return platformRead(UcpResponse, IDENTITIES_PATH, { service: 'ucp' });
}

/** Switches the session to `identity`. */
export function changeUserIdentity(identity: UserIdentity): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-account-application/v1/third/change-user-identity', {
    data: { identityType: identity.identityType ?? null, tenantId: identity.tenantId ?? null },
    service: 'ucp',
  });
}

/**
 * The user's roles in the organisation of the current identity; no `data` when the user no
 * longer belongs to it. `share` where several views of the start ask for it at once.
 */
export function appRoleList({ share = false }: { share?: ShareRead } = {}): Promise<UcpResponse> {
  return platformRead(UcpResponse, '/ucp-account-application/v1/third/app-role-list', {
    service: 'ucp',
    share,
  });
}

/** How many codes (type 0) or password tries (type 1) `receivePoint` has used, and how many are free. */
export function verifyCount(type: number, receivePoint: string): Promise<UcpResponse> {
  const path =
    type === 1
      ? '/ucp-account-application/v1/code/login_password_count'
      : '/ucp-account-application/v1/code/verification_count';
  return platformRead(UcpResponse, path, { service: 'ucp', params: { receivePoint } });
}

/** The body of an SMS-code request: where it goes, what for, and a solved captcha's answer. */
export type SmsCodeBody = Record<string, string>;

/** Sends an SMS code. */
export function sendSmsCode(body: SmsCodeBody): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-account-application/v1/code/send', {
    data: body,
    service: 'ucp',
  });
}

/** Sets a new password (`pw` encrypted with the user centre's key) with an SMS code. */
export function resetPassword(userName: string, pw: string, code: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, '/ucp-account-application/v1/pw/forget', {
    data: { userName, pw, code },
    service: 'ucp',
  });
}
