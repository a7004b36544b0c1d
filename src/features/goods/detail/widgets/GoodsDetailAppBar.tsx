/*
 * Draws the top bar of the goods detail and reports taps through callbacks. It keeps no state: the
 * caller owns the selected tab, and a tap changes the highlight only once the caller passes a new
 * `tabIndex`.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsDetailWidgets.module.css';

/**
 * Every callback but `onShare` is required. Leaving `onShare` out removes the share button
 * altogether instead of disabling it.
 */
export interface GoodsDetailAppBarProps {
  /** 0 "商品", 1 "详情". */
  tabIndex: number;
  onTabTap: (index: number) => void;
  onBack: () => void;
  /** The share sheet; the button shows only when given. */
  onShare?: () => void;
  onMore: () => void;
}

/**
 * The position here is the index compared with `tabIndex` and handed to `onTabTap`, so reordering
 * the labels changes what callers receive. The labels also serve as React keys and must stay
 * distinct.
 */
const TABS = ['商品', '详情'];

/** The goods detail's top bar: back, the two tabs, share and more. */
export function GoodsDetailAppBar({ tabIndex, onTabTap, onBack, onShare, onMore }: GoodsDetailAppBarProps) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.backBtn} aria-label="返回" onClick={onBack}>
        {drawSvg('icon_nav_back', 20, 20)}
      </button>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabIndex === i}
            className={`${styles.tab} ${tabIndex === i ? styles.tabSelected : ''}`}
            onClick={() => onTabTap(i)}
          >
            {label}
            {tabIndex === i ? <span className={styles.tabIndicator} /> : null}
          </button>
        ))}
      </div>
      <div className={styles.barEnd}>
        {onShare ? (
          <button type="button" className={styles.iconBtn} aria-label="分享" onClick={onShare}>
            {drawSvg('icon_share_nav', 20, 20)}
          </button>
        ) : null}
        <button type="button" className={styles.iconBtn} aria-label="更多" onClick={onMore}>
          {drawSvg('icon_more_horizontal.svg', 20, 20)}
        </button>
      </div>
    </header>
  );
}
