import { allSessions, issueSession, revokeSession, type StandinSession } from '@standin/auth';
import { refresh } from '@standin/handlers/network';
import { mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import { eventBusManager } from '@/core/events/EventBusManager';
import { LoginStatusEvent } from '@/core/events/events';
import { toPlain } from '@/core/json';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { pushSeam } from '@/platform/push';
import { PushDouble } from '@/platform/push/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { installSignOutCleanUp } from '@/shell/installPorts';
import { eventsDelivered } from '@/test/eventsDelivered';
import { DioMethod } from './DioMethod';
import { HttpClient } from './HttpClient';
import { HttpFailure, HttpReply, type ReplyValue } from './HttpReply';
import { HttpRequest, RequestHeaders } from './HttpRequest';
import { MallResponse } from './MallResponse';
import { isExpiredTokenReply, TokenWrapper } from './TokenWrapper';
import { fakeService, tokenReply } from './testing/fakeService';

// Tracking and push forget the user after a local sign-out, as start-up arranges.
beforeAll(installSignOutCleanUp);

/**
 * A distinct n gives each request its own address, so replies and repeats can be matched to the
 * caller that asked.
 */
const privateUrl = (n = 0) => `${mallBaseUrl()}/api/__standin/network/private?n=${n}`;
const REFRESH = '/api/auth/login/ucp-refresh';
const PRIVATE = '/api/__standin/network/private';

let push: PushDouble;
let session: StandinSession;
let loginEvents: LoginStatusEvent[];
let subscription: { cancel(): void };

/** A signed-in user whose access token the service no longer accepts. */
async function signInExpired(): Promise<void> {
  // The store receives this session's token although the service already counts it as expired, so
  // the client believes it is signed in and its first private request meets 401. The session value
  // is still good, which is what lets a refresh succeed.
  session = issueSession('u-1001');
  session.expired = true;
  await MallStorage.openInMemory({
    tokenInfo: { access_token: session.accessToken, expires_in: '7200', id_token: 'i', token_type: 'Bearer' },
    mall_uuid: session.sessionValue,
    userIdentity: { accountId: 'a1', identityType: 'PERSONAL_USER' },
    userInfo: { mobile: '13800000000' },
    deviceId: 'ZGV2',
  });
  // The refresh test expects this version back as the app-version header.
  MallStorage.instance.packageInfo = { version: '2.6.0' };
}

const sent = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * Finds a result only after a successful refresh, because the session issued at sign-in is expired
 * from the start.
 */
const newToken = () => allSessions().find((s) => s.userId === 'u-1001' && !s.expired)!;

beforeEach(async () => {
  appSeam.use(new AppDouble());
  push = new PushDouble();
  pushSeam.use(push);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signInExpired();
  // The listener pushes into whatever array this variable holds at that moment. It therefore has
  // to be cancelled after each test, or an old listener would add a second entry to the next
  // test's array.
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
  // The spy still runs the real method, so the 50 callers truly join the refresh while they are
  // being counted. Holding the answer back until then rules out a late 401 that would find the new
  // token already stored and never need to wait.
  it('lets 50 requests that meet 401 share one refresh and repeats each once with the new token', async () => {
    // The refresh answers only once every first attempt has come back 401 and waits for it.
    const waiting = vi.spyOn(TokenWrapper.prototype, 'refreshTokenAndRetryReq');
    standinServer.use(
      http.get(route(REFRESH), async ({ request }) => {
        await vi.waitFor(() => expect(waiting).toHaveBeenCalledTimes(50));
        return refresh(request);
      }),
    );
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => HttpClient().request(privateUrl(n), DioMethod.get)),
    );

    expect(sent(REFRESH)).toHaveLength(1);
    const fresh = newToken();
    const attempts = sent(PRIVATE);
    // 50 first attempts with the old token and 50 repeats with the new one make 100.
    expect(attempts).toHaveLength(100);
    const repeats = attempts.filter((r) => r.headers.authorization === `Bearer ${fresh.accessToken}`);
    expect(repeats).toHaveLength(50);
    // Fifty repeats could still hide one request sent twice and another never; 50 different values
    // of n exclude that.
    expect(new Set(repeats.map((r) => new URL(r.url).searchParams.get('n'))).size).toBe(50);

    // Promise.all keeps the order of the calls, so the index is the n that was asked for. A reply
    // handed to the wrong waiting caller would show here.
    replies.forEach((reply, n) => {
      expect((reply as HttpReply).status).toBe(200);
      const data = toPlain(MallResponse.fromResponse(reply).data) as { query: { n: string }; userId: string };
      expect(data.query.n).toBe(String(n));
      expect(data.userId).toBe('u-1001');
    });
    expect(MallStorage.instance.readToken().accessToken).toBe(fresh.accessToken);
    expect(MallStorage.instance.readToken().tokenType).toBe('Bearer');
    // Delivery is awaited before checking that no login event came, since a successful refresh
    // must not look like a sign-out.
    await eventsDelivered();
    expect(loginEvents).toHaveLength(0);
  });

  it('starts a new refresh for an expiry met after the last one ended', async () => {
    await HttpClient().request(privateUrl(1), DioMethod.get);
    // Expires the token the first refresh brought. It is also the stored one, so the next 401 is a
    // new expiry and needs a second refresh; a 401 for an already replaced token would only be
    // repeated.
    newToken().expired = true;
    const reply = await HttpClient().request(privateUrl(2), DioMethod.get);
    expect((reply as HttpReply).status).toBe(200);
    expect(sent(REFRESH)).toHaveLength(2);
  });

  it('sends the refresh with the session cookie and the held headers, without its authorization', async () => {
    // A POST with a body is the starting point on purpose: the refresh takes over headers of the
    // held request, but must go out as a GET with neither its body nor its query.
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
    // The held request carries its own mall_uuid while the store holds the session's, so the
    // cookie seen by the handler tells which of the two won. The content-length of 7 describes the
    // held body and must not travel with a refresh that has none.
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
    // Called directly, without the chain, so the held headers are exactly those listed. The
    // handler answers with a failure, hence false; only the headers it saw matter.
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
    // Kept before the session object is changed below, because the store still holds this earlier
    // value and is expected to keep it after the sign-out.
    const sessionValue = session.sessionValue;
    // The access token is withdrawn and the session value no longer matches the stored cookie, so
    // neither the requests nor the refresh can succeed.
    revokeSession(session.accessToken);
    session.sessionValue = 'gone';
    // The preferences double has to be in place before SharedStorage writes the phone number
    // through it.
    preferencesSeam.use(new PreferencesDouble());
    await SharedStorage.instance.updateCurrentPhone('13800000000');
    // The tracking client, as after consent (before it, a sign-out has no tracking id to change).
    await TarselHelper.load();
    const before = TarselHelper.globalUserId;
    const replies = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => HttpClient().request(privateUrl(n), DioMethod.get)),
    );
    await eventsDelivered();

    expect(sent(REFRESH)).toHaveLength(1);
    // Five requests and no more: after a failed refresh nothing is repeated.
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
    // The 1 that opens the third group marks a version 1 UUID, so the new tracking id must be a
    // generated one and not just some different text.
    expect(TarselHelper.globalUserId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // Polled because the phone number may be cleared after the replies are back. The preferences
    // seam is reset only once that has happened.
    await vi.waitFor(async () => expect(await SharedStorage.instance.readCurrentPhone()).toBe(''));
    preferencesSeam.reset();
  });

  // The refresh can fail in its transport, its status or its content, and every row must end the
  // same way. Each row is a function so that both refreshes of a test get a new response, as a
  // body can be read only once.
  it.each([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a success without a token map', () => mallOk('"token"')],
    ['a success without an access token', () => mallOk({ access_token: '', token_type: 'Bearer' })],
    ['a refused connection', () => HttpResponse.error()],
    ['its own 401', () => new HttpResponse(null, { status: 401 })],
  ])('counts %s as a failed refresh; a later 401 starts a new one', async (_label, reply) => {
    standinServer.use(http.get(route(REFRESH), reply));
    const first = await HttpClient().request(privateUrl(1), DioMethod.get);
    await eventsDelivered();
    expect((first as HttpReply).status).toBe(401);
    expect(loginEvents).toHaveLength(1);
    expect(MallStorage.instance.readLoginState()).toBe(false);
    // Signed in again, with a token that has expired in its turn.
    await signInExpired();
    // The failing handler is still in place, so this refresh fails too. What counts is that it was
    // sent at all: the ended attempt must not leave a state behind that blocks the next one.
    await HttpClient().request(privateUrl(2), DioMethod.get);
    expect(sent(REFRESH)).toHaveLength(2);
  });

  it('starts no refresh for the 401s of requests sent after the sign-out, however they arrive', async () => {
    revokeSession(session.accessToken);
    session.sessionValue = 'gone';
    // These three share the one refresh, whose failure signs the user out before the later
    // requests are made.
    const first = await Promise.all([1, 2, 3].map((n) => HttpClient().request(privateUrl(n), DioMethod.get)));
    await eventsDelivered();
    expect(loginEvents).toHaveLength(1);
    // What the pages ask after the sign-out: all of it leaves without a token and meets 401.
    const later = await Promise.all(
      [4, 5, 6, 7, 8].map((n) => HttpClient().request(privateUrl(n), DioMethod.get)),
    );
    await eventsDelivered();
    for (const reply of [...first, ...later]) expect((reply as HttpReply).status).toBe(401);
    // Still the refresh of the first three. Had the five later 401s, which belong to requests
    // without a token, started another, this would be 2 or more, with further login events to
    // follow.
    expect(sent(REFRESH)).toHaveLength(1);
    // 3 requests before the sign-out and 5 after it, none of them repeated.
    expect(sent(PRIVATE)).toHaveLength(8);
    expect(loginEvents).toHaveLength(1);
    expect(push.aliasDeletions).toBe(1);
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
    // The refresh succeeds and its token is stored, but the repeat meets 401 again. Refreshing for
    // a repeat as well could go round without end, so this second 401 goes to the caller.
    const reply = await HttpClient().request(privateUrl(), DioMethod.get);
    await eventsDelivered();
    expect((reply as HttpReply).status).toBe(401);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(PRIVATE).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${session.accessToken}`,
      'Bearer unknown',
    ]);
    // No sign-out either: that follows a failed refresh, and this one succeeded.
    expect(loginEvents).toHaveLength(0);
  });

  it('ends with "网络错误" when the repeat fails in transport', async () => {
    // Tells the two attempts apart: the first gets the 401 that starts the refresh, the repeat
    // gets a network error.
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
  // The decision rests on the request's address and the status, so headers and body can stay
  // empty.
  const reply = (url: string, status: number) => new HttpReply(status, {}, '', new HttpRequest('get', url));

  // On the mall's own paths both 401 and 403 count as expired, on user-centre paths only 401. The
  // path family decides for 403 even on the mall origin. The origin must match as a whole, and a
  // path of neither family never counts.
  it.each([
    ['user centre 401', 'https://ucp.test/ucp-account-application/v1/x', 401, true],
    ['user centre 403', 'https://ucp.test/ucp-account-application/v1/x', 403, false],
    ['mall 401', 'https://mall.test/api/user/x', 401, true],
    ['mall 403', 'https://mall.test/api/user/x', 403, true],
    ['mall 500', 'https://mall.test/api/user/x', 500, false],
    ['another host 401', 'https://other.test/api/user/x', 401, false],
    ['a look-alike host 401', 'https://mall.test.evil.example/api/user/x', 401, false],
    [
      'a user-centre path on the mall origin 403',
      'https://mall.test/ucp-account-application/v1/x',
      403,
      false,
    ],
    ['a path outside both families 401', 'https://mall.test/bi/collect', 401, false],
  ])('%s', (_label, url, status, expired) => {
    // Fixed origins keep the table independent of the configured environment; the stubs are undone
    // after each test.
    vi.stubEnv('VITE_UCP_BASE_URL', 'https://ucp.test');
    vi.stubEnv('VITE_MALL_BASE_URL', 'https://mall.test');
    expect(isExpiredTokenReply(reply(url, status))).toBe(expired);
  });

  it('passes a 403 of the user centre unchanged and refreshes on a 403 of the mall', async () => {
    vi.stubEnv('VITE_UCP_BASE_URL', 'https://ucp.test');
    vi.stubEnv('VITE_MALL_BASE_URL', 'https://mall.test');
    standinServer.use(
      http.get(
        '*/ucp-account-application/forbidden',
        () => new HttpResponse('{"code":"403"}', { status: 403 }),
      ),
      http.get('*/api/forbidden', () => new HttpResponse('{"code":"403"}', { status: 403 })),
    );
    const ucp = await HttpClient().request(
      'https://ucp.test/ucp-account-application/forbidden',
      DioMethod.get,
    );
    expect((ucp as HttpReply).status).toBe(403);
    // Checked before the mall request goes out, so the zero speaks for the user centre's 403
    // alone.
    expect(sent(REFRESH)).toHaveLength(0);
    const mall = await HttpClient().request('https://mall.test/api/forbidden', DioMethod.get);
    // The handler answers 403 every time, so the repeat after the refresh gets it too and passes
    // it on. That makes two requests to this path and one refresh.
    expect((mall as HttpReply).status).toBe(403);
    expect(sent(REFRESH)).toHaveLength(1);
    // The refresh goes to the stubbed mall origin, not to an address fixed elsewhere.
    expect(sent(REFRESH)[0].url).toBe(`https://mall.test${REFRESH}`);
    expect(sent('/api/forbidden')).toHaveLength(2);
  });
});

describe('TokenWrapper under load: one expired token, one refresh, whatever the timing', () => {
  // Also the divisor in the delay formulas below, which keeps every delay under the spread or
  // repeat time given.
  const N = 100;
  const url = (n: number) => `${mallBaseUrl()}/api/user/load?n=${n}`;
  const ok = '{"code":"0","success":true,"message":"成功","data":null}';

  /** The service accepts only the newest token the refresh handed out. */
  function loadService(
    timing: { spreadMs: number; refreshMs: number; repeatMs: number },
    refreshFails = false,
  ) {
    let issued = 0;
    // The suffix makes this differ from the token the client holds, so every first attempt is
    // refused until a refresh hands out at-1.
    let valid = `Bearer ${session.accessToken}-expired`;
    return fakeService(
      (e) => {
        // With a spread of 200 ms, n = 50 gets its 401 after 200 * 50 / 100 = 100 ms. Repeats are
        // shuffled instead: for 100 ms, n = 3 waits 3 * 37 % 100 = 11 ms. As 37 and 100 share no
        // factor, the 100 requests get 100 different delays, out of the order they were sent in.
        const n = Number(new URL(e.url).searchParams.get('n'));
        // First attempts: their 401s arrive spread over `spreadMs`; repeats take 0 to `repeatMs`.
        const delayMs = e.attempt === 1 ? (timing.spreadMs * n) / N : (timing.repeatMs * ((n * 37) % N)) / N;
        return e.authorization === valid ? { status: 200, body: ok, delayMs } : { status: 401, delayMs };
      },
      () => {
        // A refresh can fail with HTTP status 200: the envelope's code is not "0", and that alone
        // must be enough to sign out.
        if (refreshFails)
          return { status: 200, delayMs: timing.refreshMs, body: '{"code":"401","data":null}' };
        // Each refresh makes the token before it invalid. A surplus refresh would therefore not
        // only raise the count but could also turn repeats sent with at-1 into 401s.
        issued += 1;
        valid = `Bearer at-${issued}`;
        return tokenReply(`at-${issued}`, timing.refreshMs);
      },
    );
  }

  // The timings put 401s on both sides of the refresh. Without a spread they gather while it is
  // open and share it. With 200 ms of spread and a 10 ms refresh, n = 99 hears its 401 at 198 ms,
  // long after the new token was stored, and must be repeated with it without a refresh of its
  // own.
  it.each([
    ['all 401s together, refresh 0 ms', { spreadMs: 0, refreshMs: 0, repeatMs: 0 }],
    ['all 401s together, refresh 10 ms', { spreadMs: 0, refreshMs: 10, repeatMs: 0 }],
    ['401s spread over 200 ms, refresh 0 ms', { spreadMs: 200, refreshMs: 0, repeatMs: 0 }],
    ['401s spread over 200 ms, refresh 10 ms', { spreadMs: 200, refreshMs: 10, repeatMs: 0 }],
    [
      '401s spread over 200 ms, refresh 10 ms, repeats up to 100 ms',
      { spreadMs: 200, refreshMs: 10, repeatMs: 100 },
    ],
    [
      '401s spread over 200 ms, refresh 100 ms, repeats up to 100 ms',
      { spreadMs: 200, refreshMs: 100, repeatMs: 100 },
    ],
    [
      'all 401s together, refresh 100 ms, repeats up to 100 ms',
      { spreadMs: 0, refreshMs: 100, repeatMs: 100 },
    ],
  ])('%s: one refresh, every request succeeds', async (_label, timing) => {
    const fake = loadService(timing);
    try {
      const replies = await Promise.all(
        Array.from({ length: N }, (_, n) => HttpClient().request(url(n), DioMethod.get)),
      );
      expect(fake.refreshes()).toHaveLength(1);
      expect(replies.map((r) => (r as HttpReply).status)).toEqual(Array(N).fill(200));
      // Each request went out once with the old token and once with the new one.
      const repeats = fake.log.filter((e) => e.attempt === 2);
      // Every request has exactly one second attempt; the check for attempts above 2 shows that
      // none needed a third.
      expect(repeats).toHaveLength(N);
      for (const e of repeats) expect(e.authorization).toBe('Bearer at-1');
      expect(fake.log.filter((e) => e.attempt > 2)).toHaveLength(0);
      await eventsDelivered();
      expect(loginEvents).toHaveLength(0);
      expect(MallStorage.instance.readToken().accessToken).toBe('at-1');
    } finally {
      // Runs even when an expectation throws, so the fake service does not stay in place for the
      // tests that follow.
      fake.restore();
    }
  });

  // The spread rows are the hard ones: most of their 401s arrive after the refresh has failed and
  // the user is signed out. They belong to requests sent with the old token, and must start
  // neither another refresh nor another sign-out.
  it.each([
    ['all 401s together', { spreadMs: 0, refreshMs: 10, repeatMs: 0 }],
    ['401s spread over 200 ms, refresh 0 ms', { spreadMs: 200, refreshMs: 0, repeatMs: 0 }],
    ['401s spread over 200 ms, refresh 100 ms', { spreadMs: 200, refreshMs: 100, repeatMs: 0 }],
  ])('a failed refresh signs out once (%s)', async (_label, timing) => {
    const fake = loadService(timing, true);
    try {
      const replies = await Promise.all(
        Array.from({ length: N }, (_, n) => HttpClient().request(url(n), DioMethod.get)),
      );
      await eventsDelivered();
      // Delivery is awaited before these counts, so a second login event would have arrived by
      // now.
      expect(fake.refreshes()).toHaveLength(1);
      expect(loginEvents).toHaveLength(1);
      expect(push.aliasDeletions).toBe(1);
      // Nobody is repeated: each caller gets its 401 while the sign-in page takes over.
      expect(replies.map((r) => (r as HttpReply).status)).toEqual(Array(N).fill(401));
      expect(fake.log.filter((e) => e.attempt > 1)).toHaveLength(0);
      expect(MallStorage.instance.readLoginState()).toBe(false);
    } finally {
      fake.restore();
    }
  });

  it('repeats a request sent with a replaced token once with the stored one, without a refresh', async () => {
    // The refresh answer exists only to be noticed: if it were used, the repeat would carry
    // at-never and be refused.
    const fake = fakeService(
      (e) => (e.authorization === 'Bearer at-now' ? { status: 200, body: ok } : { status: 401 }),
      () => tokenReply('at-never'),
    );
    try {
      const held = new HttpRequest(
        'get',
        url(1),
        new RequestHeaders([['authorization', `Bearer ${session.accessToken}`]]),
      );
      // Saved after the held request took the old token, which gives the state of a 401 that
      // arrives once another request has already refreshed: the token it was sent with is no
      // longer the stored one.
      MallStorage.instance.saveToken({
        access_token: 'at-now',
        expires_in: '7200',
        id_token: '',
        token_type: 'Bearer',
      });
      // The 401 is handed straight to the response step and never came over the wire, so the
      // fake's log holds the repeat alone. The transport is passed as a function and is used for
      // that repeat.
      const wrapper = new TokenWrapper(() => HttpClient().transport);
      const reply = await wrapper.onResponse(new HttpReply(401, {}, '', held));
      expect(reply.status).toBe(200);
      expect(fake.refreshes()).toHaveLength(0);
      expect(fake.log.map((e) => e.authorization)).toEqual(['Bearer at-now']);
    } finally {
      fake.restore();
    }
  });
});
