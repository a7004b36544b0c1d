import type { MenuItem, PointsOperateActions } from './PointsOperateActions';
import styles from './PointsOrder.module.css';

/**
 * The open "更多" menu of a points order; `className` places it over its button. A picked item
 * closes the menu first, then runs its action.
 */
export function PointsOrderMenu({
  items,
  className,
  onClose,
  onAction,
}: {
  items: readonly MenuItem[];
  className: string;
  onClose: () => void;
  onAction: (action: PointsOperateActions) => void;
}) {
  return (
    <div className={`${className} ${styles.menu}`} role="menu">
      {items.map((item) => (
        <button
          type="button"
          role="menuitem"
          key={item.label}
          className={styles.menuItem}
          onClick={() => {
            onClose();
            onAction(item.action);
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
