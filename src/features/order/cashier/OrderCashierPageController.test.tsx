/*
 * Runs the cashier controller without its page, against HTTP replies set per test, doubles for the
 * payment apps and clipboard, and a navigator that records its moves. A case sets the order
 * summary, opens a cashier and waits for the first read, then taps or emits a payment result on
 * the shared bus. Outcomes are read from the controller's state, the recorded moves, the toasts,
 * the request log and the event buses. The number of summary reads matters too, because a reported
 * payment success only makes the controller read the order again.
 */
import { HttpResponse, http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, eventBusManager, PayResultEvent, RouteEventName, routeEventBus } from '@/core/events';
import { AppPayEvent, AppPayResult, AppPayType, payEventBus } from '@/core/events/PayEventBus';
import { toastHost } from '@/frame/screen/ToastHost';
import { alipaySeam } from '@/platform/alipay';
import { AlipayDouble } from '@/platform/alipay/double';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { fakeNavigator } from '@/test/fakeNavigator';
import { standinIdle } from '@/test/standinIdle';
import { signIn } from '@/test/testSession';
import { millisLeftOf, OrderCashierPageController } from './OrderCashierPageController';

// The cashier against stand-in replies of its own: the order summary is answered per test.

const USER = '1680000000000000207';
/**
 * Used in the reply's path as well as in the page's arguments; the two have to agree or the order
 * is not found.
 */
const ORDER_NO = 'DD202612271030005';

/**
 * What a test wants the order reply to say. A field left out gets a default, while null in the
 * last three is sent as null, since a missing value from the server is a case of its own.
 */
interface Summary {
  orderStatus?: string;
  big?: boolean | null;
  isUseRegisterCoupon?: boolean | null;
  expireDate?: string | null;
}

let summary: Summary;
/**
 * Counts requests for the order, which lets a test tell a second read from the first.
 */
let summaryReads = 0;

/**
 * The handler looks at summary when a request comes in, not when it is registered, so a test can
 * change the order between two reads without setting up the reply again.
 */
function answerSummary(): void {
  standinServer.use(
    http.get(route(`/api/order/core/${ORDER_NO}`), () => {
      summaryReads += 1;
      return mallOk({
        orderNo: ORDER_NO,
        orderStatus: summary.orderStatus ?? '199',
        payAmount: 1268.5,
        expireDate: summary.expireDate === undefined ? '3600000' : summary.expireDate,
        big: summary.big === undefined ? false : summary.big,
        isUseRegisterCoupon: summary.isUseRegisterCoupon === undefined ? false : summary.isUseRegisterCoupon,
      });
    }),
  );
}

/**
 * Reads the spy only when called, so it can stand above the variable that beforeEach fills.
 */
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);
/**
 * Compares the path alone; the query is not part of it, so the config requests with different keys
 * are counted together.
 */
const calls = (path: string) => requestLog().filter((r) => r.path === path);

let toastSpy: ReturnType<typeof vi.spyOn>;
/**
 * Kept outside the tests so that afterEach can dispose the cashier even when a check has failed
 * halfway.
 */
let page: OrderCashierPageController | null = null;
let clipboard: ClipboardDouble;
let weChat: WeChatDouble;
let alipay: AlipayDouble;

beforeEach(async () => {
  // Each test gets new doubles because the checks count what they have recorded, such as copied
  // texts and payments taken.
  preferencesSeam.use(new PreferencesDouble());
  clipboard = new ClipboardDouble();
  clipboardSeam.use(clipboard);
  // The payment apps take the payment and answer only when a test emits their result.
  weChat = new WeChatDouble();
  weChatSeam.use(weChat);
  alipay = new AlipayDouble();
  alipaySeam.use(alipay);
  await MallStorage.openInMemory({});
  signIn(USER);
  toastSpy = vi.spyOn(toastHost, 'show');
  summary = {};
  summaryReads = 0;
  answerSummary();
});
afterEach(() => {
  // Disposal comes before the real timers return, so whatever it clears goes through the same
  // clock that set it.
  page?.dispose();
  page = null;
  vi.useRealTimers();
});

/**
 * Opens a cashier and waits until the first read is over, whether it succeeded or failed. The
 * identity is saved before the controller is built because it affects which row starts selected.
 * Entries in args replace the defaults, as they are spread last.
 */
async function opened(args: Record<string, unknown> = {}, identity = 'ORGANIZATION_USER') {
  MallStorage.instance.saveIdentity({ identityType: identity });
  const nav = fakeNavigator();
  page = new OrderCashierPageController(null, nav.nav);
  page.initState({ orderNo: ORDER_NO, lastPage: '/goodsDetail', goodsId: 7n, ...args });
  // Watched, not polled: the countdown tests fake the intervals that waitFor uses.
  const opening = page;
  await when(() => opening.state.requestState !== RequestState.requesting);
  return { page, ...nav };
}

/** The cashier hands a payment to WeChat or Alipay, whose app has not answered yet. */
async function handed(p: OrderCashierPageController, type: AppPayType): Promise<void> {
  // Both replies are set whichever app is chosen; only the one for the selected row is asked for.
  standinServer.use(
    http.get(route('/api/payment/checkstand/wechatAppPay'), () =>
      mallOk({
        appId: 'wx0a1b2c3d4e5f6789',
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        pkg: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: '1766900000',
        paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
      }),
    ),
    http.get(route('/api/payment/checkstand/aliAppPay'), () =>
      mallOk({ body: 'app_id=2021000000000000&sign=x' }),
    ),
  );
  const taken = () => (type === AppPayType.wx ? weChat.payments.length : alipay.orders.length);
  // The doubles keep earlier payments, so a second hand-over in the same test has to be measured
  // against the count before it: from 1 to 2, not simply 1.
  const before = taken();
  // Row 0 is WeChat and row 1 is Alipay, the same numbers that rows() marks.
  p.payTypeSelected(type === AppPayType.wx ? 0 : 1);
  p.onConfirmPayBtnTap();
  await waitFor(() => expect(taken()).toBe(before + 1));
}

/** The payment rows shown, "*" marking the selected one. */
function rows(p: OrderCashierPageController): string[] {
  const s = p.state;
  const out: string[] = [];
  const mark = (i: number, t: string) => (s.payTypeIndex === i ? `${t}*` : t);
  if (s.offersAppPay) out.push(mark(0, '微信'), mark(1, '支付宝'));
  // While the transfer is folded away its place is taken by the "more" row, which never carries
  // the mark.
  out.push(s.isShowBankcard ? mark(2, '对公转账') : '更多支付方式');
  return out;
}

describe('the pay rows', () => {
  // In these rows the payment apps are offered only when both flags are exactly false; null counts
  // like true. With the apps offered, a personal user starts on WeChat with the transfer folded,
  // and an organization starts on the transfer. Without them, the transfer is the one row and is
  // selected for both.
  it.each([
    { identity: 'PERSONAL_USER', big: false, reg: false, rows: ['微信*', '支付宝', '更多支付方式'] },
    { identity: 'PERSONAL_USER', big: false, reg: true, rows: ['对公转账*'] },
    { identity: 'PERSONAL_USER', big: null, reg: false, rows: ['对公转账*'] },
    { identity: 'PERSONAL_USER', big: true, reg: false, rows: ['对公转账*'] },
    { identity: 'ORGANIZATION_USER', big: false, reg: false, rows: ['微信', '支付宝', '对公转账*'] },
    { identity: 'ORGANIZATION_USER', big: true, reg: false, rows: ['对公转账*'] },
    { identity: 'ORGANIZATION_USER', big: false, reg: null, rows: ['对公转账*'] },
  ])('$identity, big $big, registration coupon $reg: $rows', async ({ identity, big, reg, rows: want }) => {
    summary = { big, isUseRegisterCoupon: reg };
    const { page: p } = await opened({}, identity);
    expect(rows(p)).toEqual(want);
  });

  it('"更多支付方式" shows the transfer unselected', async () => {
    const { page: p } = await opened({}, 'PERSONAL_USER');
    // Unfolding changes only what is visible: the selection stays on WeChat.
    p.showBankcardType();
    expect(rows(p)).toEqual(['微信*', '支付宝', '对公转账']);
  });
});

describe('loading the order', () => {
  // Number() would turn "" and null into 0, "1e3" into 1000, "0x10" into 16 and " 5000" into 5000.
  // Each has to be refused instead, because a mistaken 0 would send the user away as if the time
  // had run out.
  it.each(['', 'abc', '1e3', '0x10', ' 5000', null])(
    'an expireDate of %j is the offline view',
    async (expireDate) => {
      summary = { expireDate };
      const { page: p, moves } = await opened();
      expect(p.state.requestState).toBe(RequestState.failed);
      // Leaving the offline view returns at once, without the reminder.
      p.onBackBtnTap();
      expect(moves).toEqual([{ op: 'popUntil', name: '/goodsDetail' }]);
    },
  );

  it('reads the milliseconds strictly', () => {
    // A decimal part is kept, not cut off, while exponent notation and a missing value give null.
    expect([
      millisLeftOf('5000'),
      millisLeftOf('5000.9'),
      millisLeftOf('5e3'),
      millisLeftOf(undefined),
    ]).toEqual([5000, 5000.9, null, null]);
  });

  it('a failed load leaves "确认" idle', async () => {
    standinServer.use(http.get(route(`/api/order/core/${ORDER_NO}`), () => HttpResponse.error()));
    const { page: p } = await opened();
    p.onConfirmPayBtnTap();
    expect(calls('/api/payment/checkstand/transfer')).toHaveLength(0);
  });

  it('an order already paid opens the pay success page once, whatever else arrives', async () => {
    summary = { orderStatus: '200' };
    const { page: p, moves } = await opened({ singleOrder: false, cashierType: 1 });
    expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
    // Paid, not waiting for a transfer, whichever row is chosen.
    expect(moves[0].args).toMatchObject({
      singleOrder: false,
      cashierType: 1,
      lastPage: '/goodsDetail',
      awaitingTransfer: false,
    });
    // An organization starts on the transfer row, hence a public account here; the WeChat case
    // further down expects false.
    expect(moves[0].args?.payResultEvent).toMatchObject({
      paySucceed: true,
      isPublicAccount: true,
      payForType: 1,
    });
    await p.orderCoreReq();
    await handed(p, AppPayType.wx);
    payEventBus.emit(new AppPayEvent(AppPayType.wx, AppPayResult.succeed));
    // Read one is the opening, two the direct call and three the one set off by the WeChat
    // success. Each finds the order paid, yet just the first opens a page.
    await waitFor(() => expect(summaryReads).toBe(3));
    expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
  });
});

describe('the countdown', () => {
  it('"5000" shows five seconds down to 00:00:00, then the order detail replaces the cashier', async () => {
    // Only intervals and the date are faked. Timeouts stay real, so the request can still finish
    // while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The field holds the milliseconds left, not a date: "5000" is five seconds.
    summary = { expireDate: '5000' };
    const { page: p, moves } = await opened();
    const clocks = [p.state.expireCountdownSecStr];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      clocks.push(p.state.expireCountdownSecStr);
    }
    expect(clocks).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(moves).toEqual([]);
    // Reaching 00:00:00 does not leave the page yet; the tick after it does, so five seconds on
    // the clock end at the sixth tick.
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([
      { op: 'replace', name: '/orderDetail', args: { orderNo: ORDER_NO, lastPage: '/goodsDetail' } },
    ]);
    // Five more seconds bring no second move, so the countdown does not go on after leaving.
    vi.advanceTimersByTime(5000);
    expect(moves).toHaveLength(1);
  });

  it('stops once the order is paid: a read after the success page opened never leaves for the order', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // A paid order has no time left.
    summary = { orderStatus: '200', expireDate: '0' };
    const { page: p, moves } = await opened();
    expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
    // The app coming back from the payment app reads the paid order again (no time left on it).
    await p.orderCoreReq();
    // With no time left, a countdown still running would leave on its first tick, as the next case
    // shows, so five seconds are more than enough to reveal one.
    vi.advanceTimersByTime(5000);
    expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
  });

  it('of a split purchase ends on the order list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    summary = { expireDate: '0' };
    const { moves } = await opened({ singleOrder: false });
    // Starting from zero, a single tick is enough to leave.
    vi.advanceTimersByTime(1000);
    // A split purchase has several orders behind it, so the list is opened and no order number is
    // passed.
    expect(moves).toEqual([
      { op: 'replace', name: '/orderList', args: { index: 0, lastPage: '/goodsDetail' } },
    ]);
  });
});

/** The application and route events heard from now on. */
function heard() {
  const events: BusEvent[] = [];
  const routes: string[] = [];
  // Subscribes with the base class, so events of its subclasses such as PayResultEvent are
  // collected too.
  const a = eventBusManager.on(BusEvent, (e) => events.push(e));
  const b = routeEventBus.on((e) => routes.push(e.name));
  // The buses are shared between tests; without this call the listeners would stay on them after
  // the test ends.
  const stop = () => {
    a.cancel();
    b.cancel();
  };
  return { events, routes, stop };
}

describe('payment results', () => {
  it.each([
    { type: AppPayType.wx, result: AppPayResult.uninstalled, toast: '您还未安装微信' },
    { type: AppPayType.ali, result: AppPayResult.uninstalled, toast: '您还未安装支付宝' },
    { type: AppPayType.wx, result: AppPayResult.cancel, toast: '您已取消微信支付' },
  ])('$result of $type: "$toast" and the cashier stays', async ({ type, result, toast }) => {
    const { page: p, moves } = await opened({}, 'PERSONAL_USER');
    await handed(p, type);
    // Remembered after the hand-over, which itself selects a row, so the last check concerns the
    // result alone.
    const selected = p.state.payTypeIndex;
    payEventBus.emit(new AppPayEvent(type, result));
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(moves).toEqual([]);
    expect(p.state.payTypeIndex).toBe(selected);
  });

  // Unlike a cancelled payment or a missing app, a failed one leaves the cashier. The order exists
  // already, so the user is taken to it, or to the list when the purchase was split.
  it.each([
    { singleOrder: true, route: '/orderDetail' },
    { singleOrder: false, route: '/orderList' },
  ])(
    'a failed Alipay payment (singleOrder $singleOrder) replaces the cashier with $route',
    async ({ singleOrder, route: target }) => {
      const { page: p, moves } = await opened({ singleOrder });
      await handed(p, AppPayType.ali);
      // Listening starts after the hand-over, so only what the result sets off is recorded.
      const h = heard();
      payEventBus.emit(new AppPayEvent(AppPayType.ali, AppPayResult.failed));
      await waitFor(() => expect(moves.map((m) => m.name)).toEqual([target]));
      expect(toasts()).toContain('支付宝支付失败');
      // The comparison covers order and number: the failure comes first, then the refresh, and no
      // other route event.
      await waitFor(() =>
        expect(h.routes).toEqual([RouteEventName.orderPayFailed, RouteEventName.rookieActivityRefresh]),
      );
      h.stop();
    },
  );

  it("a cashier left under its pay success page ignores the result of another cashier's payment", async () => {
    // Cashier A paid and stays below its success page; cashier B, opened later, pays by WeChat.
    summary = { orderStatus: '200' };
    const a = await opened({}, 'PERSONAL_USER');
    expect(a.moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
    const pageA = a.page;
    // Opening B refills this variable, so A is disposed in the finally block instead of by
    // afterEach.
    page = null;
    summary = {};
    const b = await opened({}, 'PERSONAL_USER');
    try {
      await handed(b.page, AppPayType.wx);
      for (const result of [AppPayResult.cancel, AppPayResult.failed]) {
        // The cancel answers the first payment and leaves B open, so the failure is given a
        // payment of its own.
        if (result === AppPayResult.failed) await handed(b.page, AppPayType.wx);
        payEventBus.emit(new AppPayEvent(AppPayType.wx, result));
      }
      await waitFor(() => expect(b.moves.map((m) => m.name)).toEqual(['/orderDetail']));
      // A listens to the same bus all along, but its list of moves has to stay as it was.
      expect(a.moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
      // Each result is told once, by the cashier that paid.
      expect(toasts().filter((t: string) => t === '您已取消微信支付')).toHaveLength(1);
      expect(toasts().filter((t: string) => t === '微信支付失败')).toHaveLength(1);
    } finally {
      pageA.dispose();
    }
  });

  it('a WeChat success is a hint: the order is read again and only a paid order opens the success page', async () => {
    const { page: p, moves } = await opened({}, 'PERSONAL_USER');
    await handed(p, AppPayType.wx);
    const h = heard();
    payEventBus.emit(new AppPayEvent(AppPayType.wx, AppPayResult.succeed));
    await waitFor(() => expect(summaryReads).toBe(2));
    // The counter rises when the server is asked, before the reply is handled. Waiting for the
    // state as well keeps the check for no moves from running too early.
    await waitFor(() => expect(p.state.requestState).toBe(RequestState.succeed));
    expect(moves).toEqual([]);
    expect(h.events.filter((e) => e instanceof PayResultEvent)).toEqual([]);

    // The provider confirms: the next read (the app coming back) finds it paid.
    summary = { orderStatus: '200' };
    // The third read. It opens the success page although no new payment result came in, so the
    // order's status decides and not the event.
    await p.orderCoreReq();
    expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']);
    expect(moves[0].args?.payResultEvent).toMatchObject({
      paySucceed: true,
      isPublicAccount: false,
      orderNo: ORDER_NO,
    });
    expect(toasts()).toContain('微信支付成功');
    await waitFor(() => expect(h.events.some((e) => e instanceof PayResultEvent && e.paySucceed)).toBe(true));

    // A second success opens nothing.
    await handed(p, AppPayType.wx);
    payEventBus.emit(new AppPayEvent(AppPayType.wx, AppPayResult.succeed));
    // Four reads by now: the opening, the first success, the direct call and this second success.
    await waitFor(() => expect(summaryReads).toBe(4));
    expect(moves).toHaveLength(1);
    h.stop();
  });

  it('parameters arriving never announce a paid order, and a double tap asks once', async () => {
    const { page: p } = await opened({}, 'PERSONAL_USER');
    const h = heard();
    standinServer.use(
      http.get(route('/api/payment/checkstand/wechatAppPay'), () => mallFail('订单状态已变更，请刷新后重试')),
    );
    p.onConfirmPayBtnTap();
    // Comes in the same turn as the first tap, before a reply can arrive, so the first tap must
    // already have marked the payment as running.
    p.onConfirmPayBtnTap();
    await waitFor(() => expect(p.state.buyRequestState).toBe(BuyRequestState.failed));
    expect(calls('/api/payment/checkstand/wechatAppPay')).toHaveLength(1);
    // At least one event has to be there first, since the check on every event below would also
    // pass on an empty list.
    await waitFor(() => expect(h.events.some((e) => e instanceof PayResultEvent)).toBe(true));
    expect(
      h.events.filter((e) => e instanceof PayResultEvent).every((e) => !(e as PayResultEvent).paySucceed),
    ).toBe(true);
    h.stop();
  });
});

describe('bank transfer', () => {
  it('accepted: the success page gets the account texts; the event goes out complete, then short', async () => {
    standinServer.use(http.get(route('/api/payment/checkstand/transfer'), () => mallOk(true)));
    const { page: p, moves } = await opened();
    // The account texts come by requests of their own and opened() waits only for the order.
    // Confirming sooner could pass empty texts on to the success page.
    await waitFor(() => expect(p.state.accountOpeningBranch).not.toBe(''));
    const h = heard();
    p.onConfirmPayBtnTap();
    await waitFor(() => expect(moves.map((m) => m.name)).toEqual(['/orderPaySuccess']));
    // Registered, not paid: the page says the order waits for the transfer.
    expect(moves[0].args).toMatchObject({ awaitingTransfer: true });
    expect(moves[0].args?.payResultEvent).toMatchObject({
      paySucceed: true,
      isPublicAccount: true,
      platformAccount: '6222 0210 0112 3456 789',
      depositBank: '中国工商银行',
      accountOpeningBranch: '苇川晴岚集科技有限公司',
    });
    await waitFor(() => expect(h.events.filter((e) => e instanceof PayResultEvent)).toHaveLength(2));
    const [first, second] = h.events.filter((e) => e instanceof PayResultEvent) as PayResultEvent[];
    expect(first.orderNo).toBe(ORDER_NO);
    // The spread makes a plain object of the event. toEqual skips undefined fields, so this says
    // that the second event carries no order number and no account texts.
    expect({ ...second }).toEqual({ paySucceed: true, isPublicAccount: true });
    h.stop();
  });

  it('refused: the message shows and the cashier stays', async () => {
    standinServer.use(http.get(route('/api/payment/checkstand/transfer'), () => mallFail('订单已关闭')));
    const { page: p, moves } = await opened();
    // An organization starts on the transfer row, so confirming asks for the transfer without
    // selecting anything first.
    p.onConfirmPayBtnTap();
    await waitFor(() => expect(toasts()).toContain('订单已关闭'));
    expect(moves).toEqual([]);
    expect(p.state.buyRequestState).toBe(BuyRequestState.failed);
  });

  it('the account values come only from code "0" replies', async () => {
    // Refuses one key only; for the others the handler returns nothing and the usual reply is
    // given.
    standinServer.use(
      http.get(route('/api/mall/config/getByKey'), ({ request }) =>
        new URL(request.url).searchParams.get('key') === 'deposit_bank' ? mallFail('无此配置') : undefined,
      ),
    );
    const { page: p } = await opened();
    await waitFor(() => expect(calls('/api/mall/config/getByKey').length).toBe(3));
    // Three requests counted does not mean three replies handled. Waiting for quiet makes sure
    // that the empty values are final and not just late.
    await standinIdle();
    // The refused bank name also leaves the branch empty, although all three keys were asked for;
    // only the account number, which comes before it, is filled.
    expect([p.state.platformAccount, p.state.depositBank, p.state.accountOpeningBranch]).toEqual([
      '6222 0210 0112 3456 789',
      '',
      '',
    ]);
  });

  it('"一键复制" copies three labelled lines, "复制" the number alone', async () => {
    const { page: p } = await opened();
    await waitFor(() => expect(p.state.accountOpeningBranch).not.toBe(''));
    p.onOneClickCopyPlatformAccountTap();
    p.platformAccountCopy();
    await waitFor(() => expect(clipboard.texts).toHaveLength(2));
    // Each of the three lines ends with a line break, the last one included, while the single
    // number has no label and no break.
    expect(clipboard.texts).toEqual([
      '平台账号：6222 0210 0112 3456 789\n开户银行：中国工商银行\n账户名称：苇川晴岚集科技有限公司\n',
      '6222 0210 0112 3456 789',
    ]);
    expect(toasts()).toEqual(['平台公户信息已复制', '平台账号已复制']);
  });
});

describe('leaving', () => {
  // Coming from the order list, the cashier goes back to it without a message. From another page
  // it is replaced by the order's detail, which gets that page as its lastPage, and the cancelling
  // is confirmed by a toast.
  it.each([
    { lastPage: '/orderList', moves: [{ op: 'popUntil', name: '/orderList' }], toast: undefined },
    {
      lastPage: '/goodsDetail',
      moves: [{ op: 'replace', name: '/orderDetail', args: { orderNo: ORDER_NO, lastPage: '/goodsDetail' } }],
      toast: '取消支付成功',
    },
  ])('"残忍拒绝" from a cashier opened by $lastPage', async ({ lastPage, moves: want, toast }) => {
    const { page: p, dialogs, moves } = await opened({ lastPage });
    p.onBackBtnTap();
    // The navigator here records dialogs and draws none, so the test presses a button by calling
    // the handler in the dialog's props.
    const alert = dialogs.at(-1)!;
    expect(alert.props.title).toBe('付款提醒');
    // The default of 3600000 ms is 3600 seconds, or one hour. The real clock runs in this case, so
    // the text is read before the first second has passed.
    expect(alert.props.message).toBe('您的订单在01:00:00内未支付将会取消，请尽快完成支付！');
    expect([alert.props.cancelText, alert.props.confirmText]).toEqual(['残忍拒绝', '继续支付']);
    alert.props.onCancel?.();
    expect(moves).toEqual(want);
    if (toast) expect(toasts()).toContain(toast);
  });
});
