import { sessionOf, withUser } from '../auth';
import bidHistoryText from '../fixtures/search/bidSearchHistory.json?raw';
import bidHotWordsText from '../fixtures/search/bidHotWords.json?raw';
import catalogueText from '../fixtures/search/catalogue.json?raw';
import categoryTreeText from '../fixtures/goods/categoryTree.json?raw';
import goodsText from '../fixtures/goods/list.json?raw';
import goodsHistoryText from '../fixtures/goods/searchHistory.json?raw';
import { http, jsonText, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { fixture, num, parseJsonText, toJsonText } from '../json';
import { defineState } from '../state';

// Search: the goods and tender search histories (kept on the service, per user), the hot goods
// and hot tender words, and the goods query of the first-generation lists (keyword or goods
// numbers, brand and category ids, sort, paging with "total" as text).

interface HistoryEntry {
  id: string;
  content: string;
  gmtCreate: string;
}

type Goods = Record<string, any>;

let nextId = 1735260894431390000n;
const newId = (): string => {
  nextId += 1n;
  return String(nextId);
};

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function seedHistory(text: string): HistoryEntry[] {
  return fixture<Goods[]>(text).map((e) => ({
    id: idText(e.id),
    content: String(e.content ?? ''),
    gmtCreate: String(e.gmtCreate ?? ''),
  }));
}

const state = defineState('search', () => ({
  /** Goods search history by user; a user not yet seen starts from the fixture. */
  goods: new Map<string, HistoryEntry[]>(),
  /** Tender search history by user. */
  bid: new Map<string, HistoryEntry[]>(),
}));

function historyOf(kind: 'goods' | 'bid', userId: string): HistoryEntry[] {
  const map = state()[kind];
  let list = map.get(userId);
  if (!list) {
    list = seedHistory(kind === 'goods' ? goodsHistoryText : bidHistoryText);
    map.set(userId, list);
  }
  return list;
}

const now = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** A search word moves to the front of the user's history; the service keeps 20 at most. */
export function recordSearch(kind: 'goods' | 'bid', userId: string, content: string): void {
  const words = content.trim();
  if (!words) return;
  const list = historyOf(kind, userId).filter((e) => e.content !== words);
  list.unshift({ id: newId(), content: words, gmtCreate: now() });
  state()[kind].set(userId, list.slice(0, 20));
}

const historyJson = (list: HistoryEntry[], userId: string, type: string): string =>
  `[${list
    .map(
      (e) =>
        `{"id":${e.id},"userNo":${JSON.stringify(userId)},"content":${JSON.stringify(e.content)},"searchType":"${type}","gmtCreate":${JSON.stringify(e.gmtCreate)}}`,
    )
    .join(',')}]`;

/** A refusal of the mall service whose data carries the text to show. */
function mallRefuse(text: string, code = '500'): Response {
  return jsonText(
    `{"code":${JSON.stringify(code)},"success":false,"message":${JSON.stringify(text)},"data":${JSON.stringify(text)}}`,
  );
}

const PLAIN_ID = /^\d{1,19}$/;

// --- the goods catalogue --------------------------------------------------------------------

const catalogue = (): Goods[] => [...fixture<Goods[]>(goodsText), ...fixture<Goods[]>(catalogueText)];

/** Each category id with the ids of its ancestors. */
const ancestry = (() => {
  const map = new Map<string, string[]>();
  const walk = (node: Goods, chain: string[]) => {
    const id = idText(node.id);
    const next = [...chain, id];
    map.set(id, next);
    for (const child of node.child ?? []) walk(child, next);
  };
  for (const root of fixture<Goods[]>(categoryTreeText)) walk(root, []);
  return map;
})();

const inCategory = (goods: Goods, categoryId: string): boolean =>
  (ancestry.get(idText(goods.classifyId)) ?? [idText(goods.classifyId)]).includes(categoryId);

const matchesKeyword = (goods: Goods, keyword: string): boolean => {
  const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const text = `${goods.goodsName ?? ''} ${goods.keyword ?? ''} ${goods.goodsNo ?? ''}`.toLowerCase();
  return words.every((w) => text.includes(w));
};

const price = (goods: Goods): number => num(goods.minimumPrice ?? 0);

/** The goods of one query page: filtered, sorted and paged as the mall service does. */
export function queryGoods(params: URLSearchParams): { list: Goods[]; total: number; hasNextPage: boolean } {
  let goods = catalogue();
  const keyword = params.get('keyword');
  const goodsNos = params.get('goodsNos');
  if (keyword !== null && keyword.trim() !== '') goods = goods.filter((g) => matchesKeyword(g, keyword));
  else if (goodsNos !== null) {
    const wanted = new Set(goodsNos.split(',').map((n) => n.trim()).filter(Boolean));
    goods = goods.filter((g) => wanted.has(String(g.goodsNo)));
  }
  const brandId = params.get('brandId');
  if (brandId) goods = goods.filter((g) => idText(g.brandId) === brandId);
  for (const key of ['one', 'two', 'classifyId']) {
    const id = params.get(key);
    if (id) goods = goods.filter((g) => inCategory(g, id));
  }
  const saleRank = params.get('saleRank');
  const priceRank = params.get('priceRank');
  if (saleRank === 'DESC' || saleRank === 'ASC') {
    const sign = saleRank === 'DESC' ? -1 : 1;
    goods.sort((a, b) => sign * (num(a.actualSales ?? 0) - num(b.actualSales ?? 0)));
  } else if (priceRank === 'DESC' || priceRank === 'ASC') {
    const sign = priceRank === 'DESC' ? -1 : 1;
    goods.sort((a, b) => sign * (price(a) - price(b)));
  }
  const pageIndex = Math.max(1, Number.parseInt(params.get('pageIndex') ?? '1', 10) || 1);
  const pageSize = Math.max(1, Math.min(100, Number.parseInt(params.get('pageSize') ?? '20', 10) || 20));
  const start = (pageIndex - 1) * pageSize;
  const list = goods.slice(start, start + pageSize);
  return { list, total: goods.length, hasNextPage: start + pageSize < goods.length };
}

const hotGoods = (): Goods[] =>
  catalogue()
    .filter((g) => g.isShelved !== false)
    .sort((a, b) => num(b.actualSales ?? 0) - num(a.actualSales ?? 0));

export default [
  // --- goods history (mall envelope) ---
  http.get(route('/api/user/userSearchHistory'), ({ request }) =>
    withUser(request, (session) => {
      const type = query(request).get('searchType') ?? 'GOODS';
      if (type !== 'GOODS') return mallOk('[]');
      return mallOk(historyJson(historyOf('goods', session.userId), session.userId, type));
    }),
  ),
  http.delete(route('/api/user/userSearchHistory/emptySearchHistoryById'), ({ request }) =>
    withUser(request, (session) => {
      const id = query(request).get('id') ?? '';
      if (!PLAIN_ID.test(id)) return mallRefuse('参数错误');
      const list = historyOf('goods', session.userId);
      if (!list.some((e) => e.id === id)) return mallRefuse('该搜索记录不存在');
      state().goods.set(
        session.userId,
        list.filter((e) => e.id !== id),
      );
      return mallOk(null);
    }),
  ),
  http.delete(route('/api/user/userSearchHistory'), ({ request }) =>
    withUser(request, (session) => {
      if ((query(request).get('searchType') ?? '') !== 'GOODS') return mallRefuse('参数错误');
      state().goods.set(session.userId, []);
      return mallOk(null);
    }),
  ),

  // --- hot goods ---
  http.get(route('/api/mall/hotGoods'), ({ request }) => {
    const params = query(request);
    const pageIndex = Math.max(1, Number.parseInt(params.get('pageIndex') ?? '1', 10) || 1);
    const pageSize = Math.max(1, Math.min(40, Number.parseInt(params.get('pageSize') ?? '40', 10) || 40));
    const all = hotGoods().slice(0, 40);
    const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return mallOk(toJsonText({ list, total: String(all.length) }));
  }),

  // --- goods query of the first-generation lists ---
  http.get(route('/api/mall/goods'), ({ request }) => {
    const params = query(request);
    const keyword = params.get('keyword') ?? '';
    const session = sessionOf(request);
    // The service keeps the goods search history of a signed-in user.
    if (session && keyword.trim() !== '' && (params.get('pageIndex') ?? '1') === '1')
      recordSearch('goods', session.userId, keyword);
    const { list, total, hasNextPage } = queryGoods(params);
    return mallOk(toJsonText({ list, total: String(total), hasNextPage }));
  }),

  // --- tender history (integer envelope, delete in the mall envelope) ---
  http.get(route('/api/bid/client/search_history/list'), ({ request }) =>
    withUser(request, (session) =>
      ubpOk(historyJson(historyOf('bid', session.userId), session.userId, 'BID')),
    ),
  ),
  http.put(route('/api/bid/client/search_history/clear'), ({ request }) =>
    withUser(request, (session) => {
      state().bid.set(session.userId, []);
      return ubpOk(null);
    }),
  ),
  http.put(route('/api/bid/client/search_history/delete'), ({ request }) =>
    withUser(request, async (session) => {
      const text = await request.text();
      let id = '';
      try {
        id = idText(parseJsonText<Goods>(text || '{}').id);
      } catch {
        return mallRefuse('参数错误');
      }
      if (!PLAIN_ID.test(id)) return mallRefuse('参数错误');
      const list = historyOf('bid', session.userId);
      if (!list.some((e) => e.id === id)) return mallRefuse('该搜索记录不存在');
      state().bid.set(
        session.userId,
        list.filter((e) => e.id !== id),
      );
      return mallOk(null);
    }),
  ),
  http.post(route('/api/bid/client/search/hot'), () => {
    const words = fixture<string[]>(bidHotWordsText);
    return Array.isArray(words) ? ubpOk(toJsonText(words)) : ubpFail('暂无热词');
  }),
];
