/*
 * Renders the goods swap sheet and the quantity row that the coupon sheet uses too. A
 * PointsSwapDrawerState made on the first render owns the selected SKU and the quantity; picture,
 * points, stock and conditions are read from its selection, so picking a chip refreshes them
 * together. Chips and the swap button run through the same commit as the quantity field, which
 * settles typed digits before either acts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './Points.module.css';
import { type PointsSwapDrawerInput, PointsSwapDrawerState } from './PointsSwapDrawerState';
import { QuantityField, type QuantityFieldProps, useStepperProps } from './QuantityField';
import { amountOf } from './swapTexts';

/** The "数量" row: its title, the limit text and the editor. */
export function CouponQuantity({ limitText, ...field }: QuantityFieldProps & { limitText: string }) {
  return (
    <div className={styles.qtyRow}>
      <span className={styles.title}>数量</span>
      <span className={styles.limit}>{limitText}</span>
      <QuantityField {...field} />
    </div>
  );
}

const fallback = assetImageUrl('assets/images/icon_bg_default_small.jpg');
/**
 * A URL that webPicture turns down shows the default picture at once, without a failed request.
 */
const httpUrl = (u: string | undefined): string => webPicture(u) ?? fallback;

/** The goods swap sheet: SKU chips, quantity, conditions and the button to the order confirmation. */
export const PointsSwapDrawer = observer(function PointsSwapDrawer(input: PointsSwapDrawerInput) {
  const [state] = useState(() => new PointsSwapDrawerState(input));
  const stepper = useStepperProps(state);
  // Undefined when the list has no entry at the selected index; the sheet then shows 0 points, 0
  // stock and empty conditions.
  const sku = state.goodsSkuDetail;
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择规格">
      <DrawerBar />
      <div className={styles.info}>
        <img
          className={styles.infoImg}
          src={httpUrl(sku?.skuImgUrl)}
          alt=""
          onError={(e) => {
            // Written straight to the element, not to state. React leaves the attribute alone
            // while the src prop stays the same, so the default picture remains until a SKU with
            // another URL is chosen.
            e.currentTarget.src = fallback;
          }}
        />
        <div className={styles.infoTexts}>
          <span className={styles.points}>{sku ? amountOf(sku.pointsRequired) : 0}积分</span>
          <span className={styles.muted}>可兑库存：{state.stock}件</span>
        </div>
      </div>
      <div className={styles.sheetScroll}>
        <div className={styles.title}>规格型号</div>
        <div className={styles.chips}>
          {input.skuList.map((s, i) => {
            // A chip without stock only looks different. It stays clickable, and onSkuSelected
            // answers the tap with a toast and keeps the current selection.
            const out = amountOf(s.stock) <= 0;
            // The index is the selection's identity, shared with the state, so the chips must be
            // drawn in the order of the list the state was given.
            const on = i === state.currentSkuIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: SKUs keep their order while the sheet is open
                key={i}
                type="button"
                aria-pressed={on}
                className={`${styles.chip} ${out ? styles.chipOut : ''} ${on ? styles.chipOn : ''}`}
                onClick={stepper.commit.before(() => state.onSkuSelected(i))}
              >
                {s.skuName ?? ''}
              </button>
            );
          })}
        </div>
        <CouponQuantity limitText={state.amountLimit} {...stepper} />
        <div className={styles.title}>兑换条件</div>
        <div className={styles.condition}>
          <span>兑换次数</span>
          <span>{sku?.exchangeLimit ?? ''}</span>
        </div>
        <div className={styles.condition}>
          <span>兑换须知</span>
          <span>{sku?.exchangeMustKnow ?? ''}</span>
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.swapButton}
          style={{ background: state.color }}
          onClick={stepper.commit.before(() => state.onSwapTap())}
        >
          {state.label}
        </button>
      </div>
    </div>
  );
});
