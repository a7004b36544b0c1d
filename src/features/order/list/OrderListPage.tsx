/*
 * Renders the user's order list and hands what the user does to one controller, which owns both
 * the state and the rows. The tab, the search text and the menu flag flow down from `page.state`,
 * while taps and typing flow back through controller methods, so the component keeps no state of
 * its own. The list takes `page.orders` directly, and the filter panel is mounted only while
 * `showMenu` is true.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { orderListPlaceholder } from '@/shared/ui/skeleton';
import { WindowedList } from '@/shared/ui/windowedList';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './OrderList.module.css';
import { OrderListPageController } from './OrderListPageController';
import { OrderListAppBar } from './widgets/OrderListAppBar';
import { OrderListFilterPanel } from './widgets/OrderListFilterPanel';
import { OrderListItem } from './widgets/OrderListItem';

/** "/orderList": the user's mall orders by status, searched, filtered and paged. */
const OrderListPage = observer(function OrderListPage() {
  const args = useRouteArgs<unknown>();
  // `initState` accepts any value and treats one that is not a map as no arguments, so nothing is
  // checked here.
  const page = useRouteController(() => new OrderListPageController(), { start: (p) => p.initState(args) });
  useBackScope(() => {
    page.onBackBtnTap();
    return false;
  });
  // The fields are read during render, which is how the observer learns to redraw when one of them
  // changes.
  const s = page.state;
  return (
    <div className={styles.page}>
      <OrderListAppBar
        tabIndex={s.statusIndex}
        searchText={s.searchKey}
        showClear={s.searchKey !== ''}
        onBack={() => page.onBackBtnTap()}
        onSubmit={() => page.searchSubmit()}
        onClear={() => page.clearSearch()}
        onTab={(i) => page.switchTabIndex(i)}
        onChange={(text) => page.searchChange(text)}
        onFilter={() => page.openMenu()}
        onMore={() => page.showMore()}
      />
      <div className={styles.body}>
        <WindowedList
          list={page.orders}
          rowKey={(o, i) => o.orderNo ?? `row-${i}`}
          estimateRowHeight={260}
          renderRow={(o) => (
            <OrderListItem
              order={o}
              onTap={() => page.gotoOrderDetail(o)}
              onAction={(a) => page.onAction(o, a)}
            />
          )}
          onRefresh={() => page.orderListReq(true)}
          skeleton={orderListPlaceholder()}
          offline={<NetworkErrorSpacer onRefresh={() => void page.orderListReq(true)} />}
          empty={<NoDataSpacer />}
        />
        {s.showMenu && <OrderListFilterPanel page={page} />}
      </div>
    </div>
  );
});

export default OrderListPage;
