/*
 * Serves the news categories, paged article lists and article details from two fixtures, and keeps
 * favourites and counters in shared in-memory state. A request rebuilds the articles through
 * articles(), and withUserFlags then merges in what the state adds: the reads counted so far, the
 * caller's favourite mark, and cover and detail addresses on the requesting host. The
 * "/:id/:action" route changes that state, so a later list or detail answer shows the new values.
 * Reading works with or without a session; changing favourites needs one.
 */
import { sessionOf, withUser } from '../auth';
import typesText from '../fixtures/content/information_types.json?raw';
import articlesText from '../fixtures/content/news_articles.json?raw';
import { HttpResponse, http, jsonText, mallFail, mallOk, query, route } from '../http';
import { fixture, num, toJsonText } from '../json';
import { defineState } from '../state';

// The news pages: categories, paged article lists, article details with their HTML, the read
// and share counters and the favourites of each user.

type Article = Record<string, unknown> & { id: number; typeId: number; category: string; title: string };

/** The fixture with its ids and counts as plain numbers. */

interface NewsState {
  /** Article ids each user keeps as favourites. */
  favourites: Map<string, Set<number>>;
  /**
   * Reads counted by the action route, by article id. They are added to the fixture's readCount
   * and do not replace it.
   */
  reads: Map<number, number>;
  shares: Map<number, number>;
}

/**
 * User ids are text because 19 digits exceed what a plain number holds exactly.
 */
const state = defineState<NewsState>('news', () => ({
  favourites: new Map([['1680000000000000207', new Set([409])]]),
  reads: new Map(),
  shares: new Map(),
}));

/**
 * The ids must be plain numbers here, since the find by id and the Set and Map lookups compare
 * them by value.
 */
const articles = (): Article[] =>
  fixture<Array<Record<string, unknown>>>(articlesText).map(
    (a) =>
      ({
        ...a,
        id: num(a.id),
        typeId: num(a.typeId),
        readCount: num(a.readCount),
        likeCount: num(a.likeCount),
        collectCount: num(a.collectCount),
        sort: num(a.sort),
      }) as unknown as Article,
  );

/** The pictures of the file host are served by the stand-in's media handler. */
function coverOf(request: Request, a: Article): string {
  return `${new URL(request.url).origin}/media/test/cover_${a.id}.png?size=224`;
}

function videoHtml(request: Request, a: Article): string {
  // Both sources share this base. A browser tries them in order, so the 720p file comes first and
  // the 480p one is the fallback.
  const base = `${new URL(request.url).origin}/media/video/news_${a.id}`;
  return (
    `<p>${a.title}</p>` +
    `<video controls="controls" width="100%" poster="${coverOf(request, a)}">` +
    `<source type="video/mp4" src="${base}_720p.mp4"><source src="${base}_480p.mp4"></video>`
  );
}

function articleHtml(request: Request, a: Article): string {
  const picture = `${new URL(request.url).origin}/media/test/detail_${a.id}.png?size=320`;
  return (
    `<p>${a.introduction ?? ''}</p>` +
    `<h3>一、主要内容</h3><p>${a.title}。文件要求各地医疗保障部门、卫生健康部门加强协同，` +
    '做好中选产品的采购、配送与使用监测，确保临床供应稳定。</p>' +
    `<p><img src="${picture}" alt="配图" onload="track()"></p>` +
    '<h3>二、对医疗机构的影响</h3><p>医疗机构应及时梳理在用耗材目录，优先采购中选产品，' +
    '并按约定采购量完成采购任务；未中选产品的使用比例将纳入绩效考核。</p>' +
    '<p><a href="https://www.nhsa.example.gov.cn/art/2026/12/20/art_14_1187.html">查看原文</a></p>' +
    '<script>document.title = document.cookie</script>'
  );
}

/**
 * Videos carry their HTML even in a list; other articles get theirs only when detail is true, and
 * null otherwise.
 */
function withUserFlags(request: Request, a: Article, detail: boolean): Article {
  // sessionOf is used instead of withUser so that a reader without a session still gets the
  // article, with isCollect false.
  const session = sessionOf(request);
  const favourites = session ? state().favourites.get(session.userId) : undefined;
  const out: Article = {
    ...a,
    cover: coverOf(request, a),
    readCount: Number(a.readCount ?? 0) + (state().reads.get(a.id) ?? 0),
    isCollect: favourites?.has(a.id) ?? false,
    detail: a.category === 'video' ? videoHtml(request, a) : detail ? articleHtml(request, a) : null,
  };
  return out;
}

function find(id: string): Article | undefined {
  // Digits only: an empty id would otherwise become 0 through Number().
  if (!/^\d+$/.test(id)) return undefined;
  return articles().find((a) => a.id === Number(id));
}

function favouritesOf(userId: string): Set<number> {
  let set = state().favourites.get(userId);
  if (!set) {
    // The new set is stored at once, so what the caller adds to it is kept.
    set = new Set();
    state().favourites.set(userId, set);
  }
  return set;
}

export default [
  http.get(route('/api/mall/informationType'), () => jsonText(typesText)),

  http.get(route('/api/mall/information'), ({ request }) => {
    const q = query(request);
    // A missing parameter takes its default. An empty one becomes 0 and text becomes NaN, and both
    // are refused below.
    const pageIndex = Number(q.get('pageIndex') ?? '1');
    const pageSize = Number(q.get('pageSize') ?? '10');
    const typeId = q.get('typeId');
    if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return mallFail('参数错误', '400');
    const all = articles().filter((a) => typeId === null || String(a.typeId) === typeId);
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty list, while the
    // total still counts every match.
    const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    const list = page.map((a) => withUserFlags(request, a, false));
    // The service writes the total as text.
    return mallOk(`{"total":"${all.length}","pageIndex":${pageIndex},"list":${toJsonText(list)}}`);
  }),

  http.get(route('/api/mall/information/:id'), ({ request, params }) => {
    const a = find(String(params.id));
    // Returning undefined leaves the request to another handler instead of refusing it.
    if (!a) return undefined;
    return mallOk(toJsonText(withUserFlags(request, a, true)));
  }),

  http.get(route('/api/mall/information/:id/:action'), ({ request, params }) => {
    const a = find(String(params.id));
    const action = String(params.action);
    if (!a) return mallFail('资讯不存在');
    if (action === 'read' || action === 'share') {
      const counts = action === 'read' ? state().reads : state().shares;
      counts.set(a.id, (counts.get(a.id) ?? 0) + 1);
      return mallOk(true);
    }
    if (action === 'collection' || action === 'cancelCollection') {
      return withUser(request, (session) => {
        // Adding twice or removing an absent article changes nothing, so a repeated request still
        // answers true.
        const set = favouritesOf(session.userId);
        if (action === 'collection') set.add(a.id);
        else set.delete(a.id);
        return mallOk(true);
      });
    }
    return new HttpResponse(null, { status: 404 });
  }),
];

/** Test hooks of the news area. */
export const newsStandin = { state };

/** The articles a user keeps as favourites, as the entries of a favourites list. */
export function favouriteArticles(request: Request, userId: string): Record<string, unknown>[] {
  // The result follows the fixture's order, not the order of adding, and ids without an article
  // drop out.
  const ids = favouritesOf(userId);
  return articles()
    .filter((a) => ids.has(a.id))
    .map((a) => ({ ...a, cover: coverOf(request, a) }));
}
