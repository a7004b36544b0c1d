/*
 * Renders the greeting-coupons popup and connects it to its controller. The component builds one
 * controller for its lifetime and gives it callbacks for closing the popup and for opening the
 * retention, sign-in and loading dialogs. Taps go to the controller, which decides whether to
 * receive, hide, close or view, and the component redraws when the observed fields change. The
 * coupon rows hold no state and get their wording from the text helpers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CouponActivityEntity, GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { DashLine } from '@/shared/ui/DashLine';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { drawSvg } from '@/shared/utils/svgIcons';
import { GreetingQuitDialog } from '@/shared/widgets/prompts/GreetingQuitDialog';
import {
  acceptGoodsText,
  demandText,
  discountText,
  isDiscountCoupon,
  priceText,
  termText,
} from './couponTexts';
import styles from './GreetingCouponsAlert.module.css';
import { GreetingCouponsController, type GreetingDialogs } from './GreetingCouponsController';

export function GreetingCouponRow({ coupon }: { coupon: GeneralActivityCoupon }) {
  const discount = isDiscountCoupon(coupon);
  // A price text of eight characters or more, such as 12345.67, switches to the bigLong style; a
  // discount coupon does not show the price.
  const price = priceText(coupon.price);
  const demand = demandText(coupon);
  return (
    <li className={styles.coupon} data-testid="greeting-coupon">
      <div className={styles.amount}>
        {discount ? (
          <span className={styles.amountLine}>
            <span className={styles.big}>{discountText(coupon.discount)}</span>折
          </span>
        ) : (
          <span className={styles.amountLine}>
            ¥<span className={price.length >= 8 ? styles.bigLong : styles.big}>{price}</span>
          </span>
        )}
        {demand !== null ? <span className={styles.demand}>{demand}</span> : null}
        {acceptGoodsText(coupon) ? <span className={styles.accept}>{acceptGoodsText(coupon)}</span> : null}
      </div>
      <div className={styles.separator}>
        <span className={`${styles.notch} ${styles.notchTop}`} />
        <DashLine color="rgba(161, 118, 58, 0.5)" />
        <span className={`${styles.notch} ${styles.notchBottom}`} />
      </div>
      <div className={styles.texts}>
        <span className={styles.couponName}>{coupon.couponTemplateName ?? ''}</span>
        <span className={styles.term}>{termText(coupon)}</span>
      </div>
    </li>
  );
}

function SignInQuestion() {
  return (
    <Alert
      title="当前暂未登录"
      message="是否去登录并参与该活动"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => void navigator.push('/loginV2', { authType: 0, lastPage: '/' })}
    />
  );
}

/**
 * Takes a getter instead of the controller, because these callbacks are built before the
 * constructor that receives them has returned; state() is read only when a dialog button is
 * tapped.
 */
const dialogs = (state: () => GreetingCouponsController): GreetingDialogs => ({
  showRetention() {
    void navigator.showDialog(
      () => <GreetingQuitDialog onLeave={() => state().onLeave()} onClaim={() => state().onClaim()} />,
      { barrierDismissible: false, barrierColor: 'transparent' },
    );
    // The controller keeps this entry to remove exactly this dialog later, so it has to be read
    // right after showDialog, while the new dialog is the current entry.
    return navigator.current;
  },
  showSignInQuestion() {
    void navigator.showDialog(() => <SignInQuestion />, { barrierDismissible: false });
  },
  showLoading: (text) => LoadingDialog.show(text),
});

/** The greeting-coupons popup, shown in a dialog that a tap outside does not close. */
export const GreetingCouponsAlert = observer(function GreetingCouponsAlert(props: {
  activity: CouponActivityEntity;
  onView: () => void;
}) {
  const close = useCloseRoute();
  // The lazy initialiser keeps a single controller across renders, so later changes to the
  // activity or onView props do not reach it.
  const [state] = useState(() => {
    let made: GreetingCouponsController | null = null;
    made = new GreetingCouponsController(
      props.activity,
      props.onView,
      dialogs(() => made!),
    );
    return made;
  });
  // Reassigned on each render so that the controller calls the latest close; closePopup is
  // excluded from observation, so this write triggers no redraw.
  state.closePopup = () => close();
  useEffect(() => () => state.dispose(), [state]);
  // Hiding draws nothing but leaves the component mounted, so the controller and a receive in
  // progress survive until the popup comes back or closes.
  if (state.isHidden) return null;
  return (
    <div className={styles.box} role="dialog" aria-label={state.alertTitle}>
      <div className={styles.card}>
        <div className={styles.title}>{state.alertTitle}</div>
        <ul className={styles.list}>
          {state.coupons.map((c, i) => (
            <GreetingCouponRow key={String(c.id ?? i)} coupon={c} />
          ))}
        </ul>
        <div className={styles.bottom}>
          <button type="button" className={styles.main} onClick={() => state.onMainTap()}>
            {state.btnName}
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => state.onCloseTap()}>
        {drawSvg('icon_round_close', 18, 18, '#ffffff')}
      </button>
    </div>
  );
});
