import { isLosslessNumber } from 'lossless-json';
import activitiesText from '../fixtures/home/activities.json?raw';
import goodsText from '../fixtures/home/mallGoods.json?raw';
import pageText from '../fixtures/home/mallHomeConfig.json?raw';
import { HttpResponse, http, mallFail, mallOk, query, route } from '../http';
import { fixture, int, toJsonText } from '../json';
import { defineState } from '../state';

// The mall page: the home configuration ("custom_page_h5"), the activity zones, group-buy
// and limited-time activities its modules show, the plain goods query of the tabbed module
// ("one"), and the news categories and lists of the news module. Pictures of the fixtures
// are served by the media handler of the same origin.

interface HomeState {
  /** The configuration text the service answers; null answers code "500". */
  pageText: string | null;
}

const state = defineState<HomeState>('home', () => ({ pageText }));

type Json = Record<string, any>;

const PICTURE_HOST = 'https://img.qinglanji.example/';
const NEWS_HOST = 'https://oss.qinglanji.example.com/';

/** Picture addresses of the fixtures as test pictures of the request's own origin. */
function withPictures(text: string, request: Request): string {
  const origin = new URL(request.url).origin;
  const rewrite = (host: string) =>
    new RegExp(`${host.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}([^"?]+)`, 'g');
  // Banners are wide pictures (twice the 343 : 150 box), the rest small squares.
  const serve = (_: string, path: string) =>
    `${origin}/media/test/${path.replace(/[/.]/g, '-')}.png?${path.startsWith('banner/') ? 'w=686&h=300' : 'size=64'}`;
  return text.replace(rewrite(PICTURE_HOST), serve).replace(rewrite(NEWS_HOST), serve);
}

/** An id of a fixture as its digits. */
const idOf = (value: unknown): string =>
  isLosslessNumber(value) ? value.value : value === null || value === undefined ? '' : String(value);

/**
 * The goods of the fixture by their numbers. Whether a goods shows its price is the goods' own
 * setting, the same here as in its detail; the app asks a signed-out user to sign in first.
 */
function goodsByNo(nos: string[]): Json[] {
  const all = fixture<Json[]>(goodsText);
  return nos
    .map((no) => all.find((g) => g.goodsNo === no))
    .filter((g): g is Json => g !== undefined)
    .map((g) => ({ ...g, canLook: g.canLook === true }));
}

function page<T>(
  list: T[],
  request: Request,
): { list: T[]; total: number; pageIndex: number; pageSize: number; hasNextPage: boolean } {
  const q = query(request);
  const pageIndex = Math.max(1, Number(q.get('pageIndex') ?? '1') || 1);
  const pageSize = Math.max(0, Number(q.get('pageSize') ?? '10') || 0);
  const from = (pageIndex - 1) * pageSize;
  const rows = list.slice(from, from + pageSize);
  return {
    list: rows,
    total: list.length,
    pageIndex,
    pageSize,
    hasNextPage: from + rows.length < list.length,
  };
}

const reply = (request: Request, data: unknown) => mallOk(withPictures(toJsonText(data), request));

const plainId = (text: string | null | undefined): text is string => !!text && /^\d+$/.test(text);

export default [
  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    if (query(request).get('key') !== 'custom_page_h5') return undefined;
    const text = state().pageText;
    if (text === null) return mallFail('系统繁忙，请稍后再试');
    // The configuration is a text that holds the JSON list of modules.
    return mallOk(JSON.stringify(withPictures(text, request)));
  }),

  http.get(route('/api/mall/goods/activityZone'), ({ request }) => {
    const id = query(request).get('id');
    if (!plainId(id)) return mallFail('参数错误');
    const zone = fixture<Json>(activitiesText).zones.find((z: Json) => idOf(z.id) === id);
    if (!zone) return mallFail('活动不存在');
    const goods = goodsByNo(zone.goodsNos);
    return reply(request, {
      id: int(id),
      name: zone.name,
      imgUrl: zone.imgUrl,
      goodsPageInfo: page(goods, request),
    });
  }),

  ...(
    [
      ['/api/mall/activityGroupWork/detailWithGoods/:id', 'groupBuys'],
      ['/api/mall/activityLimitTime/detailWithGoods/:id', 'limitTimes'],
    ] as const
  ).map(([path, kind]) =>
    http.get(route(path), ({ request, params }) => {
      const id = String(params.id);
      if (!plainId(id)) return new HttpResponse(null, { status: 400 });
      const act = fixture<Json>(activitiesText)[kind].find((a: Json) => idOf(a.id) === id);
      if (!act) return mallFail('活动不存在');
      const { goodsNos, ...rest } = act;
      return reply(request, { ...rest, goods: goodsByNo(goodsNos) });
    }),
  ),

  // The tabbed module's plain goods query: the goods related to the goods "one".
  http.get(route('/api/mall/goods'), ({ request }) => {
    const one = query(request).get('one');
    // Other goods queries belong to the goods list's handlers.
    if (one === null) return undefined;
    const all = fixture<Json[]>(goodsText);
    const at = all.findIndex((g) => idOf(g.id) === one);
    const nos = all.map((g) => g.goodsNo as string);
    const related = at < 0 ? [] : [...nos.slice(at), ...nos.slice(0, at)];
    return reply(request, page(goodsByNo(related), request));
  }),
];

/** Test hooks of the home area. */
export const homeStandin = {
  state,
};
