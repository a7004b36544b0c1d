/*
 * Draws a labelled switch that keeps no state: it shows `value`, and a tap only calls onToggle.
 */
import styles from '../AddressEdit.module.css';

/** "设为默认收货地址" with its switch (green when on). */
export function SetDefaultWidget({ value, onToggle }: { value: boolean; onToggle: () => void }) {
  // The label's id is fixed, so a page can hold just one such row.
  return (
    <div className={styles.defaultRow}>
      <span id="set-default-label">设为默认收货地址</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby="set-default-label"
        className={`${styles.switch} ${value ? styles.switchOn : ''}`}
        onClick={onToggle}
      >
        <span className={styles.knob} />
      </button>
    </div>
  );
}
