import { useEffect } from 'react';
import { findNetworkController, type NetworkTipState } from './NetworkTipState';

/**
 * Hides the global network banner while the calling view is shown: one frame after it is
 * shown, and lets the banner show again one frame after it is removed.
 */
export function useHideGlobalNetworkTip(controller?: NetworkTipState): void {
  useEffect(() => {
    const ctrl = controller ?? findNetworkController();
    const shown = requestAnimationFrame(() => ctrl?.changeGlobalTip(true));
    return () => {
      cancelAnimationFrame(shown);
      requestAnimationFrame(() => ctrl?.changeGlobalTip(false));
    };
  }, [controller]);
}
