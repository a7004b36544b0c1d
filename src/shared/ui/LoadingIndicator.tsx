import styles from './Overlays.module.css';

/** The footer under a list's last row; takes no space when not visible. */
export function LoadingIndicator({ visible, hasMore }: { visible: boolean; hasMore: boolean }) {
  if (!visible) return null;
  return <div className={styles.footer}>{hasMore ? '正在加载更多...' : '没有更多了～'}</div>;
}
