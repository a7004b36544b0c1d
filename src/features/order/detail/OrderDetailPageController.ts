/*
 * Runs the order detail page: it loads an order into one shared `OrderDetailState` and turns taps
 * on the page into navigation, clipboard copies, toasts or calls to its helper controllers.
 * `initState` must come first, because the order number used for loading is read from the route
 * arguments it stores. A load stores the order, then starts follow-up requests for parcels,
 * platform account values and goods records, which write into the same state as they arrive.
 * Successful payments, comments, paper contract applications and the countdown callback all lead
 * back to the same load. After `dispose`, late answers to these loading requests are dropped
 * instead of being written.
 */
import { runInAction } from 'mobx';
import {
  eventBusManager,
  OrderChangeType,
  OrderCommentEvent,
  OrderStatusChangeEvent,
  PayResultEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { PlatformInfoEntity, PlatformInfoKey } from '@/entity/app/PlatformInfoEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity, type OrderGoods } from '@/entity/order/OrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { ChannelPlatform } from '@/integrations/channels/ChannelPlatform';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { clipboardSeam } from '@/platform/clipboard';
import { CommentType, OperateActions, RequestState } from '@/shared/constants/enums';
import { configByKey } from '@/shared/service/configRequests';
import { goodsDetail } from '@/shared/service/goodsRequests';
import { orderDetail, orderParcels } from '@/shared/service/orderRequests';
import { paperShipping } from '@/shared/service/shippingRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { contractAddress } from '@/shared/utils/contractAddress';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showShortToast } from '@/shared/utils/Utils';
import { showEnrollInfoDrawer } from '@/shared/widgets/activity';
import { showOrderGoodsDocs } from '../orderDialogs';
import { OrderDetailChangesController } from './OrderDetailChangesController';
import { OrderDetailCountdown } from './OrderDetailCountdown';
import { OrderDetailRepurchaseController } from './OrderDetailRepurchaseController';
import { OrderDetailState, readArguments } from './OrderDetailState';
import {
  activityPlace,
  asksParcels,
  cashierGoodsId,
  countdownDeadline,
  goodsTapOutcome,
  logisticsRoute,
  PAGE,
  platformCopyText,
  purchaseFlags,
} from './orderDetailRules';

/**
 * Handed as `lastPage` to the pages opened from here, so they know which route they were opened
 * from.
 */
const ROUTE = '/orderDetail';

/**
 * Left-pads to two digits: 7 becomes "07", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The current local time as "yyyy-MM-dd HH:mm:ss" (the calendar's fallback). */
function nowText(): string {
  // One `Date` is read for all the parts, so they can't straddle a change of minute or day.
  // `getMonth` counts from zero, hence the +1: January gives 0 and is written as "01".
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The order detail's logic: the load with its goods records, flags, parcels and platform
 * account, the block actions and the operate panel. The countdown, the operations that change
 * the order and buying its goods again are parts of their own, which the panel calls.
 */
export class OrderDetailPageController {
  readonly state = new OrderDetailState();
  /** The app bar's countdown to the order's deadline. */
  readonly countdown: OrderDetailCountdown;
  /** Cancel, receipt, delete, urging the payment check and the address. */
  readonly changes: OrderDetailChangesController;
  /** Buy again and add to cart. */
  readonly repurchase: OrderDetailRepurchaseController;
  private subs: Subscription[] = [];
  /**
   * Set once by `dispose` and never cleared. Asynchronous methods check it after an await, since a
   * request already under way is not cancelled.
   */
  private disposed = false;
  /** Bumped by each load; goods records of an older load are dropped. */
  private loadSeq = 0;
  /** Moves the parcel tabs and cards together (installed by the views). */
  parcelTabs: { updateState(index: number): void } | null = null;
  /**
   * Both handles stay null until a view installs them, so callers use optional chaining and
   * nothing moves before then.
   */
  parcelCards: { updateState(index: number): void } | null = null;

  constructor(
    private readonly nav: Navigator = appNavigator,
    clock: () => number = () => Date.now(),
  ) {
    // The three parts are built here rather than in field initialisers because they need the
    // constructor's arguments. `state` is a field initialiser, so it already exists when the
    // countdown takes it and when `this` is handed to the other two. The last argument is the
    // callback through which the countdown asks for a reload.
    this.countdown = new OrderDetailCountdown(this.state, clock, () => void this.orderDetailReq());
    this.changes = new OrderDetailChangesController(this, nav);
    this.repurchase = new OrderDetailRepurchaseController(this, nav);
  }

  /**
   * Call once per controller: each call adds another set of subscriptions, and so another reload
   * per event.
   */
  initState(args: unknown): void {
    // Must precede the request at the end of this method, which reads its order number from these
    // arguments.
    runInAction(() => (this.state.argumentsEntity = readArguments(args)));
    this.subs.push(
      eventBusManager.on(PayResultEvent, (e) => {
        // Only a successful payment triggers a reload; other payment results leave the shown order
        // as it is.
        if (e.paySucceed) void this.orderDetailReq();
      }),
      eventBusManager.on(OrderCommentEvent, () => void this.orderDetailReq()),
      eventBusManager.on(OrderStatusChangeEvent, (e) => {
        // Other status changes arriving on this event are ignored here; only a paper contract
        // application reloads the order.
        if (e.changeType === OrderChangeType.paperContractApply) void this.orderDetailReq();
      }),
    );
    void this.orderDetailReq();
  }

  dispose(): void {
    // Set before the clean-up, so an answer that arrives later sees the flag and stops. Dropping
    // the subscriptions ends the reloads triggered by events.
    this.disposed = true;
    this.countdown.dispose();
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * The number the page was opened with, available before any answer has come. Most block and
   * panel actions use `state.order.orderNo` instead, which falls back to an empty string while it
   * is not set.
   */
  private get orderNo(): string {
    return this.state.argumentsEntity.orderNo;
  }

  // --- the load --------------------------------------------------------------------------------

  async orderDetailReq(): Promise<void> {
    // Drives `requestState` from requesting to succeed or failed. The order is stored before the
    // follow-up work starts, because the parcel and goods steps read it back from the state
    // instead of taking it as an argument.
    const s = this.state;
    runInAction(() => (s.requestState = RequestState.requesting));
    const sent = orderDetail(this.orderNo);
    if (sent === null) {
      // Not an order number: nothing is sent.
      runInAction(() => (s.requestState = RequestState.failed));
      return;
    }
    try {
      // Awaited inside the try, so a rejected request ends in the catch below and becomes the
      // failed state.
      const res = await sent;
      if (this.disposed) return;
      if (!res.isSuccess || !isJsonMap(res.data)) {
        runInAction(() => (s.requestState = RequestState.failed));
      } else {
        const order = OrderEntity.fromJson(res.data);
        // One action for both fields, so observers never see the succeed state paired with the
        // previous order.
        runInAction(() => {
          s.requestState = RequestState.succeed;
          s.order = order;
        });
        // Any falsy status counts as missing. The throw lands in the catch below, so the page goes
        // from succeed to failed although the order has already been stored, and the address,
        // parcel and countdown steps are skipped.
        if (!order.orderStatus) throw new Error('order without a status');
        // Orders of type 3 get neither an address nor a parcel request. For the others, the status
        // decides whether parcels are asked for.
        if (order.orderType !== 3) {
          runInAction(() => (s.currentAddress = AddressEntity.fromOrder(order)));
          if (asksParcels(order.orderStatus)) void this.orderLogisticsListReq();
        }
        if (countdownDeadline(order) !== null) this.countdown.restart();
        // The account values are fetched only for this pay type. The three requests run side by
        // side and may finish in any order, which `platformInfoReq` allows for.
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
      if (!this.disposed) runInAction(() => (s.requestState = RequestState.failed));
    }
    // Reached after a failed request as well, in which case it works on the order held in the
    // state. Only the early returns above, for a refused order number or a disposed page, skip it.
    if (!this.disposed) void this.calOrderGoodsNum();
  }

  /** The goods record of each line, one after another, then the two flags. */
  async calOrderGoodsNum(): Promise<void> {
    // Takes a number for this run. If run 1 is waiting for a record when a reload starts run 2,
    // `loadSeq` becomes 2, and run 1 sees 1 !== 2 after its await and stops before touching the
    // list.
    const seq = ++this.loadSeq;
    const lines = this.state.order.orderGoods ?? [];
    const list: GoodsEntity[] = [];
    // Empties the list first, so records of the previous run are not shown beside the new order's
    // lines.
    runInAction(() => (this.state.orderGoodsList = []));
    try {
      for (const line of lines) {
        const goods = await this.goodsDetailReq(line.goodsId?.toString() ?? '0');
        if (seq !== this.loadSeq || this.disposed) return;
        // A line without a usable record still gets an empty entity. This keeps position n of the
        // list matching line n of the order, which `onGoodsTap` relies on.
        list.push(goods ?? GoodsEntity.fromJson({}));
        // Publishes a fresh copy after each record, so the page fills in line by line while `list`
        // stays private to this run.
        runInAction(() => (this.state.orderGoodsList = [...list]));
      }
    } catch {
      // A failed transport ends the fetching; the flags stay false.
      return;
    }
    // Reached only when every line has its entry, so the flags are never worked out from a partial
    // list.
    this.addButtons(lines.length, list);
  }

  async goodsDetailReq(goodsId: string): Promise<GoodsEntity | null> {
    // Only plain digits pass: "123" is kept, while "12a" or an empty string becomes "0". A request
    // is sent either way.
    const id = /^\d+$/.test(goodsId) ? goodsId : '0';
    const res = await goodsDetail(id, { searchType: 'GOODS' });
    return res.isSuccess && isJsonMap(res.data) ? GoodsEntity.fromJson(res.data) : null;
  }

  /**
   * Works on a copy made through JSON and swaps it in, rather than changing the held order in
   * place. The flags are set after the copy, so they replace whatever the round trip carried over.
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

  async platformInfoReq(key: string): Promise<void> {
    // A rejected request becomes null and is treated like an unsuccessful answer: this one value
    // stays as it was and the other requests are unaffected.
    const res = await configByKey(key).catch(() => null);
    if (!res?.isSuccess || this.disposed) return;
    const value = typeof res.data === 'string' ? res.data : null;
    runInAction(() => {
      // The copy is taken from the current state when the answer arrives, not when the request was
      // sent. Each of the parallel answers therefore builds on the values already filled in and
      // doesn't overwrite them.
      const info = Object.assign(new PlatformInfoEntity(), this.state.platformInfo);
      info.fill(key, value);
      this.state.platformInfo = info;
    });
  }

  async orderLogisticsListReq(): Promise<void> {
    // Uses the number of the stored order, so the order must be in the state before this is
    // called.
    const res = await orderParcels(this.state.order.orderNo ?? '');
    if (this.disposed) return;
    // An absent or unsuccessful answer, or data that is not an array, gives an empty list, which
    // replaces any parcels shown before. Elements that are not JSON objects are filtered out
    // below.
    const data = res?.isSuccess && Array.isArray(res.data) ? res.data : [];
    runInAction(
      () =>
        (this.state.orderLogisticsPoolList = data
          .filter(isJsonMap)
          .map((m) => OrderLogisticsPoolEntity.fromJson(m))),
    );
  }

  // --- block actions ---------------------------------------------------------------------------

  onGoodsTap(index: number): void {
    const goods = this.state.orderGoodsList[index];
    // The outcome has three forms: null does nothing, "open" goes to the goods page, and any other
    // string is the toast text to show.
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

  private copy(toast: string, text: string): void {
    showShortToast(toast);
    // The write is not awaited; the catch keeps a refused clipboard write from surfacing as an
    // unhandled rejection.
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
   * Looks at the first goods line only; null when the order has no lines or that line carries no
   * offline activity.
   */
  private get activity() {
    return this.state.order.orderGoods?.[0]?.goodsOfflineActivity ?? null;
  }

  onCopyCourseTap(): void {
    this.copy('已复制活动地址', activityPlace(this.activity));
  }

  async onCalendarTap(): Promise<void> {
    // When permission is not granted, the tap ends here without a toast from this method.
    if (!(await PermissionHelper.instance.checkAndRequestCalendarPermission())) return;
    await this.addScheduleToCalendar();
  }

  async addScheduleToCalendar(): Promise<void> {
    const a = this.activity;
    let added = false;
    try {
      // Each missing field has its own fallback: a fixed title, and the current time for a missing
      // start or end. An activity with neither time is therefore entered as starting and ending
      // now.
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
      logisticsId,
      logisticsNo,
    });
  }

  onParcelTab(index: number): void {
    // Tabs and cards drive each other crosswise: choosing a tab moves the cards, and
    // `onParcelCard` moves the tabs.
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
    const last = this.state.argumentsEntity.lastPage;
    // Checked with `contains` first, so `popUntil` is used only for a route that is on the stack;
    // otherwise just this page closes.
    if (last !== '' && this.nav.contains(last)) this.nav.popUntil(last);
    else this.nav.pop();
  }

  // --- the operate panel -----------------------------------------------------------------------

  onAction(action: OperateActions): void {
    // Dispatches one panel button. Most cases start their action without waiting for it and then
    // report a click, so the event does not depend on how the action ends. Urging the payment
    // check, buying again and adding to the cart report no click here.
    const A = OperateActions;
    const order = this.state.order;
    const orderNo = order.orderNo ?? '';
    const click = (name: string, tarPage?: string) => TarselHelper.clickEvent(name, PAGE, { tarPage });
    switch (action) {
      case A.contract: {
        const remotePath = contractAddress(order.contractUrl);
        // Without a usable contract address no page opens, but the click is still reported.
        if (remotePath !== null) void this.nav.push('/pdfScreen', { remotePath, title: '电子合同', orderNo });
        click('electronic_contract_btn_click', 'electronic_contract_page');
        return;
      }
      case A.paperContract:
        // Only an explicit true shows the notice that the shipment appears under logistics; a null
        // or absent flag opens the application form.
        if (order.paperContractFlag === true)
          showShortToast('纸质合同物流信息会在商品发货后在查看物流中显示');
        else void this.nav.push('/paperContractApply', { orderNo, lastPage: ROUTE });
        click('paper_contract_apply_btn_click', 'paper_contract_apply_page');
        return;
      case A.invoice:
        void this.nav.push('/invoiceMake', { orderNo, lastPage: ROUTE });
        // An order that already has an invoice is reported as viewing it, one without as making
        // it; both open the same page.
        click(order.orderInvoice ? 'invoice_look_btn_click' : 'invoice_make_btn_click', 'invoice_make_page');
        return;
      case A.delete:
        this.changes.orderDeleteConfirm();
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
        this.changes.showAddressSelect();
        click('change_address_btn_click');
        return;
      case A.pay:
        void this.nav.push('/orderCashier', {
          orderNo,
          goodsId: cashierGoodsId(order),
          lastPage: this.state.argumentsEntity.lastPage || ROUTE,
        });
        click('order_cashier_btn_click', 'order_cashier_page');
        return;
      case A.confirmReceipt:
        this.changes.orderConfirmReceiptReq();
        click('confirm_receipt_btn_click');
        return;
      case A.cancel:
        this.changes.orderCancelReq();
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
        // Activity type 10 has its own way of buying again, so it must be separated out before the
        // general one.
        if (order.activityType === 10) this.repurchase.tenderBuyAgain();
        else this.repurchase.buyAgain();
        return;
      case A.urgePaymentConfirm:
        this.changes.urgePaymentConfirmAndReq();
        return;
      case A.addCart:
        this.repurchase.addOrderGoodsToCart();
        return;
      default:
        return;
    }
  }

  // --- changes of the order (OrderDetailChangesController) -----------------------------------------------

  cancelOrder(): Promise<void> {
    return this.changes.cancelOrder();
  }

  confirmReceipt(): Promise<void> {
    return this.changes.confirmReceipt();
  }

  deleteOrder(): Promise<void> {
    return this.changes.deleteOrder();
  }

  urgePaymentConfirmAndReq(): void {
    this.changes.urgePaymentConfirmAndReq();
  }

  urge(): Promise<void> {
    return this.changes.urge();
  }

  changeAddressReq(address: AddressEntity): Promise<void> {
    return this.changes.changeAddressReq(address);
  }

  // --- buying again (OrderDetailRepurchaseController) ----------------------------------------------------

  addNormalGoodsToCart(lines: OrderGoods[]): Promise<void> {
    return this.repurchase.addNormalGoodsToCart(lines);
  }

  // --- enrolment, documents, logistics ---------------------------------------------------------

  editEnrollInfo(): void {
    // Opens the drawer in edit mode with the saved registration, or an empty one if the order has
    // none.
    const s = this.state;
    void showEnrollInfoDrawer({
      isEdit: true,
      orderNo: this.orderNo,
      entity: s.order.orderActivityRegistration ?? CourseEnrollEntity.fromJson({}),
      onComplete: (saved) =>
        runInAction(() => {
          // The order is read when the drawer completes, so a reload that happened while it was
          // open is kept. Both purchase flags are copied over by hand, so they survive whether or
          // not the JSON round trip carries them.
          const next = OrderEntity.fromJson(s.order.toJson());
          next.canBuyAgain = s.order.canBuyAgain;
          next.canAddCart = s.order.canAddCart;
          next.orderActivityRegistration = saved;
          s.order = next;
        }),
    });
  }

  docDownload(): void {
    showOrderGoodsDocs(this.nav, this.state.order.orderGoods);
  }

  /** Parcels first, then the paper-contract shipment; one tracking page or the parcel list. */
  async orderLogisticsPoolReq(): Promise<void> {
    // The loading toast covers both requests. Navigation happens only if both answers are
    // successful and the page is still in use.
    const orderNo = this.state.order.orderNo ?? '';
    LoadingToast.showLoading('物流查询中');
    try {
      const parcels = await orderParcels(orderNo);
      if (!parcels?.isSuccess) return;
      const list = (Array.isArray(parcels.data) ? parcels.data : [])
        .filter(isJsonMap)
        .map((m) => OrderLogisticsPoolEntity.fromJson(m));
      // A rejected request becomes null, and the check below then ends the method without
      // navigating.
      const paper = await paperShipping(orderNo).catch(() => null);
      // Closes the toast before the next page is pushed. The finally block covers the early return
      // and a thrown error, so the toast can't stay open.
      LoadingToast.dismiss();
      if (!paper?.isSuccess || this.disposed) return;
      // The last argument says whether a paper shipment exists: data of null or undefined gives
      // false, anything else gives true, even an empty object.
      const to = logisticsRoute(orderNo, list, paper.data !== null && paper.data !== undefined);
      void this.nav.push(to.route, to.args);
    } finally {
      LoadingToast.dismiss();
    }
  }
}
