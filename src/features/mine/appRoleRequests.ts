import { platformRead, type ShareRead, UcpResponse } from '@/core/network';

/** The user's roles in the app, on the user centre; its data says whether they administer a hospital. */
export function appRoleList(share: ShareRead): Promise<UcpResponse> {
  return platformRead(UcpResponse, '/ucp-account-application/v1/third/app-role-list', {
    service: 'ucp',
    share,
  });
}
