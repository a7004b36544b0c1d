import { useCloseRoute } from '@/app/navigation';
import styles from './News.module.css';

// The WeChat share sheet of the news pages: "微信好友", "微信朋友圈" and "取消". It closes
// with the chosen label (none for "取消"); the caller shares.

export const SHARE_FRIENDS = '微信好友';
export const SHARE_TIMELINE = '微信朋友圈';

export function NewsShareSheet() {
  const close = useCloseRoute();
  return (
    <div className={styles.shareSheet} role="dialog" aria-label="分享">
      <div className={styles.shareRow}>
        {[SHARE_FRIENDS, SHARE_TIMELINE].map((label) => (
          <button key={label} type="button" className={styles.shareEntry} onClick={() => close(label)}>
            <span
              className={`${styles.shareIcon} ${label === SHARE_FRIENDS ? styles.shareFriends : styles.shareTimeline}`}
              aria-hidden="true"
            />
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.shareCancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
