import type { ReactNode } from 'react';
import styles from './extensions.module.css';

/** Wraps a view in a tap area with a splash; the tap runs `onTap`. */
export function TrackingInkWell({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.inkWell} onClick={onTap}>
      {children}
    </div>
  );
}

export const trackingInkWell = (view: ReactNode, onTap: () => void): ReactNode => (
  <TrackingInkWell onTap={onTap}>{view}</TrackingInkWell>
);
