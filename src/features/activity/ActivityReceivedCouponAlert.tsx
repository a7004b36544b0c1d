/*
 * Shows the coupons granted by a sign-up and leaves by itself when the countdown ends. One
 * interval per mount drives the caption, and timer, button and close control all leave through
 * `finish`, which the `ended` ref lets run once. Refs hold what the interval's callback needs,
 * since that callback belongs to the first render and would otherwise see old values.
 */
import { useEffect, useRef, useState } from 'react';
import type { CouponActivityReceivedEntity } from '@/entity/coupon/CouponEntity';
import { useCloseRoute } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Activity.module.css';
import { activityScopeText, demandText, grantedAmount } from './activityTexts';
import { CouponAmountView } from './CouponAmountView';

/**
 * Seconds, and equally the number of ticks; the first caption and the tick counter both start from
 * it.
 */
export const REWARD_COUNTDOWN = 5;

/**
 * The coupons a sign-up granted. The button counts five seconds down and then acts by itself;
 * the button acts at once; the close control only closes. Every close stops the count.
 */
export function ActivityReceivedCouponAlert({
  coupons,
  onFollowUp,
}: {
  coupons: readonly CouponActivityReceivedEntity[];
  onFollowUp: () => void;
}) {
  const close = useCloseRoute();
  const [countdown, setCountdown] = useState(REWARD_COUNTDOWN);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref and not state, so a tap and a tick arriving before the next render already see the
  // change.
  const ended = useRef(false);
  const latest = useRef({ close, onFollowUp });
  // Rewritten on every render, so that the first render's `finish`, held by the timer, still calls
  // the current `close` and `onFollowUp`.
  latest.current = { close, onFollowUp };

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  /** Closes once, by whichever path comes first. */
  const finish = (act: boolean) => {
    if (ended.current) return;
    ended.current = true;
    stop();
    // The dialog is closed before the follow-up, which may push a new route.
    latest.current.close();
    if (act) latest.current.onFollowUp();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the alert's life
  useEffect(() => {
    // Counted in a local variable because `countdown` would stay at 5 inside this closure. Ticks
    // one to four show 4, 3, 2 and 1; the fifth reaches 0 and finishes with the follow-up.
    let left = REWARD_COUNTDOWN;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        setCountdown(REWARD_COUNTDOWN);
        finish(true);
        return;
      }
      setCountdown(left);
    }, 1000);
    // An unmount by another path clears the interval without running the follow-up.
    return stop;
  }, []);

  // Changing a ref draws nothing by itself; the caption without seconds appears with the next
  // render.
  const caption = ended.current ? '去查看' : `去查看（${countdown}s）`;
  return (
    <div className={styles.alertColumn} role="dialog" aria-label="参加成功，恭喜获得活动奖励">
      <div className={styles.alertCard}>
        <div className={styles.alertHeading}>参加成功，恭喜获得活动奖励</div>
        <ul className={styles.alertList}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the coupons keep the reply's order
            <li key={i}>
              <GrantedCoupon coupon={c} />
            </li>
          ))}
        </ul>
        <div className={styles.alertButtons}>
          <button type="button" className={styles.alertButton} onClick={() => finish(true)}>
            {caption}
          </button>
        </div>
      </div>
      <button type="button" className={styles.alertClose} aria-label="关闭" onClick={() => finish(false)}>
        {drawSvg('icon_close_gray', 14, 14, '#ffffff')}
      </button>
    </div>
  );
}

function GrantedCoupon({ coupon }: { coupon: CouponActivityReceivedEntity }) {
  // Only an explicit `false` dims the coupon; a missing flag counts as valid.
  const dim = coupon.valid === false;
  const demand = demandText(coupon.demand, coupon.demandPrice);
  const scope = activityScopeText(coupon.acceptGoodsType);
  return (
    <div className={styles.granted} data-testid="granted-coupon" data-valid={!dim}>
      <div className={styles.grantedLeft}>
        <CouponAmountView amount={grantedAmount(coupon)} size={22} smallSize={20} dim={dim} />
        {demand ? <span className={styles.grantedSmall}>{demand}</span> : null}
        {scope ? <span className={styles.grantedSmall}>{scope}</span> : null}
      </div>
      <div className={styles.grantedCut} aria-hidden="true">
        <span className={styles.notchTop} />
        <span className={styles.dash} />
        <span className={styles.notchBottom} />
      </div>
      <div className={`${styles.grantedRight} ${dim ? styles.dim : ''}`}>
        <span className={styles.grantedName}>{coupon.couponName ?? ''}</span>
        <span className={styles.grantedTerm}>
          有效期:{coupon.termStart ?? ''} ~ {coupon.termEnd ?? ''}
        </span>
      </div>
    </div>
  );
}
