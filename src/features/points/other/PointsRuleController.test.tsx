import { HttpResponse, http, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from '@/platform/webView';
import { RequestState } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import { PointsRuleController, RULES_DELAY } from './PointsRuleController';

const RULES = '/api/mbp/client/points_mall/rule_list';

/**
 * Has just the two methods these tests need, hence the cast. The loaded array keeps every document
 * in order, so a test can tell the first load from the last.
 */
function view() {
  const loaded: string[] = [];
  const handle = { loadHtml: (h: string) => loaded.push(h), clearCache: vi.fn() } as unknown as WebViewHandle;
  return { loaded, handle };
}

beforeEach(async () => {
  await freshStores();
});
// Some tests fake the timers; restoring them here keeps that from leaking into the next test even
// when an assertion fails.
afterEach(() => vi.useRealTimers());

describe('points rules', () => {
  it('shows the sanitised rules whichever comes last, the view or the 500 ms step', async () => {
    // Only the two timeout functions are faked, so the delay moves by hand while the awaited
    // request still finishes by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const early = new PointsRuleController();
    await early.ruleReq();
    expect(early.requestState).toBe(RequestState.succeed);
    const a = view();
    early.attach(a.handle);
    await vi.advanceTimersByTimeAsync(RULES_DELAY);
    // The view attached before the delay had passed, so it is loaded twice, and the second
    // document is the one with the rules.
    expect(a.loaded).toHaveLength(2);
    expect(a.loaded[1]).toContain('一、积分获取');
    expect(a.loaded[1]).not.toContain('<script');
    expect(a.loaded[1]).not.toContain('onclick');

    const late = new PointsRuleController();
    await late.ruleReq();
    // Here the delay passes with no view attached, so attaching must itself load the rules.
    await vi.advanceTimersByTimeAsync(RULES_DELAY);
    const b = view();
    late.attach(b.handle);
    expect(b.loaded.at(-1)).toContain('一、积分获取');
    late.dispose();
    expect(b.handle.clearCache).toHaveBeenCalled();
  });

  // All three replies must end in the failed state without ruleReq throwing, or the await would
  // fail the test.
  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['a reply without data', () => HttpResponse.json({ code: 0 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('%s gives the offline view; "刷新页面" recovers', async (_n, reply) => {
    standinServer.use(http.get(route(RULES), reply));
    const s = new PointsRuleController();
    await s.ruleReq();
    expect(s.requestState).toBe(RequestState.failed);
    // Drops the failing handler, so the same controller gets the default reply on its second
    // request.
    standinServer.resetHandlers();
    await s.ruleReq();
    expect(s.requestState).toBe(RequestState.succeed);
  });

  it('an empty rules text is a blank page, not the offline view', async () => {
    // The data is a text of two quote characters. It counts as a success and leaves the content
    // element empty.
    standinServer.use(http.get(route(RULES), () => ubpOk('""')));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = new PointsRuleController();
    await s.ruleReq();
    await vi.advanceTimersByTimeAsync(RULES_DELAY);
    expect(s.requestState).toBe(RequestState.succeed);
    expect(s.document).toContain('<div class="content"></div>');
  });
});
