/*
 * Serves and edits two separate histories, 'goods' and 'bid', through historyOf and setHistory,
 * and ranks the hot goods from the catalogue on request. Deletion filters the list and stores the
 * result as a new one, after checking that the id is there. Replies are partly built as JSON text,
 * so values placed in them must already be valid JSON.
 */
import { withUser } from '../auth';
import { catalogueGoods, recordOf } from '../catalogue';
import bidHotWordsText from '../fixtures/search/bidHotWords.json?raw';
import { http, jsonText, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { fixture, parseJsonText, toJsonText } from '../json';
import { type HistoryEntry, historyOf, setHistory } from '../searchHistory';

// Search: the goods and tender search histories (kept on the service, per user; the goods
// query records keyword searches), the hot goods and the hot tender words.

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type Goods = Record<string, any>;

/**
 * Builds the array as text so that the id goes out as a bare number with all its digits. Passing
 * through a JavaScript number would round 9007199254740993 to 9007199254740992. The type is
 * inserted without escaping, so callers must pass a plain word, as both do with GOODS and BID.
 */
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

/**
 * Ids stay text for the same reason: 19 digits exceed what a number holds exactly.
 */
const PLAIN_ID = /^\d{1,19}$/;

/** The 40 best-selling goods on shelf. */
const hotGoods = (origin: string) =>
  catalogueGoods()
    .filter((g) => g.isShelved)
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 40)
    .map((g) => recordOf(g, origin));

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
      setHistory(
        'goods',
        session.userId,
        list.filter((e) => e.id !== id),
      );
      return mallOk(null);
    }),
  ),
  http.delete(route('/api/user/userSearchHistory'), ({ request }) =>
    withUser(request, (session) => {
      // Unlike the read, which defaults to GOODS, clearing needs the type spelled out, so a
      // request without it deletes nothing.
      if ((query(request).get('searchType') ?? '') !== 'GOODS') return mallRefuse('参数错误');
      setHistory('goods', session.userId, []);
      return mallOk(null);
    }),
  ),

  // --- hot goods ---
  http.get(route('/api/mall/hotGoods'), ({ request }) => {
    const params = query(request);
    const pageIndex = Math.max(1, Number.parseInt(params.get('pageIndex') ?? '1', 10) || 1);
    // Kept within 1 to 40: '100' gives 40, '-5' gives 1, and '0' or non-numeric text falls back to
    // 40.
    const pageSize = Math.max(1, Math.min(40, Number.parseInt(params.get('pageSize') ?? '40', 10) || 40));
    const all = hotGoods(new URL(request.url).origin);
    // slice stops at the end of the list: with 40 goods and a size of 15, page 3 holds the last
    // ten and page 4 is empty.
    const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return mallOk(toJsonText({ list, total: String(all.length) }));
  }),

  // --- tender history (integer envelope, delete in the mall envelope) ---
  http.get(route('/api/bid/client/search_history/list'), ({ request }) =>
    withUser(request, (session) =>
      ubpOk(historyJson(historyOf('bid', session.userId), session.userId, 'BID')),
    ),
  ),
  http.put(route('/api/bid/client/search_history/clear'), ({ request }) =>
    withUser(request, (session) => {
      setHistory('bid', session.userId, []);
      return ubpOk(null);
    }),
  ),
  http.put(route('/api/bid/client/search_history/delete'), ({ request }) =>
    withUser(request, async (session) => {
      const text = await request.text();
      let id = '';
      try {
        // An empty body or one without an id yields an empty string, which the digit check below
        // refuses. A body of plain null throws on the property read and is caught like broken
        // JSON.
        id = idText(parseJsonText<Goods>(text || '{}').id);
      } catch {
        return mallRefuse('参数错误');
      }
      if (!PLAIN_ID.test(id)) return mallRefuse('参数错误');
      const list = historyOf('bid', session.userId);
      if (!list.some((e) => e.id === id)) return mallRefuse('该搜索记录不存在');
      setHistory(
        'bid',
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
