/*
 * Checks the route list and the tracking map against fixed totals, then loads the table into a
 * real `Navigator` to see how names resolve. Adding or removing a route or a tracking entry
 * therefore means updating the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/app/navigation';
import { buryMap } from '@/app/navigation/routeData';
import { routes, routeTable, unknownRoute } from './AppPages';

describe('AppPages', () => {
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

  it('loads no entry with the not-available placeholder; each loads the page it names', () => {
    for (const r of routes) {
      expect(r.load.toString(), r.name).not.toMatch(/UnavailablePage/);
      // "/" is the application root, which shows the root page.
      expect(loadedModule(r.load), r.name).toBe(r.name === '/' ? 'RootPage' : r.page);
    }
  });

  it('builds both "/liveRoom" entries the same way', () => {
    const [first, second] = routes.filter((r) => r.name === '/liveRoom');
    // The two entries hold separate arrow functions, so the imported modules are compared, not the
    // loaders themselves.
    expect(loadedModule(second.load)).toBe(loadedModule(first.load));
    expect(routeTable()['/liveRoom']).toBe(first);
  });

  it('resolves every name, a trailing "/" and the fallback', () => {
    const nav = new Navigator();
    nav.setRoutes(routeTable(), unknownRoute);
    for (const r of routes) expect(nav.hasRoute(r.name)).toBe(true);
    expect(nav.hasRoute('/goodsDetail/')).toBe(true);
    // Lookup keeps case: "/GoodsDetail" is not "/goodsDetail".
    expect(nav.hasRoute('/GoodsDetail')).toBe(false);
    expect(nav.resolveRoute('/nowhere')).toBeDefined();
    // `toBe` asks for the same object, so an unknown name must give the fallback's own definition,
    // not a copy.
    expect(nav.resolveRoute('/nowhere')).toBe(nav.resolveRoute(unknownRoute));
  });

  it('has 67 tracking entries, 66 of them routes', () => {
    const keys = Object.keys(buryMap);
    expect(keys).toHaveLength(67);
    const names = new Set(routes.map((r) => r.name));
    // The one key left over is "/invoiceTitleEdit", which is tracked below but has no entry in
    // `routes`.
    expect(keys.filter((k) => names.has(k))).toHaveLength(66);
    // Of the 112 distinct names 66 are tracked, which leaves 46 without a tracking entry;
    // "/loginV2" is one of them.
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
