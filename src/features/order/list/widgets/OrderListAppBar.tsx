/*
 * Renders the order list's top bar as a controlled view that leaves search text and tab choice to
 * its owner. Typed text goes out through onChange and comes back as searchText; a tapped tab goes
 * out as its index and comes back as tabIndex. That one index picks the highlighted button and the
 * element to scroll into view, so the buttons must stay in the order of ORDER_TABS.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../OrderList.module.css';
import { ORDER_TABS } from '../orderListQuery';

export interface OrderListAppBarProps {
  tabIndex: number;
  /**
   * The input is controlled, so the owner must store what onChange hands over; otherwise React
   * puts the old text back after each keystroke.
   */
  searchText: string;
  showClear: boolean;
  onBack: () => void;
  /**
   * Carries no text: the owner searches with what it last received through onChange.
   */
  onSubmit: () => void;
  onClear: () => void;
  /**
   * The index is a position in ORDER_TABS, not a status: tapping "待收货" passes 3, whose status is
   * "300".
   */
  onTab: (index: number) => void;
  onChange: (text: string) => void;
  onFilter: () => void;
  onMore: () => void;
}

/** Back, the search field, "筛选", the more button and the seven status tabs. */
export const OrderListAppBar = observer(function OrderListAppBar(p: OrderListAppBarProps) {
  const tabsRef = useRef<HTMLDivElement>(null);
  // The selected tab scrolls into view, also when the page moves on to a tab by itself.
  useEffect(() => {
    // The tablist holds just the mapped buttons, so child 6 is the seventh tab. An index outside
    // the row gives undefined and nothing scrolls.
    const tab = tabsRef.current?.children[p.tabIndex] as HTMLElement | undefined;
    // "nearest" leaves a tab that is already in view where it is. The method itself is called
    // optionally because DOMs without layout, such as jsdom, lack it.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [p.tabIndex]);
  return (
    <header className={styles.appBar}>
      <div className={styles.barRow}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={p.onBack}>
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
        <form
          className={styles.search}
          aria-label="订单搜索"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            p.onSubmit();
          }}
        >
          {drawSvg('icon_search_grey', 14, 14)}
          <input
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            aria-label="搜索订单"
            placeholder="输入商品名称/订单编号"
            value={p.searchText}
            onChange={(e) => p.onChange(e.target.value)}
          />
          {p.showClear && (
            <button type="button" className={styles.clear} aria-label="清除搜索" onClick={p.onClear}>
              {drawSvg('icon_search_clear', 14, 14)}
            </button>
          )}
        </form>
        <button type="button" className={styles.filter} onClick={p.onFilter}>
          筛选
        </button>
        <button type="button" className={styles.iconButton} aria-label="更多功能" onClick={p.onMore}>
          {drawSvg('icon_more_horizontal', 20, 20)}
        </button>
      </div>
      <div className={styles.tabs} role="tablist" ref={tabsRef} aria-label="订单状态">
        {ORDER_TABS.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.title}
            aria-selected={p.tabIndex === i}
            className={`${styles.tab} ${p.tabIndex === i ? styles.tabSelected : ''}`}
            onClick={() => p.onTab(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
    </header>
  );
});
