import styles from './BidSearchBar.module.css';
import { BidSearchGlyph } from './bidGlyphs';

export const BID_SEARCH_HINT = '请输入您要搜索的讯息';

/** The tender search entry: a field that cannot be focused; a tap anywhere runs `onTap`. */
export function BidSearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.bar} onClick={onTap} data-testid="bid-search-bar">
      <BidSearchGlyph />
      <input
        className={styles.field}
        readOnly
        tabIndex={-1}
        placeholder={BID_SEARCH_HINT}
        aria-label={BID_SEARCH_HINT}
      />
    </div>
  );
}
