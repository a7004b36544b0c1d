/*
 * Checks what the payment success page does after it opens, by driving its controller without
 * rendering the page. Each case opens a controller with a `PayResultEvent`, moves a fake clock
 * forward, then compares the dialogs, navigator moves and toasts that were recorded. The event's
 * fields select the behaviour under test: a public-account payment, a `payForType` of 1, or
 * neither. The opened controller is kept in a shared variable so that the teardown can dispose it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, PayResultEvent, RoutingEvent } from '@/core/events';
import type { Navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import type { AlertProps } from '@/shared/ui/Alert';
import { OrderPaySuccessController } from './OrderPaySuccessController';
import { BANK_DIALOG_TITLE } from './orderPaySuccessDialogs';

/**
 * Dialogs are rendered as soon as they are shown, so a test can read the alert's props and call
 * `onConfirm` without mounting anything.
 */
function fakeNav(onStack: string[] = []) {
  const dialogs: ReactElement<AlertProps>[] = [];
  const moves: Array<[string, string, unknown?]> = [];
  const nav = {
    showDialog: (render: () => ReactElement<AlertProps>) => {
      dialogs.push(render());
      return Promise.resolve(undefined);
    },
    push: (name: string, args: unknown) => moves.push(['push', name, args]),
    popUntil: (name: string) => moves.push(['popUntil', name]),
    pushAndRemoveUntil: (name: string, _a: unknown, until: string) =>
      moves.push(['pushAndRemoveUntil', name, until]),
    // The stack is fixed for the whole test: recorded moves don't change it, so `contains` keeps
    // giving the same answer after a pop or push.
    contains: (name: string) => onStack.includes(name),
  };
  return { nav: nav as unknown as Navigator, dialogs, moves };
}

const transfer = new PayResultEvent({
  paySucceed: true,
  isPublicAccount: true,
  orderNo: 'DD202612271030005',
  platformAccount: '6222 0210 0112 3456 789',
  depositBank: '中国工商银行',
  accountOpeningBranch: '苇川晴岚集科技有限公司',
});

let toastSpy: ReturnType<typeof vi.spyOn>;
let page: OrderPaySuccessController | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  toastSpy = vi.spyOn(toastHost, 'show');
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer cleared here is cleared on the
  // clock that created it.
  page?.dispose();
  vi.useRealTimers();
});
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);

/**
 * `args` is spread last, so a case can override the default order number and `lastPage`.
 */
function open(args: Record<string, unknown>, onStack?: string[]) {
  const n = fakeNav(onStack);
  page = new OrderPaySuccessController(n.nav);
  page.initState({ orderNo: 'DD202612271030005', lastPage: '/goodsDetail', ...args });
  return { page, ...n };
}

describe('after a bank transfer', () => {
  it('opens the account dialog at 800 ms and "一键复制" copies four labelled lines', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    const { dialogs } = open({ payResultEvent: transfer, singleOrder: true });
    // Stops one millisecond short, then steps to 799 + 1 = 800, which pins the delay exactly.
    vi.advanceTimersByTime(799);
    expect(dialogs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const alert = dialogs[0];
    expect(alert.props.title).toBe(BANK_DIALOG_TITLE);
    expect(alert.props.message?.split('\n')).toEqual([
      '平台账号：6222 0210 0112 3456 789',
      '开户银行：中国工商银行',
      '账户名称：苇川晴岚集科技有限公司',
      '订单编号：DD202612271030005',
      '(转账请备注订单编号,以便及时发货)',
    ]);
    expect([alert.props.cancelText, alert.props.confirmText]).toEqual(['取消', '一键复制']);
    alert.props.onConfirm?.();
    // Also lets pending promises settle, so an asynchronous clipboard write is finished before the
    // text is read.
    await vi.runAllTimersAsync();
    // The copied text has the four labelled lines and a closing newline, but not the dialog's
    // fifth line, the transfer reminder.
    expect(clipboard.text).toBe(
      '平台账号：6222 0210 0112 3456 789\n开户银行：中国工商银行\n账户名称：苇川晴岚集科技有限公司\n订单编号：DD202612271030005\n',
    );
    expect(toasts()).toContain('平台公户和订单编号信息已复制');
  });
});

describe('after a tender package', () => {
  const tender = new PayResultEvent({ paySucceed: true, isPublicAccount: false, payForType: 1 });

  it('toasts at once and returns to the subscription editor at 1500 ms', () => {
    const { moves } = open({ payResultEvent: tender }, ['/', '/subscribeEdit']);
    expect(toasts()).toEqual(['您已成功下单招标订阅套餐，即将为您跳转到订阅页面']);
    vi.advanceTimersByTime(1499);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([['popUntil', '/subscribeEdit']]);
  });

  it('opens the editor over the root page when it is not below', () => {
    // With only '/' on the stack, `contains('/subscribeEdit')` is false, so there is no editor to
    // pop back to.
    const { moves } = open({ payResultEvent: tender }, ['/']);
    vi.advanceTimersByTime(1500);
    expect(moves).toEqual([['pushAndRemoveUntil', '/subscribeEdit', '/']]);
  });
});

describe('the buttons', () => {
  const paid = new PayResultEvent({ paySucceed: true, isPublicAccount: false });

  it.each([
    {
      singleOrder: true,
      move: ['push', '/orderDetail', { orderNo: 'DD202612271030005', lastPage: '/goodsDetail' }],
    },
    { singleOrder: false, move: ['push', '/orderList', { index: 0, lastPage: '/goodsDetail' }] },
  ])('"查看订单" with singleOrder $singleOrder', ({ singleOrder, move }) => {
    const { page: p, moves, dialogs } = open({ payResultEvent: paid, singleOrder });
    p.checkOrder();
    expect(moves).toEqual([move]);
    // 2000 ms is past both the 800 ms dialog and the 1500 ms redirect, so a delayed action would
    // have shown up by now.
    vi.advanceTimersByTime(2000);
    expect(dialogs).toEqual([]);
  });

  it('"返回首页" closes down to the root and asks for its first tab; back returns to lastPage', async () => {
    const heard: RoutingEvent[] = [];
    const sub = eventBusManager.on(RoutingEvent, (e) => heard.push(e));
    const { page: p, moves } = open({ payResultEvent: paid });
    p.backHome();
    p.onBackTap();
    await vi.runAllTimersAsync();
    expect(moves).toEqual([
      ['popUntil', '/'],
      ['popUntil', '/goodsDetail'],
    ]);
    expect(heard.map((e) => e.rootRouteIndex)).toEqual([0]);
    // The bus is shared, so without this the listener would outlive the test.
    sub.cancel();
  });

  it('a payment not marked paid starts nothing', () => {
    // `paySucceed` is left out while `isPublicAccount` is true, so the public-account flag alone
    // must not open the account dialog.
    const { dialogs, moves } = open({ payResultEvent: new PayResultEvent({ isPublicAccount: true }) });
    vi.advanceTimersByTime(5000);
    expect([dialogs, moves, toasts()]).toEqual([[], [], []]);
  });
});
