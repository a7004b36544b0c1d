import type { HospitalRegisterConditionEntity } from '@/entity/hospital/HospitalRegisterConditionEntity';
import { useCloseRoute } from '@/frame/navigation';
import styles from './ItemSelector.module.css';

export interface ItemSelectorDrawerProps {
  items: readonly HospitalRegisterConditionEntity[];
  /** Runs with the chosen entry after the sheet has closed. */
  onSelect: (item: HospitalRegisterConditionEntity) => void;
}

/** A sheet of options by name with "取消"; a choice closes the sheet first, then reports. */
export function ItemSelectorDrawer({ items, onSelect }: ItemSelectorDrawerProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择">
      <ul className={styles.list}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the options keep the given order
          <li key={i}>
            <button
              type="button"
              className={styles.option}
              onClick={() => {
                close();
                onSelect(item);
              }}
            >
              {item.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.gap} />
      <button type="button" className={styles.option} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
