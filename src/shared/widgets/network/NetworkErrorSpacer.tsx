/*
 * Draws a full offline notice with a picture, two lines of text and two buttons. The caller
 * decides what refreshing means, while the network check falls back to `NetworkCheckerOpener`,
 * whose false result is ignored: with no page registered that tap changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import styles from '@/shared/ui/Spacers.module.css';
import { drawSvg } from '@/shared/utils/svgDrawing';
import { NetworkCheckerOpener } from './NetworkCheckerOpener';

/**
 * A given `onNetworkCheck` replaces the default opening of the page; the two never run together.
 */
export interface NetworkErrorSpacerProps {
  /** "刷新页面"; without it the button is shown and does nothing. */
  onRefresh?: () => void;
  /** "网络检查"; opens the network-check page when not given. */
  onNetworkCheck?: () => void;
}

/** The offline state of a page whose first request failed. */
export const NetworkErrorSpacer = observer(function NetworkErrorSpacer({
  onRefresh,
  onNetworkCheck,
}: NetworkErrorSpacerProps) {
  // The picture box is 0.38 by 0.25 of the screen height, so a height of 800 gives 304 by 200 px.
  // `drawSvg` gets the same sizes divided by `scaleWidth`.
  const h = screenUtil.screen.height;
  return (
    <div className={styles.networkError} data-testid="network-error">
      <span style={{ width: `${0.38 * h}px`, height: `${0.25 * h}px`, display: 'flex' }}>
        {drawSvg('icon_no_data', (0.38 * h) / screenUtil.scaleWidth, (0.25 * h) / screenUtil.scaleWidth)}
      </span>
      <span className={styles.errorTitle}>网络连接已断开</span>
      <span className={styles.errorHint}>请检查网络设置或刷新页面</span>
      <div className={styles.errorButtons}>
        <button
          type="button"
          className={styles.outlined}
          style={{ color: '#ff4d4f' }}
          onClick={() => (onNetworkCheck ? onNetworkCheck() : NetworkCheckerOpener.open())}
        >
          网络检查
        </button>
        <button
          type="button"
          className={styles.outlined}
          style={{ color: '#5b91eb' }}
          onClick={() => onRefresh?.()}
        >
          刷新页面
        </button>
      </div>
    </div>
  );
});
