/*
 * Checks the order detail's controller, and in the last group the rendered page, against network
 * replies set per test. opened() starts a controller on a recording navigator and waits for the
 * first load to settle; a test then runs a flow and reads what came of it from requestLog (what
 * was sent), toasts() (what was said) and the moves and dialogs of fakeNav (where it led). A reply
 * has to be registered before the request that needs it, so answerOrder comes before opened().
 */
import { HttpResponse, http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBusManager,
  OrderChangeType,
  OrderStatusChangeEvent,
  RouteEventName,
  routeEventBus,
} from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { clearPageCache, type Navigator, NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { OperateActions, RequestState } from '@/shared/constants/enums';
import type { AlertProps } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { hasSvg } from '@/shared/utils/svgIcons';
import { CourseAwardDialog } from '@/shared/widgets/order/CourseAwardDialog';
import { detailBarButtons } from '@/shared/widgets/order/orderOperations';
import { stackPages, stubRoute } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { OrderDetailPageController } from './OrderDetailPageController';

// The detail's load and flows against stand-in replies answered per test.

const ORDER_NO = 'DD202612271030009';
/**
 * Matches by the start of the path, so the longer paths below it count too: '/api/mall/goods/'
 * covers the lookups of goods 1, 2 and 3.
 */
const calls = (path: string) => requestLog().filter((r) => r.path.startsWith(path));

/**
 * A navigator that records instead of moving. `moves` holds the pushes and `dialogs` the built
 * views, in order; nothing is rendered, so a dialog's callbacks run only if a test calls them.
 */
function fakeNav() {
  const moves: Array<{ name: string; args?: unknown }> = [];
  const dialogs: Array<{ view: React.ReactElement; options?: { barrierDismissible?: boolean } }> = [];
  const nav = {
    current: null,
    contains: () => false,
    push: (name: string, args: unknown) => {
      moves.push({ name, args });
      return Promise.resolve(undefined);
    },
    pop: () => true,
    popUntil: () => undefined,
    showDialog: (build: () => React.ReactElement, options?: { barrierDismissible?: boolean }) => {
      // The view is built at once, which lets tests read its type and props straight from the
      // React element.
      dialogs.push({ view: build(), options });
      return Promise.resolve(undefined);
    },
    showSheet: () => Promise.resolve(undefined),
    remove: () => true,
  };
  return { nav: nav as unknown as Navigator, moves, dialogs };
}

/**
 * toastSpy is declared below but read only when this is called, after beforeEach has set it.
 */
const toasts = () =>
  toastSpy.mock.calls.map((c: unknown[]) => String((c[0] as { content: unknown }).content));
let toastSpy: ReturnType<typeof vi.spyOn>;
let page: OrderDetailPageController | null = null;

/**
 * Null stands for a refusal by the service. The handler stays in place for later loads, so a
 * reload after a flow gets the same order again.
 */
function answerOrder(json: Record<string, unknown> | null): void {
  standinServer.use(
    http.get(route(`/api/order/core/${ORDER_NO}`), () => (json ? mallOk(json) : mallFail('系统繁忙'))),
  );
}

async function opened(orderNo = ORDER_NO) {
  const { nav, moves, dialogs } = fakeNav();
  page = new OrderDetailPageController(nav);
  page.initState({ orderNo, lastPage: '/orderList' });
  // Leaving `requesting` may mean success or failure, so tests check which. Requests that follow
  // the first load, such as parcels or goods records, may still be running and need a waitFor of
  // their own.
  await waitFor(() => expect(page!.state.requestState).not.toBe(RequestState.requesting));
  return { page, moves, dialogs };
}

beforeEach(async () => {
  await freshStores();
  signIn();
  // The toast host is replaced so that calls are recorded and no toast is drawn.
  toastSpy = vi.spyOn(toastHost, 'show').mockImplementation(() => 0);
});
afterEach(() => {
  // Optional because the tests of the rendered page leave this variable null: there the route
  // creates the controller.
  page?.dispose();
  page = null;
  vi.restoreAllMocks();
});

describe('the load', () => {
  // '../x' would change the request path if it were put in as it is. The load has to fail before
  // any order request, hence the look at the whole log.
  it('an order number of another form shows the offline view and sends nothing', async () => {
    const { page } = await opened('../x');
    expect(page.state.requestState).toBe(RequestState.failed);
    expect(requestLog().some((r) => r.path.includes('/api/order/core'))).toBe(false);
  });

  it('a refused load fails and keeps the empty order for the bar', async () => {
    answerOrder(null);
    const { page } = await opened();
    expect(page.state.requestState).toBe(RequestState.failed);
    expect(page.state.order.orderStatus ?? null).toBeNull();
  });

  // The reply itself succeeds here; it is the missing orderStatus that makes the load fail.
  it('an order without a status counts as failed', async () => {
    answerOrder({ orderNo: ORDER_NO });
    const { page } = await opened();
    expect(page.state.requestState).toBe(RequestState.failed);
  });

  describe('the countdown', () => {
    // 2026-12-27 10:00:00 in Shanghai.
    const NOW = Date.UTC(2026, 11, 27, 2, 0, 0);
    // Like opened(), but with a clock that gives NOW on each call, so the remaining time does not
    // depend on when or how fast the test runs.
    async function openedAt(order: Record<string, unknown>) {
      answerOrder({ orderNo: ORDER_NO, orderGoods: [], ...order });
      const { nav } = fakeNav();
      page = new OrderDetailPageController(nav, () => NOW);
      page.initState({ orderNo: ORDER_NO, lastPage: '/orderList' });
      await waitFor(() => expect(page!.state.requestState).not.toBe(RequestState.requesting));
      return page;
    }

    // Each status takes its deadline from another field: 199 from expireDateTime, 100 from
    // estimatedCloseDate, 300 from autoReceiveTime. The last case has the form of a date, but
    // month 13 and day 45 do not exist.
    it.each([
      ['an unpaid order with a deadline that does not read', { orderStatus: '199', expireDateTime: '尽快' }],
      ['a transfer awaiting its check, closing "soon"', { orderStatus: '100', estimatedCloseDate: 'soon' }],
      ['a shipped order with a broken receipt date', { orderStatus: '300', autoReceiveTime: '2026-13-45' }],
    ])('%s: the order shows, without a countdown', async (_case, order) => {
      const page = await openedAt(order);
      expect(page.state.requestState).toBe(RequestState.succeed);
      expect(page.state.order.orderStatus).toBe(order.orderStatus);
      // The countdown clears its text and returns before setInterval when the deadline gives no
      // seconds, so there is no timer that could expire and load the order again.
      expect(page.state.expireCountdownSecStr).toBe('');
      expect(page.countdown.isCounting).toBe(false);
      // One load: no retry loop.
      await act(() => standinIdle());
      await waitFor(() => {
        expect(calls(`/api/order/core/${ORDER_NO}`)).toHaveLength(1);
      });
    });

    // Guards the operations behind the missing countdown: both buttons remain, pay still reaches
    // the cashier and cancel still asks. A single dialog at the end also shows that paying asked
    // nothing.
    it('an unpaid order whose deadline does not read can still be paid and cancelled', async () => {
      const { nav, moves, dialogs } = fakeNav();
      answerOrder({
        orderNo: ORDER_NO,
        orderStatus: '199',
        expireDateTime: 'soon',
        orderGoods: [{ goodsId: 8 }],
      });
      page = new OrderDetailPageController(nav, () => NOW);
      page.initState({ orderNo: ORDER_NO, lastPage: '/orderList' });
      await waitFor(() => expect(page!.state.requestState).toBe(RequestState.succeed));
      expect(detailBarButtons(page.state.order)).toEqual([OperateActions.cancel, OperateActions.pay]);
      page.onAction(OperateActions.pay);
      expect(moves.at(-1)?.name).toBe('/orderCashier');
      page.onAction(OperateActions.cancel);
      expect(dialogs).toHaveLength(1);
      expect((dialogs[0].view.props as AlertProps).message).toBe('确认取消该订单？');
    });

    it('a readable deadline counts down from the load', async () => {
      // From 10:00:00 to 10:01:30 there are 90 seconds, shown as 00:01:30. As the clock stands
      // still, a tick of the timer would write the same text.
      const page = await openedAt({ orderStatus: '199', expireDateTime: '2026-12-27 10:01:30' });
      expect(page.state.expireCountdownSecStr).toBe('00:01:30');
      expect(page.countdown.isCounting).toBe(true);
    });
  });

  // One order serves for both checks: payType 3 calls for the account keys and status 300 for the
  // parcels.
  it('a bank-transfer order asks the three account keys; a shipped one its parcels', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '300', payType: 3, orderGoods: [] });
    await opened();
    await waitFor(() => expect(calls('/api/mall/config/getByKey')).toHaveLength(3));
    const keys = calls('/api/mall/config/getByKey').map((r) => new URL(r.url).searchParams.get('key'));
    // Sorted, so the test does not depend on the order in which the three keys are asked.
    expect(keys.sort()).toEqual(['account_opening_branch', 'deposit_bank', 'platform_account']);
    await waitFor(() => expect(calls('/api/order/orderGoods/getLogisticsByOrder')).toHaveLength(1));
  });

  it("a parcel's tracking opens with its id as the integer it is", async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '300', orderGoods: [] });
    const { page, moves } = await opened();
    // The id is far above 9007199254740991, the largest integer up to which a number is exact.
    // Doubles of this size lie 256 apart, so a conversion to number would open the tracking of
    // another id; toEqual also tells a bigint from a number.
    page.checkLogisticsDetail(1735260894431350002n, 'SF1402837465913');
    expect(moves.at(-1)).toEqual({
      name: '/orderLogisticsDetail',
      args: { orderNo: ORDER_NO, logisticsId: 1735260894431350002n, logisticsNo: 'SF1402837465913' },
    });
  });

  // Goods 1 and 2 are refused and only goods 3 is on the shelf with stock. A failed lookup must
  // not stop the ones after it, and one available line is enough for canAddCart, but not for
  // canBuyAgain.
  it('fetches the goods records one after another and sets the flags after the last', async () => {
    standinServer.use(
      http.get(route('/api/mall/goods/:id'), ({ params }) =>
        params.id === '3' ? mallOk({ id: 3, isShelved: true, goodsStock: 4 }) : mallFail('商品不存在'),
      ),
    );
    answerOrder({
      orderNo: ORDER_NO,
      orderStatus: '400',
      orderGoods: [{ goodsId: 1 }, { goodsId: 2 }, { goodsId: 3 }],
    });
    const { page } = await opened();
    // The flags come after the last lookup, later than the end of opened(), so they have to be
    // waited for.
    await waitFor(() => expect(page.state.order.canAddCart).toBe(true));
    expect(page.state.order.canBuyAgain).toBe(false);
    expect(page.state.orderGoodsList).toHaveLength(3);
    expect(calls('/api/mall/goods/').map((r) => r.path)).toEqual([
      '/api/mall/goods/1',
      '/api/mall/goods/2',
      '/api/mall/goods/3',
    ]);
  });
});

describe('the flows', () => {
  // The reply is held back until release(), which keeps the first cancel running while the second
  // is called. With an immediate answer the second call might come after the first had ended and
  // prove nothing.
  it('a double tap on cancel sends one request', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '199' });
    let release: () => void = () => undefined;
    standinServer.use(
      http.get(route(`/api/order/core/cancelOrder/${ORDER_NO}`), async () => {
        await new Promise<void>((r) => (release = r));
        return mallOk(true);
      }),
    );
    const { page } = await opened();
    const first = page.cancelOrder();
    const second = page.cancelOrder();
    // release does nothing until the handler has put the real resolver in its place, so the
    // request must arrive first.
    await waitFor(() => expect(calls('/api/order/core/cancelOrder')).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(calls('/api/order/core/cancelOrder')).toHaveLength(1);
    expect(toasts()).toContain('订单已成功取消');
  });

  it('the current address is refused and nothing is sent', async () => {
    answerOrder({
      orderNo: ORDER_NO,
      orderStatus: '200',
      receiverName: '李静',
      receiverMobile: '13812345678',
      receiverProvince: '江苏省',
      receiverCity: '苏州市',
      receiverArea: '姑苏区',
      receiverAddress: '十梓街1号',
    });
    const { page } = await opened();
    // copy() gives another object with the same content, so the refusal has to come from comparing
    // the fields and not the reference.
    await page.changeAddressReq(page.state.currentAddress.copy());
    expect(toasts()).toContain('新地址不能与原来的地址相同，请选择其他地址');
    expect(calls('/api/order/core/addressInfo')).toHaveLength(0);
    // Registered only after the refused attempt. The count of one further down then covers both
    // calls: nothing for the first, one request for the second.
    standinServer.use(http.put(route('/api/order/core/addressInfo'), () => mallOk(true)));
    await page.changeAddressReq(AddressEntity.fromJson({ id: 9, name: '周明', singleAddress: '十梓街1号' }));
    expect(calls('/api/order/core/addressInfo')).toHaveLength(1);
    expect(toasts()).toContain('修改收货地址成功');
  });

  describe('putting the lines into the cart', () => {
    const LINES = [
      { skuNo: 'A', goodsNo: 'G1', saleQuantity: 1 },
      { skuNo: 'B', goodsNo: 'G2', saleQuantity: 2 },
      { skuNo: 'C', goodsNo: 'G3', saleQuantity: 1 },
    ];
    /** The cart takes every SKU but those given, which it refuses with their message. */
    function cartRefuses(refused: Record<string, string | null>) {
      standinServer.use(
        http.post(route('/api/user/userShopCart/add'), async ({ request }) => {
          const { skuNo } = (await request.json()) as { skuNo: string };
          // `in` looks for the key and not its value, so a SKU listed with '' or null is refused
          // too. Null breaks the connection, while a string is a refusal by the service with that
          // message.
          if (!(skuNo in refused)) return mallOk(true);
          const message = refused[skuNo];
          return message === null ? HttpResponse.error() : mallFail(message);
        }),
      );
    }

    // The toast counts lines, not pieces: with A and C refused only B goes in, and although its
    // saleQuantity is 2 the text says 已加入 1 件. Equal reasons are named once: A and B both lack
    // stock, so three refusals give two reasons. The last two columns are whether the cart opens
    // and how many adds are sent.
    it.each([
      ['every line goes in', {}, '已成功加入购物车', true, 3],
      ['one line is refused', { B: '库存不足' }, '已加入 2 件，1 件未加入：库存不足', true, 3],
      [
        'two lines are refused for different reasons',
        { A: '商品已下架', C: '库存不足' },
        '已加入 1 件，2 件未加入：商品已下架；库存不足',
        true,
        3,
      ],
      ['a refusal without a message', { C: '' }, '已加入 2 件，1 件未加入购物车', true, 3],
      [
        'every line is refused',
        { A: '库存不足', B: '库存不足', C: '商品已下架' },
        '3 件未加入：库存不足；商品已下架',
        false,
        3,
      ],
      // A lost request ends the adding: the lines after it are not sent.
      ['the transport is lost after one line', { B: null }, '已加入 1 件，2 件未加入：网络错误', true, 2],
      ['the transport is lost at once', { A: null }, '网络错误', false, 1],
    ])('%s: one toast says what went in', async (_case, refused, toast, cart, sent) => {
      answerOrder({ orderNo: ORDER_NO, orderStatus: '400' });
      cartRefuses(refused);
      const { page, moves } = await opened();
      await page.addNormalGoodsToCart(LINES as never);
      // Compares the whole list, so a second toast, for example one per refused line, would fail
      // the test.
      expect(toasts()).toEqual([toast]);
      // The cart opens as soon as one line went in, even if others were refused; with none added
      // the page stays.
      expect(moves.filter((m) => m.name === '/cart')).toHaveLength(cart ? 1 : 0);
      expect(calls('/api/user/userShopCart/add')).toHaveLength(sent);
    });
  });

  // A refusal by the service does not end the adding: the second line is still sent after the
  // first was turned down, hence two requests.
  it('when every cart add fails there is no success toast and no cart', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '400' });
    standinServer.use(http.post(route('/api/user/userShopCart/add'), () => mallFail('商品已下架')));
    const { page, moves } = await opened();
    await page.addNormalGoodsToCart([
      { skuNo: 'A', goodsNo: 'G1', saleQuantity: 1 },
      { skuNo: 'B', goodsNo: 'G2', saleQuantity: 2 },
    ] as never);
    expect(calls('/api/user/userShopCart/add')).toHaveLength(2);
    expect(toasts()).not.toContain('已成功加入购物车');
    expect(moves.some((m) => m.name === '/cart')).toBe(false);
  });

  it('a transport failure while adding closes the loading and says "网络错误"', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '400' });
    // HttpResponse.error() acts as a broken connection, so there is no reply with a message of its
    // own and the general network text has to appear.
    standinServer.use(http.post(route('/api/user/userShopCart/add'), () => HttpResponse.error()));
    const { page, moves } = await opened();
    await page.addNormalGoodsToCart([{ skuNo: 'A', goodsNo: 'G1', saleQuantity: 1 }] as never);
    expect(toasts()).toContain('网络错误');
    expect(moves.some((m) => m.name === '/cart')).toBe(false);
  });

  it('a sold-out line: the alert is closed before the rest is added and the cart opens over the detail', async () => {
    // This test uses the real navigator and its host, because the point is the stack after the
    // alert: fakeNav never shows or closes anything.
    stackPages({ '/orderDetail': stubRoute('detail'), '/cart': stubRoute('cart') }, ['/orderDetail']);
    render(<NavigatorHost />);
    standinServer.use(
      http.get(route('/api/mall/goods/:id'), ({ params }) =>
        mallOk({
          id: Number(params.id),
          isShelved: true,
          goodsStock: 3,
          goodsSkuDetailList: [{ skuNo: `S${String(params.id)}`, stock: params.id === '2' ? 0 : 3 }],
        }),
      ),
      http.post(route('/api/user/userShopCart/add'), () => mallOk(true)),
    );
    answerOrder({
      orderNo: ORDER_NO,
      orderStatus: '400',
      orderGoods: [
        { goodsId: 1, skuNo: 'S1', goodsNo: 'G1', goodsName: '口罩', saleQuantity: 1 },
        { goodsId: 2, skuNo: 'S2', goodsNo: 'G2', goodsName: '注射器', saleQuantity: 2 },
      ],
    });
    page = new OrderDetailPageController(navigator);
    page.initState({ orderNo: ORDER_NO, lastPage: '/orderList' });
    // Waits for the goods lookups, since canAddCart is set after the last of them.
    await waitFor(() => expect(page!.state.order.canAddCart).toBe(true));
    const detailEntry = navigator.current;

    await act(async () => page!.onAction(OperateActions.addCart));
    await screen.findByText('部分商品卖光或下架啦，先将其他有货商品加入购物车');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));

    await waitFor(() => expect(navigator.currentName).toBe('/cart'));
    // Exactly the detail and the cart: an alert closed too late would remain as an entry in
    // between, or the cart's place would be taken from the detail.
    expect(navigator.stack).toEqual([detailEntry, navigator.current]);
    // Only the line with stock is sent; S2 must not reach the cart service.
    expect(calls('/api/user/userShopCart/add').map((r) => JSON.parse(r.body).skuNo)).toEqual(['S1']);
    expect(screen.queryByRole('dialog', { name: '加入购物车' })).toBeNull();
    // The navigator is shared by the whole module, so its stack is emptied for the tests that
    // follow.
    act(() => navigator.reset());
  });

  // The line has id 5 and goodsId 8, which shows that the goods and not the line is passed on, as
  // the bigint 8n.
  it("pay opens the cashier with the first line's goodsId and the detail as a fallback lastPage", async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '199', orderGoods: [{ id: 5, goodsId: 8 }] });
    const { page, moves } = await opened();
    // opened() sets lastPage to '/orderList', so it is blanked here to reach the fallback
    // '/orderDetail'.
    page.state.argumentsEntity = { orderNo: ORDER_NO, lastPage: '' };
    page.onAction(OperateActions.pay);
    expect(moves.at(-1)).toEqual({
      name: '/orderCashier',
      args: { orderNo: ORDER_NO, goodsId: 8n, lastPage: '/orderDetail' },
    });
  });
});

describe('the answers of the flows', () => {
  /** The application and route events, in the order they arrived. */
  function heard() {
    // Both buses write into one list, which is what makes the order between their events visible.
    // 'unset' keeps an absent isFirstOrder apart from false.
    const seen: string[] = [];
    const subs = [
      eventBusManager.on(OrderStatusChangeEvent, (e) =>
        seen.push(`${e.changeType}:${String(e.isFirstOrder ?? 'unset')}`),
      ),
      routeEventBus.on((e) => seen.push(e.name)),
    ];
    return {
      seen,
      stop: () => {
        for (const x of subs) x.cancel();
      },
    };
  }
  // Counts requests for exactly the order's own path; 2 means the load on opening and one reload
  // after the flow.
  const orderLoads = () => requestLog().filter((r) => r.path === `/api/order/core/${ORDER_NO}`).length;

  it('a cancel tells the order, then "updateMine" and "rookieActivityRefresh", and loads the order again', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '199' });
    standinServer.use(http.get(route(`/api/order/core/cancelOrder/${ORDER_NO}`), () => mallOk(true)));
    const { page } = await opened();
    // Listening starts after the first load, so only events of the flow itself are collected.
    const events = heard();
    await page.cancelOrder();
    await waitFor(() => expect(orderLoads()).toBe(2));
    await waitFor(() => expect(events.seen).toHaveLength(3));
    events.stop();
    expect(toasts()).toContain('订单已成功取消');
    // The order's event first (isFirstOrder belongs to a receipt only), then the route events.
    expect(events.seen).toEqual([
      `${OrderChangeType.orderCancel}:unset`,
      RouteEventName.updateMine,
      RouteEventName.rookieActivityRefresh,
    ]);
  });

  // The award needs both conditions: type 3 and a reward on the first line. Each of the other two
  // cases takes one of them away.
  it.each([
    ['a course order with a reward: the award dialog, not closed by a tap beside it', 3, true, true],
    ['an ordinary order: no award dialog', 0, true, false],
    ['a course order without a reward: no award dialog', 3, false, false],
  ])('receipt of %s', async (_case, orderType, reward, award) => {
    answerOrder({
      orderNo: ORDER_NO,
      orderStatus: '300',
      orderType,
      orderGoods: [{ goodsId: 1, goodsOfflineActivity: { activityReward: reward } }],
    });
    standinServer.use(http.get(route(`/api/order/core/confirmOrder/${ORDER_NO}`), () => mallOk({})));
    const { page, dialogs } = await opened();
    const events = heard();
    // Called directly, without the question before it. The filter by view type further down leaves
    // out any other dialog.
    await page.confirmReceipt();
    await waitFor(() => expect(events.seen).toHaveLength(2));
    events.stop();
    expect(toasts()).toContain('订单已确认收货');
    // Without "isFirstOrder" in the reply the event carries false.
    expect(events.seen).toContain(`${OrderChangeType.orderConfirmReceipt}:false`);
    expect(events.seen).toContain(RouteEventName.updateMine);
    const awards = dialogs.filter((d) => d.view.type === CourseAwardDialog);
    expect(awards).toHaveLength(award ? 1 : 0);
    // With false a tap beside the award does not close it, so it has to be answered.
    if (award) expect(awards[0].options?.barrierDismissible).toBe(false);
    await waitFor(() => expect(orderLoads()).toBe(2));
  });

  it.each([
    [
      'accepted: only the toast',
      () => mallOk({ confirmResult: true, confirmMessage: '已提交' }),
      '已提交',
      null,
    ],
    [
      'urged before: an alert titled with the message and one "确定"',
      () => mallOk({ confirmResult: false, confirmMessage: '您已提交过' }),
      null,
      '您已提交过',
    ],
    ['refused: the message', () => mallFail('订单状态已变更'), '订单状态已变更', null],
    ['"0" without data: the message', () => mallOk(null, '无数据'), '无数据', null],
    ['a failed transport: "网络错误"', () => HttpResponse.error(), '网络错误', null],
  ])('urging the payment check, %s', async (_case, reply, toast, alertTitle) => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '100', payType: 3, payAmount: 120.5 });
    const { page, dialogs } = await opened();
    // This only opens the question and sends nothing, and the fake navigator presses no button, so
    // the test calls urge() itself below.
    page.urgePaymentConfirmAndReq();
    const ask = dialogs[0].view.props as AlertProps;
    expect(ask.title).toBe('确认已线下完成对公付款并提交催付款申请么？');
    expect(ask.message).toBe(`订单编号：${ORDER_NO}\n订单金额：120.5元`);
    expect([ask.confirmText, ask.cancelText]).toEqual(['确定并提交', '取消']);
    standinServer.use(http.post(route('/api/order/core/urge_payment_confirm'), reply));
    await page.urge();
    // The body is the order number alone; the amount shown in the question is not sent.
    expect(JSON.parse(calls('/api/order/core/urge_payment_confirm')[0].body)).toEqual({ orderNo: ORDER_NO });
    if (toast !== null) expect(toasts()).toContain(toast);
    // The first dialog is the question, so whatever follows it is the answer to the urge.
    const shown = dialogs.slice(1).map((d) => d.view.props as AlertProps);
    if (alertTitle === null) expect(shown).toHaveLength(0);
    else {
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ title: alertTitle, confirmText: '确定', cancelText: null });
      // The message appears once, as the alert's title, and not as a toast on top of that.
      expect(toasts()).toHaveLength(0);
    }
  });

  // Without a reply it is unknown whether the order was deleted, so no event may go out and the
  // page must not be left.
  it('a delete that the transport loses says "网络错误" and stays on the order', async () => {
    answerOrder({ orderNo: ORDER_NO, orderStatus: '901' });
    standinServer.use(http.delete(route(`/api/order/core/${ORDER_NO}`), () => HttpResponse.error()));
    const { page } = await opened();
    const back = vi.spyOn(page, 'onBackBtnTap');
    const events = heard();
    await page.deleteOrder();
    events.stop();
    expect(toasts()).toContain('网络错误');
    expect(events.seen).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // Opens the page through its route as the app does, above a list page, with the page cache
  // cleared first. The customer-service row is drawn only after the load has succeeded, so finding
  // its text means the order is on screen.
  async function mountDetail(order: Record<string, unknown>) {
    answerOrder(order);
    clearPageCache();
    stackPages(
      { '/orderList': stubRoute('list'), '/orderDetail': { load: () => import('./OrderDetailPage') } },
      ['/orderList'],
    );
    render(<NavigatorHost />);
    await act(async () => void navigator.push('/orderDetail', { orderNo: ORDER_NO, lastPage: '/orderList' }));
    // The page's chunk loads on first use.
    return (await screen.findByText('联系客服')).closest('button') as HTMLElement;
  }
  // The real navigator outlives a test, so its stack is emptied after each one here.
  afterEach(() => act(() => navigator.reset()));

  it('the customer-service row draws the service head icon', async () => {
    const row = await mountDetail({ orderNo: ORDER_NO, orderStatus: '200', orderGoods: [] });
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      assetImageUrl('assets/images/icon_customer_service_head.svg'),
    );
  });

  it('every icon of a course order (the calendar and copy buttons included) is one the app ships', async () => {
    await mountDetail({
      orderNo: ORDER_NO,
      orderStatus: '300',
      orderType: 3,
      orderGoods: [{ goodsId: 1, goodsOfflineActivity: { activityStartTime: '2027-01-08 09:00:00' } }],
    });
    await screen.findByRole('button', { name: '添加到日历' });
    const icons = [...document.querySelectorAll('[data-svg]')].map((el) =>
      (el.getAttribute('data-svg') ?? '').replace('assets/svg/', ''),
    );
    // Naming two icons that must be present keeps the check below from passing on an empty list.
    expect(icons).toEqual(
      expect.arrayContaining(['icon_offline_course_date.svg', 'icon_offline_course_clipboard.svg']),
    );
    // Lists the names without a shipped drawing, so a failure shows which icon is missing.
    expect(icons.filter((name) => !hasSvg(name))).toEqual([]);
  });

  it('opening "更多" of the operate bar reports its click on the detail page', async () => {
    // Replaced by an empty function, so the click is recorded without running the real reporting.
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    await mountDetail({ orderNo: ORDER_NO, orderStatus: '400', orderGoods: [] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    expect(click).toHaveBeenCalledWith('order_item_more_btn_click', 'order_detail_page');
    // The menu item proves that the tap opened the menu and did not merely report a click.
    expect(screen.getByRole('menuitem', { name: '查看评价' })).toBeTruthy();
  });
});
