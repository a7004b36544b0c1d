/*
 * Draws the bar from its props alone: the agreement toggle, the document links, the total and the
 * buy button. It holds no state, so a toggle or purchase goes to the caller, and the bar changes
 * when new props arrive.
 */
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../BidPackage.module.css';
import { type AgreementActions, AgreementLinks } from './AgreementLinks';

export interface PackagePaymentWidgetProps extends AgreementActions {
  /**
   * Affects just the radio icon and its pressed state; the buy button does not consult it, so the
   * caller has to work any consent rule into canBuy.
   */
  isChecked: boolean;
  canBuy: boolean;
  totalPrice: number;
  onToggle: () => void;
  onBuy: () => void;
  onPriceDetail: () => void;
}

/** The bottom bar: the agreement line, the total with its detail and "立即购买". */
export function PackagePaymentWidget(p: PackagePaymentWidgetProps) {
  return (
    <div className={styles.bar} data-testid="package-payment">
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.check}
          aria-pressed={p.isChecked}
          aria-label="阅读并同意购买协议"
          onClick={p.onToggle}
        >
          {drawSvg(p.isChecked ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
        </button>
        <span className={styles.agreementText}>
          阅读并同意
          <AgreementLinks
            onNotice={p.onNotice}
            onTerms={p.onTerms}
            onRights={p.onRights}
            onPriceTable={p.onPriceTable}
          />
        </span>
      </div>
      <div className={styles.settle}>
        <span>
          <span className={styles.total}>合计：¥ {removeOtioseZero(p.totalPrice ?? 0)}元</span>
          <button type="button" className={styles.detail} onClick={p.onPriceDetail}>
            查看明细{drawSvg('icon_find_arrow_up', 12, 12, '#2d66f5')}
          </button>
        </span>
        <button
          type="button"
          className={`${styles.buy} ${p.canBuy ? '' : styles.buyOff}`}
          aria-disabled={!p.canBuy}
          onClick={() => {
            // aria-disabled, unlike the disabled attribute, does not stop clicks, so this check is
            // what keeps onBuy from running.
            if (p.canBuy) p.onBuy();
          }}
        >
          立即购买
        </button>
      </div>
    </div>
  );
}
