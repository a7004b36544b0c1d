/*
 * Drives the activity controller without its page and checks its rows, title, banner and request
 * state against the requests that were logged. Most cases build a controller, call `open` and poll
 * until the first page is in, then load more, retry or sign in. The controller under test sits in
 * one shared variable so that the hook after each case can dispose it. The last suite checks the
 * id parser on its own.
 */
import { http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { GoodsActType, RequestState } from '@/shared/constants/enums';
import { deferred } from '@/test/deferred';
import { freshStores } from '@/test/testSession';
import { activityIdText, GoodsActivityController } from './GoodsActivityController';

/**
 * Polls until the check holds. It throws while the check is false because `vi.waitFor` retries on
 * an error, not on a false return value.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('condition not reached');
  });

/**
 * The page numbers asked of the zone, in request order and as query text, which is why the cases
 * compare with '1' and not 1.
 */
const zonePages = () =>
  requestLog()
    .filter((r) => r.path === '/api/mall/goods/activityZone')
    .map((r) => new URL(r.url).searchParams.get('pageIndex'));
const tracked = () => requestLog().filter((r) => r.path === '/api/mbp/client/track_goods/list');

let state: GoodsActivityController | null = null;
beforeEach(async () => {
  await freshStores();
});
// Disposing drops the sign-in subscription, so a controller from one case does not reload when a
// later case emits the event.
afterEach(() => {
  state?.dispose();
  state = null;
});

describe('activity goods page state', () => {
  it('a zone of 27 goods comes in two pages; reaching the end again asks nothing', async () => {
    state = new GoodsActivityController({
      actType: GoodsActType.daily,
      actId: 3001,
      actName: '院感防护专区',
    });
    state.open();
    // The first page is full at 20 rows; the remaining 7 of the 27 come with page 2.
    await until(() => state!.goods.rows.length === 20);
    expect(state.activityName).toBe('院感防护专区');
    expect(state.activityImgUrl).toMatch(/^http.*zone-3001\.png/);
    await state.goods.loadMore();
    expect(state.goods.rows).toHaveLength(27);
    expect(state.goods.hasMore).toBe(false);
    // `hasMore` is already false here, so this call must leave the request log at two pages.
    await state.goods.loadMore();
    expect(zonePages()).toEqual(['1', '2']);
    // Each reply's goods were reported.
    await until(() => tracked().length === 2);
    // The second report carries page 2 alone: 27 - 20 = 7 goods, not the whole list again.
    expect(JSON.parse(tracked()[1].body).goodsParamList).toHaveLength(7);
  });

  it('reaching the end while a page loads asks for it once', async () => {
    state = new GoodsActivityController({ actId: 3001 });
    state.open();
    await until(() => state!.goods.rows.length === 20);
    // Both calls start before either reply is in, so the second must join or skip the first one's
    // request for page 2.
    await Promise.all([state.goods.loadMore(), state.goods.loadMore()]);
    expect(zonePages()).toEqual(['1', '2']);
  });

  it('a zone without imgUrl has no banner and is titled by its name', async () => {
    // The id is given as text here and as a number elsewhere; both forms reach the same zone
    // request.
    state = new GoodsActivityController({ actId: '3002' });
    state.open();
    await until(() => state!.goods.rows.length > 0);
    expect(state.activityName).toBe('检验科耗材专区');
    expect(state.activityImgUrl).toBe('');
  });

  it('an empty zone ends as the empty view', async () => {
    state = new GoodsActivityController({ actId: 3003 });
    state.open();
    // Waiting for the first load to succeed matters: a list that is still loading has no rows
    // either.
    await until(() => state!.goods.firstState === RequestState.succeed);
    expect(state.goods.isEmpty).toBe(true);
  });

  it('a failed further page switches the whole screen to the offline view; retry starts at page 1', async () => {
    state = new GoodsActivityController({ actId: 3001 });
    state.open();
    await until(() => state!.goods.rows.length === 20);
    // The failure is installed after page 1 has arrived, so page 2 is the one that fails.
    standinServer.use(http.get(route('/api/mall/goods/activityZone'), () => mallFail('系统繁忙')));
    await state.goods.loadMore();
    expect(state.requestState).toBe(RequestState.failed);
    standinServer.resetHandlers();
    state.retry();
    // `retry` lowers the failed flag before any reply is in, so the wait also asks for the 20 rows
    // of page 1.
    await until(() => state!.requestState === RequestState.succeed && state!.goods.rows.length === 20);
    expect(zonePages().at(-1)).toBe('1');
  });

  it('signing in reloads the zone from page 1', async () => {
    state = new GoodsActivityController({ actId: 3001 });
    state.open();
    await until(() => state!.goods.rows.length === 20);
    await state.goods.loadMore();
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    // The third request is logged before its reply is applied, hence the second wait for the rows
    // to shrink from 27 to 20.
    await until(() => zonePages().length === 3);
    await waitFor(() => {
      expect(zonePages()).toEqual(['1', '2', '1']);
      expect(state!.goods.rows).toHaveLength(20);
    });
  });

  it('a refresh drops the reply of the load it replaced', async () => {
    let calls = 0;
    const firstReply = deferred();
    standinServer.use(
      http.get(route('/api/mall/goods/activityZone'), async () => {
        calls += 1;
        const call = calls;
        // The first reply comes last.
        if (call === 1) await firstReply.promise;
        return mallOk({
          name: `专区${call}`,
          goodsPageInfo: {
            hasNextPage: false,
            list: [{ id: call, goodsNo: `G${call}`, goodsName: `第${call}次` }],
          },
        });
      }),
    );
    state = new GoodsActivityController({ actId: 3001 });
    // The spy goes on before `open`, so it records both the opening load and the one caused by
    // signing in, together with their promises.
    const refreshes = vi.spyOn(state, 'refresh');
    state.open();
    // The first request must have reached the handler before the sign-in, or the call numbers
    // would not match the order of the loads.
    await until(() => calls === 1);
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    await vi.waitFor(() => expect(refreshes).toHaveBeenCalledTimes(2));
    const [replaced, newer] = refreshes.mock.results.map((r) => r.value as Promise<void>);
    await newer;
    // Only the newer load has been answered so far; the first reply is still held back by
    // `firstReply`.
    expect(state.goods.rows.map((g) => g.goodsName)).toEqual(['第2次']);
    firstReply.resolve();
    // The replaced load ends once its reply has been dropped.
    await replaced;
    expect(state.goods.rows.map((g) => g.goodsName)).toEqual(['第2次']);
    expect(state.activityName).toBe('专区2');
  });

  it('a time-limited offer is titled "限时优惠", has no banner and no further page', async () => {
    state = new GoodsActivityController({ actType: GoodsActType.timeLimited, actId: 501 });
    state.open();
    await until(() => state!.goods.rows.length === 8);
    expect(state.activityName).toBe('限时优惠');
    expect(state.activityImgUrl).toBe('');
    expect(state.goods.hasMore).toBe(false);
    const asked = requestLog().filter((r) => r.path.startsWith('/api/mall/activityLimitTime/'));
    // The exact path list shows two things: the id ends the path, and one request brings all 8
    // goods.
    expect(asked.map((r) => r.path)).toEqual(['/api/mall/activityLimitTime/detailWithGoods/501']);
  });

  // The three ids fail at different points. 999 is sent and refused by the service, while
  // undefined and '501/../1' are turned into null by the id parser, so the load stops before a
  // request.
  it.each([
    ['refused (code other than "0")', 999],
    ['a missing activity id', undefined],
    ['an id that is no integer', '501/../1'],
  ])('a time-limited load %s shows the offline view', async (_, actId) => {
    state = new GoodsActivityController({ actType: GoodsActType.timeLimited, actId });
    state.open();
    await until(() => state!.requestState === RequestState.failed);
    // 999 is the one numeric id in the table, and the one for which a request is expected.
    if (typeof actId !== 'number')
      expect(requestLog().filter((r) => r.path.includes('activityLimitTime'))).toHaveLength(0);
  });
});

// The 19-digit ids are above 2^53, where a plain number would lose its last digits; as
// LosslessNumber or bigint they keep each digit. A sign, a fraction, a letter or empty text gives
// null, because digits alone are accepted.
describe('activity id', () => {
  it.each([
    [3001, '3001'],
    ['3001', '3001'],
    [new LosslessNumber('1735260894431250001'), '1735260894431250001'],
    [1735260894431250001n, '1735260894431250001'],
    [-1, null],
    [1.5, null],
    ['12a', null],
    ['', null],
    [undefined, null],
  ])('%s reads as %s', (value, text) => {
    expect(activityIdText(value)).toBe(text);
  });
});
