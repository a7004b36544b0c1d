/*
 * Drives GoodsListState and GoodsSearchState against a served goods route and checks what they
 * show and what they send. A test usually sets the answers with serveGoods, opens a state, waits
 * with until or on a load's own promise, then compares rows and request state with the request
 * log. The log is what proves that a load was skipped, repeated or sent with the right keys. Rows
 * carry the sort direction in their names, so a test can also tell which reply was applied.
 */
import { issueSession } from '@standin/auth';
import { http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, SearchHistoryUpdateEvent } from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { GoodsListType, RequestState, SearchRequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { deferred } from '@/test/deferred';
import { fakeStatusStream } from '@/test/statusStream';
import { freshStores } from '@/test/testSession';
import { toast } from '@/test/toast';
import { TYPED_WORD } from '@/test/typedWords';
import { GoodsListState } from './GoodsListState';
import { GoodsSearchState } from './GoodsSearchState';

/**
 * vi.waitFor tries again for as long as its callback throws, so a false check has to become an
 * error; when time runs out, that error fails the test.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('condition not reached');
  });

/**
 * Gives the query of each goods read in the order sent. A key that was not sent reads as
 * undefined, which keeps it apart from one sent as an empty text.
 */
const goodsRequests = () =>
  requestLog()
    .filter((r) => r.path === '/api/mall/goods')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * A list of `total` goods answered page by page; `fail` pages answer code 500; a page `hold` gives
 * a promise for is answered once that settles.
 */
function serveGoods(
  total: number,
  options: { fail?: number[]; hold?: (page: number, tag: string) => Promise<void> | undefined } = {},
) {
  // A later call takes over from an earlier one, which the offline test uses to turn a failing
  // service into a working one.
  standinServer.use(
    http.get(route('/api/mall/goods'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageIndex'));
      const size = Number(q.get('pageSize'));
      // The tag ends up in the goods names: "DESC-1" comes from a descending read, "plain-1" from
      // one without a sort key. Sales and price share the same tags.
      const tag = q.get('saleRank') ?? q.get('priceRank') ?? 'plain';
      // The wait comes before the answer is built, so a held page keeps its load running until the
      // test lets go.
      await options.hold?.(page, tag);
      if (options.fail?.includes(page)) return mallFail('系统繁忙');
      // With 45 goods and a size of 20, page 3 gets min(20, 45 - 40) = 5 goods, and page 4 gets
      // max(0, -15) = 0 instead of a negative length.
      const count = Math.max(0, Math.min(size, total - (page - 1) * size));
      const list = Array.from({ length: count }, (_, i) => ({
        id: (page - 1) * size + i + 1,
        goodsNo: `G${(page - 1) * size + i + 1}`,
        goodsName: `${tag}-${(page - 1) * size + i + 1}`,
      }));
      return mallOk({ list, total: String(total) });
    }),
  );
}

// Tests read the log from its first entry and one relies on being signed out, so nothing may carry
// over from the test before.
beforeEach(async () => {
  await freshStores();
});

/**
 * The default identification is not "HOSPITAL", so a signed-in test gets no find-goods card unless
 * it asks for one.
 */
function signIn(identification = 'PERSONAL'): void {
  const session = issueSession('1680000000000000207');
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  MallStorage.instance.saveUserInfo({ identification });
}

describe('goods list page state', () => {
  let state: GoodsListState | null = null;
  afterEach(() => state?.dispose());

  const open = () => {
    state = new GoodsListState({
      listType: GoodsListType.brand,
      searchContent: '',
      brandEntity: { id: 7, name: '鱼跃' },
      fromScene: 'category_page',
    });
    // The spy still runs the real refresh. It has to be set before open(), or the first load would
    // be missing from what loads() returns.
    vi.spyOn(state, 'refresh');
    state.open();
    return state;
  };
  /** Every load of page 1 so far, each settling once its reply is applied or dropped. */
  const loads = (s: GoodsListState) => vi.mocked(s.refresh).mock.results.map((r) => r.value as Promise<void>);

  it('a failed page 2 switches the body to the offline view; its retry starts from page 1', async () => {
    serveGoods(45, { fail: [2] });
    const s = open();
    await until(() => s.goods.firstState === RequestState.succeed);
    expect(s.goods.rows).toHaveLength(20);
    await s.goods.loadMore();
    expect(s.requestState).toBe(RequestState.failed);
    expect(s.goods.rows).toHaveLength(20);
    s.retry();
    // Read without waiting: retry() must leave the failure view at once, not when the reply
    // arrives.
    expect(s.requestState).toBe(RequestState.requesting);
    await until(() => s.goods.firstState === RequestState.succeed);
    expect(goodsRequests().map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
    expect(goodsRequests().every((q) => q.brandId === '7')).toBe(true);
  });

  // The last column serves twice: as the page indexes expected in the log, and by its length as
  // the number of refresh calls.
  it.each([
    ['opened offline: the first report of a connection loads page 1 again', true, ['1', '1']],
    ['a first report while the goods are shown loads nothing more', false, ['1']],
  ])('%s', async (_case, offline, pages) => {
    const { emit } = fakeStatusStream();
    try {
      serveGoods(5, { fail: offline ? [1] : [] });
      const s = open();
      await until(() => s.requestState !== RequestState.requesting);
      expect(s.requestState).toBe(offline ? RequestState.failed : RequestState.succeed);
      // From here page 1 succeeds, so a reload after the connection report can fill the list with
      // 5 goods.
      serveGoods(5);
      emit('connected');
      expect(s.refresh).toHaveBeenCalledTimes(pages.length);
      // Waiting for every load, not just for a state, makes sure that no late reply can still
      // change the rows or the log.
      await Promise.all(loads(s));
      expect(s.requestState).toBe(RequestState.succeed);
      expect(goodsRequests().map((q) => q.pageIndex)).toEqual(pages);
      expect(s.goods.rows).toHaveLength(5);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake stream to the tests
      // that follow.
      NetworkUtil.replaceChecker(null);
    }
  });

  it('an institution user sees the card after the 25th goods; a signed-out user sends no user or cart request', async () => {
    // Page 1 brings 20 rows and 20 < 25, so no card is added. Page 2 brings the count to 25, which
    // is not below 25, and its index is under 3, so one card follows at index 25 and makes 26
    // rows.
    serveGoods(25);
    // Only the user information is stored, no token: the user is an institution and signed out at
    // once.
    MallStorage.instance.saveUserInfo({ identification: 'HOSPITAL' });
    const s = open();
    await until(() => s.goods.firstState === RequestState.succeed);
    await s.goods.loadMore();
    expect(s.goods.rows).toHaveLength(26);
    expect(s.goods.rows[25].isGoodsFindItem).toBe(true);
    expect(s.goods.hasMore).toBe(false);
    const paths = requestLog().map((r) => r.path);
    expect(paths).not.toContain('/api/ubp/client/user/info');
    expect(paths).not.toContain('/api/user/userShopCart/shopCarNumber');
  });

  it('asks the user information before each page while signed in, and the cart count on "综合"', async () => {
    signIn();
    serveGoods(5);
    const s = open();
    // The goods and the cart count come from separate requests, so both have to be waited for.
    await until(() => s.goods.firstState === RequestState.succeed && s.cartNum > 0);
    const paths = requestLog().map((r) => r.path);
    expect(paths.indexOf('/api/ubp/client/user/info')).toBeLessThan(paths.indexOf('/api/mall/goods'));
    expect(s.cartNum).toBe(3);
  });

  it('a "total" that is not plain digits fails the reply', async () => {
    // The reply is a success with a valid list, which leaves "4.5" as the one thing that can fail
    // it: readTotal takes digits only.
    standinServer.use(http.get(route('/api/mall/goods'), () => mallOk({ list: [], total: '4.5' })));
    const s = open();
    await until(() => s.requestState !== RequestState.requesting);
    expect(s.requestState).toBe(RequestState.failed);
  });

  it('a sort tap supersedes the running load, whose reply is dropped; a second load while one runs is not sent', async () => {
    // The first load's page 1 is answered last (with the query as it stands then).
    const firstAnswer = deferred();
    let firstPages = 0;
    // The counter rises only for page 1, and only its first request is held; the sorted load's
    // page 1 and the later page 2 are answered at once.
    serveGoods(45, { hold: (page) => (page === 1 && ++firstPages === 1 ? firstAnswer.promise : undefined) });
    const s = open();
    s.sortTap('sales');
    // Only the second load is awaited here. Waiting for the first would never end, as its answer
    // is still held.
    const [replaced, sorted] = loads(s);
    await sorted;
    expect(s.goods.rows[0].goodsName).toBe('DESC-1');
    // Both calls are made before either is awaited, so the second one meets a load that is still
    // running.
    const more = [s.goods.loadMore(), s.goods.loadMore()];
    await Promise.all(more);
    expect(goodsRequests().filter((q) => q.pageIndex === '2')).toHaveLength(1);
    expect(s.goods.rows).toHaveLength(40);
    // Applied, the late reply would put the list back to its first page.
    firstAnswer.resolve();
    // The row count proves something only after the late reply has been dealt with, hence the wait
    // for the replaced load.
    await replaced;
    expect(s.goods.rows).toHaveLength(40);
  });
});

describe('goods search state', () => {
  let state: GoodsSearchState | null = null;
  afterEach(() => state?.dispose());

  it('lists goods numbers while the keyword is empty, then searches the keyword as typed instead', async () => {
    serveGoods(2);
    state = new GoodsSearchState();
    const s = state;
    s.open({ searchGoodsNos: 'G1,G2' });
    await until(() => s.searchRequestState === SearchRequestState.succeed);
    expect(s.showsSuggestions).toBe(false);
    expect(goodsRequests()[0]).toMatchObject({ goodsNos: 'G1,G2', pageIndex: '1', pageSize: '20' });
    // The same two calls, in the same order, that the field of the search bar makes on typing.
    s.searchController.setText(TYPED_WORD);
    s.onChanged(TYPED_WORD);
    s.onSearch();
    // The first result already stood at succeed. Seeing requesting here means that the next wait
    // ends with the new search, not with the old state.
    expect(s.searchRequestState).toBe(SearchRequestState.requesting);
    await until(() => s.searchRequestState === SearchRequestState.succeed);
    const last = goodsRequests().at(-1);
    expect(last?.keyword).toBe(TYPED_WORD);
    expect(last?.goodsNos).toBeUndefined();
    s.onChanged('');
    expect(s.showsSuggestions).toBe(true);
  });

  it('an empty search shows "请输入搜索内容" and sends nothing', async () => {
    serveGoods(0);
    state = new GoodsSearchState();
    const s = state;
    s.open({ searchKeyword: '' });
    await until(() => s.searchRequestState === SearchRequestState.succeed);
    // Opening with an empty keyword sends one read with an empty goodsNos; the later check
    // compares against this count.
    const before = goodsRequests().length;
    expect(before).toBe(1);
    expect(goodsRequests()[0].goodsNos).toBe('');
    // Set after opening, so it sees only what onSearch does. It would also catch a load whose
    // request had not reached the log yet.
    const load = vi.spyOn(s, 'load');
    s.onSearch();
    expect(toast()).toBe('请输入搜索内容');
    expect(load).not.toHaveBeenCalled();
    expect(goodsRequests()).toHaveLength(before);
    expect(s.showsSuggestions).toBe(true);
  });

  it('a failed page 2 shows the failure view; its reload asks page 1; every load emits the history event', async () => {
    serveGoods(45, { fail: [2] });
    let events = 0;
    const sub = eventBusManager.on(SearchHistoryUpdateEvent, () => events++);
    state = new GoodsSearchState();
    const s = state;
    s.open({ searchKeyword: '注射器' });
    await until(() => s.searchRequestState === SearchRequestState.succeed);
    await s.load(false);
    expect(s.searchRequestState).toBe(SearchRequestState.failed);
    // The spy gives access to the promise of the load that reload() starts, which is awaited next.
    const load = vi.spyOn(s, 'load');
    s.reload();
    await load.mock.results[0].value;
    expect(s.searchRequestState).toBe(SearchRequestState.succeed);
    expect(goodsRequests().map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
    // One event each for the opening load, the failed page 2 and the reload, so a failing load
    // counts too.
    expect(events).toBe(3);
    sub.cancel();
  });

  it('"价格" twice sorts ascending then descending; "综合" clears it and reloads', async () => {
    serveGoods(3);
    state = new GoodsSearchState();
    const s = state;
    s.open({ searchKeyword: '手套' });
    await until(() => s.searchRequestState === SearchRequestState.succeed);
    s.sortTap('price');
    // Each tap waits for its own rows before the next, so no load is superseded and all four
    // queries can be compared in order.
    await until(() => s.results.rows[0]?.goodsName === 'ASC-1');
    s.sortTap('price');
    await until(() => s.results.rows[0]?.goodsName === 'DESC-1');
    s.sortTap('composite');
    await until(() => s.results.rows[0]?.goodsName === 'plain-1');
    expect(goodsRequests().map((q) => q.priceRank ?? '')).toEqual(['', 'ASC', 'DESC', '']);
  });
});
