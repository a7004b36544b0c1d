import styles from './Activity.module.css';
import type { CouponAmount } from './activityTexts';

/** The amount of a coupon face: "8.0折" or "¥100.5", a long price in the smaller size. */
export function CouponAmountView({
  amount,
  size,
  smallSize,
  dim = false,
}: {
  amount: CouponAmount;
  size: number;
  smallSize: number;
  dim?: boolean;
}) {
  const figure = `calc(${amount.small ? smallSize : size}px * var(--sp, 1))`;
  return (
    <span className={`${styles.amount} ${dim ? styles.dim : ''}`} data-testid="coupon-amount">
      {amount.discount ? null : <span className={styles.sign}>¥</span>}
      <span style={{ fontSize: figure }} data-small={amount.small}>
        {amount.figure}
      </span>
      {amount.discount ? <span className={styles.sign}>折</span> : null}
    </span>
  );
}
