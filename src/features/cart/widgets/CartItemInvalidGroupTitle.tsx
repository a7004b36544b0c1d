/*
 * Heads the invalid lines with their count and two bulk actions, which go out through callbacks
 * and not through CartState. The head disappears once no invalid line is left.
 */
import { observer } from 'mobx-react-lite';
import type { CartState } from '../CartState';
import styles from './Cart.module.css';

export interface CartItemInvalidGroupTitleProps {
  cartState: CartState;
  onMoveFavoritesTap: () => void;
  onCleanTap: () => void;
}

/** The head of the invalid lines: "失效商品" with their count, and the move and clean buttons. */
export const CartItemInvalidGroupTitle = observer(function CartItemInvalidGroupTitle(
  props: CartItemInvalidGroupTitleProps,
) {
  // cartListInvalid is not tracked by MobX, so this read of version is what keeps the count
  // current after the lines change.
  void props.cartState.version;
  const count = props.cartState.cartListInvalid.length;
  if (count === 0) return null;
  return (
    <div className={styles.groupTitle}>
      <span className={styles.groupName}>{`失效商品${count}件`}</span>
      <div className={styles.groupButtons}>
        <button type="button" className={styles.groupButton} onClick={props.onMoveFavoritesTap}>
          移入收藏夹
        </button>
        <button type="button" className={styles.groupButton} onClick={props.onCleanTap}>
          清空失效商品
        </button>
      </div>
    </div>
  );
});
