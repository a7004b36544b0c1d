/*
 * Draws a payment row as a toggle button, deriving its icon and the index it reports from the
 * title alone.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Cashier.module.css';

/** The icon and index of a payment row, from its title. */
export function paymentOf(title: string): { icon: string; index: number } {
  if (title === '微信') return { icon: 'icon_payment_wechat', index: 0 };
  if (title === '支付宝') return { icon: 'icon_payment_alipay', index: 1 };
  // Any other title lands here, so a reworded "微信" or "支付宝" in the caller would be reported as
  // index 2, the transfer, without an error.
  return { icon: 'icon_payment_bankcard', index: 2 };
}

/** One payment row with its radio mark. */
export function PaymentWidget({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const { icon, index } = paymentOf(title);
  return (
    <button
      type="button"
      aria-label={title}
      aria-pressed={selected}
      className={`${styles.payRow} ${selected ? styles.paySelected : ''}`}
      onClick={() => onTap(index)}
    >
      {drawSvg(icon, 24, 24)}
      <span className={styles.payTitle}>{title}</span>
      {drawSvg(selected ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
    </button>
  );
}
