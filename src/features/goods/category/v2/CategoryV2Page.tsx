import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import type { ReplyValue } from '@/core/network';
import { afterNextPaint } from '@/core/time/whenIdle';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { navigator, useScreenShown } from '@/frame/navigation';
import { px, screenUtil } from '@/frame/screen/ScreenUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { goodsCategoryPlaceholder, LeavingPlaceholder } from '@/shared/ui/skeleton';
import { VisibilityDetector } from '@/shared/ui/VisibilityDetector';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { GoodsListType, openGoodsV2List } from '../categoryNav';
import { CATEGORY_PAGE } from '../FirstLevelTracking';
import { CategorySubPage } from './CategorySubPage';
import styles from './CategoryV2.module.css';
import { CategoryV2Appbar } from './CategoryV2Appbar';
import { CategoryV2PageState } from './CategoryV2PageState';

const EMPTY = CategoryEntity.fromJson({});

function openSearch(): void {
  void navigator.push('/search', { plateIndex: 0, fromScene: CATEGORY_PAGE });
  TarselHelper.clickEvent('search_click', CATEGORY_PAGE, { tarPage: 'search_page' });
}

function keywordSearch(state: CategoryV2PageState): void {
  const keyword = state.searchConfig.searchEntranceNotice ?? '';
  openGoodsV2List({ listType: GoodsListType.keyword, searchKeyword: keyword, fromScene: CATEGORY_PAGE });
  TarselHelper.clickEvent('search_click', CATEGORY_PAGE, {
    tarPage: 'goods_list_v2_page',
    extraProps: { searchKeyword: keyword },
  });
}

/** The vertical pager: one page per first-level entry, built when it is near the screen. */
const Pager = observer(function Pager({ state }: { state: CategoryV2PageState }) {
  const box = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new tree's pages are built as a deferred render, in slices, not in the task of its reply.
  const categoryList = useDeferredValue(state.categoryList);
  const treeVersion = useDeferredValue(state.treeVersion);
  const { currentIndex } = state;
  const placed = useRef(false);
  const shown = useScreenShown();
  // A tap (or a new tree at the kept index) moves the pager; a swipe reports where it settled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tree remounts the pages, so the position is set again
  useEffect(() => {
    const first = !placed.current;
    placed.current = true;
    // A new pager stands at its top: nothing to move, and no layout to read in the commit.
    if (first && currentIndex === 0) return;
    // Out of sight it reads no layout (in a skipped tab that styles the whole tab at once): it
    // is placed when its tab shows.
    if (!shown) return;
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const top = currentIndex * el.clientHeight;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTo({ top, behavior: 'smooth' });
  }, [currentIndex, treeVersion, shown]);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const el = box.current;
      if (!el || el.clientHeight === 0) return;
      state.pageSettled(Math.round(el.scrollTop / el.clientHeight));
    }, 120);
  };
  return (
    <div ref={box} className={styles.pager} onScroll={onScroll} data-testid="category-pager">
      {categoryList.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional; a new tree remounts them
        <div key={`${treeVersion}-${i}`} className={styles.pagerPage} data-page={i}>
          {Math.abs(i - currentIndex) <= 1 ? (
            <CategorySubPage topCategory={entry} brandConfig={state.brandConfig} />
          ) : null}
        </div>
      ))}
    </div>
  );
});

const LeftTabs = observer(function LeftTabs({ state }: { state: CategoryV2PageState }) {
  const column = useRef<HTMLDivElement>(null);
  const { currentIndex } = state;
  const placed = useRef(false);
  useEffect(() => {
    const first = !placed.current;
    placed.current = true;
    const reveal = () => {
      const tab = column.current?.querySelector<HTMLElement>(`[data-tab="${currentIndex}"]`);
      tab?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    };
    if (!first) {
      reveal();
      return;
    }
    // A new column shows its first tab; a later one is brought in once the column has painted,
    // not in the commit that built it (bringing it in lays the whole page out).
    if (currentIndex === 0) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) reveal();
    });
    return () => {
      live = false;
    };
  }, [currentIndex]);
  return (
    <div
      ref={column}
      className={styles.leftColumn}
      style={{ width: px(90) }}
      role="tablist"
      aria-orientation="vertical"
      aria-label="一级分类"
    >
      {state.tabs.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          type="button"
          role="tab"
          data-tab={i}
          aria-selected={i === currentIndex}
          className={`${styles.tab} ${i === currentIndex ? styles.tabSelected : ''}`}
          style={{ minHeight: screenUtil.h(20) + 28 }}
          onClick={() => state.selectTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The configurable category layout (also "/categoryV2"). */
const CategoryV2Page = observer(function CategoryV2Page({
  takeStyleReply,
}: {
  /** The category tab's style reply, which the first load takes instead of asking again. */
  takeStyleReply?: () => ReplyValue | null;
}) {
  const [state] = useState(() => new CategoryV2PageState(takeStyleReply ?? null));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const waiting = state.requestState === RequestState.requesting;
  const body = (() => {
    if (waiting) return null;
    if (state.requestState === RequestState.failed)
      return <NetworkErrorSpacer onRefresh={() => void state.categoryConfigReq()} />;
    // The category reported is the one current when the content area was drawn.
    const shown = state.current ?? EMPTY;
    return (
      <div className={styles.row}>
        {state.categoryList.length > 0 ? (
          <LeftTabs state={state} />
        ) : (
          <div className={styles.leftColumn} style={{ width: px(90) }} />
        )}
        <VisibilityDetector
          className={styles.right}
          onVisible={() => state.tracking.displayEnter(shown)}
          onHidden={() => state.tracking.displayLeave(shown)}
        >
          <Pager state={state} />
        </VisibilityDetector>
      </div>
    );
  })();
  return (
    <div className={styles.page} data-testid="category-v2">
      <CategoryV2Appbar
        searchConfig={state.searchConfig}
        onOpenSearch={openSearch}
        onSearch={() => keywordSearch(state)}
      />
      <div className={styles.body}>
        <LeavingPlaceholder done={!waiting}>{goodsCategoryPlaceholder()}</LeavingPlaceholder>
        {body}
      </div>
    </div>
  );
});

export default CategoryV2Page;
