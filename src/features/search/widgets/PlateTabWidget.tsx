/*
 * Draws the two plate tabs and reports the tapped position to the parent, which owns the selected
 * index.
 */
import { TabIndicator, TabIndicatorMark } from '@/shared/ui/bars/TabIndicator';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from '../SearchPage.module.css';

/**
 * The order is part of the contract: the position is passed to onTap and becomes
 * SearchState.plateIndex, where 0 is the mall.
 */
const TABS = ['商城', '招投标'];

/** The two plate tabs; hidden tabs keep their space and take no taps. */
export function PlateTabWidget({
  index,
  onTap,
  hideTabs,
}: {
  index: number;
  onTap: (index: number) => void;
  hideTabs: boolean;
}) {
  return (
    <div
      className={`${styles.tabs} ${hideTabs ? styles.tabsHidden : ''}`}
      role="tablist"
      aria-hidden={hideTabs || undefined}
    >
      {TABS.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={i === index}
          tabIndex={hideTabs ? -1 : 0}
          className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
          onClick={() => onTap(i)}
        >
          {label}
          {i === index ? <Indicator label={label} /> : null}
        </button>
      ))}
    </div>
  );
}

const INDICATOR = new TabIndicator({ color: '#4870ff', width: 2 }, undefined, 28, 'round');

/**
 * The tab width is the label measured at size 16 and weight 600, plus 24: a label 48 wide gives
 * 72.
 */
function Indicator({ label }: { label: string }) {
  const width = getTextWidth(label, { fontSize: 16, fontWeight: 600 }) + 24;
  return <TabIndicatorMark indicator={INDICATOR} tabWidth={width} tabHeight={38} />;
}
