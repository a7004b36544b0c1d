import { makeAutoObservable } from 'mobx';
import { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import { CouponConfigEntity } from '@/entity/coupon/CouponEntity';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { BuyRequestState } from '@/shared/constants/enums';

/** The invoice title an order starts with: an ordinary invoice of the goods details. */
export function defaultInvoice(): InvoiceTitleEntity {
  const invoice = new InvoiceTitleEntity();
  invoice.property = 1;
  invoice.content = '明细';
  return invoice;
}

export function defaultCouponConfig(): CouponConfigEntity {
  return new CouponConfigEntity({ discountCouponLimitedNum: 1, deductionCouponLimitedNum: 2 });
}

/** Everything the order confirmation shows; the blocks redraw from it. */
export class OrderConfirmState {
  buyRequestState: BuyRequestState = BuyRequestState.notStarted;
  isAgreementChecked = false;
  /** The settlement shown (the top record); a child order is one of its `childOrders`. */
  orderConfirmEntity: OrderConfirmEntity = new OrderConfirmEntity();
  addressList: AddressEntity[] = [];
  invoiceEntity: InvoiceTitleEntity = defaultInvoice();
  courseEnrollEntity: CourseEnrollEntity = new CourseEnrollEntity();
  argumentsEntity: ArgumentsEntity = new ArgumentsEntity();
  orderNo = '';
  couponConfigEntity: CouponConfigEntity = defaultCouponConfig();
  /** The last re-pricing failed. */
  errorStop = false;
  /** Bumped whenever the record changes in place, so the blocks redraw. */
  version = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  get isCourse(): boolean {
    return this.orderConfirmEntity.orderType === 3;
  }

  get isSplit(): boolean {
    return (this.orderConfirmEntity.childOrders ?? []).length > 0;
  }

  /** The top record (-1) or child order i. */
  recordAt(index: number): OrderConfirmEntity | undefined {
    return index < 0 ? this.orderConfirmEntity : this.orderConfirmEntity.childOrders?.[index];
  }

  /** The invoice row's text. */
  get invoiceText(): string {
    const rise = this.invoiceEntity.invoiceRise;
    if (!rise) return '请选择开票信息';
    const kind = this.invoiceEntity.property === 2 ? '增值税专用发票' : '普通发票';
    return `${kind}(商品明细-${rise})`;
  }

  touch(): void {
    this.version++;
  }
}

export { AddressEntity };
