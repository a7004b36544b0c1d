import styles from '@/shared/ui/Overlays.module.css';

/** Asked when the greeting-coupon popup is closed without receiving; it does not close itself. */
export function GreetingQuitDialog({ onLeave, onClaim }: { onLeave: () => void; onClaim: () => void }) {
  return (
    <div className={styles.card} style={{ height: 'calc(144px * var(--sw, 1))' }} role="dialog">
      <div className={styles.cardText}>大波优惠即将与您擦肩而过，确认要残忍离开吗？</div>
      <div className={styles.cardButtons}>
        <button type="button" className={`${styles.cardButton} ${styles.leave}`} onClick={onLeave}>
          确认离开
        </button>
        <button type="button" className={`${styles.cardButton} ${styles.claim}`} onClick={onClaim}>
          我要领取
        </button>
      </div>
    </div>
  );
}
