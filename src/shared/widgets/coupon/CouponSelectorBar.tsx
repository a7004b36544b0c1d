/*
 * Draws the sheet's head from its props alone. The parent owns the selected tab: a tap reports an
 * index through `onTab`, and the underline moves once the parent passes that index back as
 * `tabIndex`.
 */
import styles from './CouponUseSelector.module.css';

export interface CouponSelectorBarProps {
  /**
   * 0 is the usable tab and 1 the unusable one, matching the order of the `tabs` array.
   */
  tabIndex: number;
  usableCount: number;
  unusableCount: number;
  onTab: (index: number) => void;
  onNotUse: () => void;
}

/** The head of the coupon use sheet: a grab handle, the two tabs with their counts, "不使用". */
export function CouponSelectorBar({
  tabIndex,
  usableCount,
  unusableCount,
  onTab,
  onNotUse,
}: CouponSelectorBarProps) {
  // The label is also the React key, so a changed count gives that tab a new button element.
  const tabs = [`可用优惠(${usableCount})`, `不可用优惠(${unusableCount})`];
  return (
    <div className={styles.barWrap}>
      <div className={styles.handle} data-testid="sheet-handle" />
      <div className={styles.bar}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((text, i) => (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={tabIndex === i}
              className={`${styles.tab} ${tabIndex === i ? styles.tabOn : ''}`}
              onClick={() => onTab(i)}
            >
              {text}
              {tabIndex === i ? <span className={styles.underline} data-testid="tab-indicator" /> : null}
            </button>
          ))}
        </div>
        <button type="button" className={styles.notUse} onClick={onNotUse}>
          不使用
        </button>
      </div>
    </div>
  );
}
