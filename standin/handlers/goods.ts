import { sessionOf } from '../auth';
import {
  type Catalogue,
  catalogue,
  catalogueGoods,
  recordOf,
  type StandinGoods,
  setCatalogueLength,
} from '../catalogue';
import { HttpResponse, http, jsonValue, mallFail, mallOk, query, route, ubpOk } from '../http';
import { int } from '../json';
import { recordSearch } from '../searchHistory';

// The goods lists of the mall over the catalogue (../catalogue.ts): the list query with every
// filter and sort of the goods lists, the matched count of the filter drawer, the brand detail
// and the drawer's option lists.

const text = (v: unknown): string => String(v);

/** A query value as the client sends it: repeated keys and comma-joined texts alike. */
function values(q: URLSearchParams, key: string): string[] {
  return q
    .getAll(key)
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);
}

const matchAny = (want: string[], have: string[]): boolean =>
  want.length === 0 || want.some((w) => have.includes(w));

/**
 * The parts of one search term found in a text, as a word search finds them: the longest piece
 * of the term's start that the text holds, then the same for the rest. Null when a piece of two
 * or more characters cannot be found (a one-character term must stand in the text as it is).
 */
function termParts(term: string, text: string): string[] | null {
  const chars = [...term];
  if (chars.length <= 1) return text.includes(term) ? [term] : null;
  const parts: string[] = [];
  let at = 0;
  while (at < chars.length) {
    let end = chars.length;
    while (end - at >= 2 && !text.includes(chars.slice(at, end).join(''))) end--;
    if (end - at < 2) return null;
    parts.push(chars.slice(at, end).join(''));
    at = end;
  }
  return parts;
}

/**
 * How a goods text answers a keyword: 2 when it holds the whole keyword, 1 when it holds every
 * word of it (terms split at blanks, each term found in pieces of two or more characters:
 * "一次性注射器" finds "一次性使用无菌注射器"), 0 otherwise.
 */
export function keywordMatch(keyword: string, text: string): 0 | 1 | 2 {
  const k = keyword.trim().toLowerCase();
  const t = text.toLowerCase();
  if (!k) return 2;
  if (t.includes(k)) return 2;
  const terms = k.split(/\s+/).filter(Boolean);
  return terms.every((term) => termParts(term, t) !== null) ? 1 : 0;
}

/**
 * Goods matched by the query's keyword, category path and filters (no paging, no sort); goods
 * holding the whole keyword come first, then those holding its words.
 */
export function matchGoods(q: URLSearchParams, goods = catalogueGoods()): StandinGoods[] {
  const cat = catalogue();
  const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
  const brands = values(q, 'brandId');
  const categories = values(q, 'productCategoryId');
  const departments = values(q, 'goodsDepartmentId');
  const services = values(q, 'goodsServiceCodes');
  const one = q.get('one') ?? '';
  const two = q.get('two') ?? '';
  const three = q.get('three') ?? '';
  // Goods numbers list a fixed set of goods when no keyword is given.
  const goodsNos = !keyword && q.has('goodsNos') ? values(q, 'goodsNos') : null;
  const brandName = (id: string) => cat.brands.find((b) => text(b.id) === id)?.name ?? '';
  const rank = new Map<StandinGoods, number>();
  const matched = goods.filter((g) => {
    if (keyword) {
      const found = keywordMatch(keyword, `${g.name} ${brandName(g.brandId)}`);
      if (found === 0) return false;
      rank.set(g, found);
    }
    if (goodsNos && !goodsNos.includes(g.goodsNo)) return false;
    if (one && g.one !== one) return false;
    if (two && g.two !== two) return false;
    if (three && g.three !== three) return false;
    return (
      matchAny(brands, [g.brandId]) &&
      matchAny(categories, [g.categoryId]) &&
      matchAny(departments, g.departmentIds) &&
      matchAny(services, g.serviceCodes)
    );
  });
  // A stable sort: the catalogue's order stays within each rank.
  return keyword ? matched.sort((a, b) => (rank.get(b) ?? 0) - (rank.get(a) ?? 0)) : matched;
}

function sortGoods(list: StandinGoods[], q: URLSearchParams): StandinGoods[] {
  const sorted = list.slice();
  const dir = (v: string | null) => (v === 'ASC' ? 1 : -1);
  if (q.get('saleRank')) sorted.sort((a, b) => dir(q.get('saleRank')) * (a.sales - b.sales));
  else if (q.get('priceRank')) sorted.sort((a, b) => dir(q.get('priceRank')) * (a.price - b.price));
  else if (q.get('shelfRank')) sorted.sort((a, b) => dir(q.get('shelfRank')) * (a.shelvedAt - b.shelvedAt));
  return sorted;
}

const positiveInt = (v: string | null, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The classify ids a filter option request is narrowed to: the goods under that node. */
function underClassify(classifyId: string, goods = catalogueGoods()): StandinGoods[] {
  if (!classifyId) return goods;
  return goods.filter(
    (g) => g.one === classifyId || g.two === classifyId || (g.three !== '' && g.three === classifyId),
  );
}

function optionScope(q: URLSearchParams): StandinGoods[] {
  const brandId = q.get('brandId') ?? '';
  return underClassify(q.get('classifyId') ?? '').filter((g) => !brandId || g.brandId === brandId);
}

export function brandRecord(b: Catalogue['brands'][number], origin: string): Record<string, unknown> {
  const goods = catalogueGoods().filter((g) => g.brandId === text(b.id));
  const logo = typeof b.logo === 'string' && b.logo.startsWith('/') ? `${origin}${b.logo}` : b.logo;
  return {
    id: int(text(b.id)),
    name: b.name,
    logo,
    slogan: b.slogan ?? null,
    introduction: b.introduction ?? null,
    firstInitial: b.firstInitial ?? null,
    brandPavilionFlag: b.brandPavilionFlag ?? false,
    goodsNum: goods.length,
    goodsSkuNum: goods.reduce((sum, g) => sum + g.skus.length, 0),
  };
}

export default [
  http.get(route('/api/mall/goods'), ({ request }) => {
    const q = query(request);
    // "one" is a first-level category here; the mall page's goods related to one goods (a goods
    // id as "one") are answered by the home handlers.
    const one = q.get('one');
    if (one !== null && one !== '' && !catalogueGoods().some((g) => g.one === one)) return undefined;
    const origin = new URL(request.url).origin;
    const pageIndex = positiveInt(q.get('pageIndex'), 1);
    const pageSize = Math.min(positiveInt(q.get('pageSize'), 20), 100);
    const matched = sortGoods(matchGoods(q), q);
    // The service keeps the goods search history of a signed-in user.
    const session = sessionOf(request);
    const keyword = (q.get('keyword') ?? '').trim();
    if (session && keyword && pageIndex === 1) recordSearch('goods', session.userId, keyword);
    const start = (pageIndex - 1) * pageSize;
    const page = matched.slice(start, start + pageSize);
    return mallOk({
      pageIndex,
      pageSize,
      total: String(matched.length),
      hasNextPage: start + pageSize < matched.length,
      list: page.map((g) => recordOf(g, origin)),
    });
  }),

  http.get(route('/api/mall/goods/get_num'), ({ request }) => mallOk(matchGoods(query(request)).length)),

  http.get(route('/api/mbp/client/brand/detail/:brandId'), ({ request, params }) => {
    const id = String(params.brandId);
    if (!/^\d+$/.test(id)) return mallFail('参数错误', '400');
    const brand = catalogue().brands.find((b) => text(b.id) === id);
    if (!brand) return mallFail('品牌不存在', '404');
    return mallOk(brandRecord(brand, new URL(request.url).origin));
  }),

  http.get(route('/api/mbp/client/brand/select_by_classify_id'), ({ request }) => {
    const origin = new URL(request.url).origin;
    const ids = new Set(underClassify(query(request).get('classifyId') ?? '').map((g) => g.brandId));
    return mallOk(
      catalogue()
        .brands.filter((b) => ids.has(text(b.id)))
        .map((b) => brandRecord(b, origin)),
    );
  }),

  http.get(route('/api/mall/productCategory'), ({ request }) => {
    const ids = new Set(optionScope(query(request)).map((g) => g.categoryId));
    return mallOk(
      catalogue()
        .productCategories.filter((c) => ids.has(text(c.id)))
        .map((c) => ({ id: int(text(c.id)), name: c.name, pid: 0 })),
    );
  }),

  http.get(route('/api/mall/goodsDepartment'), ({ request }) => {
    const ids = new Set(optionScope(query(request)).flatMap((g) => g.departmentIds));
    return mallOk(
      catalogue()
        .departments.filter((d) => ids.has(text(d.id)))
        .map((d, k) => ({ id: int(text(d.id)), sort: k + 1, name: d.name })),
    );
  }),

  http.get(route('/api/mbp/open/param_goods_service/list'), ({ request }) => {
    const codes = new Set(optionScope(query(request)).flatMap((g) => g.serviceCodes));
    return ubpOk(
      catalogue()
        .services.filter((s) => codes.has(s.code))
        .map((s, k) => ({ name: s.name, code: s.code, sort: String(k + 1) })),
    );
  }),

  // Test control: a catalogue of `count` goods (the long-list check), until the next reset.
  http.post('*/__standin/goods/catalogue', ({ request }) => {
    const count = positiveInt(query(request).get('count'), 120);
    return jsonValue({ count: setCatalogueLength(Math.min(count, 5000)) });
  }),
  http.get('*/__standin/goods/catalogue', () => HttpResponse.json({ count: catalogueGoods().length })),
];
