/*
 * Draws one goods line of an order and lets the buyer change its quantity by buttons or by typing.
 * Every change is written into the record's own item first, after the rules in quantityRules have
 * bounded it, and the page is then told without being passed a number, so it has to read the
 * record. The buttons report at once, typing reports on blur. A local text state feeds the input
 * and is brought back in line with the record after each render, except while the field has focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import { useQuantityCommit } from '@/shared/widgets/quantity/useQuantityCommit';
import styles from './ConfirmBlocks.module.css';
import { inputCheck, quantityBounds, quantityFilter, stepDown, stepUp } from './quantityRules';

/**
 * One goods item with its quantity stepper. The typed number is pulled into range as it is
 * typed and handed to the page when the field loses focus (also when the keyboard hides).
 */
export const OrderConfirmGoodsInfoWidget = observer(function OrderConfirmGoodsInfoWidget({
  record,
  index,
  onQuantityChanged,
}: {
  /**
   * Changed in place: the stepper assigns to the quantity of one of its resultItems.
   */
  record: OrderConfirmEntity;
  index: number;
  onQuantityChanged: () => void;
}) {
  const item = record.resultItems?.[index];
  const quantity = item?.quantity ?? 1;
  const [text, setText] = useState(String(quantity));
  const [focused, setFocused] = useState(false);
  // Every redraw shows the record's quantity again (a re-pricing may have changed it).
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. The focus check keeps it
    // from overwriting the field during typing, and setting an equal string lets React stop there
    // instead of looping.
    if (!focused) setText(String(item?.quantity ?? 1));
  });
  // Typing already keeps the quantity in range; a commit re-prices, on every loss of focus.
  const typed = useQuantityCommit(
    () => {
      onQuantityChanged();
      return false;
    },
    { everyBlur: true },
  );
  // Comes after the hooks because React needs them called in the same order on each render. An
  // index past the end of the list draws nothing.
  if (!item) return null;
  // Worked out again on each render from the item's current stock and limits. Stock 3 with a
  // single-purchase maximum of 5 gives min 1 and limit 3.
  const bounds = quantityBounds(item);
  const goods = item.goods;
  const sku = item.goodsSkuDetail;

  const reduce = () => {
    const next = stepDown(item.quantity ?? 1, bounds);
    // At the minimum nothing is written and no re-pricing starts. With a minimum of 5, a tap at 6
    // gives 5 and the next tap ends here.
    if (next === null) return;
    item.quantity = next;
    setText(String(next));
    onQuantityChanged();
  };
  const add = () => {
    const step = stepUp(item.quantity ?? 1, bounds);
    if ('toast' in step) {
      showShortToast(step.toast);
      return;
    }
    // Written before the callback, which carries no quantity; the other way round the page would
    // price the old number.
    item.quantity = step.quantity;
    setText(String(step.quantity));
    onQuantityChanged();
  };
  const typedText = (raw: string) => {
    // Filtering first leaves digits or an empty string. With a limit of 20, "1a2.3456" becomes
    // "12345" and then 20 with a toast; an emptied field jumps straight to the minimum.
    const checked = inputCheck(quantityFilter(raw), bounds);
    for (const t of checked.toasts) showShortToast(t);
    item.quantity = checked.quantity;
    setText(checked.text);
  };
  const name = goods?.goodsName ?? '';
  return (
    <div className={styles.goodsRow}>
      <div className={styles.cover}>
        <NetworkImage
          src={goods?.coverImgUrl ?? ''}
          width={80}
          height={80}
          fit="cover"
          cacheWidth={400}
          cacheHeight={400}
          placeholder={drawSvg('icon_goods_default', 80, 80)}
          alt={name}
        />
      </div>
      <div className={styles.goodsInfo}>
        <span className={styles.goodsName}>{name}</span>
        <span className={styles.skuName}>{sku?.skuName ?? ''}</span>
        <div className={styles.priceLine}>
          <span className={styles.red}>¥ {removeOtioseZero(sku?.salesPrice ?? 0)}</span>
          <div className={styles.stepper}>
            <button
              type="button"
              aria-label={`减少${name}数量`}
              className={`${styles.stepButton} ${quantity > bounds.min ? styles.stepActive : ''}`}
              onClick={reduce}
            >
              -
            </button>
            <input
              {...typed.field}
              className={styles.stepField}
              aria-label={`${name}数量`}
              inputMode="numeric"
              enterKeyHint="done"
              value={text}
              onFocus={() => setFocused(true)}
              onChange={(e) => typedText(e.target.value)}
              onBlur={(e) => {
                setFocused(false);
                // This onBlur replaces the one spread in from typed.field, so it has to pass the
                // event on, or a typed quantity would not be committed.
                typed.field.onBlur(e);
              }}
            />
            <button
              type="button"
              aria-label={`增加${name}数量`}
              className={`${styles.stepButton} ${quantity < bounds.limit ? styles.stepActive : ''}`}
              onClick={add}
            >
              +
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
