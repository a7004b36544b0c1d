import { withUser } from '../auth';
import usersText from '../fixtures/mine/mine_users.json?raw';
import { http, mallFail, mallOk, query, route, ubpOk } from '../http';
import { fixture, int, num, toJsonText } from '../json';
import { amount, setExpireIn, ordersOf as storedOrdersOf, withOrigin } from '../orders';
import { defineState } from '../state';
import type { StoredOrder } from '../storedOrder';

// The personal centre: order counters and the unpaid orders with their payment deadlines, both
// read from the user's orders in the one order store (../orders.ts), the reminder mark, the
// latest institution registration record, unread messages, unused coupons and the points-shop
// switch. Each answer belongs to the user of the token.

type Json = Record<string, any>;

interface UserSeed {
  unusedCoupons: number;
}

const seeds = (): Record<string, UserSeed> => fixture<Record<string, UserSeed>>(usersText);

const EMPTY: UserSeed = { unusedCoupons: 0 };

const state = defineState('mine', () => ({
  /** When each order's payment reminder was marked, by order number. */
  reminded: new Map<string, string>(),
  showPointsMall: true,
}));

const seedOf = (userId: string): UserSeed => seeds()[userId] ?? EMPTY;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The service's local time (China, UTC+8) as "yyyy-MM-dd HH:mm:ss", whatever this process's zone. */
export function localDateTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Statuses awaiting payment, as the order list's "待付款" tab takes them. */
const UNPAID = new Set(['110', '112', '119', '199']);

const isTenderOrder = (o: StoredOrder): boolean =>
  o.detail.bidOrderFlag === true || num(o.detail.activityType ?? 0) === 10 || o.orderNo.startsWith('BO');

/** The order counters of the personal centre, counted over the user's orders. */
function orderNumber(userId: string): Json {
  const orders = storedOrdersOf(userId);
  const count = (test: (o: StoredOrder) => boolean) => orders.filter(test).length;
  return {
    unpaidQuantity: count((o) => UNPAID.has(o.status)),
    mallUnpaidQuantity: count((o) => UNPAID.has(o.status) && !isTenderOrder(o)),
    shippedQuantity: count((o) => o.status === '200' || o.status === '201'),
    receivedQuantity: count((o) => o.status === '300' || o.status === '301'),
    evaluatedQuantity: count((o) => o.status === '401'),
  };
}

/** The user's orders still awaiting payment before their deadline, newest first. */
function waitPayOrders(userId: string, now = Date.now()): StoredOrder[] {
  return storedOrdersOf(userId).filter((o) => o.status === '199' && o.expireAt > now);
}

const lineAmount = (l: Json) => amount(num(l.skuSalesPrice ?? 0) * num(l.saleQuantity ?? 1));

function waitPayText(userId: string, origin: string): string {
  const reminded = state().reminded;
  const json = waitPayOrders(userId).map((o) => {
    const d = o.detail;
    const tender = isTenderOrder(o);
    const lines = ((d.orderGoods as Json[] | undefined) ?? []).map((l) => withOrigin(l, origin));
    return {
      id: d.id ?? null,
      orderNo: o.orderNo,
      payOrderNo: d.payOrderNo ?? o.submittedNo,
      orderStatus: o.status,
      payAmount: d.payAmount,
      payShouldAmount: d.payShouldAmount ?? d.payAmount,
      isUseRegisterCoupon: d.isUseRegisterCoupon ?? false,
      big: d.big ?? false,
      orderGoodsResults: lines.map((l) => ({
        goodsNo: l.goodsNo ?? null,
        goodsName: l.goodsName ?? null,
        skuImgUrl: l.skuImgUrl ?? null,
        skuName: l.skuName ?? null,
        payAmount: l.payAmount ?? lineAmount(l),
        payShouldAmount: l.payShouldAmount ?? lineAmount(l),
        bidGoodsTypeStr: l.bidGoodsTypeStr ?? null,
        bidGoodsType: l.bidGoodsType ?? null,
        areaNames: l.areaNames ?? null,
      })),
      payDueRemindTime: reminded.get(o.orderNo) ?? '',
      activityType: d.activityType ?? 0,
      bidOrderFlag: tender,
      gmtCreate: localDateTime(o.createdAt),
      expireDate: localDateTime(o.expireAt),
    };
  });
  return toJsonText(json);
}

export default [
  http.get(route('/api/order/core/orderNumber'), ({ request }) =>
    withUser(request, (session) => mallOk(toJsonText(orderNumber(session.userId)))),
  ),
  http.get(route('/api/order/core/waitPay'), ({ request }) =>
    withUser(request, (session) => mallOk(waitPayText(session.userId, new URL(request.url).origin))),
  ),
  http.post(route('/api/order/core/pay_due_remind_time'), ({ request }) =>
    withUser(request, (session) => {
      const orderNo = query(request).get('orderNo') ?? '';
      if (!waitPayOrders(session.userId).some((o) => o.orderNo === orderNo))
        return mallFail('订单不存在', '404');
      state().reminded.set(orderNo, localDateTime(Date.now()));
      return mallOk(true);
    }),
  ),
  http.get(route('/api/user/userCoupon/user_coupon_count'), ({ request }) =>
    withUser(request, (session) => mallOk(int(num(seedOf(session.userId).unusedCoupons)))),
  ),
  http.get(route('/api/mbp/client/points_mall/show_points_mall'), ({ request }) =>
    withUser(request, () => ubpOk(state().showPointsMall)),
  ),

  // Test control: the user's first unpaid order falls due in `seconds`, not yet reminded.
  http.post('*/__standin/mine/dueSoon', ({ request }) => {
    const q = query(request);
    const order = waitPayOrders(q.get('userId') ?? '')[0];
    if (!order) return mallFail('没有待支付订单', '404');
    setExpireIn(order.orderNo, Number(q.get('seconds') ?? '0') * 1000);
    state().reminded.delete(order.orderNo);
    return mallOk(true);
  }),
];
