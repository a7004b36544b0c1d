/*
 * Checks the route table against the page imports, the navigator and the tracking data, so that a
 * change to one that leaves the others behind fails here. Which module a page comes from is read
 * from the source text of the load functions, while the loading tests really run the imports and
 * compare the resulting modules by identity. The tests share the exported constants and do not
 * change them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { type AppRoute, routes, routeTable, unknownRoute } from './AppPages';
import { loadPage, pageLoaders } from './pageLoaders';

describe('AppPages', () => {
  // The totals are written out, so adding or removing a route means updating them: 113 entries
  // less the one repeated "/liveRoom" leave 112 names.
  it('holds 113 entries under 112 names, "/liveRoom" twice', () => {
    expect(routes).toHaveLength(113);
    const names = routes.map((r) => r.name);
    expect(new Set(names).size).toBe(112);
    expect(names.filter((n) => n === '/liveRoom')).toHaveLength(2);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
  });

  // The module a loader imports, read from its source (a chunk's path, once compiled).
  const loadedModule = (load: () => unknown) =>
    /["']([^"']+)["']\)\s*$/
      .exec(load.toString())?.[1]
      ?.replace(/^.*\//, '')
      .replace(/\.tsx?$/, '');

  // The first screen's pages are imported by the table itself; every other page through the
  // page imports, which the start does not fetch.
  const FIRST_SCREEN: Record<string, string> = { '/': 'RootPage', '/root': 'RootPage', '/home': 'HomePage' };

  it("imports only the first screen's pages itself; each other page has an import of its own name", () => {
    for (const r of routes) {
      // "/" is listed with the page "MyApp" but loads RootPage, so the expected module comes from
      // this map and not from r.page.
      const own = FIRST_SCREEN[r.name];
      if (own) {
        expect(loadedModule(r.load), r.name).toBe(own);
        continue;
      }
      // These loads are made by viaLoaders, whose inner function calls pageLoaders() and imports
      // nothing in its own text.
      expect(r.load.toString(), r.name).not.toMatch(/import\(/);
      expect(pageLoaders[r.page], r.name).toBeDefined();
      expect(loadedModule(pageLoaders[r.page]), r.name).toBe(r.page);
    }
    // No import is left without a route.
    const pages = new Set(routes.map((r) => r.page));
    expect(Object.keys(pageLoaders).filter((page) => !pages.has(page))).toEqual([]);
  });

  // The first import transforms the page's whole import graph: slow on a busy machine.
  it('loads a page outside the first screen through the page imports', async () => {
    const route = routeTable()['/logoff'] as AppRoute;
    expect(route.page).toBe('LogoffPage');
    // toBe holds because a module is evaluated once: both imports give the same module object.
    expect(await route.load()).toBe(await pageLoaders.LogoffPage());
  });

  it('opens the not-available page for a class without an import', async () => {
    expect(await loadPage('NoSuchPage')).toBe(await import('@/features/unavailable/UnavailablePage'));
  });

  it('builds both "/liveRoom" entries the same way', () => {
    const [first, second] = routes.filter((r) => r.name === '/liveRoom');
    expect(second.page).toBe(first.page);
    // routeTable skips a name it already holds, so the entry kept is the earlier object itself.
    expect(routeTable()['/liveRoom']).toBe(first);
  });

  it('resolves every name, a trailing "/" and the fallback', () => {
    const nav = new Navigator();
    nav.setRoutes(routeTable(), unknownRoute);
    for (const r of routes) expect(nav.hasRoute(r.name)).toBe(true);
    expect(nav.hasRoute('/goodsDetail/')).toBe(true);
    expect(nav.hasRoute('/GoodsDetail')).toBe(false);
    expect(nav.resolveRoute('/nowhere')).toBeDefined();
    // An unknown name resolves to the very result of the fallback route, which routeTable adds to
    // the table under unknownRoute.
    expect(nav.resolveRoute('/nowhere')).toBe(nav.resolveRoute(unknownRoute));
  });

  it('has 67 tracking entries, 66 of them routes', () => {
    const keys = Object.keys(buryMap);
    expect(keys).toHaveLength(67);
    const names = new Set(routes.map((r) => r.name));
    // One of the 67 keys is no route name; the other way round, 112 - 66 = 46 route names have no
    // tracking.
    expect(keys.filter((k) => names.has(k))).toHaveLength(66);
    expect(names.size - 66).toBe(46);
  });

  it.each([
    ['/invoiceTitleEdit', '发票抬头', 'invoice_title_edit_page'],
    ['/', '根页面', 'root_page'],
    ['/root', '根页面', 'root_page'],
    ['/goodsList', '商品列表页', 'goods_list_page'],
    ['/goodsV2List', '商品列表页', 'goods_list_page'],
    ['/goodsDetail', '商品详情页', 'goods_detail_page'],
    ['/orderLogisticsDetail', '物流详情页', 'logistics_detail_page'],
    ['/question', '常见问题页', 'common_qa_page'],
    ['/bidPackageBuy', '招标套餐购买', 'bid_package_page'],
  ])('tracks %s as %s / %s', (name, title, path) => {
    expect(buryMap[name]).toEqual({ title, path });
  });

  it.each(['/loginV2', '/categoryV2', '/pointsShop'])('has no tracking entry for %s', (name) => {
    expect(buryMap[name]).toBeUndefined();
  });
});
