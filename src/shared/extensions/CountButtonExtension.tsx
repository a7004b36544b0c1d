import { drawSvg } from '@/shared/utils/svgDrawing';
import styles from './extensions.module.css';

const unit = (n: number): string => `calc(${n}px * var(--sw, 1))`;

export interface CountButtonExtensionProps {
  count: number;
  iconWidth: number;
  iconHeight: number;
  badgeSize: number;
  /** Decides the badge when the count is 1 or more; absent counts as true. */
  showBadge?: boolean | null;
  iconName?: string | null;
  onTap: () => void;
  /** A plain red dot without a number, whatever the count. */
  showDot?: boolean | null;
}

export const countLabel = (count: number): string => (count > 99 ? '99' : String(count));

export function badgeVisible(p: Pick<CountButtonExtensionProps, 'count' | 'showBadge' | 'showDot'>): boolean {
  if (p.showDot === true) return true;
  if (p.count < 1) return false;
  return p.showBadge ?? true;
}

/** An icon button with a red count badge at its top right. */
export function CountButtonExtension(props: CountButtonExtensionProps) {
  const { badgeSize } = props;
  const dot = props.showDot === true;
  return (
    <div
      className={styles.countBox}
      style={{ padding: unit(badgeSize / 2) }}
      onClick={props.onTap}
      data-testid="count-button"
    >
      {drawSvg(props.iconName ?? 'icon_msg_white', props.iconWidth, props.iconHeight)}
      {badgeVisible(props) ? (
        <span
          className={styles.badge}
          data-testid="count-badge"
          style={{
            width: unit(badgeSize),
            height: unit(badgeSize),
            fontSize: `calc(${badgeSize / 2}px * var(--sp, 1))`,
          }}
        >
          {dot ? null : countLabel(props.count)}
        </span>
      ) : null}
    </div>
  );
}
