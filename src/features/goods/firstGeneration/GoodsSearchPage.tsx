/*
 * Draws the search page from GoodsSearchState: an app bar with the text field, a changing body and
 * the floating cart button. The state's showsSuggestions picks between history with hot goods and
 * the results. Within the results, searchRequestState picks a spinner, a failure view or the list,
 * with the sort bar above all three. Taps and text changes go to the state, whose observable
 * changes redraw the page through observer.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { navigator, useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { SearchRequestState } from '@/shared/constants/enums';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Utils } from '@/shared/utils/Utils';
import { FloatingCartAndTelButton } from '@/shared/widgets/floating/FloatingCartAndTelButton';
import { HotGoodsList } from '@/shared/widgets/search/HotGoodsList';
import { isHospitalUser } from './firstGenerationRequests';
import styles from './GoodsLists.module.css';
import { type GoodsSearchArgs, GoodsSearchState } from './GoodsSearchState';
import { GoodsSortWidget } from './GoodsSortWidget';
import { GoodsSearchAppBar } from './widgets/GoodsSearchAppBar';
import { GoodsSearchHistoryWidget } from './widgets/GoodsSearchHistoryWidget';
import { GoodsSearchResultWidget } from './widgets/GoodsSearchResultWidget';

/**
 * Used while a request replaces the results and again as the list's own skeleton, so both waits
 * look the same.
 */
function Spinner() {
  return (
    <div className={styles.spinner} role="status" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}

/** "/goodsSearch": the first-generation goods search with history, hot goods and results. */
const GoodsSearchPage = observer(function GoodsSearchPage() {
  const args = useRouteArgs<GoodsSearchArgs | null>();
  // The route arguments go to open(), not to the constructor, so the state is built before
  // anything is loaded.
  const state = useRouteController(() => new GoodsSearchState(), { start: (s) => s.open(args) });
  useBackScope(() => {
    state.trackLeave();
    return true;
  });

  const leave = () => {
    void navigator.pop();
    state.trackLeave();
  };

  let body: React.ReactNode;
  if (state.showsSuggestions) {
    body = (
      <div className={styles.scroll}>
        <div className={styles.suggestions}>
          <GoodsSearchHistoryWidget
            historyList={state.historyList}
            onItemTap={(content) => state.onHistoryTap(content)}
            onDelete={(id) => state.onDelete(id)}
            onClearAll={() => state.onClearAll()}
          />
          <HotGoodsList
            hotList={state.hotList}
            isHotShow={state.isHotShow}
            onItemTap={(goods) => state.onHotTap(goods)}
            onToggle={() => state.toggleHot()}
            smallTitle
          />
        </div>
      </div>
    );
  } else {
    let results: React.ReactNode;
    // A typed search and a reload set this state and swap the list for the spinner. A sort or
    // history tap doesn't set it, so a list already on screen stays mounted.
    if (state.searchRequestState === SearchRequestState.requesting) results = <Spinner />;
    else if (state.searchRequestState === SearchRequestState.failed)
      results = (
        <div className={styles.scroll}>
          <NoDataSpacer
            height={screenUtil.screen.height - screenUtil.w(120)}
            text="网络好像出了点问题～"
            onReload={() => state.reload()}
          />
        </div>
      );
    else
      results = (
        <GoodsSearchResultWidget
          list={state.results}
          isLogin={state.isLogin}
          isHospital={isHospitalUser()}
          onItemTap={(goods) => state.onResultTap(goods)}
          onFindTap={() => state.onFindTap()}
          onRefresh={() => state.load(true)}
          skeleton={<Spinner />}
        />
      );
    // Scroll events don't bubble, so the handler listens in the capture phase to notice scrolling
    // in the inner list and close the keyboard.
    body = (
      <>
        <GoodsSortWidget sort={state.sort} onTap={(tap) => state.sortTap(tap)} />
        <div className={styles.body} onScrollCapture={() => Utils.hideKeyboard()}>
          {results}
        </div>
      </>
    );
  }

  // The clear button follows searchKeyword, not the field's controller, so results opened by goods
  // numbers alone start without it.
  return (
    <div className={styles.page}>
      <GoodsSearchAppBar
        searchController={state.searchController}
        showClear={state.searchKeyword !== ''}
        onBack={leave}
        onSearch={() => state.onSearch()}
        onClear={() => state.onClear()}
        onChanged={(text) => state.onChanged(text)}
      />
      <div className={styles.body}>{body}</div>
      <div className={styles.floating}>
        <FloatingCartAndTelButton showBadge={state.isLogin} cartCount={state.cartNum} />
      </div>
    </div>
  );
});

export default GoodsSearchPage;
