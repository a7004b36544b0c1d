/*
 * Tests the transport and the plain axios client under it with hand-written adapters in place of a
 * network, so each test decides what is answered and when. An adapter records each config it is
 * given, and the length of that record shows how many requests really went out. The first-frame
 * tests load fresh modules to watch requests wait for the frame and the library. The sharing tests
 * hold answers back, because a read can only join another that is still on its way.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { HttpRequest } from './HttpRequest';
import { createPlainAxios, HttpTransport } from './HttpTransport';
import { isAxiosFailure, isTransportFailure, TransportError } from './TransportError';

/**
 * Builds an adapter that answers at once with the given text and notes each config in `seen`; pass
 * an array to look at what was sent.
 */
const answering =
  (body: string, seen: InternalAxiosRequestConfig[] = []): AxiosAdapter =>
  async (config) => {
    seen.push(config);
    return { data: body, status: 500, statusText: '', headers: {}, config };
  };

describe('the plain client, whose library loads with its first request', () => {
  it('sends with its defaults: text both ways, every status a response', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const client = createPlainAxios('http://service.test');
    client.defaults.adapter = answering('{"a":1}', seen);
    const reply = await client.request({ url: '/x', method: 'post', data: '{"b":2}' });
    expect(reply.status).toBe(500);
    // Axios would by default parse this text into an object; the client leaves decoding to the
    // reply.
    expect(reply.data).toBe('{"a":1}');
    expect(seen[0].baseURL).toBe('http://service.test');
    expect(seen[0].data).toBe('{"b":2}');
  });

  // The adapter has to be looked up for each request. A client that held on to the one from its
  // first request would answer "first" in the second step too.
  it('an adapter swapped after a request serves the next one, and swapped back the first again', async () => {
    const client = createPlainAxios('http://service.test');
    const first = answering('first');
    client.defaults.adapter = first;
    expect((await client.request({ url: '/x' })).data).toBe('first');
    client.defaults.adapter = answering('second');
    expect((await client.request({ url: '/x' })).data).toBe('second');
    client.defaults.adapter = first;
    expect((await client.request({ url: '/x' })).data).toBe('first');
  });
});

describe('the first frame', () => {
  /** A fresh transport module whose first frame is drawn when the test says. */
  async function beforeFirstFrame() {
    // Both modules are imported after the reset, so the fresh transport reads its ports from the
    // same fresh `networkPorts` that is filled in below. The client imported at the top of the
    // file would not see them.
    vi.resetModules();
    const ports = await import('./networkPorts');
    const { createPlainAxios: fresh } = await import('./HttpTransport');
    const frame = deferred();
    // Resolves when the client asks for the first frame, which tells a test that the request has
    // reached its wait.
    const asked = deferred();
    ports.provideNetworkPorts({
      firstFrame: () => {
        asked.resolve();
        return frame.promise;
      },
    });
    const seen: InternalAxiosRequestConfig[] = [];
    const client = fresh('http://service.test');
    client.defaults.adapter = answering('ok', seen);
    return { client, seen, asked: asked.promise, draw: () => frame.resolve() };
  }

  it('a request made before the first frame is drawn goes out once it is', async () => {
    const { client, seen, asked, draw } = await beforeFirstFrame();
    const reply = client.request({ url: '/early' });
    // The request waits for the frame (which comes only when drawn here).
    await asked;
    // An empty record means something only now: the request has got as far as the frame and is
    // held there, not merely slow to start.
    expect(seen).toHaveLength(0);
    draw();
    expect((await reply).data).toBe('ok');
    expect(seen.map((c) => c.url)).toEqual(['/early']);
  });

  it('requests that waited for the library go out a task each once it has come; later ones at once', async () => {
    const { client, seen, draw } = await beforeFirstFrame();
    const early = ['/a', '/b', '/c'].map((url) => client.request({ url }));
    // Lets up to 200 turns of the event loop pass and stops early once `until` holds. It uses
    // `setImmediate`, which the `setTimeout` mock below does not touch. Running out of turns is
    // not an error; the expectation after each call decides.
    const settle = async (until: () => boolean = () => false) => {
      for (let i = 0; i < 200 && !until(); i++) await new Promise((resolve) => setImmediate(resolve));
    };
    // Loaded ahead of time, so that the client's own import has little left to wait for once the
    // frame is drawn.
    await import('axios');
    // Each zero-delay task is held here and run by the test, one at a time.
    const tasks: Array<() => void> = [];
    // Kept before the spy takes its place, so that timers with a real delay still run.
    const realSetTimeout = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      if (!ms) return tasks.push(run);
      return realSetTimeout(run, ms);
    }) as typeof setTimeout);
    try {
      draw();
      await settle(() => tasks.length >= 3);
      // One held task for each waiting request, and nothing sent until a task is run.
      expect(tasks).toHaveLength(3);
      expect(seen).toHaveLength(0);
      for (const count of [1, 2, 3]) {
        tasks.shift()?.();
        // Waits for one request more than is allowed. In a passing run that never comes, so all
        // the turns go by, and a second request leaving with the same task would be caught.
        await settle(() => seen.length > count);
        expect(seen).toHaveLength(count);
      }
      await Promise.all(early);
      // A later request must not queue a zero-delay task: the mock would hold it, nobody would run
      // it, and this await would not end.
      await client.request({ url: '/d' });
      expect(tasks).toHaveLength(0);
      expect(seen.map((c) => c.url)).toEqual(['/a', '/b', '/c', '/d']);
    } finally {
      // Restored even when an expectation fails, or later tests would have their zero-delay timers
      // held.
      spy.mockRestore();
    }
  });
});

describe('transport failures', () => {
  // The two flags are the expected results of `isAxiosFailure` and `isTransportFailure`. The
  // second is the wider one, as it also accepts a `TransportError`. The mark must be exactly
  // `true`: the text "yes" does not count.
  it.each([
    ['an axios error', Object.assign(new Error('Network Error'), { isAxiosError: true }), true, true],
    ['a transport error', new TransportError('timed out'), false, true],
    ['another error', new Error('boom'), false, false],
    ['an error-like object marked otherwise', { isAxiosError: 'yes' }, false, false],
    ['null', null, false, false],
  ])('%s', (_, error, axiosFailure, transportFailure) => {
    expect(isAxiosFailure(error)).toBe(axiosFailure);
    expect(isTransportFailure(error)).toBe(transportFailure);
  });
});

describe('reads at the same moment', () => {
  /** A transport whose wire answers each request when the test says, counting what went out. */
  function held() {
    const sent: InternalAxiosRequestConfig[] = [];
    // One entry for each request not yet answered; calling it with a text resolves that request,
    // with an error rejects it.
    const waiting: Array<(body: string | Error) => void> = [];
    const client = createPlainAxios('http://service.test');
    client.defaults.adapter = (config) => {
      sent.push(config);
      return new Promise((resolve, reject) => {
        waiting.push((body) =>
          body instanceof Error
            ? reject(Object.assign(body, { isAxiosError: true }))
            : resolve({ data: body, status: 200, statusText: '', headers: {}, config }),
        );
      });
    };
    // No interceptors, so the headers compared for sharing are just those a test sets.
    const transport = new HttpTransport(client, []);
    const answer = async (body: string | Error) => {
      // The adapter is reached some time after `send` returns, so there may be nothing to answer
      // yet.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // `splice(0)` empties the list while answering all of it. A request sent later needs another
      // call to `answer`.
      for (const reply of waiting.splice(0)) reply(body);
    };
    return { transport, sent, answer };
  }

  const request = (method: string, url: string, headers: Record<string, string> = {}) => {
    const r = HttpRequest.make(method, url, 'http://service.test');
    for (const [name, value] of Object.entries(headers)) r.headers.set(name, value);
    return r;
  };

  const share = { share: true };

  it('a shared GET to the same address with the same headers joins the one on its way; each caller decodes its own', async () => {
    const { transport, sent, answer } = held();
    // Sent without `share`: only the read that joins has to ask for sharing, not the one it joins.
    const a = transport.send(
      request('GET', '/api/user/info', { authorization: 'Bearer t', 'app-version': '2.6.0' }),
    );
    // The same headers in another order and with another spelling of "authorization"; neither may
    // keep the two reads apart.
    const b = transport.send(
      request('GET', '/api/user/info', { 'app-version': '2.6.0', Authorization: 'Bearer t' }),
      share,
    );
    await answer('{"code":"0","data":{"name":"许嘉禾"}}');
    const [ra, rb] = await Promise.all([a, b]);
    expect(sent).toHaveLength(1);
    expect(ra).not.toBe(rb);
    const mine = ra.json() as any;
    // Changing one caller's decoded value must not show up in the other's, so the replies cannot
    // hold one common object.
    mine.data = null;
    expect((rb.json() as any).data).not.toBeNull();
  });

  // The first read is the same in each case. The last case matches it in address and headers and
  // differs only in not asking to share.
  it.each([
    ['another address', request('GET', '/api/user/info?x=1', { authorization: 'Bearer t' }), share],
    ['other headers', request('GET', '/api/user/info', { authorization: 'Bearer other' }), share],
    [
      'the same read asked again (a reload)',
      request('GET', '/api/user/info', { authorization: 'Bearer t' }),
      {},
    ],
  ])('%s goes out of its own', async (_, other, options) => {
    const { transport, sent, answer } = held();
    const a = transport.send(request('GET', '/api/user/info', { authorization: 'Bearer t' }));
    const b = transport.send(other, options);
    // Both must be out before answering: `answer` is satisfied with one waiting request and would
    // leave the second open.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await answer('{}');
    await Promise.all([a, b]);
  });

  it("'sameTask' joins a read asked in the same task, not one asked before (an event's readers read anew)", async () => {
    const { transport, sent, answer } = held();
    // Still unanswered when the event comes, so a read with `share: true` would join it.
    const before = transport.send(request('GET', '/api/user/messageLog/userUnreadCount'));
    // A task later, an event: two pieces read the count anew.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This read goes out anew and the next one joins it, making two requests in all. One would
    // mean both had joined the older read, three that neither had joined anything.
    const home = transport.send(request('GET', '/api/user/messageLog/userUnreadCount'), {
      share: 'sameTask',
    });
    const mine = transport.send(request('GET', '/api/user/messageLog/userUnreadCount'), {
      share: 'sameTask',
    });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await answer('{"code":"0","data":3}');
    await Promise.all([before, home, mine]);
    expect(sent).toHaveLength(2);
  });

  describe('an answer kept for a read asked later in the start', () => {
    const COUNT = '/api/user/userShopCart/shopCarNumber';
    async function keptCount() {
      const held_ = held();
      // The answer may serve one shared read within 10,000 ms; one request has gone out when this
      // helper returns.
      const first = held_.transport.send(request('GET', COUNT), { share: true, keepFor: 10_000 });
      await held_.answer('{"code":"0","data":4}');
      await first;
      return held_;
    }

    it('serves one later shared read, once; the next asks again', async () => {
      const { transport, sent, answer } = await keptCount();
      // Nothing is answered by hand here, so this read can complete only from the kept answer.
      const tab = await transport.send(request('GET', COUNT), { share: true });
      expect([sent.length, tab.body]).toEqual([1, '{"code":"0","data":4}']);
      // The kept answer was used up by the read before, although its time is not over yet.
      const again = transport.send(request('GET', COUNT), { share: true });
      await answer('{"code":"0","data":5}');
      expect([(await again).body, sent.length]).toEqual(['{"code":"0","data":5}', 2]);
    });

    // The last column is how far the clock is moved: 10,001 ms is one past the time the answer is
    // kept, and 0 leaves it well within.
    it.each([
      ['a read that does not share (a reload) goes out and the kept answer is dropped', {}, 0],
      ['a shared read after the time is up goes out', { share: true }, 10_001],
    ])('%s', async (_, options, later) => {
      const { transport, sent, answer } = await keptCount();
      const now = Date.now();
      vi.spyOn(Date, 'now').mockReturnValue(now + later);
      const read = transport.send(request('GET', COUNT), options);
      await answer('{"code":"0","data":6}');
      expect([(await read).body, sent.length]).toEqual(['{"code":"0","data":6}', 2]);
      // With the real clock back, the 10,000 ms are not over. An answer that had only been passed
      // over, not dropped, would serve the next read and leave the count at 2.
      vi.restoreAllMocks();
      // Nothing is kept for the next one either.
      const next = transport.send(request('GET', COUNT), { share: true });
      await answer('{"code":"0","data":7}');
      expect([(await next).body, sent.length]).toEqual(['{"code":"0","data":7}', 3]);
    });
  });

  it('a POST never joins another', async () => {
    const { transport, sent, answer } = held();
    const a = transport.send(request('POST', '/api/order/submit'));
    // Asks to share with an identical request on its way, yet must go out, since each submit has
    // to reach the service.
    const b = transport.send(request('POST', '/api/order/submit'), share);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await answer('{}');
    await Promise.all([a, b]);
  });

  it('a read asked again once the first is answered goes out again', async () => {
    const { transport, sent, answer } = held();
    const first = transport.send(request('GET', '/api/cart/count'));
    await answer('{"n":1}');
    await first;
    // The first read gave no `keepFor`, so once it is answered there is nothing left to join, even
    // for a read that shares.
    const again = transport.send(request('GET', '/api/cart/count'), share);
    await answer('{"n":2}');
    expect((await again).body).toBe('{"n":2}');
    expect(sent).toHaveLength(2);
  });

  it('a failed read fails for every caller who joined it', async () => {
    const { transport, sent, answer } = held();
    const a = transport.send(request('GET', '/api/user/info'));
    const b = transport.send(request('GET', '/api/user/info'), share);
    // Attached before the failure is delivered, so neither rejection is left unhandled, and both
    // outcomes can be looked at.
    const outcomes = Promise.allSettled([a, b]);
    await answer(new Error('Network Error'));
    const [ra, rb] = await outcomes;
    expect(sent).toHaveLength(1);
    expect(ra.status).toBe('rejected');
    expect(rb.status).toBe('rejected');
    // The next read goes out again.
    const c = transport.send(request('GET', '/api/user/info'), share);
    await answer('{}');
    await c;
    // One request for the pair that failed together and one for the read after it: a failed read
    // must not stay behind to be joined.
    expect(sent).toHaveLength(2);
  });
});
