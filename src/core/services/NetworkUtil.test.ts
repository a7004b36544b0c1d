import { HttpResponse, http } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConnectionKind, type Connectivity, connectivity } from './Connectivity';
import { headProbe, InternetChecker, type Probe, RECHECK_MS } from './InternetChecker';
import { NetworkUtil, probeList } from './NetworkUtil';

/**
 * Connectivity source steered by the test: `current` is what kinds() reports, `failing` makes it
 * reject, and change() plays a network change. `fns` is open to view so a test can see whether the
 * checker has unsubscribed.
 */
class ConnectivityDouble implements Connectivity {
  current: ConnectionKind[] = ['wifi'];
  failing = false;
  readonly fns = new Set<() => void>();
  async kinds() {
    if (this.failing) throw new Error('connectivity service failed');
    return this.current;
  }
  onChange(fn: () => void) {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  change() {
    // Iterates over a copy, so a callback that subscribes or cancels doesn't alter the set being
    // walked.
    for (const fn of [...this.fns]) fn();
  }
}

afterEach(() => {
  vi.useRealTimers();
  connectivity.use(null);
  NetworkUtil.replaceChecker(null);
});

/**
 * Gives each probe its own path, p0 up to p(n-1), so a handler can single one out.
 */
const probes = (n: number, timeoutMs = 3000): Probe[] =>
  Array.from({ length: n }, (_, i) => ({ url: `http://probe.test/p${i}`, timeoutMs }));

describe('probe list', () => {
  it('is the four default probes at 3 s and the app three at 4 s, all answered 200 by the stand-in', async () => {
    const list = probeList();
    expect(list.map((p) => p.timeoutMs)).toEqual([3000, 3000, 3000, 3000, 4000, 4000, 4000]);
    const answers = await Promise.all(list.map(headProbe));
    expect(answers).toEqual(Array(7).fill(true));
    expect(requestLog().every((r) => r.method === 'HEAD')).toBe(true);
    await expect(NetworkUtil.hasInternet()).resolves.toBe(true);
  });
});

describe('a production build without probe settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('probes nothing (never a stand-in path) and follows the network link', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(probeList(false)).toEqual([]);
    expect(warn.mock.calls[0]?.[0]).toMatch(/Internet check off.*VITE_NET_PROBES_DEFAULT/);
    const link = new ConnectivityDouble();
    const off = new InternetChecker([], headProbe, () => link);
    await expect(off.checkInternet()).resolves.toBe(true);
    link.current = ['none'];
    await expect(off.checkInternet()).resolves.toBe(false);
    expect(requestLog()).toHaveLength(0);
  });

  it('uses the configured probes', () => {
    vi.stubEnv('VITE_NET_PROBES_DEFAULT', 'https://dns.example/');
    vi.stubEnv('VITE_NET_PROBES_APP', '');
    expect(probeList(false)).toEqual([{ url: 'https://dns.example/', timeoutMs: 3000 }]);
  });
});

describe('reachability check (the probe race)', () => {
  const checker = (list: Probe[]) => new InternetChecker(list);

  // Only status 200 counts, so even a 204, a success in HTTP terms, is a failed probe.
  it.each([
    ['every probe 204', () => new HttpResponse(null, { status: 204 })],
    ['every probe 404', () => new HttpResponse(null, { status: 404 })],
    ['every probe 500', () => new HttpResponse(null, { status: 500 })],
    ['every probe a transport error', () => HttpResponse.error()],
  ])('%s counts as offline', async (_l, answer) => {
    standinServer.use(http.head('http://probe.test/*', answer));
    await expect(checker(probes(7)).checkInternet()).resolves.toBe(false);
  });

  it('one 200 among failures wins', async () => {
    // The wildcard matches p3 as well, so the specific handler is listed ahead of it.
    standinServer.use(
      http.head('http://probe.test/p3', () => new HttpResponse(null, { status: 200 })),
      http.head('http://probe.test/*', () => new HttpResponse(null, { status: 204 })),
    );
    await expect(checker(probes(7)).checkInternet()).resolves.toBe(true);
  });

  it('the first 200 after 100 ms wins while the others hang', async () => {
    // Fakes just the two functions behind the probe time-outs and delays; other scheduling stays
    // real, so requests can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standinServer.use(
      http.head('http://probe.test/p0', async () => {
        await delay(100);
        return new HttpResponse(null, { status: 200 });
      }),
      http.head('http://probe.test/*', () => delay('infinite')),
    );
    // Stays undefined while the check is pending, which tells "no answer yet" apart from false.
    let answer: boolean | undefined;
    void checker(probes(7))
      .checkInternet()
      .then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(99);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(answer).toBe(true);
  });

  it('with every probe hanging the answer is false once the slowest time-out passes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standinServer.use(http.head('http://probe.test/*', () => delay('infinite')));
    // The suffix keeps the second group's URLs distinct (p0x0, p1x1, p2x2) from p0 to p3.
    const list = [...probes(4, 3000), ...probes(3, 4000).map((p, i) => ({ ...p, url: `${p.url}x${i}` }))];
    let answer: boolean | undefined;
    void checker(list)
      .checkInternet()
      .then((a) => (answer = a));
    // At 3999 ms the four 3 s probes have aborted but three are still open, so the check is
    // pending; by 4001 ms those have aborted too and the last failure settles it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(answer).toBe(false);
  });

  it('a 200 that arrives after its probe time-out is a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standinServer.use(
      http.head('http://probe.test/*', async () => {
        await delay(3500);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    let answer: boolean | undefined;
    void checker(probes(2, 3000))
      .checkInternet()
      .then((a) => (answer = a));
    // Both probes abort at 3000 ms, so the check has already settled on false when the 200 would
    // come at 3500 ms.
    await vi.advanceTimersByTimeAsync(3600);
    expect(answer).toBe(false);
  });
});

describe('hasLink', () => {
  // An empty list of kinds is no link, just like "none".
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['vpn'], true],
    [['none'], false],
    [[], false],
  ])('%j → %s', async (kinds, expected) => {
    const c = new ConnectivityDouble();
    c.current = kinds;
    connectivity.use(c);
    await expect(NetworkUtil.hasLink()).resolves.toBe(expected);
  });

  // Unlike the check without probes, which turns such a failure into false, hasLink lets the
  // rejection through.
  it('passes a failure of the connectivity service on', async () => {
    const c = new ConnectivityDouble();
    c.failing = true;
    connectivity.use(c);
    await expect(NetworkUtil.hasLink()).rejects.toThrow('connectivity service failed');
  });
});

describe('status stream', () => {
  // Builds a checker with a single probe, so `state.checks` counts whole checks, and installs it
  // in NetworkUtil. Call it before reading `onStatusChange`, since a view keeps the checker it was
  // made with.
  function scripted() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new ConnectivityDouble();
    const state = { online: true, checks: 0 };
    const checker = new InternetChecker(
      probes(1),
      async () => {
        state.checks += 1;
        return state.online;
      },
      () => c,
    );
    NetworkUtil.replaceChecker(checker);
    return { c, state, checker };
  }
  // With 0 ms it moves no time but lets a pending check finish and emit.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  it('checks on the first listener, every ten seconds, on connectivity changes, and emits only changes', async () => {
    const { c, state } = scripted();
    const heard: boolean[] = [];
    const sub = NetworkUtil.onStatusChange.listen((v) => heard.push(v));
    await tick();
    expect([heard, state.checks]).toEqual([[true], 1]);
    // The finished check armed the timer, so advancing by the full interval runs the second; its
    // result is unchanged and nothing is emitted.
    await tick(RECHECK_MS);
    expect([heard, state.checks]).toEqual([[true], 2]);
    state.online = false;
    c.change();
    await tick();
    expect([heard, state.checks]).toEqual([[true, false], 3]);
    await tick(RECHECK_MS);
    expect(heard).toEqual([true, false]);
    sub.cancel();
  });

  it('a second listener hears only later changes', async () => {
    const { state } = scripted();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const a = NetworkUtil.onStatusChange.listen((v) => first.push(v));
    await tick();
    // Joins after "connected" was emitted: it neither starts a check nor gets the current status.
    const b = NetworkUtil.onStatusChange.listen((v) => second.push(v));
    await tick(RECHECK_MS);
    expect(second).toEqual([]);
    state.online = false;
    await tick(RECHECK_MS);
    expect([first, second]).toEqual([[true, false], [false]]);
    a.cancel();
    b.cancel();
  });

  it('the last cancel stops the timer and the connectivity subscription and forgets the status', async () => {
    const { c, state, checker } = scripted();
    const sub = NetworkUtil.onStatusChange.listen(() => {});
    await tick();
    sub.cancel();
    expect([checker.hasListeners, c.fns.size]).toEqual([false, 0]);
    const checks = state.checks;
    await tick(RECHECK_MS * 3);
    expect(state.checks).toBe(checks);
    const heard: boolean[] = [];
    const again = NetworkUtil.onStatusChange.listen((v) => heard.push(v));
    await tick();
    // Heard again although the status is the same as before the cancel, because stopping cleared
    // the last one.
    expect(heard).toEqual([true]);
    again.cancel();
  });

  it('a check that ends after a newer one has begun is not heard', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new ConnectivityDouble();
    // Holds the resolver of each check in starting order: 0 the first, 1 the timer's, 2 and 3
    // those begun by change(). The test can thus finish them out of order.
    const answers: Array<(ok: boolean) => void> = [];
    const checker = new InternetChecker(
      probes(1),
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
      () => c,
    );
    const heard: string[] = [];
    const sub = checker.listen((status) => heard.push(status));
    // Available at once, since listen() reaches the probe call synchronously.
    answers[0]!(true);
    await tick();
    // The ten-second check is under way when the link goes; the change's check fails at once.
    await tick(RECHECK_MS);
    c.change();
    answers[2]!(false);
    await tick();
    // The older check's probe was answered before the link went: stale, not a return.
    answers[1]!(true);
    await tick();
    expect(heard).toEqual(['connected', 'disconnected']);
    // The link comes back: that change is heard.
    c.change();
    answers[3]!(true);
    await tick();
    expect(heard).toEqual(['connected', 'disconnected', 'connected']);
    sub.cancel();
  });

  it('every read is a new view of the same stream', () => {
    scripted();
    // Reading the getter starts no check; only listen() does.
    expect(NetworkUtil.onStatusChange).not.toBe(NetworkUtil.onStatusChange);
  });
});
