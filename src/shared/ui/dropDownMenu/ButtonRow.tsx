import styles from './DropDownMenu.module.css';

/** "重置" and "确认" of the multi, two-level and time panels. */
export function ButtonRow({ onReset, onSure }: { onReset: () => void; onSure: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.sure} onClick={onSure}>
        确认
      </button>
    </div>
  );
}
