import styles from './HomePage.module.css';

/** The tender plate until the tender home is built: it says so. */
export function TenderPlate() {
  return (
    <div className={styles.notOpen} data-testid="tender-plate">
      招标首页暂未开放
    </div>
  );
}
