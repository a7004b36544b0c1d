import { describe, expect, it } from 'vitest';
import { parseJsonText } from './json';

// The stand-in goods catalogue answers the list query as the mall service does.

const base = 'http://standin.test';
async function get(path: string): Promise<any> {
  return parseJsonText(await (await fetch(base + path)).text());
}
/**
 * A number may arrive wrapped with its digits in value, or as plain text; both become a JavaScript
 * number here. That is exact enough for prices and sales, but not for ids.
 */
const nums = (list: any[], key: string) => list.map((g) => Number(g[key]?.value ?? g[key]));

describe('stand-in goods', () => {
  it('pages by pageIndex and pageSize with total as text and hasNextPage', async () => {
    const first = await get('/api/mall/goods?pageIndex=1&pageSize=20');
    const last = await get('/api/mall/goods?pageIndex=6&pageSize=20');
    expect(first.data.total).toBe('120');
    expect(first.data.list).toHaveLength(20);
    // With 120 goods and 20 a page, page 6 ends at exactly 6 × 20 = 120, so it is the last full
    // page and must not announce another.
    expect(first.data.hasNextPage).toBe(true);
    expect(last.data.hasNextPage).toBe(false);
    // Ids beyond 2^53 arrive as exact literals.
    expect(BigInt(first.data.list[0].id.value)).toBeGreaterThan(2n ** 53n);
  });

  it.each([
    ['priceRank=ASC', 'minimumPrice', 1],
    ['priceRank=DESC', 'minimumPrice', -1],
    ['saleRank=DESC', 'actualSales', -1],
  ])('sorts by %s', async (q, key, dir) => {
    const values = nums((await get(`/api/mall/goods?pageSize=100&${q}`)).data.list, key);
    // Sorting a copy keeps the received order intact for the comparison. With dir -1 the
    // difference is negated, which gives descending order; equal values may stand in either order.
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)));
  });

  it("answers a mall icon's column list by its first-level category in the list query", async () => {
    const config = await get('/api/mall/config/getByKey?key=custom_page_h5');
    // The config's data is itself JSON text inside the JSON answer, hence the second parse.
    const icons = JSON.parse(config.data).find((m: any) => m.type === 'ICON')?.cols ?? [];
    const injection = icons.find((c: any) => c.content === '注射穿刺');
    // The category id is cut out of the icon's link, where it must be followed by "&". If icon or
    // link is missing, the empty string fails the next check before a query is sent.
    const one = /id1=(.*?)&/.exec(injection?.url ?? '')?.[1] ?? '';
    expect(one).not.toBe('');
    const list = await get(`/api/mall/goods?pageSize=100&one=${one}`);
    expect(list.data.list.length).toBeGreaterThan(0);
    expect(Number(list.data.total)).toBeLessThan(120);
  });

  it("serves the home's banners as wide pictures and its icons as small squares", async () => {
    const config = JSON.parse((await get('/api/mall/config/getByKey?key=custom_page_h5')).data);
    const first = (type: string) => config.find((m: any) => m.type === type)?.cols?.[0]?.imgSrc ?? '';
    const sides = async (url: string) => {
      const png = new DataView(await (await fetch(url)).arrayBuffer());
      // The IHDR chunk's width and height.
      return [png.getUint32(16), png.getUint32(20)];
    };
    expect(await sides(first('SWIPER'))).toEqual([686, 300]);
    expect(await sides(first('ICON'))).toEqual([64, 64]);
  });

  it('filters by keyword, category path, repeated or joined brands, category, department and services', async () => {
    const all = Number((await get('/api/mall/goods')).data.total);
    const count = async (q: string) => Number((await get(`/api/mall/goods/get_num?${q}`)).data.value);
    const brand = await count('brandId=1735260894431210025');
    expect(brand).toBeGreaterThan(0);
    // A repeated parameter and a comma-joined one must select the same goods, so the two counts
    // are compared with each other.
    expect(await count('brandId=1735260894431210025&brandId=1735260894431210021')).toBe(
      await count('brandId=1735260894431210025,1735260894431210021'),
    );
    expect(await count('keyword=口罩')).toBeLessThan(all);
    // Filters narrow each other: this brand alone has goods, yet together with the keyword none
    // remain.
    expect(await count('keyword=口罩&brandId=1735260894431210025')).toBe(0);
    expect(
      await count('one=1735260894431240021&two=1735260894431240022&three=1735260894431240023'),
    ).toBeGreaterThan(0);
    expect(await count('goodsServiceCodes=INSTALL')).toBeLessThan(all);
    expect(await count('productCategoryId=1735260894431390006&goodsDepartmentId=1735260894431380004')).toBe(
      0,
    );
  });

  it('answers the brand detail and refuses an unknown or malformed id', async () => {
    const brand = await get('/api/mbp/client/brand/detail/1735260894431210025');
    expect([brand.code, brand.data.name, brand.data.brandPavilionFlag]).toEqual(['0', '迈瑞医疗', true]);
    expect((await get('/api/mbp/client/brand/detail/42')).code).not.toBe('0');
    expect((await get('/api/mbp/client/brand/detail/7%20OR%201')).code).not.toBe('0');
  });

  it('narrows the drawer options to the category and brand', async () => {
    const scoped = await get(
      '/api/mall/productCategory?classifyId=1735260894431240022&brandId=1735260894431210025',
    );
    // Both names are compared in sorted order, so the order of the answer is left open.
    expect(scoped.data.map((c: any) => c.name).sort()).toEqual(['一类医疗器械', '二类医疗器械']);
    const services = await get('/api/mbp/open/param_goods_service/list');
    expect(services.code.value ?? services.code).toBe('0');
  });
});
