/*
 * Checks how the signed-in user's profile is read and when the stored copy may change. Each test
 * starts from a known stored profile, sets the server's reply through `answer`, runs a function
 * and then looks at MallStorage or at the logged requests. Just a readable profile in a successful
 * reply may replace the stored one; the read made ahead of a list load leaves it alone.
 */
import { HttpResponse, http, jsonText, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MallStorage } from '@/shared/utils/MallStorage';
import { freshStores, signIn } from '@/test/testSession';
import { askUserInfoBeforeLoad, refreshUserInfo, USER_INFO_PATH } from './userRequests';

/**
 * The profile in storage before each test; finding it again afterwards proves that nothing was
 * written over it.
 */
const STORED = { userNo: 'U-OLD', mobile: '13800000000' };
/**
 * Counts by path, so other requests in the log do not disturb the numbers.
 */
const sent = () => requestLog().filter((r) => r.path === USER_INFO_PATH);

beforeEach(async () => {
  await freshStores({ userInfo: STORED });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A handler added later takes precedence over earlier ones for the same path, so a test can call
 * this again to change the reply halfway.
 */
const answer = (reply: () => Response) => standinServer.use(http.get(route(USER_INFO_PATH), reply));

describe('refreshUserInfo', () => {
  it('stores the record’s own map, not the reply’s raw data', async () => {
    answer(() => mallOk({ userNo: 'U-1-2', mobile: '13912345678', identification: 'HOSPITAL', stray: 'x' }));
    expect(await refreshUserInfo()).toBe(true);
    const stored = MallStorage.instance.readUserInfo() as unknown as Record<string, unknown>;
    expect(stored.userNo).toBe('U-1-2');
    expect(stored.identification).toBe('HOSPITAL');
    // `stray` is no field of the record. It would survive if the reply's data were stored directly
    // instead of passing through fromJson and toJson.
    expect(stored).not.toHaveProperty('stray');
  });

  // The cases fail at different steps: the first two give no profile, the third makes the record's
  // reader throw, and the last two have no usable envelope. All must end in false, not in a
  // rejection.
  it.each<[string, () => Response]>([
    ['a refusal', () => mallFail('未登录', '401')],
    ['a success without a profile', () => mallOk('x')],
    ['a profile that cannot be read', () => mallOk({ userNo: { no: 1 } })],
    ['a reply that is no envelope', () => jsonText('<html>busy</html>', 502)],
    ['no reply', () => HttpResponse.error()],
  ])('keeps the stored profile after %s', async (_, reply) => {
    answer(reply);
    expect(await refreshUserInfo()).toBe(false);
    expect(MallStorage.instance.readUserInfo()).toMatchObject(STORED);
  });
});

describe('askUserInfoBeforeLoad', () => {
  it('sends nothing while signed out', async () => {
    await askUserInfoBeforeLoad();
    expect(sent()).toHaveLength(0);
  });

  it('sends one read while signed in, does not store it, and goes on after a failure', async () => {
    signIn();
    answer(() => mallOk({ userNo: 'U-NEW' }));
    await askUserInfoBeforeLoad();
    expect(sent()).toHaveLength(1);
    expect(MallStorage.instance.readUserInfo()).toMatchObject(STORED);
    answer(() => HttpResponse.error());
    // The failed read must not reject, or the list load waiting on it would stop.
    await expect(askUserInfoBeforeLoad()).resolves.toBeUndefined();
    expect(sent()).toHaveLength(2);
  });
});
