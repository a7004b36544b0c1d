import type { ReactNode } from 'react';
import { useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from '@/shared/ui/Sheets.module.css';

/** The agreement sheet: "不同意" only closes it, "同意" runs `onAgree` (the opener closes). */
export function QuickCheckDrawer({
  title = '',
  content,
  onAgree,
}: {
  title?: string;
  /** The agreement text with its links, built by the opener. */
  content: ReactNode;
  onAgree: () => void;
}) {
  const close = useCloseRoute();
  return (
    <div
      className={`${styles.sheet} ${styles.spread}`}
      style={{ height: 'calc(230px + env(safe-area-inset-bottom, 0px))' }}
      data-testid="quick-check"
    >
      <div>
        <DrawerBar title={title === '' ? '\u00a0' : title} />
        <div className={styles.content}>{content}</div>
      </div>
      <div>
        <div className={styles.twoButtons}>
          <button type="button" className={styles.refuse} onClick={() => close()}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={onAgree}>
            同意
          </button>
        </div>
        <div className={styles.safeBottom} />
      </div>
    </div>
  );
}
