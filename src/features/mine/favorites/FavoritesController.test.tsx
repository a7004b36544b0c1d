import { HttpResponse, http, jsonText, mallOk, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { encryptTender } from '@standin/tenderCipher';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartUpdateEvent, eventBusManager, RouteEventName, routeEventBus } from '@/core/events';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { showShortToast } from '@/shared/utils/Utils';
import { showSkuSelector } from '@/shared/widgets/sku/SkuSelector';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { FavoritesController } from './FavoritesController';
import { BID_TAB, GOODS_TAB, NEWS_TAB } from './FavoritesState';

vi.mock('@/shared/utils/Utils', async (original) => ({
  ...(await original<typeof import('@/shared/utils/Utils')>()),
  showShortToast: vi.fn(),
}));
vi.mock('@/shared/widgets/sku/SkuSelector', async (original) => ({
  ...(await original<typeof import('@/shared/widgets/sku/SkuSelector')>()),
  showSkuSelector: vi.fn(),
}));

const toast = vi.mocked(showShortToast);
const sheet = vi.mocked(showSkuSelector);
const settle = () => standinIdle();
const calls = (path: string) => requestLog().filter((r) => r.path === path);

beforeEach(async () => {
  toast.mockReset();
  sheet.mockReset();
  await freshStores();
  signIn();
  vi.spyOn(TarselHelper, 'requestEvent').mockImplementation(() => {});
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => {});
});

const made: FavoritesController[] = [];
afterEach(() => {
  for (const c of made.splice(0)) c.close();
});

async function opened(): Promise<FavoritesController> {
  const c = new FavoritesController();
  made.push(c);
  c.open();
  await settle();
  await c.goods.refresh();
  return c;
}

describe('favourites: paging per tab', () => {
  it.each([
    ['goods', GOODS_TAB, '/api/user/userCollection/myCollection', 14],
    ['news', NEWS_TAB, '/api/user/userCollection/myCollection', 1],
    ['tender', BID_TAB, '/api/bid/client/bidInfoCollection/getBidInfoCollectionList', 24],
  ])('%s: pages until the reply says the end, then load-more sends nothing', async (_n, tab, path, total) => {
    const c = await opened();
    if (tab !== GOODS_TAB) c.switchTabIndex(tab);
    await c.loadData(true);
    for (let i = 0; i < 5; i++) await c.loadData(false);
    const list = c.currentList;
    expect(list.rows).toHaveLength(total);
    expect(list.hasMore).toBe(false);
    const sent = calls(path).length;
    await c.loadData(false);
    expect(calls(path)).toHaveLength(sent);
    c.close();
  });

  it('the news tab asks page 1 and then 2, whatever the goods tab loaded', async () => {
    const pages: string[] = [];
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('collectionType') !== 'INFORMATION') return undefined;
        pages.push(q.get('pageIndex') ?? '');
        return mallOk({ list: [{ information: { id: 1, title: 'a' } }], hasNextPage: true });
      }),
    );
    const c = await opened();
    await c.loadData(false);
    c.switchTabIndex(NEWS_TAB);
    await settle();
    await c.loadData(false);
    expect(pages).toEqual(['1', '2']);
    c.close();
  });

  it('a late goods reply after a switch to news fills only the goods list', async () => {
    let release: () => void = () => {};
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('collectionType') !== 'GOODS') return undefined;
        await new Promise<void>((r) => {
          release = r;
        });
        return mallOk({ list: [], total: '0' });
      }),
      http.get(route('/api/user/userCollection/myCollection'), () =>
        mallOk({ list: [], hasNextPage: false }),
      ),
    );
    const c = new FavoritesController();
    made.push(c);
    c.open();
    await standinIdle(1);
    c.switchTabIndex(NEWS_TAB);
    await standinIdle(1);
    await vi.waitFor(() => {
      expect(c.news.isEmpty).toBe(true);
    });
    const newsBefore = { hasMore: c.news.hasMore, refreshing: c.news.refreshing };
    release();
    await standinIdle();
    await vi.waitFor(() => {
      expect(c.goods.firstState).toBe(RequestState.succeed);
      expect({ hasMore: c.news.hasMore, refreshing: c.news.refreshing }).toEqual(newsBefore);
      expect(c.currentList).toBe(c.news);
    });
    c.close();
  });

  it('a failed load shows the offline state of its tab', async () => {
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), () => new HttpResponse(null, { status: 500 })),
    );
    const c = new FavoritesController();
    await c.goods.refresh();
    expect(c.goods.firstState).toBe(RequestState.failed);
  });

  it.each([
    ['goods', GOODS_TAB, 'next page', false],
    ['goods', GOODS_TAB, 'pull over its rows', true],
    ['news', NEWS_TAB, 'pull over its rows', true],
    ['tender', BID_TAB, 'next page', false],
    ['tender', BID_TAB, 'pull over its rows', true],
  ])('%s: a failed %s gives the offline view; its retry loads page 1', async (_n, tab, _what, refresh) => {
    const c = await opened();
    if (tab !== GOODS_TAB) c.switchTabIndex(tab);
    await c.loadData(true);
    const list = c.currentList;
    expect(list.rows.length).toBeGreaterThan(0);
    if (!refresh) expect(list.hasMore).toBe(true);
    const down = () => new HttpResponse(null, { status: 500 });
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), down),
      http.post(route('/api/bid/client/bidInfoCollection/getBidInfoCollectionList'), down),
    );
    await c.loadData(refresh);
    expect(list.firstState).toBe(RequestState.failed);
    expect(toast).not.toHaveBeenCalled();
    standinServer.resetHandlers();
    await c.loadData(true);
    expect(list.firstState).toBe(RequestState.succeed);
    expect(list.page).toBe(1);
  });

  it('the tender filter sends no infoType for all and 2 for "中标"', async () => {
    const c = await opened();
    c.switchTabIndex(BID_TAB);
    await settle();
    c.chooseMenu(c.state.currentMenuList[2]);
    await settle();
    await settle();
    const bodies = calls('/api/bid/client/bidInfoCollection/getBidInfoCollectionList').map((r) =>
      JSON.parse(r.body),
    );
    expect(bodies[0]).toEqual({ pageNumber: 1, pageSize: 20 });
    expect(bodies.at(-1)).toEqual({ pageNumber: 1, pageSize: 20, infoType: 2 });
    expect(c.state.currentText).toBe('中标');
    expect(c.bids.rows.every((b) => Number(b.infoType) === 2)).toBe(true);
    c.chooseMenu(c.state.currentMenuList[0]);
    expect(c.state.currentText).toBe('信息类型');
    c.close();
  });
});

describe('favourites: manage mode and cancelling', () => {
  it('batch cancel sends repeated collectionIds and tracks "[a, b]"', async () => {
    const c = await opened();
    c.changeManageState();
    c.switchSelectSingle(0);
    c.switchSelectSingle(2);
    expect(c.selectedNum).toBe(2);
    const ids = [c.goods.rows[0].collectionId, c.goods.rows[2].collectionId];
    vi.spyOn(Alert, 'show').mockImplementation(async (p) => {
      p.onConfirm?.();
    });
    await c.deleteSelectedFavoritesDialog();
    await standinIdle();
    const sent = calls('/api/user/userCollection/batchDeleteUserCollect')[0];
    expect(sent.method).toBe('DELETE');
    expect(new URL(sent.url).searchParams.getAll('collectionIds')).toEqual(ids);
    expect(TarselHelper.requestEvent).toHaveBeenCalledWith('favorites_page', 'favorites_cancel_request', {
      extraProps: { goodsIdList: `[${ids[0]}, ${ids[1]}]` },
    });
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(c.goods.rows.map((f) => f.collectionId)).not.toContain(ids[0]);
    expect(c.goods.rows.map((f) => f.collectionId)).not.toContain(ids[1]);
    c.close();
  });

  it('with nothing selected the batch cancel only toasts', async () => {
    const c = await opened();
    c.changeManageState();
    await c.deleteSelectedFavoritesDialog();
    expect(toast).toHaveBeenCalledWith('请选择需要取消选收藏的商品');
  });

  it('a reload that comes back empty ends manage mode', async () => {
    const c = await opened();
    c.changeManageState();
    expect(c.state.isManaged).toBe(true);
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), () => mallOk({ list: [], total: '0' })),
    );
    await c.loadData(true);
    expect(c.goods.rows).toHaveLength(0);
    expect(c.state.isManaged).toBe(false);
  });

  it('removing the last goods row in manage mode ends manage mode with the next tap', async () => {
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), () =>
        mallOk({
          list: [{ collectionId: '5', goods: { id: 7, goodsNo: 'G1', isShelved: true } }],
          total: '1',
        }),
      ),
      http.get(route('/api/mall/goods/G1/cancelCollection'), () => mallOk(true)),
    );
    const c = await opened();
    c.changeManageState();
    c.switchSelectSingle(0);
    expect(c.selectedNum).toBe(1);
    await c.cancelFavoritesReq(0);
    expect(c.goods.rows).toHaveLength(0);
    expect(c.selectedNum).toBe(0);
    expect(c.state.isManaged).toBe(true);
    c.changeManageState();
    expect(c.state.isManaged).toBe(false);
  });

  it('a tender cancel reads the encrypted reply, sends the id exact and goes out once', async () => {
    const c = await opened();
    c.switchTabIndex(BID_TAB);
    await settle();
    await settle();
    const first = c.bids.rows[0];
    expect(first.id?.literal).toBe('9007199254740993');
    await Promise.all([c.cancelBidInfoCollection(0), c.cancelBidInfoCollection(0)]);
    const sent = calls('/api/bid/client/bidInfoCollection/saveInfoCollection');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('collectFlag=1');
    expect(sent[0].body).toBe('{"collectionId":9007199254740993}');
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(c.bids.rows[0]).not.toBe(first);
    c.close();
  });

  it.each([
    [
      'a refusal shows its msg',
      () => jsonText(encryptTender('{"code":500,"msg":"标讯不存在"}')),
      '标讯不存在',
    ],
    ['a failure shows "网络异常"', () => HttpResponse.error(), '网络异常'],
  ])('tender cancel: %s and keeps the row', async (_n, reply, text) => {
    standinServer.use(http.post(route('/api/bid/client/bidInfoCollection/saveInfoCollection'), reply));
    const c = await opened();
    c.switchTabIndex(BID_TAB);
    await settle();
    await settle();
    const count = c.bids.rows.length;
    await c.cancelBidInfoCollection(0);
    expect(toast).toHaveBeenCalledWith(text);
    expect(c.bids.rows).toHaveLength(count);
    c.close();
  });

  it('"refreshCollectionList" on the tender tab reloads the goods only', async () => {
    const c = await opened();
    c.switchTabIndex(BID_TAB);
    await settle();
    const goods = calls('/api/user/userCollection/myCollection').length;
    const bids = calls('/api/bid/client/bidInfoCollection/getBidInfoCollectionList').length;
    routeEventBus.send(RouteEventName.refreshCollectionList);
    await settle();
    await settle();
    expect(calls('/api/user/userCollection/myCollection')).toHaveLength(goods + 1);
    expect(calls('/api/bid/client/bidInfoCollection/getBidInfoCollectionList')).toHaveLength(bids);
    c.close();
  });
});

describe('favourites: add to cart', () => {
  it('two taps run one lookup; the add goes out 800 ms after the sheet closes', async () => {
    const c = await opened();
    const index = c.goods.rows.findIndex(
      (f) =>
        f.goods?.goodsType === 2 &&
        f.goods.isShelved &&
        f.goods.canLook &&
        Number(f.goods.goodsSkuDetailList?.[0]?.stock ?? 0) > 2,
    );
    sheet.mockImplementation(async (_goods, options) => {
      options.onChoose?.({ skuIndex: 0, buyNum: 1 }, () => {});
      return undefined;
    });
    // The cart's own stock rules are the cart stand-in's subject.
    standinServer.use(http.post(route('/api/user/userShopCart/add'), () => mallOk(true)));
    const events: CartUpdateEvent[] = [];
    const sub = eventBusManager.on(CartUpdateEvent, (e) => events.push(e));
    // The clock moves only when told (and by vi.waitFor): the 800 ms before the add are checked.
    vi.useFakeTimers();
    const a = c.addGoodsToCart(index);
    const b = c.addGoodsToCart(index);
    await Promise.all([a, b]);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][1].skuIndex).toBe(0);
    expect(calls('/api/user/userShopCart/add')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(800);
    await vi.waitFor(() => expect(calls('/api/user/userShopCart/add')).toHaveLength(1));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('加入购物车成功'));
    vi.useRealTimers();
    const goods = c.goods.rows[index].goods!;
    expect(JSON.parse(calls('/api/user/userShopCart/add')[0].body)).toEqual({
      skuNo: goods.goodsSkuDetailList![0].skuNo,
      quantity: 1,
      goodsNo: goods.goodsNo,
    });
    expect(events[0]).toMatchObject({ needsUpdate: true, newGoodsNo: goods.goodsNo });
    expect(c.state.isAddGoods).toBe(false);
    sub.cancel();
    c.close();
  });

  it('goods without SKUs open the sheet at index -1; a failed lookup toasts and frees the button', async () => {
    standinServer.use(
      http.get(route('/api/mall/goods/:id'), () => mallOk({ id: 1, goodsNo: 'G', goodsSkuDetailList: [] })),
    );
    sheet.mockResolvedValue(undefined);
    const c = await opened();
    await c.addGoodsToCart(0);
    expect(sheet.mock.calls[0][1].skuIndex).toBe(-1);
    standinServer.use(http.get(route('/api/mall/goods/:id'), () => HttpResponse.error()));
    await c.addGoodsToCart(0);
    expect(toast).toHaveBeenCalledWith('网络错误，请稍后再试');
    expect(c.state.isAddGoods).toBe(false);
    c.close();
  });
});

describe('favourites: tender list reply', () => {
  it('reads "totalRow" for the end of the list', async () => {
    standinServer.use(
      http.post(route('/api/bid/client/bidInfoCollection/getBidInfoCollectionList'), () =>
        ubpOk({ list: [{ id: 1 }, { id: 2 }], totalRow: 2 }),
      ),
    );
    const c = new FavoritesController();
    await c.bids.refresh();
    expect(c.bids.hasMore).toBe(false);
  });

  it.each([
    ['goods', 'total', '1x'],
    ['goods', 'total', '-1'],
    ['tender', 'totalRow', ' 2'],
  ])('%s: a "%s" of %j is unreadable and fails the page', async (kind, key, value) => {
    standinServer.use(
      http.get(route('/api/user/userCollection/myCollection'), () =>
        mallOk({ list: [{ collectionId: '1', goods: { id: 1 } }], [key]: value }),
      ),
      http.post(route('/api/bid/client/bidInfoCollection/getBidInfoCollectionList'), () =>
        ubpOk({ list: [{ id: 1 }], [key]: value }),
      ),
    );
    const c = new FavoritesController();
    const list = kind === 'goods' ? c.goods : c.bids;
    await list.refresh();
    expect(list.firstState).toBe(RequestState.failed);
  });
});
