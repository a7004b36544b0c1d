/*
 * Draws a paged goods list from its state object and connects that object to the network, the
 * keyboard and the route. Mounting starts the first load; afterwards the state's observable fields
 * decide between the offline view and the windowed rows. Taps navigate and report tracking. The
 * state object is created by the caller, so its rows and query can outlive a mount of this
 * component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator, useRoute } from '@/frame/navigation';
import { keyboardSeam } from '@/platform/keyboard';
import { RequestState } from '@/shared/constants/enums';
import { goodsListPlaceholder } from '@/shared/ui/skeleton';
import { WideButton } from '@/shared/ui/WideButton';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { GoodsFindListItemWidget } from '@/shared/widgets/goods/GoodsFindListItemWidget';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { GoodsListV2Item } from './GoodsListV2Item';
import styles from './GoodsListWidget.module.css';
import { type GoodsListWidgetState, isFindGoodsRow } from './GoodsListWidgetState';

export interface GoodsListWidgetProps {
  state: GoodsListWidgetState;
  /** Opens the filter drawer ("重新筛选"). */
  onFilter: () => void;
  /** A goods card was tapped. */
  onGoodsTap?: () => void;
  /** Drawn above the rows, scrolling with them. */
  header?: React.ReactNode;
}

/**
 * The paged goods list: skeleton, offline view (any failed page; its retry starts again at
 * page 1), empty view, and the windowed rows with pull-to-refresh and load-more.
 */
export const GoodsListWidget = observer(function GoodsListWidget({
  state,
  onFilter,
  onGoodsTap,
  header,
}: GoodsListWidgetProps) {
  // The entry identifies the page this list sits on, so it can tell later whether that page is the
  // one on top.
  const entry = useRoute();
  useEffect(() => {
    // Guarded inside the state: mounting again with the same state object does not load twice,
    // while a new state object loads its own first page.
    state.start();
    // Back online while the list is on screen: page 1 again.
    const network = NetworkUtil.onStatusChange.listen((connected) => {
      // A list covered by another page does not reload. No `clear` is passed, so the rows are not
      // emptied first as they are on a retry.
      if (connected && navigator.currentPage === entry) void state.reload();
    });
    const keyboard = keyboardSeam.impl;
    // Takes the present value too, so a keyboard already open at mount hides the footer.
    state.setKeyboardVisible(keyboard.visible);
    const stopKeyboard = keyboard.onChange((visible) => state.setKeyboardVisible(visible));
    return () => {
      // Both subscriptions must end here; otherwise a replaced state would go on being reloaded
      // and updated by them.
      network.cancel();
      stopKeyboard();
    };
  }, [state, entry]);

  const openGoods = (goods: GoodsEntity) => {
    // The push is not awaited, so the callback and the tracking below run at the tap and not after
    // the detail page closes.
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      goods_name: goods.goodsName,
      fromScene: state.fromScene,
    });
    onGoodsTap?.();
    // Query parameters are loosely typed; anything but a string, such as a missing keyword on a
    // category list, is reported as null.
    const keyword = state.requestParams.keyword;
    state.tracking?.goodsClick(goods, typeof keyword === 'string' ? keyword : null, state.fromScene);
  };

  // Checked before the rows, so a failed page 2 hides the loaded page 1 as well. The header stays,
  // and the retry clears the rows and asks for page 1.
  if (state.requestState === RequestState.failed) {
    return (
      <div className={styles.fill}>
        {header}
        <NetworkErrorSpacer onRefresh={() => void state.reload(true)} />
      </div>
    );
  }
  // Handed to the windowed list as its empty view. `isFiltering` is set when a page is answered,
  // so text and button match the query that gave the result.
  const empty = (
    <div className={styles.empty} data-testid="goods-empty">
      {drawSvg('icon_goods_search_none', 238, 160)}
      <p className={styles.emptyText}>
        {state.isFiltering ? '抱歉，暂未找到相关商品\n您可以重新选择筛选条件～' : '抱歉，暂未找到相关商品'}
      </p>
      {state.isFiltering ? (
        <div className={styles.emptyButton}>
          <WideButton text="重新筛选" enabled onTap={onFilter} />
        </div>
      ) : null}
    </div>
  );
  // Row keys include the index because placeholder cards have no goods id of their own and the
  // same goods may appear on two pages.
  return (
    <WindowedList
      list={state.list}
      className={styles.fill}
      estimateRowHeight={150}
      header={header}
      noFooter={state.keyboardVisible}
      onRefresh={() => state.reload()}
      rowKey={(row, index) => (isFindGoodsRow(row) ? `find:${index}` : `${row.id ?? ''}:${index}`)}
      renderRow={(row) =>
        isFindGoodsRow(row) ? (
          <GoodsFindListItemWidget onTap={() => void navigator.push('/goodsFind')} />
        ) : (
          <GoodsListV2Item
            goods={row}
            onTap={() => openGoods(row)}
            onPointsTap={() =>
              void navigator.push('/pointsGoodsDetail', {
                goodsId: row.pointsGoodsId,
                lastPage: '/goodsV2List',
              })
            }
          />
        )
      }
      skeleton={goodsListPlaceholder()}
      empty={empty}
    />
  );
});
