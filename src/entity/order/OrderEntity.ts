import { defineRecord, f, type JsonMap } from '@/core/json';
import { TimeCountDownUtil } from '@/core/time/TimeCountDownUtil';
import {
  insertKeyBefore,
  invoiceTitleFields,
  orderLineHeadFields,
  orderLinePriceFields,
  orderLineSaleFields,
  parseLocalDateTime,
} from '../commerceFields';
import { GoodsOfflineActivity } from '../goods/GoodsEntity';
import { CourseEnrollEntity } from './CourseEnrollEntity';

// The mall orders of the user: the order with its lines, deductions and invoice request, the
// payment summary of an unpaid order, and the order counts by state.

/** One goods line of an order (also the lines of a points order). */
export class OrderGoods extends defineRecord('OrderGoods', {
  ...orderLineHeadFields,
  goodsServiceId: f.long(),
  goodsServiceName: f.text(),
  goodsServiceExtension: f.text(),
  ...orderLinePriceFields,
  installTime: f.text(),
  skuSalesPrice: f.real(),
  skuMarketPrice: f.real(),
  skuSourcePrice: f.real(),
  skuVolume: f.real(),
  skuWeight: f.real(),
  ...orderLineSaleFields,
  goodsId: f.long(),
  installStatus: f.int(),
  guaranteePeriod: f.int(),
  goodsOfflineActivity: f.record(() => GoodsOfflineActivity),
  recordCard: f.text(),
  registration: f.text(),
  // Lines of a tender-information purchase.
  areaNames: f.text(),
  duration: f.int(),
  buyNum: f.int(),
  bidGoodsTypeStr: f.text(),
  bidGoodsType: f.int(),
  areaIds: f.text(),
  // Set false by the add-to-cart dialog for a line that can no longer be bought.
  isAddable: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.isAddable = true;
  }
}

/** One coupon deduction applied to an order. */
export class OrderDeductionInfo extends defineRecord('OrderDeductionInfo', {
  id: f.long(),
  couponNo: f.text(),
  couponName: f.text(),
  couponType: f.bool(),
  couponDiscountAmount: f.real(),
  couponDiscount: f.real(),
  couponDemandAmount: f.real(),
  orderNo: f.text(),
}) {}

/** The invoice request stored with an order. */
export class OrderInvoice extends defineRecord('OrderInvoice', {
  id: f.long().noWrite(),
  userNo: f.text(),
  orderNo: f.text(),
  orderAmount: f.real(),
  ...invoiceTitleFields,
  email: f.text(),
  isInvoice: f.bool(),
}) {}

/** Order states whose deadline the order pages count down to, with the field holding it. */
const DEADLINE_BY_STATE = {
  '199': 'expireDateTime', // waiting for payment
  '300': 'autoReceiveTime', // waiting for receipt
  '100': 'estimatedCloseDate', // payment waiting for confirmation
} as const;

/** One mall order. */
export class OrderEntity extends defineRecord('OrderEntity', {
  id: f.long(),
  orderNo: f.text(),
  payOrderNo: f.text(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  payType: f.int(),
  haveDeposit: f.int(),
  orderStatus: f.text(),
  payAmount: f.real(),
  payShouldAmount: f.real(),
  payAccountId: f.text(),
  stagesPrice: f.real(),
  interestPrice: f.real(),
  totalInstallPrice: f.real(),
  deliveryAmount: f.real(),
  deliveryShouldAmount: f.real(),
  deposit: f.real(),
  tailPrice: f.real(),
  originalPayAmount: f.real(),
  payTailPrice: f.real(),
  receiverName: f.text(),
  receiverMobile: f.text(),
  receiverProvinceId: f.long(),
  receiverCityId: f.long(),
  receiverAreaId: f.long(),
  receiverProvince: f.text(),
  receiverCity: f.text(),
  receiverArea: f.text(),
  receiverAddress: f.text(),
  payTime: f.text(),
  isInvoice: f.bool(),
  gmtCreate: f.text(),
  visible: f.bool(),
  receiverId: f.long(),
  activityType: f.int(),
  receiverType: f.int(),
  payContact: f.bool(),
  payContactTime: f.text(),
  payContactOperatorId: f.long(),
  sendContract: f.bool(),
  contractUrl: f.text(),
  contractMap: f.text(),
  isUseRegisterCoupon: f.bool(),
  isBackstage: f.bool(),
  createDatetime: f.text(),
  deleted: f.bool(),
  isRefund: f.bool(),
  amountWhetherViewed: f.bool(),
  addressWhetherModified: f.bool(),
  customerType: f.int(),
  orderGoods: f.list(f.record(() => OrderGoods)).writeIfPresent(),
  orderDeductionInfos: f.list(f.record(() => OrderDeductionInfo)).writeIfPresent(),
  haveBigGoods: f.bool(),
  big: f.bool(),
  remark: f.text(),
  expireDate: f.text(),
  expireDateTime: f.text(),
  orderInvoice: f.record(() => OrderInvoice).writeIfPresent(),
  orderType: f.int(),
  orderActivityRegistration: f.record(() => CourseEnrollEntity).writeIfPresent(),
  autoReceiveTime: f.text(),
  payDueRemindTime: f.text(),
  paperContractFlag: f.bool(),
  estimatedCloseDate: f.text(),
  // Set by the order detail page once it knows the current goods; absent counts as false.
  canBuyAgain: f.local<boolean | undefined>(undefined),
  canAddCart: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.canBuyAgain = false;
    this.canAddCart = false;
  }

  /** The deadline the order's state counts down to, as local time; none in other states. */
  countdownDeadline(): Date | undefined {
    const field = DEADLINE_BY_STATE[this.orderStatus as keyof typeof DEADLINE_BY_STATE];
    return field ? parseLocalDateTime(this[field]) : undefined;
  }

  /** Whole seconds left until that deadline (negative once it has passed). */
  countdownSecondsLeft(now: Date = new Date()): number | undefined {
    const deadline = this.countdownDeadline();
    return deadline ? Math.trunc((deadline.getTime() - now.getTime()) / 1000) : undefined;
  }
}

/** One goods line of an unpaid order's payment summary. */
export class OrderCoreGoodsEntity extends defineRecord('OrderCoreGoodsEntity', {
  goodsNo: f.text(),
  goodsName: f.text(),
  skuImgUrl: f.text(),
  skuName: f.text(),
  payAmount: f.real(),
  payShouldAmount: f.real(),
  bidGoodsTypeStr: f.text(),
  bidGoodsType: f.int(),
  areaNames: f.text(),
}) {}

/** The payment summary of an unpaid order (cashier, unpaid-order reminder). */
export class OrderCoreEntity extends defineRecord('OrderCoreEntity', {
  id: f.long(),
  orderNo: f.text(),
  payOrderNo: f.text(),
  orderStatus: f.text(),
  payAmount: f.real(),
  payShouldAmount: f.real(),
  gmtCreate: f.text(),
  expireDate: f.text(),
  isUseRegisterCoupon: f.bool(),
  big: f.bool(),
  orderGoodsResults: f.list(f.record(() => OrderCoreGoodsEntity)).writeIfPresent(),
  // The cashier's countdown clock; never read from a reply, always written.
  expireCountdownSecStr: f.local<string | undefined>(undefined),
  payDueRemindTime: f.text(),
  activityType: f.int(),
  bidOrderFlag: f.bool(),
}) {
  onRead(): void {
    this.expireCountdownSecStr = '';
  }

  override toJson(): JsonMap {
    return insertKeyBefore(
      super.toJson(),
      'payDueRemindTime',
      'expireCountdownSecStr',
      this.expireCountdownSecStr ?? null,
    );
  }

  /** `expireDate` as the personal centre reads it: a local date and time. */
  expireAt(): Date | undefined {
    return parseLocalDateTime(this.expireDate);
  }

  /** `expireDate` as the cashier reads it: the milliseconds left, a decimal number in text. */
  expireMillisLeft(): number | undefined {
    const text = this.expireDate?.trim();
    if (!text) return undefined;
    const ms = Number(text);
    return Number.isFinite(ms) ? ms : undefined;
  }

  /** Writes the countdown clock for the seconds left ("00:00:00" once the time is up). */
  updateCountdown(secondsLeft: number): string {
    this.expireCountdownSecStr = TimeCountDownUtil.constructTime(secondsLeft);
    return this.expireCountdownSecStr;
  }
}

/** The numbers of the user's orders by state (badges of the personal centre). */
export class OrderNumEntity extends defineRecord('OrderNumEntity', {
  unpaidQuantity: f.int(),
  mallUnpaidQuantity: f.int(),
  shippedQuantity: f.int(),
  receivedQuantity: f.int(),
  evaluatedQuantity: f.int(),
}) {}
