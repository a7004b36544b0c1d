/*
 * Lets a member buy a tender package and read back what the purchase gave. The create-order
 * handler prices the rule, spends a coupon, puts the order in the shared order store and leaves a
 * matching pending entry here. Nothing in this code is called when a payment arrives: member()
 * compares the pending entries with the order store on each call, so member data has to be reached
 * through it to be current. Amounts are worked out in whole cents and divided by 100 only when
 * written into a record or an order. The record queries share one time filter and one pager, which
 * return a text instead of a result to refuse a request.
 */
import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import areaRulesText from '../fixtures/bid/area_rule_list.json?raw';
import couponsText from '../fixtures/bid/package_coupons.json?raw';
import ordersText from '../fixtures/bid/package_orders.json?raw';
import infoRulesText from '../fixtures/bid/qty_rule_list.json?raw';
import rightsAreaText from '../fixtures/bid/rights_area_list.json?raw';
import rightsInfoText from '../fixtures/bid/rights_packet_info.json?raw';
import usageText from '../fixtures/bid/usage_history.json?raw';
import { http, jsonText, mallOk, query, route, ubpFail, ubpOk } from '../http';
import { fixture, int, num, parseJsonText, real, toJsonText } from '../json';
import { addOrder, isOrderNoTaken, localDateTime, orderOf } from '../orders';
import { defineState } from '../state';

// Tender membership packages: the rules, the member's tender coupons, the order a purchase
// creates (kept in the one order store, so the mall cashier loads it and the payment provider
// marks it paid), the rights left and the purchase and usage records. A paid package order adds
// its package to the rights and a row to the purchase records the next time either is read.

type Json = Record<string, any>;

/**
 * One user's own lists, filled from the fixtures on first use and then changed by purchases: a
 * coupon leaves when an order takes it, and settled orders add to the rest.
 */
interface Member {
  coupons: Json[];
  info: Json;
  areas: Json[];
  orders: Json[];
  usage: Json[];
}

/**
 * What settlement needs to know about an order that the order store is not asked for. Both amounts
 * are in cents, and couponNo is empty when no coupon was used.
 */
interface PendingOrder {
  userId: string;
  orderNo: string;
  rule: Json;
  goodsType: 1 | 2;
  orderAmount: number;
  paidAmount: number;
  couponNo: string;
  createdAt: number;
}

/**
 * The counter next feeds both order numbers and the ids of settled records, so it must only grow;
 * resetting it alone would repeat ids.
 */
const state = defineState('bidPackage', () => ({
  members: new Map<string, Member>(),
  pending: [] as PendingOrder[],
  /** Users who paid a package here: members of the tender service from then on. */
  paidBy: new Set<string>(),
  next: 1,
}));

/**
 * Ids and codes are compared through this form. A lossless number gives its original digits, so a
 * long id is not rounded, and 5 and "5" compare equal.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
/**
 * Rounding is needed because decimal prices are inexact in binary: 19.99 * 100 gives 1998.99...,
 * which becomes 1999. A missing amount counts as 0.
 */
const cents = (v: unknown): number => Math.round(num(v ?? 0) * 100);

function member(userId: string): Member {
  const s = state();
  let m = s.members.get(userId);
  if (!m) {
    m = {
      coupons: fixture<{ data: Json[] }>(couponsText).data,
      info: fixture<{ data: Json }>(rightsInfoText).data,
      areas: fixture<{ data: Json[] }>(rightsAreaText).data,
      orders: fixture<{ orders: Json[] }>(ordersText).orders,
      usage: fixture<{ records: Json[] }>(usageText).records,
    };
    s.members.set(userId, m);
  }
  // Runs for existing members too, not just new ones, since an order may have been paid since the
  // last call.
  settlePaid(userId, m);
  return m;
}

/** Whether the user has paid a tender package (which makes a member of the tender service). */
export function hasPaidPackage(userId: string): boolean {
  // Called for its side effect: settling may add the user to paidBy, which the next line reads.
  // Without it a fresh payment would go unnoticed until some other read.
  member(userId);
  return state().paidBy.has(userId);
}

/**
 * The rule lists are picked by kind: 2 is the information package, sold by number of notices, and
 * 1 the area package.
 */
const rules = (goodsType: 1 | 2): Json[] =>
  fixture<{ data: Json[] }>(goodsType === 2 ? infoRulesText : areaRulesText).data;

/** "yyyy-MM-dd" of a day `months` after `ms`, in Beijing time. */
function dateAfterMonths(ms: number, months: number): string {
  // Shifting by eight hours lets the UTC getters and setters work on the Beijing calendar day,
  // whatever the zone of the host. The last day is the one before the same date: paid on
  // 2026-03-15 for 12 months gives 2027-03-14.
  const d = new Date(ms + 8 * 3_600_000);
  d.setUTCMonth(d.getUTCMonth() + months);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

/** Paid package orders become rights and purchase records, once. */
function settlePaid(userId: string, m: Member): void {
  const s = state();
  // The filter does the settling as it goes: returning true keeps an entry waiting, returning
  // false drops it once its records are written. That drop is what keeps a package from being
  // credited twice. Entries of other users are kept untouched.
  s.pending = s.pending.filter((p) => {
    if (p.userId !== userId) return true;
    const order = orderOf(userId, p.orderNo);
    // An order the store does not find is treated like an unpaid one and stays pending.
    if (order?.status !== '200') return true;
    const paidAt = order!.paidAt ?? Date.now();
    s.paidBy.add(userId);
    // An information package runs 12 months whatever its rule says; an area package takes the
    // rule's durationType, or 12 when there is none.
    const duration = p.goodsType === 2 ? 12 : num(p.rule.durationType ?? 12);
    const buyNum = p.goodsType === 2 ? num(p.rule.buyNum) : null;
    if (p.goodsType === 2) {
      // The bought number is added to both the remaining and the overall total, so 20 left of 50
      // plus a package of 100 becomes 120 left of 150.
      m.info = {
        ...m.info,
        residueTotalNum: int(num(m.info.residueTotalNum ?? 0) + (buyNum ?? 0)),
        totalNum: int(num(m.info.totalNum ?? 0) + (buyNum ?? 0)),
      };
    } else {
      // Newest first. The period starts on the Beijing day of payment, not of ordering, and ends
      // at the last second of its final day.
      m.areas.unshift({
        orderId: int(30000 + s.next),
        areas: '全国',
        areaIds: '100000',
        areaNum: int(34),
        duration: int(duration),
        effectDate: localDateTime(paidAt).slice(0, 10),
        expireDate: `${dateAfterMonths(paidAt, duration)} 23:59:59`,
        orderNo: p.orderNo,
        effectiveState: 'EFFECTIVE',
        id: int(400 + s.next),
        remainedNum: null,
        rightsNum: null,
        recentExpireDate: null,
        residueTotalNum: null,
        totalNum: null,
        recentExpireNum: null,
      });
    }
    // The record keeps the amounts fixed when the order was made. With 19900 ordered and 16915
    // paid, in cents, discountPrice is the text "29.85".
    m.orders.unshift({
      goodsType: int(p.goodsType),
      goodsTypeStr: p.goodsType === 2 ? '信息包' : '地区包',
      buyNum: buyNum === null ? null : int(buyNum),
      areaNames: p.goodsType === 2 ? null : '全国',
      duration: int(duration),
      orderAmount: real(p.orderAmount / 100),
      paidAmount: real(p.paidAmount / 100),
      couponCode: p.couponNo || null,
      discountPrice: ((p.orderAmount - p.paidAmount) / 100).toFixed(2),
      id: int(21000 + s.next),
      orderNo: p.orderNo,
      orderStatus: int(2),
      paymentMethod: '1',
      orderTime: localDateTime(p.createdAt),
      paidTime: localDateTime(paidAt),
      isPaid: int(1),
      invoiceStatus: int(0),
    });
    // Moves on after each settled order, so two orders settled in the same pass get different
    // record ids.
    s.next += 1;
    return false;
  });
}

/** Whether a coupon applies to a package of this kind and price, as the page offers it. */
function couponFits(c: Json, goodsType: 1 | 2, priceCents: number): boolean {
  // The usable range is searched for the code of the package kind: 21 for information packages, 22
  // for area packages. A coupon without a template gives an empty text and never fits.
  const range = text(c.couponTemplate?.usableRange);
  if (!range.includes(goodsType === 2 ? '21' : '22')) return false;
  if (c.couponType !== true && c.couponType !== false) return false;
  // For this type the discount is the percentage still to be paid, so it must be above 0 and at
  // most 100.
  if (c.couponType === true) {
    const d = num(c.discount);
    if (!(d > 0 && d <= 100)) return false;
  }
  // A minimum spend applies only when demand is true, and a price exactly equal to it qualifies.
  return !(c.demand === true && cents(c.demandPrice) > priceCents);
}

/**
 * The amount taken off, in cents. A discount of 85 on 19900 leaves 16915 to pay, so the saving is
 * 2985. A fixed coupon may save more than the price; the caller limits that.
 */
function couponSaving(c: Json, priceCents: number): number {
  if (c.couponType === true) return priceCents - Math.round((priceCents * num(c.discount)) / 100);
  return cents(c.price);
}

/**
 * Joins the digits of the current time to 7000 plus the counter, so the first number ends in 7001.
 * The counter moves on each try, so a number already taken in the order store leads to a different
 * one.
 */
function allocateNo(): string {
  const s = state();
  let no = '';
  do {
    const stamp = localDateTime(Date.now()).replace(/\D/g, '');
    no = `BO${stamp}${String(7000 + s.next).padStart(4, '0')}`;
    s.next += 1;
  } while (isOrderNoTaken(no));
  return no;
}

const PAGE_SIZE_LIMIT = 100;
const DAY = 86_400_000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Local "yyyy-MM-dd HH:mm:ss" of a record to ms (Beijing time). */
const msOf = (t: string): number => Date.parse(`${t.replace(' ', 'T')}+08:00`);

/** The time filter of the records: days back, this year, or a custom range. */
function timeFilter(q: URLSearchParams): ((t: string) => boolean) | string {
  // chooseTime wins over a custom range when both are sent. A string result is the refusal text,
  // which callers tell apart by its type.
  const choose = q.get('chooseTime');
  if (choose !== null) {
    if (!['0', '30', '90', '180'].includes(choose)) return '时间参数有误';
    const now = Date.now();
    if (choose === '0') {
      const year = localDateTime(now).slice(0, 4);
      return (t) => t.startsWith(year);
    }
    // Counts back from this very moment, not from midnight, so a record from early on the 30th day
    // back can fall outside.
    const from = now - Number(choose) * DAY;
    return (t) => msOf(t) >= from;
  }
  const start = q.get('startTime');
  // Without startTime there is no limit at all, even if endTime is given.
  if (start === null) return () => true;
  const end = q.get('endTime') ?? '';
  if (!DATE.test(start) || (end !== '' && !DATE.test(end))) return '时间参数有误';
  // Dates in this fixed-width form sort the same as text and as days, so plain comparison works.
  // Both end days are included.
  return (t) => t.slice(0, 10) >= start && (end === '' || t.slice(0, 10) <= end);
}

/** One page of rows, or a refusal text. */
function paged(q: URLSearchParams, rows: Json[]): Json | string {
  // A missing parameter becomes 0 here and is refused below, so both values are required.
  const page = Number(q.get('pageNumber'));
  const size = Number(q.get('pageSize'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT)
    return '分页参数有误';
  // Page 2 of size 20 takes rows 20 to 39. A page past the end gives an empty list with lastPage
  // true.
  const list = rows.slice((page - 1) * size, page * size);
  return {
    total: int(rows.length),
    pageNum: int(page),
    pageSize: int(size),
    list,
    lastPage: page * size >= rows.length,
  };
}

const ubpText = (data: unknown): Response => jsonText(toJsonText({ code: 0, msg: 'success', data }));

export default [
  // The subscribed-area tree ("/api/bid/client/orderInfo/queryAreaSubscribe") is the
  // subscription handlers'.
  http.get(route('/api/bid/client/orderInfo/couplelist'), ({ request }) =>
    withUser(request, (session) => ubpText(member(session.userId).coupons)),
  ),
  http.get(route('/api/bid/client/orderInfo/queryQtyRuleList'), ({ request }) =>
    withUser(request, () => jsonText(infoRulesText)),
  ),
  http.get(route('/api/bid/client/orderInfo/queryAreaRuleList'), ({ request }) =>
    withUser(request, () => jsonText(areaRulesText)),
  ),

  http.post(route('/api/bid/client/app/orderInfo/create-order'), ({ request }) =>
    withUser(request, async (session) => {
      let body: Json | null = null;
      try {
        body = parseJsonText<Json>(await request.text());
      } catch {
        body = null;
      }
      // Unparsable text and an empty value end up in the same refusal.
      if (!body || typeof body !== 'object') return ubpFail('参数错误', 400);
      const goodsType = num(body.goodsType);
      if (goodsType !== 1 && goodsType !== 2) return ubpFail('请选择套餐');
      if (num(body.paymentMethod) !== 1) return ubpFail('暂不支持该支付方式');
      // The mere presence of the key refuses the order, whatever its value, because area packages
      // here cover the whole country.
      if ('areaIds' in body) return ubpFail('全国套餐无需选择地区');
      const rule = rules(goodsType).find((r) => text(r.id) === text(body.ruleId));
      if (!rule) return ubpFail('套餐已下架，请重新选择');
      const m = member(session.userId);
      // The price comes from the rule, not from the request.
      const price = cents(goodsType === 2 ? rule.packagePrice : rule.countrywidePrice);
      const couponNo = text(body.couponNo);
      let saving = 0;
      if (couponNo !== '') {
        const index = m.coupons.findIndex((c) => text(c.couponNo) === couponNo);
        // This is the last refusal. Later steps change shared data, so any new check belongs above
        // the coupon's removal, or a refused order would cost the member a coupon.
        if (index < 0 || !couponFits(m.coupons[index], goodsType, price)) return ubpFail('优惠券不可用');
        saving = couponSaving(m.coupons[index], price);
        // A coupon is taken by the order that uses it.
        m.coupons.splice(index, 1);
      }
      // A fixed coupon of 30000 on a price of 19900 gives 0 rather than a negative amount. A zero
      // order is stored as paid at once, with status 200, and needs no cashier.
      const paid = Math.max(0, price - saving);
      const now = Date.now();
      const orderNo = allocateNo();
      const expireAt = now + 30 * 60_000;
      const name = text(rule.ruleName);
      addOrder({
        userId: session.userId,
        orderNo,
        submittedNo: orderNo,
        status: paid === 0 ? '200' : '199',
        payType: null,
        createdAt: now,
        expireAt,
        paidAt: paid === 0 ? now : null,
        detail: {
          orderNo,
          orderStatus: '199',
          payAmount: real(paid / 100),
          payShouldAmount: real(paid / 100),
          gmtCreate: localDateTime(now),
          createDatetime: localDateTime(now),
          activityType: 0,
          isUseRegisterCoupon: false,
          big: false,
          bidOrderFlag: true,
          expireDateTime: localDateTime(expireAt),
          orderGoods: [
            {
              orderNo,
              goodsName: name,
              skuName: goodsType === 2 ? `${text(rule.buyNum)}条` : '全国',
              skuSalesPrice: real(price / 100),
              saleQuantity: 1,
              payAmount: real(paid / 100),
            },
          ],
        },
      });
      // Free orders go through here as well: the next member() call finds them paid and settles
      // them like the rest.
      state().pending.push({
        userId: session.userId,
        orderNo,
        rule,
        goodsType,
        orderAmount: price,
        paidAmount: paid,
        couponNo,
        createdAt: now,
      });
      return ubpOk({ orderNo });
    }),
  ),

  http.get(route('/api/mall/config/getByKey'), ({ request }) => {
    const key = query(request).get('key') ?? '';
    const files: Record<string, string> = {
      purchase_instructions_pdf: 'bid-purchase-instructions.pdf',
      sales_agreement_pdf: 'bid-sales-agreement.pdf',
    };
    // Other keys belong to other areas' handlers.
    if (!(key in files)) return undefined;
    // The address uses the origin of the request and is passed on as JSON text, with its own
    // quotes.
    return mallOk(JSON.stringify(`${new URL(request.url).origin}/api/mall/file/${files[key]}`));
  }),

  http.get(route('/api/bid/client/member_rights_packet/info'), ({ request }) =>
    withUser(request, (session) => ubpText(member(session.userId).info)),
  ),
  http.get(route('/api/bid/client/memberRightsArea/queryMemberRightsArea'), ({ request }) =>
    withUser(request, (session) => ubpText(member(session.userId).areas)),
  ),

  http.get(route('/api/bid/client/app/orderInfo/query'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const kind = q.get('goodsType');
      if (kind !== null && kind !== '1' && kind !== '2') return ubpFail('参数错误', 400);
      const time = timeFilter(q);
      if (typeof time === 'string') return ubpFail(time, 400);
      // Without goodsType both kinds are listed. The filter goes by order time, not payment time.
      const rows = member(session.userId).orders.filter(
        (o) => (kind === null || text(o.goodsType) === kind) && time(text(o.orderTime)),
      );
      const page = paged(q, rows);
      return typeof page === 'string' ? ubpFail(page, 400) : ubpText(page);
    }),
  ),
  http.get(route('/api/bid/client/member_rights/usage_record'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const usage = q.get('usage');
      // The query uses words while the records hold codes, so the word is translated before
      // comparing.
      const codes: Record<string, string> = { INFO_BROWSE: '1', EXPIRED: '2' };
      if (usage !== null && !(usage in codes)) return ubpFail('参数错误', 400);
      const time = timeFilter(q);
      if (typeof time === 'string') return ubpFail(time, 400);
      const rows = member(session.userId).usage.filter(
        (u) => (usage === null || text(u.usage) === codes[usage]) && time(text(u.useDate)),
      );
      const page = paged(q, rows);
      return typeof page === 'string' ? ubpFail(page, 400) : ubpText(page);
    }),
  ),
];
