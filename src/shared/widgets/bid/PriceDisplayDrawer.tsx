import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from '@/shared/ui/Sheets.module.css';
import { removeOtioseZero } from '@/shared/utils/numberText';

/** The price breakdown of the tender package purchase (amounts in yuan). */
export function PriceDisplayDrawer({
  totalPrice,
  couponAmount,
  payableAmount,
}: {
  totalPrice: number;
  couponAmount: number;
  payableAmount: number;
}) {
  return (
    <div
      className={styles.sheet}
      style={{ height: 'calc(230px + env(safe-area-inset-bottom, 0px))' }}
      data-testid="price-display"
    >
      <DrawerBar title="金额明细" />
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>总价</span>
        <span className={styles.priceAmount} style={{ color: '#ff5733' }}>
          ¥{removeOtioseZero(totalPrice)}
        </span>
      </div>
      {couponAmount > 0 ? (
        <div className={styles.priceRow}>
          <span className={styles.priceLabel}>优惠券</span>
          <span className={styles.priceAmount} style={{ color: '#000000' }}>
            -¥{removeOtioseZero(couponAmount)}
          </span>
        </div>
      ) : null}
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>合计</span>
        <span className={styles.priceAmount} style={{ color: '#ff5733' }}>
          ¥{removeOtioseZero(payableAmount)}
        </span>
      </div>
    </div>
  );
}
