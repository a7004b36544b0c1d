import { type MallResponse, mallRead, platformRead, UcpResponse } from '@/core/network';

// The mall's sign-in token refresh (the client adds the stored session cookie).

export const UCP_REFRESH_PATH = '/api/auth/login/ucp-refresh';

/** A new token for the current identity, as the mall's envelope (the identity switch tests its code). */
export function ucpRefresh(): Promise<MallResponse> {
  return mallRead(UCP_REFRESH_PATH);
}

/** The same refresh as the user centre's envelope (the sign-in provider stores its `data` untested). */
export function ucpRefreshAsUcp(): Promise<UcpResponse> {
  return platformRead(UcpResponse, UCP_REFRESH_PATH);
}
