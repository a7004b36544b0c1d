/*
 * Shows the purchase records and the usage records as two tabs, of which just the selected one is
 * mounted. A tab makes its own controller, registers it with the page and starts the first load;
 * leaving the tab undoes the registration. The page holds the registered controller in a ref and
 * uses it to close an open filter overlay before it switches tabs or goes back. TabFrame chooses
 * between spinner, offline view and filters with list by the state of the controller's list, and
 * filter changes, pulls and the reload button all end in the controller's refresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator, useRoute } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { DropDownMenu } from '@/shared/ui/dropDownMenu/DropDownMenu';
import type { DropDownMenuState } from '@/shared/ui/dropDownMenu/DropDownMenuState';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './BidRecord.module.css';
import { BidRecordBuyItem, BidRecordUseItem } from './BidRecordRows';
import { BidRecordBuyController, BidRecordUseController } from './BidRecordTabController';

/**
 * The position is the tab's index: 0 mounts the purchase page, 1 the usage page.
 */
const TABS = ['购买记录', '使用记录'];

type TabState = BidRecordBuyController | BidRecordUseController;

/**
 * Takes the window's height less 186, but at least 240: a window of 800 gives 614, one of 400
 * would give 214 and gets 240. The height is read while drawing, so a resize alone does not change
 * it.
 */
function Empty({ text }: { text: string }) {
  return (
    <NoDataSpacer
      height={Math.max(240, window.innerHeight - 186)}
      icon={Utils.svgForNone('bid_subscribe_none', 230, 230)}
      text={text}
    />
  );
}

/**
 * An observer, so that a change in the list's state that is read here draws the frame again.
 */
const TabFrame = observer(function TabFrame({
  state,
  children,
}: {
  state: TabState;
  children: React.ReactNode;
}) {
  const list = state.list;
  // The spinner stands in only while there are no rows; a refresh over existing rows leaves them
  // in view.
  if (list.firstState === RequestState.requesting && list.rows.length === 0)
    return (
      <div className={styles.center}>
        <Spinner color="primary" label="加载中" />
      </div>
    );
  // This takes the place of the filters as well as the list, so reloading with the same filters is
  // what the view offers.
  if (list.firstState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void state.refresh()} />;
  return (
    <>
      <div className={styles.filters}>
        <DropDownMenu
          ref={(m: DropDownMenuState | null) => {
            // React calls this with null when the menu goes away, so the controller holds no menu
            // that is no longer drawn, and hiddenOverLay then does nothing.
            state.menu = m;
          }}
          menuList={[state.filters.infoTypeModel, state.filters.timeTypeModel]}
          onChanged={() => void state.refresh()}
          onPopRefused={() => navigator.pop()}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.listWrap}>{children}</div>
    </>
  );
});

/**
 * Ties a controller to the life of one mounted tab. `make` is passed as the initial state, so
 * later redraws keep the first controller although they pass a new function.
 */
function useTabState<T extends TabState>(make: () => T, register: (s: T | null) => void): T {
  const [state] = useState(make);
  useEffect(() => {
    register(state);
    // The effect may run more than once for the same controller; start ignores repeated calls, so
    // the first load is not doubled.
    state.start();
    return () => {
      // Closes the overlay while the controller is still registered. On a tab switch React runs
      // this cleanup before the new tab's effect, so the null does not wipe out the new
      // registration.
      state.hiddenOverLay();
      register(null);
    };
  }, [state, register]);
  return state;
}

const BidRecordBuyPage = observer(function BidRecordBuyPage({
  register,
}: {
  register: (s: TabState | null) => void;
}) {
  const state = useTabState(() => new BidRecordBuyController(), register);
  return (
    <TabFrame state={state}>
      <WindowedList
        className={styles.list}
        list={state.list}
        rowKey={(o, i) => `${o.orderNo ?? ''}-${i}`}
        estimateRowHeight={112}
        onRefresh={() => state.refresh()}
        empty={<Empty text="购买记录为空，先去逛逛吧" />}
        renderRow={(order) => (
          <BidRecordBuyItem
            order={order}
            onTap={() => {
              // A record without an order number has nothing to open, so its tap does nothing.
              if (order.orderNo)
                void navigator.push('/orderDetail', { orderNo: order.orderNo, lastPage: '/bidRecord' });
            }}
          />
        )}
      />
    </TabFrame>
  );
});

/**
 * Its list mixes month headings with records. The same month can head more than one run, which is
 * why a row's key also carries its index.
 */
const BidRecordUsePage = observer(function BidRecordUsePage({
  register,
}: {
  register: (s: TabState | null) => void;
}) {
  const state = useTabState(() => new BidRecordUseController(), register);
  return (
    <TabFrame state={state}>
      <WindowedList
        className={styles.list}
        list={state.list}
        rowKey={(row, i) => `${row.kind}-${row.month ?? ''}-${i}`}
        estimateRowHeight={96}
        onRefresh={() => state.refresh()}
        header={<div className={styles.top} />}
        empty={<Empty text="使用记录为空，先去逛逛吧" />}
        renderRow={(row) =>
          row.kind === 'month' ? (
            <h2 className={styles.month}>{row.month ?? ''}</h2>
          ) : (
            <BidRecordUseItem record={row.record} />
          )
        }
      />
    </TabFrame>
  );
});

/** "/bidRecord": the package orders and the uses of the rights, each tab built afresh when shown. */
const BidRecordPage = observer(function BidRecordPage() {
  const route = useRoute();
  const [tab, setTab] = useState(0);
  // A ref and not state: the value is read only in click handlers, so changing it need not redraw
  // the page.
  const shown = useRef<TabState | null>(null);
  // Kept in a ref so the function stays the same across redraws. useTabState's effect depends on
  // it, and a new function each time would run the cleanup and close the filter overlay.
  const register = useRef((s: TabState | null) => {
    shown.current = s;
  }).current;
  const hiddenOverLay = () => shown.current?.hiddenOverLay();
  return (
    <div className={styles.page} data-testid="bid-record">
      <TitleAppBar
        title="购买记录"
        showShadow
        onBack={() => {
          hiddenOverLay();
          route.close();
        }}
      />
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => {
              // Must come before the switch, while the ref still points to the tab being left. A
              // tap on the tab already shown just closes its overlay.
              hiddenOverLay();
              setTab(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabPage} role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <BidRecordBuyPage key="buy" register={register} />
        ) : (
          <BidRecordUsePage key="use" register={register} />
        )}
      </div>
    </div>
  );
});

export default BidRecordPage;
