/*
 * Renders the header from its props alone. It keeps no state, so the parent holds the selected tab
 * and the location, and hears of taps through the two callbacks.
 */
import { LocationGlyph } from '../common/bidPlateGlyphs';
import styles from './BidHome.module.css';

const TABS = ['全部', '招标', '中标'];

/** The "newest" header: the tabs 全部, 招标 and 中标 and the location chip. */
export function BidNewestWidget({
  current,
  onTabTap,
  location,
  onLocationTap,
}: {
  /**
   * Index into TABS: 0 is 全部, 1 is 招标, 2 is 中标. Any other number leaves all the tabs unselected.
   */
  current: number;
  onTabTap: (index: number) => void;
  /**
   * Undefined shows 开启定位 in the chip and in its label. An empty string is shown as it is, because
   * ?? replaces only null and undefined.
   */
  location: string | undefined;
  onLocationTap: () => void;
}) {
  return (
    <div className={styles.newest}>
      <span className={styles.newestMark}>最新资讯</span>
      <div className={styles.tabs} role="tablist" aria-label="资讯类型">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={current === i}
            className={current === i ? styles.tabOn : styles.tab}
            onClick={() => onTabTap(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.chip}
        onClick={onLocationTap}
        aria-label={`当前位置 ${location ?? '开启定位'}`}
        data-testid="bid-location-chip"
      >
        <LocationGlyph />
        <span className={styles.chipText}>{location ?? '开启定位'}</span>
      </button>
    </div>
  );
}
