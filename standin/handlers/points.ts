/*
 * Serves the points mall from one catalogue held in session state and turns points into orders.
 * The read handlers take copies of the items through seenBy, which adds the figures that depend on
 * the user's balance, and then filter, sort and page them. The order handler instead looks up the
 * live item and passes it to place, which lowers its stock, so later lists show the change. From
 * there an order goes to the points ledger, to the points order store and, for a coupon, to the
 * user's coupons.
 */
import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import { receiveCoupons } from '../coupons';
import catalogueText from '../fixtures/points/catalogue.json?raw';
import reminderText from '../fixtures/points/friendlyReminder.json?raw';
import rangesText from '../fixtures/points/pointsRange.json?raw';
import rulesText from '../fixtures/points/ruleList.json?raw';
import { http, mallFail, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { fixture, int, num, parseJsonText, real, toJsonText } from '../json';
import { balanceOf, now, pointsOrdersOf, recordSwap, seededPointsOf } from '../pointsLedger';
import { defineState } from '../state';
import { addressOwnedBy } from './address';
import { addPlacedPointsOrder } from './pointsOrders';

// The points mall: the balance, the points ranges, the goods and coupons (paged and filtered),
// one goods item, the reminder and rules texts, and the points order that swaps points for
// goods or coupons. Each user has their own balance; stock is shared by everyone in the
// session. An order checks the address, the stock, the per-period limit and the balance, then
// spends the points.

type Goods = Record<string, any>;
type Sku = Record<string, any>;

/**
 * The catalogue is held here rather than read per request because place writes the new stock and
 * exchanged counts into these objects.
 */
const state = defineState('points', () => ({
  goods: fixture<Goods[]>(catalogueText),
}));

const skusOf = (g: Goods): Sku[] => (Array.isArray(g.goodsSkuList) ? g.goodsSkuList : []);
/**
 * For physical goods the stock lives in the SKUs and place lowers it there, so the item's figure
 * is their sum: SKUs with 3 and 4 left give 7. Other types carry their own stock.
 */
const stockOf = (g: Goods): number =>
  g.type === 'PHYSICAL_GOODS' ? skusOf(g).reduce((n, s) => n + num(s.stock), 0) : num(g.stock);

/** The item as the user sees it: "canExchange" says whether their balance covers it. */
function seenBy(g: Goods, balance: number): Goods {
  // Spreads into new objects, so one user's canExchange does not end up in the shared catalogue.
  const skus = skusOf(g).map((s) => ({ ...s, canExchange: balance >= num(s.pointsRequired) }));
  const out: Goods = { ...g, stock: stockOf(g), canExchange: balance >= num(g.pointsRequired) };
  if (g.type === 'PHYSICAL_GOODS') out.goodsSkuList = skus;
  return out;
}

/** Only a list reply carries its summary fields: detail-only lists stay out of the page. */
function listRow(g: Goods): Goods {
  const { goodsSkuList: _s, goodsServices: _v, goodsParameters: _p, detail: _d, ...row } = g;
  return row;
}

const flag = (v: string | null): boolean => v === 'true';

/**
 * Numbers parsed from a body may be lossless ones, which are judged by their digits: "2" passes,
 * while "2.0", "1e2" and "-1" do not.
 */
const isInt = (v: unknown): boolean => (isLosslessNumber(v) ? /^\d+$/.test(v.value) : Number.isInteger(v));

/** The number of pieces of this item the user ordered in the current period of its limit. */
function orderedInPeriod(userId: string, goodsId: number, unit: unknown): number {
  const today = now().slice(0, 10);
  // Length of the date prefix that names the period: "2026", "2026-10" or "2026-10-20". An unknown
  // or missing unit is treated as a day.
  const period = unit === 'EVERY_YEAR' ? 4 : unit === 'EVERY_MONTH' ? 7 : 10;
  // A week is the last seven days, not a calendar week: on 2026-10-20 it starts at 2026-10-13, and
  // orders of that day still count. The strings compared have equal length, so text order is date
  // order.
  const since =
    unit === 'EVERY_WEEK'
      ? new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10)
      : today.slice(0, period);
  return pointsOrdersOf(userId)
    .filter(
      (o) => o.goodsId === goodsId && o.createTime.slice(0, unit === 'EVERY_WEEK' ? 10 : period) >= since,
    )
    .reduce((n, o) => n + o.buyNum, 0);
}

/**
 * Returns the refusal text, or null when the order may go on. A limit of 0 or a missing one means
 * no limit. With a limit of 3 and 2 already ordered, 1 more passes (3 > 3 is false) and 2 more are
 * refused.
 */
function limitRefusal(userId: string, g: Goods, buyNum: number): string | null {
  if (g.userLimit !== 'CUSTOM_CYCLE' || g.userLimitNum == null) return null;
  const limit = num(g.userLimitNum);
  if (limit > 0 && orderedInPeriod(userId, num(g.id), g.userLimitUnit) + buyNum > limit)
    return `超出兑换限制，该商品限兑${limit}件`;
  return null;
}

const DAY = 86_400_000;
/** Days a swapped coupon stays valid. */
const SWAPPED_COUPON_DAYS = 30;

/**
 * The coupons a swap hands out, one per unit, with the figures its name states ("满500减50");
 * a coupon named for a kind of goods ("器械类…") is a category coupon.
 */
function swappedCoupons(g: Goods, orderNo: string, buyNum: number, at: number): Record<string, unknown>[] {
  const name = String(g.goodsName ?? '');
  // "满500减50" gives 500 as the spending threshold and 50 as the reduction. A name without this
  // pattern yields a coupon with demand false and null prices.
  const m = /满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)/.exec(name);
  // Adds eight hours before reading the UTC date, which gives the date in China: 20:00 UTC on 1
  // October becomes 2 October.
  const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
  // Numbers the coupons from 01 behind the order number, so those of one order stay distinct. The
  // name loses a trailing "优惠券" unless nothing would be left of it.
  return Array.from({ length: buyNum }, (_, i) => ({
    id: null,
    couponNo: `${orderNo}${String(i + 1).padStart(2, '0')}`,
    couponName: name.replace(/优惠券$/, '') || name,
    couponType: false,
    demand: m !== null,
    demandPrice: m ? real(Number(m[1])) : null,
    price: m ? real(Number(m[2])) : null,
    termStart: `${day(at)} 00:00:00`,
    termEnd: `${day(at + SWAPPED_COUPON_DAYS * DAY)} 23:59:59`,
    couponTemplate: {
      id: g.couponTemplateId,
      name,
      acceptGoodsType: int(name.startsWith('商城') ? 0 : 2),
      detail: g.description ?? null,
    },
  }));
}

/**
 * Runs all its checks before the first write, so a refused order changes neither stock nor points.
 * It does not await anything, so no other request can take the stock between the check and the
 * write. The caller must pass the live catalogue objects, not copies from seenBy.
 */
function place(
  userId: string,
  g: Goods,
  sku: Sku | null,
  buyNum: number,
  receiverAddressId: string | null,
): Response {
  // For goods the chosen SKU must cover the order alone; stock in the item's other SKUs does not
  // help.
  const stock = sku ? num(sku.stock) : num(g.stock);
  if (stock < buyNum) return ubpFail(g.type === 'COUPON' ? '优惠券库存不足' : '商品库存不足', 400);
  const refusal = limitRefusal(userId, g, buyNum);
  if (refusal) return ubpFail(refusal, 400);
  // The total for all pieces: 3 at 200 points cost 600. The balance check and both order records
  // use this total.
  const points = num(sku ? sku.pointsRequired : g.pointsRequired) * buyNum;
  if (balanceOf(userId) < points) return ubpFail('积分不足，无法兑换', 400);
  if (sku) sku.stock = num(sku.stock) - buyNum;
  else g.stock = stock - buyNum;
  g.exchangedStock = num(g.exchangedStock ?? 0) + buyNum;
  // Must come before the steps below, because the ledger entry supplies the order number that the
  // stored order and the coupons carry.
  const { orderNo } = recordSwap({
    userId,
    type: g.type,
    goodsId: num(g.id),
    skuNo: sku ? String(sku.skuNo) : null,
    buyNum,
    points,
    receiverAddressId,
  });
  addPlacedPointsOrder(userId, {
    orderNo,
    type: g.type,
    goods: g,
    sku,
    buyNum,
    points,
    receiverAddressId,
    createTime: now(),
  });
  // A swapped coupon goes into the user's coupons at once.
  if (g.type === 'COUPON') receiveCoupons(userId, swappedCoupons(g, orderNo, buyNum, Date.now()));
  // The number goes back as a JSON text (a bare string would be written unquoted).
  return ubpOk(g.type === 'COUPON' ? null : JSON.stringify(orderNo));
}

export default [
  http.get(route('/api/mbp/client/points_record/my_record_count'), ({ request }) =>
    withUser(request, (session) => {
      const balance = balanceOf(session.userId);
      const base = seededPointsOf(session.userId);
      // The expiring points are capped at the balance: if 120 were due to expire and 80 are left,
      // the reply says 80. The later keys override those of the seeded base.
      return ubpOk({ ...base, point: balance, expirePoint: Math.min(num(base.expirePoint ?? 0), balance) });
    }),
  ),

  http.get(route('/api/mbp/client/points_mall/points_range'), () => ubpOk(fixture(rangesText))),

  http.get(route('/api/mbp/client/points_mall/friendly_reminder'), () => ubpOk(reminderText.trim())),

  http.get(route('/api/mbp/client/points_mall/rule_list'), () => ubpOk(rulesText.trim())),

  http.get(route('/api/mbp/client/points_mall/goods_page'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const pageNumber = Number(q.get('pageNumber') ?? '1');
      const pageSize = Number(q.get('pageSize') ?? '20');
      // Missing parameters take the defaults above, but an empty one becomes 0 and is refused
      // here, as are fractions and text.
      if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return mallFail('分页参数错误', '400');
      const balance = balanceOf(session.userId);
      // The view is built before filtering because the filters below rely on its summed stock and
      // its canExchange.
      let rows = state().goods.map((g) => seenBy(g, balance));
      const rangeId = q.get('rangeId');
      if (rangeId) {
        const range = fixture<Array<Record<string, unknown>>>(rangesText).find(
          (r) => String(r.id) === rangeId,
        );
        if (!range) return mallFail('积分区间不存在', '400');
        const low = num(range.pointRangeLowerLimit);
        const high = num(range.pointRangeUpperLimit);
        // The lower limit belongs to the range and the upper one does not, so with ranges 0–500
        // and 500–1000 an item at 500 points appears in the second alone.
        rows = rows.filter((g) => num(g.pointsRequired) >= low && num(g.pointsRequired) < high);
      }
      if (flag(q.get('hasStock'))) rows = rows.filter((g) => num(g.stock) > 0);
      // This filter asks for stock as well as balance, whereas the canExchange field on a row
      // looks at the balance only.
      if (flag(q.get('canExchange'))) rows = rows.filter((g) => g.canExchange === true && num(g.stock) > 0);
      const sort = q.get('pointsSortAsc');
      // Any other value, or none, keeps the catalogue order. Items with equal points also keep it,
      // since the sort is stable.
      if (sort === 'true' || sort === 'false') {
        const sign = sort === 'true' ? 1 : -1;
        rows = [...rows].sort((a, b) => sign * (num(a.pointsRequired) - num(b.pointsRequired)));
      }
      // Page 2 of size 20 takes rows 20 to 39. Trimming with listRow comes last, and a page past
      // the end is an empty list with lastPage true.
      const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(listRow);
      const lastPage = pageNumber * pageSize >= rows.length;
      return mallOk(
        `{"pageNumber":${pageNumber},"pageSize":${pageSize},"total":${rows.length},"lastPage":${lastPage},"list":${toJsonText(page)}}`,
      );
    }),
  ),

  http.get(route('/api/mbp/client/points_mall/goods_detail/:id'), ({ request, params }) =>
    withUser(request, (session) => {
      const id = String(params.id);
      const g = /^\d+$/.test(id) ? state().goods.find((x) => String(x.id) === id) : undefined;
      // A missing item and a coupon get the same answer; this endpoint shows physical goods only.
      if (g?.type !== 'PHYSICAL_GOODS') return ubpFail('商品不存在或已下架', 404);
      return ubpOk(seenBy(g, balanceOf(session.userId)));
    }),
  ),

  http.post(route('/api/mbp/client/points_order/'), async ({ request }) => {
    // Reads a clone so that the request handed to withUser still has its body unread.
    const text = await request.clone().text();
    return withUser(request, (session) => {
      let body: Record<string, unknown>;
      try {
        // An empty body counts as an empty object and then fails the quantity check below.
        body = parseJsonText<Record<string, unknown>>(text || '{}');
      } catch {
        return ubpFail('请求格式错误', 400);
      }
      // The form is checked before the value, so num runs on a whole number here.
      if (!isInt(body.buyNum) || num(body.buyNum) < 1) return ubpFail('兑换数量错误', 400);
      const buyNum = num(body.buyNum);
      const goods = state().goods;
      if (body.type === 'COUPON') {
        // Template ids pass 2^53: they are compared digit for digit.
        const id = isLosslessNumber(body.couponTemplateId)
          ? body.couponTemplateId.value
          : String(body.couponTemplateId);
        const g = goods.find(
          (x) =>
            x.type === 'COUPON' && isLosslessNumber(x.couponTemplateId) && x.couponTemplateId.value === id,
        );
        if (!g) return ubpFail('优惠券不存在', 404);
        return place(session.userId, g, null, buyNum, null);
      }
      if (body.type === 'PHYSICAL_GOODS') {
        const g = goods.find((x) => x.type === 'PHYSICAL_GOODS' && x.goodsNo === body.goodsNo);
        const sku = g ? skusOf(g).find((s) => s.skuNo === body.goodSkuNo) : undefined;
        if (!g || !sku) return ubpFail('商品不存在或已下架', 404);
        // Takes the digits of a lossless number as they are, so a long address id is not rounded.
        // A missing id becomes an empty text.
        const addressId = isLosslessNumber(body.receiverAddressId)
          ? body.receiverAddressId.value
          : String(body.receiverAddressId ?? '');
        // Checked before place, so an address problem is reported ahead of missing stock or
        // points.
        if (!addressOwnedBy(session.userId, addressId)) return ubpFail('请选择收货地址', 400);
        return place(session.userId, g, sku, buyNum, addressId);
      }
      return ubpFail('兑换类型错误', 400);
    });
  }),
];
