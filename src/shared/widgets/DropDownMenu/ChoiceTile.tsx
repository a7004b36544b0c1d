import styles from './DropDownMenu.module.css';
import type { FilterModel } from './FilterModel';

/** One tile of the single, multi and preset grids. */
export function ChoiceTile({ item, onTap }: { item: FilterModel; onTap: () => void }) {
  const on = item.check === true;
  return (
    <button
      type="button"
      className={`${styles.tile} ${on ? styles.tileMarked : ''}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {item.name ?? ''}
    </button>
  );
}
