import { catalogueGoods, recordOf } from '../catalogue';
import limitText from '../fixtures/goodsActivity/limitTime.json?raw';
import zonesText from '../fixtures/goodsActivity/zones.json?raw';
import { http, mallOk, query, route } from '../http';
import { fixture, int, num, real } from '../json';

// Activity goods drawn from the goods catalogue: zones (paged goods under a name and a banner)
// and time-limited offers (one list of goods) larger than the mall page's own activities.
// Ids of this fixture are answered here; every other id goes on to the mall page's handlers
// (home.ts), which answer the activities its modules show.

interface Zone {
  id: unknown;
  name: string;
  imgUrl: string | null;
  from: number;
  count: number;
}

interface LimitTime {
  id: unknown;
  name: string;
  startTime: string;
  endTime: string;
  status: number;
  discount: number;
  from: number;
  count: number;
}

const slice = (from: number, count: number) => {
  const all = catalogueGoods();
  return Array.from({ length: count }, (_, k) => all[(num(from) + k) % all.length]);
};

const positiveInt = (v: string | null, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export default [
  http.get(route('/api/mall/goods/activityZone'), ({ request }) => {
    const q = query(request);
    const id = q.get('id') ?? '';
    const zone = fixture<Zone[]>(zonesText).find((z) => String(z.id) === id);
    if (!zone) return undefined;
    const origin = new URL(request.url).origin;
    const pageIndex = positiveInt(q.get('pageIndex'), 1);
    const pageSize = Math.min(positiveInt(q.get('pageSize'), 20), 100);
    const goods = slice(zone.from, num(zone.count));
    const start = (pageIndex - 1) * pageSize;
    const page = goods.slice(start, start + pageSize);
    return mallOk({
      id: int(id),
      name: zone.name,
      ...(zone.imgUrl
        ? { imgUrl: zone.imgUrl.startsWith('/') ? `${origin}${zone.imgUrl}` : zone.imgUrl }
        : {}),
      goodsPageInfo: {
        pageNum: pageIndex,
        pageSize,
        total: goods.length,
        hasNextPage: start + pageSize < goods.length,
        list: page.map((g) => recordOf(g, origin)),
      },
    });
  }),

  http.get(route('/api/mall/activityLimitTime/detailWithGoods/:actId'), ({ request, params }) => {
    const id = String(params.actId);
    const act = fixture<LimitTime[]>(limitText).find((a) => String(a.id) === id);
    if (!act) return undefined;
    const origin = new URL(request.url).origin;
    const discount = num(act.discount);
    return mallOk({
      id: int(id),
      name: act.name,
      startTime: act.startTime,
      endTime: act.endTime,
      status: act.status,
      goods: slice(act.from, num(act.count)).map((g) => {
        const record = recordOf(g, origin);
        // The offer price of the activity.
        return { ...record, minimumPrice: real(Math.round(g.price * discount * 100) / 100) };
      }),
    });
  }),
];
