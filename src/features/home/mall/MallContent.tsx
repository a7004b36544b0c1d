import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, startTransition, useEffect, useState } from 'react';
import { useHeldWhile } from '@/core/imageCache/pictureWait';
import type { HomeConfigEntity } from '@/entity/content/HomeConfigEntity';
import { CustomRefreshClassic } from '@/shared/ui/CustomRefreshClassic';
import { VisibilityDetector } from '@/shared/ui/VisibilityDetector';
import { afterNextFrame, noteFirstContent } from '@/shared/utils/afterFirstFrame';
import styles from './MallPage.module.css';
import type { MallPageState } from './MallPageState';
import { MallPullRefresh } from './MallPullRefresh';
import { moduleTrackKey } from './MallState';
import { mallActions } from './mallActions';
import { HomeFindWidget } from './widgets/HomeFindWidget';
import { HomeOneDollarPurchaseWidget } from './widgets/HomeOneDollarPurchaseWidget';
import { HomeRegisterWidget } from './widgets/HomeRegisterWidget';
import { MallActPaginateWidget } from './widgets/MallActPaginateWidget';
import { MallActRowWidget } from './widgets/MallActRowWidget';
import { MallActsWidget } from './widgets/MallActsWidget';
import { MallBannerSwiper } from './widgets/MallBannerSwiper';
import { MallBrandWidget } from './widgets/MallBrandWidget';
import { MallCategoryWidget } from './widgets/MallCategoryWidget';
import { MallNewsWidget } from './widgets/MallNewsWidget';

export interface MallContentProps {
  page: MallPageState;
  bannerTapAction: (url: string) => void;
  scrollBox: RefObject<HTMLDivElement | null>;
}

const refreshHeader = CustomRefreshClassic.buildRefreshHeader();

/**
 * The loaded mall plate: banners and the configured modules under the pull-to-refresh. Its
 * own chunk, which the first frame, drawn while the plate's data loads, does not need; the
 * banner carousel's code follows once the plate's first content is drawn.
 */
const MallContent = observer(function MallContent({ page, bannerTapAction, scrollBox }: MallContentProps) {
  const views = sortedModules(page, bannerTapAction);
  // The first-purchase slot stands in the first screenful: the content is in once it is final.
  const revealed = useRevealed(views.length, page.state.configList.length === 0 || page.firstPurchaseSettled);
  return (
    <div className={styles.scroll} ref={scrollBox} onScroll={() => page.onScroll()} data-testid="mall-scroll">
      <div className={styles.band} />
      <MallPullRefresh
        threshold={refreshHeader.threshold}
        headHeight={refreshHeader.headHeight}
        renderText={refreshHeader.renderText}
        onRefresh={async () => page.onRefresh()}
        scrollBox={scrollBox}
      >
        <div className={styles.list} data-testid="mall-modules">
          {revealed < views.length ? views.slice(0, revealed) : views}
        </div>
      </MallPullRefresh>
    </div>
  );
});

export default MallContent;

/** The views drawn with the plate's first frame: the banners and the first modules, about a screen. */
const FIRST_VIEWS = 4;

/**
 * How many of the plate's views are drawn. The first screenful goes in with the loaded data; the
 * rest follows a few views a frame, each step a transition React renders in slices, so that a
 * long configuration neither holds back the first modules nor blocks the page while it is built
 * (each step's commit starts its views' loads).
 */
function useRevealed(total: number, settled: boolean): number {
  const [revealed, setRevealed] = useState(FIRST_VIEWS);
  useEffect(() => {
    if (revealed >= total) {
      if (settled) noteFirstContent();
      return;
    }
    let live = true;
    afterNextFrame(() => {
      if (live) startTransition(() => setRevealed(Math.min(total, revealed + FIRST_VIEWS)));
    });
    return () => {
      live = false;
    };
  }, [revealed, total, settled]);
  return revealed;
}

/** The views of the page, top to bottom. */
function sortedModules(page: MallPageState, bannerTapAction: (url: string) => void): ReactNode[] {
  const s = page.state;
  const views: ReactNode[] = [
    <MallBannerSwiper
      key="banner"
      banners={s.swiperList}
      onTapIndex={(i) => bannerTapAction(s.swiperList[i]?.customUrl ?? '')}
    />,
  ];
  const list = s.configList;
  if (list.length > 0) {
    views.push(buildSortModule(page, 0));
    if (list.length >= 2) views.push(buildSortModule(page, 1));
    views.push(
      <div key="slot" data-module="slot">
        <FirstPurchaseSlot page={page} />
      </div>,
    );
    for (let i = 2; i < list.length; i++) views.push(buildSortModule(page, i));
  }
  if (page.isHospitalUser)
    views.push(
      <div key="find" data-module="find">
        <HomeFindWidget onTap={mallActions.find} />
      </div>,
    );
  views.push(<div key="bottom" className={styles.bottomGap} data-module="bottom" />);
  return views;
}

const FirstPurchaseSlot = observer(function FirstPurchaseSlot({ page }: { page: MallPageState }) {
  const s = page.state;
  // The slot stands in the first screen: the screen shows once it is final (no jump under it).
  useHeldWhile(!page.firstPurchaseSettled);
  if (!s.rookieActivityReqDone) return <div className={styles.gap16} data-testid="slot-gap" />;
  if (s.rookieActivityId !== '')
    return <HomeOneDollarPurchaseWidget imgUrl={s.rookieActivityImgUrl} onTap={() => page.onRookieTap()} />;
  return (
    <HomeRegisterWidget
      isShow={page.showsRegister}
      authStatus={s.authStatus}
      onTap={() => page.onAuthStatusTap()}
    />
  );
});

function buildSortModule(page: MallPageState, index: number): ReactNode {
  const module = page.state.configList[index];
  const key = `${index}-${module.type ?? ''}`;
  const view = moduleView(page, module, index);
  return (
    <div key={key} data-module={module.type ?? ''}>
      {moduleTrackKey(module) === null ? (
        view
      ) : (
        <VisibilityDetector
          onVisible={() => page.moduleAppeared(module)}
          onHidden={() => page.moduleDisappeared(module)}
        >
          {view}
        </VisibilityDetector>
      )}
    </div>
  );
}

function moduleView(page: MallPageState, module: HomeConfigEntity, index: number): ReactNode {
  const s = page.state;
  switch (module.type) {
    case 'ICON': {
      const items = module.imageCols ?? [];
      return <MallCategoryWidget items={items} onTapIndex={(i) => mallActions.icon(items[i])} />;
    }
    case 'ACTIVITYONE':
      return (
        <MallActRowWidget
          isLogin={page.signedIn}
          items={module.actCols ?? []}
          onTitle={mallActions.rowTitle}
          onGoods={mallActions.rowGoods}
          onPoints={mallActions.points}
        />
      );
    case 'ACTIVITYTWO':
      return (
        <MallActsWidget
          index={s.actTwoOrdinal(index)}
          items={module.actCols ?? []}
          state={s}
          onTitle={mallActions.pairTitle}
          onGoods={mallActions.pairGoods}
        />
      );
    case 'GOODSPAGES':
      return (
        <MallActPaginateWidget
          items={module.actCols ?? []}
          state={s}
          onGoods={mallActions.tabbedGoods}
          onMore={mallActions.tabbedMore}
          onPoints={mallActions.points}
          ref={(handle) => {
            if (!handle) return;
            page.paginates.add(handle);
            return () => {
              page.paginates.delete(handle);
            };
          }}
        />
      );
    case 'NEWS':
      return (
        <MallNewsWidget
          onMore={mallActions.news}
          ref={(handle) => {
            if (!handle) return;
            page.newsModules.add(handle);
            return () => {
              page.newsModules.delete(handle);
            };
          }}
        />
      );
    case 'BRAND': {
      const brands = module.brandCols ?? [];
      return (
        <MallBrandWidget
          record={module}
          brands={brands}
          onAllBrands={mallActions.allBrands}
          onBrandIndex={(i) => mallActions.brand(brands[i])}
        />
      );
    }
    default:
      return <div />;
  }
}
