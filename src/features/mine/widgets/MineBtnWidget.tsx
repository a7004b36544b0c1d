import { CountButtonExtension } from '@/shared/extensions/CountButtonExtension';
import styles from './Mine.module.css';

export interface MineBtnWidgetProps {
  icon: string;
  title: string;
  /** Absent: the badge follows the count alone. */
  showBadge?: boolean;
  count?: number | null;
  /** A red tag at the top right when not empty. */
  label?: string;
  onTap: () => void;
}

/** One cell of the personal page's grids: an icon with its badge above a title. */
export function MineBtnWidget({ icon, title, showBadge, count, label, onTap }: MineBtnWidgetProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label={title}>
      <CountButtonExtension
        count={count ?? 0}
        iconWidth={24}
        iconHeight={24}
        badgeSize={16}
        showBadge={showBadge}
        iconName={icon}
        onTap={() => undefined}
      />
      <span className={styles.cellTitle}>{title}</span>
      {label ? <span className={styles.cellLabel}>{label}</span> : null}
    </button>
  );
}
