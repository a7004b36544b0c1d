import { screenUtil } from '@/frame/screen/ScreenUtil';

// Screen metrics for layouts. Each value is read once, at its first use, and kept.

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).height) || 0;
  probe.remove();
  return value;
}

const once = <T>(read: () => T): (() => T) => {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = read();
      done = true;
    }
    return value;
  };
};

const width = once(() => screenUtil.screen.width);
const height = once(() => screenUtil.screen.height);
const top = once(() => safeAreaInset('top'));
const bottom = once(() => safeAreaInset('bottom'));

export class Screen {
  static get screenWidth(): number {
    return width();
  }
  static get screenHeight(): number {
    return height();
  }
  /** The status bar's inset. */
  static get topPadding(): number {
    return top();
  }
  /** The home indicator's or navigation bar's inset. */
  static get bottomPadding(): number {
    return bottom();
  }
  /** The bottom inset, or 8 on a screen without one. */
  static get bottomSafetyDistance(): number {
    return Screen.bottomPadding > 0 ? Screen.bottomPadding : 8;
  }
}
