/*
 * Shows one area plate: an app bar above a list whose header holds the figures and the filter
 * menu. BidPlatePageController owns the data, and Body picks the placeholder, the error view or
 * the list from its requestState. The scroll element is shared through a ref made by the page, so
 * that a tap on a filter tab can scroll the figures away before the menu is redrawn. Filter
 * changes reload the notices, while a pull or a retry goes through loadData.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { navigator, useRoute, useRouteController } from '@/frame/navigation';
import { BidItemType, RequestState } from '@/shared/constants/enums';
import { DropDownMenu } from '@/shared/ui/dropDownMenu/DropDownMenu';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { bidAreaPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { BidAreaPlateAppBar } from '../area/BidAreaPlateAppBar';
import { BidNoticeRow } from '../common/BidNoticeRow';
import { bidDetailArgs, formatNumberWithCommas } from '../common/bidTexts';
import styles from './BidList.module.css';
import { BidPlatePageController } from './BidPlatePageController';

/**
 * Serves both as the height of the figures and as the scroll target that moves them just out of
 * view, so the two stay equal.
 */
const OVERVIEW_HEIGHT = 100;

/** Scrolls to `to` in 300 ms, easing out. */
function animateScroll(el: HTMLElement, to: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on the target. Going from 0 to 100, at 150 ms t
    // is 0.5 and the position is 100 × (1 - 0.125) = 87.5.
    const t = Math.min(1, (now - start) / 300);
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const Overview = observer(function Overview({ page }: { page: BidPlatePageController }) {
  return (
    <div className={styles.overview} style={{ height: OVERVIEW_HEIGHT }} data-testid="bid-plate-overview">
      <div className={styles.overviewCell}>
        <span className={styles.overviewNum}>{formatNumberWithCommas(page.todayCount)}</span>
        <span className={styles.overviewLabel}>今日发布</span>
      </div>
      <div className={styles.overviewCell}>
        <span className={styles.overviewNum}>{formatNumberWithCommas(page.totalCount)}</span>
        <span className={styles.overviewLabel}>招标汇总</span>
      </div>
      <div className={styles.overviewCell}>
        <span className={styles.overviewDate}>{page.releaseDate}</span>
        <span className={styles.overviewLabel}>最后发布</span>
      </div>
    </div>
  );
});

/**
 * The placeholder and the error view replace the whole list, header included. The menu is
 * unmounted with it, and page.menu is null until the list is back.
 */
const Body = observer(function Body({
  page,
  leave,
  scrollRef,
}: {
  page: BidPlatePageController;
  leave: () => void;
  scrollRef: { current: HTMLDivElement | null };
}) {
  if (page.requestState === RequestState.requesting) return bidAreaPlaceholder();
  // This covers a failed further page too, not just the first load. The retry passes false and
  // asks for the page that failed.
  if (page.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => page.loadData(false)} />;
  const { infoTypeModel, timeTypeModel, regionTypeModel } = page.filters;
  const count = page.list.rows.length;
  const screen = window.innerHeight;
  const showCurrentMenu = () => {
    const el = scrollRef.current;
    // From 100 on, the figures are already scrolled away, and the menu can be redrawn at once.
    if (el && el.scrollTop < 100) {
      animateScroll(el, OVERVIEW_HEIGHT);
      // The menu is redrawn twice around the end of the 300 ms scroll. Starting from 0, the list
      // stands at about 99.5 of 100 after 250 ms, and at 320 ms the scroll time is over, so the
      // second redraw meets the final position.
      setTimeout(() => page.menu?.redraw(), 250);
      setTimeout(() => page.menu?.redraw(), 320);
    } else page.menu?.redraw();
  };
  return (
    <WindowedList
      className={styles.list}
      list={page.list}
      scrollRef={scrollRef}
      rowKey={(info, i) => `${String(info.id ?? '')}-${i}`}
      estimateRowHeight={96}
      onRefresh={() => {
        // The promise resolves at once, so the pull gesture doesn't wait for the load. Progress
        // shows through requestState instead.
        page.loadData(true);
        return Promise.resolve();
      }}
      header={
        <>
          <Overview page={page} />
          <div className={styles.pinned}>
            <DropDownMenu
              ref={(m: DropDownMenuState | null) => {
                // Kept on the controller so that the tab handler and the back button can reach the
                // menu.
                page.menu = m;
              }}
              menuList={[infoTypeModel, timeTypeModel, regionTypeModel]}
              onTabTap={showCurrentMenu}
              onChanged={() => void page.refreshNotices()}
              onPopRefused={leave}
            />
          </div>
        </>
      }
      empty={<NoDataSpacer height={Math.max(0, screen - 185)} />}
      footer={count > 0 && count < 10 ? <div style={{ height: Math.max(0, screen - 100 * count) }} /> : null}
      renderRow={(info) => (
        <BidNoticeRow
          info={info}
          itemType={BidItemType.area}
          onOpen={(n) => void navigator.push('/bidDetail', bidDetailArgs(n))}
        />
      )}
    />
  );
});

/** "/bidPlate": one area plate with its overview, filters and notices. */
const BidPlatePage = observer(function BidPlatePage() {
  const route = useRoute();
  const page = useRouteController((entry) => new BidPlatePageController(entry.arguments), {
    start: (p) => void p.start(),
  });
  // Made here and not in Body because the page stays mounted while Body switches between its
  // views.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const leave = () => route.close();
  return (
    <div className={styles.page} data-testid="bid-plate-page">
      <BidAreaPlateAppBar
        title={page.areaName}
        hideBack={false}
        onBack={() => {
          route.close();
          page.menu?.hideOverlay();
        }}
        onSearchTap={() => page.onSearchTap()}
      />
      <div className={styles.body}>
        <Body page={page} leave={leave} scrollRef={scrollRef} />
      </div>
    </div>
  );
});

export default BidPlatePage;
