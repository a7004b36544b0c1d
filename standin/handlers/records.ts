import { withUser } from '../auth';
import { http, mallFail, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { int, parseJsonText, real } from '../json';
import { defineState } from '../state';
import { seedNotices, tenderNotices } from '../tenderNotices';
import { idText } from './favorites';
import { catalogueGoods } from './goods';

// The browse records of each user (goods and tender notices, newest day first), the goods
// record the SKU sheet reads and the cart add of the personal lists. The demo user 周晓雯
// starts with records over several days; every other user with none.

const DEMO_USER = '1680000000000000207';
/** The mall's default page size of the goods records. */
export const GOODS_RECORD_PAGE_SIZE = 10;
const FIRST_BROWSE_ID = 1735260894431310001n;
/** Price literals of the newest records in the picker's list: 12, 12.0 and 12.5. */
const LATELY_PRICES = [int(12), real(12), real(12.5)];

interface GoodsRecord {
  browseId: bigint;
  goodsNo: string;
  browseDate: string;
}

interface BidRecord {
  infoId: string;
  browseDate: string;
  delFlg: number;
}

// Days of the goods records: the second day runs across the first two pages.
const GOODS_DAYS: Array<[string, number]> = [
  ['2024-06-28', 7],
  ['2024-06-27', 8],
  ['2024-06-25', 5],
  ['2024-06-20', 6],
];
const BID_DAYS: Array<[string, number]> = [
  ['2024-06-28', 6],
  ['2024-06-26', 9],
  ['2024-06-21', 9],
];

const state = defineState('records', () => ({
  goods: new Map<string, GoodsRecord[]>(),
  bids: new Map<string, BidRecord[]>(),
}));

function goodsOf(userId: string): GoodsRecord[] {
  const s = state();
  let list = s.goods.get(userId);
  if (!list) {
    list = [];
    if (userId === DEMO_USER) {
      const goods = catalogueGoods();
      let n = 0;
      for (const [day, count] of GOODS_DAYS)
        for (let k = 0; k < count; k++, n++)
          list.push({
            browseId: FIRST_BROWSE_ID + BigInt(n),
            goodsNo: goods[(n * 5) % goods.length].goodsNo,
            browseDate: day,
          });
    }
    s.goods.set(userId, list);
  }
  return list;
}

const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A goods detail read by a user: its record comes first, under today (once per goods and day). */
export function noteGoodsBrowse(userId: string, goodsNo: string): void {
  // Only catalogue goods have a record to show.
  if (!catalogueGoods().some((g) => g.goodsNo === goodsNo)) return;
  const list = goodsOf(userId);
  const browseDate = dayText(new Date());
  const at = list.findIndex((r) => r.goodsNo === goodsNo && r.browseDate === browseDate);
  const [earlier] = at >= 0 ? list.splice(at, 1) : [];
  let next = FIRST_BROWSE_ID;
  for (const r of list) if (r.browseId >= next) next = r.browseId + 1n;
  list.unshift({ browseId: earlier?.browseId ?? next, goodsNo, browseDate });
}

/** A tender notice read by a user: its record comes first, under today (once per notice and day). */
export function noteBidBrowse(userId: string, infoId: string): void {
  if (!tenderNotices().has(infoId)) return;
  const list = bidsOf(userId);
  const browseDate = dayText(new Date());
  const at = list.findIndex((r) => r.infoId === infoId && r.browseDate === browseDate);
  if (at >= 0) list.splice(at, 1);
  list.unshift({ infoId, browseDate, delFlg: 0 });
}

function bidsOf(userId: string): BidRecord[] {
  const s = state();
  let list = s.bids.get(userId);
  if (!list) {
    list = [];
    if (userId === DEMO_USER) {
      const all = seedNotices();
      let n = 0;
      for (const [day, count] of BID_DAYS)
        for (let k = 0; k < count; k++, n++)
          // A few rows the service has marked deleted but still lists.
          list.push({ infoId: idText(all[n % all.length].id), browseDate: day, delFlg: n % 7 === 4 ? 1 : 0 });
    }
    s.bids.set(userId, list);
  }
  return list;
}

const pageOf = (v: string | null): number => Math.max(1, Number.parseInt(v ?? '1', 10) || 1);

async function idsOf(request: Request, key: string): Promise<string[] | null> {
  try {
    const body = parseJsonText<Record<string, unknown>>((await request.text()) || '{}');
    const ids = body[key];
    return Array.isArray(ids) ? ids.map(idText) : null;
  } catch {
    return null;
  }
}

export default [
  http.get(route('/api/mall/goods_browse/list'), ({ request }) =>
    withUser(request, (session) => {
      const page = pageOf(query(request).get('pageIndex'));
      const byNo = new Map(catalogueGoods().map((g) => [g.goodsNo, g]));
      const rows = goodsOf(session.userId);
      const from = (page - 1) * GOODS_RECORD_PAGE_SIZE;
      const list = rows.slice(from, from + GOODS_RECORD_PAGE_SIZE).flatMap((r) => {
        const g = byNo.get(r.goodsNo);
        if (!g) return [];
        return [
          {
            browseId: String(r.browseId),
            goodsId: int(g.id),
            goodsNo: g.goodsNo,
            goodsName: g.name,
            goodsSpec: g.skus[0]?.skuName ?? null,
            goodsImg: `${new URL(request.url).origin}/media/test/${g.goodsNo}.png?size=200`,
            goodsPrice: g.canLook ? real(g.price) : null,
            isShelved: g.isShelved,
            platformShow: true,
            canLook: g.canLook,
            goodsType: g.goodsType,
            browseDate: r.browseDate,
          },
        ];
      });
      return mallOk({
        list,
        pageIndex: page,
        pageSize: GOODS_RECORD_PAGE_SIZE,
        total: String(rows.length),
        isLastPage: from + GOODS_RECORD_PAGE_SIZE >= rows.length,
      });
    }),
  ),
  // The chat's picker reads the newest goods records as one flat list. The service writes a
  // price as it stands in its data: whole prices of some goods come as integers, others as
  // reals, which the picker shows unchanged.
  http.get(route('/api/mall/goods_browse/lately_list'), ({ request }) =>
    withUser(request, (session) => {
      const page = pageOf(query(request).get('pageIndex'));
      const byNo = new Map(catalogueGoods().map((g) => [g.goodsNo, g]));
      const rows = goodsOf(session.userId);
      const from = (page - 1) * GOODS_RECORD_PAGE_SIZE;
      const list = rows.slice(from, from + GOODS_RECORD_PAGE_SIZE).flatMap((r, k) => {
        const g = byNo.get(r.goodsNo);
        if (!g) return [];
        const literal = from + k < LATELY_PRICES.length ? LATELY_PRICES[from + k] : real(g.price);
        return [
          {
            browseId: String(r.browseId),
            goodsId: int(g.id),
            goodsNo: g.goodsNo,
            goodsName: g.name,
            goodsImg: `${new URL(request.url).origin}/media/test/${g.goodsNo}.png?size=200`,
            goodsPrice: g.canLook ? literal : null,
            isShelved: g.isShelved,
            canLook: g.canLook,
            goodsType: g.goodsType,
            browseDate: r.browseDate,
          },
        ];
      });
      return mallOk({ list, isLastPage: from + GOODS_RECORD_PAGE_SIZE >= rows.length });
    }),
  ),
  http.put(route('/api/mall/goods_browse/delete'), async ({ request }) => {
    const ids = await idsOf(request, 'browseIds');
    return withUser(request, (session) => {
      if (!ids || ids.length === 0) return mallFail('请选择记录');
      const want = new Set(ids);
      const list = goodsOf(session.userId);
      for (let i = list.length - 1; i >= 0; i--) if (want.has(String(list[i].browseId))) list.splice(i, 1);
      return mallOk(true);
    });
  }),
  http.put(route('/api/mall/goods_browse/clear'), ({ request }) =>
    withUser(request, (session) => {
      goodsOf(session.userId).length = 0;
      return mallOk(true);
    }),
  ),
  http.get(route('/api/bid/client/info_browse_record/list'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const page = pageOf(q.get('pageNumber'));
      const size = Math.max(1, Number.parseInt(q.get('pageSize') ?? '20', 10) || 20);
      const byId = tenderNotices();
      const rows = bidsOf(session.userId);
      const from = (page - 1) * size;
      const list = rows.slice(from, from + size).flatMap((r) => {
        const n = byId.get(r.infoId);
        if (!n) return [];
        return [
          {
            infoId: n.id,
            browseUserNo: session.userId,
            infoTitle: n.infoTitle,
            infoType: idText(n.infoType),
            categoryName: n.categoryName ?? null,
            areaName: n.areaName ?? null,
            childAreaName: n.childAreaName ?? null,
            publishTime: n.releaseTime,
            browseDate: r.browseDate,
            todayFirstVisitTime: `${r.browseDate} 09:00:00`,
            isSelected: false,
            delFlg: r.delFlg,
          },
        ];
      });
      return ubpOk({
        list,
        pageNumber: page,
        pageSize: size,
        totalRow: rows.length,
        lastPage: from + size >= rows.length,
      });
    }),
  ),
  http.put(route('/api/bid/client/info_browse_record/delete'), async ({ request }) => {
    const ids = await idsOf(request, 'infoIds');
    return withUser(request, (session) => {
      if (!ids || ids.length === 0) return ubpFail('请选择记录');
      const want = new Set(ids);
      const list = bidsOf(session.userId);
      for (let i = list.length - 1; i >= 0; i--) if (want.has(list[i].infoId)) list.splice(i, 1);
      return ubpOk(true);
    });
  }),
  http.put(route('/api/bid/client/info_browse_record/clear'), ({ request }) =>
    withUser(request, (session) => {
      bidsOf(session.userId).length = 0;
      return ubpOk(true);
    }),
  ),
];

/** Test hooks of the browse records. */
export const recordsStandin = { state, goodsOf, bidsOf };
