import type { ReactNode } from 'react';
import styles from './DrawerBar.module.css';

/** The head of a bottom sheet: a grab handle and, when given, a centred title. */
export function DrawerBar({ title, trailing }: { title?: string | null; trailing?: ReactNode }) {
  return (
    <div className={styles.head}>
      <div className={styles.handle} />
      {title ? (
        <div className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
        </div>
      ) : null}
    </div>
  );
}
