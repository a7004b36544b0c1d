/*
 * Draws one search field and a tab row above two plates, all fed from a SearchState made from the
 * route arguments. Searches and tab taps go into that state, and the observer redraws the hint,
 * the tabs and the visible plate when it changes. Which plates have been built is kept apart, in
 * local component state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useRouteArgs, useRouteController } from '@/frame/navigation';
import { SearchAppbar } from '@/shared/widgets/search/SearchAppbar';
import { SearchBidPage } from './SearchBidPage';
import { SearchMallPage } from './SearchMallPage';
import styles from './SearchPage.module.css';
import { type SearchArgs, SearchState } from './SearchState';
import { PlateTabWidget } from './widgets/PlateTabWidget';

/** "/search": one search field over the mall plate and the tender plate. */
const SearchPage = observer(function SearchPage() {
  const args = useRouteArgs<SearchArgs | null>();
  const state = useRouteController(() => new SearchState(args));
  // A plate is built when first shown and then kept while the page lives.
  const [built, setBuilt] = useState<boolean[]>(() => [state.plateIndex === 0, state.plateIndex === 1]);
  // A flag only turns from false to true. A plate left behind is hidden by a style and not
  // unmounted, so it keeps what it loaded and still hears history changes.
  const show = (index: number) => {
    state.onTabTap(index);
    if (!built[index]) setBuilt((b) => b.map((v, i) => v || i === index));
  };
  return (
    <div className={styles.page}>
      <SearchAppbar
        searchController={state.searchController}
        hintText={state.hintText}
        autofocus
        onBack={() => void navigator.pop()}
        onSearch={(text) => state.gotoSearchResult(text)}
      />
      <PlateTabWidget index={state.plateIndex} onTap={show} hideTabs={state.hideTabs} />
      <div className={styles.plates}>
        {built[0] ? (
          <div className={`${styles.plate} ${state.plateIndex === 0 ? '' : styles.plateHidden}`}>
            <SearchMallPage fromScene={state.fromScene} />
          </div>
        ) : null}
        {built[1] ? (
          <div className={`${styles.plate} ${state.plateIndex === 1 ? '' : styles.plateHidden}`}>
            <SearchBidPage limitedAreaId={state.limitedAreaId} fromScene={state.fromScene} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default SearchPage;
