import { allSessions, issueSession, revokeSession, type StandinSession } from '@standin/auth';
import { refresh } from '@standin/handlers/network';
import { mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSignOutCleanUp } from '@/app/installPorts';
import { mallBaseUrl } from '@/config/env';
import { eventBusManager } from '@/core/events/EventBusManager';
import { LoginStatusEvent } from '@/core/events/events';
import { toPlain } from '@/core/json';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { pushSeam } from '@/platform/push';
import { PushDouble } from '@/platform/push/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { DioMethod } from './DioMethod';
import { HttpClient } from './HttpClient';
import { HttpFailure, HttpReply, type ReplyValue } from './HttpReply';
import { HttpRequest, RequestHeaders } from './HttpRequest';
import { MallResponse } from './MallResponse';
import { isExpiredTokenReply, TokenWrapper } from './TokenWrapper';

// Tracking and push forget the user after a local sign-out, as start-up arranges.
beforeAll(installSignOutCleanUp);

const privateUrl = (n = 0) => `${mallBaseUrl()}/__standin/network/private?n=${n}`;
const REFRESH = '/api/auth/login/ucp-refresh';
const PRIVATE = '/__standin/network/private';

let push: PushDouble;
let session: StandinSession;
let loginEvents: LoginStatusEvent[];
let subscription: { cancel(): void };

/** A signed-in user whose access token the service no longer accepts. */
async function signInExpired(): Promise<void> {
  session = issueSession('u-1001');
  session.expired = true;
  await MallStorage.openInMemory({
    tokenInfo: { access_token: session.accessToken, expires_in: '7200', id_token: 'i', token_type: 'Bearer' },
    mall_uuid: session.sessionValue,
    userIdentity: { accountId: 'a1', identityType: 'PERSONAL_USER' },
    userInfo: { mobile: '13800000000' },
    deviceId: 'ZGV2',
  });
  MallStorage.instance.packageInfo = { version: '2.6.0' };
}

const sent = (path: string) => requestLog().filter((r) => r.path === path);
const settle = () => new Promise((r) => setTimeout(r, 0));
const newToken = () => allSessions().find((s) => s.userId === 'u-1001' && !s.expired)!;

beforeEach(async () => {
  appSeam.use(new AppDouble());
  push = new PushDouble();
  pushSeam.use(push);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInExpired();
  loginEvents = [];
  subscription = eventBusManager.on(LoginStatusEvent, (e) => loginEvents.push(e));
});

afterEach(() => {
  subscription.cancel();
  appSeam.reset();
  pushSeam.reset();
  vi.unstubAllEnvs();
});

describe('TokenWrapper: shared refresh', () => {
  it('lets 50 requests that meet 401 share one refresh and repeats each once with the new token', async () => {
    // The refresh answers only once every first attempt has been answered 401.
    standinServer.use(
      http.get(route(REFRESH), async ({ request }) => {
        while (sent(PRIVATE).length < 50) await new Promise((r) => setTimeout(r, 5));
        await new Promise((r) => setTimeout(r, 30));
        return refresh(request);
      }),
    );
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => HttpClient().request(privateUrl(n), DioMethod.get)),
    );

    expect(sent(REFRESH)).toHaveLength(1);
    const fresh = newToken();
    const attempts = sent(PRIVATE);
    expect(attempts).toHaveLength(100);
    const repeats = attempts.filter((r) => r.headers.authorization === `Bearer ${fresh.accessToken}`);
    expect(repeats).toHaveLength(50);
    expect(new Set(repeats.map((r) => new URL(r.url).searchParams.get('n'))).size).toBe(50);

    replies.forEach((reply, n) => {
      expect((reply as HttpReply).status).toBe(200);
      const data = toPlain(MallResponse.fromResponse(reply).data) as { query: { n: string }; userId: string };
      expect(data.query.n).toBe(String(n));
      expect(data.userId).toBe('u-1001');
    });
    expect(MallStorage.instance.readToken().accessToken).toBe(fresh.accessToken);
    expect(MallStorage.instance.readToken().tokenType).toBe('Bearer');
    await settle();
    expect(loginEvents).toHaveLength(0);
  });

  it('starts a new refresh for an expiry met after the last one ended', async () => {
    await HttpClient().request(privateUrl(1), DioMethod.get);
    newToken().expired = true;
    const reply = await HttpClient().request(privateUrl(2), DioMethod.get);
    expect((reply as HttpReply).status).toBe(200);
    expect(sent(REFRESH)).toHaveLength(2);
  });

  it('sends the refresh with the session cookie and the held headers, without its authorization', async () => {
    await HttpClient().request(privateUrl(), DioMethod.post, { data: { a: 1 } });
    const [call] = sent(REFRESH);
    expect(call.method).toBe('GET');
    expect(call.body).toBe('');
    expect(new URL(call.url).search).toBe('');
    expect(call.headers.cookie).toBe(`mall_uuid=${session.sessionValue}`);
    expect(call.headers['user-agent']).toBe('zqk-app');
    expect(call.headers['device-id']).toBe('ZGV2');
    expect(call.headers['app-version']).toBe('2.6.0');
    expect(call.headers.authorization).toBeUndefined();
  });

  it('builds the refresh headers: cookie first (the held one wins), then the held ones in order', async () => {
    let seen: Headers | null = null;
    standinServer.use(
      http.get(route(REFRESH), ({ request }) => {
        seen = request.headers;
        return mallFail('x', '1');
      }),
    );
    const held = new HttpRequest(
      'post',
      `${mallBaseUrl()}/api/user/x`,
      new RequestHeaders([
        ['User-Agent', 'zqk-app'],
        ['content-length', '7'],
        ['authorization', 'Bearer old'],
        ['cookie', 'mall_uuid=held'],
        ['device-id', 'd'],
      ]),
    );
    const ok = await TokenWrapper.refreshTokenReq(new HttpReply(401, {}, '', held));
    expect(ok).toBe(false);
    expect(seen!.get('cookie')).toBe('mall_uuid=held');
    expect(seen!.get('authorization')).toBeNull();
    expect(seen!.get('content-length')).toBeNull();
    expect(seen!.get('device-id')).toBe('d');
  });
});

describe('TokenWrapper: failed refresh', () => {
  it('signs out once, emits LoginStatusEvent(reLogin) once, and gives each waiting caller its 401', async () => {
    const sessionValue = session.sessionValue;
    revokeSession(session.accessToken);
    session.sessionValue = 'gone';
    const before = TarselHelper.globalUserId;
    const replies = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => HttpClient().request(privateUrl(n), DioMethod.get)),
    );
    await settle();

    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(PRIVATE)).toHaveLength(5);
    for (const reply of replies) expect((reply as HttpReply).status).toBe(401);
    const store = MallStorage.instance;
    expect(store.readLoginState()).toBe(false);
    expect(store.readIdentity().accountId).toBeUndefined();
    expect(store.readUserInfo().mobile).toBeUndefined();
    // The mall session id outlives the sign-out.
    expect(store.readMallUUID()).toBe(sessionValue);
    expect(loginEvents).toHaveLength(1);
    expect(loginEvents[0].login).toBe(false);
    expect(loginEvents[0].reLogin).toBe(true);
    expect(push.aliasDeletions).toBe(1);
    expect(TarselHelper.globalUserId).not.toBe(before);
    expect(TarselHelper.globalUserId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it.each([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a success without a token map', () => mallOk('"token"')],
    ['a success without an access token', () => mallOk({ access_token: '', token_type: 'Bearer' })],
    ['a refused connection', () => HttpResponse.error()],
    ['its own 401', () => new HttpResponse(null, { status: 401 })],
  ])('counts %s as a failed refresh; a later 401 starts a new one', async (_label, reply) => {
    standinServer.use(http.get(route(REFRESH), reply));
    const first = await HttpClient().request(privateUrl(1), DioMethod.get);
    await settle();
    expect((first as HttpReply).status).toBe(401);
    expect(loginEvents).toHaveLength(1);
    expect(MallStorage.instance.readLoginState()).toBe(false);
    await HttpClient().request(privateUrl(2), DioMethod.get);
    expect(sent(REFRESH)).toHaveLength(2);
  });
});

describe('TokenWrapper: one refresh per request', () => {
  it('passes the 401 of a repeat to its caller without refreshing again', async () => {
    // The refresh hands out a token the service does not know.
    standinServer.use(
      http.get(route(REFRESH), () =>
        mallOk({ access_token: 'unknown', expires_in: '1', id_token: '', token_type: 'Bearer' }),
      ),
    );
    const reply = await HttpClient().request(privateUrl(), DioMethod.get);
    await settle();
    expect((reply as HttpReply).status).toBe(401);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(PRIVATE).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${session.accessToken}`,
      'Bearer unknown',
    ]);
    expect(loginEvents).toHaveLength(0);
  });

  it('ends with "网络错误" when the repeat fails in transport', async () => {
    let calls = 0;
    standinServer.use(
      http.get(route(PRIVATE), () => {
        calls += 1;
        return calls === 1 ? new HttpResponse(null, { status: 401 }) : HttpResponse.error();
      }),
    );
    const reply: ReplyValue = await HttpClient().request(privateUrl(), DioMethod.get);
    expect(reply).toEqual(new HttpFailure('网络错误'));
    expect(sent(REFRESH)).toHaveLength(1);
  });
});

describe('TokenWrapper: which replies mean an expired token', () => {
  const reply = (url: string, status: number) => new HttpReply(status, {}, '', new HttpRequest('get', url));

  it.each([
    ['user centre 401', 'https://ucp.test/ucp-account-application/v1/x', 401, true],
    ['user centre 403', 'https://ucp.test/ucp-account-application/v1/x', 403, false],
    ['mall 401', 'https://mall.test/api/user/x', 401, true],
    ['mall 403', 'https://mall.test/api/user/x', 403, true],
    ['mall 500', 'https://mall.test/api/user/x', 500, false],
    ['another host 401', 'https://other.test/api/user/x', 401, false],
  ])('%s', (_label, url, status, expired) => {
    vi.stubEnv('VITE_UCP_BASE_URL', 'https://ucp.test');
    vi.stubEnv('VITE_MALL_BASE_URL', 'https://mall.test');
    expect(isExpiredTokenReply(reply(url, status))).toBe(expired);
  });

  it('passes a 403 of the user centre unchanged and refreshes on a 403 of the mall', async () => {
    vi.stubEnv('VITE_UCP_BASE_URL', 'https://ucp.test');
    vi.stubEnv('VITE_MALL_BASE_URL', 'https://mall.test');
    standinServer.use(http.get('*/forbidden', () => new HttpResponse('{"code":"403"}', { status: 403 })));
    const ucp = await HttpClient().request('https://ucp.test/forbidden', DioMethod.get);
    expect((ucp as HttpReply).status).toBe(403);
    expect(sent(REFRESH)).toHaveLength(0);
    const mall = await HttpClient().request('https://mall.test/forbidden', DioMethod.get);
    expect((mall as HttpReply).status).toBe(403);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(REFRESH)[0].url).toBe(`https://mall.test${REFRESH}`);
    expect(sent('/forbidden')).toHaveLength(3);
  });
});
