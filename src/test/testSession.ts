import { issueSession } from '@standin/auth';
import type { JsonMap } from '@/core/json';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';

// Test helpers of the settings area: fresh stores and a signed-in stand-in user.

/** The stand-in's demo user 周晓雯 (13812345678). */
export const DEMO_USER_ID = '1680000000000000207';

export async function freshStores(stored: Record<string, unknown> = {}): Promise<MallStorage> {
  preferencesSeam.use(new PreferencesDouble());
  return MallStorage.openInMemory(stored);
}

/** Signs a stand-in user in on the device store; returns the token map. */
export function signIn(userId = DEMO_USER_ID, userInfo?: JsonMap): JsonMap {
  const session = issueSession(userId);
  const token = { access_token: session.accessToken, expires_in: '7200', id_token: '', token_type: 'Bearer' };
  MallStorage.instance.saveToken(token);
  if (userInfo) MallStorage.instance.saveUserInfo(userInfo);
  return token;
}
