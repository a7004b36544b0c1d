/*
 * Shows an order's usable and unusable coupons in a draggable sheet and hands the final choice to
 * the caller. All choosing goes through one CouponUseSelectorState: a tap on a usable row calls
 * `onCouponTap`, which either changes the choice, and so redraws this observer, or returns a text
 * that is shown as a toast. The order is not touched on the way; the confirm button passes the
 * choice to `onResult`, "不使用" passes an empty one, and a long enough downward drag calls
 * `onDismiss` instead.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { DashLine } from '@/shared/ui/DashLine';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { WideButton } from '@/shared/ui/WideButton';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { CouponAmount } from './CouponAmount';
import { CouponSelectorBar } from './CouponSelectorBar';
import styles from './CouponUseSelector.module.css';
import { type CouponUseSelectorInput, CouponUseSelectorState } from './CouponUseSelectorState';
import { couponRowName, decimalText, demandLine, discountFigure, scopeText } from './couponTexts';

export interface CouponUseSelectorProps extends CouponUseSelectorInput {
  /** The choice handed back: discount number, deduction numbers, and whether to close. */
  onResult: (discountNo: string, deductionNos: string[], close: boolean) => void;
  /** Dragging the sheet down: it closes without a result. */
  onDismiss?: () => void;
}

/**
 * Distance in CSS pixels that a drag must exceed: 81 dismisses the sheet, while exactly 80 lets it
 * return to its place.
 */
const DRAG_CLOSE = 80;

/** The coupon use sheet of an order: choose a discount coupon and deduction coupons. */
export const CouponUseSelector = observer(function CouponUseSelector(props: CouponUseSelectorProps) {
  // Built once from the first props, so taps survive re-renders. Later changes to the order, lists
  // or config do not reach it; a fresh choice needs a new mount.
  const [state] = useState(() => new CouponUseSelectorState(props));
  const [drag, setDrag] = useState(0);
  // Null means no press is in progress, which keeps a hovering mouse from moving the sheet.
  const start = useRef<number | null>(null);
  const screenH = screenUtil.screen.height;
  // A 800 px high screen gives a 528 px sheet; the list gets that less a scaled 170, which leaves
  // room for the head and the confirm button. The safe area is taken off later, in CSS.
  const listHeight = 0.66 * screenH - screenUtil.h(170);
  // Picks the rows for the current tab; the same flag must choose the row component below, since
  // unusable coupons have no tap action.
  const list = state.showUsedCoupon ? state.couponList : state.unusableList;

  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current === null) return;
    // Clamped at zero so the sheet follows the finger down but never rises above its place. A
    // press at 300 moved to 390 gives 90; moved to 250 it gives 0.
    const dy = Math.max(0, e.clientY - start.current);
    // Captured only once it is a drag, so that taps still reach the tabs and "不使用".
    if (dy > 8 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
      e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(dy);
  };
  const onUp = () => {
    // `drag` is the value of the current render, the same one that positions the sheet. A
    // cancelled pointer ends here too, so it is judged by distance just like a release.
    const dragged = drag;
    start.current = null;
    setDrag(0);
    if (dragged > DRAG_CLOSE) props.onDismiss?.();
  };

  return (
    <section
      className={styles.sheet}
      style={{ height: `${0.66 * screenH}px`, transform: drag ? `translateY(${drag}px)` : undefined }}
      aria-label="选择优惠券"
      data-testid="coupon-use-selector"
    >
      <div onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        <CouponSelectorBar
          tabIndex={state.showUsedCoupon ? 0 : 1}
          usableCount={state.couponList.length}
          unusableCount={state.unusableList.length}
          onTab={(i) => state.switchTab(i)}
          onNotUse={() => props.onResult('', [], true)}
        />
      </div>
      {state.showUsedCoupon && state.couponList.length > 0 ? (
        <p className={styles.chosenLine}>
          已选中推荐优惠，使用<span className={styles.chosenCount}>{state.chosenCount}</span>张优惠券
        </p>
      ) : null}
      <div
        className={styles.list}
        style={{ height: `calc(${listHeight}px - env(safe-area-inset-bottom, 0px))` }}
      >
        {list.length === 0 ? (
          <NoDataSpacer text="暂无数据" height={screenH / 2 - screenUtil.h(340)} />
        ) : (
          list.map((c, i) =>
            state.showUsedCoupon ? (
              <UsableCouponRow
                key={c.couponNo ?? i}
                coupon={c}
                selected={state.isSelected(c)}
                onTap={() => {
                  // Null covers both choosing and unchoosing, so a toast appears only for a
                  // refusal.
                  const refusal = state.onCouponTap(c);
                  if (refusal) showShortToast(refusal);
                }}
              />
            ) : (
              <UnusableCouponRow key={c.couponNo ?? i} coupon={c} />
            ),
          )
        )}
      </div>
      <div className={styles.confirm}>
        <WideButton
          text="确定"
          enabled={state.btnCanTap}
          onTap={() => props.onResult(state.selectedDiscountNo, [...state.selectedDeductionNoList], true)}
        />
      </div>
    </section>
  );
});

/**
 * The discount figure and the minimum spend are read from the template, whereas a deduction's
 * price is read from the coupon itself. From 10000 up the price uses small figures and may still
 * be scaled: "15000" needs 107.2 units, so the 84 unit block scales it by 0.784.
 */
function CouponValue({ coupon }: { coupon: CouponStatusEntity }) {
  const t = coupon.couponTemplate;
  const discount = coupon.couponType === true;
  const small = !discount && (coupon.price ?? 0) >= 10000;
  return (
    <div className={styles.value}>
      <CouponAmount
        discount={discount}
        figure={discount ? discountFigure(t?.discount) : decimalText(coupon.price)}
        small={small}
        boxWidth={84}
        className={styles.amount}
        unitClassName={styles.unit}
      />
      {coupon.demand === true ? <span className={styles.demand}>{demandLine(t?.demandPrice)}</span> : null}
    </div>
  );
}

/**
 * Type 1 has fixed dates, printed as start and end. Other types count from receipt: with a start
 * count of 3 and an expiry count of 30 the text is "领取后3天内生效，有效期30天". Missing parts are left
 * blank.
 */
function validityText(c: CouponStatusEntity): string {
  if (c.expireDateType === 1) return `${c.termStart ?? ''}-${c.termEnd ?? ''}`;
  const t = c.couponTemplate;
  return `领取后${t?.startDayCount ?? ''}天内生效，有效期${t?.expDayCount ?? ''}天`;
}

/**
 * Decorative divider shared by both kinds of row, hidden from assistive technology.
 */
function Notch() {
  return (
    <div className={styles.separator} aria-hidden="true">
      <span className={styles.notch} />
      <DashLine color="#f3c9c4" dashLength={3} />
    </div>
  );
}

/**
 * The whole row is one toggle button, and `aria-pressed` carries the choice. It is not an
 * observer, so it must receive `selected` as a plain value read by the parent; reading the state
 * in here would not be tracked.
 */
function UsableCouponRow({
  coupon,
  selected,
  onTap,
}: {
  coupon: CouponStatusEntity;
  selected: boolean;
  onTap: () => void;
}) {
  // Fading is visual only: a coupon marked `isHave` can still be tapped, and the selection rules
  // decide.
  const faded = coupon.couponTemplate?.isHave === true ? styles.half : '';
  const name = couponRowName(coupon);
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      aria-label={name}
      onClick={onTap}
      data-testid="coupon-use-row"
    >
      <CouponValue coupon={coupon} />
      <Notch />
      <span className={styles.detail}>
        <span className={`${styles.name} ${faded}`}>{name}</span>
        <span className={`${styles.scope} ${faded}`}>
          {scopeText(coupon.couponTemplate?.acceptGoodsType)}
        </span>
        <span className={`${styles.term} ${faded}`}>{validityText(coupon)}</span>
      </span>
      <span className={styles.radio}>
        {Utils.svg(selected ? 'icon_radio_selected' : 'icon_radio_normal', 20, 20)}
      </span>
    </button>
  );
}

/**
 * A plain div without a handler, so it can't enter the choice. The last line gives the service's
 * reason and falls back to the goods scope when there is none.
 */
function UnusableCouponRow({ coupon }: { coupon: CouponStatusEntity }) {
  return (
    <div className={`${styles.row} ${styles.inert}`} data-testid="coupon-unusable-row">
      <div className={styles.half}>
        <CouponValue coupon={coupon} />
      </div>
      <Notch />
      <span className={styles.detail}>
        <span className={`${styles.name} ${styles.half}`}>{couponRowName(coupon)}</span>
        <span className={styles.term}>{validityText(coupon)}</span>
        {/* Service text: shown as written, never read as markup. */}
        <span className={styles.reason}>
          {coupon.couponUnavailableReason ?? scopeText(coupon.couponTemplate?.acceptGoodsType)}
        </span>
      </span>
    </div>
  );
}
