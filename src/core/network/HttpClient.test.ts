/*
 * Drives the shared client end to end against a mock server and checks both directions: what a
 * caller gets back, and what really went over the wire. Replies of any status arrive as
 * `HttpReply`, while failures arrive as `HttpFailure` with one of two fixed texts. Outgoing
 * requests are seen either through the echo endpoint, which returns what it received, or through
 * the request log. The client is one instance for the whole run, so each test changes its
 * behaviour through the storage and handlers it sets up, not through a new client.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { eventBusManager } from '@/core/events/EventBusManager';
import { AppVersionUpdateEvent } from '@/core/events/events';
import { decodeJson, JsonFormatError, LosslessNumber, toPlain } from '@/core/json';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { DioMethod } from './DioMethod';
import { HttpClient, HttpClientInstance } from './HttpClient';
import { HttpFailure, HttpReply } from './HttpReply';
import { MallResponse } from './MallResponse';
import { UbpResponse } from './UbpResponse';
import { UcpResponse } from './UcpResponse';

const sample = (path: string) => `${mallBaseUrl()}/api/__standin/network/${path}`;

/** What the echo endpoint saw. */
function echoed(reply: unknown): {
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
} {
  // Checked first, so that a failed request shows up as a wrong reply type and not as a JSON error
  // from the envelope.
  expect(reply).toBeInstanceOf(HttpReply);
  return toPlain(MallResponse.fromResponse(reply as HttpReply).data) as never;
}

beforeEach(async () => {
  appSeam.use(new AppDouble());
  // A fresh store for each test; the device id and session value here are the ones the header
  // tests expect on the wire.
  await MallStorage.openInMemory({ deviceId: 'ZGV2aWNl', mall_uuid: 'mu-1' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not in the time-out test, so that a failed expectation there cannot leave fake
  // timers to the tests after it.
  vi.useRealTimers();
  appSeam.reset();
});

describe('HttpClient', () => {
  it('is made once; later calls share the instance and its transport', () => {
    const first = HttpClient();
    // Read after the first call, which may itself build the transport; the two calls below must
    // then leave the count as it is.
    const count = HttpClientInstance.initCount;
    expect(HttpClient()).toBe(first);
    expect(HttpClient().transport).toBe(first.transport);
    expect(HttpClientInstance.initCount).toBe(count);
    expect(count).toBe(1);
  });

  it('delivers an error status with a JSON body as a response whose text is that body', async () => {
    const reply = await HttpClient().request(sample('status/500'), DioMethod.get);
    expect(reply).toBeInstanceOf(HttpReply);
    expect((reply as HttpReply).status).toBe(500);
    expect(reply.text).toBe('{"code":500,"message":"服务异常","data":null}');
    expect(String(reply)).toBe(reply.text);
    // The body holds the number 500, while the envelope gives its code as the text "500".
    expect(MallResponse.fromResponse(reply).code).toBe('500');
  });

  it('delivers an empty body as the empty text, which no envelope reads', async () => {
    const reply = await HttpClient().request(sample('empty'), DioMethod.get);
    expect(reply).toBeInstanceOf(HttpReply);
    expect(reply.text).toBe('');
    expect(() => MallResponse.fromResponse(reply)).toThrow(JsonFormatError);
    expect(() => UcpResponse.fromResponse(reply)).toThrow(JsonFormatError);
    expect(() => UbpResponse.fromResponse(reply)).toThrow(JsonFormatError);
  });

  it('ends a request the server never answers with "网络错误" once the receive time-out has run out', async () => {
    // Only these two timer functions are faked; everything else the request relies on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Filled in by the `then` below, so the test can look at the outcome without awaiting a
    // promise that stays open until the clock moves.
    let settled: unknown = null;
    const pending = HttpClient()
      .request(sample('hang'), DioMethod.get)
      .then((r) => {
        settled = r;
        return r;
      });
    // The limit is pinned from both sides: still open at 29,900 ms, ended by 30,100 ms.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    const reply = await pending;
    expect(reply).toBeInstanceOf(HttpFailure);
    expect(reply.text).toBe('网络错误');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^DioException : /));
  });

  it('ends a refused connection with "网络错误"', async () => {
    standinServer.use(http.get('*/api/__standin/network/refused', () => HttpResponse.error()));
    const reply = await HttpClient().request(sample('refused'), DioMethod.get);
    // The failure text is not JSON, so reading it as an envelope throws just as an empty body
    // does.
    expect(reply).toEqual(new HttpFailure('网络错误'));
    expect(() => MallResponse.fromResponse(reply)).toThrow(JsonFormatError);
  });

  it('ends any other failure with "未知错误"', async () => {
    // A stored token of the wrong shape cannot be read by the authorization step.
    await MallStorage.openInMemory({ tokenInfo: { access_token: 5 } });
    const reply = await HttpClient().request(sample('echo'), DioMethod.get);
    // The error is neither an axios error nor a `TransportError`, so `request` falls through to
    // its last branch.
    expect(reply).toEqual(new HttpFailure('未知错误'));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Unknown Error: /));
  });

  it('sends a map body as JSON text with "application/json", ids digit for digit', async () => {
    // The id is above 2^53, so a plain number would lose its last digits, and a plain 100.0 would
    // be written as 100. The bigint and the `LosslessNumber` keep both as given.
    const body = { goodsId: 1630461934212657153n, price: new LosslessNumber('100.0'), names: ['a'] };
    const seen = echoed(await HttpClient().request(sample('echo'), DioMethod.post, { data: body }));
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body).toBe('{"goodsId":1630461934212657153,"price":100.0,"names":["a"]}');
  });

  it('sends a text body unchanged, and a list of maps as JSON', async () => {
    // The trailing zero shows that the text is not decoded and encoded again, which would turn
    // 1.50 into 1.5.
    const text = echoed(await HttpClient().request(sample('echo'), DioMethod.put, { data: '{"a":1.50}' }));
    expect(text.body).toBe('{"a":1.50}');
    expect(text.headers['content-type']).toBe('application/json');
    const list = echoed(
      await HttpClient().request(sample('echo'), DioMethod.post, { data: [{ a: 1 }, { b: 'x' }] }),
    );
    expect(list.body).toBe('[{"a":1},{"b":"x"}]');
  });

  it('sends params of a get in the query string and no body', async () => {
    const seen = echoed(
      await HttpClient().request(sample('echo'), DioMethod.get, {
        params: { platform: 10, keyword: '口罩 N95', ids: [1, 2], none: null },
      }),
    );
    expect(seen.method).toBe('GET');
    // The echo gives one value per key, so of the repeated "ids" only the last, 2, is seen here.
    // The null parameter is left out altogether.
    expect(seen.query).toEqual({ platform: '10', keyword: '口罩 N95', ids: '2' });
    const sent = requestLog().at(-1)!;
    // The logged URL shows what the echo hides: "ids" goes out once per item. The space becomes
    // "+", and the Chinese text is percent-encoded as UTF-8.
    expect(new URL(sent.url).search).toBe('?platform=10&keyword=%E5%8F%A3%E7%BD%A9+N95&ids=1&ids=2');
    expect(sent.body).toBe('');
    // The content type is set only when there is a body, and this request has parameters alone.
    expect(seen.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a method override', { method: 'delete' }],
    ['headers and a time-out', { headers: { authorization: 'x', 'content-type': 'text/plain' }, timeout: 1 }],
    ['a response type', { responseType: 'json' }],
  ])('ignores options given by a caller (%s)', async (_label, options) => {
    // The same request without options is the yardstick; the second must match it in method,
    // headers and body.
    await HttpClient().request(sample('echo'), DioMethod.post, { data: { a: 1 } });
    const plain = requestLog().at(-1)!;
    const reply = await HttpClient().request(sample('echo'), DioMethod.post, { data: { a: 1 }, options });
    const withOptions = requestLog().at(-1)!;
    expect(reply).toBeInstanceOf(HttpReply);
    // A JSON response type, if it were honoured, would give a decoded object here instead of the
    // text.
    expect(typeof (reply as HttpReply).body).toBe('string');
    expect(withOptions.method).toBe(plain.method);
    expect(withOptions.headers).toEqual(plain.headers);
    expect(withOptions.body).toBe(plain.body);
  });

  it('keeps the status and every header of a response, "set-cookie" included', async () => {
    standinServer.use(
      http.get('*/api/__standin/network/cookies', () => {
        const headers = new Headers({ 'content-type': 'application/json' });
        // `append` keeps both cookies as separate values, where `set` would replace the first with
        // the second.
        headers.append('set-cookie', 'mall_uuid=abc; Path=/; HttpOnly');
        headers.append('set-cookie', 'other=1; Path=/');
        return new HttpResponse('{"code":"0"}', { status: 200, headers });
      }),
    );
    // Another host, so that the mock layer's cookie jar keeps these away from the services.
    const reply = (await HttpClient().request(
      'http://cookies.test/api/__standin/network/cookies',
      DioMethod.get,
    )) as HttpReply;
    expect(reply.status).toBe(200);
    // Asked for in mixed case although the reply stores lower-case names, because `header` lowers
    // the name before looking it up.
    expect(reply.header('Set-Cookie')).toEqual(['mall_uuid=abc; Path=/; HttpOnly', 'other=1; Path=/']);
    expect(reply.header('content-type')).toEqual(['application/json']);
  });
});

describe('headers on the wire in node', () => {
  it('sends "User-Agent", "device-id" and "app-version" on every request', async () => {
    MallStorage.instance.packageInfo = { version: '2.6.1' };
    const seen = echoed(await HttpClient().request(sample('echo'), DioMethod.get));
    expect(seen.headers['user-agent']).toBe('zqk-app');
    expect(seen.headers['device-id']).toBe('ZGV2aWNl');
    expect(seen.headers['app-version']).toBe('2.6.1');
  });

  it('sends "referer" on the sign-in callback only', async () => {
    // Starts as null, so the test also fails if the request never reaches the handler that fills
    // it in.
    let referer: string | null = null;
    standinServer.use(
      http.post('*/ucp-auth-application/v1/connect/login-callback', ({ request }) => {
        referer = request.headers.get('referer');
        return HttpResponse.json({ code: 'U000000' });
      }),
    );
    await HttpClient().request(
      `${ucpBaseUrl()}/ucp-auth-application/v1/connect/login-callback`,
      DioMethod.post,
      {
        data: { code: 'c' },
      },
    );
    expect(referer).toBe('/v1/connect/authorize');
    // A second request through the same client shows that the header does not linger after the
    // callback.
    const seen = echoed(await HttpClient().request(sample('echo'), DioMethod.get));
    expect(seen.headers.referer).toBeUndefined();
  });

  it('sends the mall session "cookie" on the token refresh endpoint only', async () => {
    await HttpClient().request(`${mallBaseUrl()}/api/auth/login/ucp-refresh`, DioMethod.get);
    // Looked up by path, so the check does not depend on the refresh being the last request
    // logged.
    const sent = requestLog().find((r) => r.path === '/api/auth/login/ucp-refresh')!;
    expect(sent.headers.cookie).toBe('mall_uuid=mu-1');
    expect(sent.headers.authorization).toBeUndefined();
    const seen = echoed(await HttpClient().request(sample('echo'), DioMethod.get));
    expect(seen.headers.cookie).toBeUndefined();
  });

  it('sends "mall_uuid=" alone when no session value is stored', async () => {
    // Opening again replaces the store made before the test, which held the session value "mu-1".
    await MallStorage.openInMemory();
    await HttpClient().request(`${mallBaseUrl()}/api/auth/login/ucp-refresh`, DioMethod.get);
    expect(requestLog().at(-1)!.headers.cookie).toBe('mall_uuid=');
  });
});

describe('upgrade signal', () => {
  it('emits one AppVersionUpdateEvent for a 500 reply with code 10011 and still delivers it', async () => {
    const heard = vi.fn();
    const sub = eventBusManager.on(AppVersionUpdateEvent, heard);
    const reply = await HttpClient().request(sample('upgrade'), DioMethod.get);
    // Delivery is awaited before the subscription is cancelled; otherwise the count could be read
    // before the event arrives.
    await eventsDelivered();
    sub.cancel();
    expect(heard).toHaveBeenCalledTimes(1);
    expect((reply as HttpReply).status).toBe(500);
    expect(toPlain(decodeJson(reply.text))).toEqual({ code: 10011, message: '请升级' });
  });

  // The last case has status 500 like the upgrade reply but another code, so status alone must not
  // raise the signal. The first two have bodies that are not JSON, and looking into them must not
  // turn the reply into a failure.
  it.each([
    ['an HTML page', 'html'],
    ['an empty body', 'empty'],
    ['another code', 'status/500'],
  ])('passes %s silently', async (_label, path) => {
    const heard = vi.fn();
    const sub = eventBusManager.on(AppVersionUpdateEvent, heard);
    const reply = await HttpClient().request(sample(path), DioMethod.get);
    // Without this wait, the check that nothing was heard could pass merely because an event was
    // still on its way.
    await eventsDelivered();
    sub.cancel();
    expect(reply).toBeInstanceOf(HttpReply);
    expect(heard).not.toHaveBeenCalled();
  });
});
