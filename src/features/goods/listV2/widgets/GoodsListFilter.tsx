/*
 * Draws a row of equal-width buttons from the labels in the state object and marks the active
 * ones. A tap on a sort label first changes the sort record through `tapSort` and hands that same
 * record to `onSort`. A tap on the remaining label goes to `onFilter` and changes nothing here.
 */
import { observer } from 'mobx-react-lite';
import type { SorterEntity } from '@/entity/goods/SorterEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsListFilter.module.css';
import { type GoodsListFilterState, SORT_LABELS, type SortLabel } from './GoodsListFilterState';

export interface GoodsListFilterProps {
  state: GoodsListFilterState;
  onFilter: () => void;
  onSort: (sorter: SorterEntity) => void;
}

/** The sort bar: "综合", "销量", "价格", "新品" and, except on keyword lists, "筛选". */
export const GoodsListFilter = observer(function GoodsListFilter({
  state,
  onFilter,
  onSort,
}: GoodsListFilterProps) {
  // The labels share the bar equally: five give 20% each, four give 25%.
  const width = `${100 / state.filterList.length}%`;
  return (
    <nav className={styles.bar} aria-label="排序与筛选">
      {state.filterList.map((label) => {
        const active = state.isActive(label);
        // Keeps the cast in the click handler true, since only labels from SORT_LABELS reach
        // `tapSort`.
        const isSort = (SORT_LABELS as readonly string[]).includes(label);
        return (
          <button
            key={label}
            type="button"
            aria-label={label}
            className={active ? `${styles.entry} ${styles.active}` : styles.entry}
            style={{ width }}
            aria-pressed={active}
            onClick={() => (isSort ? onSort(state.tapSort(label as SortLabel)) : onFilter())}
          >
            <span>{label}</span>
            <span data-icon={state.iconOf(label)}>{drawSvg(state.iconOf(label), 12, 12)}</span>
          </button>
        );
      })}
    </nav>
  );
});
