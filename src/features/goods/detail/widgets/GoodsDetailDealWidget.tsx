/*
 * Draws the bottom bar of the goods detail. `dealModel` decides from the props which buttons
 * appear and in what state; this component turns each into markup, sizes it from the screen width
 * and wires it to a callback. The cart icon is always present, while the service icon follows the
 * model and the badge follows sign-in.
 */
import { Screen } from '@/shared/utils/Screen';
import { drawSvg } from '@/shared/utils/svgIcons';
import { getTextWidth } from '@/shared/utils/Utils';
import { badgeWidth, type DealButton, type DealInputs, dealModel } from '../goodsDetailData';
import styles from './GoodsDetailWidgets.module.css';

export interface GoodsDetailDealWidgetProps extends DealInputs {
  /**
   * Printed in full on the badge, whose width grows with the digits: 5 measures no text and gives
   * 12, while 120 gives 12 plus the width of "12". Zero still shows a badge.
   */
  cartNum: number;
  onCustomerService: () => void;
  onOnlineChat: () => void;
  onGoCart: () => void;
  onAddCart: () => void;
  onBuyNow: () => void;
  onLogin: () => void;
  /** The screen width the buttons are sized from (the screen's by default). */
  screenWidth?: number;
}

/** The cart badge's width for a count, measured in the badge's 8-point text. */
export const cartBadgeWidth = (count: number): number =>
  badgeWidth(count, (text) => (text ? getTextWidth(text, { fontSize: 8 }) : 0));

/** The bottom bar: service and cart on the left, sign-in, consultation, add and buy on the right. */
export function GoodsDetailDealWidget(p: GoodsDetailDealWidgetProps) {
  const model = dealModel(p);
  const w = p.screenWidth ?? Screen.screenWidth;
  // Two buttons share what remains after the 90 taken by the service icon (50) and the cart icon
  // (40), less a further 48. A width of 375 gives (375 - 138) / 2 = 118.5 each.
  const half = (w - 90 - 48) / 2;
  // Covers every `DealButton` kind without a default, so a new kind needs its own case here. The
  // keys differ by kind, which suffices because the model never repeats one.
  const button = (b: DealButton) => {
    switch (b.kind) {
      // Stands alone on the right, and the service icon is hidden, so only the cart's 40 is taken
      // off: 375 leaves 287.
      case 'login':
        return (
          <button
            key="login"
            type="button"
            className={`${styles.dealBtn} ${styles.pill}`}
            style={{ width: w - 40 - 48 }}
            onClick={p.onLogin}
          >
            去登录
          </button>
        );
      // For a signed-in user who may not see the price. It runs the same callback as the service
      // icon, which the model hides in this case.
      case 'chat':
        return (
          <button
            key="chat"
            type="button"
            className={`${styles.dealBtn} ${styles.pill}`}
            style={{ width: w - 50 - 48 }}
            onClick={p.onCustomerService}
          >
            立即咨询
          </button>
        );
      // Offered for goods type 2 only. When inactive it has no click handler but is marked with
      // `aria-disabled` instead of `disabled`, so it can still take focus.
      case 'addCart':
        return (
          <button
            key="add"
            type="button"
            className={`${styles.dealBtn} ${styles.halfLeft} ${b.active ? '' : styles.dim}`}
            style={{ width: half }}
            aria-disabled={!b.active}
            onClick={b.active ? p.onAddCart : undefined}
          >
            加入购物车
          </button>
        );
      // Takes the cart button's place for every other goods type, a missing one included, and is
      // never dimmed.
      case 'onlineChat':
        return (
          <button
            key="online"
            type="button"
            className={`${styles.dealBtn} ${styles.halfLeft}`}
            style={{ width: half }}
            onClick={p.onOnlineChat}
          >
            在线咨询
          </button>
        );
      // Dimmed and tappable are separate: restricted goods that are shelved with an available SKU
      // look dimmed, yet a tap still reaches `onBuyNow`, so the caller must handle the
      // restriction. Unshelved goods, or goods without an available SKU, are dimmed and ignore
      // taps.
      case 'buy':
        return (
          <button
            key="buy"
            type="button"
            className={`${styles.dealBtn} ${styles.halfRight} ${b.dimmed ? styles.dim : ''}`}
            style={{ width: half }}
            aria-disabled={!b.tappable}
            onClick={b.tappable ? p.onBuyNow : undefined}
          >
            立即购买
          </button>
        );
    }
  };
  return (
    <nav className={styles.deal} aria-label="购买">
      <div className={styles.dealLeft}>
        {model.service ? (
          <button
            type="button"
            className={styles.dealIcon}
            style={{ width: 50 }}
            onClick={p.onCustomerService}
          >
            {drawSvg('icon_customer_service', 20, 20)}
            <span>联系客服</span>
          </button>
        ) : null}
        <button type="button" className={styles.dealIcon} style={{ width: 40 }} onClick={p.onGoCart}>
          {drawSvg('icon_small_cart_normal', 20, 20)}
          <span>购物车</span>
          {p.signedIn ? (
            <span
              className={styles.badge}
              style={{ width: cartBadgeWidth(p.cartNum) }}
              data-testid="cart-badge"
            >
              {p.cartNum}
            </span>
          ) : null}
        </button>
      </div>
      <div className={styles.dealRight}>{model.right.map(button)}</div>
    </nav>
  );
}
