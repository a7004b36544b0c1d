import styles from './BidSearchBar.module.css';

/** Drawn here rather than with the tender pages' glyphs: the home's bar shows it, so it rides in the first screen. */
function BidSearchGlyph({ size = 16, color = '#999' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" data-icon="bid_info_search">
      <circle cx="9" cy="9" r="6" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M13.5 13.5L17 17" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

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
