import { observer } from 'mobx-react-lite';
import { navigator } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { getTextWidth } from '@/shared/utils/textMeasure';
import { Utils } from '@/shared/utils/Utils';
import { CustomServiceAction } from './CustomServiceAction';
import styles from './Floating.module.css';

/** Badge width: 16 plus the count's text without its last digit. */
export const cartBadgeWidth = (count: number): number => {
  const text = String(count);
  return 16 + getTextWidth(text.slice(0, -1), { fontSize: screenUtil.sp(8), lineHeight: 1.25 });
};

/** The cart button with its count over the customer-service button (goods lists and search). */
export const FloatingCartAndTelButton = observer(function FloatingCartAndTelButton({
  showBadge,
  cartCount,
  onCustomService,
}: {
  showBadge: boolean;
  cartCount: number;
  /** Replaces the registered customer-service action. */
  onCustomService?: () => void;
}) {
  const size = screenUtil.isTablet ? styles.regular : styles.small;
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={`${styles.fab} ${size}`}
        title="跳转到购物车"
        // The spoken name carries the count shown on the badge.
        aria-label={showBadge ? `跳转到购物车 ${cartCount}` : '跳转到购物车'}
        data-hero-tag="goToCart"
        onClick={() => void navigator.push('/cart', { isSub: true })}
      >
        {Utils.svgForNone('icon_cart_white', 26, 26)}
        {showBadge ? (
          <span
            className={styles.badge}
            style={{ width: `${cartBadgeWidth(cartCount)}px` }}
            data-testid="cart-badge"
          >
            {cartCount}
          </span>
        ) : null}
      </button>
      <button
        type="button"
        className={`${styles.fab} ${size}`}
        title="拨打客服电话"
        aria-label="拨打客服电话"
        data-hero-tag="callCustomService"
        onClick={() => (onCustomService ? onCustomService() : CustomServiceAction.run())}
      >
        {Utils.svgForNone('icon_customer_service_white', 26, 26)}
      </button>
    </div>
  );
});
