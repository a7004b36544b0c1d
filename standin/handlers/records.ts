/*
 * Pages through a user's goods and tender records, joining each with its catalogue entry or notice
 * at read time, and removes records by id or all at once. The delete and clear handlers edit the
 * arrays from goodsRecordsOf and bidRecordsOf in place, so they depend on getting the held lists
 * and not copies. Goods replies use the mall envelope and tender replies the ubp one, with
 * different names for the paging fields.
 */
import { withUser } from '../auth';
import { bidRecordsOf, goodsRecordsOf } from '../browseRecords';
import { catalogueGoods } from '../catalogue';
import { http, mallFail, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { idText, int, parseJsonText, real } from '../json';
import { tenderNotices } from '../tenderNotices';

// The browse records of each user (../browseRecords.ts) as the personal lists page, delete and
// clear them: goods and tender notices, newest day first.

/** The mall's default page size of the goods records. */
export const GOODS_RECORD_PAGE_SIZE = 10;
/** Price literals of the newest records in the picker's list: 12, 12.0 and 12.5. */
const LATELY_PRICES = [int(12), real(12), real(12.5)];

/**
 * Pages count from 1. Missing, non-numeric, zero and negative values all become 1.
 */
const pageOf = (v: string | null): number => Math.max(1, Number.parseInt(v ?? '1', 10) || 1);

/**
 * Gives null when the body is not JSON or the key holds no array; an empty body is read as an
 * empty object and also ends in null. The ids become text, to be compared with the records' ids as
 * text.
 */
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
      const rows = goodsRecordsOf(session.userId);
      // Page 3 starts at row 20. With 25 rows it holds the last five, and isLastPage is true
      // because 20 + 10 reaches 25; for page 2, 10 + 10 does not.
      const from = (page - 1) * GOODS_RECORD_PAGE_SIZE;
      // Rows are cut to the page before the join, so a record whose goods left the catalogue makes
      // the page shorter rather than pulling in the next row. The total still counts it.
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
      const rows = goodsRecordsOf(session.userId);
      const from = (page - 1) * GOODS_RECORD_PAGE_SIZE;
      const list = rows.slice(from, from + GOODS_RECORD_PAGE_SIZE).flatMap((r, k) => {
        const g = byNo.get(r.goodsNo);
        if (!g) return [];
        // The position counts over the whole list, so the special literals apply to the first
        // three records on page 1; page 2 starts at position 10 and shows catalogue prices. Goods
        // the user may not look at still get a null price below.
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
    // The body is read before the session check, and its outcome is judged inside it: a request
    // without a session gets the sign-in refusal, not the one about missing ids.
    const ids = await idsOf(request, 'browseIds');
    return withUser(request, (session) => {
      if (!ids || ids.length === 0) return mallFail('请选择记录');
      const want = new Set(ids);
      const list = goodsRecordsOf(session.userId);
      // Walks from the end because splice shifts the later items down; those have been checked
      // already, so none is skipped. Ids that match no record are ignored, and the reply is still
      // a success.
      for (let i = list.length - 1; i >= 0; i--) if (want.has(String(list[i].browseId))) list.splice(i, 1);
      return mallOk(true);
    });
  }),
  http.put(route('/api/mall/goods_browse/clear'), ({ request }) =>
    withUser(request, (session) => {
      // Setting the length empties the shared array itself; assigning a new array would leave the
      // held list untouched.
      goodsRecordsOf(session.userId).length = 0;
      return mallOk(true);
    }),
  ),
  http.get(route('/api/bid/client/info_browse_record/list'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const page = pageOf(q.get('pageNumber'));
      // Missing, non-numeric and zero sizes become 20, while a negative one becomes 1.
      const size = Math.max(1, Number.parseInt(q.get('pageSize') ?? '20', 10) || 20);
      const byId = tenderNotices();
      const rows = bidRecordsOf(session.userId);
      const from = (page - 1) * size;
      // As with the goods, records whose notice no longer exists are dropped after paging, and
      // totalRow still counts them.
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
      const list = bidRecordsOf(session.userId);
      // Matches on the notice's id rather than an id of the record, so all of the user's records
      // for that notice go.
      for (let i = list.length - 1; i >= 0; i--) if (want.has(list[i].infoId)) list.splice(i, 1);
      return ubpOk(true);
    });
  }),
  http.put(route('/api/bid/client/info_browse_record/clear'), ({ request }) =>
    withUser(request, (session) => {
      bidRecordsOf(session.userId).length = 0;
      return ubpOk(true);
    }),
  ),
];
