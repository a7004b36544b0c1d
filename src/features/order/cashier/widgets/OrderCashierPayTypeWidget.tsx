/*
 * Chooses which payment rows to offer and passes taps up by index. It holds no selection itself:
 * the parent gets the index from `onSelect` and returns it as `payTypeIndex`.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Cashier.module.css';
import { PaymentWidget } from './PaymentWidget';

/** The payment rows offered for the order. */
export function OrderCashierPayTypeWidget({
  offersAppPay,
  payTypeIndex,
  isShowBankcard,
  onSelect,
  onMore,
}: {
  offersAppPay: boolean;
  /**
   * Compared with 0, 1 and 2 below, which must stay in step with the indexes `paymentOf` gives the
   * same titles.
   */
  payTypeIndex: number;
  isShowBankcard: boolean;
  onSelect: (index: number) => void;
  onMore: () => void;
}) {
  return (
    <section className={styles.payTypes} aria-label="支付方式">
      {offersAppPay ? (
        <>
          <PaymentWidget title="微信" selected={payTypeIndex === 0} onTap={onSelect} />
          <PaymentWidget title="支付宝" selected={payTypeIndex === 1} onTap={onSelect} />
        </>
      ) : null}
      {isShowBankcard ? (
        <PaymentWidget title="对公转账" selected={payTypeIndex === 2} onTap={onSelect} />
      ) : (
        <button type="button" className={styles.more} onClick={onMore} aria-label="更多支付方式">
          <span>更多支付方式</span>
          <span className={styles.down}>{drawSvg('icon_arrow_forward_gray', 12, 12)}</span>
        </button>
      )}
    </section>
  );
}
