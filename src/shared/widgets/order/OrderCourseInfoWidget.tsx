/*
 * Renders the time span and place of an offline activity from props alone, with empty text for
 * whatever is absent.
 */
import type { GoodsOfflineActivity } from '@/entity/goods/GoodsEntity';
import styles from './Order.module.css';

/** The event (offline course) block of a course order. */
export function OrderCourseInfoWidget({
  offlineActivity,
}: {
  offlineActivity?: GoodsOfflineActivity | null;
}) {
  const a = offlineActivity;
  // The parts join without a separator, province first and address last; a null part adds nothing.
  const place = [a?.activityProvince, a?.activityCity, a?.activityArea, a?.activityAddress]
    .map((p) => p ?? '')
    .join('');
  return (
    <section className={styles.card} aria-label="活动信息">
      <div className={styles.title}>活动信息</div>
      <div className={styles.courseLine}>
        活动时间：{a?.activityStartTime ?? ''} ~ {a?.activityEndTime ?? ''}
      </div>
      <div className={styles.courseLine}>活动地点：{place}</div>
    </section>
  );
}
