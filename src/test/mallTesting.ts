import { issueSession } from '@standin/auth';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { encodeJson, type JsonMap } from '@/core/json';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';

// Test helpers of the mall page: fresh stores and a signed-in stand-in user.

/** The stand-in's demo user 周晓雯, registered with an institution ("PASSED"). */
export const DEMO_USER_ID = '1680000000000000207';
/** A stand-in user without an institution ("WAIT_APPLY"). */
export const PLAIN_USER_ID = '1680000000000000208';

export async function freshStores(): Promise<MallStorage> {
  preferencesSeam.use(new PreferencesDouble());
  return MallStorage.openInMemory({});
}

export function signIn(
  userId = DEMO_USER_ID,
  {
    identityType = 'PERSONAL_USER',
    identification = 'HOSPITAL',
  }: { identityType?: string; identification?: string } = {},
): void {
  const session = issueSession(userId);
  const store = MallStorage.instance;
  store.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  store.saveIdentity({
    identityType,
    tenantId: identityType === 'PERSONAL_USER' ? null : '1700000000000000123',
  } as JsonMap);
  store.saveUserInfo({ name: '周晓雯', mobile: '13812345678', identification });
}

/**
 * Holds the replies to the configuration request of `key` until the returned release is called;
 * they then answer `data` (the configuration's text).
 */
export function holdConfigKey(key: string, data: string): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  standinServer.use(
    http.get('*/api/mall/config/getByKey', async ({ request }) => {
      if (new URL(request.url).searchParams.get('key') !== key) return undefined;
      await held;
      return new HttpResponse(encodeJson({ code: '0', success: true, message: '成功', data }));
    }),
  );
  return () => release();
}
