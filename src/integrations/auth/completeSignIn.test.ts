import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { AuroraPush } from '@/integrations/push/AuroraPush';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { freshStores } from '@/test/testSession';
import { completeSignIn, type SignInCompletion } from './completeSignIn';

const INFO = '/api/ubp/client/user/info';
let steps: string[];

const profile = (data: unknown, code = '0') =>
  standinServer.use(http.get(`*${INFO}`, () => HttpResponse.json({ code, msg: '', data })));

beforeEach(async () => {
  await freshStores();
  steps = [];
  // Recorded as it is emitted: the bus hands it to listeners later.
  const emit = eventBusManager.emit.bind(eventBusManager);
  vi.spyOn(eventBusManager, 'emit').mockImplementation((e) => {
    if (e instanceof LoginStatusEvent)
      steps.push(`event ${JSON.stringify({ login: e.login, loggedTenantId: e.loggedTenantId })}`);
    emit(e);
  });
  vi.spyOn(AuroraPush, 'setAlias').mockImplementation((alias) => void steps.push(`alias ${alias}`));
  vi.spyOn(TarselHelper, 'loginTarselData').mockImplementation(() => void steps.push('tracking'));
  const save = MallStorage.instance.saveUserInfo.bind(MallStorage.instance);
  vi.spyOn(MallStorage.instance, 'saveUserInfo').mockImplementation((map) => {
    steps.push('stored');
    save(map);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function completion(over: Partial<SignInCompletion> = {}): SignInCompletion {
  return {
    phone: '13900001111',
    waitPhoneStores: true,
    provider: { uploadJPushIDReq: async () => void steps.push('push id') },
    profile: 'store',
    onProfileStored: () => steps.push('sign-in event'),
    waitProfile: true,
    ...over,
  };
}

describe('the completion of a sign-in', () => {
  it.each([
    [
      'the code and one-tap sign-in: the profile is stored, then the tracking and the page event',
      { loggedTenantId: 'T1' },
      [
        'event {"login":true,"loggedTenantId":"T1"}',
        'push id',
        'alias U2024001',
        'stored',
        'tracking',
        'sign-in event',
      ],
    ],
    [
      'the legacy sign-in announces no institution',
      {},
      ['event {"login":true}', 'push id', 'alias U2024001', 'stored', 'tracking', 'sign-in event'],
    ],
    [
      'the phone binding starts the tracking at once and only sets the alias',
      { loggedTenantId: '', profile: 'aliasOnly' as const, onProfileStored: undefined },
      ['event {"login":true,"loggedTenantId":""}', 'push id', 'tracking', 'alias U2024001'],
    ],
  ])('%s', async (_, over, expected) => {
    profile({ userNo: 'U-2024-001', name: '周晓雯' });
    await completeSignIn(completion(over));
    expect(steps).toEqual(expected);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('13900001111');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13900001111']);
  });

  it('the binding keeps the profile out of the store', async () => {
    profile({ userNo: 'U-1', name: '周晓雯' });
    await completeSignIn(completion({ profile: 'aliasOnly', waitProfile: true }));
    expect(steps).not.toContain('stored');
  });

  it.each([
    ['a user number without "-" goes as it is', { userNo: 'U1' }, 'alias U1'],
    ['a profile without a user number sets the empty alias', { name: '周晓雯' }, 'alias '],
  ])('%s', async (_, data, alias) => {
    profile(data);
    await completeSignIn(completion());
    expect(steps).toContain(alias);
  });

  it.each([
    ['a refused profile read', () => profile('请先登录', 'A0230')],
    ['a profile that is no map', () => profile(['U1'])],
    ['a profile whose user number is no text', () => profile({ userNo: 12 })],
    ['an unreadable reply', () => standinServer.use(http.get(`*${INFO}`, () => HttpResponse.text('<html>')))],
    ['a lost reply', () => standinServer.use(http.get(`*${INFO}`, () => HttpResponse.error()))],
  ])('%s: the sign-in stands without alias, profile or tracking', async (_, reply) => {
    reply();
    await completeSignIn(completion());
    expect(steps).toEqual(['event {"login":true}', 'push id']);
    expect(MallStorage.instance.readUserInfo().userNo).toBeUndefined();
  });

  it('a path that only announces the sign-in remembers no number, reports no push id and reads no profile', async () => {
    profile({ userNo: 'U1' });
    await completeSignIn(completion({ phone: null, provider: null, profile: 'none' }));
    expect(steps).toEqual(['event {"login":true}']);
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual([]);
    expect(requestLog().filter((r) => r.path === INFO)).toEqual([]);
  });

  it('a number that is not 11 characters long is not remembered', async () => {
    profile({ userNo: 'U1' });
    await completeSignIn(completion({ phone: '1390000' }));
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual([]);
  });

  it('without waiting, the announcement comes before the number is stored and the profile answers later', async () => {
    profile({ userNo: 'U1' });
    let release = () => {};
    vi.spyOn(SharedStorage.instance, 'updateLoggedPhone').mockImplementation(
      () => new Promise<void>((r) => (release = r)),
    );
    await completeSignIn(completion({ waitPhoneStores: false, waitProfile: false }));
    expect(steps).toEqual(['event {"login":true}', 'push id']);
    release();
    await vi.waitFor(() => expect(steps).toContain('sign-in event'));
  });
});
