/*
 * Opens each listed shop route through openStrict and compares the requests that came out repeated
 * with the ones the row expects. A row holds the route name, a lazy import of its page, the route
 * arguments and the expected repeats, and one shared test body runs them all. Before each case the
 * stores are renewed, a user is signed in and a network listener is attached; afterwards the
 * listener is cancelled and the pages are closed. A further page is covered by adding a row.
 */
import { catalogueGoods } from '@standin/catalogue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';
import { type PageLoader as Loader, openStrict, quiet, repeated } from '@/test/openOnce';
import { closePages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

// The shop's pages (goods, search, brands, activities, coupons, cart, points) ask for what they
// show once when they open, however often development React renders them and runs their effects.

const BALANCE = 'GET /api/mbp/client/points_record/my_record_count';

// The app's network controller always listens to the status stream, so a page's own listener
// hears changes only, not a first "connected".
let network: Subscription | null = null;
// freshStores is awaited before signIn, so the session is set up after the reset rather than in
// the middle of it. The listener does nothing with what it hears; it only has to exist while the
// page is open.
beforeEach(async () => {
  await freshStores();
  signIn();
  network = NetworkUtil.onStatusChange.listen(() => {});
});
// The optional call covers a setup that failed before the listener was assigned, when network is
// still null.
afterEach(() => {
  network?.cancel();
  closePages();
});

describe('shop pages open once under StrictMode', () => {
  // This runs while the tests are being collected, before any beforeEach, because the table below
  // needs the id and goodsNo at that point. A shelved item is preferred; if none is shelved, the
  // first item of the catalogue serves.
  const goods = catalogueGoods().find((g) => g.isShelved) ?? catalogueGoods()[0];
  const keyword = { listType: GoodsListType.keyword, searchContent: '口罩', fromScene: 'home' };
  // The loaders are functions, so a page module is imported when its own case asks for it and not
  // when the table is built.
  it.each<[string, Loader, unknown, string[]]>([
    [
      '/search',
      () => import('@/features/search/SearchPage'),
      { plateIndex: 0, fromScene: 'home_search' },
      [],
    ],
    ['/goodsSearch', () => import('./firstGeneration/GoodsSearchPage'), { searchKeyword: '血压计' }, []],
    ['/goodsList', () => import('./firstGeneration/GoodsListPage'), keyword, []],
    ['/goodsV2List', () => import('./listV2/GoodsListV2Page'), keyword, []],
    [
      '/goodsActivity',
      () => import('./activity/GoodsActivityPage'),
      { actType: GoodsActType.daily, actId: 3001, actName: '院感防护专区' },
      [],
    ],
    ['/goodsDetail', () => import('./detail/GoodsDetailPage'), { goodsId: goods.id, fromScene: 'test' }, []],
    ['/goodsComments', () => import('./comments/GoodsCommentsPage'), goods.goodsNo, []],
    ['/goodsFrequently', () => import('./frequently/GoodsFrequentlyPage'), undefined, []],
    ['/goodsFind', () => import('./find/GoodsFindPage'), undefined, []],
    ['/brandList', () => import('@/features/brand/BrandListPage'), undefined, []],
    ['/activityRookie', () => import('@/features/activity/ActivityRookiePage'), '1735260894431300009', []],
    ['/activityCommon', () => import('@/features/activity/ActivityCommonPage'), '31', []],
    ['/coupons', () => import('@/features/coupon/CouponListPage'), undefined, []],
    ['/goodsCoupon', () => import('@/features/coupon/goodsCoupon/GoodsCouponPage'), undefined, []],
    ['/cart', () => import('@/features/cart/CartPage'), undefined, []],
    // The balance is asked when the panel shows and again after every goods page.
    ['/pointsShop', () => import('@/features/points/shop/PointsShopPage'), undefined, [BALANCE]],
    ['/pointsRule', () => import('@/features/points/other/PointsRulePage'), undefined, []],
    ['/pointsTask', () => import('@/features/points/task/PointsTaskPage'), undefined, []],
    ['/pointsMine', () => import('@/features/points/mine/PointsMinePage'), undefined, []],
    ['/pointsOrderList', () => import('@/features/points/orderList/PointsOrderListPage'), undefined, []],
    [
      '/pointsOrderDetail',
      () => import('@/features/points/orderDetail/PointsOrderDetailPage'),
      { orderNo: 'JF202610281400005', lastPage: '/' },
      [],
    ],
    [
      '/pointsGoodsDetail',
      () => import('@/features/points/shop/PointsGoodsDetailPage'),
      { goodsId: 5001, lastPage: '/pointsShop' },
      [],
    ],
    ['/pointsSwap', () => import('@/features/points/other/PointsSwapPage'), undefined, []],
    [
      '/pointsOrderLogisticsDetail',
      () => import('@/features/points/logistics/PointsOrderLogisticsPage'),
      { orderNo: 'JF202610281400005' },
      [],
    ],
    [
      '/pointsOrderConfirm',
      () => import('@/features/points/orderConfirm/PointsOrderConfirmPage'),
      { goodsName: '医用外科口罩 50只/盒（积分专享）', quantity: 1 },
      [],
    ],
  ])('%s', async (name, load, args, meant) => {
    await openStrict(name, load, args);
    // The repeats are read after quiet has resolved, not straight after opening, so requests sent
    // in between are counted too.
    await quiet(name);
    // The match is exact in both directions. For /cart a single repeated request fails the case,
    // and for /pointsShop the case also fails if the balance request is not repeated.
    expect(repeated()).toEqual(meant);
  });
});
