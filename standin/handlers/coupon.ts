/*
 * Checks paging, state, sort and kind before reading the user's coupons, and answers a bad value
 * with code 400. The rows are then narrowed by state and kind, sorted, and cut to one page last,
 * so the total counts all matching coupons.
 */
import { withUser } from '../auth';
import { heldCoupons } from '../coupons';
import { http, mallFail, mallOk, query, route } from '../http';
import { num, toJsonText } from '../json';

// The user's coupons: GET "/api/user/userCoupon/allRecord" pages the coupons the user of the
// token holds (../coupons.ts) by state, sort and kind.

type Coupon = Record<string, any>;

/**
 * An absent status counts as the empty one and lets all coupons through; '2' takes any state other
 * than 0 and 1.
 */
const byStatus: Record<string, (c: Coupon) => boolean> = {
  '': () => true,
  '1': (c) => num(c.status) === 1,
  '2': (c) => num(c.status) !== 0 && num(c.status) !== 1,
};

/**
 * The kinds test different fields, so one coupon can match several of them.
 */
const byKind: Record<string, (c: Coupon) => boolean> = {
  reduceMoney: (c) => c.couponType === false,
  discount: (c) => c.couponType === true,
  category: (c) => c.couponTemplate != null && num(c.couponTemplate.acceptGoodsType) === 2,
  brand: (c) => c.couponTemplate != null && num(c.couponTemplate.acceptGoodsType) === 1,
  single: (c) => c.goodsId != null,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A missing figure counts as -1, which puts it last by amount (descending) but first among
 * discount coupons (ascending).
 */
const amount = (v: unknown): number => (v == null ? -1 : num(v));

const sorters: Record<string, (a: Coupon, b: Coupon) => number> = {
  recent: (a, b) => text(b.gmtCreate).localeCompare(text(a.gmtCreate)),
  expire: (a, b) => text(a.termEnd).localeCompare(text(b.termEnd)),
  amount: (a, b) => amount(b.price) - amount(a.price),
  // The deepest discount (the smallest figure) first; deduction coupons after.
  discount: (a, b) =>
    a.couponType === b.couponType ? amount(a.discount) - amount(b.discount) : a.couponType ? -1 : 1,
};

export default [
  http.get(route('/api/user/userCoupon/allRecord'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const pageIndex = Number(q.get('pageIndex') ?? '1');
      const pageSize = Number(q.get('pageSize') ?? '10');
      if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return mallFail('分页参数错误', '400');
      const status = byStatus[q.get('status') ?? ''];
      if (!status) return mallFail('状态参数错误', '400');
      const sortType = q.get('sortType');
      const kind = q.get('couponClassType');
      // Sort and kind may be absent or empty, which skips that step; only unknown names are
      // refused.
      if ((sortType && !sorters[sortType]) || (kind && !byKind[kind])) return mallFail('筛选参数错误', '400');
      let rows = heldCoupons(session.userId).filter(status);
      if (kind) rows = rows.filter(byKind[kind]);
      if (sortType) rows = [...rows].sort(sorters[sortType]);
      // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list.
      const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      // The service writes the total as text.
      return mallOk(
        `{"pageIndex":${pageIndex},"pageSize":${pageSize},"total":"${rows.length}","list":${toJsonText(page)}}`,
      );
    }),
  ),
];
