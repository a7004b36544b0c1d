import { withUser } from '../auth';
import { http, route, ubpFail, ubpOk } from '../http';
import { int } from '../json';
import { pointsOrderDetailsOf } from './pointsOrders';

// The points order list: the user's orders from the one points order store (newest first),
// filtered by status, ten to a page. An empty status lists every order.

const PAGE_SIZE = 10;
const STATUSES = new Set([
  '',
  'PENDING_SHIPMENT',
  'PENDING_RECEIPT_OF_GOODS',
  'COMPLETED',
  'ORDER_CANCELLED',
]);

export default [
  http.get(route('/api/mbp/client/points_order/page'), ({ request }) =>
    withUser(request, (session) => {
      const q = new URL(request.url).searchParams;
      const status = q.get('orderStatus') ?? '';
      const pageText = q.get('pageNumber') ?? '1';
      if (!STATUSES.has(status) || !/^[1-9]\d{0,5}$/.test(pageText)) return ubpFail('参数错误', 400);
      const page = Number(pageText);
      const all = pointsOrderDetailsOf(session.userId).filter(
        (o) => status === '' || o.orderStatus === status,
      );
      const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ubpOk({
        pageNumber: int(page),
        pageSize: int(PAGE_SIZE),
        total: int(all.length),
        list,
        lastPage: page * PAGE_SIZE >= all.length,
      });
    }),
  ),
];
