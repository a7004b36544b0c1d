/*
 * Places a back button and the shared search field in one header row. Text stays in the caller's
 * controller, and going back, tapping and searching are all passed straight to the caller's
 * callbacks.
 */
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Search.module.css';
import { SingleSearchBar } from './SingleSearchBar';

export interface SearchAppbarProps {
  /**
   * Owned by the caller, which can therefore read or set the text from outside the bar.
   */
  searchController: TextEditingController;
  hintText?: string;
  autofocus: boolean;
  onBack: () => void;
  onTap?: () => void;
  onSearch: (text: string) => void;
}

/** The blue search bar of the search page and the tender results: back button and search field. */
export function SearchAppbar(props: SearchAppbarProps) {
  // The field is told not to take the full width because it shares the row with the back button.
  return (
    <header className={styles.appbar}>
      <div className={styles.appbarRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
        <SingleSearchBar
          searchController={props.searchController}
          hintText={props.hintText}
          isFullWidth={false}
          autofocus={props.autofocus}
          onTap={props.onTap}
          onSearch={props.onSearch}
        />
      </div>
    </header>
  );
}
