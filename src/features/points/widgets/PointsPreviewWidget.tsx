import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { navigator, RouteContext } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Points.module.css';
import { expireText, PointsPreviewController, previewVariant, protectNote } from './PointsPreviewController';

/**
 * "兑好物" closes pages down to the points shop; when no shop lies below, it goes back to the
 * root page and opens the shop there, so the stack is never emptied.
 */
export function backToPointsShop(): void {
  if (navigator.contains('/pointsShop')) navigator.popUntil('/pointsShop');
  else void navigator.pushAndRemoveUntil('/pointsShop', undefined, '/');
}

/** The balance panel of the shop, tasks and my-points pages. */
export const PointsPreviewWidget = observer(function PointsPreviewWidget({
  routeName,
  state: given,
}: {
  routeName: string;
  /** The page's handle on the panel (it asks for fresh numbers through it). */
  state?: PointsPreviewController;
}) {
  const [own] = useState(() => given ?? new PointsPreviewController());
  useEffect(() => own.start(), [own]);
  // Points earned elsewhere (a task done on another page) show when the user comes back.
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    return navigator.addObserver({
      didPop(route, previous) {
        if (previous === entry && route.kind === 'page') void own.myPointsReq();
      },
    });
  }, [entry, own]);
  const points = own.myPoints;
  const variant = previewVariant(routeName);
  const balance = (
    <div className={styles.balance}>
      <span className={styles.balanceNum} data-testid="points-balance">
        {points.points ?? 0}
      </span>
      <span className={styles.balanceUnit}>积分</span>
      <span className={styles.protect}>{protectNote(points)}</span>
    </div>
  );
  const detailLink = (
    <button type="button" className={styles.link} onClick={() => void navigator.push('/pointsMine')}>
      积分明细 &gt;
    </button>
  );
  const expiry = (
    <div className={styles.expire}>
      {drawSvg('icon_rookie_remind', 14, 14)}
      <span>{expireText(points)}</span>
    </div>
  );
  return (
    <section className={styles.preview} aria-label="我的积分">
      <div className={styles.previewLeft} style={variant === 'task' ? { flex: 1 } : undefined}>
        {variant === 'task' ? (
          <div className={styles.taskRow}>
            {balance}
            {detailLink}
          </div>
        ) : (
          balance
        )}
        {variant === 'shop' ? detailLink : null}
        {expiry}
      </div>
      {variant === 'shop' ? (
        <button type="button" className={styles.pill} onClick={() => void navigator.push('/pointsTask')}>
          赚积分
        </button>
      ) : null}
      {variant === 'mine' ? (
        <button type="button" className={styles.pill} onClick={backToPointsShop}>
          兑好物
        </button>
      ) : null}
    </section>
  );
});
