/*
 * Lays out the location prompt with its own markup and styles instead of the shared prompt frame.
 * It holds no state: the bar stays until the caller stops rendering it.
 */
import styles from '@/shared/ui/SmallControls.module.css';

/** The floating location-permission prompt of the tender home page. */
export function PromptBar({ onClose, onOpenLocation }: { onClose: () => void; onOpenLocation: () => void }) {
  return (
    <div className={styles.promptBar}>
      <button type="button" className={styles.promptClose} aria-label="关闭" onClick={onClose}>
        ✕
      </button>
      <span className={styles.promptText}>开启定位权限，可获得更精准的推荐</span>
      <button type="button" className={styles.promptButton} onClick={onOpenLocation}>
        开启定位
      </button>
    </div>
  );
}
