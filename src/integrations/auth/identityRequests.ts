import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';
import type { UserIdentity } from '@/entity/UserIdentity';

// The identities of the signed-in account at the user centre.

const CHANGE_IDENTITY_PATH = '/ucp-account-application/v1/third/change-user-identity';

/** Makes `identity` the account's current one; a token refresh must follow. */
export function changeUserIdentity(identity: UserIdentity): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, CHANGE_IDENTITY_PATH, {
    service: 'ucp',
    data: { identityType: identity.identityType ?? null, tenantId: identity.tenantId ?? null },
  });
}
