import { withUser } from '../auth';
import { catalogueGoods, recordOf } from '../catalogue';
import { collected } from '../collections';
import { http, jsonText, mallFail, mallOk, query, readObjectBody, route, ubpFail, ubpOk } from '../http';
import { idText, int, toJsonText } from '../json';
import { defineState } from '../state';
import { encryptTender } from '../tenderCipher';
import { type NoticeRow, noticeId, seedNotices, tenderNotices } from '../tenderNotices';
import { favouriteArticles } from './news';

// The favourites of each user: goods (by goods number) and tender notices. News favourites
// live with the news articles. The demo user 周晓雯 starts with goods and notices; every other
// user starts with none. The tender favourites are the ones the notice detail shows and sets. Tender collection replies come encrypted with the test key, as the
// service sends them; its refusals come in the clear.

const DEMO_USER = '1680000000000000207';
/** The mall's default page size of the favourites. */
export const FAVOURITES_PAGE_SIZE = 10;
const FIRST_COLLECTION_ID = 1735260894431320001n;

/** What a goods favourite carries beyond its goods number (the set of goods detail). */
interface GoodsFavourite {
  collectionId: bigint;
  goodsNo: string;
  gmtCreate: string;
}

interface FavouritesState {
  /** Per goods number, its favourite's id and date. */
  meta: Map<string, GoodsFavourite>;
  seeded: Set<string>;
  notices: Map<string, string[]>;
  nextId: bigint;
}

export type Notice = NoticeRow;

const state = defineState<FavouritesState>('favorites', () => ({
  meta: new Map(),
  seeded: new Set(),
  notices: new Map(),
  nextId: FIRST_COLLECTION_ID + 1000n,
}));

// The goods favourites are the set that the goods detail's collect and cancel change; the
// demo user starts with 14 goods in stock of the catalogue, newest first.
function goodsOf(userId: string): GoodsFavourite[] {
  const s = state();
  const set = collected(userId);
  if (userId === DEMO_USER && !s.seeded.has(userId)) {
    s.seeded.add(userId);
    const seed = catalogueGoods()
      .filter((g, i) => i % 3 === 0 && g.skus.some((k) => k.stock > 0))
      .slice(0, 13);
    // One favourite has since gone off the shelf.
    const offShelf = catalogueGoods().find((g) => !g.isShelved);
    if (offShelf) seed.splice(3, 0, offShelf);
    seed.forEach((g, i) => {
      s.meta.set(g.goodsNo, {
        collectionId: FIRST_COLLECTION_ID + BigInt(i),
        goodsNo: g.goodsNo,
        gmtCreate: `2024-06-${String(20 - i).padStart(2, '0')} 10:00:00`,
      });
    });
    for (const g of [...seed].reverse()) set.add(g.goodsNo);
  }
  return [...set].reverse().map((goodsNo) => {
    let meta = s.meta.get(goodsNo);
    if (!meta) {
      meta = { collectionId: s.nextId++, goodsNo, gmtCreate: '2024-06-30 12:00:00' };
      s.meta.set(goodsNo, meta);
    }
    return meta;
  });
}

function noticesOf(userId: string): string[] {
  const s = state();
  let list = s.notices.get(userId);
  if (!list) {
    list = userId === DEMO_USER ? seedNotices().map((n) => noticeId(n.id)) : [];
    s.notices.set(userId, list);
  }
  return list;
}

/** Whether a user has starred a tender notice. */
export function isNoticeFavourite(userId: string, id: string): boolean {
  return noticesOf(userId).includes(id);
}

/** Adds (newest first) or removes a tender favourite; false for an unknown notice. */
export function setNoticeFavourite(userId: string, id: string, on: boolean): boolean {
  if (!tenderNotices().has(id)) return false;
  const list = noticesOf(userId);
  const at = list.indexOf(id);
  if (on && at < 0) list.unshift(id);
  if (!on && at >= 0) list.splice(at, 1);
  return true;
}

/** A notice as the favourites list carries it. */
function favouriteRow(n: Notice): Notice {
  return {
    id: n.id,
    infoTitle: n.infoTitle ?? null,
    categoryName: n.categoryName ?? null,
    areaName: n.areaName ?? null,
    childAreaName: n.childAreaName ?? null,
    infoType: n.infoType ?? null,
    releaseTime: n.releaseTime ?? null,
  };
}

const encrypted = (body: string) => jsonText(encryptTender(body));
const pageOf = (v: string | null): number => Math.max(1, Number.parseInt(v ?? '1', 10) || 1);

const bodyOf = async (request: Request): Promise<Record<string, unknown>> =>
  (await readObjectBody<Record<string, unknown>>(request)) ?? {};

export default [
  http.get(route('/api/user/userCollection/myCollection'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const page = pageOf(q.get('pageIndex'));
      const type = q.get('collectionType');
      const origin = new URL(request.url).origin;
      let rows: unknown[];
      if (type === 'GOODS') {
        const byNo = new Map(catalogueGoods().map((g) => [g.goodsNo, g]));
        rows = goodsOf(session.userId).flatMap((f) => {
          const g = byNo.get(f.goodsNo);
          return g
            ? [
                {
                  id: int(f.collectionId),
                  userNo: session.userId,
                  collectionId: String(f.collectionId),
                  collectionType: 'GOODS',
                  gmtCreate: f.gmtCreate,
                  goods: recordOf(g, origin),
                  canLook: g.canLook,
                },
              ]
            : [];
        });
      } else if (type === 'INFORMATION') {
        rows = favouriteArticles(request, session.userId).map((a) => ({
          collectionType: 'INFORMATION',
          information: a,
        }));
      } else return mallFail('收藏类型错误');
      const from = (page - 1) * FAVOURITES_PAGE_SIZE;
      const list = rows.slice(from, from + FAVOURITES_PAGE_SIZE);
      return mallOk({
        list,
        pageIndex: page,
        pageSize: FAVOURITES_PAGE_SIZE,
        total: String(rows.length),
        hasNextPage: from + list.length < rows.length,
        isLastPage: from + list.length >= rows.length,
      });
    }),
  ),
  http.post(route('/api/bid/client/bidInfoCollection/getBidInfoCollectionList'), async ({ request }) => {
    const body = await bodyOf(request);
    return withUser(request, (session) => {
      const page = pageOf(idText(body.pageNumber));
      const size = Math.max(1, Number.parseInt(idText(body.pageSize), 10) || 20);
      const type = Number.parseInt(idText(body.infoType), 10) || 0;
      const byId = tenderNotices();
      const rows = noticesOf(session.userId)
        .map((id) => byId.get(id))
        .filter((n): n is Notice => n !== undefined && (type === 0 || idText(n.infoType) === String(type)))
        .map(favouriteRow);
      const from = (page - 1) * size;
      return ubpOk({
        list: rows.slice(from, from + size),
        pageNumber: page,
        pageSize: size,
        totalRow: rows.length,
        totalPage: Math.ceil(rows.length / size),
      });
    });
  }),
  http.post(route('/api/bid/client/bidInfoCollection/saveInfoCollection'), async ({ request }) => {
    const body = await bodyOf(request);
    return withUser(request, (session) => {
      const flag = query(request).get('collectFlag');
      const id = idText(body.collectionId);
      if ((flag !== '0' && flag !== '1') || !setNoticeFavourite(session.userId, id, flag === '0'))
        return ubpFail('标讯不存在');
      return encrypted(toJsonText({ code: 0, msg: 'success', data: true }));
    });
  }),
  http.put(route('/api/bid/client/bidInfoCollection/batch_cancel'), ({ request }) =>
    withUser(request, (session) => {
      const ids = query(request).getAll('list');
      if (ids.length === 0) return mallFail('请选择标讯');
      for (const id of ids) setNoticeFavourite(session.userId, id, false);
      return mallOk(true);
    }),
  ),
  http.delete(route('/api/user/userCollection/batchDeleteUserCollect'), ({ request }) =>
    withUser(request, (session) => {
      const ids = new Set(query(request).getAll('collectionIds'));
      if (ids.size === 0) return mallFail('请选择商品');
      const set = collected(session.userId);
      for (const f of goodsOf(session.userId)) if (ids.has(String(f.collectionId))) set.delete(f.goodsNo);
      return mallOk(true);
    }),
  ),
];

/** Test hooks of the favourites. */
export const favoritesStandin = { state, goodsOf, noticesOf };
