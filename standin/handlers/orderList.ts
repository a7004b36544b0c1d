import { withUser } from '../auth';
import { catalogueGoods } from '../catalogue';
import { HttpResponse, http, jsonValue, mallFail, mallOk, query, route } from '../http';
import { int, num, real, toJsonText } from '../json';
import { seededParcelsOf } from '../orderHistory';
import {
  amount,
  localDateTime,
  ORDER_MEDIA,
  orderJson,
  ordersOf,
  ownOrderOf,
  removeOrder,
  setOrderSeed,
  withOrigin,
} from '../orders';
import { defineState } from '../state';
import type { StoredOrder } from '../storedOrder';

// The order list of the signed-in user, newest first, read from the one order store of
// ../orders.ts: the orders the checkout submitted and the seeded history of the demo user
// 周晓雯 (25 orders, the service's default page of 20 then 5): mall orders in each state, one
// with three lines, one whose address may still be changed, a finished one of two lines whose
// first SKU has sold out since (DD2026122001629), a course order and a tender package order
// whose lines carry no picture. Every other user starts with none.
// Also here: the parcels of an order (the earlier orders of ../orderHistory.ts travel in their
// own), receipt confirmation and deletion, which change the stored orders.

type Json = Record<string, any>;

const DEMO_USER = '1680000000000000207';
/** The service's default page size of the order list. */
export const ORDER_PAGE_SIZE = 20;
const FIRST_ORDER_ID = 1735260894431350001n;
const DAY = 86_400_000;

const STATES = ['200', '300', '400', '199', '401', '999', '902', '201', '301', '100', '500', '906'];

interface Line {
  goodsNo: string;
  goodsId: bigint | null;
  goodsName: string;
  /** The catalogue SKU the line was bought as (tender and course lines have none). */
  skuNo?: string;
  skuName: string;
  skuImgUrl: string | null;
  saleQuantity: number;
  price: number;
  bidGoodsType?: number;
  extra?: Json;
}

/** Local "yyyy-MM-dd HH:mm:ss" of a day before 2026-12-26 at the given hour. */
function daysBefore(days: number, hour: number): string {
  const base = Date.UTC(2026, 11, 26, hour, 20, 5) - days * DAY;
  return new Date(base).toISOString().slice(0, 19).replace('T', ' ');
}

function demoOrder(n: number, now: number): StoredOrder {
  const goods = catalogueGoods().filter((g) => g.canLook);
  const status = STATES[n % STATES.length];
  const orderNo = `DD2026122${String(1000 + n * 37).padStart(6, '0')}`;
  const course = n === 13;
  let lines: Line[];
  let activityType = 0;
  if (n === 4) {
    // A tender information package: no goods pictures of its own.
    activityType = 10;
    lines = [
      {
        goodsNo: 'BID-AREA-12',
        goodsId: null,
        goodsName: '区域套餐·华东三省（12个月）',
        skuName: '12个月',
        skuImgUrl: null,
        saleQuantity: 1,
        price: 1980,
        bidGoodsType: 1,
        extra: { bidGoodsTypeStr: '区域套餐', areaNames: '江苏省、浙江省、上海市', duration: 12 },
      },
      {
        goodsNo: 'BID-INFO-200',
        goodsId: null,
        goodsName: '信息套餐·200条',
        skuName: '200条',
        skuImgUrl: '',
        saleQuantity: 1,
        price: 12,
        bidGoodsType: 2,
        extra: { bidGoodsTypeStr: '信息套餐', buyNum: 200, duration: 6 },
      },
    ];
  } else if (course) {
    lines = [
      {
        goodsNo: 'COURSE-2027-01',
        goodsId: 1800000000000000013n,
        goodsName: '基层医院院感防控实训班（苏州站）',
        skuName: '单人报名',
        skuImgUrl: `${ORDER_MEDIA}COURSE-2027-01.png?size=200`,
        saleQuantity: 1,
        price: 680,
        extra: {
          goodsType: 3,
          goodsOfflineActivity: {
            goodsNo: 'COURSE-2027-01',
            activityReward: true,
            activityProvince: '江苏省',
            activityCity: '苏州市',
            activityAddress: '姑苏区十梓街1号 培训中心',
            activityStartTime: '2027-01-08 09:00:00',
            activityEndTime: '2027-01-09 17:00:00',
          },
        },
      },
    ];
  } else {
    const count = n === 1 ? 3 : 1 + (n % 2);
    lines = Array.from({ length: count }, (_, k) => {
      const g = goods[(n * 7 + k * 3) % goods.length];
      const sku = g.skus[k % g.skus.length];
      const installed = g.goodsType === 1;
      return {
        goodsNo: g.goodsNo,
        goodsId: g.id,
        goodsName: g.name,
        skuNo: sku.skuNo,
        skuName: sku.skuName,
        skuImgUrl: `${ORDER_MEDIA}${g.goodsNo}.png?size=200`,
        saleQuantity: 1 + ((n + k) % 5),
        price: n === 0 && k === 0 ? 12 : sku.salesPrice,
        extra: {
          goodsType: g.goodsType,
          goodsServiceName: k === 0 && installed ? '上门安装' : null,
          installTime: installed ? daysBefore(n * 6 - 5, 1) : null,
          recordCard: n % 4 === 2 && k === 0 ? `${ORDER_MEDIA}record-${g.goodsNo}.png?size=600` : null,
          registration:
            n % 4 === 2 && k === 0 ? `${ORDER_MEDIA}registration-${g.goodsNo}.png?size=600` : null,
        },
      };
    });
  }
  const total = lines.reduce((sum, l) => sum + l.price * l.saleQuantity, 0);
  const created = daysBefore(n * 6, 1 + (n % 9));
  const hasContract = n % 3 === 0 && !course && activityType === 0;
  const finished = status === '400' || status === '401' || status === '999';
  // Deadlines are relative to the session's start: 2 days 3 hours, or 5 hours 7 minutes.
  const left = n % 2 === 0 ? 2 * DAY + 3 * 3_600_000 + 600_000 : 5 * 3_600_000 + 7 * 60_000 + 30_000;
  const detail: Json = {
    id: int(FIRST_ORDER_ID + BigInt(n)),
    orderNo,
    orderStatus: status,
    // Whole cents, as the service writes amounts (a float sum would carry its rounding error).
    payAmount: amount(total),
    payShouldAmount: amount(total),
    gmtCreate: created,
    createDatetime: created,
    activityType,
    orderType: course ? 3 : 1,
    receiverName: '李静',
    receiverMobile: '13812345678',
    receiverProvince: '江苏省',
    receiverCity: '苏州市',
    receiverArea: '姑苏区',
    receiverAddress: '十梓街1号 苏州市第一人民医院 设备科',
    isInvoice: n % 5 === 1,
    orderInvoice:
      finished && n % 2 === 0
        ? { orderNo, orderAmount: amount(total), invoiceTitle: '苏州市第一人民医院' }
        : null,
    contractUrl: hasContract
      ? toJsonText([{ url: `https://files.qinglanji.example/contract/${orderNo}.pdf`, name: '电子合同' }])
      : '[]',
    paperContractFlag: hasContract && n % 2 === 0,
    addressWhetherModified: status === '200' && n === 0,
    expireDateTime: status === '199' ? localDateTime(now + left) : null,
    estimatedCloseDate: status === '100' ? localDateTime(now + left) : null,
    orderGoods: lines.map((l, k) => ({
      id: int(FIRST_ORDER_ID + 1000n + BigInt(n * 10 + k)),
      orderGoodsNo: `${orderNo}-${k + 1}`,
      orderNo,
      orderGoodsStatus: status,
      goodsId: l.goodsId === null ? null : int(l.goodsId),
      goodsNo: l.goodsNo,
      goodsName: l.goodsName,
      ...(l.skuNo === undefined ? {} : { skuNo: l.skuNo }),
      skuName: l.skuName,
      skuImgUrl: l.skuImgUrl,
      saleQuantity: l.saleQuantity,
      skuSalesPrice: real(l.price),
      ...(l.bidGoodsType === undefined ? {} : { bidGoodsType: l.bidGoodsType }),
      ...l.extra,
    })),
  };
  return {
    userId: DEMO_USER,
    orderNo,
    submittedNo: orderNo,
    status,
    payType: status === '199' ? null : 0,
    createdAt: Date.UTC(2026, 11, 26) - n * 6 * DAY,
    expireAt: now + left,
    paidAt: null,
    detail,
  };
}

// Inserted oldest first: the store lists the latest insert first.
setOrderSeed(() => {
  const now = Date.now();
  return Array.from({ length: 25 }, (_, i) => demoOrder(24 - i, now));
});

const listState = defineState('orderList', () => ({ large: 0 }));

/** The statuses a tab's "orderStatus" stands for. */
function statusMatch(code: string): (o: Json) => boolean {
  const s = (o: Json) => String(o.orderStatus);
  const finished = (o: Json) => ['400', '401', '999'].includes(s(o));
  switch (code) {
    case '':
      return () => true;
    case '199':
      return (o) => ['110', '112', '119', '199'].includes(s(o));
    case '200':
      return (o) => ['200', '201'].includes(s(o));
    case '400':
      return finished;
    case '403':
      return (o) => finished(o) && !o.orderInvoice && o.activityType !== 10;
    default:
      return (o) => s(o) === code;
  }
}

const dateOf = (text: string): number =>
  Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10));
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The filters of the list query; a refusal text when one is malformed. */
function filterOf(q: URLSearchParams, now: number): ((o: Json) => boolean) | string {
  const checks: Array<(o: Json) => boolean> = [statusMatch(q.get('orderStatus') ?? '')];
  const key = (q.get('key') ?? '').trim();
  if (key)
    checks.push(
      (o) =>
        String(o.orderNo).includes(key) ||
        (o.orderGoods as Json[]).some((l) => String(l.goodsName ?? '').includes(key)),
    );
  const activity = q.get('activityType');
  if (activity !== null) {
    if (!/^\d+$/.test(activity)) return '订单类型有误';
    checks.push((o) => String(o.activityType ?? 0) === activity);
  }
  const choose = q.get('chooseTime');
  if (choose !== null) {
    if (!/^\d+$/.test(choose)) return '下单时间有误';
    const today = dateOf(localDateTime(now));
    const from =
      choose === '0' ? Date.UTC(new Date(today).getUTCFullYear(), 0, 1) : today - Number(choose) * DAY;
    checks.push((o) => dateOf(String(o.gmtCreate)) >= from);
  }
  const start = q.get('startTime');
  const end = q.get('endTime');
  if ((start !== null && !DATE.test(start)) || (end !== null && !DATE.test(end))) return '时间格式有误';
  if (start) checks.push((o) => dateOf(String(o.gmtCreate)) >= dateOf(start));
  if (end) checks.push((o) => dateOf(String(o.gmtCreate)) <= dateOf(end));
  return (o) => checks.every((c) => c(o));
}

/** An order as the list writes it, pictures under the request's origin. */
function listRecord(order: StoredOrder, origin: string): Json {
  const json = orderJson(order);
  return {
    ...json,
    orderGoods: ((json.orderGoods as Json[]) ?? []).map((l) => withOrigin(l, origin)),
  };
}

/** A long test list: copies of the seeded orders, numbered on. */
function largeList(userId: string, count: number, origin: string): Json[] {
  const base = ordersOf(userId);
  if (base.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const from = listRecord(base[i % base.length], origin);
    return {
      ...from,
      id: int(FIRST_ORDER_ID + 100_000n + BigInt(i)),
      orderNo: `DL${String(i + 1).padStart(8, '0')}`,
    };
  });
}

const pageOf = (v: string | null): number => Math.max(1, Number.parseInt(v ?? '1', 10) || 1);

/** The parcels of an order: shipped orders have one, every third has two. */
export function parcelsOf(order: StoredOrder): Json[] {
  const seeded = seededParcelsOf(order);
  if (seeded) return seeded;
  if (!['300', '301', '400', '401', '999'].includes(order.status)) return [];
  const lines = (order.detail.orderGoods as Json[]) ?? [];
  const count = lines.length > 1 && Number(order.orderNo.slice(-3)) % 3 === 0 ? 2 : 1;
  return Array.from({ length: count }, (_, k) => ({
    orderLogistics: {
      id: int(1735260894431390000n + BigInt(Number(order.orderNo.slice(-6))) * 10n + BigInt(k)),
      logisticsNo: `SF14${order.orderNo.slice(-8)}${k}`,
      logisticsCompanyNo: 'SF',
      logisticsCompanyName: '顺丰速运',
    },
    orderGoods: lines
      .filter((_, i) => i % count === k)
      .map((l) => ({
        goodsName: l.goodsName,
        skuName: l.skuName,
        skuImgUrl: l.skuImgUrl,
        skuSalesPrice: l.skuSalesPrice,
        saleQuantity: l.saleQuantity,
      })),
    mobile: '13812345678',
  }));
}

const DELETABLE = /^(400|401|999|500|90\d|910|0)$/;

export default [
  http.get(route('/api/order/app/core/list'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const origin = new URL(request.url).origin;
      const page = pageOf(q.get('pageIndex'));
      const match = filterOf(q, Date.now());
      if (typeof match === 'string') return mallFail(match, '400');
      const large = listState().large;
      const all =
        large > 0
          ? largeList(session.userId, large, origin)
          : ordersOf(session.userId).map((o) => listRecord(o, origin));
      const rows = all.filter(match);
      const from = (page - 1) * ORDER_PAGE_SIZE;
      return mallOk({
        list: rows.slice(from, from + ORDER_PAGE_SIZE),
        pageNum: page,
        pageSize: ORDER_PAGE_SIZE,
        total: String(rows.length),
        hasNextPage: from + ORDER_PAGE_SIZE < rows.length,
      });
    }),
  ),

  http.get(route('/api/order/orderGoods/getLogisticsByOrder'), ({ request }) =>
    withUser(request, (session) => {
      const orderNo = query(request).get('orderNo') ?? '';
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      const origin = new URL(request.url).origin;
      return mallOk(
        parcelsOf(order).map((p) => ({
          ...p,
          orderGoods: p.orderGoods.map((l: Json) => withOrigin(l, origin)),
        })),
      );
    }),
  ),

  http.get(route('/api/order/core/confirmOrder/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      if (order.status !== '300' && order.status !== '301') return mallFail('订单状态已变更，请刷新后重试');
      order.status = '401';
      const firstDone =
        ordersOf(session.userId).filter((o) => ['400', '401', '999'].includes(o.status)).length === 1;
      return mallOk({ isFirstOrder: firstDone }, '确认收货成功');
    }),
  ),

  http.delete(route('/api/order/core/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const orderNo = String(params.orderNo);
      const order = ownOrderOf(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      if (!DELETABLE.test(order.status)) return mallFail('当前订单状态不可删除');
      removeOrder(session.userId, orderNo);
      return mallOk(true, '删除成功');
    }),
  ),

  // Test control: a list of `count` orders (the long-list check), until the next reset.
  http.post('*/__standin/orderList/large', ({ request }) => {
    const count = Math.min(5000, Math.max(0, num(query(request).get('count') ?? 0) || 0));
    listState().large = count;
    return jsonValue({ count });
  }),
  http.get('*/__standin/orderList/large', () => HttpResponse.json({ count: listState().large })),
];
