/*
 * Draws one of two fixed sets of four tabs from a state object that the bar creates once and hands
 * to its owner through `ref`. A tap travels out through `onTap` with the tab's position; the
 * highlight moves only when the owner then calls `updateSelectedIndex` on that object. Login state
 * and badge counts come in by the same way, and the observer redraws the bar from what it read.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { trTab } from '@/shared/utils/gilTabs';
import { drawSvg } from '@/shared/utils/svgDrawing';
import styles from './BottomNavBar.module.css';

interface NavTab {
  key: string;
  icon: string;
  /**
   * Names the counter shown on the tab; without it the count is 0 and no badge appears.
   */
  badge?: 'cart' | 'bid';
}

/**
 * Order matters: a tab's place here is the index given to `onTap` and compared with `_barIndex`.
 */
const mallTabs: NavTab[] = [
  { key: 'home', icon: 'mall' },
  { key: 'category', icon: 'category' },
  { key: 'cart', icon: 'cart', badge: 'cart' },
  { key: 'mine', icon: 'mine' },
];

const tenderTabs: NavTab[] = [
  { key: 'home', icon: 'bid' },
  { key: 'bidArea', icon: 'plate' },
  { key: 'bidSubscribe', icon: 'subscribe', badge: 'bid' },
  { key: 'mine', icon: 'mine' },
];

/** The bar's kept values; they change only through its two operations. */
export class BottomNavBarState {
  _barIndex: number;
  _tabIndex: number;
  _isLogin: boolean;
  _cartNum = 0;
  _bidUnreadNum = 0;

  constructor(barIndex: number, tabIndex: number, isLogin: boolean) {
    this._barIndex = barIndex;
    this._tabIndex = tabIndex;
    this._isLogin = isLogin;
    // Runs after the assignments, so that the three fields set from arguments exist when MobX
    // looks for properties to observe; the methods become actions.
    makeAutoObservable(this);
  }

  /**
   * Replaces both counts rather than adding to them, so a caller must pass the current value of
   * each.
   */
  updateNum(isLogin: boolean, cartNum: number, bidUnreadNum: number): void {
    this._isLogin = isLogin;
    this._cartNum = cartNum;
    this._bidUnreadNum = bidUnreadNum;
  }

  /**
   * As one action the three writes reach observers together: the bar is not drawn with the new tab
   * set and the old position.
   */
  updateSelectedIndex(isLogin: boolean, barIndex: number, tabIndex: number): void {
    this._isLogin = isLogin;
    this._barIndex = barIndex;
    this._tabIndex = tabIndex;
  }
}

/** "99+" from 100 on. */
export const badgeText = (n: number): string => (n >= 100 ? '99+' : String(n));

export interface BottomNavBarProps {
  barIndex: number;
  /** 0: the mall set; any other value: the tender set. */
  tabIndex: number;
  isLogin: boolean;
  /** The owner's tab handler; a tap alone does not move the selection. */
  onTap: (index: number) => void;
  /** The owner's handle on the state object. */
  ref?: Ref<BottomNavBarState>;
}

/** The four-tab bar of the root page in mall or tender mode. */
export const BottomNavBar = observer(function BottomNavBar({
  barIndex,
  tabIndex,
  isLogin,
  onTap,
  ref,
}: BottomNavBarProps) {
  // Later changes of the construction values are not taken over.
  const [state] = useState(() => new BottomNavBarState(barIndex, tabIndex, isLogin));
  // The owner receives the state object itself, not a DOM node, and only once the bar has mounted.
  useImperativeHandle(ref, () => state, [state]);
  const tabs = state._tabIndex === 0 ? mallTabs : tenderTabs;
  return (
    <div className={styles.bar} role="tablist" aria-label="底部导航">
      {tabs.map((tab, i) => {
        const selected = i === state._barIndex;
        const count = tab.badge === 'cart' ? state._cartNum : tab.badge === 'bid' ? state._bidUnreadNum : 0;
        // For example the first mall tab gives `icon_tab_mall_active` when selected and
        // `icon_tab_mall_normal` otherwise.
        const picture = `icon_tab_${tab.icon}_${selected ? 'active' : 'normal'}`;
        return (
          <button
            key={`${state._tabIndex === 0 ? 'm' : 't'}${tab.key}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => onTap(i)}
          >
            <span className={styles.icon}>
              {selected ? (
                <span key={picture} className={styles.active}>
                  {drawSvg(picture, 22, 22)}
                </span>
              ) : (
                drawSvg(picture, 22, 22)
              )}
              {state._isLogin && count >= 1 ? (
                <span className={styles.badge} data-testid={`badge-${tab.key}`}>
                  {badgeText(count)}
                </span>
              ) : null}
            </span>
            <span className={`${styles.label} ${selected ? styles.labelSelected : ''}`}>
              {trTab(tab.key)}
            </span>
          </button>
        );
      })}
    </div>
  );
});
