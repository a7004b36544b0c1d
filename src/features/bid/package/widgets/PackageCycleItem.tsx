import type { BidPackageEntity } from '@/entity/bid/BidPackageEntity';
import styles from '../BidPackage.module.css';
import { packageAmount } from './PackageNumItem';

/** The option cell of an area package; "/区域" follows the period when no region was handed over. */
export function PackageCycleItem({
  rule,
  regionCount,
  onTap,
}: {
  rule: BidPackageEntity;
  regionCount: number;
  onTap: () => void;
}) {
  const on = rule.isSelected;
  const unit = `/${rule.ruleName ?? ''}${regionCount === 0 ? '/区域' : ''}`;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.cycleCell} ${on ? styles.cellOn : ''}`}
      aria-pressed={on}
      // Everything the cell shows, in its order: the spoken name holds the visible text.
      aria-label={`¥${packageAmount(rule.countrywidePrice)}${unit}，每天仅需¥ ${packageAmount(rule.dailyAveragePrice)}元`}
      onClick={onTap}
    >
      <span>
        <span className={styles.cyclePrice}>¥{packageAmount(rule.countrywidePrice)}</span>
        <span className={styles.cycleUnit}>{unit}</span>
      </span>
      <span className={styles.daily}>
        每天仅需<span className={styles.dailyPrice}>¥ {packageAmount(rule.dailyAveragePrice)}元</span>
      </span>
    </button>
  );
}
