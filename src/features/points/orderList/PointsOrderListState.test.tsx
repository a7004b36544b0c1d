import { http, route, ubpFail, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBusManager, OrderStatusChangeEvent } from '@/core/events';
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { deferred } from '@/test/deferred';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { PointsOrderListState } from './PointsOrderListState';

const settle = () => standinIdle();
const toast = () => toastHost.current?.content;
const PAGE = '/api/mbp/client/points_order/page';
/**
 * Reduces the log to the query parameters of the list requests, in the order they were sent.
 * Comparing whole objects with toEqual makes a test fail on an extra parameter as well as on a
 * missing one.
 */
const queries = () =>
  requestLog()
    .filter((r) => r.path === PAGE)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
const orderNos = (s: PointsOrderListState) => s.list.rows.map((o) => o.orderNo);

/**
 * Pages of two orders each, numbered by status and page; `fail` pages answer a refusal, the
 * `slow` status once the test lets it go.
 */
function pages(options: { last?: number; fail?: number[]; slow?: string } = {}): () => void {
  // One promise holds back the replies of the slow status; it stays pending until the returned
  // function is called. Other statuses do not wait for it.
  const held = deferred();
  standinServer.use(
    http.get(route(PAGE), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const status = q.get('orderStatus') ?? '';
      const page = Number(q.get('pageNumber'));
      if (status === options.slow) await held.promise;
      // A page in fail is refused for every status, since only the page number is checked.
      if (options.fail?.includes(page)) return ubpFail('服务繁忙', 500);
      // The order numbers tell which request a row came from: page 2 of the tab without a status
      // gives ALL-2-1 and ALL-2-2, page 1 of the completed tab gives COMPLETED-1-1 and
      // COMPLETED-1-2. Rows of the tab without a status are given the waiting-for-receipt status.
      const tag = status === '' ? 'ALL' : status;
      const list = [1, 2].map((n) => ({
        orderNo: `${tag}-${page}-${n}`,
        orderStatus: status || 'PENDING_RECEIPT_OF_GOODS',
      }));
      // Without a last option page 5 ends the list, so pages 1 to 4 report that more follow.
      return ubpOk({ list, lastPage: page >= (options.last ?? 5) });
    }),
  );
  return () => held.resolve();
}

// The navigator is shared between tests, and the last test reads its current route, so it is reset
// each time along with the stores and the session.
beforeEach(async () => {
  await freshStores();
  signIn();
  navigator.reset();
});

describe('points order list: paging', () => {
  it('opens the route\'s tab and asks exactly "orderStatus" and "pageNumber"', async () => {
    pages();
    // Index 2 is the waiting-for-receipt tab, so the first request must carry that status and page
    // 1, with no request for tab 0 before it.
    const s = new PointsOrderListState({ index: 2 });
    const stop = s.start();
    await settle();
    expect(s.statusIndex).toBe(2);
    expect(queries()).toEqual([{ orderStatus: 'PENDING_RECEIPT_OF_GOODS', pageNumber: '1' }]);
    stop();
  });

  it('ends the paging with "lastPage" true or absent', async () => {
    // This reply leaves lastPage out altogether, which has to count as the end of the list.
    standinServer.use(http.get(route(PAGE), () => ubpOk({ list: [{ orderNo: 'A' }] })));
    const s = new PointsOrderListState({});
    s.start();
    await settle();
    expect([s.list.hasMore, queries()[0]]).toEqual([false, { orderStatus: '', pageNumber: '1' }]);
    // With hasMore false, loading more must return without a request, so the log still holds just
    // the first one.
    await s.orderListReq(false);
    expect(queries()).toHaveLength(1);
  });

  it('asks the next page once when the end is reached twice at once', async () => {
    pages();
    const s = new PointsOrderListState({});
    s.start();
    await settle();
    // Both calls start before either has a reply. They must share the request for page 2: a second
    // one would show up in the log as another page number or as doubled rows.
    await Promise.all([s.orderListReq(false), s.orderListReq(false)]);
    expect(queries().map((q) => q.pageNumber)).toEqual(['1', '2']);
    expect(orderNos(s)).toEqual(['ALL-1-1', 'ALL-1-2', 'ALL-2-1', 'ALL-2-2']);
  });

  it('goes offline when page 3 fails, and "刷新页面" shows page 1 again', async () => {
    // Pages 1 and 2 load and page 3 is refused. Although four rows are already there, firstState
    // becomes failed, because the list is built with failureShowsOffline.
    pages({ fail: [3] });
    const s = new PointsOrderListState({});
    s.start();
    await settle();
    await s.orderListReq(false);
    await s.orderListReq(false);
    expect(s.list.firstState).toBe(RequestState.failed);
    // Installs handlers without a failing page, so the refresh can succeed. It starts again at
    // page 1 and does not retry page 3, which leaves two rows.
    pages();
    await s.orderListReq(true);
    expect(s.list.firstState).toBe(RequestState.succeed);
    expect(orderNos(s)).toEqual(['ALL-1-1', 'ALL-1-2']);
    expect(queries().at(-1)).toEqual({ orderStatus: '', pageNumber: '1' });
  });

  it('shows only the last tab when tabs change quickly', async () => {
    // The reply for the completed tab is held until release runs. Tab 3 is asked first and tab 2
    // second, so the late reply belongs to the superseded request and must not replace the rows of
    // tab 2.
    const release = pages({ slow: 'COMPLETED' });
    const s = new PointsOrderListState({});
    s.start();
    await settle();
    s.switchTabIndex(3);
    s.switchTabIndex(2);
    // The replaced tab's reply comes after the shown one's.
    await standinIdle(1);
    release();
    await standinIdle();
    await waitFor(() => {
      expect(s.statusIndex).toBe(2);
      expect(orderNos(s)).toEqual(['PENDING_RECEIPT_OF_GOODS-1-1', 'PENDING_RECEIPT_OF_GOODS-1-2']);
    });
  });
});

describe('points order list: order news', () => {
  // Opens a list on the given tab with page 1 loaded. The state stays subscribed until the test
  // disposes of it.
  async function opened(index: number) {
    pages();
    const s = new PointsOrderListState({ index });
    s.start();
    await settle();
    return s;
  }

  it('marks a received order completed on "全部" and removes it elsewhere', async () => {
    const all = await opened(0);
    // The event comes from the test itself, as if another page had confirmed the receipt. On tab 0
    // only ALL-1-2 may change; its neighbour keeps its status.
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: 'ALL-1-2',
        changeType: 'pointsOrderConfirmReceipt',
        isFirstOrder: false,
      }),
    );
    await settle();
    expect(all.list.rows.map((o) => o.orderStatus)).toEqual(['PENDING_RECEIPT_OF_GOODS', 'COMPLETED']);
    // Ends the first list's subscription, so that only the second list answers the next event.
    all.dispose();
    const receipt = await opened(2);
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: 'PENDING_RECEIPT_OF_GOODS-1-1',
        changeType: 'pointsOrderConfirmReceipt',
        isFirstOrder: false,
      }),
    );
    await settle();
    // Tab 2 shows a single status, so the received order leaves the list where tab 0 would keep it
    // as completed.
    expect(orderNos(receipt)).toEqual(['PENDING_RECEIPT_OF_GOODS-1-2']);
  });

  it('removes a deleted order and reloads page 1 after a paper contract application', async () => {
    const s = await opened(0);
    // Loads page 2 as well, so the removal can be checked on a row beyond the first page: of four
    // rows, three remain.
    await s.orderListReq(false);
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: 'ALL-2-1',
        changeType: 'pointsOrderDelete',
        isFirstOrder: false,
      }),
    );
    await settle();
    expect(orderNos(s)).toEqual(['ALL-1-1', 'ALL-1-2', 'ALL-2-2']);
    // No row has the number X. A paper contract application reloads whatever order it names, and
    // the list shrinks from three rows to the two of page 1.
    eventBusManager.emit(
      new OrderStatusChangeEvent({ orderNo: 'X', changeType: 'paperContractApply', isFirstOrder: false }),
    );
    await settle();
    expect(orderNos(s)).toEqual(['ALL-1-1', 'ALL-1-2']);
    expect(queries().at(-1)).toEqual({ orderStatus: '', pageNumber: '1' });
  });
});

describe('points order list: card actions', () => {
  // Each row of the table pairs a request method with its reply, the call that a confirmed alert
  // would make, and the expected toast. The method is enough to pick the change out of the log,
  // because the list itself is read with GET.
  it.each([
    {
      action: 'a receipt confirmed',
      method: 'PUT',
      reply: http.put(route('/api/mbp/client/points_order/confirm_receipt/:orderNo'), () => ubpOk(true)),
      tap: (s: PointsOrderListState, card: PointOrderEntity) => s.orderConfirmReceiptReq(card),
      toast: '确认收货成功',
    },
    {
      action: 'a deletion',
      method: 'DELETE',
      reply: http.delete(route('/api/mbp/client/points_order/:orderNo'), () => ubpOk(true)),
      tap: (s: PointsOrderListState, card: PointOrderEntity) => s.orderDeleteConfirm(card),
      toast: '删除成功',
    },
  ])('removes the card after $action on "待收货", with one request for a double tap', async (row) => {
    pages();
    standinServer.use(row.reply);
    const s = new PointsOrderListState({ index: 2 });
    s.start();
    await settle();
    const card = s.list.rows[0];
    // Both calls start in the same turn with the same action and order, so the second finds the
    // first still running and sends nothing.
    await Promise.all([row.tap(s, card), row.tap(s, card)]);
    await settle();
    expect(requestLog().filter((r) => r.method === row.method)).toHaveLength(1);
    expect([toast(), orderNos(s)]).toEqual([row.toast, ['PENDING_RECEIPT_OF_GOODS-1-2']]);
  });

  // Uses two different rows, the first for the confirmation and the second for the deletion. The
  // final check then proves that neither refusal changed a status or removed a row, while each
  // toast repeats the server's own message.
  it('leaves the card as it was after a refused confirmation or deletion', async () => {
    pages();
    standinServer.use(
      http.put(route('/api/mbp/client/points_order/confirm_receipt/:orderNo'), () =>
        ubpFail('订单状态已变更，无法确认收货', 400),
      ),
      http.delete(route('/api/mbp/client/points_order/:orderNo'), () =>
        ubpFail('订单进行中，暂不能删除', 400),
      ),
    );
    const s = new PointsOrderListState({ index: 0 });
    s.start();
    await settle();
    await s.orderConfirmReceiptReq(s.list.rows[0]);
    await settle();
    expect(toast()).toBe('订单状态已变更，无法确认收货');
    await s.orderDeleteConfirm(s.list.rows[1]);
    await settle();
    expect(toast()).toBe('订单进行中，暂不能删除');
    expect(s.list.rows.map((o) => `${o.orderNo}:${o.orderStatus}`)).toEqual([
      'ALL-1-1:PENDING_RECEIPT_OF_GOODS',
      'ALL-1-2:PENDING_RECEIPT_OF_GOODS',
    ]);
  });

  it('deletes through the event, and opens the detail for "修改地址"', async () => {
    pages();
    standinServer.use(http.delete(route('/api/mbp/client/points_order/:orderNo'), () => ubpOk(true)));
    const s = new PointsOrderListState({ index: 0 });
    s.start();
    await settle();
    await s.orderDeleteConfirm(s.list.rows[0]);
    await settle();
    expect([toast(), orderNos(s)]).toEqual(['删除成功', ['ALL-1-2']]);
    // After the deletion the first row is ALL-1-2, which is why that number appears in the detail
    // arguments. A change of address opens the same route as a look at the detail.
    s.onAction('changeAddress' as never, s.list.rows[0]);
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual([
      '/pointsOrderDetail',
      { orderNo: 'ALL-1-2', lastPage: '/pointsOrderList' },
    ]);
  });
});
