/*
 * Shows a bottom sheet with four tabs from which the user picks something to ask about, and hands
 * the picked row to the caller's callbacks. The page keeps one controller while it is mounted: an
 * effect opens the wanted tab, the tab bar switches it, and the body reads the controller's
 * observable state to choose the list to draw. The four lists share one windowed layout, with a
 * footer just for those that page. Dismissing the sheet disposes the controller, while picking a
 * row does not by itself close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { CartEntity } from '@/entity/cart/CartEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { navigator } from '@/frame/navigation';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { useSheetDismiss } from '@/shared/ui/useSheetDismiss';
import { type PagedListState, WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import styles from './ConsultService.module.css';
import { ConsultServiceController } from './ConsultServiceController';
import {
  ConsultServiceCartItem,
  ConsultServiceFavoritesWidget,
  ConsultServiceOrderItem,
  ConsultServiceRecordWidget,
} from './ConsultServiceRows';
import { CART_TAB, CONSULT_TABS, FAVOURITES_TAB, ORDERS_TAB } from './ConsultServiceState';

export interface ConsultServicePageProps {
  /** The tab shown first: 0 orders, 1 favourites, 2 cart, 3 browse records. */
  initialType: number;
  /** An order line's send button: the order and the index of the line in its orderGoods. */
  onOrderSend: (order: OrderEntity, index: number) => void;
  /**
   * The SKU is the one the row resolved from the line; when the line's SKU list has no match it is
   * an empty record, so its fields may be absent.
   */
  onCartSend: (line: CartEntity, sku: SkuEntity) => void;
  onFavoriteSend: (favorite: FavoritesEntity) => void;
  /** When absent a browse record's send button does nothing. */
  onRecordSend?: (record: GoodsBrowseEntity) => void;
  /** Closes the sheet; by default the top navigator entry is popped. */
  onClose?: () => void;
}

const TITLE = '请选择您要咨询的内容';

/** The title, the close button and the four tabs (taps only, no swiping). */
export const ConsultServiceAppBar = observer(function ConsultServiceAppBar({
  controller,
  onClose,
}: {
  controller: ConsultServiceController;
  onClose: () => void;
}) {
  const current = controller.state.type;
  return (
    <div className={styles.bar}>
      <div className={styles.titleRow}>
        <span>{TITLE}</span>
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
          {Utils.svg('icon_delete_gray', 20, 20)}
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {CONSULT_TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={`${styles.tab} ${index === current ? styles.tabActive : ''}`}
            onClick={() => controller.switchTabIndex(index)}
          >
            {title}
            {index === current ? <span className={styles.underline} /> : null}
          </button>
        ))}
      </div>
    </div>
  );
});

/** Footer of a paged tab: loading, the end, or a failed next page with its retry. */
const PagedFooter = observer(function PagedFooter({ list }: { list: PagedListState<unknown> }) {
  // The failure is tested first, since a failed next page would otherwise fall through to the
  // indicator and leave the user without the retry button.
  if (list.moreFailed)
    return (
      <div className={styles.failedFooter}>
        加载失败
        <button type="button" className={styles.retry} onClick={() => void list.loadMore()}>
          重新加载
        </button>
      </div>
    );
  // While more pages follow just the indicator shows; the extra block below it is added once the
  // last page is in.
  return (
    <>
      <LoadingIndicator visible hasMore={list.hasMore} />
      {list.hasMore ? null : <div className={styles.safe} />}
    </>
  );
});

function TabList<T>({
  list,
  controller,
  rowKey,
  renderRow,
  paged,
}: {
  list: PagedListState<T>;
  controller: ConsultServiceController;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /**
   * False for the cart, which arrives whole in one reply and so needs neither a next-page
   * indicator nor a retry.
   */
  paged: boolean;
}) {
  const empty = <NoDataSpacer height={300} />;
  return (
    <WindowedList
      list={list}
      rowKey={rowKey}
      renderRow={renderRow}
      estimateRowHeight={95}
      skeleton={
        <div className={styles.loading} data-testid="consult-loading">
          <Spinner color="primary" label="加载中" />
        </div>
      }
      offline={<NoDataSpacer height={300} onReload={() => void controller.requestRefresh(true)} />}
      empty={empty}
      onRefresh={() => controller.requestRefresh(true)}
      noFooter
      footer={paged ? <PagedFooterWhenShown list={list as PagedListState<unknown>} /> : null}
    />
  );
}

/**
 * Reads the row count in an observer of its own, so the footer comes and goes with the rows
 * although TabList itself observes nothing. With no rows it draws nothing, which keeps a loading
 * line from appearing together with the skeleton, the offline notice or the empty notice.
 */
const PagedFooterWhenShown = observer(function PagedFooterWhenShown({
  list,
}: {
  list: PagedListState<unknown>;
}) {
  return list.rows.length > 0 ? <PagedFooter list={list} /> : null;
});

/**
 * The branches return the same component type at the same place, so the distinct keys are what
 * make React mount a fresh list per tab; without them the local state of one tab's list would
 * carry over to the next.
 */
const ConsultBody = observer(function ConsultBody({
  controller,
  props,
}: {
  controller: ConsultServiceController;
  props: ConsultServicePageProps;
}) {
  const s = controller.state;
  switch (s.type) {
    case ORDERS_TAB:
      return (
        <TabList
          key="orders"
          list={s.orderList}
          controller={controller}
          paged
          rowKey={(o, i) => o.orderNo ?? i}
          renderRow={(o) => <ConsultServiceOrderItem order={o} onSend={props.onOrderSend} />}
        />
      );
    case FAVOURITES_TAB:
      return (
        <TabList
          key="favourites"
          list={s.favoritesList}
          controller={controller}
          paged
          rowKey={(f, i) => f.collectionId ?? i}
          renderRow={(f) => <ConsultServiceFavoritesWidget favorite={f} onSend={props.onFavoriteSend} />}
        />
      );
    case CART_TAB:
      return (
        <TabList
          key="cart"
          list={s.cartList}
          controller={controller}
          paged={false}
          rowKey={(c, i) => String(c.id ?? i)}
          renderRow={(c) => <ConsultServiceCartItem line={c} onSend={props.onCartSend} />}
        />
      );
    // Browse records, and also the fallback for a type outside the first three tabs.
    default:
      return (
        <TabList
          key="records"
          list={s.recordList}
          controller={controller}
          paged
          rowKey={(r, i) => r.browseId ?? i}
          renderRow={(r) => <ConsultServiceRecordWidget record={r} onSend={props.onRecordSend} />}
        />
      );
  }
});

/** The sheet in which the user picks an order line, favourite, cart line or viewed goods to ask about. */
export function ConsultServicePage(props: ConsultServicePageProps) {
  // Passed as a function so that re-renders keep the same controller, and with it the lists
  // already loaded.
  const [controller] = useState(() => new ConsultServiceController());
  const initialType = props.initialType;
  useEffect(() => {
    // With four tabs, 0 to 3 pass; -1 or 4 opens the orders tab instead of indexing past the
    // lists.
    controller.open(initialType >= 0 && initialType < CONSULT_TABS.length ? initialType : 0);
  }, [controller, initialType]);
  // Once the sheet has gone: a development remount would otherwise drop the first replies.
  useSheetDismiss(() => controller.dispose());
  const close = props.onClose ?? (() => navigator.pop());
  return (
    <section className={styles.sheet} aria-label={TITLE} data-testid="consult-sheet">
      <ConsultServiceAppBar controller={controller} onClose={close} />
      <div className={styles.body}>
        <ConsultBody controller={controller} props={props} />
      </div>
    </section>
  );
}

/** Opens the picker as a bottom sheet over the chat. */
export function openConsultService(props: ConsultServicePageProps): Promise<unknown> {
  // The props are captured when the sheet opens, so the callbacks must stay usable until it
  // closes; a later render of the caller does not replace them.
  return navigator.showSheet(() => <ConsultServicePage {...props} />, { barrierDismissible: true });
}
