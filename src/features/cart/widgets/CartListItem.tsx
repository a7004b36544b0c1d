/*
 * Draws one valid cart line and the stepper that edits its quantity. The line gives the selection,
 * goods and quantity, while the SKU passed beside it gives the name, price and stock. Taps go out
 * as callbacks and nothing is written to the records here, so a change appears when the parent
 * renders the row with new values. The stepper keeps a text of its own while the user types, and
 * falls back in step with the line on commit or when the line's quantity changes.
 */
import { useState } from 'react';
import type { CartEntity } from '@/entity/cart/CartEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import { useQuantityCommit } from '@/shared/widgets/quantity/useQuantityCommit';
import styles from './Cart.module.css';
import { CartCover } from './CartCover';
import { CartSlideRow } from './CartSlideRow';

export interface CartListItemProps {
  index: number;
  cartEntity: CartEntity;
  /**
   * Expected to be the SKU that belongs to the line; nothing here compares their numbers. An empty
   * one is fine for a line whose SKU is gone, since the price and the stepper are then hidden.
   */
  skuEntity: SkuEntity;
  /**
   * True enables the slide actions and shows the stepper; false shows the delete button in their
   * place.
   */
  isNormalMode: boolean;
  onSelectTap: () => void;
  onGoodsTap: () => void;
  onSkuTap: () => void;
  onDeleteTap: () => void;
  onReduceTap: () => void;
  onAddTap: () => void;
  /** A typed quantity; answers the quantity the line took. */
  onQuantitySubmit: (n: number) => number;
  onCollectSlide: () => void;
  onDeleteSlide: () => void;
}

/** A price as its shortest decimal text: 12.0 → "12", 12.50 → "12.5"; nothing is rounded. */
export function plainPrice(value: number | undefined): string {
  // An absent price reads "0".
  return String(value ?? 0);
}

/**
 * The empty text matches too, so the user can clear the field before typing a new number.
 */
const DIGITS = /^[0-9]*$/;

/**
 * "-", the quantity field and "+". The field takes digits only, at most five, and commits on
 * done, on blur, when the keyboard hides and before "-" or "+" acts; it then shows the quantity
 * the line took (the page may correct it), so the field and the cart never disagree.
 */
function CartStepper({
  quantity,
  stock,
  onReduce,
  onAdd,
  onSubmit,
}: {
  quantity: number;
  /**
   * Undefined means the stock is not known, and "+" then keeps its active colour at any quantity.
   */
  stock: number | undefined;
  onReduce: () => void;
  onAdd: () => void;
  onSubmit: (n: number) => number;
}) {
  // Kept as text and not as a number, so that the field can be empty for a while during typing.
  const [text, setText] = useState(String(quantity));
  // A new quantity of the line replaces what the field held in the same render that draws it,
  // so "+" and "-" show their number with the frame that answers the tap.
  const [shownQuantity, setShownQuantity] = useState(quantity);
  // Setting state during render makes React render again at once, before anything is painted. The
  // comparison ends the loop: when the line goes from 3 to 4, the first pass stores 4 and "4", and
  // the second finds both equal.
  if (shownQuantity !== quantity) {
    setShownQuantity(quantity);
    setText(String(quantity));
  }
  const typed = useQuantityCommit(() => {
    // Reads the input element itself first, so the commit works on what the field holds at that
    // moment even if the text captured by this render is older.
    const current = typed.field.ref.current?.value ?? text;
    // An emptied field sends nothing and shows the line's quantity again.
    if (current === '') {
      setText(String(quantity));
      return false;
    }
    // The field lets in digits only, so once the empty case is gone this always gives a whole
    // number. It can be 0, and what becomes of that is up to onSubmit.
    const n = Number.parseInt(current, 10);
    const taken = onSubmit(n);
    if (taken === n) return false;
    // Needed because the line's quantity may not change at all: with 12 in the line, typing 50 and
    // getting 12 back leaves the prop at 12, so the check during render does not fire and the
    // field would go on showing 50. The result is true just when the line took another number than
    // the typed one.
    setText(String(taken));
    return true;
  });
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        style={{ color: quantity > 1 ? '#333333' : '#D8D8D8' }}
        aria-label="减少"
        onClick={typed.before(onReduce)}
      >
        -
      </button>
      <input
        {...typed.field}
        className={styles.quantity}
        style={{ width: `calc(${`x${quantity}`.length}ch + 18px)` }}
        value={text}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={5}
        aria-label="购买数量"
        onChange={(e) => {
          const v = e.target.value;
          // A rejected edit leaves the state alone, and the controlled input goes back to its last
          // text: "12a" stays "12". The length is checked here as well as through maxLength.
          if (DIGITS.test(v) && v.length <= 5) setText(v);
        }}
      />
      <button
        type="button"
        className={styles.step}
        style={{ color: stock === undefined || quantity < stock ? '#333333' : '#D8D8D8' }}
        aria-label="增加"
        onClick={typed.before(onAdd)}
      >
        +
      </button>
    </div>
  );
}

/** One valid cart line: mark, picture, name, SKU chip, notices, price and quantity. */
export function CartListItem(props: CartListItemProps) {
  const { cartEntity: line, skuEntity: sku, isNormalMode } = props;
  // The opposite of isBuyable in CartState, with absent flags read as false. It dims the row,
  // disables the mark and hides price and stepper, but the goods, the SKU chip and the delete
  // button keep working, so the user can pick another SKU or remove the line.
  const unbuyable = !!line.isNotContain || !!line.isStockEmpty;
  const quantity = line.quantity ?? 0;
  // Decides which notice an unbuyable line shows. When false there is no chip and the notice
  // speaks of the whole goods. When true a missing SKU comes before a sold-out one, because
  // classifyLine sets both flags when there is no SKU list and only one notice should appear.
  const skuEnable = !!line.skuEnable;
  const dim = unbuyable ? styles.dim : undefined;
  return (
    <div className={styles.card} data-testid="cart-row">
      <CartSlideRow
        enabled={isNormalMode}
        onCollectSlide={props.onCollectSlide}
        onDeleteSlide={props.onDeleteSlide}
      >
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.mark} ${dim ?? ''}`}
            disabled={unbuyable}
            aria-pressed={!!line.selectStatus}
            aria-label={`选择 ${line.goods?.goodsName ?? ''}`}
            onClick={unbuyable ? undefined : props.onSelectTap}
          >
            {drawSvg(line.selectStatus ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
          </button>
          <button
            type="button"
            className={`${styles.cover} ${dim ?? ''}`}
            aria-label="商品图片"
            onClick={props.onGoodsTap}
          >
            <CartCover src={line.goods?.coverImgUrl} />
          </button>
          <div className={styles.info}>
            <button type="button" className={`${styles.name} ${dim ?? ''}`} onClick={props.onGoodsTap}>
              {line.goods?.goodsName ?? ''}
            </button>
            <div className={styles.skuLine}>
              {skuEnable ? (
                <button
                  type="button"
                  className={styles.chip}
                  aria-label={`规格 ${sku.skuName ?? ''}`}
                  onClick={props.onSkuTap}
                >
                  <span className={styles.chipText}>{sku.skuName ?? ''}</span>
                  {drawSvg('icon_cart_chip_down', 10, 10)}
                </button>
              ) : null}
              {!isNormalMode ? (
                <button type="button" className={styles.delete} aria-label="删除" onClick={props.onDeleteTap}>
                  {drawSvg('icon_cart_delete', 16, 16)}
                </button>
              ) : null}
            </div>
            {line.isStockEmpty && !line.isNotContain && skuEnable ? (
              <span className={styles.notice}>该规格商品售罄，请重新选择</span>
            ) : null}
            {line.isNotContain && skuEnable ? (
              <span className={styles.notice}>该规格商品已下架，请重新选择</span>
            ) : null}
            {!skuEnable ? <span className={styles.notice}>该商品已下架或售罄</span> : null}
            {!unbuyable ? (
              <div className={styles.priceLine}>
                <span className={styles.price} data-testid="cart-row-price">
                  补贴价 <span className={styles.priceNumber}>{plainPrice(sku.salesPrice)}</span>
                </span>
                {isNormalMode ? (
                  <CartStepper
                    quantity={quantity}
                    stock={sku.stock}
                    onReduce={props.onReduceTap}
                    onAdd={props.onAddTap}
                    onSubmit={props.onQuantitySubmit}
                  />
                ) : null}
              </div>
            ) : null}
          </div>
        </div>
      </CartSlideRow>
    </div>
  );
}
