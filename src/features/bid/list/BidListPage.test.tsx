/*
 * Drives the two list controllers directly, without rendering their pages, while msw handlers
 * answer the requests. The tests that load data build a controller, start it, wait for its state
 * to settle, and then check that state along with the request bodies read back from the log. The
 * log shows what the state can't: how many requests went out, for which page and with which
 * keyword. Some tests replace the answer of one endpoint to force a failure or a fixed number of
 * rows.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { TYPED_WORD } from '@/test/typedWords';
import { BidListPageController } from './BidListPageController';
import { BidPlatePageController } from './BidPlatePageController';

/**
 * The leading * lets msw match the path on any origin, while posted() compares against the bare
 * path.
 */
const SEARCH = '*/api/bid/client/search/infoList';
const PLATE = '*/api/bid/client/bidInfo/bidInfo';
/**
 * Parsed bodies of the logged requests to one path, in log order. A request without a body counts
 * as {}, so it still adds to the length.
 */
const posted = (path: string) =>
  requestLog()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body || '{}'));

beforeEach(async () => {
  await freshStores();
});
// The toast host is shared by the tests of this module, so a toast left up would still be there
// for the next one.
afterEach(() => toastHost.hide());

describe('the search results', () => {
  it('a failed search keeps the rows it showed', async () => {
    const page = new BidListPageController({ keyword: 'DR' }).start();
    // The first search has to finish before the handler is replaced, or it would fail too and
    // there would be no rows to keep.
    await waitFor(() => expect(page.list.rows).toHaveLength(11));
    standinServer.use(http.post(SEARCH, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    page.searchTapEvent('彩色多普勒');
    await waitFor(() => expect(page.requestState).toBe(RequestState.failed));
    expect(page.list.rows).toHaveLength(11);
    // searchTapEvent sets the keyword before it sends the request, so the new word stays even
    // though its search failed.
    expect(page.keyword).toBe('彩色多普勒');
    page.dispose();
  });

  it('an empty field shows "请输入搜索内容" and searches nothing', async () => {
    const page = new BidListPageController({ keyword: 'DR' }).start();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    page.searchTapEvent('');
    expect(toastHost.current?.content).toBe('请输入搜索内容');
    // The one logged search is the one start() sent. The empty submit returned before reaching
    // refresh().
    expect(posted('/api/bid/client/search/infoList')).toHaveLength(1);
    page.dispose();
  });

  it.each([
    ['signed out', false, 0],
    ['signed in', true, 1],
  ])('%s: the search is saved to the history %d times', async (_, signed, times) => {
    if (signed) signIn();
    const heard = vi.fn();
    const sub = EventBusManager.on(SearchHistoryUpdateEvent, heard);
    const page = new BidListPageController({ keyword: '呼吸机' }).start();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // The history request isn't awaited by the search, so requestState can be succeed while it is
    // still under way. Counting before it settles could miss the call in the signed-in case, or
    // pass too early in the signed-out one.
    await standinIdle();
    expect(posted('/api/bid/client/search_history/add')).toHaveLength(times);
    expect(heard).toHaveBeenCalledTimes(times);
    sub.cancel();
    page.dispose();
  });

  it('the search and the history entry carry the word as typed', async () => {
    signIn();
    const page = new BidListPageController({ keyword: TYPED_WORD }).start();
    await waitFor(() => expect(posted('/api/bid/client/search_history/add')).toHaveLength(1));
    expect(posted('/api/bid/client/search_history/add')[0]).toEqual({ keyword: TYPED_WORD });
    // The history entry is sent only after the search has ended, so once it is logged the search
    // body is sure to be there as well.
    expect(posted('/api/bid/client/search/infoList')[0].keyword).toBe(TYPED_WORD);
    page.dispose();
  });

  it('without arguments searches an empty keyword and saves nothing', async () => {
    signIn();
    const page = new BidListPageController(undefined).start();
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    // The exact match also proves that untouched filters add no keys to the body.
    expect(posted('/api/bid/client/search/infoList')[0]).toEqual({
      keyword: '',
      pageNumber: 1,
      pageSize: 20,
    });
    expect(posted('/api/bid/client/search_history/add')).toHaveLength(0);
    expect(page.limitedAreaId).toBe(-1);
    page.dispose();
  });

  it('pages to the reported rows, then asks no more; the summary goes 2 s after the first search', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, infoTitle: `公告${i}` }));
    standinServer.use(
      http.post(SEARCH, async ({ request }) => {
        const { pageNumber } = (await request.json()) as { pageNumber: number };
        // Pages 1 and 2 carry 20 rows and page 3 carries 5, which makes 45, the reported total.
        return HttpResponse.json({ code: 0, data: { infoList: rows(pageNumber < 3 ? 20 : 5), rows: 45 } });
      }),
    );
    // The fake clock must be in place before the page is built, so that the timer for the summary
    // is a fake one. shouldAdvanceTime keeps it running, so waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = new BidListPageController({ keyword: '公告' }).start();
    await waitFor(() => expect(page.totalNum).toBe(45));
    // From here the clock moves only when told: the total shows for 2 s, whatever the pages take.
    vi.setTimerTickMode('manual');
    expect(page.isShowTotal).toBe(true);
    await page.list.loadMore();
    await page.list.loadMore();
    // Asks for nothing: after page 3 the list holds 45 rows of 45, so hasMore is false and the log
    // ends at page 3.
    await page.list.loadMore();
    expect(page.list.rows).toHaveLength(45);
    expect(posted('/api/bid/client/search/infoList').map((b) => b.pageNumber)).toEqual([1, 2, 3]);
    // The timer was set when the first reply came, before the clock was stopped, so 2000 ms more
    // is enough to fire it.
    vi.advanceTimersByTime(2000);
    expect(page.isShowTotal).toBe(false);
    vi.useRealTimers();
    page.dispose();
  });
});

describe('one plate', () => {
  it('reads its arguments: without any, area 0 and "区域板块"', () => {
    // The arguments are read in the constructor, so this test needs no start() and sends no
    // request.
    const page = new BidPlatePageController(undefined);
    expect([page.areaId, page.areaName]).toEqual([0, '区域板块']);
    expect(new BidPlatePageController({ id: 330000, areaName: '浙江' }).areaName).toBe('浙江板块');
  });

  it('12 notices of 12 end the paging without a further request; the region items arrive', async () => {
    standinServer.use(
      http.post(PLATE, () =>
        HttpResponse.json({
          code: 0,
          data: { list: Array.from({ length: 12 }, (_, i) => ({ id: i })), totalRow: 12 },
        }),
      ),
    );
    const page = new BidPlatePageController({ id: 330000, areaName: '浙江' }).start();
    await waitFor(() => expect(page.list.rows).toHaveLength(12));
    // 12 rows held against a totalRow of 12 leave nothing to ask for, so the loadMore() below adds
    // no second request.
    expect(page.list.hasMore).toBe(false);
    await page.list.loadMore();
    expect(posted('/api/bid/client/bidInfo/bidInfo')).toHaveLength(1);
    await waitFor(() =>
      expect(page.filters.regionTypeModel.list.map((i) => i.name)).toEqual([
        '全部',
        '杭州',
        '宁波',
        '温州',
        '绍兴',
      ]),
    );
    // This count doesn't come from the notices reply, whose totalRow is 12, so it gets a wait of
    // its own.
    await waitFor(() => expect(page.totalCount).toBe(15330));
    page.dispose();
  });

  it('a failed next page fails the page; its retry asks for that same page and appends it', async () => {
    const page = new BidPlatePageController({ id: 0, areaName: '全国' }).start();
    await waitFor(() => expect(page.list.rows).toHaveLength(20));
    // With once, only the request for page 2 fails. The retry is answered by the regular handler
    // again.
    standinServer.use(http.post(PLATE, () => HttpResponse.error(), { once: true }));
    await page.list.loadMore();
    expect(page.requestState).toBe(RequestState.failed);
    page.loadData(false);
    await waitFor(() => expect(page.requestState).toBe(RequestState.succeed));
    expect(page.list.rows.length).toBeGreaterThan(20);
    // The second 2 is the retry. Had it started over, the log would read 1, 2, 1 and the rows
    // would not have grown past 20.
    expect(posted('/api/bid/client/bidInfo/bidInfo').map((b) => b.pageNumber)).toEqual([1, 2, 2]);
    page.dispose();
  });
});
