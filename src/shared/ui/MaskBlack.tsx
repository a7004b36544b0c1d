import styles from './Overlays.module.css';

/**
 * The dimming layer of the cart: fades in over 250 ms when its opacity turns 1 and is gone at
 * once (no area, no taps) when it turns 0.
 */
export function MaskBlack({ opacity, onTap }: { opacity: number; onTap?: () => void }) {
  if (opacity === 0) return null;
  return <div className={styles.mask} style={{ opacity }} onClick={onTap} data-testid="mask-black" />;
}
