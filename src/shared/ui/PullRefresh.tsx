import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CustomRefreshClassic } from './CustomRefreshClassic';

const header = CustomRefreshClassic.buildRefreshHeader();

export interface PullRefreshProps {
  /**
   * What a pull does. The header shows "刷新中" until what it returns has settled, so a page whose
   * refresh lets go at once returns nothing.
   */
  onRefresh: () => unknown;
  disabled?: boolean;
  children: ReactNode;
}

/**
 * The pull-to-refresh of every page and list: antd-mobile's gesture with the shared classic
 * header (its texts, its trigger at 70, the finished state held 1 second).
 */
export function PullRefresh({ onRefresh, disabled, children }: PullRefreshProps) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      threshold={header.threshold}
      headHeight={header.headHeight}
      completeDelay={header.completeDelay}
      renderText={header.renderText}
      disabled={disabled}
    >
      {children}
    </PullToRefresh>
  );
}
