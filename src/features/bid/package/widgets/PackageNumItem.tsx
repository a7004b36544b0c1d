/*
 * Renders one selectable option of an information package, its count and two prices, and exports
 * the price formatter that the area package cell uses too. The selection is read from the rule; a
 * tap is just reported through onTap.
 */
import type { BidPackageEntity } from '@/entity/bid/BidPackageEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from '../BidPackage.module.css';

/**
 * A missing price becomes 0 rather than NaN, and a numeric string is converted before formatting.
 */
const amount = (v: unknown): string => removeOtioseZero(v === undefined || v === null ? 0 : Number(v));

/** The option cell of an information package. */
export function PackageNumItem({ rule, onTap }: { rule: BidPackageEntity; onTap: () => void }) {
  const on = rule.isSelected;
  const count = rule.buyNum === undefined ? '0' : String(rule.buyNum);
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.numCell} ${on ? styles.cellOn : ''}`}
      aria-pressed={on}
      // Everything the cell shows, in its order (the struck price is the original one).
      aria-label={`${count}条，¥${amount(rule.packagePrice)}，¥${amount(rule.originalPrice)} 原价`}
      onClick={onTap}
    >
      <span className={styles.line1}>
        <span className={styles.numBig}>{count}</span>
        <span className={styles.unit}>条</span>
      </span>
      <span>
        <span className={`${styles.price} ${on ? '' : styles.priceDim}`}>¥ {amount(rule.packagePrice)}</span>
        <span className={styles.strike}>¥ {amount(rule.originalPrice)}</span>
      </span>
    </button>
  );
}

/**
 * The alias gives importers a more telling name than the short local one.
 */
export { amount as packageAmount };
