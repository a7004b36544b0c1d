/*
 * Shows what is left to pay and the countdown text, which the caller supplies already formatted.
 */
import type { OrderCoreEntity } from '@/entity/order/OrderEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from './Cashier.module.css';

/** The amount to pay and the time left. */
export function OrderCashierInfoWidget({ order, clock }: { order: OrderCoreEntity; clock: string }) {
  // A missing `payAmount` is shown as 0, and 1200.5 keeps its single decimal.
  return (
    <section className={styles.info} aria-label="支付金额">
      <div className={styles.amount}>
        <small>¥ </small>
        {removeOtioseZero(order.payAmount ?? 0)}
      </div>
      <div className={styles.remain}>
        剩余支付时间<span data-testid="cashier-clock">{clock}</span>
      </div>
    </section>
  );
}
