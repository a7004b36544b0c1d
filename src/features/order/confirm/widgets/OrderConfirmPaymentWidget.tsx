/*
 * Shows the consent toggle, the totals and the submit button, and passes taps on to its caller. It
 * keeps no state: the caller owns the consent flag and hands it back in, and the amounts are read
 * from the record.
 */
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import { AgreementLinks } from './AgreementText';
import styles from './ConfirmBlocks.module.css';

/** The bottom bar: the consent, the totals and "提交订单". */
export function OrderConfirmPaymentWidget({
  isAgreementChecked,
  record,
  onAgreement,
  onSubmit,
  onPurchaseNotes,
  onSalesTerms,
}: {
  /**
   * Affects the icon and aria-pressed only. The submit button stays enabled when this is false, so
   * onSubmit has to deal with a missing consent.
   */
  isAgreementChecked: boolean;
  record: OrderConfirmEntity;
  onAgreement: () => void;
  onSubmit: () => void;
  onPurchaseNotes: () => void;
  onSalesTerms: () => void;
}) {
  // Coupon and deposit reductions are shown as one amount, with a missing one counted as 0: 30.5
  // and 100 give 130.5.
  const saved = (record.couponPrice ?? 0) + (record.depositPrice ?? 0);
  return (
    <footer className={styles.bottomBar}>
      <div className={styles.consent}>
        <button
          type="button"
          className={styles.radio}
          aria-pressed={isAgreementChecked}
          aria-label="阅读并同意购买须知和销售合同条款"
          onClick={onAgreement}
        >
          {drawSvg(isAgreementChecked ? 'icon_radio_selected' : 'icon_radio_normal', 16, 16)}
        </button>
        <span>
          阅读并同意
          <AgreementLinks onPurchaseNotes={onPurchaseNotes} onSalesTerms={onSalesTerms} />
        </span>
      </div>
      <div className={styles.totals}>
        <div className={styles.totalText}>
          <div>
            {`共${(record.resultItems ?? []).length}件 `}合计：
            <span className={styles.sum}>¥ {removeOtioseZero(record.sumPrice ?? 0)}</span>
          </div>
          <div className={styles.red}>已优惠：¥{removeOtioseZero(saved)}元</div>
        </div>
        <button type="button" className={styles.submit} onClick={onSubmit}>
          提交订单
        </button>
      </div>
    </footer>
  );
}
