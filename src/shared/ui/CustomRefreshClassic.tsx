import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode } from 'react';
import { drawSvg } from '@/shared/utils/svgIcons';
import { RefreshHeader } from './RefreshHeader';
import styles from './SmallControls.module.css';

/** Every indicator mode of a refresh header. */
export type RefreshMode =
  | 'idle'
  | 'pulling'
  | 'armed'
  | 'released'
  | 'refreshing'
  | 'processed'
  | 'done'
  | 'secondArmed'
  | 'secondReady'
  | 'secondOpen'
  | 'secondClosing';

const headerTexts: Record<RefreshMode, string> = {
  idle: '继续下拉可刷新',
  pulling: '继续下拉可刷新',
  armed: '释放刷新',
  released: '刷新中.',
  refreshing: '刷新中..',
  processed: '刷新中...',
  done: '刷新成功',
  secondArmed: '释放刷新',
  secondReady: '刷新中.',
  secondOpen: '刷新中...',
  secondClosing: '刷新成功',
};

export const refreshHeaderText = (mode: RefreshMode): string => headerTexts[mode];

const modeOfStatus: Record<PullStatus, RefreshMode> = {
  pulling: 'pulling',
  canRelease: 'armed',
  refreshing: 'refreshing',
  complete: 'done',
};

/** Props for antd-mobile's PullToRefresh. */
export interface RefreshHeaderConfig {
  threshold: number;
  headHeight: number;
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
}

/** States of the load-more footer. */
export type FooterMode = 'pulling' | 'loading' | 'loaded' | 'noMore' | 'failed';

export function LoadMoreFooter({ mode, onRetry }: { mode: FooterMode; onRetry?: () => void }) {
  if (mode === 'failed') {
    return (
      <div className={styles.footer}>
        加载失败
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  const text = {
    pulling: '上拉加载更多',
    loading: '正在努力加载...',
    loaded: '加载完成',
    noMore: '没有更多了~',
  }[mode];
  return (
    <div className={styles.footer} data-testid="load-more-footer">
      {mode === 'noMore' ? drawSvg('icon_paging_no_more', 32, 32) : null}
      <span>{text}</span>
    </div>
  );
}

/** Props for antd-mobile's InfiniteScroll. */
export interface RefreshFooterConfig {
  threshold: number;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

/** The standard pull-to-refresh header and load-more footer of the list pages. */
export class CustomRefreshClassic {
  /** Arms at a pull of 70, holds the finished state 1 second. */
  static buildRefreshHeader(): RefreshHeaderConfig {
    return {
      threshold: 70,
      headHeight: 100,
      completeDelay: 1000,
      renderText: (status) => <RefreshHeader text={headerTexts[modeOfStatus[status]]} color="#999999" />,
    };
  }

  /** Loads by itself when the end of the list comes within 70 of the edge. */
  static buildRefreshFooter(): RefreshFooterConfig {
    return {
      threshold: 70,
      children: (hasMore, failed, retry) => (
        <LoadMoreFooter mode={failed ? 'failed' : hasMore ? 'loading' : 'noMore'} onRetry={retry} />
      ),
    };
  }

  /** For lists that do not page: draws nothing. */
  static buildNoFooter(): RefreshFooterConfig {
    return { threshold: 0, children: () => null };
  }
}
