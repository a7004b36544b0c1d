/*
 * Shows the article categories as tabs above a horizontally scrolled pager, with one paged list
 * per category. The controller's current index is the shared state: a tapped tab sets it and
 * scrolls the pager, a swipe sets it from the scroll position, and the tab bar redraws from it. A
 * pager page stays an empty section until its index is in the controller's built set, and its list
 * is loaded once it is mounted. A tapped row is turned into a route name with arguments, which is
 * then pushed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { EventBusManager, RoutingEvent } from '@/core/events';
import type { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { navigator, useRoute, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { newsListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import styles from './News.module.css';
import { NewsListItem } from './NewsListItem';
import { NewsPageController } from './NewsPageController';
import { BackGlyph, MoreGlyph, NoneGlyph } from './newsGlyphs';

// "/news" 医讯在线: the categories as tabs over swipeable pages, one paged list per category.

/** Where a tapped article opens: video articles carry their own record to the video page. */
export function onNewsTap(article: NewsDetailEntity): { name: string; args: Record<string, unknown> } {
  const json = article.toJson();
  if (article.category === 'video')
    return { name: '/newsInfoVideoDetail', args: { id: json.id, detailEntity: json, isFromList: false } };
  return { name: '/newsInfoPicDetail', args: { id: json.id, isFromList: false } };
}

function openQuickEntry(): void {
  // Wraps an action so that the sheet is popped before the action runs. The order matters: pop
  // takes the top route, so after a push it would close the page just opened and leave the sheet.
  const closeAnd = (then: () => void) => () => {
    navigator.pop();
    then();
  };
  const toRoot = (index: number) =>
    closeAnd(() => {
      // The stack is unwound to the root page first, then the event tells which root tab to show,
      // for example 2 for the cart entry.
      navigator.popUntil('/');
      EventBusManager.emit(new RoutingEvent({ rootRouteIndex: index }));
    });
  void navigator.showSheet(() => (
    <QuickEntryDrawer
      onHome={toRoot(0)}
      onSearch={closeAnd(() => void navigator.push('/goodsSearch', { searchKeyword: '' }))}
      onCart={toRoot(2)}
      onFavorites={closeAnd(() => void navigator.push('/favorites'))}
      onBrowse={closeAnd(() => void navigator.push('/recordBrowse'))}
      onService={() => {
        void new Service().callCustomService();
        TarselHelper.callCustomServicePhoneTap('/goodsDetail');
      }}
      onMine={toRoot(3)}
    />
  ));
}

const NewsAppBar = observer(function NewsAppBar({
  state,
  onTab,
}: {
  state: NewsPageController;
  onTab: (index: number) => void;
}) {
  const route = useRoute();
  return (
    <header className={styles.newsBar}>
      <div className={styles.newsBarTop}>
        <button
          type="button"
          className={styles.newsBarButton}
          aria-label="返回"
          onClick={() => route.close()}
        >
          <BackGlyph />
        </button>
        <h1 className={styles.newsBarTitle}>医讯在线</h1>
        <button type="button" className={styles.newsBarButton} aria-label="更多" onClick={openQuickEntry}>
          <MoreGlyph />
        </button>
      </div>
      <div className={styles.tabs} role="tablist" aria-label="资讯分类">
        {state.newsTabs.map((tab, i) => {
          const selected = i === state.currentIndex;
          return (
            <button
              key={String(state.newsCategoryList[i]?.id ?? tab.name)}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabOn : ''}`}
              onClick={() => onTab(i)}
            >
              {tab.name}
              {selected ? <span className={styles.tabMark} aria-hidden="true" /> : null}
            </button>
          );
        })}
      </div>
      <div className={styles.newsBarLine} />
    </header>
  );
});

/**
 * Observes its own list apart from the page, so newly loaded rows redraw this pager page and not
 * the tab bar.
 */
const NewsListPage = observer(function NewsListPage({
  state,
  index,
}: {
  state: NewsPageController;
  index: number;
}) {
  const list = state.listOf(index);
  // Loads the first page when none is loaded yet and no request runs. The controller keeps the
  // lists, so a remounted page whose list already has rows asks for nothing.
  useEffect(() => {
    if (list.page === 0 && !list.loading) void list.refresh();
  }, [list]);
  const open = (article: NewsDetailEntity) => {
    const { name, args } = onNewsTap(article);
    void navigator.push(name, args);
  };
  // Serves for both the empty and the offline case: a failed first load looks like a category
  // without articles, and a tap on it loads again.
  const empty = (
    <NoDataSpacer
      height={window.innerHeight - 200}
      icon={<NoneGlyph />}
      text="暂无相关资讯"
      onTap={() => void list.refresh({ clear: true })}
    />
  );
  return (
    <WindowedList
      list={list}
      className={styles.list}
      rowKey={(a, i) => (a.id === undefined ? `row-${i}` : String(a.id))}
      estimateRowHeight={96}
      noFooter
      skeleton={newsListPlaceholder()}
      offline={empty}
      empty={empty}
      renderRow={(a, i) => (
        <NewsListItem
          article={a}
          onTap={() => open(a)}
          isLast={i === list.rows.length - 1}
          hasMore={list.hasMore}
        />
      )}
    />
  );
});

const NewsPage = observer(function NewsPage() {
  // The route arguments go in through the constructor, so the starting index is set before start
  // sends the category request.
  const state = useRouteController((entry) => new NewsPageController(entry.arguments), {
    start: (s) => void s.newsCategoriesReq(),
  });
  const pager = useRef<HTMLDivElement>(null);
  // True while the code itself moves the pager. It is a ref because onScroll must see the new
  // value at once and no redraw is needed.
  const jumping = useRef(false);

  // The pages open at the first tab; "initIndex" jumps there once the tabs are in.
  const count = state.newsTabs.length;
  // Runs when the number of tabs changes, which is when the pager first has pages to scroll to.
  // With initIndex 2 and a pager 390 pixels wide, scrollLeft becomes 780.
  useEffect(() => {
    const el = pager.current;
    if (!el || count === 0) return;
    jumping.current = true;
    el.scrollLeft = state.currentIndex * el.clientWidth;
    requestAnimationFrame(() => {
      jumping.current = false;
    });
  }, [count, state]);

  // Selects before scrolling, so the page is already marked as built when it comes into view. The
  // jumping flag stays up until the next animation frame, which keeps the scroll event of this
  // move from being taken for a swipe.
  const onTab = (i: number) => {
    state.select(i);
    const el = pager.current;
    if (!el) return;
    jumping.current = true;
    el.scrollLeft = i * el.clientWidth;
    requestAnimationFrame(() => {
      jumping.current = false;
    });
  };

  const onScroll = () => {
    const el = pager.current;
    // A width of 0 means the pager is not laid out, and the division below would give no usable
    // index.
    if (!el || jumping.current || el.clientWidth === 0) return;
    // The nearest page wins, so the tab changes halfway through a swipe: at width 390, scrollLeft
    // 180 gives 0 and 200 gives 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come many times per swipe; comparing with the current index selects once per
    // change, and the range check drops positions outside the pages.
    if (i !== state.currentIndex && i >= 0 && i < count) state.select(i);
  };

  return (
    <div className={`${styles.newsPage} ${PlatformUtils.isPad() ? styles.pad : ''}`}>
      <NewsAppBar state={state} onTab={onTab} />
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {state.newsCategoryList.map((c, i) => (
          <section
            key={c.id === undefined ? i : String(c.id)}
            className={styles.pagerPage}
            aria-label={c.name ?? ''}
            aria-hidden={i !== state.currentIndex}
          >
            {state.built.has(i) ? <NewsListPage state={state} index={i} /> : null}
          </section>
        ))}
      </div>
    </div>
  );
});

export default NewsPage;
