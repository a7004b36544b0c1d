import type { ReactNode } from 'react';
import styles from './Floating.module.css';

/** A transparent floating button around the view the page gives. */
export function FloatingButtons({ child, onTap }: { child: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.transparent} title="" onClick={onTap}>
      {child}
    </button>
  );
}
