import { type ReactNode, useContext } from 'react';
import { navigator, RouteContext } from '@/frame/navigation';
import { tr } from '@/shared/utils/Gil';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Bars.module.css';

export interface TitleAppBarProps {
  /** Translation key of the title, used when `title` is absent. */
  titleKey?: string;
  /** The title itself; wins over `titleKey` (also when empty). */
  title?: string | null;
  hideBack?: boolean;
  showShadow?: boolean;
  trailing?: ReactNode;
  /** Replaces the default back action (leaving the page). */
  onBack?: () => void;
}

/**
 * The arrow leaves the page it stands on even where a back scope refuses the back key (the
 * drop-down filter menu refuses every back action; its pages are left by this arrow).
 */
export function leavePage(route: { close(result?: unknown): void } | null): void {
  if (route) route.close();
  else void navigator.pop();
}

/** The standard white page bar, 56 high. */
export function TitleAppBar({ titleKey, title, hideBack, showShadow, trailing, onBack }: TitleAppBarProps) {
  const text = title ?? (titleKey ? tr(titleKey) : '');
  const route = useContext(RouteContext);
  return (
    <header className={`${styles.titleBar} ${showShadow ? styles.shadow : ''}`}>
      {hideBack ? null : (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => (onBack ? onBack() : leavePage(route))}
        >
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
      )}
      <h1 className={styles.title} style={{ margin: 0 }}>
        {text}
      </h1>
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </header>
  );
}
