import { makeAutoObservable, runInAction } from 'mobx';
import {
  eventBusManager,
  OrderChangeType,
  OrderStatusChangeEvent,
  PayResultEvent,
  RouteEventName,
  routeEventBus,
} from '@/core/events';
import { type AppPayEvent, AppPayResult, AppPayType, payEventBus } from '@/core/events/PayEventBus';
import { isJsonMap } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT } from '@/core/network';
import { TimeCountDownUtil } from '@/core/time/TimeCountDownUtil';
import { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { PERSONAL_USER } from '@/entity/user/UserIdentity';
import { navigator as appNavigator, type Navigator, type RouteEntry } from '@/frame/navigation';
import { AppPayHelper } from '@/integrations/pay/AppPayHelper';
import { appSeam } from '@/platform/app';
import { clipboardSeam } from '@/platform/clipboard';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import { configByKey } from '@/shared/service/configRequests';
import { orderDetail } from '@/shared/service/orderRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { aliAppPay, transferPay, wechatAppPay } from './checkstandRequests';
import { askLeaveUnpaid } from './orderCashierDialogs';

/** The payment rows: 0 WeChat Pay, 1 Alipay, 2 bank transfer. */
export const PayIndex = { wx: 0, ali: 1, transfer: 2 } as const;

/** Everything the cashier shows. */
export class OrderCashierState {
  requestState: RequestState = RequestState.requesting;
  buyRequestState: BuyRequestState = BuyRequestState.notStarted;
  orderCoreEntity: OrderCoreEntity = new OrderCoreEntity();
  payTypeIndex = 2;
  isShowBankcard = true;
  platformAccount = '';
  depositBank = '';
  accountOpeningBranch = '';
  countdownTime = 0;
  cashierType = 0;
  singleOrder = true;
  argumentsEntity: ArgumentsEntity = new ArgumentsEntity();
  /** The countdown clock "HH:mm:ss" (empty before the first load). */
  expireCountdownSecStr = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** WeChat Pay and Alipay are offered only for an order that is explicitly neither big nor registration-coupon. */
  get offersAppPay(): boolean {
    const o = this.orderCoreEntity;
    return o.big === false && o.isUseRegisterCoupon === false;
  }
}

/** The milliseconds left in `expireDate`, read strictly as a decimal number; null otherwise. */
export function millisLeftOf(expireDate: string | undefined): number | null {
  if (expireDate === undefined || !/^-?\d+(\.\d+)?$/.test(expireDate)) return null;
  return Number(expireDate);
}

const PAY_NAME: Record<AppPayType, string> = { [AppPayType.ali]: '支付宝', [AppPayType.wx]: '微信' };

/**
 * The cashier's logic: the order summary and its countdown, the pay rows, WeChat Pay, Alipay
 * and the bank transfer, the payment results and leaving. A payment app's success is a hint:
 * the order is read again and the success road runs only once it is paid ("200"), once.
 */
export class OrderCashierPageController {
  readonly state = new OrderCashierState();
  private timer: ReturnType<typeof setInterval> | null = null;
  private countdownStart = 0;
  private countdownSeconds = 0;
  private resumeOff: (() => void) | null = null;
  private paySubs: (() => void) | null = null;
  private disposed = false;
  private loadGeneration = 0;
  /** The success road has run: later signals only refresh. */
  private succeeded = false;
  /** The payment app that last reported success, until the order confirms it. */
  private appSuccessHint: AppPayType | null = null;
  /**
   * The payment app this cashier handed a payment to and has not heard from yet. A cashier left
   * on the stack under its pay success page must not act on the result of another cashier's
   * payment.
   */
  private pendingPay: AppPayType | null = null;

  constructor(
    private readonly entry: RouteEntry | null = null,
    private readonly nav: Navigator = appNavigator,
  ) {}

  private get orderNo(): string {
    return this.state.argumentsEntity.orderNo ?? '';
  }

  private get lastPage(): string {
    return this.state.argumentsEntity.lastPage ?? '';
  }

  initState(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    const s = this.state;
    runInAction(() => {
      try {
        s.argumentsEntity = ArgumentsEntity.fromJson(map);
      } catch {
        s.argumentsEntity = ArgumentsEntity.fromJson({});
      }
      s.singleOrder = typeof map.singleOrder === 'boolean' ? map.singleOrder : true;
      const type = map.cashierType;
      s.cashierType = typeof type === 'number' ? type : typeof type === 'bigint' ? Number(type) : 0;
    });
    void this.orderCoreReq();
    void this.publicAccountInfoReq();
    this.resumeOff = appSeam.impl.onResume(() => void this.orderCoreReq());
    const sub = payEventBus.on((e) => this.onPayEvent(e));
    this.paySubs = () => sub.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.timerFire();
    this.resumeOff?.();
    this.resumeOff = null;
    this.paySubs?.();
    this.paySubs = null;
  }

  // --- the order ------------------------------------------------------------------------------

  async orderCoreReq(): Promise<void> {
    const s = this.state;
    const generation = ++this.loadGeneration;
    runInAction(() => (s.requestState = RequestState.requesting));
    const sent = orderDetail(this.orderNo);
    let loaded: OrderCoreEntity | null = null;
    let seconds = 0;
    if (sent !== null) {
      try {
        const res = await sent;
        if (res.isSuccess) {
          const entity = OrderCoreEntity.fromJson(res.data ?? null);
          const ms = millisLeftOf(entity.expireDate);
          if (ms !== null) {
            loaded = entity;
            seconds = Math.trunc(ms / 1000);
          }
        }
      } catch {
        loaded = null;
      }
    }
    if (this.disposed || generation !== this.loadGeneration) return;
    if (!loaded) {
      runInAction(() => (s.requestState = RequestState.failed));
      return;
    }
    const order = loaded;
    runInAction(() => {
      s.requestState = RequestState.succeed;
      s.orderCoreEntity = order;
      if (MallStorage.instance.readIdentity().identityType === PERSONAL_USER) {
        s.payTypeIndex = PayIndex.wx;
        s.isShowBankcard = false;
        if (order.big !== false || order.isUseRegisterCoupon !== false) {
          s.isShowBankcard = true;
          s.payTypeIndex = PayIndex.transfer;
        }
      }
    });
    this.startCountdown(seconds);
    if (order.orderStatus === '200') {
      // A paid order has no deadline: a read after the success road (the app coming back from
      // the payment app) must not count down to leaving for the order over the success page.
      this.timerFire();
      this.confirmedPaid();
    }
  }

  /** The order was found paid: the success road, once. */
  private confirmedPaid(): void {
    if (this.succeeded) return;
    const hint = this.appSuccessHint;
    if (hint !== null) this.appPaySucceeded(hint);
    else this.paySucceedEvent();
  }

  // --- countdown ------------------------------------------------------------------------------

  /** Counts down from a fixed deadline `seconds` from now; a restart replaces the running one. */
  startCountdown(seconds: number): void {
    this.timerFire();
    const s = this.state;
    this.countdownStart = Date.now();
    this.countdownSeconds = seconds;
    runInAction(() => {
      s.countdownTime = seconds;
      s.expireCountdownSecStr = TimeCountDownUtil.constructTime(Math.max(0, seconds));
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this.state;
    const elapsed = Math.round((Date.now() - this.countdownStart) / 1000);
    const left = this.countdownSeconds - elapsed;
    if (left < 0) {
      this.timerFire();
      runInAction(() => {
        s.countdownTime = left;
        s.expireCountdownSecStr = '00:00:00';
      });
      this.leaveToOrder();
      return;
    }
    runInAction(() => {
      s.countdownTime = left;
      s.expireCountdownSecStr = TimeCountDownUtil.constructTime(left);
    });
  }

  timerFire(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Replaces the cashier (and anything over it) with the order detail, or the list of a split purchase. */
  private leaveToOrder(): void {
    if (this.disposed) return;
    const entry = this.entry;
    if (entry) this.nav.popWhile((e) => e !== entry);
    if (this.state.singleOrder)
      void this.nav.replace('/orderDetail', { orderNo: this.orderNo, lastPage: this.lastPage });
    else void this.nav.replace('/orderList', { index: 0, lastPage: this.lastPage });
  }

  // --- paying ---------------------------------------------------------------------------------

  payTypeSelected(index: number): void {
    runInAction(() => (this.state.payTypeIndex = index));
  }

  showBankcardType(): void {
    runInAction(() => (this.state.isShowBankcard = true));
  }

  /** "确认": nothing before the summary has loaded, nothing while a payment request runs. */
  onConfirmPayBtnTap(): void {
    const s = this.state;
    if (s.requestState !== RequestState.succeed || s.buyRequestState === BuyRequestState.requesting) return;
    if (s.payTypeIndex === PayIndex.wx) void this.wxPayReq();
    else if (s.payTypeIndex === PayIndex.ali) void this.alipayReq();
    else void this.confirmPay();
  }

  private get payOrderNo(): string {
    return this.state.orderCoreEntity.orderNo ?? '';
  }

  async wxPayReq(): Promise<void> {
    await this.appPayReq(
      AppPayType.wx,
      () => wechatAppPay(this.payOrderNo),
      (data) => new AppPayHelper().wxPay(data),
    );
  }

  async alipayReq(): Promise<void> {
    await this.appPayReq(
      AppPayType.ali,
      () => aliAppPay(this.payOrderNo),
      (data) => {
        const body = isJsonMap(data) ? data.body : undefined;
        return new AppPayHelper().alipay(typeof body === 'string' ? body : '');
      },
    );
  }

  private async appPayReq(
    type: AppPayType,
    send: () => Promise<MallResponse>,
    pay: (data: unknown) => Promise<void>,
  ): Promise<void> {
    const s = this.state;
    runInAction(() => (s.buyRequestState = BuyRequestState.requesting));
    let data: unknown;
    let ok = false;
    try {
      const res = await send();
      ok = res.isSuccess;
      data = res.data;
    } catch {
      ok = false;
    }
    if (this.disposed) return;
    runInAction(() => (s.buyRequestState = ok ? BuyRequestState.succeed : BuyRequestState.failed));
    this.dealPayResult(false);
    // The payment app answers later, as an `AppPayEvent`.
    if (ok) {
      this.pendingPay = type;
      void pay(data);
    }
  }

  async confirmPay(): Promise<void> {
    const s = this.state;
    runInAction(() => (s.buyRequestState = BuyRequestState.requesting));
    try {
      const res = await transferPay(this.payOrderNo);
      if (this.disposed) return;
      if (res.isSuccess) this.paySucceedEvent(true);
      else {
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
        failureToast(res);
      }
      this.timerFire();
    } catch (error) {
      if (this.disposed) return;
      runInAction(() => (s.buyRequestState = BuyRequestState.failed));
      failureToast(error, NETWORK_ERROR_TEXT);
    }
    this.dealPayResult(s.buyRequestState === BuyRequestState.succeed);
  }

  /** Tells the listeners a payment request ended; paid only when the payment is confirmed. */
  private dealPayResult(confirmed: boolean): void {
    eventBusManager.emit(
      new PayResultEvent({
        paySucceed: confirmed,
        isPublicAccount: this.state.payTypeIndex === PayIndex.transfer,
      }),
    );
  }

  /**
   * The success road of a paid order or an accepted transfer (`transferRegistered`: the order
   * now waits for the money, which the success page says instead of "支付成功").
   */
  paySucceedEvent(transferRegistered = false): void {
    if (this.succeeded) return;
    this.succeeded = true;
    const s = this.state;
    this.timerFire();
    runInAction(() => (s.buyRequestState = BuyRequestState.succeed));
    const event = new PayResultEvent({
      paySucceed: true,
      isPublicAccount: s.payTypeIndex === PayIndex.transfer,
      orderNo: this.orderNo,
      platformAccount: s.platformAccount,
      depositBank: s.depositBank,
      accountOpeningBranch: s.accountOpeningBranch,
      payForType: s.cashierType,
    });
    this.announcePaid(event, { cashierType: s.cashierType, awaitingTransfer: transferRegistered });
    routeEventBus.send(RouteEventName.rookieActivityRefresh);
  }

  /** A payment app's success, confirmed by the order. */
  private appPaySucceeded(type: AppPayType): void {
    if (this.succeeded) return;
    this.succeeded = true;
    this.appSuccessHint = null;
    const s = this.state;
    showShortToast(`${PAY_NAME[type]}支付成功`);
    this.timerFire();
    const event = new PayResultEvent({
      paySucceed: true,
      isPublicAccount: false,
      orderNo: this.orderNo,
      payForType: s.cashierType,
    });
    this.announcePaid(event);
  }

  /** Opens the success page, then tells the listeners the order is paid. */
  private announcePaid(event: PayResultEvent, pageArgs: Record<string, unknown> = {}): void {
    const s = this.state;
    void this.nav.push('/orderPaySuccess', {
      orderNo: this.orderNo,
      goodsId: s.argumentsEntity.goodsId ?? 0n,
      lastPage: this.lastPage,
      payResultEvent: event,
      singleOrder: s.singleOrder,
      ...pageArgs,
    });
    eventBusManager.emit(event);
    eventBusManager.emit(
      new OrderStatusChangeEvent({ orderNo: this.orderNo, changeType: OrderChangeType.paySucceed }),
    );
  }

  onPayEvent(e: AppPayEvent): void {
    if (this.disposed || this.pendingPay !== e.type) return;
    // One answer per payment.
    this.pendingPay = null;
    const name = PAY_NAME[e.type];
    switch (e.result) {
      case AppPayResult.uninstalled:
        showShortToast(`您还未安装${name}`);
        return;
      case AppPayResult.succeed:
        if (this.succeeded) {
          void this.orderCoreReq();
          return;
        }
        // A hint: the order must say it is paid.
        this.appSuccessHint = e.type;
        void this.orderCoreReq();
        return;
      case AppPayResult.failed:
        showShortToast(`${name}支付失败`);
        this.timerFire();
        this.leaveToOrder();
        routeEventBus.send(RouteEventName.orderPayFailed);
        routeEventBus.send(RouteEventName.rookieActivityRefresh);
        return;
      case AppPayResult.cancel:
        showShortToast(`您已取消${name}支付`);
        return;
    }
  }

  // --- the platform account -------------------------------------------------------------------

  async publicAccountInfoReq(): Promise<void> {
    const key = (k: string) => configByKey(k);
    let replies: MallResponse[];
    try {
      replies = await Promise.all([
        key('platform_account'),
        key('deposit_bank'),
        key('account_opening_branch'),
      ]);
    } catch {
      return;
    }
    if (this.disposed) return;
    const values: string[] = [];
    for (const r of replies) {
      if (!r.isSuccess || typeof r.data !== 'string') break;
      values.push(r.data);
    }
    runInAction(() => {
      const s = this.state;
      s.platformAccount = values[0] ?? '';
      s.depositBank = values[1] ?? '';
      s.accountOpeningBranch = values[2] ?? '';
    });
  }

  onOneClickCopyPlatformAccountTap(): void {
    const s = this.state;
    showShortToast('平台公户信息已复制');
    void clipboardSeam.impl.writeText(
      `平台账号：${s.platformAccount}\n开户银行：${s.depositBank}\n账户名称：${s.accountOpeningBranch}\n`,
    );
  }

  platformAccountCopy(): void {
    showShortToast('平台账号已复制');
    void clipboardSeam.impl.writeText(this.state.platformAccount);
  }

  // --- leaving --------------------------------------------------------------------------------

  onBackBtnTap(): void {
    const s = this.state;
    if (s.requestState !== RequestState.succeed) {
      this.nav.popUntil(this.lastPage);
      return;
    }
    const clock = s.expireCountdownSecStr;
    askLeaveUnpaid(this.nav, clock, () => this.giveUp());
  }

  private giveUp(): void {
    const last = this.lastPage;
    if (last === '/orderList' || last === '/orderDetail') {
      this.nav.popUntil(last);
      return;
    }
    showShortToast('取消支付成功');
    this.leaveToOrder();
    routeEventBus.send(RouteEventName.rookieActivityRefresh);
  }
}
