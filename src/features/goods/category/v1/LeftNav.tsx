/*
 * Draws one tab button for each first-level category and reports taps by position. It keeps no
 * state, so the highlight moves when the page renders it with a new index.
 */
import type { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { px } from '@/frame/screen/ScreenUtil';
import styles from './CategoryV1.module.css';

/** The first-level column: the current entry marked by a bar, a tint and bold text. */
export function LeftNav({
  list,
  selectedIndex,
  onTap,
}: {
  list: CategoryEntity[];
  selectedIndex: number;
  /**
   * Gets the position in the list, not the category's id. It also fires for the entry already
   * selected, which the tracking counts as a tap.
   */
  onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.left} style={{ width: px(100) }} aria-label="一级分类">
      <div role="tablist" aria-orientation="vertical" className={styles.leftList}>
        {list.map((c, i) => (
          <button
            key={String(c.id ?? i)}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={`${styles.leftItem} ${i === selectedIndex ? styles.leftSelected : ''}`}
            style={{ height: px(50) }}
            onClick={() => onTap(i)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
    </nav>
  );
}
