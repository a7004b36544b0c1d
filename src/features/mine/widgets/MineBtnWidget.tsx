import { badgeVisible, CountButtonExtension, countLabel } from '@/shared/extensions/CountButtonExtension';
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

/**
 * The spoken name of a cell: its title, then the count its badge shows and its tag, so that what
 * is read is what is seen ("待付款 2"). The icon's own text stays out of it.
 */
export function mineCellName(title: string, count: number, showBadge?: boolean, label?: string): string {
  const badge = badgeVisible({ count, showBadge }) ? countLabel(count) : '';
  return [title, badge, label ?? ''].filter((part) => part !== '').join(' ');
}

/** One cell of the personal page's grids: an icon with its badge above a title. */
export function MineBtnWidget({ icon, title, showBadge, count, label, onTap }: MineBtnWidgetProps) {
  const n = count ?? 0;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      aria-label={mineCellName(title, n, showBadge, label)}
    >
      {/* First in reading order, drawn below the icon. */}
      <span className={styles.cellTitle}>{title}</span>
      <CountButtonExtension
        count={n}
        iconWidth={24}
        iconHeight={24}
        badgeSize={16}
        showBadge={showBadge}
        iconName={icon}
        onTap={() => undefined}
      />
      {label ? <span className={styles.cellLabel}>{label}</span> : null}
    </button>
  );
}
