/*
 * Draws one line of the invalid group: a dimmed mark, the picture under a "已失效" band, the name and
 * a fixed notice. It offers no selection, price or quantity, so what is left to do is open the
 * goods, delete the line or move it to the favourites. Each of those goes out through a callback,
 * and the line record is only read.
 */
import type { CartEntity } from '@/entity/cart/CartEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Cart.module.css';
import { CartCover } from './CartCover';
import { CartSlideRow } from './CartSlideRow';

export interface CartItemInvalidGoodsProps {
  index: number;
  cartEntity: CartEntity;
  /**
   * Switches between two ways to delete: true enables the slide actions and hides the delete
   * button, false disables sliding and shows the button.
   */
  isNormalMode: boolean;
  onGoodsTap: () => void;
  onDeleteTap: () => void;
  onCollectSlide: () => void;
  onDeleteSlide: () => void;
}

/** A line that can no longer be bought; the whole card opens the goods. */
export function CartItemInvalidGoods(props: CartItemInvalidGoodsProps) {
  // This is a plain component, not a MobX observer, so a field changed in place on the line shows
  // only once the parent renders the row again. Goods may be absent, in which case the name falls
  // back to an empty text and the label to "失效商品".
  const line = props.cartEntity;
  return (
    <div className={styles.card} data-testid="cart-invalid-row">
      <CartSlideRow
        enabled={props.isNormalMode}
        onCollectSlide={props.onCollectSlide}
        onDeleteSlide={props.onDeleteSlide}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own */}
        <div
          className={styles.row}
          role="button"
          tabIndex={0}
          aria-label={line.goods?.goodsName ?? '失效商品'}
          onClick={props.onGoodsTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onGoodsTap();
          }}
        >
          <span className={`${styles.mark} ${styles.dim}`}>{drawSvg('icon_radio_normal', 18, 18)}</span>
          <span className={`${styles.cover}`}>
            <span className={styles.half} style={{ display: 'block', width: '100%', height: '100%' }}>
              <CartCover src={line.goods?.coverImgUrl} />
            </span>
            <span className={styles.invalidBand}>已失效</span>
          </span>
          <div className={styles.info}>
            <span className={styles.invalidName}>{line.goods?.goodsName ?? ''}</span>
            {!props.isNormalMode ? (
              <div className={styles.skuLine}>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label="删除"
                  onClick={(e) => {
                    // The button sits inside the clickable card. Without this the same click would
                    // bubble up and open the goods as well as delete the line.
                    e.stopPropagation();
                    props.onDeleteTap();
                  }}
                >
                  {drawSvg('icon_cart_delete', 16, 16)}
                </button>
              </div>
            ) : null}
            <span className={styles.notice}>商品已不能购买</span>
          </div>
        </div>
      </CartSlideRow>
    </div>
  );
}
