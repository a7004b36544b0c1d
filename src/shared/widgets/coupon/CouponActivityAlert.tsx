import type { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { useCloseRoute } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './CouponActivityAlert.module.css';

/** The scope of a received coupon: 1 specified goods, 2 specified goods types, else all goods. */
export function receivedScopeText(c: CouponStatusEntity): string {
  const type = c.couponTemplate?.acceptGoodsType;
  if (type === 1) return '指定商品可用';
  if (type === 2) return '指定商品类型可用';
  return '全部商品可用';
}

/**
 * The coupons the user has just received from one activity, shown in a dialog of its own.
 * "去使用" closes the dialog, then runs the caller's use action; the close control only closes.
 */
export function CouponActivityAlert({
  activity,
  onUse,
}: {
  activity: ActivityCommonEntity;
  onUse: () => void;
}) {
  const close = useCloseRoute();
  const title = activity.generalActivityName ?? '';
  const coupons = activity.itemDataList ?? [];
  return (
    <div className={styles.column} role="dialog" aria-label={title || '优惠券'}>
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <ul className={styles.list} data-testid="received-coupons">
          {coupons.map((c, i) => (
            <li key={c.couponNo ?? `${c.id ?? ''}-${i}`} className={styles.coupon}>
              <span className={styles.texts}>
                <span className={styles.name}>{c.couponTemplateName ?? ''}</span>
                <span className={styles.line}>
                  有效期:{c.termStart ?? ''} ~ {c.termEnd ?? ''}
                </span>
                <span className={styles.line}>{receivedScopeText(c)}</span>
              </span>
              <span className={styles.num}>{c.num ?? ''}张</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={styles.use}
          onClick={() => {
            close();
            onUse();
          }}
        >
          去使用
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        {drawSvg('icon_close_gray', 14, 14, '#ffffff')}
      </button>
    </div>
  );
}
