import { withUser } from '../auth';
import usersText from '../fixtures/mine/mine_users.json?raw';
import { http, mallFail, mallOk, query, route, ubpOk } from '../http';
import { fixture, int, num, toJsonText } from '../json';
import { defineState } from '../state';

// The personal centre: order counters, the unpaid orders with their payment deadlines (set
// relative to the first time a user asks, so they always lie ahead), the reminder mark, the
// latest institution registration record, unread messages, unused coupons, the points-shop
// switch and the points balance. Each answer belongs to the user of the token.

interface WaitPaySeed {
  minutesLeft: number;
  order: Record<string, unknown>;
}

interface UserSeed {
  orderNumber: Record<string, unknown>;
  unusedCoupons: number;
  points: Record<string, unknown>;
  waitPay: WaitPaySeed[];
}

interface WaitPayOrder {
  /** The reply text of the order without its deadline fields. */
  order: Record<string, unknown>;
  expireAt: number;
  payDueRemindTime: string;
}

const seeds = (): Record<string, UserSeed> => fixture<Record<string, UserSeed>>(usersText);

const EMPTY: UserSeed = {
  orderNumber: {
    unpaidQuantity: 0,
    mallUnpaidQuantity: 0,
    shippedQuantity: 0,
    receivedQuantity: 0,
    evaluatedQuantity: 0,
  },
  unusedCoupons: 0,
  points: { point: 0, expirePoint: 0, protectPoint: 0 },
  waitPay: [],
};

const state = defineState('mine', () => ({
  orders: new Map<string, WaitPayOrder[]>(),
  showPointsMall: true,
}));

const seedOf = (userId: string): UserSeed => seeds()[userId] ?? EMPTY;

/** The user's points summary at the start of a session; the points area answers the balance and spends it. */
export const seededPointsOf = (userId: string): Record<string, unknown> => seedOf(userId).points ?? {};

const pad = (n: number): string => String(n).padStart(2, '0');

/** The service's local time (China, UTC+8) as "yyyy-MM-dd HH:mm:ss", whatever this process's zone. */
export function localDateTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function ordersOf(userId: string): WaitPayOrder[] {
  const all = state().orders;
  let list = all.get(userId);
  if (!list) {
    const now = Date.now();
    list = seedOf(userId).waitPay.map((seed) => ({
      order: seed.order,
      expireAt: now + num(seed.minutesLeft) * 60_000,
      payDueRemindTime: String(seed.order.payDueRemindTime ?? ''),
    }));
    all.set(userId, list);
  }
  return list;
}

function waitPayText(userId: string): string {
  const now = Date.now();
  const live = ordersOf(userId).filter((o) => o.expireAt > now);
  const json = live.map((o) => ({
    ...o.order,
    gmtCreate: localDateTime(o.expireAt - 24 * 3_600_000),
    expireDate: localDateTime(o.expireAt),
    payDueRemindTime: o.payDueRemindTime,
  }));
  return toJsonText(json);
}

export default [
  http.get(route('/api/order/core/orderNumber'), ({ request }) =>
    withUser(request, (session) => mallOk(toJsonText(seedOf(session.userId).orderNumber))),
  ),
  http.get(route('/api/order/core/waitPay'), ({ request }) =>
    withUser(request, (session) => mallOk(waitPayText(session.userId))),
  ),
  http.post(route('/api/order/core/pay_due_remind_time'), ({ request }) =>
    withUser(request, (session) => {
      const orderNo = query(request).get('orderNo') ?? '';
      const order = ordersOf(session.userId).find((o) => o.order.orderNo === orderNo);
      if (!order) return mallFail('订单不存在', '404');
      order.payDueRemindTime = localDateTime(Date.now());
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
    const order = ordersOf(q.get('userId') ?? '')[0];
    if (!order) return mallFail('没有待支付订单', '404');
    order.expireAt = Date.now() + Number(q.get('seconds') ?? '0') * 1000;
    order.payDueRemindTime = '';
    return mallOk(true);
  }),
];
