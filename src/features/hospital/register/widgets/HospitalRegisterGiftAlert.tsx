import { webPicture } from '@/core/imageCache/webPicture';
import type { HospitalRegisterCoupon } from '@/entity/hospital/HospitalRegisterCoupon';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { couponDemandText, couponScopeText, couponTermText, couponValueText } from '../registerLogic';
import styles from './RegisterWidgets.module.css';

export interface HospitalRegisterGiftAlertProps {
  /** Runs with the dialog's close; the caller closes it first, then opens its page. */
  onOrderTap: (close: () => void) => void;
  imageUrl: string;
  coupons: readonly HospitalRegisterCoupon[];
}

function GiftCouponLine({ coupon }: { coupon: HospitalRegisterCoupon }) {
  const demand = couponDemandText(coupon);
  return (
    <li className={styles.giftCoupon} data-testid="gift-coupon">
      <div className={styles.giftLeft}>
        <div className={styles.giftValue}>{couponValueText(coupon)}</div>
        {demand !== null ? <div className={styles.giftDemand}>{demand}</div> : null}
        <div className={styles.giftScope}>{couponScopeText(coupon)}</div>
      </div>
      <div className={styles.giftSeparator} aria-hidden="true" />
      <div className={styles.giftRight}>
        <div className={styles.giftName}>{coupon.name ?? ''}</div>
        <div className={styles.giftTerm}>{couponTermText(coupon)}</div>
      </div>
    </li>
  );
}

/** The registration gift: the picture with the coupon lines and "立即优惠下单"; no close button. */
export function HospitalRegisterGiftAlert({ onOrderTap, imageUrl, coupons }: HospitalRegisterGiftAlertProps) {
  const close = useCloseRoute();
  const picture = webPicture(imageUrl);
  return (
    <div className={styles.giftCard} role="dialog" aria-label="新医院注册礼包">
      {picture ? <img className={styles.giftPicture} src={picture} alt="" /> : null}
      <div className={styles.giftArea}>
        <ul className={styles.giftList}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the coupons keep the reply's order
            <GiftCouponLine key={i} coupon={c} />
          ))}
        </ul>
        <button type="button" className={styles.giftButton} onClick={() => onOrderTap(() => close())}>
          立即优惠下单
        </button>
      </div>
    </div>
  );
}

/** Opens the gift dialog, which only its own buttons close. */
export function showRegisterGiftAlert(props: HospitalRegisterGiftAlertProps): void {
  void navigator.showDialog(() => <HospitalRegisterGiftAlert {...props} />, { barrierDismissible: false });
}
