import { OptionGridView } from '../OptionGridView';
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

/** The choice tiles of the single, multi and preset grids: 3 columns, gaps and insets of 16. */
export function ChoiceGrid({
  items,
  onTap,
}: {
  items: readonly FilterModel[];
  onTap: (index: number) => void;
}) {
  return (
    <OptionGridView
      itemCount={items.length}
      columns={3}
      columnSpacing={16}
      rowSpacing={16}
      padding={16}
      itemBuilder={(k) => <ChoiceTile item={items[k]} onTap={() => onTap(k)} />}
    />
  );
}
