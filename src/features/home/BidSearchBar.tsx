import { Utils } from '@/shared/utils/Utils';
import styles from './BidSearchBar.module.css';

export const BID_SEARCH_HINT = '请输入您要搜索的讯息';

/** The tender search bar: a read-only field; a tap opens the search page. */
export function BidSearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.bar} onClick={onTap} data-testid="bid-search-bar">
      {Utils.svg('icon_search_grey', 16, 16)}
      <input className={styles.field} readOnly placeholder={BID_SEARCH_HINT} aria-label={BID_SEARCH_HINT} />
    </div>
  );
}
