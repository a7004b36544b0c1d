/*
 * Carries an order from its route arguments to the cashier or the success page, holding what is
 * shown in one `OrderConfirmState`. `initState` parses the arguments, subscribes to address events
 * and starts the coupon limits, pricing and address book requests together. Coupon, address and
 * remark changes are written into the settlement record first, then sent by `updateOrderReq`,
 * whose reply replaces the whole record. Callbacks that run after a wait therefore look up the
 * current record before writing. Submission prices once more and stops if that leaves `errorStop`
 * set. `dispose` ends the subscription and makes later pricing replies be ignored.
 */
import { runInAction } from 'mobx';
import {
  AddressUpdateEvent,
  CouponUpdateEvent,
  eventBusManager,
  PayResultEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import { CouponConfigEntity } from '@/entity/coupon/CouponEntity';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import type { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { AddressType, BuyRequestState } from '@/shared/constants/enums';
import { addressList } from '@/shared/service/addressRequests';
import { reportRegisterCouponOrder } from '@/shared/service/hospitalActivityRequests';
import {
  confirmOrderInfo,
  couponLimitedRules,
  orderContract,
  submitOrderInfo,
} from '@/shared/service/orderRequests';
import { showLoadingDialog } from '@/shared/ui/dialogs';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { ToastCallbackListener } from '@/shared/ui/ToastCallbackListener';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { cleanOptional, cleanText } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { showEnrollInfoDrawer } from '@/shared/widgets/activity/EnrollInfoDrawer';
import { newAddress } from '@/shared/widgets/address/addressRoutes';
import { openCouponUseSelector } from '@/shared/widgets/coupon/openCouponUseSelector';
import { openInvoiceEditSheet } from '@/shared/widgets/invoice/openInvoiceEditSheet';
import { showAddressSheet } from '../orderDialogs';
import { OrderConfirmState } from './OrderConfirmState';
import {
  askAddressFirst,
  showAgreementSheet,
  showCouponsNotice,
  showInstallDateSheet,
} from './orderConfirmDialogs';

export const PAGE = '/orderConfirm';

/** The installation date an item goes out with: its own record's (the child order holding it). */
function installTimeOf(
  top: OrderConfirmEntity,
  record: OrderConfirmEntity,
  skuNo: string | undefined,
): string | null {
  // The comparison is by identity: a child of a split settlement answers with its own date, while
  // items of the top record go on to the search through the children.
  if (record !== top) return record.installTime ?? null;
  // The first child holding the SKU wins, so a SKU present in two children takes the first one's
  // date.
  const holder = (top.childOrders ?? []).find((c) =>
    (c.resultItems ?? []).some((i) => i.goodsSkuDetail?.skuNo === skuNo),
  );
  // A holder without a date gives null; the top record's date is used only when no child holds the
  // SKU.
  return (holder ?? top).installTime ?? null;
}

/**
 * The body of a re-pricing: the top record's choices, or, for a child order of a split
 * settlement, that child's items, coupons and remark under its own number with the parent's.
 * The remark, which the platform's staff read, goes without invisible controls.
 */
export function repricingBody(top: OrderConfirmEntity, child?: OrderConfirmEntity): JsonMap {
  // A child passed while the top record has no children is ignored, and the body is the top
  // record's.
  const split = child !== undefined && (top.childOrders ?? []).length > 0;
  const record = split ? child : top;
  // Absent values become null because JSON drops undefined keys; this way each item keeps all
  // three.
  const reqItems = (record.resultItems ?? []).map((item) => ({
    skuNo: item.goodsSkuDetail?.skuNo ?? null,
    quantity: item.quantity ?? null,
    goodsInstallTime: installTimeOf(top, record, item.goodsSkuDetail?.skuNo),
  }));
  const addressId = top.userReceivingAddress?.id;
  // The address id is tested against undefined and null, not for truthiness, so an id of 0 would
  // still be sent; only a settlement without an address id sends ''. The deduction numbers are
  // copied, so the body doesn't share its list with the record.
  const body: JsonMap = {
    reqItems,
    firstAddress: true,
    addressId: addressId === undefined || addressId === null ? '' : addressId,
    deductionNos: [...(top.deductionNos ?? [])],
    discountNo: top.discountNo ?? '',
    periods: '-1',
    orderNo: top.orderNo ?? null,
    remark: cleanOptional(top.remark) ?? null,
  };
  // Only number, coupons and remark are overridden here. The address and the fixed fields stay as
  // set from the top record. For child C1 of top P1 the body carries orderNo C1 and parentOrderNo
  // P1.
  if (split) {
    body.orderNo = child.orderNo ?? null;
    body.parentOrderNo = top.orderNo ?? null;
    body.deductionNos = [...(child.deductionNos ?? [])];
    body.discountNo = child.discountNo ?? '';
    body.remark = cleanText(child.remark ?? '');
  }
  return body;
}

/** Whether a coupon template is handed out by institution registration (receive type 2). */
const isRegisterCoupon = (receiveType: string | undefined): boolean =>
  (receiveType ?? '').split(',').includes('2');

/**
 * The order confirmation's logic: reading the settlement, the coupon limits and the address
 * book, re-pricing after every priced change, the editors, the consent and the submission.
 */
export class OrderConfirmPageController {
  readonly state = new OrderConfirmState();
  private addressSub: Subscription | null = null;
  /**
   * Set once by `dispose` and never cleared, so a controller can't be started again for another
   * page. Async methods test it after their waits.
   */
  private disposed = false;
  /** The latest re-pricing: an older reply arriving after it would undo a newer choice. */
  private repricing = 0;
  /**
   * True from the start of `submitOrderReq` to its finally block; blocks a second submission in
   * between.
   */
  private submitting = false;

  constructor(private readonly nav: Navigator = appNavigator) {}

  /**
   * The state is observed shallowly: replacing a record is noticed by itself, but a write inside
   * one needs this bump of `version`.
   */
  private redraw(): void {
    if (!this.disposed) this.state.touch();
  }

  initState(args: unknown): void {
    // Arguments that aren't a JSON object count as an empty one, so the page starts with defaults.
    const map = isJsonMap(args) ? args : {};
    const s = this.state;
    runInAction(() => {
      // The settlement and the route arguments are parsed in separate try blocks, so one being
      // unreadable doesn't cost the other.
      try {
        s.orderConfirmEntity = OrderConfirmEntity.fromJson(map.orderData ?? null);
      } catch {
        s.orderConfirmEntity = new OrderConfirmEntity();
      }
      s.orderNo = typeof map.orderNo === 'string' ? map.orderNo : '';
      try {
        s.argumentsEntity = ArgumentsEntity.fromJson(map);
      } catch {
        s.argumentsEntity = ArgumentsEntity.fromJson({});
      }
    });
    this.addressSub = eventBusManager.on(AddressUpdateEvent, (e) => {
      const address = s.orderConfirmEntity.userReceivingAddress;
      // A newly added address puts its id on the order's existing address. This must happen before
      // `updateOrderReq`, which reads the id as soon as it is called. Without an address on the
      // order the event only triggers the two requests.
      if (e.isAdd === true && address && e.addressId !== undefined)
        runInAction(() => (address.id = e.addressId));
      void this.updateOrderReq();
      void this.myAddressListReq();
    });
    // These run concurrently and may finish in any order. They must follow the parsing above,
    // because both the rules' number and the pricing body are read from the state at the moment of
    // the call.
    void this.queryCouponGuide();
    void this.updateOrderReq();
    void this.myAddressListReq();
  }

  dispose(): void {
    this.disposed = true;
    this.addressSub?.cancel();
    this.addressSub = null;
  }

  /** The number the coupon rules are asked for: the route's, else the settlement's. */
  private get rulesOrderNo(): string {
    // `||` rather than `??`, because the route's number is '' when none was given and must then
    // give way.
    return this.state.orderNo || (this.state.orderConfirmEntity.orderNo ?? '');
  }

  async queryCouponGuide(): Promise<void> {
    const orderNo = this.rulesOrderNo;
    // Without any order number nothing is asked and the default limits remain.
    if (orderNo) {
      try {
        const res = await couponLimitedRules(orderNo);
        if (res.isSuccess && res.data !== undefined && res.data !== null) {
          const config = CouponConfigEntity.fromJson(res.data);
          runInAction(() => (this.state.couponConfigEntity = config));
        }
      } catch {
        // The limits stay 1 and 2.
      }
    }
    this.redraw();
  }

  async myAddressListReq(): Promise<void> {
    try {
      const res = await addressList();
      if (!res.isSuccess) return;
      // A successful reply whose data isn't a list empties the book. An entry that makes
      // `fromJson` throw rejects the whole reply, and the old book is kept.
      const list = Array.isArray(res.data) ? res.data.map((a) => AddressEntity.fromJson(a)) : [];
      runInAction(() => {
        this.state.addressList = list;
        // A book with exactly one address puts it on the order, replacing whatever stood there.
        // With none or several, the order's address is left alone.
        if (list.length === 1) this.state.orderConfirmEntity.userReceivingAddress = list[0];
      });
      this.redraw();
    } catch {
      // The previous address book stays.
    }
  }

  /**
   * Re-prices the settlement. `showToast` false keeps a failure silent (the "9527" dialog shows
   * regardless); `child` re-prices that child order of a split settlement.
   */
  async updateOrderReq(showToast = true, child?: OrderConfirmEntity): Promise<void> {
    const s = this.state;
    // Built before the first wait, so the request carries the choices as they stood at the call;
    // the caller must have written its change already.
    const body = repricingBody(s.orderConfirmEntity, child);
    // Two quick changes get, say, 1 and 2. When reply 1 arrives the counter is 2, so it is dropped
    // whichever reply comes first.
    const seq = ++this.repricing;
    // Cleared at the start and set again on failure, since callers such as `submitOrderReq` learn
    // the outcome from this flag and not from a return value.
    runInAction(() => (s.errorStop = false));
    LoadingToast.showLoadingWithAction('订单处理中...');
    let res: MallResponse | null = null;
    try {
      res = await confirmOrderInfo(body);
    } catch {
      // No envelope: handled once the page knows the reply is still wanted.
      res = null;
    } finally {
      // An older call must not hide the loading toast a newer one is still using. This runs before
      // the disposal test, so the toast also goes away when the page has been left.
      if (seq === this.repricing) LoadingToast.dismiss();
    }
    if (this.disposed || seq !== this.repricing) return;
    if (res === null) {
      runInAction(() => (s.errorStop = true));
      if (showToast) showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    // A successful envelope that can't be parsed is handled like a network failure, and the
    // previous settlement stays on the page.
    if (res.isSuccess) {
      try {
        const next = OrderConfirmEntity.fromJson(res.data ?? null);
        // The one address of the book is the order's whichever reply came last: a reply priced
        // before the book arrived must not take it away again.
        if (!next.userReceivingAddress && s.addressList.length === 1)
          next.userReceivingAddress = s.addressList[0];
        // The reply becomes the top record even when a child was priced, so references to the old
        // record or its children are stale from here on.
        runInAction(() => (s.orderConfirmEntity = next));
        this.redraw();
        return;
      } catch {
        runInAction(() => (s.errorStop = true));
        if (showToast) showShortToast(NETWORK_ERROR_TEXT);
        return;
      }
    }
    runInAction(() => (s.errorStop = true));
    if (res.code === '9527') {
      this.showAndCancelCouponsSelect(res.message ?? '');
      return;
    }
    if (showToast) failureToast(res, NETWORK_ERROR_TEXT);
  }

  /** A quantity was changed in a goods row (of this child order in a split settlement). */
  calculatePrice(child?: OrderConfirmEntity): void {
    // The new quantity isn't passed along: it is read from the record's items, so the row must
    // have stored it first.
    void this.updateOrderReq(true, child);
  }

  showAndCancelCouponsSelect(message: string): void {
    // Shows the message only; the coupons chosen in the record are left as they are.
    showCouponsNotice(this.nav, message);
  }

  agreementSelect(): void {
    runInAction(() => (this.state.isAgreementChecked = !this.state.isAgreementChecked));
  }

  /**
   * Arrow fields, so they keep `this` when handed to the agreement sheet as bare callbacks.
   */
  openPurchaseNotes = (): void => void this.nav.push('/webView', { title: 'purchaseNotes' });
  openSalesTerms = (): void => void this.nav.push('/webView', { title: 'salesContractTerms' });

  private showAgreementCheck(): void {
    showAgreementSheet(this.nav, {
      onPurchaseNotes: this.openPurchaseNotes,
      onSalesTerms: this.openSalesTerms,
      onAgree: () => {
        // The tick must be set before `submitTap` runs again, or that call would open this sheet
        // once more.
        runInAction(() => (this.state.isAgreementChecked = true));
        const top = this.nav.current;
        // Closes the top entry only if it is a sheet, so another kind of page is left in place.
        if (top?.kind === 'sheet') top.close();
        this.submitTap();
      },
    });
  }

  /** "提交订单". */
  submitTap(): void {
    const s = this.state;
    // The checks run in order: submission under way, then enrolment name or address, then consent.
    // Agreeing in the sheet comes back through here, so the earlier checks are repeated.
    if (this.submitting) return;
    // A course order asks for the enrolment name and needs no receiving address.
    if (s.isCourse) {
      if (!s.courseEnrollEntity.name) {
        showShortToast('请先填写报名信息');
        return;
      }
    } else if (!s.orderConfirmEntity.userReceivingAddress) {
      showShortToast('请先填写收货地址');
      return;
    }
    if (!s.isAgreementChecked) {
      this.showAgreementCheck();
      return;
    }
    void this.myAddressListReq();
    void this.submitOrderReq();
  }

  async submitOrderReq(): Promise<void> {
    const s = this.state;
    if (this.submitting) return;
    // Set before the first wait, so a second tap finds it true even while pricing is still
    // running.
    this.submitting = true;
    try {
      runInAction(() => (s.buyRequestState = BuyRequestState.requesting));
      const top = s.orderConfirmEntity;
      // Taken before the re-pricing replaces the record. The parent number wins: parent P1 with
      // order C1 submits P1, and without a parent C1 is submitted.
      const submitNo = top.parentOrderNo || top.orderNo || '';
      // Sends the latest choices, including an installation date, which triggers no pricing of its
      // own when picked. Ordinary failures stay silent here and show only as the failed request
      // state below.
      await this.updateOrderReq(false);
      if (this.disposed) return;
      if (s.errorStop) {
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
        return;
      }
      let res: MallResponse;
      try {
        res = await submitOrderInfo(submitNo);
      } catch {
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
        return;
      }
      if (this.disposed) return;
      if (!res.isSuccess) {
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
        failureToast(res);
        return;
      }
      const isZero = isJsonMap(res.data) ? res.data.isZero : undefined;
      // The service has accepted the order, so listeners are told and the coupon report starts
      // before `isZero` is examined. A reply without a boolean there ends as failed and opens no
      // page.
      routeEventBus.send(RouteEventName.orderConfirmed);
      eventBusManager.emit(new CouponUpdateEvent());
      runInAction(() => (s.buyRequestState = BuyRequestState.succeed));
      this.hospitalRegisterCouponOrder(submitNo);
      if (typeof isZero !== 'boolean') {
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
        return;
      }
      const a = s.argumentsEntity;
      // Shared by both target pages. `singleOrder` is read from the settlement as last priced, and
      // is true when it has no child orders.
      const common = {
        orderNo: submitNo,
        goodsId: a.goodsId ?? 0n,
        lastPage: a.lastPage ?? '',
        isRookieBuy: a.isRookieBuy ?? false,
        singleOrder: (s.orderConfirmEntity.childOrders ?? []).length === 0,
      };
      // A true `isZero` skips the cashier: the success page gets a pay result built here, and the
      // paid event follows at once without waiting for the pushed page.
      if (isZero) {
        void this.nav.push('/orderPaySuccess', {
          ...common,
          payResultEvent: new PayResultEvent({ paySucceed: true, isPublicAccount: false, orderNo: submitNo }),
        });
        routeEventBus.send(RouteEventName.orderPaySucceed);
      } else {
        void this.nav.push('/orderCashier', common);
      }
    } finally {
      // Runs on every way out, early returns included, so a failed submission can be tried again.
      this.submitting = false;
      this.redraw();
    }
  }

  /** One report per submission when a chosen deduction coupon came with the registration. */
  hospitalRegisterCouponOrder(orderNo: string): void {
    const top = this.state.orderConfirmEntity;
    const chosen = top.deductionNos ?? [];
    // A coupon counts when its number is among the chosen deductions and its template's receive
    // types include 2 as a whole entry: "1,2" matches, "12" doesn't. One match is enough.
    const found = (top.userCoupons ?? []).find(
      (c) =>
        c.couponNo !== undefined &&
        chosen.includes(c.couponNo) &&
        isRegisterCoupon(c.couponTemplate?.receiveType),
    );
    if (!found || !orderNo) return;
    // Not awaited, and a rejection is swallowed, so the report can't hold up or fail the
    // submission.
    void reportRegisterCouponOrder(orderNo).catch(() => undefined);
  }

  /** The app bar's back: to the page the purchase started from. */
  back(): void {
    this.nav.popUntil(this.state.argumentsEntity.lastPage ?? '');
  }

  // --- editors ------------------------------------------------------------------------------

  async showCouponsSelector(record: OrderConfirmEntity): Promise<void> {
    blurFocus();
    const s = this.state;
    // Limits and settlement are the page's, while the coupon lists and present choices come from
    // `record`, so a child order picks among its own coupons.
    const choice = await openCouponUseSelector({
      order: s.orderConfirmEntity,
      orderNo: record.orderNo ?? '',
      config: s.couponConfigEntity,
      usable: record.userCoupons ?? [],
      unusable: record.unavailableUserCoupons ?? [],
      discountNo: record.discountNo,
      deductionNos: record.deductionNos ?? [],
    });
    if (!choice || this.disposed) return;
    // A re-pricing may have replaced the record while the selector was open.
    const target = this.currentRecord(record);
    // Both kinds of coupon change in one action, so observers don't see a new discount beside old
    // deductions.
    runInAction(() => {
      target.discountNo = choice.discountNo;
      target.deductionNos = choice.deductionNos;
    });
    this.redraw();
    // Passes `target`, not `record`, since the body is built from the object that received the
    // choice.
    await this.updateOrderReq(true, target);
  }

  /** The record now on the page that stands where `record` stood: the top or the same child. */
  private currentRecord(record: OrderConfirmEntity): OrderConfirmEntity {
    const top = this.state.orderConfirmEntity;
    // Tried in order: the top itself, the top when there are no children, the same child object,
    // then a child with the same number. After a re-pricing, old child C2 is thus found as the new
    // C2. Children without a number aren't matched by it, and if nothing fits `record` is
    // returned.
    if (record === top) return top;
    const children = top.childOrders ?? [];
    if (children.length === 0) return top;
    return (
      children.find((c) => c === record) ??
      children.find((c) => c.orderNo !== undefined && c.orderNo === record.orderNo) ??
      record
    );
  }

  remarkChange(text: string | null | undefined, index: number): void {
    const record = this.state.recordAt(index);
    if (!record) return;
    const next = text ?? '';
    // Null, undefined and '' count as the same remark, so leaving an empty field sends no request.
    if (next === (record.remark ?? '')) return;
    runInAction(() => (record.remark = next));
    if (index < 0) void this.updateOrderReq();
    else void this.updateOrderReq(true, record);
  }

  showInstallDatePicker(index: number): void {
    blurFocus();
    const record = this.state.recordAt(index);
    if (!record) return;
    showInstallDateSheet(this.nav, record.installTime, (date) => {
      const top = this.nav.current;
      if (top?.kind === 'sheet') top.close();
      if (!date) return;
      // A re-pricing may have replaced the record while the sheet was open.
      const target = this.state.recordAt(index);
      // The new settlement may have fewer child orders, leaving nothing at this index.
      if (!target) return;
      // Only stored for now; `installTimeOf` puts it into the next pricing body.
      runInAction(() => (target.installTime = date));
      this.redraw();
    });
  }

  showAddressChange(): void {
    blurFocus();
    const top = this.state.orderConfirmEntity;
    const current = top.userReceivingAddress ?? newAddress();
    showAddressSheet(
      this.nav,
      {
        pickerType: top.big === true ? AddressType.large : AddressType.normal,
        initialAddress: current,
        onAddTap: () => void this.nav.push('/addressEdit', newAddress()),
        // The editor gets a copy, not the object the order is using.
        onCurrentTap: () => void this.nav.push('/addressEdit', current.copy()),
        onConfirm: (address) => {
          const sheet = this.nav.current;
          if (sheet?.kind === 'sheet') sheet.close();
          // Written to the record current at confirmation rather than to `top` captured above, and
          // before `updateOrderReq`, which reads the address from there.
          runInAction(() => (this.state.orderConfirmEntity.userReceivingAddress = address));
          this.redraw();
          void this.updateOrderReq();
        },
      },
      { barrierDismissible: true },
    );
  }

  onAddressAddBtnTap(): void {
    void this.nav.push('/addressEdit', newAddress());
  }

  editEnrollInfo(): void {
    blurFocus();
    const s = this.state;
    void showEnrollInfoDrawer({
      isEdit: false,
      orderNo: s.orderConfirmEntity.orderNo ?? '',
      entity: s.courseEnrollEntity,
      // Replaces the whole form; `submitTap` looks at its name when the order is a course.
      onComplete: (form: CourseEnrollEntity) => {
        runInAction(() => (s.courseEnrollEntity = form));
        this.redraw();
      },
    });
  }

  invoiceEdit(): void {
    blurFocus();
    const s = this.state;
    void openInvoiceEditSheet({
      orderNo: s.orderConfirmEntity.orderNo ?? '',
      invoiceEntity: s.invoiceEntity,
      // The title is only kept in the state; unlike coupons or address it starts no re-pricing.
      onConfirmed: (data: JsonMap) => {
        try {
          const invoice = InvoiceTitleEntity.fromJson(data);
          runInAction(() => (s.invoiceEntity = invoice));
          this.redraw();
        } catch {
          // An unreadable title leaves the chosen one.
        }
      },
    });
  }

  getAndCheckContract(index: number): void {
    // The address book decides here, not the address on the order.
    if (this.state.addressList.length === 0) {
      askAddressFirst(this.nav, () => this.onAddressAddBtnTap());
      return;
    }
    void this.getContractReq(index);
  }

  async getContractReq(index: number): Promise<void> {
    const top = this.state.orderConfirmEntity;
    // An index with no child order behind it falls back to the top record.
    const record = index < 0 ? top : (top.childOrders?.[index] ?? top);
    const sent = orderContract(record.orderNo);
    // Null instead of a promise means there is no reply to wait for, so this returns before the
    // loading dialog opens.
    if (sent === null) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    let res: MallResponse | null = null;
    const loading = showLoadingDialog('合同生成中', new ToastCallbackListener(() => undefined));
    try {
      // A rejected request becomes null and is reported below, after the dialog has been
      // dismissed.
      res = await sent.catch(() => null);
    } finally {
      loading.dismiss();
    }
    if (res === null) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    // Only the first entry of the list is used, and it must be an object with an http(s) `url`
    // string.
    const first = res.isSuccess && Array.isArray(res.data) ? res.data[0] : undefined;
    const address = isJsonMap(first) ? first.url : undefined;
    if (typeof address === 'string' && isHttpUrl(address)) {
      void this.nav.push('/pdfScreen', {
        remotePath: address,
        title: '电子合同',
        orderNo: top.orderNo ?? '',
      });
      return;
    }
    // Text sent as the data is shown as it came; anything else gets the general message.
    showShortToast(typeof res.data === 'string' && res.data ? res.data : NETWORK_TROUBLE_TEXT);
  }
}

/** Only an http(s) address opens as a contract. */
export function isHttpUrl(text: string): boolean {
  // `URL` throws on text without a scheme, so a relative path gives false, as does another scheme
  // such as ftp.
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
