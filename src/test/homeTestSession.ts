import { issueSession } from '@standin/auth';
import type { JsonMap } from '@/core/json';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';

// Test helpers of the home area: fresh stores and a signed-in stand-in user.

export async function freshStores(stored: Record<string, unknown> = {}): Promise<MallStorage> {
  preferencesSeam.use(new PreferencesDouble());
  return MallStorage.openInMemory(stored);
}

/** Signs a stand-in user in on the device store. */
export function signIn(userId = '1680000000000000207', identity?: JsonMap): void {
  const session = issueSession(userId);
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  if (identity) MallStorage.instance.saveIdentity(identity);
}
