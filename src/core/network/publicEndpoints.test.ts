/*
 * Checks which service a URL is taken to belong to and what follows from that when a request is
 * refused. Each table row is first classified by `serviceOf`, then sent through the real
 * `HttpClient` against a fake service that refuses the first attempt, once with 403 and once with
 * 401. The log of the fake shows whether the token was refreshed, whether the request was repeated
 * and which authorization each attempt carried. The stored token is shared between the two passes,
 * so it has to be put back in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager } from '@/core/events/EventBusManager';
import { LoginStatusEvent } from '@/core/events/events';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { DioMethod } from './DioMethod';
import { HttpClient } from './HttpClient';
import type { HttpReply } from './HttpReply';
import { serviceOf } from './publicEndpoints';
import { type FakeService, fakeService, tokenReply } from './testing/fakeService';

/**
 * The first is the token `beforeEach` stores, the second the one the fake's refresh hands out, so
 * the header tells whether an attempt went out before or after a refresh.
 */
const OLD = 'Bearer at-old';
const NEW = 'Bearer at-new';

// [url, service, a 403 refreshes, "authorization" on the first attempt, on the repeat after a 401]
// "none" on the repeat: the 401 starts no refresh, so nothing is repeated.
type Row = [string, 'ucp' | 'mall' | null, boolean, string | undefined, string | undefined | 'none'];

/**
 * This path is listed in `ucpPublicPaths` and the next one is not, so the pair differs only in
 * whether the authorization may go along.
 */
const publicUcp = '/ucp-auth-application/v1/connect/login';
const privateUcp = '/ucp-account-application/v1/account/info';

// Default settings: both base URLs empty, so both services are the app's own origin.
const oneOrigin: Row[] = [
  [`https://host.example${privateUcp}`, 'ucp', false, OLD, NEW],
  [`https://host.example${publicUcp}`, 'ucp', false, undefined, undefined],
  ['https://host.example/api/user/userShopCart/shopCarNumber', 'mall', true, OLD, NEW],
  ['https://host.example/api/mall/brand', 'mall', true, undefined, undefined],
  ['https://host.example/api/mall/goods/1630461934212657153', 'mall', true, OLD, NEW],
  ['https://host.example/api/ubp/client/app_version_control?platform=10', 'mall', true, undefined, undefined],
  ['https://host.example/bi/collect', null, false, undefined, 'none'],
  ['https://host.example/apix/user/x', null, false, undefined, 'none'],
  ['https://host.example.evil.example/api/user/x', null, false, undefined, 'none'],
  [`https://host.example.evil.example${privateUcp}`, null, false, undefined, 'none'],
  ['https://host.example./api/user/x', null, false, undefined, 'none'],
  ['https://host.example:8443/api/user/x', null, false, undefined, 'none'],
  ['http://host.example/api/user/x', null, false, undefined, 'none'],
  ['https://user@host.example/api/user/x', null, false, undefined, 'none'],
  ['https://evil.example/https://host.example/api/user/x', null, false, undefined, 'none'],
];

// Two services on their own origins; the mall's base URL has a path.
const twoOrigins: Row[] = [
  [`https://account.example${privateUcp}`, 'ucp', false, OLD, NEW],
  [`https://account.example${publicUcp}`, 'ucp', false, undefined, undefined],
  ['https://account.example/api/user/x', null, false, undefined, 'none'],
  ['https://shop.example/gw/api/user/x', 'mall', true, OLD, NEW],
  ['https://shop.example/gw/api/mall/brand', 'mall', true, undefined, undefined],
  ['https://shop.example/api/user/x', null, false, undefined, 'none'],
  [`https://shop.example/gw${privateUcp}`, null, false, undefined, 'none'],
  ['https://shop.example/gwx/api/user/x', null, false, undefined, 'none'],
  [`https://account.example.${privateUcp}`, null, false, undefined, 'none'],
  [`https://account.example:444${privateUcp}`, null, false, undefined, 'none'],
  ['https://shop.example.evil.example/gw/api/user/x', null, false, undefined, 'none'],
];

let fake: FakeService;
let signOuts: number;
let subscription: { cancel(): void };

beforeEach(async () => {
  appSeam.use(new AppDouble());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await MallStorage.openInMemory({
    tokenInfo: { access_token: 'at-old', expires_in: '7200', id_token: '', token_type: 'Bearer' },
    mall_uuid: 'sess-1',
  });
  MallStorage.instance.packageInfo = { version: '2.6.0' };
  signOuts = 0;
  // Counts login status events; the tests expect none, since a refused request with a working
  // refresh must not sign the user out.
  subscription = eventBusManager.on(LoginStatusEvent, () => {
    signOuts += 1;
  });
});

afterEach(() => {
  // `fake` is set inside the tests, not in `beforeEach`, so it is still undefined if a first test
  // fails before that.
  fake?.restore();
  subscription.cancel();
  appSeam.reset();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * The stubs work inside a test because `serviceOf` asks for the base URLs at each call. The mall's
 * base ends in a slash on purpose: `pathBelow` cuts it to "/gw", so "/gw/api/user/x" yields
 * "/api/user/x", while "/gwx/api/user/x" does not start with "/gw/" and belongs to no service.
 */
function useSettings(settings: 'one' | 'two'): void {
  vi.stubGlobal('location', { origin: 'https://host.example' });
  vi.stubEnv('VITE_UCP_BASE_URL', settings === 'one' ? '' : 'https://account.example');
  vi.stubEnv('VITE_MALL_BASE_URL', settings === 'one' ? '' : 'https://shop.example/gw/');
}

/** The service answers the first attempt of every URL with `status`, the repeat with 200. */
function answerFirstWith(status: number): void {
  fake = fakeService(
    (e) => (e.attempt === 1 ? { status } : { status: 200, body: '{"code":"0","data":null}' }),
    () => tokenReply('at-new'),
  );
}

describe.each([
  ['one origin for both services', 'one', oneOrigin],
  ['two origins', 'two', twoOrigins],
] as const)('which service a URL belongs to: %s', (_label, settings, rows) => {
  it.each(rows)('%s', async (url, service, refreshesOn403, firstAuth, repeatAuth) => {
    useSettings(settings);
    expect(serviceOf(url)?.service ?? null).toBe(service);

    // First pass: a 403 leads to a refresh and a repeat on mall URLs only, so those end with 200.
    // User-centre and foreign URLs hand the 403 back as it came.
    answerFirstWith(403);
    const forbidden = (await HttpClient().request(url, DioMethod.get)) as HttpReply;
    expect(fake.refreshes()).toHaveLength(refreshesOn403 ? 1 : 0);
    expect(forbidden.status).toBe(refreshesOn403 ? 200 : 403);
    expect(signOuts).toBe(0);
    fake.restore();

    // The refresh in the first pass may have replaced the token with 'at-new'. Without this step
    // the first attempt below would not carry `OLD`.
    await MallStorage.instance.saveToken({
      access_token: 'at-old',
      expires_in: '7200',
      id_token: '',
      token_type: 'Bearer',
    });
    answerFirstWith(401);
    await HttpClient().request(url, DioMethod.get);
    // Keeps only the attempts at the row's own address, leaving out the refresh call. The address
    // is normalised through `URL` before it is compared.
    const attempts = fake.log.filter((e) => e.url === new URL(url).href);
    expect(attempts[0].authorization).toBe(firstAuth);
    // 'none' differs from undefined: undefined means the repeat was sent without authorization, as
    // for a public endpoint, while 'none' means there was no repeat.
    if (repeatAuth === 'none') {
      expect(attempts).toHaveLength(1);
      expect(fake.refreshes()).toHaveLength(0);
    } else {
      expect(attempts).toHaveLength(2);
      expect(attempts[1].authorization).toBe(repeatAuth);
    }
    // The refresh call never carries the user's authorization.
    for (const call of fake.refreshes()) expect(call.authorization).toBeUndefined();
    expect(signOuts).toBe(0);
  });
});

describe('under the default settings', () => {
  // With both services on one origin only the path tells them apart, so this guards against a
  // user-centre 403 being handled by the mall's refresh rule.
  it('a 403 from a user-centre path sends no refresh and signs nobody out', async () => {
    useSettings('one');
    answerFirstWith(403);
    const reply = (await HttpClient().request(
      `https://host.example${privateUcp}`,
      DioMethod.get,
    )) as HttpReply;
    expect(reply.status).toBe(403);
    expect(fake.refreshes()).toHaveLength(0);
    expect(MallStorage.instance.readLoginState()).toBe(true);
    expect(signOuts).toBe(0);
  });
});
