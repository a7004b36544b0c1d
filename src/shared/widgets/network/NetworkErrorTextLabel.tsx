import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ForwardArrowGlyph } from '@/shared/ui/glyphs';
import { NetworkCheckerOpener } from './NetworkCheckerOpener';
import styles from './NetworkErrorTextLabel.module.css';
import { findNetworkController, type NetworkTipState } from './NetworkTipState';

/**
 * The red "network gone" pill the frame lays over every page, shown while the device is
 * offline and the banner is not hidden. Touches outside the pill reach the page.
 */
export const NetworkErrorTextLabel = observer(function NetworkErrorTextLabel({
  controller,
}: {
  /** The app-wide controller is looked up when not given. */
  controller?: NetworkTipState;
}) {
  const [ctrl] = useState(() => controller ?? findNetworkController());
  if (!ctrl || ctrl.hideTip || ctrl.connected) return null;
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.pill} onClick={() => NetworkCheckerOpener.open()}>
        {'网络连接似乎已断开，请检查网络设置 '}
        <ForwardArrowGlyph size={12} />
      </button>
    </div>
  );
});
