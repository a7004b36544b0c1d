/*
 * Draws the points order page and turns its taps into calls on one PointsOrderListState, which
 * holds the chosen tab and the paged rows. The route's arguments go into that state unchecked, and
 * its start method loads the first page. From then on the header shows the state's tab index and
 * the windowed list shows its rows, while refreshes, card taps and card actions go back to the
 * state. The more button works without the state: it opens a sheet that leads to other parts of
 * the app.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { eventBusManager, RoutingEvent } from '@/core/events';
import { navigator, useCloseRoute, useRouteArgs, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import styles from './PointsOrderList.module.css';
import { PointsOrderListItems } from './PointsOrderListItems';
import { PointsOrderListState } from './PointsOrderListState';
import { POINTS_ORDER_TABS } from './pointsOrderListTexts';

/**
 * Pops back to the root route first and only then announces which root tab to show, so the tab
 * switch is not hidden under pages still on the stack. The index is a root tab position: the sheet
 * below passes 0 for home, 2 for the cart and 3 for the user's own page.
 */
function toRoot(index: number): void {
  navigator.popUntil('/');
  eventBusManager.emit(new RoutingEvent({ rootRouteIndex: index }));
}

/** The quick-entry sheet; every entry closes the sheet first. */
function showMore(): void {
  // Wraps an action in a click handler without running it. The pop must come before run: if run
  // pushed a page first, the pop would take that new page away and leave the sheet open.
  const entry = (run: () => void) => () => {
    navigator.pop();
    run();
  };
  void navigator.showSheet(() => (
    <QuickEntryDrawer
      onHome={entry(() => toRoot(0))}
      onSearch={entry(() => void navigator.push('/goodsSearch', { searchKeyword: '' }))}
      onCart={entry(() => toRoot(2))}
      onFavorites={entry(() => void navigator.push('/favorites'))}
      onBrowse={entry(() => void navigator.push('/recordBrowse'))}
      onService={entry(() => void new Service().callCustomService())}
      onMine={entry(() => toRoot(3))}
    />
  ));
}

/** The bar over the blue gradient: back, "积分订单", more, and the five tabs. */
function PointsOrderAppBar(props: {
  /**
   * Position in POINTS_ORDER_TABS. The header keeps no selection of its own, so a tapped tab
   * lights up only once the parent passes the new index back.
   */
  index: number;
  onBack: () => void;
  onTabTap: (index: number) => void;
  onMore: () => void;
}) {
  return (
    <header className={styles.appbar}>
      <div className={styles.barRow}>
        <button type="button" className={styles.barIcon} aria-label="返回" onClick={props.onBack}>
          {drawSvg('icon_nav_back', 20, 20)}
        </button>
        <h1 className={styles.title}>积分订单</h1>
        <button type="button" className={styles.barIcon} aria-label="更多功能" onClick={props.onMore}>
          {drawSvg('icon_more_horizontal.svg', 20, 20)}
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {POINTS_ORDER_TABS.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.text}
            aria-selected={i === props.index}
            className={`${styles.tab} ${i === props.index ? styles.tabOn : ''}`}
            onClick={() => props.onTabTap(i)}
          >
            {tab.text}
          </button>
        ))}
      </div>
    </header>
  );
}

/** "/pointsOrderList": the user's points orders by status. */
export default observer(function PointsOrderListPage() {
  const args = useRouteArgs<unknown>();
  // The state is built by a factory from the raw route arguments. Its start method subscribes to
  // order events, loads the opening tab and returns the function that ends the subscription.
  const state = useRouteController(() => new PointsOrderListState(args), { start: (s) => s.start() });
  const close = useCloseRoute();
  return (
    <div className={styles.page}>
      <PointsOrderAppBar
        index={state.statusIndex}
        onBack={() => close()}
        onTabTap={(i) => state.switchTabIndex(i)}
        onMore={showMore}
      />
      <div className={styles.body}>
        <WindowedList
          list={state.list}
          rowKey={(o, i) => o.orderNo ?? `#${i}`}
          estimateRowHeight={220}
          onRefresh={() => state.orderListReq(true)}
          renderRow={(order) => (
            <PointsOrderListItems
              order={order}
              onTap={() => state.gotoOrderDetail(order)}
              onAction={(action) => state.onAction(action, order)}
            />
          )}
          skeleton={
            <div className={styles.center} role="progressbar" aria-label="加载中">
              <SpinLoading color="primary" />
            </div>
          }
          offline={<NetworkErrorSpacer onRefresh={() => void state.orderListReq(true)} />}
          empty={<NoDataSpacer />}
        />
      </div>
    </div>
  );
});
