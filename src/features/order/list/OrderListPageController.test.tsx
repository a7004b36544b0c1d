import { HttpResponse, http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBusManager,
  OrderChangeType,
  OrderCommentEvent,
  OrderStatusChangeEvent,
  RoutingEvent,
} from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { toastHost } from '@/frame/screen/ToastHost';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { OperateActions, RequestState } from '@/shared/constants/enums';
import { ORDER_LIST_PATH as LIST_PATH } from '@/shared/service/orderRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { deferred } from '@/test/deferred';
import { fakeNavigator } from '@/test/fakeNavigator';
import { standinIdle } from '@/test/standinIdle';
import { fakeStatusStream } from '@/test/statusStream';
import { freshStores, signIn } from '@/test/testSession';
import { TYPED_WORDS } from '@/test/typedWords';
import { OrderListPageController } from './OrderListPageController';
import { orderListQuery } from './orderListQuery';

// The order list's flows against the stand-in (the demo user's 25 orders), with replies of
// its own where a test needs a delay or a failure.

const listQueries = () =>
  requestLog()
    .filter((r) => r.path === LIST_PATH)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/**
 * Held outside the tests so that `afterEach` can dispose it. It keeps only the controller opened
 * last, so a test that opens two disposes the first one itself.
 */
let page: OrderListPageController | null = null;
let toastSpy: ReturnType<typeof vi.spyOn>;
/**
 * Takes the text of each toast from the first argument of the recorded `show` calls.
 */
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);

beforeEach(async () => {
  await freshStores();
  signIn();
  toastSpy = vi.spyOn(toastHost, 'show');
});
afterEach(() => {
  // Disposal cancels the bus subscriptions; without it this controller would go on answering
  // events that later tests emit.
  page?.dispose();
  page = null;
  NetworkUtil.replaceChecker(null);
});

async function opened(args: Record<string, unknown> = {}) {
  // The predicate tells which routes count as being on the stack. Only '/onlineServicePage' does,
  // which lets the back test compare a known `lastPage` with an unknown one.
  const f = fakeNavigator((name) => name === '/onlineServicePage');
  page = new OrderListPageController(f.nav);
  page.initState(args);
  // A failed first load ends this wait as well as a successful one, so the helper also serves the
  // tests that open offline.
  await waitFor(() => expect(page?.orders.firstState).not.toBe(RequestState.requesting));
  return { page, ...f };
}

describe('opening and the query', () => {
  it('without an argument: "全部", empty status and key, page 1; index 6 sends "401" and reports its tab', async () => {
    // The spy has to be in place before the page opens, because `initState` reports the opening
    // tab at once through `switchTabIndex`.
    const click = vi.spyOn(TarselHelper, 'clickEvent');
    const { page: p } = await opened();
    // The comparison is exact: with nothing chosen, the filter parameters are absent from the
    // address, not sent as empty text.
    expect(listQueries()[0]).toEqual({ orderStatus: '', pageIndex: '1', key: '' });
    expect(p.orders.rows).toHaveLength(20);
    // The first controller is disposed before the second opens, as `afterEach` will know only the
    // second.
    p.dispose();
    await opened({ index: 6 });
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: '401', pageIndex: '1' });
    expect(click.mock.calls.map((c) => c[0])).toEqual([
      'mine_order_all_btn_click',
      'mine_order_waiting_evaluate_btn_click',
    ]);
    expect(click.mock.calls[1][1]).toBe('order_list_page');
  });

  // -1 and empty text mean "not chosen" and are left out, while 0 is a real choice and is sent. In
  // the last row both `activityType` 10 and `timeFilterIndex` 0 must therefore reach the query.
  it.each([
    ['no filter', {}, {}],
    ['chips', { activityType: 0, timeFilterIndex: 90 }, { activityType: 0, chooseTime: 90 }],
    [
      'a range',
      { startTimeFilter: '2026-10-01', endTimeFilter: '2026-12-01' },
      { startTime: '2026-10-01', endTime: '2026-12-01' },
    ],
    ['tender goods this year', { activityType: 10, timeFilterIndex: 0 }, { activityType: 10, chooseTime: 0 }],
  ])('query with %s', (_name, filters, extra) => {
    const base = {
      statusIndex: 5,
      searchKey: '血压',
      activityType: -1,
      timeFilterIndex: -1,
      startTimeFilter: '',
      endTimeFilter: '',
    };
    // The page is still a number here; it becomes text such as '1' only in the address, where
    // `listQueries` reads it. Tab index 5 gives the status '403'.
    expect(orderListQuery({ ...base, ...filters }, 2)).toEqual({
      orderStatus: '403',
      pageIndex: 2,
      key: '血压',
      ...extra,
    });
  });

  // The builder may neither trim nor encode the key; any encoding belongs to the sending of the
  // request.
  it.each(TYPED_WORDS)('the search key with %s goes as typed', (_name, searchKey) => {
    const f = {
      statusIndex: 0,
      searchKey,
      activityType: -1,
      timeFilterIndex: -1,
      startTimeFilter: '',
      endTimeFilter: '',
    };
    expect(orderListQuery(f, 1).key).toBe(searchKey);
  });

  it('chips, the range, "重置" and "确认" (the only load)', async () => {
    const { page: p } = await opened();
    const s = p.state;
    p.openMenu();
    p.tapChip(s.timeTypeList[2]); // 3个月内
    p.tapChip(s.infoTypeList[1]); // 直采商城
    // Tapping chips changes the state only. The single query so far is the one made on opening,
    // and the second comes with `confirmFilter`.
    expect(listQueries()).toHaveLength(1);
    p.confirmFilter();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toMatchObject({ chooseTime: '90', activityType: '0' });
    expect(s.showMenu).toBe(false);
    // A range after a chip unselects it; a chip after a range empties it.
    p.pickDates('2026-11-01', '2026-12-01');
    // `pickDates` puts the time index back from 90 to -1 and unselects the time chips, since a
    // range and a chip cannot both apply.
    expect([s.timeFilterIndex, s.timeTypeList.some((c) => c.isSelected)]).toEqual([-1, false]);
    p.tapChip(s.timeTypeList[1]);
    expect([s.startTimeFilter, s.endTimeFilter, s.timeFilterIndex]).toEqual(['', '', 30]);
    // Two empty dates also drop the chip chosen just before, so the time index goes from 30 to -1
    // and no time limit is left.
    p.pickDates('', ''); // "取消" of the sheet
    expect(s.timeFilterIndex).toBe(-1);
    // The order type 0 chosen earlier is still set here, as `pickDates` touches only the time
    // fields. The reset has to clear it for the last query to come out bare.
    p.resetFilter();
    p.confirmFilter();
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toEqual({ orderStatus: '', pageIndex: '1', key: '' });
  });
});

describe('events and reconnection', () => {
  // The expected counts add up as 1 for opening on index 2, 2 after the switch to index 4, 3 after
  // the reconnection, and 5 after the two events.
  it('a reconnection reopens the tab the page was opened with; a comment or payment reloads', async () => {
    const { emit } = fakeStatusStream();
    const { page: p } = await opened({ index: 2 });
    p.switchTabIndex(4);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The page loaded normally, so this first report only states the connection. The loss and
    // return that follow are what cause one reload.
    emit('connected');
    emit('disconnected');
    emit('connected');
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect([p.state.statusIndex, listQueries()[2].orderStatus]).toEqual([2, '200']);
    // The comment listener ignores the event's content, so an uncompleted comment reloads as well.
    eventBusManager.emit(new OrderCommentEvent({ isCommentCompleted: false }));
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: '',
        changeType: OrderChangeType.paySucceed,
        isFirstOrder: false,
      }),
    );
    // Both events send their own request, even though the second refresh supersedes the first.
    await waitFor(() => expect(listQueries()).toHaveLength(5));
  });

  // Each row gives whether the opening load fails, the connection reports that follow, and the
  // total of list queries, the opening one included.
  it.each([
    // Another listener (the app's network controller) heard the loss, so the page opened offline
    // hears the connection coming back as its first report.
    ['opened offline, the first report is the return', true, ['connected'], 2],
    ['opened online, a first report only states the connection', false, ['connected'], 1],
    ['opened offline and still offline', true, ['disconnected'], 1],
  ] as const)('reconnection: %s', async (_n, offline, reports, queries) => {
    const { emit } = fakeStatusStream();
    if (offline) standinServer.use(http.get(route(LIST_PATH), () => HttpResponse.error(), { once: true }));
    const { page: p } = await opened();
    expect(p.orders.firstState).toBe(offline ? RequestState.failed : RequestState.succeed);
    for (const r of reports) emit(r);
    // Where one query is expected, the count is right from the start, so `waitFor` alone would
    // pass before an unwanted reload had shown up.
    await standinIdle();
    await waitFor(() => expect(listQueries()).toHaveLength(queries));
    if (queries === 2) await waitFor(() => expect(p.orders.firstState).toBe(RequestState.succeed));
  });

  it('"orderCancel" marks the first row "901"; "orderDelete" removes it; others change nothing', async () => {
    const { page: p } = await opened();
    // These are the row objects from before the events. A status change puts a copy in the list,
    // so the checks read `p.orders.rows` again and do not look at `a`.
    const [a, b] = p.orders.rows;
    const send = (orderNo: string, changeType: string) =>
      eventBusManager.emit(
        new OrderStatusChangeEvent({ orderNo: orderNo ?? '', changeType, isFirstOrder: false }),
      );
    send(a.orderNo as string, OrderChangeType.orderCancel);
    await waitFor(() => expect(p.orders.rows[0].orderStatus).toBe('901'));
    send(b.orderNo as string, OrderChangeType.orderDelete);
    await waitFor(() => expect(p.orders.rows.some((o) => o.orderNo === b.orderNo)).toBe(false));
    // This type has no case in the controller's switch, so the row that carries the same order
    // number must stay as it is.
    send(a.orderNo as string, 'pointsOrderCancel');
    await standinIdle();
    await waitFor(() => {
      // 20 rows less the deleted one make 19, and the single query shows that cancelling and
      // deleting edit the rows without a reload.
      expect([p.orders.rows.length, listQueries().length]).toEqual([19, 1]);
    });
  });
});

describe('paging and races', () => {
  it('two end-of-list triggers send one page; the end needs no request; a pull asks page 1 again', async () => {
    const { page: p } = await opened();
    // Both calls start before the reply to page 2 can arrive, as two scroll triggers close
    // together would.
    await Promise.all([p.orderListReq(false), p.orderListReq(false)]);
    expect(listQueries().map((q) => q.pageIndex)).toEqual(['1', '2']);
    // Page 1 brought 20 of the 25 orders and page 2 the other 5, with no further page announced.
    expect([p.orders.rows.length, p.orders.hasMore]).toEqual([25, false]);
    // With `hasMore` false the call resolves without a request, so the log still holds two
    // queries.
    await p.orderListReq(false);
    expect(listQueries()).toHaveLength(2);
    await p.orderListReq(true);
    expect(listQueries().map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
  });

  it('an earlier search reply arriving after a newer one is dropped, and every indicator ends', async () => {
    const { page: p } = await opened();
    // A do-nothing function stands in until the handler below receives the slow request and stores
    // the real release.
    let releaseSlow: () => void = () => undefined;
    standinServer.use(
      http.get(route(LIST_PATH), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('key');
        if (key === '血') await new Promise<void>((r) => (releaseSlow = r));
        // The number tells which query was answered: DD1 belongs to the held search, DD2 to the
        // newer one.
        const order = { orderNo: `DD${key === '血' ? '1' : '2'}`, orderStatus: '200', orderGoods: [] };
        return mallOk({ list: [order], hasNextPage: false });
      }),
    );
    p.searchChange('血');
    await waitFor(() => expect(listQueries().at(-1)?.key).toBe('血'));
    p.searchChange('血压');
    await waitFor(() => expect(p.orders.rows.map((o) => o.orderNo)).toEqual(['DD2']));
    expect(
      listQueries()
        .map((q) => q.key)
        .slice(-2),
    ).toEqual(['血', '血压']);
    releaseSlow();
    // The held reply needs time to arrive; without this wait the check could pass before DD1 had
    // any chance to replace DD2.
    await standinIdle();
    await waitFor(() => {
      expect(p.orders.rows.map((o) => o.orderNo)).toEqual(['DD2']);
      // The superseded refresh must not leave its loading or pull indicator running, although its
      // rows are thrown away.
      expect([p.orders.loading, p.orders.refreshing]).toEqual([false, false]);
    });
  });

  it('a receipt or a cancel made while page 1 is asked again holds when that reply comes', async () => {
    const { page: p } = await opened({ index: 3 });
    // Only the numbers are kept, as the row objects may be replaced by the changes and by the
    // reload.
    const [received, other] = p.orders.rows.map((o) => o.orderNo as string);
    const held = deferred();
    standinServer.use(
      // The list was read before the receipt reached the service: it still holds that order.
      http.get(route('/api/order/core/confirmOrder/:orderNo'), () => mallOk({ isFirstOrder: false })),
      http.get(route(LIST_PATH), async () => {
        // Then answered by the stand-in's own list.
        await held.promise;
      }),
    );
    // Not awaited here: its reply is held back until the receipt and the cancel below have both
    // been applied to the shown rows.
    const reload = p.orderListReq(true);
    await standinIdle(1);
    await p.confirmReceipt(p.orders.rows[0]);
    eventBusManager.emit(
      new OrderStatusChangeEvent({
        orderNo: other,
        changeType: OrderChangeType.orderCancel,
        isFirstOrder: false,
      }),
    );
    // The receipt took its row off this tab and the cancel marked the other one, so two rows have
    // become one with '901'.
    await waitFor(() => expect(p.orders.rows.map((o) => o.orderStatus)).toEqual(['901']));
    held.resolve();
    await reload;
    // The late reply still lists both orders as they were. The edits made in the meantime are
    // applied to it too, so the received order does not return and the other stays '901'.
    expect(p.orders.rows.map((o) => [o.orderNo, o.orderStatus])).toEqual([[other, '901']]);
    expect(p.orders.rows.some((o) => o.orderNo === received)).toBe(false);
  });

  it('a failed second page shows the offline view', async () => {
    const { page: p } = await opened();
    // This reply arrives but reports a failure, while the later one breaks the transport. Next
    // page and refresh alike must end in the failed state.
    standinServer.use(http.get(route(LIST_PATH), () => mallFail('系统繁忙')));
    await p.orderListReq(false);
    expect(p.orders.firstState).toBe(RequestState.failed);
    standinServer.use(http.get(route(LIST_PATH), () => HttpResponse.error()));
    await p.orderListReq(true);
    expect(p.orders.firstState).toBe(RequestState.failed);
  });
});

/**
 * The given fields are spread last, so a test can replace the number or the status as well as add
 * to them.
 */
const shippedOrder = (fields: Record<string, unknown>) =>
  OrderEntity.fromJson({ orderNo: 'DD2026122001037', orderStatus: '300', orderGoods: [], ...fields });

describe('card actions', () => {
  it('confirming a receipt on "已完成" removes the row without an event; on "全部" the row turns "401"', async () => {
    const events: OrderStatusChangeEvent[] = [];
    const sub = eventBusManager.on(OrderStatusChangeEvent, (e) => events.push(e));
    const { page: p } = await opened({ index: 4 });
    const order = shippedOrder({});
    // The shipped order is put in by hand, so that a receipt can be confirmed on a tab that is
    // neither "全部" nor "待收货".
    p.orders.setRows([order, ...p.orders.rows]);
    await p.confirmReceipt(order);
    expect(p.orders.rows.includes(order)).toBe(false);
    expect(events).toHaveLength(0);
    expect(toasts()).toContain('确认收货成功');

    p.switchTabIndex(0);
    await waitFor(() => expect(p.orders.rows.length).toBe(20));
    // On "全部" the row is changed by the controller's own listener, which hears the event that the
    // receipt has just emitted.
    const other = p.orders.rows.find((o) => o.orderStatus === '300') as OrderEntity;
    await p.confirmReceipt(other);
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      orderNo: other.orderNo,
      changeType: OrderChangeType.orderConfirmReceipt,
    });
    await waitFor(() =>
      expect(p.orders.rows.find((o) => o.orderNo === other.orderNo)?.orderStatus).toBe('401'),
    );
    sub.cancel();
  });

  it('the last receipt on "待收货" moves on to "待评价"', async () => {
    const { page: p } = await opened({ index: 3 });
    expect(p.orders.rows).toHaveLength(2);
    // A copy is walked because each receipt takes a row out of the list. After the first, one row
    // is left and the tab stays; after the second, none is left and the tab changes.
    for (const o of [...p.orders.rows]) await p.confirmReceipt(o);
    await waitFor(() => expect(p.state.statusIndex).toBe(6));
    await waitFor(() => expect(listQueries().at(-1)?.orderStatus).toBe('401'));
  });

  it('a second tap while the request runs is ignored (receipt and delete)', async () => {
    const { page: p } = await opened({ index: 4 });
    const done = p.orders.rows[0];
    const events: OrderStatusChangeEvent[] = [];
    const sub = eventBusManager.on(OrderStatusChangeEvent, (e) => events.push(e));
    // The second call runs while the first waits for its reply, finds the key in `busy` and
    // returns without a request.
    await Promise.all([p.deleteOrder(done), p.deleteOrder(done)]);
    expect(requestLog().filter((r) => r.method === 'DELETE')).toHaveLength(1);
    await waitFor(() => expect(p.orders.rows.includes(done)).toBe(false));
    sub.cancel();
    // One event, without the receipt-only isFirstOrder.
    expect(events.map((e) => [e.orderNo, e.changeType, e.isFirstOrder])).toEqual([
      [done.orderNo, OrderChangeType.orderDelete, undefined],
    ]);
  });

  it.each([
    [
      'one parcel, no paper contract',
      'DD2026122001037',
      '/orderLogisticsDetail',
      ['orderNo', 'logisticsId', 'logisticsNo'],
    ],
    ['two parcels', 'DD2026122001000', '/orderLogisticsPackages', ['orderNo', 'logisticsPoolList']],
  ])('logistics with %s', async (_name, orderNo, route_, keys) => {
    const { page: p, moves } = await opened();
    const dismiss = vi.fn();
    // The overlay is replaced by a bare handle, so the test can see whether `dismiss` was called.
    vi.spyOn(LoadingDialog, 'show').mockReturnValue({ entry: null, dismiss });
    standinServer.use(
      http.get(route('/api/order/orderGoods/getLogisticsByOrder'), () =>
        mallOk(
          Array.from({ length: orderNo.endsWith('37') ? 1 : 2 }, (_, k) => ({
            orderLogistics: { id: 17352608944313900 + k, logisticsNo: `SF${k}` },
          })),
        ),
      ),
      http.get(route('/api/mall/common/paper_shipping_info'), () => mallOk(null)),
    );
    await p.orderLogisticsPoolReq(shippedOrder({ orderNo }));
    expect(LoadingDialog.show).toHaveBeenCalledWith('物流查询中');
    expect(moves.at(-1)?.name).toBe(route_);
    // The order of the argument names counts too, as two arrays are compared. The id below lies
    // above 2^53, the limit of exact whole numbers in a JavaScript number, hence the bigint.
    expect(Object.keys(moves.at(-1)?.args)).toEqual(keys);
    // The parcel's id goes as the integer it is, never as its text.
    if (keys.includes('logisticsId')) expect(moves.at(-1)?.args.logisticsId).toBe(17352608944313900n);
    // The number of calls is left open: on success the overlay is dismissed once before the move
    // and again in `finally`.
    expect(dismiss).toHaveBeenCalled();
  });

  // The lookup must end quietly whether the broken transport shows up as an unsuccessful reply or
  // as a thrown error.
  it('a failed logistics lookup closes the overlay and opens nothing', async () => {
    const { page: p, moves } = await opened();
    const dismiss = vi.fn();
    vi.spyOn(LoadingDialog, 'show').mockReturnValue({ entry: null, dismiss });
    standinServer.use(
      http.get(route('/api/order/orderGoods/getLogisticsByOrder'), () => HttpResponse.error()),
    );
    await p.orderLogisticsPoolReq(shippedOrder({}));
    expect(dismiss).toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  // The field holds JSON text. Of these cases only the list whose entry has a web address opens
  // the viewer; another scheme, a missing address, a bare object or broken text makes the tap do
  // nothing.
  it.each([
    ['[{"url":"https://files.example/c.pdf"}]', true],
    ['[{"url":"javascript:alert(1)"}]', false],
    ['[{"name":"x"}]', false],
    ['{"url":"https://files.example/c.pdf"}', false],
    ['not json', false],
  ])('contract %s opens the viewer: %s', async (contractUrl, opens) => {
    const { page: p, moves } = await opened();
    p.onAction(shippedOrder({ contractUrl }), OperateActions.contract);
    expect(moves.some((m) => m.name === '/pdfScreen')).toBe(opens);
  });

  it('routes of the other actions', async () => {
    const { page: p, moves } = await opened();
    const o = shippedOrder({ orderGoods: [{ goodsId: 1800013 }], paperContractFlag: false });
    p.onAction(o, OperateActions.pay);
    p.onAction(o, OperateActions.invoice);
    p.onAction(o, OperateActions.paperContract);
    p.onAction(shippedOrder({ paperContractFlag: true }), OperateActions.paperContract);
    // Four actions give three moves, because the order already flagged for a paper contract gets a
    // toast in place of a page.
    expect(moves.map((m) => [m.name, m.args.lastPage])).toEqual([
      ['/orderCashier', '/orderList'],
      ['/invoiceMake', '/orderList'],
      ['/paperContractApply', '/orderList'],
    ]);
    // The cashier reads these arguments whole: the order number survives, the goods id is a number.
    const cashier = ArgumentsEntity.fromJson(moves[0].args);
    expect([cashier.orderNo, cashier.goodsId]).toEqual([o.orderNo, 1800013n]);
    expect(toasts()).toContain('纸质合同物流信息会在商品发货后在查看物流中显示');
  });

  it('back returns to lastPage, or closes the page', async () => {
    const a = await opened({ lastPage: '/onlineServicePage' });
    a.page.onBackBtnTap();
    expect(a.moves.at(-1)).toEqual({ op: 'popUntil', name: '/onlineServicePage' });
    a.page.dispose();
    // '/nowhere' is not on the stack, so the page closes itself instead of unwinding to it.
    const b = await opened({ lastPage: '/nowhere' });
    b.page.onBackBtnTap();
    expect(b.moves.at(-1)?.op).toBe('pop');
  });

  // Both web schemes pass, while a relative path and an empty address do not. `%j` prints the
  // empty one as "" in the test's name.
  it.each([
    ['https://files.example/record.png', true],
    ['http://files.example/registration.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/media/record.png', false],
    ['', false],
  ])('a picked document %j opens in the viewer: %s', async (address, opens) => {
    const { page: p, nav } = await opened();
    // The sheet's element is kept without being mounted, so its callback can be called straight
    // from its props.
    const sheets: ReactElement<{ onSelected: (title: string, address: string) => void }>[] = [];
    const pages: unknown[] = [];
    // The two methods are replaced on the very navigator object the controller already holds, so
    // its later calls land here.
    Object.assign(nav, {
      showSheet: (render: () => (typeof sheets)[number]) => {
        sheets.push(render());
        return Promise.resolve(undefined);
      },
      pushPage: (render: () => unknown) => {
        pages.push(render);
        return Promise.resolve(undefined);
      },
    });
    p.docDownload(OrderEntity.fromJson({ orderGoods: [{ recordCard: address }] }));
    // The callback is given the address directly, so the check covers what happens after a pick
    // and not how the sheet lists the goods.
    sheets[0].props.onSelected('备案凭证', address);
    expect(pages).toHaveLength(opens ? 1 : 0);
  });
});

describe('the sheets of the bar', () => {
  type DateSheet = ReactElement<{
    initStartTime: string;
    initEndTime: string;
    onConfirm: (a: string, b: string) => void;
  }>;

  it('the date sheet opens on the range in force; its choice closes it and sets the range', async () => {
    const { page: p, sheets, moves } = await opened();
    p.pickDates('2026-11-01', '2026-12-01');
    p.showDatePickerForDate();
    const sheet = sheets.at(-1) as DateSheet;
    expect([sheet.props.initStartTime, sheet.props.initEndTime]).toEqual(['2026-11-01', '2026-12-01']);
    sheet.props.onConfirm('2026-10-01', '2026-10-31');
    // The sheet is closed first and the range set afterwards, so the last move recorded is the
    // pop.
    expect(moves.at(-1)?.op).toBe('pop');
    expect([p.state.startTimeFilter, p.state.endTimeFilter]).toEqual(['2026-10-01', '2026-10-31']);
  });

  type Entries = Record<'onHome' | 'onSearch' | 'onCart' | 'onFavorites' | 'onBrowse' | 'onMine', () => void>;
  // Each row names the entry, the move expected after the sheet has closed, and the root tab asked
  // for; null means that no tab is asked for.
  it.each<[keyof Entries, { op: string; name: string } | null, number | null]>([
    ['onHome', { op: 'popUntil', name: '/' }, 0],
    ['onCart', { op: 'popUntil', name: '/' }, 2],
    ['onMine', { op: 'popUntil', name: '/' }, 3],
    ['onSearch', { op: 'push', name: '/goodsFrequently' }, null],
    ['onFavorites', { op: 'push', name: '/favorites' }, null],
    ['onBrowse', { op: 'push', name: '/recordBrowse' }, null],
  ])('"更多" closes the menu; %s closes the sheet, then moves', async (entry, move, tab) => {
    const { page: p, sheets, moves } = await opened();
    const emit = vi.spyOn(eventBusManager, 'emit');
    p.openMenu();
    p.showMore();
    expect(p.state.showMenu).toBe(false);
    expect(sheets).toHaveLength(1);
    (sheets[0].props as Entries)[entry]();
    // The pop has to come first: it takes away the sheet, and only then does the entry's own move
    // start.
    expect(moves.slice(-2).map((m) => ({ op: m.op, name: m.name }))).toEqual([{ op: 'pop', name: '' }, move]);
    // The bus also carries other kinds of events, so only the routing ones are compared.
    const tabs = emit.mock.calls.map((c) => c[0]).filter((e) => e instanceof RoutingEvent);
    expect(tabs.map((e) => (e as RoutingEvent).rootRouteIndex)).toEqual(tab === null ? [] : [tab]);
  });
});
