/*
 * Runs the logic behind one order's page: it loads the order, derives what the page shows from it
 * and carries out the user's actions. initState stores the route arguments and starts
 * orderDetailReq, which writes the order into the shared MobX state and then starts the address,
 * parcel, countdown, account and goods-record steps. onAction maps a button to its flow; flows
 * such as cancelling and confirming receipt send a request, announce the result on the event bus
 * and reload the order. Requests are not aborted when the page closes, so dispose has to be called
 * for late replies to be dropped.
 */
import { runInAction } from 'mobx';
import { mallBaseUrl } from '@/config/env';
import {
  CartUpdateEvent,
  eventBusManager,
  OrderChangeType,
  OrderCommentEvent,
  OrderStatusChangeEvent,
  PayResultEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { DioMethod, HttpClient, MallResponse, mallGet, requestMall } from '@/core/network';
import { AddressEntity } from '@/entity/AddressEntity';
import { CourseEnrollEntity } from '@/entity/CourseEnrollEntity';
import { GoodsEntity } from '@/entity/GoodsEntity';
import { OrderLogisticsPoolEntity } from '@/entity/LogisticsEntity';
import { OrderEntity, type OrderGoods } from '@/entity/OrderEntity';
import { PlatformInfoEntity, PlatformInfoKey } from '@/entity/PlatformInfoEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { ChannelPlatform } from '@/integrations/channels/ChannelPlatform';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { clipboardSeam } from '@/platform/clipboard';
import { AddressType, CommentType, OperateActions, RequestState } from '@/shared/constants/enums';
import { contractAddress, isWebAddress } from '@/shared/utils/contractAddress';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { orderPath } from '@/shared/utils/orderPath';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { runOnce } from '@/shared/utils/runOnce';
import { TimeCountDownUtil } from '@/shared/utils/TimeCountDownUtil';
import { showShortToast, showToastWithTime } from '@/shared/utils/Utils';
import { Alert } from '@/shared/widgets/Alert';
import { showEnrollInfoDrawer } from '@/shared/widgets/activity';
import { AddressPicker } from '@/shared/widgets/address';
import { CourseAwardDialog } from '@/shared/widgets/CourseAwardDialog';
import { showCartAddAlert } from '@/shared/widgets/cart/CartAddAlert';
import { GoodsDocSelector } from '@/shared/widgets/goodsDoc/GoodsDocSelector';
import { LoadingDialog } from '@/shared/widgets/LoadingDialog';
import { LoadingToast } from '@/shared/widgets/LoadingToast';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import { askConfirmReceipt, askDeleteOrder } from '@/shared/widgets/order/orderAlerts';
import { SkuSelectorType, showSkuSelector } from '@/shared/widgets/sku/SkuSelector';
import { OrderDetailState, readArguments } from './OrderDetailState';
import {
  activityPlace,
  asksParcels,
  cashierGoodsId,
  countdownDeadline,
  goodsTapOutcome,
  logisticsRoute,
  platformCopyText,
  purchaseFlags,
  remainingSeconds,
  sameAddress,
  tenderBuyAgainArgs,
} from './orderDetailRules';

/**
 * Doubles as the page name in tracking events and as fromScene when a goods page is opened.
 */
export const PAGE = 'order_detail_page';
/**
 * Handed to opened pages as lastPage, and the fallback for the cashier when this page got no
 * lastPage itself.
 */
const ROUTE = '/orderDetail';

/**
 * Pads to two digits, so 7 becomes "07" while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The current local time as "yyyy-MM-dd HH:mm:ss" (the calendar's fallback). */
function nowText(): string {
  const d = new Date();
  // getMonth counts from 0, hence the + 1: in March it returns 2 and the text gets "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The order detail's logic: the load with its goods records, flags, countdown, parcels and
 * platform account, the block actions and every flow behind the operate panel.
 */
export class OrderDetailPageState {
  /**
   * Writes to this object go through runInAction because many of them happen after an await, where
   * an enclosing action would no longer be active.
   */
  readonly state = new OrderDetailState();
  /**
   * Held so that dispose can cancel the event bus listeners; without that they would keep
   * reloading a closed page.
   */
  private subs: Subscription[] = [];
  /**
   * Non-null exactly while the countdown interval runs; timerDispose resets it together with
   * clearing the interval.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set once by dispose and not reset. Flows check it after an await, before they touch the state,
   * show a toast or navigate.
   */
  private disposed = false;
  /**
   * Guards initState against a second call, which would subscribe twice and load twice.
   */
  private started = false;
  /** Flows whose request runs; a second tap meanwhile is ignored. */
  private readonly busy = new Set<string>();
  /** Bumped by each load; goods records of an older load are dropped. */
  private loadSeq = 0;
  /** Moves the parcel tabs and cards together (installed by the views). */
  parcelTabs: { updateState(index: number): void } | null = null;
  parcelCards: { updateState(index: number): void } | null = null;

  /**
   * Both dependencies can be replaced by the caller. The clock must return milliseconds since the
   * epoch, like Date.now, since the countdown measures deadlines against it.
   */
  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /**
   * The arguments must be stored before the first load, because the orderNo getter reads them. The
   * listeners are registered before the load too, so an event that arrives while it runs is not
   * missed.
   */
  initState(args: unknown): void {
    if (this.started) return;
    this.started = true;
    runInAction(() => (this.state.argumentsEntity = readArguments(args)));
    this.subs.push(
      eventBusManager.on(PayResultEvent, (e) => {
        // An unsuccessful payment changes nothing here, so only a paid result reloads.
        if (e.paySucceed) void this.orderDetailReq();
      }),
      eventBusManager.on(OrderCommentEvent, () => void this.orderDetailReq()),
      eventBusManager.on(OrderStatusChangeEvent, (e) => {
        // Other change types are ignored, including the ones this class emits itself; flows such
        // as cancelOrder therefore reload explicitly after emitting.
        if (e.changeType === OrderChangeType.paperContractApply) void this.orderDetailReq();
      }),
    );
    void this.orderDetailReq();
  }

  /**
   * Stops the countdown and the listeners. Running requests go on, but their continuations see the
   * flag and stop. Since started stays true, a disposed instance cannot be initialised again.
   */
  dispose(): void {
    this.disposed = true;
    this.timerDispose();
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }

  /**
   * The number from the route arguments, available before any order is loaded. It is separate from
   * state.order.orderNo, which is filled by the reply.
   */
  private get orderNo(): string {
    return this.state.argumentsEntity.orderNo;
  }

  // --- the load --------------------------------------------------------------------------------

  async orderDetailReq(): Promise<void> {
    // Loads the order and starts the follow-up steps without awaiting them, so the returned
    // promise settles before parcels, account data and goods records have arrived. During a reload
    // the previous order stays in the state until the new reply is parsed.
    const s = this.state;
    runInAction(() => (s.requestState = RequestState.requesting));
    const url = orderPath(`${mallBaseUrl()}/api/order/core`, this.orderNo);
    if (url === null) {
      // Not an order number: nothing is sent.
      runInAction(() => (s.requestState = RequestState.failed));
      return;
    }
    try {
      const res = MallResponse.fromResponse(await HttpClient().request(url, DioMethod.get));
      if (this.disposed) return;
      // A successful reply whose data is not a JSON object counts as failed as well, since no
      // order can be built from it.
      if (!res.isSuccess || !isJsonMap(res.data)) {
        runInAction(() => (s.requestState = RequestState.failed));
      } else {
        const order = OrderEntity.fromJson(res.data);
        runInAction(() => {
          s.requestState = RequestState.succeed;
          s.order = order;
        });
        // The throw lands in the catch below, which turns the request state from succeed to
        // failed. The order has already been stored by then.
        if (!order.orderStatus) throw new Error('order without a status');
        // Orders of type 3 get neither a delivery address nor a parcel lookup. The same type is
        // the one for which confirmReceipt may show the award dialog.
        if (order.orderType !== 3) {
          runInAction(() => (s.currentAddress = AddressEntity.fromOrder(order)));
          if (asksParcels(order.orderStatus)) void this.orderLogisticsListReq();
        }
        // timerFire overwrites the timer field without clearing it, so the old interval has to be
        // stopped first. Otherwise a reload would leave two intervals writing the same text, the
        // first with its handle lost.
        if (countdownDeadline(order) !== null) {
          this.timerDispose();
          this.timerFire();
        }
        // Pay type 3 needs the platform's account details. The three lookups run side by side and
        // each fills in its own key.
        if (order.payType === 3) {
          for (const key of [
            PlatformInfoKey.platformAccount,
            PlatformInfoKey.depositBank,
            PlatformInfoKey.accountOpeningBranch,
          ])
            void this.platformInfoReq(key);
        }
        TarselHelper.requestEvent(PAGE, 'order_detail_request', {
          extraProps: { orderStatus: order.orderStatus },
        });
      }
    } catch {
      // Covers a failed transport, a parsing error and the missing status alike; after disposal
      // the state is left untouched.
      if (!this.disposed) runInAction(() => (s.requestState = RequestState.failed));
    }
    // Runs after a failed load too and then works on whatever order the state holds. The early
    // returns above skip it.
    if (!this.disposed) void this.calOrderGoodsNum();
  }

  /** The goods record of each line, one after another, then the two flags. */
  async calOrderGoodsNum(): Promise<void> {
    // Takes this run's number; a later run raises loadSeq, which makes this one stop at its next
    // check.
    const seq = ++this.loadSeq;
    const lines = this.state.order.orderGoods ?? [];
    const list: GoodsEntity[] = [];
    // Emptied first, so the list is shorter than the order's lines while records arrive.
    // addOrderGoodsToCart relies on that difference to tell that loading is not finished.
    runInAction(() => (this.state.orderGoodsList = []));
    try {
      for (const line of lines) {
        // One request at a time keeps the records in line order. A line without a goods id asks
        // for "0".
        const goods = await this.goodsDetailReq(line.goodsId?.toString() ?? '0');
        // Example: run 1 waits for its second record when a reload starts run 2. loadSeq is now 2
        // and seq is 1, so run 1 returns without publishing the late record or setting flags.
        if (seq !== this.loadSeq || this.disposed) return;
        // A refused lookup still takes a place as an empty record, which keeps orderGoodsList[i]
        // matched to orderGoods[i]. buyAgain and addOrderGoodsToCart pair them by index.
        list.push(goods ?? GoodsEntity.fromJson({}));
        // Publishes a fresh array after each record, so the page can fill in gradually while the
        // local list keeps growing.
        runInAction(() => (this.state.orderGoodsList = [...list]));
      }
    } catch {
      // A failed transport ends the fetching; the flags stay false.
      return;
    }
    // Reached only when each line has its entry, so both lengths are equal here. An order without
    // lines gets here at once with 0 and an empty list.
    this.addButtons(lines.length, list);
  }

  /**
   * Returns null when the service refuses or sends no object, but lets a transport failure throw;
   * calOrderGoodsNum treats the two differently.
   */
  async goodsDetailReq(goodsId: string): Promise<GoodsEntity | null> {
    // The id becomes part of the URL path, so anything but digits is replaced: "125" is kept,
    // while "12/5" or an empty text becomes "0".
    const id = /^\d+$/.test(goodsId) ? goodsId : '0';
    const res = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/mall/goods/${id}`, DioMethod.get, {
        params: { searchType: 'GOODS' },
      }),
    );
    return res.isSuccess && isJsonMap(res.data) ? GoodsEntity.fromJson(res.data) : null;
  }

  /**
   * Sets the flags on a rebuilt copy and swaps the whole order, so the entity held before is not
   * changed in place and observers get a new reference.
   */
  addButtons(lineCount: number, goods: GoodsEntity[]): void {
    const flags = purchaseFlags(lineCount, goods);
    runInAction(() => {
      const next = OrderEntity.fromJson(this.state.order.toJson());
      next.canBuyAgain = flags.canBuyAgain;
      next.canAddCart = flags.canAddCart;
      this.state.order = next;
    });
  }

  /**
   * Fetches one configuration value. When the request fails, the field keeps what it had; a
   * successful reply with something other than text stores null.
   */
  async platformInfoReq(key: string): Promise<void> {
    const res = await mallGet('/api/mall/config/getByKey', { key });
    if (!res?.isSuccess || this.disposed) return;
    const value = typeof res.data === 'string' ? res.data : null;
    runInAction(() => {
      // The copy is made after the await, inside the action. With three lookups in flight, each
      // one builds on the values already stored; copying before the request would let the last
      // reply erase the others.
      const info = Object.assign(new PlatformInfoEntity(), this.state.platformInfo);
      info.fill(key, value);
      this.state.platformInfo = info;
    });
  }

  /**
   * Replaces the parcel list in one go. A failed request or data that is not an array gives an
   * empty list, and entries that are not objects are dropped.
   */
  async orderLogisticsListReq(): Promise<void> {
    const res = await mallGet('/api/order/orderGoods/getLogisticsByOrder', {
      orderNo: this.state.order.orderNo ?? '',
    });
    if (this.disposed) return;
    const data = res?.isSuccess && Array.isArray(res.data) ? res.data : [];
    runInAction(
      () =>
        (this.state.orderLogisticsPoolList = data
          .filter(isJsonMap)
          .map((m) => OrderLogisticsPoolEntity.fromJson(m))),
    );
  }

  // --- countdown -------------------------------------------------------------------------------

  private secondsLeft(deadline: string): number {
    return remainingSeconds(deadline, this.clock());
  }

  /**
   * Starts the countdown for the current order's deadline. The caller must have stopped an earlier
   * timer. The deadline is captured here, so a later change of the order does not move a running
   * countdown.
   */
  timerFire(): void {
    const deadline = countdownDeadline(this.state.order);
    if (deadline === null) return;
    const left = this.secondsLeft(deadline);
    runInAction(() => (this.state.expireCountdownSecStr = TimeCountDownUtil.constructTime(left)));
    // No interval starts for a deadline already reached. This also ends the cycle with the reload
    // below: if the reloaded order still carries the passed deadline, the text is cleared and no
    // further reload follows.
    if (left <= 0) {
      this.timerDispose();
      runInAction(() => (this.state.expireCountdownSecStr = ''));
      return;
    }
    // The remaining time is computed from the clock at each tick instead of being counted down, so
    // late or skipped ticks do not add up to an error.
    this.timer = setInterval(() => {
      const now = this.secondsLeft(deadline);
      // Zero is still displayed and the reload comes one step later. Starting with 2 seconds left,
      // the ticks show 1 and 0, then -1 clears the text and fetches the order again.
      if (now <= -1) {
        this.timerDispose();
        runInAction(() => (this.state.expireCountdownSecStr = ''));
        void this.orderDetailReq();
        return;
      }
      runInAction(() => (this.state.expireCountdownSecStr = TimeCountDownUtil.constructTime(now)));
    }, 1000);
  }

  /**
   * May be called with no timer running. Setting the field to null is what makes isCounting false.
   */
  timerDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reads a plain field, so a change of it does not notify MobX observers; the countdown text in
   * the state does.
   */
  get isCounting(): boolean {
    return this.timer !== null;
  }

  // --- block actions ---------------------------------------------------------------------------

  onGoodsTap(index: number): void {
    // The index refers to the loaded goods records, which may not yet cover the tapped line.
    const goods = this.state.orderGoodsList[index];
    // The rule answers in three ways: null ignores the tap, "open" goes to the goods page, and any
    // other text is shown as a toast explaining why it does not open.
    const outcome = goodsTapOutcome(goods);
    if (outcome === null) return;
    if (outcome !== 'open') {
      showShortToast(outcome);
      return;
    }
    void this.nav.push('/goodsDetail', {
      goodsId: goods.id ?? null,
      isRookieBuy: false,
      lastPage: ROUTE,
      fromScene: PAGE,
      goods_name: goods.goodsName ?? null,
    });
  }

  /**
   * The catch keeps a rejected clipboard write from surfacing as an unhandled rejection.
   */
  private copy(toast: string, text: string): void {
    showShortToast(toast);
    void clipboardSeam.impl.writeText(text).catch(() => undefined);
  }

  onCopyOrderNoTap(): void {
    this.copy('已复制订单编号', this.state.order.orderNo ?? '');
  }

  onCopyPlatformTap(): void {
    this.copy('已复制平台账号', this.state.platformInfo.orderNo ?? '');
  }

  onOneClickCopyPlatformAccountTap(): void {
    this.copy(
      '平台公户和订单编号信息已复制',
      platformCopyText(this.state.platformInfo, this.state.order.orderNo ?? ''),
    );
  }

  /**
   * Taken from the first order line alone; null when there are no lines or that line has no
   * activity.
   */
  private get activity() {
    return this.state.order.orderGoods?.[0]?.goodsOfflineActivity ?? null;
  }

  onCopyCourseTap(): void {
    this.copy('已复制活动地址', activityPlace(this.activity));
  }

  /**
   * Without the permission nothing is added and no message comes from here.
   */
  async onCalendarTap(): Promise<void> {
    if (!(await PermissionHelper.instance.checkAndRequestCalendarPermission())) return;
    await this.addScheduleToCalendar();
  }

  async addScheduleToCalendar(): Promise<void> {
    const a = this.activity;
    // Stays false unless the channel reports success, so a refusal and a thrown error end in the
    // same failure toast.
    let added = false;
    try {
      // Missing details do not stop the entry: the title falls back to a fixed text, and start and
      // end to the current time.
      added = await ChannelPlatform.instance.addSchedule({
        dateTitle: this.state.order.orderGoods?.[0]?.goodsName ?? '线下活动标题',
        dateAddress: activityPlace(a),
        dateStart: a?.activityStartTime ?? nowText(),
        dateEnd: a?.activityEndTime ?? nowText(),
      });
    } catch {
      added = false;
    }
    showShortToast(added ? '已成功添加日程到系统日历' : '很抱歉，添加失败');
  }

  checkLogisticsDetail(logisticsId: bigint, logisticsNo: string): void {
    void this.nav.push('/orderLogisticsDetail', {
      orderNo: this.state.order.orderNo ?? '',
      logisticsId: logisticsId.toString(),
      logisticsNo,
    });
  }

  /**
   * Tabs and cards drive each other: a tab change moves the cards, and onParcelCard moves the
   * tabs. Until a view has installed its handle the call does nothing.
   */
  onParcelTab(index: number): void {
    this.parcelCards?.updateState(index);
  }

  onParcelCard(index: number): void {
    this.parcelTabs?.updateState(index);
  }

  callCustomService(): void {
    void new Service().callCustomServiceWithBack(null, this.state.order, this.state.argumentsEntity.lastPage);
  }

  /** Pops until the route named lastPage is on top (or closes the detail without one). */
  onBackBtnTap(): void {
    // The stack is checked before popUntil, so a lastPage that is not on it leads to a plain pop,
    // just as an empty one does.
    const last = this.state.argumentsEntity.lastPage;
    if (last !== '' && this.nav.contains(last)) this.nav.popUntil(last);
    else this.nav.pop();
  }

  // --- the operate panel -----------------------------------------------------------------------

  onAction(action: OperateActions): void {
    // Most branches start their flow and then record the click, whatever the flow's outcome. The
    // branches for buying again, urging and adding to the cart record nothing here; buying again
    // does so in its own methods. Actions without a branch are ignored.
    const A = OperateActions;
    const order = this.state.order;
    const orderNo = order.orderNo ?? '';
    const click = (name: string, tarPage?: string) => TarselHelper.clickEvent(name, PAGE, { tarPage });
    switch (action) {
      case A.contract: {
        // A null address means there is no contract to open: the push is skipped while the click
        // is still recorded.
        const remotePath = contractAddress(order.contractUrl);
        if (remotePath !== null) void this.nav.push('/pdfScreen', { remotePath, title: '电子合同', orderNo });
        click('electronic_contract_btn_click', 'electronic_contract_page');
        return;
      }
      case A.paperContract:
        // With the flag set, a toast points to the logistics view instead of opening the
        // application page again.
        if (order.paperContractFlag === true)
          showShortToast('纸质合同物流信息会在商品发货后在查看物流中显示');
        else void this.nav.push('/paperContractApply', { orderNo, lastPage: ROUTE });
        click('paper_contract_apply_btn_click', 'paper_contract_apply_page');
        return;
      case A.invoice:
        void this.nav.push('/invoiceMake', { orderNo, lastPage: ROUTE });
        // Both cases open the same page; the event name tells whether an invoice already existed.
        click(order.orderInvoice ? 'invoice_look_btn_click' : 'invoice_make_btn_click', 'invoice_make_page');
        return;
      case A.delete:
        this.orderDeleteConfirm();
        click('order_delete_btn_click');
        return;
      case A.customService:
        this.callCustomService();
        click('call_custom_btn_click');
        return;
      case A.comment:
        void this.nav.push('/orderComment', { order, commentType: CommentType.publish });
        click('order_comment_btn_click', 'order_comment_page');
        return;
      case A.checkEvaluate:
        void this.nav.push('/orderComment', { order, commentType: CommentType.check });
        click('check_comment_btn_click', 'order_comment_page');
        return;
      case A.changeAddress:
        this.showAddressSelect();
        click('change_address_btn_click');
        return;
      case A.pay:
        // The || also replaces an empty lastPage: "" gives "/orderDetail", while a named page is
        // passed on so the cashier knows where the user came from.
        void this.nav.push('/orderCashier', {
          orderNo,
          goodsId: cashierGoodsId(order),
          lastPage: this.state.argumentsEntity.lastPage || ROUTE,
        });
        click('order_cashier_btn_click', 'order_cashier_page');
        return;
      case A.confirmReceipt:
        this.orderConfirmReceiptReq();
        click('confirm_receipt_btn_click');
        return;
      case A.cancel:
        this.orderCancelReq();
        click('order_cancel_btn_click');
        return;
      case A.logistics:
        void this.orderLogisticsPoolReq();
        click('logistics_btn_click', 'logistics_page');
        return;
      case A.changeEnroll:
        this.editEnrollInfo();
        click('change_enroll_btn_click');
        return;
      case A.downloadDoc:
        this.docDownload();
        click('download_doc_btn_click');
        return;
      case A.buyAgain:
        // Activity type 10 is routed to the package page; other orders go through the SKU sheet.
        if (order.activityType === 10) this.tenderBuyAgain();
        else this.buyAgain();
        return;
      case A.urgePaymentConfirm:
        this.urgePaymentConfirmAndReq();
        return;
      case A.addCart:
        this.addOrderGoodsToCart();
        return;
      default:
        return;
    }
  }

  /** Runs `work` unless the flow named `key` still runs. */
  private once(key: string, work: () => Promise<void>): Promise<void> {
    // The key stands for one flow, so a running cancellation blocks another cancellation but not,
    // say, an address change.
    return runOnce(this.busy, key, work);
  }

  /**
   * Shared by cancelling and urging. The request starts from onConfirm, so closing the alert any
   * other way sends nothing.
   */
  private confirm(title: string, message: string, confirmText: string, onConfirm: () => void): void {
    void this.nav.showDialog(() => (
      <Alert
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText="取消"
        onConfirm={onConfirm}
      />
    ));
  }

  orderCancelReq(): void {
    this.confirm('温馨提示', '确认取消该订单？', '确定', () => void this.cancelOrder());
  }

  /**
   * Sends nothing for an invalid order number. A refusal shows the service's message and leaves
   * the page as it is, without events or a reload.
   */
  cancelOrder(): Promise<void> {
    return this.once('cancel', async () => {
      const url = orderPath(`${mallBaseUrl()}/api/order/core/cancelOrder`, this.orderNo);
      if (url === null) return;
      const res = await requestMall(url);
      if (res === null || this.disposed) return;
      if (!res.isSuccess) {
        showShortToast(res.message ?? '');
        return;
      }
      showShortToast('订单已成功取消');
      // Informs other listeners. This page's own listener ignores the cancel type, which is why
      // the order is reloaded at the end.
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderCancel,
        }),
      );
      routeEventBus.send(RouteEventName.updateMine);
      routeEventBus.send(RouteEventName.rookieActivityRefresh);
      // Not awaited, so the cancel flow ends without waiting for the reload.
      void this.orderDetailReq();
    });
  }

  orderConfirmReceiptReq(): void {
    askConfirmReceipt(this.nav, () => void this.confirmReceipt(), this.state.order.orderType === 3);
  }

  confirmReceipt(): Promise<void> {
    return this.once('receipt', async () => {
      // Kept across the request, so the award check below judges the order that was confirmed even
      // if a reload replaces state.order meanwhile.
      const order = this.state.order;
      const url = orderPath(`${mallBaseUrl()}/api/order/core/confirmOrder`, order.orderNo);
      if (url === null) return;
      const res = await requestMall(url);
      if (res === null || this.disposed) return;
      if (!res.isSuccess) {
        showShortToast(res.message ?? '');
        return;
      }
      showShortToast('订单已确认收货');
      // Requires the boolean true; a missing field, a text such as "true" or data that is no
      // object all count as not the first order.
      const isFirstOrder = isJsonMap(res.data) && res.data.isFirstOrder === true;
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderConfirmReceipt,
          isFirstOrder,
        }),
      );
      routeEventBus.send(RouteEventName.updateMine);
      // The award dialog needs both an order of type 3 and a reward set on the first line's
      // activity.
      if (order.orderType === 3 && order.orderGoods?.[0]?.goodsOfflineActivity?.activityReward === true)
        this.showCourseAwardAlert();
      void this.orderDetailReq();
    });
  }

  showCourseAwardAlert(): void {
    // Tapping beside the dialog does not close it.
    void this.nav.showDialog(() => <CourseAwardDialog />, { barrierDismissible: false });
  }

  orderDeleteConfirm(): void {
    askDeleteOrder(this.nav, () => void this.deleteOrder());
  }

  deleteOrder(): Promise<void> {
    return this.once('delete', async () => {
      // The same address as the load; the DELETE method makes the difference.
      const url = orderPath(`${mallBaseUrl()}/api/order/core`, this.orderNo);
      if (url === null) return;
      const res = await requestMall(url, DioMethod.delete);
      // Checked before the null case so that a closed page shows no network toast.
      if (this.disposed) return;
      if (res === null) {
        showShortToast('网络错误');
        return;
      }
      if (!res.isSuccess) {
        showShortToast(res.message ?? '');
        return;
      }
      showShortToast('删除成功');
      eventBusManager.emit(
        new OrderStatusChangeEvent({
          orderNo: this.orderNo,
          changeType: OrderChangeType.orderDelete,
        }),
      );
      // There is no order left to reload, so the page is left the same way as with the back
      // button. The event goes out first, while this page is still open.
      this.onBackBtnTap();
    });
  }

  urgePaymentConfirmAndReq(): void {
    const order = this.state.order;
    // Shows the user which order and amount the request concerns; a missing amount is treated as
    // 0.
    const message = `订单编号：${order.orderNo ?? ''}\n订单金额：${removeOtioseZero(order.payAmount ?? 0)}元`;
    this.confirm('确认已线下完成对公付款并提交催付款申请么？', message, '确定并提交', () => void this.urge());
  }

  urge(): Promise<void> {
    // Does not reload the order. The reply decides the display: confirmResult true gives a toast,
    // anything else an alert with the same text, which is empty when the message is not a string.
    return this.once('urge', async () => {
      const res = await requestMall(`${mallBaseUrl()}/api/order/core/urge_payment_confirm`, DioMethod.post, {
        data: { orderNo: this.state.order.orderNo ?? '' },
      });
      if (this.disposed) return;
      if (res === null) {
        showShortToast('网络错误');
        return;
      }
      if (!res.isSuccess || !isJsonMap(res.data)) {
        showShortToast(res.message ?? '');
        return;
      }
      const text = typeof res.data.confirmMessage === 'string' ? res.data.confirmMessage : '';
      if (res.data.confirmResult === true) showShortToast(text);
      else this.alreadyUrgedAlert(text);
    });
  }

  alreadyUrgedAlert(title: string): void {
    void this.nav.showDialog(() => <Alert title={title} confirmText="确定" cancelText={null} />);
  }

  // --- buy again ---------------------------------------------------------------------------------

  buyAgain(): void {
    const line = this.state.order.orderGoods?.[0];
    const goods = this.state.orderGoodsList[0];
    // Works on the first line and its goods record. Until that record has loaded, the tap has no
    // effect.
    if (!line || !goods) return;
    const skus = goods.goodsSkuDetailList ?? [];
    const found = skus.findIndex((k) => k.skuNo === line.skuNo);
    void showSkuSelector(
      goods,
      {
        selectorType: SkuSelectorType.buyNow,
        skuIndex: Math.max(found, 0),
        amount: line.saleQuantity ?? 1,
        historyPrice: line.skuSalesPrice ?? 0,
        // The sheet's close function is passed on to buyReq, so the sheet stays open when the
        // request fails and the user can choose again.
        onChoose: ({ skuIndex, buyNum }, close) => {
          void this.buyReq(skus[skuIndex]?.skuNo ?? '', buyNum, goods, close);
          TarselHelper.clickEvent('goods_detail_buy_again_click', 'goods_detail_page', {
            extraProps: {
              goodsId: goods.id?.toString() ?? '0',
              buyNum,
              goodsNo: goods.goodsNo ?? null,
              skuNo: line.skuNo ?? null,
              goodsName: goods.goodsName ?? null,
            },
          });
        },
      },
      this.nav,
    );
  }

  async buyReq(skuNo: string, quantity: number, goods: GoodsEntity, closeSheet: () => void): Promise<void> {
    LoadingToast.showLoadingWithAction('再次购买中...');
    const res = await requestMall(`${mallBaseUrl()}/api/order/core/confirmOrderInfo`, DioMethod.post, {
      data: { reqItems: [{ skuNo, quantity }], firstAddress: true },
    });
    // Dismissed before the checks, so the loading toast disappears on each outcome, a closed page
    // included.
    LoadingToast.dismiss();
    if (this.disposed) return;
    if (res === null) {
      showShortToast('网络错误');
      return;
    }
    if (!res.isSuccess) {
      if (res.message) showToastWithTime(res.message, 2000);
      return;
    }
    // The sheet goes first, so that the confirmation page is not opened on top of it.
    closeSheet();
    // The id passes through text into BigInt: 123 gives 123n, and a missing id gives 0n instead of
    // the error BigInt(undefined) would throw.
    void this.nav.push('/orderConfirm', {
      orderData: res.data,
      goodsId: BigInt(String(goods.id ?? 0)),
      lastPage: this.state.argumentsEntity.lastPage,
      isRookieBuy: false,
    });
  }

  tenderBuyAgain(): void {
    void this.nav.push('/bidPackageBuy', tenderBuyAgainArgs(this.state.order));
    TarselHelper.bidPageViewEvent(PAGE, { url: '/bid/packageBuy' });
  }

  // --- add to cart -------------------------------------------------------------------------------

  addOrderGoodsToCart(): void {
    const lines = this.state.order.orderGoods ?? [];
    const goods = this.state.orderGoodsList;
    // The two lists are paired by index below, so nothing happens until a record has arrived for
    // each line.
    if (lines.length !== goods.length) return;
    // A line is for sale if its goods are not explicitly unshelved and its SKU is still listed
    // with stock. A missing shelf flag passes, a missing stock counts as 0. The empty record of a
    // refused lookup has no SKUs and so fails.
    const available = (line: OrderGoods, i: number) => {
      const g = goods[i];
      if (g.isShelved === false) return false;
      const sku = (g.goodsSkuDetailList ?? []).find((k) => k.skuNo === line.skuNo);
      return sku !== undefined && (sku.stock ?? 0) !== 0;
    };
    // True for an order without lines too; addNormalGoodsToCart then returns at once.
    if (lines.every(available)) {
      void this.addNormalGoodsToCart(lines);
      return;
    }
    // The alert stays open when it hands over the lines still for sale; it is closed here first
    // so that the cart opens over the detail, not over the alert.
    const alert = showCartAddAlert(
      {
        orderGoods: lines,
        goodsList: goods,
        // Refers to the constant being assigned, so it may run only after showCartAddAlert has
        // returned; a call during it would throw.
        onAddCart: (rest) => {
          alert.close();
          void this.addNormalGoodsToCart(rest);
        },
      },
      this.nav,
    );
  }

  async addNormalGoodsToCart(lines: OrderGoods[]): Promise<void> {
    if (lines.length === 0) return;
    const loading = LoadingDialog.show('加入中...');
    let added = 0;
    try {
      // Lines are sent one after another. A refused line returns false and the loop goes on; a
      // failed transport throws and ends it.
      for (const line of lines) if (await this.addToCartReq(line)) added += 1;
    } catch {
      loading.dismiss();
      showShortToast('网络错误');
      return;
    }
    loading.dismiss();
    // With nothing added no summary is needed, because addToCartReq has already shown the reason
    // for each refusal.
    if (added === 0 || this.disposed) return;
    showShortToast('已成功加入购物车');
    void this.nav.push('/cart', { isSub: true });
  }

  /** One line into the cart; true when the service took it. A failed transport throws. */
  async addToCartReq(line: OrderGoods): Promise<boolean> {
    // Recorded before the request, so refused attempts are tracked too, unlike the events further
    // down.
    new Service().trackGoodsAddCart(line.skuNo, line.goodsNo, line.id?.toString() ?? null);
    const res = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/user/userShopCart/add`, DioMethod.post, {
        data: {
          skuNo: line.skuNo ?? null,
          quantity: line.saleQuantity ?? null,
          goodsNo: line.goodsNo ?? null,
        },
      }),
    );
    if (!res.isSuccess) {
      showShortToast(res.message ?? '');
      return false;
    }
    // Sent once per accepted line, so three accepted lines give three updates.
    eventBusManager.emit(
      new CartUpdateEvent({
        needsUpdate: true,
        cartNum: 0,
        newGoodsNo: line.goodsNo ?? '',
        newSkuNo: line.skuNo ?? '',
      }),
    );
    TarselHelper.requestEvent(PAGE, 'add_cart_request', {
      extraProps: {
        goodsId: line.id?.toString() ?? null,
        buyNum: line.saleQuantity ?? null,
        goodsNo: line.goodsNo ?? null,
        skuNo: line.skuNo ?? null,
      },
    });
    return true;
  }

  // --- address, enrolment, documents, logistics ---------------------------------------------------

  showAddressSelect(): void {
    // Read once on opening; the sheet keeps this address as its starting choice even if a reload
    // changes the state.
    const current = this.state.currentAddress;
    void this.nav.showSheet(
      () => (
        <AddressPicker
          pickerType={AddressType.normal}
          initialAddress={current}
          showOnceRemind
          onAddTap={() =>
            void this.nav.push(
              '/addressEdit',
              AddressEntity.fromJson({ isDefault: false, isInvoiceDefault: false }),
            )
          }
          onCurrentTap={() => void this.nav.push('/addressEdit', current.copy())}
          onConfirm={(address) => {
            // The close applies only if a sheet is on top, so another route is not closed by
            // mistake. It happens before the request, whose toasts then appear over the order
            // page.
            const sheet = this.nav.current;
            if (sheet?.kind === 'sheet') sheet.close();
            void this.changeAddressReq(address);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  }

  changeAddressReq(address: AddressEntity): Promise<void> {
    // Compared before the flow is entered, so choosing the same address sends no request and does
    // not occupy the "address" key.
    if (sameAddress(this.state.currentAddress, address)) {
      showShortToast('新地址不能与原来的地址相同，请选择其他地址');
      return Promise.resolve();
    }
    return this.once('address', async () => {
      // Used purely as a check of the order number: the number travels in the body here, and the
      // built path is discarded.
      if (orderPath('', this.orderNo) === null) return;
      const res = await requestMall(`${mallBaseUrl()}/api/order/core/addressInfo`, DioMethod.put, {
        data: { orderNo: this.orderNo, receiverId: address.id ?? null },
      });
      if (res === null || this.disposed) return;
      if (!res.isSuccess) {
        showShortToast(res.message ?? '');
        return;
      }
      showShortToast('修改收货地址成功');
      // The new address is not written to the state directly; the reload derives it from the
      // order.
      void this.orderDetailReq();
    });
  }

  editEnrollInfo(): void {
    const s = this.state;
    // An order without a registration opens the drawer with an empty one.
    void showEnrollInfoDrawer({
      isEdit: true,
      orderNo: this.orderNo,
      entity: s.order.orderActivityRegistration ?? CourseEnrollEntity.fromJson({}),
      onComplete: (saved) =>
        runInAction(() => {
          // Copies the order as it is when saving completes, not as it was when the drawer opened,
          // so a reload in between is kept. The two purchase flags are carried over by hand, since
          // they are set after parsing and the copy passes through JSON.
          const next = OrderEntity.fromJson(s.order.toJson());
          next.canBuyAgain = s.order.canBuyAgain;
          next.canAddCart = s.order.canAddCart;
          next.orderActivityRegistration = saved;
          s.order = next;
        }),
    });
  }

  docDownload(): void {
    void this.nav.showSheet(
      () => (
        <GoodsDocSelector
          goods={this.state.order.orderGoods ?? []}
          onSelected={(_title, address) => {
            // Closes the selector first so the viewer opens over the order page. An address that
            // is not a web address just closes it.
            this.nav.pop();
            if (isWebAddress(address)) openMediaPlayer({ imageList: [address], initIndex: 0 }, this.nav);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  }

  /** Parcels first, then the paper-contract shipment; one tracking page or the parcel list. */
  async orderLogisticsPoolReq(): Promise<void> {
    const orderNo = this.state.order.orderNo ?? '';
    LoadingToast.showLoading('物流查询中');
    try {
      const q = { orderNo };
      const parcels = await mallGet('/api/order/orderGoods/getLogisticsByOrder', q);
      // Without a parcel reply the paper shipment is not asked for; the finally block removes the
      // toast.
      if (!parcels?.isSuccess) return;
      const list = (Array.isArray(parcels.data) ? parcels.data : [])
        .filter(isJsonMap)
        .map((m) => OrderLogisticsPoolEntity.fromJson(m));
      const paper = await mallGet('/api/mall/common/paper_shipping_info', q);
      // Removed before the next page is pushed. The second dismiss in finally serves the early
      // return and thrown errors.
      LoadingToast.dismiss();
      if (!paper?.isSuccess || this.disposed) return;
      // The last argument says whether a paper shipment exists: any data other than null or
      // undefined counts, even an empty object.
      const to = logisticsRoute(orderNo, list, paper.data !== null && paper.data !== undefined);
      void this.nav.push(to.route, to.args);
    } finally {
      LoadingToast.dismiss();
    }
  }
}
