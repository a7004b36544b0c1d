import styles from '../BidPackage.module.css';

/** The region line of the area tab: area packages cover the whole country. */
export function PackageRegionWidget() {
  return (
    <div className={styles.regionRow}>
      <span className={styles.regionLabel}>区域</span>
      <span className={styles.regionBox}>全国</span>
    </div>
  );
}
