import { eventBusManager, PayResultEvent, RoutingEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { clipboardSeam } from '@/platform/clipboard';
import { showShortToast } from '@/shared/utils/Utils';
import { showBankAccount } from './orderPaySuccessDialogs';

export const BANK_DIALOG_DELAY = 800;
export const SUBSCRIBE_RETURN_DELAY = 1500;
const SUBSCRIBE_EDIT = '/subscribeEdit';

/** The four labelled lines of the bank transfer (the copy leaves out the remark line). */
export function bankLines(e: PayResultEvent): string[] {
  return [
    `平台账号：${e.platformAccount ?? ''}`,
    `开户银行：${e.depositBank ?? ''}`,
    `账户名称：${e.accountOpeningBranch ?? ''}`,
    `订单编号：${e.orderNo ?? ''}`,
  ];
}

/** The pay success page: its arguments and the follow-up of the payment kind. */
export class OrderPaySuccessController {
  orderNo = '';
  lastPage = '';
  singleOrder = false;
  payResultEvent: PayResultEvent = new PayResultEvent();
  /**
   * A bank transfer the cashier has just registered ("awaitingTransfer"): the order is not paid
   * until the platform confirms the money, so the page shows the account to pay, not "支付成功".
   */
  awaitingTransfer = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly nav: Navigator = appNavigator) {}

  /** Reads the route arguments (before the first build, so that it draws the right kind). */
  readArguments(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    this.orderNo = typeof map.orderNo === 'string' ? map.orderNo : '';
    this.lastPage = typeof map.lastPage === 'string' ? map.lastPage : '';
    this.singleOrder = map.singleOrder === true;
    const event = (args as Record<string, unknown> | null)?.payResultEvent;
    if (event instanceof PayResultEvent) this.payResultEvent = event;
    const e = this.payResultEvent;
    this.awaitingTransfer = map.awaitingTransfer === true && e.isPublicAccount === true;
  }

  /** Reads the arguments and starts the follow-up of the payment kind. */
  initState(args: unknown): void {
    this.readArguments(args);
    const e = this.payResultEvent;
    if (e.paySucceed !== true) return;
    if (e.isPublicAccount === true) {
      this.later(BANK_DIALOG_DELAY, () => this.showPublicAccountInfo());
    } else if (e.payForType === 1) {
      showShortToast('您已成功下单招标订阅套餐，即将为您跳转到订阅页面');
      this.later(SUBSCRIBE_RETURN_DELAY, () => this.backToSubscribe());
    }
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      work();
    }, ms);
    this.timers.add(t);
  }

  /** Back to the subscription editor below, or onto it over the root page when it is not there. */
  private backToSubscribe(): void {
    if (this.nav.contains(SUBSCRIBE_EDIT)) this.nav.popUntil(SUBSCRIBE_EDIT);
    else void this.nav.pushAndRemoveUntil(SUBSCRIBE_EDIT, undefined, '/');
  }

  onBackTap(): void {
    this.nav.popUntil(this.lastPage);
  }

  backHome(): void {
    this.nav.popUntil('/');
    eventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
  }

  checkOrder(): void {
    if (this.singleOrder)
      void this.nav.push('/orderDetail', { orderNo: this.orderNo, lastPage: this.lastPage });
    else void this.nav.push('/orderList', { index: 0, lastPage: this.lastPage });
  }

  showPublicAccountInfo(): void {
    showBankAccount(this.nav, bankLines(this.payResultEvent), () => this.copyBankLines());
  }

  /** The four labelled lines of the transfer, each ended by a line break. */
  copyBankLines(): void {
    showShortToast('平台公户和订单编号信息已复制');
    void clipboardSeam.impl.writeText(
      bankLines(this.payResultEvent)
        .map((l) => `${l}\n`)
        .join(''),
    );
  }

  copyPlatformAccount(): void {
    showShortToast('平台账号已复制');
    void clipboardSeam.impl.writeText(this.payResultEvent.platformAccount ?? '');
  }
}
