import { useCloseRoute } from '@/app/navigation';
import type { ActivityCommonEntity, CouponActivityEntity } from '@/entity/ActivityCommonEntity';
import styles from './CouponPopup.module.css';

// The coupon popups of the root page until the activity pages bring their own: the activity's
// name and its coupons, a use (or view) button and a close button.

interface CouponLine {
  key: string;
  name: string;
}

function lines(activity: ActivityCommonEntity | CouponActivityEntity): CouponLine[] {
  const held = 'itemDataList' in activity ? activity.itemDataList : undefined;
  if (held && held.length > 0)
    return held.map((c, i) => ({
      key: `${c.id ?? i}`,
      name: c.couponName ?? c.couponTemplateName ?? c.couponTemplate?.name ?? '优惠券',
    }));
  return (activity.generalActivityCouponList ?? []).map((c, i) => ({
    key: `${i}`,
    name: c.couponTemplateName ?? '优惠券',
  }));
}

export function CouponPopup(props: {
  activity: ActivityCommonEntity | CouponActivityEntity;
  actionText: string;
  /** Runs after the popup closed itself. */
  onAction: () => void;
}) {
  const close = useCloseRoute();
  const items = lines(props.activity);
  return (
    <div className={styles.card} role="dialog" aria-label={props.activity.name ?? '优惠券'}>
      <div className={styles.title}>{props.activity.name ?? '恭喜获得优惠券'}</div>
      <ul className={styles.list}>
        {items.map((c) => (
          <li key={c.key} className={styles.item}>
            {c.name}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          close();
          props.onAction();
        }}
      >
        {props.actionText}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}
