import { useCloseRoute } from '@/frame/navigation/RouteContext';
import type { SimulatorQuestion } from '@/platform/simulator/simulatorPort';
import styles from './SimulatorSheet.module.css';

// The browser stands in for phone services (WeChat, Alipay, one-tap sign-in) with sheets a
// person or a browser test answers (installed into the seams by installSimulatorSheets). Each
// sheet says plainly that it is a simulation.

export type SimulatorSheetProps<T> = SimulatorQuestion<T>;

export function SimulatorSheet<T>({ title, lines = [], options }: SimulatorSheetProps<T>) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <span className={styles.badge}>模拟</span>
      <div className={styles.title}>{title}</div>
      {lines.map((line) => (
        <div key={line} className={styles.line}>
          {line}
        </div>
      ))}
      <div className={styles.options}>
        {options.map((o) => (
          <button
            key={o.label}
            type="button"
            className={`${styles.option} ${o.tone ? styles[o.tone] : ''}`}
            onClick={() => close({ chosen: o.value })}
          >
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}
