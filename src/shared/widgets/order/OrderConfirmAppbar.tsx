import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Order.module.css';

/** The confirmation bar over the blue gradient: "订单确认" and the back arrow. */
export function OrderConfirmAppbar({ onBack, title = '订单确认' }: { onBack: () => void; title?: string }) {
  return (
    <header className={styles.appbar}>
      <button type="button" className={styles.appbarBack} aria-label="返回" onClick={onBack}>
        {drawSvg('icon_nav_back', 24, 24, '#ffffff')}
      </button>
      <h1 className={styles.appbarTitle}>{title}</h1>
    </header>
  );
}
