/*
 * Shows the coupons it is given as a single-choice list and hands the chosen number back through
 * onChosen. The sheet builds one state object when it mounts; a row tap goes to that object, which
 * sets the isSelected marks on the coupon records and its own couponNo. The rows and the confirm
 * button react to couponNo, while the marks decide which row is drawn as chosen. The callback runs
 * on confirm or on the no-coupon button, but the marks on the shared records already change with
 * each tap.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { DashLine } from '@/shared/ui/DashLine';
import { WideButton } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './BidCouponSelector.module.css';

/** The shortest text of a number, without a trailing ".0". */
const short = (n: number | null | undefined): string => (n === undefined || n === null ? '' : String(n));

/** The sheet's choice: the coupon records are shared with the page, marked as chosen here. */
export class BidCouponSelectorState {
  couponList: CouponStatusEntity[];
  /**
   * An empty string means no coupon is chosen, which also disables the confirm button.
   */
  couponNo: string;

  constructor(coupons: readonly CouponStatusEntity[], couponNo: string) {
    // The array is copied but its records are not, so the marks set below are visible to whoever
    // else holds these coupons.
    this.couponList = [...coupons];
    this.couponNo = couponNo;
    // Writes false as well as true, so marks left by an earlier opening of the sheet are cleared.
    for (const c of this.couponList) c.isSelected = couponNo !== '' && c.couponNo === couponNo;
    // The list stays outside MobX, so changing isSelected through it does not by itself notify the
    // rows; the change of couponNo does.
    makeAutoObservable(this, { couponList: false });
  }

  /**
   * Tapping the chosen coupon clears the choice; tapping another clears the marks first, so at
   * most one stays set.
   */
  onCouponTap(coupon: CouponStatusEntity): void {
    if (coupon.isSelected) {
      coupon.isSelected = false;
      this.couponNo = '';
      return;
    }
    for (const c of this.couponList) c.isSelected = false;
    coupon.isSelected = true;
    this.couponNo = coupon.couponNo ?? '';
  }
}

/**
 * The discount is stored at ten times the figure shown: 85 gives "8.5 折" and 80 gives "8 折".
 */
export function couponValueText(c: CouponStatusEntity): string {
  if (c.couponType === true) {
    const d = c.couponTemplate?.discount;
    return `${d === undefined || d === null ? '' : short(d / 10)} 折`;
  }
  return `¥${short(c.price)}`;
}

/**
 * A value other than 0 or 1, including undefined from a coupon without a template, gets the last
 * text.
 */
export function couponScopeText(acceptGoodsType: number | undefined): string {
  if (acceptGoodsType === 0) return '全部商品可用';
  if (acceptGoodsType === 1) return '指定商品可用';
  return '指定商品类型可用';
}

/**
 * Type 1 prints fixed dates; the rest count days from receipt, so 3 and 30 give "领取后3天内生效，有效期30天".
 */
export function couponTermText(c: CouponStatusEntity): string {
  if (c.expireDateType === 1) return `${c.termStart ?? ''}-${c.termEnd ?? ''}`;
  const t = c.couponTemplate;
  return `领取后${short(t?.startDayCount)}天内生效，有效期${short(t?.expDayCount)}天`;
}

const BidCouponRow = observer(function BidCouponRow({
  coupon,
  state,
}: {
  coupon: CouponStatusEntity;
  state: BidCouponSelectorState;
}) {
  // Reading couponNo subscribes the row to it; without this read a tap on another row would not
  // redraw this one.
  void state.couponNo;
  const t = coupon.couponTemplate;
  const discount = coupon.couponType === true;
  const name = t?.name || (discount ? '折扣券' : '抵扣券');
  // From 10000 upwards the amount is set smaller, 16 instead of 28, as it has five or more digits.
  const big = !discount && (coupon.price ?? 0) >= 10000;
  const faded = t?.isHave === true ? styles.faded : '';
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={coupon.isSelected === true}
      aria-label={`${name} ${couponValueText(coupon)}`}
      data-testid="bid-coupon-row"
      onClick={() => state.onCouponTap(coupon)}
    >
      <span className={styles.value}>
        {discount ? (
          <span className={styles.discount}>
            <span style={{ fontSize: 28 }}>
              {t?.discount === undefined || t.discount === null ? '' : short(t.discount / 10)}
            </span>
            <span style={{ fontSize: 16 }}> 折</span>
          </span>
        ) : (
          <span className={styles.amount}>
            <span style={{ fontSize: big ? 12 : 16 }}>¥</span>
            <span style={{ fontSize: big ? 16 : 28 }}>{short(coupon.price)}</span>
          </span>
        )}
        {coupon.demand === true ? <span className={styles.demand}>满{short(t?.demandPrice)}可用</span> : null}
      </span>
      <span className={styles.notch} aria-hidden="true">
        <DashLine color="#ffffff" />
      </span>
      <span className={styles.detail}>
        <span className={`${styles.texts} ${faded}`}>
          <span className={styles.name}>{name}</span>
          <span className={styles.small}>{couponScopeText(t?.acceptGoodsType)}</span>
          <span className={styles.small}>{couponTermText(coupon)}</span>
        </span>
        {drawSvg(coupon.isSelected ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
      </span>
    </button>
  );
});

/** "优惠券使用": the coupons that apply to the marked package; the choice goes to `onChosen`. */
export const BidCouponSelector = observer(function BidCouponSelector({
  couponList,
  couponNo,
  onChosen,
}: {
  couponList: readonly CouponStatusEntity[];
  couponNo: string;
  onChosen: (couponNo: string) => void;
}) {
  // The initializer runs on mount, so coupons or a number passed in later renders do not reset the
  // choice.
  const [state] = useState(() => new BidCouponSelectorState(couponList, couponNo));
  return (
    <div className={styles.sheet} data-testid="bid-coupon-selector">
      <DrawerBar
        title="优惠券使用"
        trailing={
          <button type="button" className={styles.none} onClick={() => onChosen('')}>
            不使用优惠券
          </button>
        }
      />
      <div className={styles.list}>
        {state.couponList.map((c) => (
          <BidCouponRow key={c.couponNo ?? String(c.id ?? '')} coupon={c} state={state} />
        ))}
      </div>
      <div className={styles.button}>
        <WideButton text="确定" enabled={state.couponNo !== ''} onTap={() => onChosen(state.couponNo)} />
      </div>
    </div>
  );
});
