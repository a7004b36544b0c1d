import { HttpResponse, http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/shared/constants/enums';
import { CART_LIST_PATH as CART_PATH } from '@/shared/service/cartRequests';
import { MY_COLLECTION_PATH as FAVOURITES_PATH } from '@/shared/service/collectionRequests';
import { LATELY_BROWSED_PATH as RECORDS_PATH } from '@/shared/service/goodsBrowseRequests';
import { ORDER_LIST_PATH } from '@/shared/service/orderRequests';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { ConsultServiceController } from './ConsultServiceController';
import { CART_TAB, FAVOURITES_TAB, ORDERS_TAB, RECORDS_TAB } from './ConsultServiceState';

const calls = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * The page numbers stay strings, as they stood in the URL, and keep the order of the log.
 */
const pageIndexes = (path: string) => calls(path).map((r) => new URL(r.url).searchParams.get('pageIndex'));

/** An order list of `total` orders served `size` at a time, "total" as the given text. */
function orders(total: number, size: number, totalText: unknown = String(total)) {
  standinServer.use(
    http.get(route(ORDER_LIST_PATH), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      // Pages count from 1. With 25 orders and a size of 20, page 2 starts at 20 and holds 5; page
      // 3 would start at 40, where the lower bound of 0 keeps the length from going negative.
      const from = (page - 1) * size;
      const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
        orderNo: `DD${from + i}`,
        orderGoods: [{ goodsName: `货${from + i}`, skuSalesPrice: 12.0 }],
      }));
      return mallOk({ list, total: totalText });
    }),
  );
}

/**
 * Waits for the flag to be false, not for a load to begin, so it has to be called after the load
 * has started.
 */
const settled = (c: ConsultServiceController, tab: number) =>
  vi.waitFor(() => expect(c.state.listOf(tab).loading).toBe(false));

/**
 * Goes through `switchTabIndex` instead of `open`, so the once-only guard plays no part in these
 * tests.
 */
async function opened(tab: number): Promise<ConsultServiceController> {
  const c = new ConsultServiceController();
  c.switchTabIndex(tab);
  await settled(c, tab);
  return c;
}

beforeEach(async () => {
  await freshStores();
  signIn();
});

describe('consult picker: paging', () => {
  it('total "25": a first page of 20 leaves more, a second of 5 ends the list', async () => {
    orders(25, 20);
    const c = await opened(ORDERS_TAB);
    const list = c.state.orderList;
    expect([list.rows.length, list.hasMore]).toEqual([20, true]);
    await c.requestMore();
    expect([list.rows.length, list.hasMore]).toEqual([25, false]);
    // After 25 of 25 rows `hasMore` is false, so this call must send nothing: the log has to end
    // in pages 1 and 2, with no 3.
    await c.requestMore();
    expect(pageIndexes(ORDER_LIST_PATH).slice(-2)).toEqual(['1', '2']);
    expect(calls(ORDER_LIST_PATH).every((r) => new URL(r.url).searchParams.get('orderStatus') === '')).toBe(
      true,
    );
  });

  // The rows themselves are well formed in all three cases; the total alone is enough to fail the
  // whole page.
  it.each([
    ['a number instead of a digit text', 25],
    ['a text that is not plain digits', '2.5e1'],
    ['no total', null],
  ])('a "total" sent as %s makes the reply unreadable: the first page fails', async (_name, total) => {
    orders(25, 20, total);
    const c = await opened(ORDERS_TAB);
    expect(c.state.orderList.firstState).toBe(RequestState.failed);
  });

  it('reaching the end while a page loads asks for nothing more', async () => {
    orders(60, 20);
    const c = await opened(ORDERS_TAB);
    const before = calls(ORDER_LIST_PATH).length;
    // The three calls start before the first has an answer, so they must share one request: 20
    // rows plus one page of 20 gives 40, not 80.
    await Promise.all([c.requestMore(), c.requestMore(), c.requestMore()]);
    expect(calls(ORDER_LIST_PATH).length - before).toBe(1);
    expect(c.state.orderList.rows.length).toBe(40);
  });

  it('a failed next page keeps its rows and offers a retry; only the failed page is asked again', async () => {
    orders(25, 20);
    const c = await opened(ORDERS_TAB);
    // `once` makes this failure answer a single request; the retry further down falls through to
    // the list of 25 set up above.
    standinServer.use(
      http.get(route(ORDER_LIST_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await c.requestMore();
    const list = c.state.orderList;
    // The failure is recorded in `moreFailed` alone. `firstState` stays succeeded, so a view can
    // keep showing the 20 rows.
    expect([list.rows.length, list.moreFailed, list.firstState]).toEqual([20, true, RequestState.succeed]);
    // Page 2 is asked again rather than skipped: its 5 rows bring the list to 25 and clear the
    // flag.
    await list.loadMore();
    expect([list.rows.length, list.moreFailed, list.hasMore]).toEqual([25, false, false]);
  });

  it('browse records stop paging on "isLastPage" true', async () => {
    standinServer.use(
      http.get(route(RECORDS_PATH), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageIndex'));
        // This reply carries no total, so the end is known from `isLastPage` alone, which turns
        // true on page 2.
        return mallOk({ list: [{ goodsName: `记录${page}`, goodsPrice: 12 }], isLastPage: page === 2 });
      }),
    );
    const c = await opened(RECORDS_TAB);
    await c.requestMore();
    await c.requestMore();
    expect(c.state.recordList.rows.map((r) => r.goodsName)).toEqual(['记录1', '记录2']);
    expect(pageIndexes(RECORDS_PATH)).toEqual(['1', '2']);
  });
});

describe('consult picker: tabs', () => {
  it('a tab with rows is shown again without a request; a forced refresh asks page 1 again', async () => {
    const c = await opened(FAVOURITES_TAB);
    const first = calls(FAVOURITES_PATH).length;
    expect(c.state.favoritesList.rows.length).toBeGreaterThan(0);
    c.switchTabIndex(CART_TAB);
    await settled(c, CART_TAB);
    c.switchTabIndex(FAVOURITES_TAB);
    expect(calls(FAVOURITES_PATH).length).toBe(first);
    // Force skips the check for existing rows in `requestRefresh`, which is what made the switch
    // back above free of requests.
    await c.requestRefresh(true);
    expect(calls(FAVOURITES_PATH).length).toBe(first + 1);
    expect(pageIndexes(FAVOURITES_PATH).at(-1)).toBe('1');
    expect(calls(FAVOURITES_PATH).at(-1)?.url).toContain('collectionType=GOODS');
  });

  it('an empty tab is asked again when shown again', async () => {
    standinServer.use(http.get(route(FAVOURITES_PATH), () => mallOk({ list: [], total: '0' })));
    const c = await opened(FAVOURITES_TAB);
    c.switchTabIndex(ORDERS_TAB);
    // The list has no rows to show, so `requestRefresh` does not stop early and the second visit
    // makes the second request.
    c.switchTabIndex(FAVOURITES_TAB);
    await settled(c, FAVOURITES_TAB);
    expect(calls(FAVOURITES_PATH).length).toBe(2);
  });

  it('the cart leaves out invalid lines; a cart of invalid lines only is empty', async () => {
    const c = await opened(CART_TAB);
    const names = c.state.cartList.rows.map((l) => l.goods?.goodsName);
    expect(names.length).toBeGreaterThan(0);
    expect(c.state.cartList.rows.every((l) => l.isInvalid === false)).toBe(true);
    // The reply is not empty, but its one line is invalid and is left out, so the list has to
    // report itself empty.
    standinServer.use(http.get(route(CART_PATH), () => mallOk([{ skuNo: 'S1', isInvalid: true }])));
    await c.requestRefresh(true);
    expect(c.state.cartList.isEmpty).toBe(true);
  });

  it("a reply superseded by a refresh is dropped, and one tab's reply never touches another", async () => {
    let release: (() => void) | undefined;
    let n = 0;
    standinServer.use(
      http.get(route(ORDER_LIST_PATH), async () => {
        n += 1;
        const mine = n;
        // The first request is held open until `release` is called, while later ones answer at
        // once with their own number, as "DD-2".
        if (mine === 1) await new Promise<void>((r) => (release = r));
        return mallOk({ list: [{ orderNo: `DD-${mine}` }], total: '1' });
      }),
    );
    const c = new ConsultServiceController();
    c.switchTabIndex(ORDERS_TAB);
    // Makes sure the held request has reached the handler before the refresh starts; otherwise the
    // refresh might be the one numbered 1.
    await vi.waitFor(() => expect(release).toBeDefined());
    const forced = c.requestRefresh(true);
    await forced;
    // The current tab changes before the old reply is let go, so a reply written to whichever tab
    // is current would show up here.
    c.switchTabIndex(CART_TAB);
    release?.();
    // The late reply must have had its chance to arrive, or the absence of "DD-1" would prove
    // nothing.
    await standinIdle();
    const shown = c.state.orderList.rows.map((o) => o.orderNo);
    expect(shown).toHaveLength(1);
    expect(shown).not.toContain('DD-1');
    expect(c.state.cartList.firstState).not.toBe(RequestState.failed);
  });
});
