import styles from './SmallControls.module.css';

/** An endlessly scrolling line: enters at 40 % of the width, leaves far left, every 20 s. */
export function MarqueeWidget({ text }: { text: string }) {
  return (
    <div className={styles.marquee}>
      <div className={`${styles.marqueeText} ${styles.marqueeGhost}`} aria-hidden="true">
        {text}
      </div>
      <div className={`${styles.marqueeText} ${styles.marqueeMoving}`}>{text}</div>
    </div>
  );
}
