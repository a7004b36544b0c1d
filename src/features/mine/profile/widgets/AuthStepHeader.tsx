/*
 * Draws the two-step progress line of the real-name pages: with `reached` 2 both circles are
 * filled, but only the second step is marked as current for assistive technology.
 */
import styles from '../UserAuth.module.css';

/** "提交资料" — "等待审核"; `reached` is how many steps are drawn dark blue. */
export function AuthStepHeader({ reached }: { reached: 1 | 2 }) {
  const step = (n: 1 | 2, text: string) => (
    <div className={styles.step} aria-current={n === reached ? 'step' : undefined}>
      <span className={`${styles.circle} ${n <= reached ? styles.circleOn : ''}`}>{n}</span>
      <span className={styles.stepText}>{text}</span>
    </div>
  );
  return (
    <div className={styles.steps}>
      {step(1, '提交资料')}
      <span className={styles.stepLine} />
      {step(2, '等待审核')}
    </div>
  );
}
