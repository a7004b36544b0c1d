/*
 * Shows the current invoice choice as a button above a fixed notice about applying later; the text
 * comes ready from the owner, which also handles the tap, and serves as the button's accessible
 * label too.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Order.module.css';

/** The invoice block of the order confirmation. */
export function OrderInvoiceWidget({ invoiceText, onTap }: { invoiceText: string; onTap: () => void }) {
  return (
    <section className={styles.card} aria-label="发票">
      <div className={styles.title}>发票</div>
      <div className={styles.row}>
        <span>发票</span>
        <button type="button" className={styles.rowValue} onClick={onTap} aria-label={invoiceText}>
          <span>{invoiceText}</span>
          {drawSvg('icon_arrow_forward_gray', 14, 14)}
        </button>
      </div>
      <div className={styles.notice}>
        若当前无需开票，请在订单完成后<span className={styles.red}>7-15天</span>内在订单中心提交开票申请
      </div>
    </section>
  );
}
