/*
 * Shows the price breakdown from amounts already stored on the record, computing no totals itself,
 * so it is as current as the last pricing written there.
 */
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from './ConfirmBlocks.module.css';

/** "价格明细": goods total, coupon reduction and the sum. */
export function OrderConfirmPriceWidget({ record }: { record: OrderConfirmEntity }) {
  // Counts goods lines, while totalQuantity counts pieces: one line of 2 and one of 1 read
  // "2款，共3件商品".
  const lines = (record.resultItems ?? []).length;
  return (
    <section className={styles.card} aria-label="价格明细">
      <div className={styles.cardTitle}>价格明细</div>
      <div className={styles.priceRow}>
        <span>
          商品总价 <span className={styles.grey}>{`${lines}款，共${record.totalQuantity ?? 0}件商品`}</span>
        </span>
        <span className={styles.red}>¥ {removeOtioseZero(record.totalGoodsPrice ?? 0)}</span>
      </div>
      <div className={styles.priceRow}>
        <span>优惠券减免</span>
        <span className={styles.red}>-¥ {removeOtioseZero(record.couponPrice ?? 0)}</span>
      </div>
      <div className={styles.priceRow}>
        <span>合计</span>
        <span className={styles.red}>¥ {removeOtioseZero(record.sumPrice ?? 0)}</span>
      </div>
    </section>
  );
}
