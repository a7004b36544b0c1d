/*
 * Renders a paged goods list in which goods rows and find-goods placeholders are mixed, and picks
 * what shows when the list is empty. GoodsSearchResultWidget holds no state: it passes its props
 * down to GoodsRowsList and adds only the empty view, which depends on isHospital. GoodsRowsList
 * turns the rows into keys and widgets for WindowedList. Taps travel the other way, through the
 * callbacks the caller supplies.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { type PagedListState, WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { GoodsFindListItemWidget } from '@/shared/widgets/goods/GoodsFindListItemWidget';
import { GoodsFindSpacer } from '@/shared/widgets/goods/GoodsFindSpacer';
import { isFindPlaceholder } from '../firstGenerationPaging';
import { GoodsListItem } from '../GoodsListItem';

/** The empty result for users who are not institutions. */
export function NoGoodsSpacer() {
  return (
    <NoDataSpacer
      height={screenUtil.screen.height - screenUtil.w(96.5)}
      icon={drawSvg('icon_title_none', 88, 88)}
      text="暂未搜索到相关商品"
    />
  );
}

/** Goods rows and find-goods cards of a first-generation list, through the windowed list. */
export const GoodsRowsList = observer(function GoodsRowsList(props: {
  list: PagedListState<GoodsEntity>;
  isLogin: boolean;
  onItemTap: (goods: GoodsEntity) => void;
  /**
   * Optional: when it is left out, the rows receive undefined instead of a handler that does
   * nothing. The search results leave it out.
   */
  onPointsTap?: (goods: GoodsEntity) => void;
  onFindTap: () => void;
  onRefresh: () => Promise<void>;
  skeleton: React.ReactNode;
  empty: React.ReactNode;
}) {
  // The index is part of the row key, so goods that occur twice, or have no id, still get distinct
  // keys: a placeholder at index 3 is "find-3" and goods 12 at index 4 is "12-4". A row that moves
  // to another index therefore gets a new key.
  return (
    <WindowedList
      list={props.list}
      rowKey={(row, i) => (isFindPlaceholder(row) ? `find-${i}` : `${String(row.id ?? '')}-${i}`)}
      estimateRowHeight={140}
      renderRow={(row) =>
        isFindPlaceholder(row) ? (
          <GoodsFindListItemWidget onTap={props.onFindTap} />
        ) : (
          <GoodsListItem
            goods={row}
            isLogin={props.isLogin}
            onTap={() => props.onItemTap(row)}
            onPointsTap={props.onPointsTap ? () => props.onPointsTap?.(row) : undefined}
          />
        )
      }
      onRefresh={props.onRefresh}
      skeleton={props.skeleton}
      empty={props.empty}
    />
  );
});

/** The search results: rows, or the empty view (the find-goods way for institutions). */
export function GoodsSearchResultWidget(props: {
  list: PagedListState<GoodsEntity>;
  isLogin: boolean;
  isHospital: boolean;
  onItemTap: (goods: GoodsEntity) => void;
  onFindTap: () => void;
  onRefresh: () => Promise<void>;
  skeleton: React.ReactNode;
}) {
  return (
    <GoodsRowsList
      list={props.list}
      isLogin={props.isLogin}
      onItemTap={props.onItemTap}
      onFindTap={props.onFindTap}
      onRefresh={props.onRefresh}
      skeleton={props.skeleton}
      empty={props.isHospital ? <GoodsFindSpacer onTap={props.onFindTap} /> : <NoGoodsSpacer />}
    />
  );
}
