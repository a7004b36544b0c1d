/*
 * Tests the list state without any UI: where find-goods cards go, how pages are requested, and
 * which parameters count as a filter. Most cases install a mocked goods service, await `reload` or
 * `loadMore`, and then inspect rows, request counts or the request log. `pagesOf` supplies full
 * pages with a known end, so row positions can be worked out by hand. Two cases call the exported
 * pure functions directly.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsListType, RequestState } from '@/shared/constants/enums';
import { deferred } from '@/test/deferred';
import { freshStores, signIn } from '@/test/testSession';
import {
  findCardsAfterPage,
  GoodsListWidgetState,
  isFilteringQuery,
  isFindGoodsRow,
} from './GoodsListWidgetState';

// Stored sign-in data decides whether cards appear, so each case starts from fresh stores.
beforeEach(async () => {
  await freshStores();
});

/** A goods service of `pages` full pages of 20. */
function pagesOf(pages: number, replies: { count: number } = { count: 0 }) {
  standinServer.use(
    http.get('*/api/mall/goods', ({ request }) => {
      // The counter is an object shared with the caller, which can read the number of requests
      // after each step.
      replies.count += 1;
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      // Ids differ between pages: page 1 gives 100 to 119, page 2 gives 200 to 219.
      const list = Array.from({ length: 20 }, (_, i) => ({
        id: page * 100 + i,
        goodsName: `第${page}页${i}`,
      }));
      // The last page is the one numbered `pages`: with two pages, page 1 answers true and page 2
      // false.
      return HttpResponse.json({ code: '0', data: { list, hasNextPage: page < pages } });
    }),
  );
  return replies;
}

/**
 * Returns the row indexes of the cards, counted with earlier cards included.
 */
const cardsAt = (s: GoodsListWidgetState) =>
  s.list.rows.flatMap((row, i) => (isFindGoodsRow(row) ? [i] : []));

async function loadAll(s: GoodsListWidgetState) {
  await s.reload(true);
  // Ends because the last page turns `hasMore` false; each page is awaited before the next is
  // asked for.
  while (s.list.hasMore) await s.loadMore();
}

describe('find-goods cards', () => {
  it.each([
    [1, false, true, 1, 1],
    [2, false, true, 21, 1],
    [3, true, true, 60, 1],
    [3, false, true, 60, 1],
    [1, false, true, 0, 0],
    [2, false, false, 40, 0],
  ])('page %i, more %s, hospital %s, %i rows: %i cards', (page, more, hospital, rows, cards) => {
    // Page 3 earns its card as a multiple of 3, and the end-of-list card needs a page below 3, so
    // a list ending there still gets one. Page 1 with no rows gets none.
    expect(findCardsAfterPage(page, more, rows, hospital)).toBe(cards);
  });

  it.each([
    [2, [40]],
    [7, [60, 121]],
  ])('a HOSPITAL user with %i pages gets cards at %j', async (pages, at) => {
    signIn(undefined, { identification: 'HOSPITAL' });
    pagesOf(pages);
    const s = new GoodsListWidgetState(GoodsListType.category, {}, 'category_page');
    await loadAll(s);
    // With 2 pages the card follows 40 goods, at index 40. With 7 pages the first follows page 3
    // at index 60; that makes 61 rows, pages 4 to 6 add 60, and the second lands at 121. Page 7
    // adds none.
    expect(cardsAt(s)).toEqual(at);
  });

  it('other users never see the card, and an empty first page gets none', async () => {
    signIn(undefined, { identification: 'USER' });
    pagesOf(2);
    const s = new GoodsListWidgetState(GoodsListType.category, {}, '');
    await loadAll(s);
    expect(cardsAt(s)).toEqual([]);
    signIn(undefined, { identification: 'HOSPITAL' });
    standinServer.use(
      http.get('*/api/mall/goods', () => HttpResponse.json({ code: '0', data: { list: [] } })),
    );
    // The same state object is reused; clearing drops the 40 rows of the earlier load. With no
    // rows and no card, the list counts as empty and can show its empty view.
    await s.reload(true);
    expect(s.list.isEmpty).toBe(true);
  });
});

describe('paging', () => {
  it('reaching the end twice during a load asks once', async () => {
    const replies = pagesOf(5);
    const s = new GoodsListWidgetState(GoodsListType.keyword, {}, '');
    await s.reload(true);
    // Both calls start before either finishes, as two scroll events might. The count of 2 is page
    // 1 plus a single request for page 2, and the 40 rows show that page 2 was not added twice.
    await Promise.all([s.loadMore(), s.loadMore()]);
    expect(replies.count).toBe(2);
    expect(s.list.rows).toHaveLength(40);
  });

  it('after the last page nothing more is asked', async () => {
    const replies = pagesOf(1);
    const s = new GoodsListWidgetState(GoodsListType.keyword, {}, '');
    await s.reload(true);
    // Page 1 was the last, so this call must send nothing and the count stays at 1.
    await s.loadMore();
    expect(replies.count).toBe(1);
    expect(s.list.hasMore).toBe(false);
  });

  it('a reply to a replaced query is dropped', async () => {
    // `reached` tells the test that the old request is at the server; `held` keeps its reply back
    // until the test lets go.
    const reached = deferred();
    const held = deferred();
    standinServer.use(
      http.get('*/api/mall/goods', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        if (keyword === '旧') {
          reached.resolve();
          await held.promise;
        }
        return HttpResponse.json({
          code: '0',
          data: { list: [{ id: 1, goodsName: keyword }], hasNextPage: false },
        });
      }),
    );
    const results: number[] = [];
    const s = new GoodsListWidgetState(GoodsListType.keyword, { keyword: '旧' }, '', (_st, n) =>
      results.push(n),
    );
    const old = s.reload(true);
    // Without this wait the query could be replaced before the old request was under way, and the
    // case would not cover a late reply.
    await reached.promise;
    await s.updateRequestParams({ keyword: '新' });
    // The new query has fully finished by now, so the old reply arrives last, when it could do the
    // most harm.
    held.resolve();
    await old;
    expect(s.list.rows.map((g) => g.goodsName)).toEqual(['新']);
    // Only the new query reports a result; the outdated one returns before reaching the callback.
    expect(results).toEqual([1]);
  });

  it('a failed page 2 shows the offline state; the retry starts again at page 1', async () => {
    let failPage2 = true;
    standinServer.use(
      http.get('*/api/mall/goods', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageIndex'));
        // The reply is neither a success status nor JSON, as a gateway in front of the service
        // might send.
        if (page === 2 && failPage2) return HttpResponse.text('<html>502</html>', { status: 502 });
        return HttpResponse.json({ code: '0', data: { list: [{ id: page }], hasNextPage: true } });
      }),
    );
    const outcomes: RequestState[] = [];
    const s = new GoodsListWidgetState(GoodsListType.keyword, {}, '', (st) => outcomes.push(st));
    await s.reload(true);
    await s.loadMore();
    expect(s.requestState).toBe(RequestState.failed);
    failPage2 = false;
    await s.reload(true);
    expect(s.requestState).toBe(RequestState.succeed);
    // Only page 1's row remains, so the retry did not continue from page 2. Ids are read as
    // bigint, hence `1n`.
    expect(s.list.rows.map((g) => g.id)).toEqual([1n]);
    expect(outcomes).toEqual([RequestState.succeed, RequestState.failed, RequestState.succeed]);
  });

  it('writes the paging into the page map, sends repeated brand keys and asks the user first when signed in', async () => {
    signIn();
    pagesOf(1);
    // This id is above 2^53, so a detour through a JavaScript number would change its digits.
    const params: Record<string, unknown> = { brandId: [1735260894431210007n] };
    const s = new GoodsListWidgetState(GoodsListType.brand, params, 'home_brand');
    await s.reload(true);
    // The state writes into the very map it was given, so the paging shows up in the caller's
    // object.
    expect(params).toMatchObject({ pageIndex: 1, pageSize: 20 });
    const paths = requestLog().map((r) => r.path);
    expect(paths.indexOf('/api/ubp/client/user/info')).toBeLessThan(paths.indexOf('/api/mall/goods'));
    const goods = requestLog().find((r) => r.path === '/api/mall/goods')!;
    // The array goes out as a plain `brandId` key with all digits intact, and the paging keys
    // follow because they were added to the map later.
    expect(new URL(goods.url).search).toBe('?brandId=1735260894431210007&pageIndex=1&pageSize=20');
  });
});

describe('what counts as a filter', () => {
  it.each([
    [{ brandId: [7] }, GoodsListType.brand, false],
    [{ brandId: [7], goodsServiceCodes: 'A' }, GoodsListType.brand, true],
    [{ brandId: '7' }, GoodsListType.category, true],
    [{ keyword: 'x' }, GoodsListType.keyword, false],
  ])('%j on %s: %s', (params, type, filtering) => {
    // `brandId` counts on a category list but not on a brand list, where `goodsServiceCodes` has
    // to be present as well. A keyword alone is no filter.
    expect(isFilteringQuery(params, type)).toBe(filtering);
  });
});
