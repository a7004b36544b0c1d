/*
 * Draws the three sort buttons from a GoodsSort and reports taps through onTap; it keeps no state,
 * so the owner must pass the new sort back. Icons come from sortIcons() and the highlight from
 * isActive(), both read from the same sort.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import { type GoodsSort, type SortTap, sortIcons } from './firstGenerationSort';
import styles from './GoodsLists.module.css';

const ITEMS: Array<{ tap: SortTap; label: string }> = [
  { tap: 'composite', label: '综合' },
  { tap: 'sales', label: '销量' },
  { tap: 'price', label: '价格' },
];

/**
 * Sales and price test for undefined because false is a real direction: salesRankDown false sorts
 * sales ascending and still marks the button as active.
 */
const isActive = (sort: GoodsSort, tap: SortTap): boolean =>
  tap === 'composite'
    ? sort.isCompositeRank
    : tap === 'sales'
      ? sort.salesRankDown !== undefined
      : sort.priceRankUp !== undefined;

/**
 * The sort bar of the first-generation lists. `wideSales` makes "销量" react anywhere in its
 * quarter of the bar (the goods list page); otherwise only its core reacts.
 */
export function GoodsSortWidget({
  sort,
  onTap,
  wideSales = false,
}: {
  sort: GoodsSort;
  onTap: (tap: SortTap) => void;
  wideSales?: boolean;
}) {
  const icons = sortIcons(sort);
  return (
    <div className={styles.sortBar} role="toolbar" aria-label="排序">
      {ITEMS.map(({ tap, label }) => {
        const active = isActive(sort, tap);
        const core = (
          <span className={`${styles.sortCore} ${active ? styles.sortActive : ''}`}>
            {label}
            {drawSvg(icons[tap], 12, 12)}
          </span>
        );
        // The wide style applies to the sales button alone; the other two ignore wideSales.
        const wide = wideSales && tap === 'sales';
        return (
          <div key={tap} className={styles.sortCell}>
            <button
              type="button"
              className={wide ? styles.sortWide : styles.sortButton}
              aria-pressed={active}
              aria-label={label}
              data-sort={tap}
              data-icon={icons[tap]}
              onClick={() => onTap(tap)}
            >
              {core}
            </button>
          </div>
        );
      })}
    </div>
  );
}
