/*
 * Lays out the viewer pages: the caller's content fills the body, and the bar holds the close
 * button, the title and an optional download action. The frame closes its own route but leaves the
 * download entirely to the caller.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Media.module.css';

/** The full-screen viewer page: the body behind a transparent bar with close, title and "下载". */
export function MediaPageFrame({
  title,
  onDownload,
  children,
}: {
  title: string;
  /**
   * When left out, an empty span with the same class stands in the button's place, so the bar
   * still has three children.
   */
  onDownload?: () => void;
  children: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <div className={styles.page} data-testid="media-page">
      <div className={styles.body}>{children}</div>
      <div className={styles.bar}>
        <button type="button" className={styles.barClose} aria-label="关闭" onClick={() => close()}>
          {drawSvg('icon_close_white', 24, 24)}
        </button>
        <div className={styles.barTitle} data-testid="media-title">
          {title}
        </div>
        {onDownload ? (
          <button type="button" className={styles.barAction} onClick={onDownload}>
            下载
          </button>
        ) : (
          <span className={styles.barAction} />
        )}
      </div>
    </div>
  );
}
