import { TimeDifUtil } from '@/shared/utils/TimeDifUtil';
import styles from './ChatItems.module.css';

/** The sender label and the message time. */
export function ChatNameLine({ label, when }: { label: string; when: number | null | undefined }) {
  let time = '';
  if (when !== null && when !== undefined) {
    try {
      time = TimeDifUtil.timeDifCurrent(when);
    } catch {
      time = '';
    }
  }
  return <div className={styles.nameLine}>{`${label}${time}`}</div>;
}

/** The line shown for an agent message of a kind without a view of its own. */
export function ChatServeHit() {
  return (
    <div className={styles.hint} data-testid="chat-serve-hint">
      <span className={styles.hintLine} />
      {' 晴岚集专属客服为您服务 '}
      <span className={styles.hintLine} />
    </div>
  );
}

/** The separator under the older history. */
export function ChatContentTimeHitItem() {
  return (
    <div className={`${styles.hint} ${styles.hintTall}`} data-testid="chat-history-separator">
      <span className={`${styles.hintLine} ${styles.hintLineWide}`} />
      {' 以上是历史消息 '}
      <span className={`${styles.hintLine} ${styles.hintLineWide}`} />
    </div>
  );
}
