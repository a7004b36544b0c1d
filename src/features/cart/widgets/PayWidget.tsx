/*
 * Draws the settle bar from `CartState` and passes taps to the callbacks in its props; it changes
 * no state itself. "全选" stays in both modes, while `isManage` switches the rest between the move
 * and delete buttons and the amounts with "结算". The amounts combine two sources: the server-style
 * discount record where it has a value, and the state's own total and selected count otherwise. As
 * an observer it redraws when observables read during the render change.
 */
import { observer } from 'mobx-react-lite';
import type { JsonNumber } from '@/core/json';
import { PriceText } from '@/shared/ui/PriceText';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { CartState } from '../CartState';
import styles from './Cart.module.css';

export interface PayWidgetProps {
  cartState: CartState;
  onSelectAllTap: () => void;
  onMoveFavoritesTap: () => void;
  onDeleteTap: () => void;
  onSettleTap: () => void;
  onDiscountDetailTap: () => void;
}

/**
 * A number of zero is still present, because the test is for undefined and null alone. A
 * `finalAmount` of 0 is therefore shown as 0 and does not fall back to `totalPrice`.
 */
const present = (n: JsonNumber | undefined): n is JsonNumber => n !== undefined && n !== null;

/** The settle bar: select all, the amounts and "结算", or in manage mode move and delete. */
export const PayWidget = observer(function PayWidget(props: PayWidgetProps) {
  const s = props.cartState;
  // The value is discarded and the read is the point: an observer follows the observables it
  // touches while rendering. Without this line a change of `version` could not redraw the bar.
  void s.version;
  // Looks at `cartList` alone, so a cart with nothing but lines in `cartListInvalid` counts as
  // empty and "全选" is disabled.
  const empty = s.cartList.length === 0;
  const d = s.discountEntity;
  // While `isCompute` is set the amounts are dimmed but stay readable, and the buttons are not
  // blocked.
  const computing = s.isCompute ? { opacity: 0.5 } : undefined;
  // Has a different effect per mode: in manage mode it disables both buttons, in normal mode it
  // hides the amounts and pales "结算" but leaves that button clickable.
  const anySelected = s.selectedAmount >= 1;
  // With `finalAmount` 120.5 and `totalPrice` 88.8 the bar shows 120.5; without a `finalAmount` it
  // shows 88.8.
  const amount = present(d.finalAmount) ? d.finalAmount.value : s.totalPrice;
  // May be missing or zero, and the saving line with its detail link is drawn in neither case.
  const saved = d.totalDiscountAmount;
  return (
    <footer className={styles.payBar} data-testid="pay-widget">
      <button
        type="button"
        className={styles.selectAll}
        disabled={empty}
        aria-pressed={s.isSelectedAll}
        aria-label="全选"
        onClick={empty ? undefined : props.onSelectAllTap}
        style={empty ? { opacity: 0.3 } : undefined}
      >
        {drawSvg(s.isSelectedAll ? 'icon_radio_selected' : 'icon_radio_normal', 16, 16)}
        <span style={{ color: s.isSelectedAll ? '#092F6F' : '#666666' }}>全选</span>
      </button>
      {s.isManage ? (
        <div className={styles.manageButtons}>
          <button
            type="button"
            className={styles.outline}
            style={{ width: 120, margin: '0 10px', color: '#333333' }}
            disabled={!anySelected}
            onClick={props.onMoveFavoritesTap}
          >
            移至收藏夹
          </button>
          <button
            type="button"
            className={styles.outline}
            style={{ width: 100, color: '#AC4949' }}
            disabled={!anySelected}
            onClick={props.onDeleteTap}
          >
            删除
          </button>
        </div>
      ) : (
        <>
          {anySelected ? (
            <div className={styles.settleInfo} data-testid="settle-info">
              <div className={styles.line1}>
                {present(d.totalQuantity) ? (
                  <span className={styles.picked}>{`已选${d.totalQuantity.literal}件 `}</span>
                ) : null}
                <PriceText
                  style={computing}
                  label="合计："
                  symbol="¥ "
                  amount={removeOtioseZero(amount)}
                  labelClassName={styles.sumLabel}
                  symbolClassName={styles.sumLabel}
                  amountClassName={styles.sumAmount}
                />
              </div>
              {present(saved) && saved.value !== 0 ? (
                <div className={styles.line2} style={computing}>
                  <PriceText className={styles.saved} label="共优惠" amount={saved.literal} />
                  <button
                    type="button"
                    className={styles.detailLink}
                    aria-label="优惠明细"
                    onClick={props.onDiscountDetailTap}
                  >
                    优惠明细
                    {drawSvg('icon_cart_arrow_up', 10, 10)}
                  </button>
                </div>
              ) : null}
            </div>
          ) : null}
          <button
            type="button"
            className={`${styles.settle} ${anySelected ? '' : styles.settleIdle}`}
            onClick={props.onSettleTap}
          >
            {anySelected ? `结算(${s.selectedAmount})` : '结算'}
          </button>
        </>
      )}
    </footer>
  );
});
