/*
 * Draws the location page as a set of observer components around one LocationMinePageState. The
 * page component creates that state for its route and passes the same object to each section,
 * which reads its fields and calls its methods but keeps no state of its own. Typing goes through
 * citySearchEvent, and a province tap changes the city column in place. Picking a city, a recent
 * location, a search result or the matched device location ends in choose, which stores the area
 * and closes the route with its map.
 */
import { observer } from 'mobx-react-lite';
import type { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { useRoute, useRouteController } from '@/frame/navigation';
import { ReRoundAppBar } from '@/shared/ui/bars/ReRoundAppBar';
import { LocationGlyph } from '../common/bidPlateGlyphs';
import styles from './Location.module.css';
import { LocationMinePageState, locationDeps } from './LocationMinePageState';

type Props = { page: LocationMinePageState };

const LocationSearchBar = observer(function LocationSearchBar({ page }: Props) {
  return (
    <div className={styles.searchBar}>
      <input
        className={styles.searchField}
        value={page.searchKeyword}
        placeholder="请输入城市名、拼音或城市字母"
        aria-label="搜索城市"
        onChange={(e) => {
          // The state decides what the field keeps. After "NB", typing "1" leaves searchKeyword at
          // "NB", so MobX sees no change and draws nothing anew; writing the returned text into
          // the element removes the digit at once.
          e.currentTarget.value = page.citySearchEvent(e.currentTarget.value);
        }}
      />
      {/* The search runs as the text changes; the button has nothing left to do. */}
      <button type="button" className={styles.searchButton}>
        搜索
      </button>
    </div>
  );
});

/**
 * Shows the device location once permission is reported, and until then a button that asks for it.
 * A granted request does not switch the view by itself: openAuth asks the device again, and the
 * permission event that follows sets isPermissionAuthed. Tapping the location has no effect while
 * its text matches no loaded region, as with the initial "定位中".
 */
const LbsLocationWidget = observer(function LbsLocationWidget({ page }: Props) {
  return (
    <section className={styles.block} aria-label="当前定位">
      <h2 className={styles.heading}>当前定位</h2>
      {page.isPermissionAuthed ? (
        <button
          type="button"
          className={styles.currentChip}
          onClick={() => page.lbsLocationSelect()}
          data-testid="location-current"
        >
          <LocationGlyph />
          <span>{page.curPosition}</span>
        </button>
      ) : (
        <div className={styles.authRow}>
          <span className={styles.authOff}>定位权限未开启</span>
          <button type="button" className={styles.authOpen} onClick={() => page.openAuth()}>
            <LocationGlyph />
            <span>开启定位</span>
          </button>
        </div>
      )}
    </section>
  );
});

const RecentLocationWidget = observer(function RecentLocationWidget({ page }: Props) {
  // The list is empty until the stored records have been read, and stays so when there are none or
  // reading fails; the heading is left out with it.
  if (page.recentList.length === 0) return null;
  // Taps go straight to choose, which ignores further calls after the first, so a double tap
  // cannot close the page twice.
  return (
    <section className={styles.block} aria-label="最近访问">
      <h2 className={styles.heading}>最近访问</h2>
      <div className={styles.recentGrid}>
        {page.recentList.map((a, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its stored order
            key={i}
            type="button"
            className={styles.recent}
            onClick={() => void page.choose(a)}
          >
            {a.areaName ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Two columns fed by one state. A tap on a province marks it and refills the city column without
 * leaving the page; a tap on a city goes through citySelectEvent and closes it. That is why
 * provinces carry a selected state while cities are always drawn as unselected.
 */
const LocationSelectWidget = observer(function LocationSelectWidget({ page }: Props) {
  return (
    <section className={styles.select} aria-label="选择省市">
      <h2 className={styles.heading}>选择省市</h2>
      <div className={styles.columns}>
        <div className={styles.provinces} role="listbox" aria-label="省份">
          {page.provinceList.map((p: BidAreaEntity, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: provinces keep the reply's order
              key={i}
              type="button"
              role="option"
              aria-selected={p.isSelected}
              className={p.isSelected ? styles.provinceOn : styles.province}
              onClick={() => page.provinceSelectEvent(p)}
            >
              {p.areaName ?? ''}
            </button>
          ))}
        </div>
        <div className={styles.cities} role="listbox" aria-label="城市">
          {page.showCityList.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: cities keep the list order
              key={i}
              type="button"
              role="option"
              aria-selected={false}
              className={styles.city}
              onClick={() => page.citySelectEvent(c)}
            >
              {c.areaName ?? ''}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
});

const LocationSearchResultWidget = observer(function LocationSearchResultWidget({ page }: Props) {
  // Tests the filtered text, not the raw input: typing just "1" leaves it empty, and no result
  // panel appears.
  if (page.searchKeyword === '') return null;
  // With a text present, an empty result gets its own message, which also shows while the region
  // lists are still loading. Scrolling takes the focus off the search field, which puts away an
  // on-screen keyboard. A match may be a province or a city, and either is passed to choose as it
  // is.
  return (
    <div
      className={styles.results}
      role="listbox"
      aria-label="搜索结果"
      data-testid="location-results"
      onScroll={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {page.searchResultList.length === 0 ? (
        <div className={styles.noResult}>暂无搜索结果</div>
      ) : (
        page.searchResultList.map((a, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: matches keep their order
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.result}
            onClick={() => void page.choose(a)}
          >
            {a.areaName ?? ''}
          </button>
        ))
      )}
    </div>
  );
});

/** "/locationMine": the location the tender home plate follows. */
const LocationMinePage = observer(function LocationMinePage() {
  // Used for the back button, which closes the route without a map, so leaving this way stores and
  // returns no choice.
  const route = useRoute();
  // The state is built from the route entry: its arguments may carry the current area, and its
  // close becomes the way a chosen area's map gets back to the page that opened this one. The
  // start callback then subscribes to the device events and sends the first requests.
  const page = useRouteController(
    (entry) =>
      new LocationMinePageState(
        entry.arguments,
        locationDeps((map) => entry.close(map)),
      ),
    { start: (p) => void p.start() },
  );
  return (
    <div className={styles.page} data-testid="location-mine">
      <ReRoundAppBar onBack={() => route.close()} />
      <LocationSearchBar page={page} />
      <div className={styles.content}>
        <LbsLocationWidget page={page} />
        <RecentLocationWidget page={page} />
        <LocationSelectWidget page={page} />
        <LocationSearchResultWidget page={page} />
      </div>
    </div>
  );
});

export default LocationMinePage;
