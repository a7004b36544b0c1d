import { useCloseRoute } from '@/frame/navigation';
import styles from '@/shared/ui/Overlays.module.css';

/** Tells that an activity reward can be received; "去领取" only closes it. */
export function CourseAwardDialog() {
  const close = useCloseRoute();
  return (
    <div className={styles.card} style={{ height: 'calc(160px * var(--sw, 1))' }} role="dialog">
      <div className={styles.cardText}>您有可领取的活动奖励，是否领取</div>
      <div className={styles.cardButtons}>
        <button type="button" className={`${styles.cardButton} ${styles.claim}`} onClick={() => close()}>
          去领取
        </button>
      </div>
    </div>
  );
}
