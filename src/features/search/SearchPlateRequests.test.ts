/*
 * Checks when SearchPlateRequests asks for its lists and which replies it accepts. The two fetches
 * are controlled by hand, so a case decides the order in which answers and failures arrive, lets
 * the work settle and then reads the recorded callbacks. A fresh, signed-in store comes before
 * each case, since history is not asked for without a login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { MallStorage } from '@/shared/utils/MallStorage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { SearchPlateRequests } from './SearchPlateRequests';

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  // Entries stand in call order, so index 0 is the first request. The executor runs at once, so
  // the length also counts requests that have no answer yet.
  const asked: { answer: (v: T) => void; fail: () => void }[] = [];
  const fetch = () =>
    new Promise<T>((resolve, reject) => asked.push({ answer: resolve, fail: () => reject(new Error('x')) }));
  return { asked, fetch };
}

function plate() {
  const history = pending<string>();
  const hot = pending<string>();
  const taken: string[] = [];
  const requests = new SearchPlateRequests({
    fetchHistory: history.fetch,
    fetchHot: hot.fetch,
    onHistory: (r) => taken.push(`history ${r}`),
    onHot: (r) => taken.push(`hot ${r}`),
    onFailure: () => taken.push('failed'),
  });
  return { history: history.asked, hot: hot.asked, taken, requests };
}

const settled = () => standinIdle();

let token: ReturnType<typeof signIn>;
beforeEach(async () => {
  await freshStores();
  token = signIn();
});

describe('search plate requests', () => {
  it('asks both lists on start and the history again on a history change, signed in only', async () => {
    const p = plate();
    const stop = p.requests.start();
    eventBusManager.emit(new SearchHistoryUpdateEvent({}));
    await settled();
    expect([p.history.length, p.hot.length]).toEqual([2, 1]);
    MallStorage.instance.delToken();
    eventBusManager.emit(new SearchHistoryUpdateEvent({}));
    await settled();
    // The login returns before stop(), so the last event goes unanswered because the subscription
    // is cancelled and not for want of a token.
    MallStorage.instance.saveToken(token);
    stop();
    eventBusManager.emit(new SearchHistoryUpdateEvent({}));
    await settled();
    expect([p.history.length, p.hot.length]).toEqual([2, 1]);
  });

  // The order column lists request indexes: [1, 0] answers the newer one first. Either way the
  // first request carries generation 1 while the current one is 2, so its reply is dropped.
  it.each([
    ['the newer history answers last', [0, 1], ['history new']],
    ['the older history answers last', [1, 0], ['history new']],
  ])('%s: only the newest history request decides', async (_, order, taken) => {
    const p = plate();
    p.requests.start();
    void p.requests.history();
    const answers = ['old', 'new'];
    for (const i of order) p.history[i].answer(answers[i]);
    await settled();
    expect(p.taken).toEqual(taken);
  });

  it('an older history failure is dropped too; a current one reports', async () => {
    const p = plate();
    p.requests.start();
    void p.requests.history();
    p.history[0].fail();
    await settled();
    expect(p.taken).toEqual([]);
    p.history[1].fail();
    await settled();
    expect(p.taken).toEqual(['failed']);
  });

  it('drops every reply and failure after dispose', async () => {
    const p = plate();
    p.requests.start();
    p.requests.dispose();
    p.history[0].answer('late');
    // The failure passes the same check in the catch branch, so it does not record "failed"
    // either.
    p.hot[0].fail();
    await settled();
    expect(p.taken).toEqual([]);
  });
});
