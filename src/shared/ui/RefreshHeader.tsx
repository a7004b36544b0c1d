import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './SmallControls.module.css';

/** The pull-to-refresh header's content: a turning icon over the status text. */
export function RefreshHeader({ text, color = '#999999' }: { text: string; color?: string }) {
  return (
    <div className={styles.refreshHeader} data-testid="refresh-header">
      <span className={styles.turn}>{drawSvg('icon_refresh_header_loading', 28, 28)}</span>
      <span className={styles.refreshText} style={{ color }}>
        {text}
      </span>
    </div>
  );
}
