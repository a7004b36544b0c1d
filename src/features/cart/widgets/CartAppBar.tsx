/*
 * Draws the cart's top bar from the shared CartState and passes taps back to its owner; it changes
 * no state itself. A signed-out user sees only the title, plus the back button where showBack asks
 * for it.
 */
import { observer } from 'mobx-react-lite';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { CartState } from '../CartState';
import styles from './Cart.module.css';

export interface CartAppBarProps {
  isLogin: boolean;
  showBack: boolean;
  cartState: CartState;
  onManageTap: () => void;
  onBackTap: () => void;
}

/** The cart's bar: back (pushed page only), "购物车" with the count, and "管理" / "完成". */
export const CartAppBar = observer(function CartAppBar(props: CartAppBarProps) {
  const s = props.cartState;
  // cartList is kept out of MobX tracking in CartState, so reading version is what redraws the bar
  // when the lines change.
  void s.version;
  // Only valid lines count here: a cart holding nothing but invalid lines leaves the button
  // disabled.
  const canManage = s.cartList.length > 0;
  return (
    <header className={styles.appBar}>
      {props.showBack ? (
        <button type="button" className={styles.back} aria-label="返回" onClick={props.onBackTap}>
          {drawSvg('icon_nav_back', 24, 24)}
        </button>
      ) : null}
      <h1 className={styles.barTitle} style={{ marginLeft: props.showBack ? 2 : 16 }}>
        购物车
      </h1>
      {props.isLogin ? <span className={styles.barCount}>{`(${s.cartNum})`}</span> : null}
      {props.isLogin ? (
        <button
          type="button"
          className={styles.manage}
          disabled={!canManage}
          onClick={canManage ? props.onManageTap : undefined}
        >
          {s.isManage ? '完成' : '管理'}
        </button>
      ) : null}
    </header>
  );
});
