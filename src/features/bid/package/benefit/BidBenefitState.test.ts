/*
 * Checks how the rights state combines two independent replies, and when a returning connection
 * causes a reload. The first group drives BidBenefitState with a harness that holds each request
 * until the case answers it, so any reply order can be played, including replies to a load already
 * replaced. The second group leaves the state out and tests the real reconnect rule from
 * bidBenefitDeps against a fake status stream.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Subscription } from '@/core/events';
import type { ReplyValue } from '@/core/network';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { RequestState } from '@/shared/constants/enums';
import { fakeStatusStream } from '@/test/statusStream';
import { BidBenefitState, bidBenefitDeps } from './BidBenefitState';

// Replies released by hand, in the order a case needs.
function harness() {
  // Unanswered requests by kind, oldest first. With two loads running, the first answer of a kind
  // therefore goes to the older load.
  const waiting = new Map<string, Array<(text: string) => void>>();
  let reconnect: () => void = () => {};
  const state = new BidBenefitState({
    get: (url) =>
      new Promise<ReplyValue>((resolve) => {
        // The two requests are told apart by their URL alone.
        const key = url.includes('member_rights_packet') ? 'info' : 'area';
        waiting.set(key, [...(waiting.get(key) ?? []), (text) => resolve(text as unknown as ReplyValue)]);
      }),
    onReconnect: (fn): Subscription => {
      reconnect = fn;
      // Cancelling puts the empty function back, so a later reconnect does nothing, like a closed
      // subscription.
      return { cancel: () => (reconnect = () => {}) };
    },
  });
  const answer = async (key: 'info' | 'area', text: string) => {
    const next = waiting.get(key)?.shift();
    // Fails at once when a case answers a request that was never sent, instead of leaving it to a
    // confusing state check.
    if (!next) throw new Error(`no ${key} request waiting`);
    next(text);
    // A timer runs after the queued promise callbacks, so the state has taken in the reply before
    // the case goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    state,
    answer,
    reconnect: () => reconnect(),
    pending: (key: string) => waiting.get(key)?.length ?? 0,
  };
}

const INFO = (n: number, soon = 0) =>
  `{"code":0,"msg":"success","data":{"residueTotalNum":${n},"recentExpireNum":${soon}}}`;
const AREAS = '{"code":0,"data":[{"areas":"浙江省","areaIds":"330000","expireDate":"2026-12-31 23:59:59"}]}';
const REFUSED = '{"code":500,"msg":"服务繁忙","data":null}';

describe('the rights load', () => {
  it('shows the content only when both replies succeeded', async () => {
    const h = harness();
    h.state.start();
    expect(h.state.requestState).toBe(RequestState.requesting);
    await h.answer('info', INFO(120));
    // One success is not enough: the outcomes are now ok and pending, which leaves the request
    // state unchanged.
    expect(h.state.requestState).toBe(RequestState.requesting);
    await h.answer('area', AREAS);
    expect(h.state.requestState).toBe(RequestState.succeed);
    expect(h.state.infoList.map((i) => i.residueTotalNum.toString())).toEqual(['120']);
    expect(h.state.areaList.map((a) => a.areas)).toEqual(['浙江省']);
  });

  // One failure decides the load in either order. In the second row the later success must not
  // undo it, and in the third the text cannot be parsed, which counts like a refusal.
  it.each([
    ['info ok, then area refused', ['info', INFO(5)], ['area', REFUSED]],
    ['area refused, then info ok', ['area', REFUSED], ['info', INFO(5)]],
    ['info unreadable, then area ok', ['info', 'not json'], ['area', AREAS]],
    ['area ok, then info refused', ['area', AREAS], ['info', REFUSED]],
  ] as const)('%s: the offline view', async (_, a, b) => {
    const h = harness();
    h.state.start();
    await h.answer(a[0], a[1]);
    await h.answer(b[0], b[1]);
    expect(h.state.requestState).toBe(RequestState.failed);
  });

  it('an information package with nothing left is not listed', async () => {
    const h = harness();
    h.state.start();
    // The reply itself is a success, so the load succeeds; only the package with 0 left is kept
    // out of the list.
    await h.answer('info', INFO(0));
    await h.answer('area', '{"code":0,"data":[]}');
    expect(h.state.requestState).toBe(RequestState.succeed);
    expect(h.state.infoList).toHaveLength(0);
    expect(h.state.areaList).toHaveLength(0);
  });

  it('a reload keeps the offline view until both replies succeed; the lists keep their content on failure', async () => {
    const h = harness();
    h.state.start();
    await h.answer('info', INFO(9));
    await h.answer('area', REFUSED);
    expect(h.state.requestState).toBe(RequestState.failed);
    // Starts a second load with both outcomes pending again, so the information request has to be
    // answered once more although it succeeded before.
    h.reconnect();
    await h.answer('area', AREAS);
    // The old failure stays on view while the new load is half done.
    expect(h.state.requestState).toBe(RequestState.failed);
    await h.answer('info', INFO(9));
    expect(h.state.requestState).toBe(RequestState.succeed);
  });

  it('drops the replies of a load that a newer one replaced', async () => {
    const h = harness();
    h.state.start();
    // Not awaited, since its promise resolves only after the answers below.
    void h.state.loadData();
    // These two refusals go to the first load, whose generation is no longer current, so the state
    // still waits for the second.
    await h.answer('info', REFUSED);
    await h.answer('area', REFUSED);
    expect(h.state.requestState).toBe(RequestState.requesting);
    await h.answer('info', INFO(3));
    await h.answer('area', AREAS);
    expect(h.state.requestState).toBe(RequestState.succeed);
  });

  it('stops reloading on reconnection once disposed', () => {
    const h = harness();
    h.state.start();
    h.state.dispose();
    h.reconnect();
    // The one waiting request is from start. Requests are queued synchronously, so a reload after
    // dispose would already make this 2.
    expect(h.pending('info')).toBe(1);
  });
});

describe('reloads when the connection comes back', () => {
  afterEach(() => NetworkUtil.replaceChecker(null));

  /** The loads the stream's reports cause, after a first load that failed or succeeded. */
  function reloadsAfter(firstLoadFailed: boolean, reports: Array<'connected' | 'disconnected'>): number {
    // Set up before the subscription below, so that it hears the emitted reports.
    const { emit } = fakeStatusStream();
    let failed = firstLoadFailed;
    let reloads = 0;
    const sub = bidBenefitDeps().onReconnect(
      () => {
        reloads++;
        // Each reload is taken to succeed, so later reports are judged as if content were there.
        failed = false;
      },
      () => failed,
    );
    for (const r of reports) emit(r);
    sub.cancel();
    return reloads;
  }

  // A report of being connected counts when content is missing or when the connection was lost
  // before. The third row has two such returns and gives 2; the second has neither and gives 0.
  it.each([
    ['opened offline: the first report is the connection coming back', true, ['connected'], 1],
    ['loaded: a first report that only states the connection', false, ['connected'], 0],
    [
      'loaded, then lost and back twice',
      false,
      ['disconnected', 'connected', 'disconnected', 'connected'],
      2,
    ],
    ['opened offline and still offline', true, ['disconnected'], 0],
  ] as const)('%s', (_, failed, reports, reloads) => {
    // The rows are readonly because of as const, so the reports are copied into a mutable array.
    expect(reloadsAfter(failed, [...reports])).toBe(reloads);
  });
});
