/*
 * Renders the app bar, one of two bodies and the floating cart button from a GoodsListState, which
 * holds the data and makes the requests. The observer wrapper redraws the page when an observable
 * read here changes, so the callbacks just pass taps to the state. The body is the offline view
 * while requestState is failed, otherwise the rows list, which also gets the skeleton and the view
 * for an empty result.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useBackScope, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { goodsListPlaceholder } from '@/shared/ui/skeleton';
import { FloatingCartAndTelButton } from '@/shared/widgets/floating/FloatingCartAndTelButton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { type GoodsListArgs, GoodsListState } from './GoodsListState';
import styles from './GoodsLists.module.css';
import { GoodsListAppBar } from './widgets/GoodsListAppBar';
import { GoodsRowsList, NoGoodsSpacer } from './widgets/GoodsSearchResultWidget';

/** "/goodsList": the first-generation goods list of a column, activity, category, brand or keyword. */
const GoodsListPage = observer(function GoodsListPage() {
  // The route argument is cast, not checked; readGoodsListArgs() sorts out missing or mistyped
  // fields.
  const state = useRouteController((e) => new GoodsListState(e.arguments as GoodsListArgs | null), {
    start: (s) => s.open(),
  });
  useBackScope(() => {
    state.trackLeave();
    return true;
  });

  let body: React.ReactNode;
  // A failed later page also lands here, so the retry starts over from page 1 instead of asking
  // the failed page.
  if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => state.retry()} />;
  else
    body = (
      <GoodsRowsList
        list={state.goods}
        isLogin={state.isLogin}
        onItemTap={(goods) => state.onGoodsTap(goods)}
        onPointsTap={(goods) => state.onPointsTap(goods)}
        onFindTap={() => state.onFindTap()}
        onRefresh={() => state.refresh()}
        skeleton={goodsListPlaceholder()}
        empty={<NoGoodsSpacer />}
      />
    );

  return (
    <div className={styles.page}>
      <GoodsListAppBar
        listType={state.subject.listType}
        title={state.title}
        sort={state.sort}
        onBack={() => {
          void navigator.pop();
          state.trackLeave();
        }}
        onSortTap={(tap) => state.sortTap(tap)}
      />
      <div className={styles.body}>{body}</div>
      <div className={styles.floating}>
        <FloatingCartAndTelButton showBadge={state.isLogin} cartCount={state.cartNum} />
      </div>
    </div>
  );
});

export default GoodsListPage;
