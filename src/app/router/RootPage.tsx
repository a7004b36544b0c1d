import styles from './RootPage.module.css';

/** The root page; its tabs come with the app shell. */
export default function RootPage() {
  return (
    <div className={styles.page}>
      <div className={styles.brand}>晴岚集</div>
    </div>
  );
}
