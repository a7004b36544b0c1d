import styles from './webPages.module.css';

/** The web and document pages' loading mark, in the middle of the page. */
export function Spinner() {
  return (
    <div className={styles.center}>
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}
