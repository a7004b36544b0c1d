import type { MenuItem, PointsOperateActions } from './PointsOperateActions';
import styles from './PointsOrder.module.css';

/** The open "更多" menu of a points order; `className` places it over its button. */
export function PointsOrderMenu({
  items,
  className,
  onPick,
}: {
  items: readonly MenuItem[];
  className: string;
  onPick: (action: PointsOperateActions) => void;
}) {
  return (
    <div className={`${className} ${styles.menu}`} role="menu">
      {items.map((item) => (
        <button
          type="button"
          role="menuitem"
          key={item.label}
          className={styles.menuItem}
          onClick={() => onPick(item.action)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
