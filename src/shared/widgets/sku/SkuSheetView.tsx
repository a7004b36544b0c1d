/*
 * Draws the sheet from a `SkuSelectionState` and turns taps, typing and keyboard changes into
 * calls on it; the quantity and price rules stay in the state. Being an observer, the view redraws
 * when a state field it read changes, so handlers need not return anything to it. Controls run
 * through `typed.before`, which settles a typed quantity ahead of their own action. The final
 * choice leaves through `onChoice`, and closing the sheet is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { keyboardSeam } from '@/platform/keyboard';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { useQuantityCommit } from '../quantity/useQuantityCommit';
import { getAmountLimit, type SkuChoice, type SkuSelectionState, SkuSelectorType } from './SkuSelectionState';
import styles from './SkuSheet.module.css';

export interface SkuSheetViewProps {
  /**
   * Owned by the caller, who should keep one instance while the sheet is open, as `SkuSelector`
   * does with `useState`. A new instance on every render would lose the user's choice and
   * resubscribe to the keyboard.
   */
  state: SkuSelectionState;
  /**
   * Decides the button text and whether services and totals appear. It does not affect the rules
   * for quantity or stock.
   */
  selectorType: SkuSelectorType;
  /** The header picture's address; "" draws an empty box. */
  pictureUrl: string;
  /** A tap on the header picture (the goods detail's sheet opens the picture browser). */
  onPictureTap?: () => void;
  /** The goods detail's chips keep an inner inset of 8 on each side. */
  chipInset: boolean;
  /** The mode button's corrected choice. */
  onChoice: (choice: SkuChoice) => void;
}

/** How far the keyboard covers the layout viewport while it shows. */
function useKeyboardLift(state: SkuSelectionState): number {
  // Pixels the sheet is moved up by, 0 while the keyboard is hidden.
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const measure = (visible: boolean) => {
      // Where the visual viewport is unavailable the lift stays 0 and the sheet keeps its place.
      const vv = typeof window === 'undefined' ? null : window.visualViewport;
      // What is left of the layout height below the visible part: 800 − 500 − 0 lifts the sheet by
      // 300. The floor of 0 matters because the style writes its own minus sign, and a negative
      // lift would produce an invalid transform.
      setLift(visible && vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0);
    };
    // One subscription serves two purposes, moving the sheet and settling the typed quantity when
    // the keyboard goes.
    const off = keyboardSeam.impl.onChange((visible) => {
      measure(visible);
      state.handleFocusChange(visible);
    });
    // Unsubscribes when the sheet unmounts or gets another state, so a closed sheet no longer
    // corrects quantities or toasts.
    return off;
  }, [state]);
  return lift;
}

/**
 * Any type other than the first two gets the buy label, the one place where `total` is used. It
 * sits inside the button, so the amount is part of the button's accessible name.
 */
const modeText = (type: SkuSelectorType, total: string) => {
  if (type === SkuSelectorType.skuSelect) return '确定';
  if (type === SkuSelectorType.cartAdd) return '加入购物车';
  return (
    <>
      立即购买 ¥ <b>{total}</b>
    </>
  );
};

/** The SKU and quantity sheet both SKU sheets draw. */
export const SkuSheetView = observer(function SkuSheetView({
  state,
  selectorType,
  pictureUrl,
  onPictureTap,
  chipInset,
  onChoice,
}: SkuSheetViewProps) {
  // Also connects the keyboard to the state, so removing this line would lose the correction on
  // hiding, not just the movement.
  const lift = useKeyboardLift(state);
  // Whatever was typed is corrected before any control of the sheet acts.
  const typed = useQuantityCommit(() => state.handleFocusChange(false));
  const goods = state.goods;
  // When nothing is in stock this is the first SKU, so the header still has a price and a stock of
  // 0 to show, although no chip is marked as chosen.
  const sku = state.currentSkuEntity;
  const buying = selectorType !== SkuSelectorType.skuSelect;
  // An empty string when the goods set no limits; the row below is rendered all the same.
  const limit = getAmountLimit(goods);
  // An empty address must not reach `src`, so no image element is made for it and the box around
  // it remains.
  const picture = pictureUrl ? <img src={pictureUrl} alt="" draggable={false} /> : null;
  return (
    <div
      className={styles.sheet}
      style={{ height: `${screenUtil.screen.height * 0.7}px`, transform: `translateY(-${lift}px)` }}
      data-testid="sku-sheet"
      data-sku-index={state.currentSkuIndex}
      data-buy-num={state.buyNum}
    >
      <DrawerBar />
      <div className={styles.header}>
        {onPictureTap ? (
          <button
            type="button"
            className={styles.picture}
            aria-label="查看规格图片"
            onClick={typed.before(onPictureTap)}
          >
            {picture}
          </button>
        ) : (
          <div className={styles.picture}>{picture}</div>
        )}
        <div className={styles.headLines}>
          {goods.canLook !== false ? (
            <div className={styles.price} data-testid="sku-price">
              补贴价 {removeOtioseZero(sku?.salesPrice ?? 0)}
              {(sku?.marketPrice ?? 0) > 0 ? (
                <span className={styles.market}>¥ {removeOtioseZero(sku?.marketPrice ?? 0)}</span>
              ) : null}
            </div>
          ) : (
            <div className={styles.price}>联系客服咨询价格</div>
          )}
          <div className={styles.stock}>{`剩余库存  ${sku?.stock ?? 0}件`}</div>
        </div>
      </div>
      <div className={styles.middle}>
        <div className={styles.heading}>规格型号</div>
        <div className={styles.chips}>
          {state.skus.map((item, i) => {
            // Only styles the chip. It is not disabled, because the tap has to reach
            // `onSkuSelected`, which tells the user about the stock and keeps the current choice.
            const out = (item.stock ?? 0) <= 0;
            // Compared by position, so two SKUs with the same name are not both marked. With
            // position -1 no chip matches.
            const chosen = i === state.currentSkuIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: chips are positions in the SKU list
                key={i}
                type="button"
                aria-pressed={chosen}
                className={[
                  styles.chip,
                  chipInset ? '' : styles.chipPlain,
                  chosen ? styles.chipChosen : '',
                  out ? styles.chipOut : '',
                ].join(' ')}
                onClick={typed.before(() => state.onSkuSelected(i))}
              >
                {item.skuName ?? ''}
              </button>
            );
          })}
        </div>
        <div className={styles.quantityRow}>
          <span className={styles.heading}>数量</span>
          <div className={styles.stepper}>
            <button
              type="button"
              aria-label="减少数量"
              className={`${styles.step} ${state.isReduceEnable ? styles.stepOn : ''}`}
              onClick={typed.before(() => state.onReduceBtnTap())}
            >
              -
            </button>
            <input
              {...typed.field}
              className={styles.field}
              aria-label="购买数量"
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={5}
              value={state.fieldText}
              onChange={(e) => state.onFieldChanged(e.target.value)}
            />
            <button
              type="button"
              aria-label="增加数量"
              className={`${styles.step} ${state.isAddEnable ? styles.stepOn : ''}`}
              onClick={typed.before(() => state.onAddBtnTap())}
            >
              +
            </button>
          </div>
        </div>
        <div className={styles.limit}>{limit}</div>
        {buying && goods.goodsServices !== undefined ? (
          <>
            <div className={styles.heading}>商品服务</div>
            <div className={styles.chips}>
              {goods.goodsServices.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: services may repeat
                <span key={i} className={styles.service}>
                  {s.name ?? ''}|{s.extension ?? ''}
                </span>
              ))}
            </div>
          </>
        ) : null}
      </div>
      <div className={styles.bottom}>
        {buying ? (
          <div className={styles.totals} data-testid="sku-totals">
            <span>
              合计：<span className={styles.total}>¥ {state.totalPriceText}</span>
            </span>
            {state.discountCents > 0 ? (
              <span className={styles.saving}>已优惠 ¥ {state.totalDiscountText}</span>
            ) : null}
          </div>
        ) : null}
        <button
          type="button"
          className={styles.modeButton}
          // The typed quantity is committed first (its toast shows), then corrected once more
          // by the button's own rule, so the choice handed back is the one the sheet shows.
          onClick={typed.before(() => {
            // This second correction is silent after the first: 99999 with a stock of 4 has
            // already been rewritten to 4 in the field, which is within the limit, so the user
            // sees one toast.
            const choice = state.confirm();
            // Null means no SKU could be chosen. The state has already said so, and without this
            // check the caller would be handed a choice that does not exist.
            if (choice) onChoice(choice);
          })}
        >
          {modeText(selectorType, state.totalPriceText)}
        </button>
      </div>
    </div>
  );
});
