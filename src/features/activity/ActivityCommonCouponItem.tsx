/*
 * Draws one offered coupon as a ticket: amount, demand and scope on the left, name and validity on
 * the right. The texts come from the helpers in `activityTexts`, so this component only decides
 * what is shown or left out.
 */
import type { GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Activity.module.css';
import { activityScopeText, demandText, offeredAmount, offeredValidityText } from './activityTexts';
import { CouponAmountView } from './CouponAmountView';

/** One coupon an activity offers, on its gold ticket; the row has no action. */
export function ActivityCommonCouponItem({ coupon }: { coupon: GeneralActivityCoupon }) {
  // An empty result here or for `scope` drops the whole span, so no blank line remains in the left
  // column.
  const demand = demandText(coupon.demand, coupon.demandPrice);
  // A coupon without a name is still announced as "优惠券", though its visible name stays empty.
  const scope = activityScopeText(coupon.acceptGoodsType);
  return (
    <article
      className={styles.offered}
      style={{ backgroundImage: `url("${assetImageUrl('assets/images/icon_coupon_bg.png')}")` }}
      aria-label={coupon.couponTemplateName ?? '优惠券'}
      data-testid="offered-coupon"
    >
      <div className={styles.offeredLeft}>
        <CouponAmountView amount={offeredAmount(coupon)} size={30} smallSize={24} />
        {demand ? <span className={styles.offeredDemand}>{demand}</span> : null}
        {scope ? <span className={styles.offeredScope}>{scope}</span> : null}
      </div>
      <div className={styles.offeredRight}>
        <span className={styles.offeredName}>{coupon.couponTemplateName ?? ''}</span>
        <span className={styles.offeredTerm}>{offeredValidityText(coupon)}</span>
      </div>
    </article>
  );
}
