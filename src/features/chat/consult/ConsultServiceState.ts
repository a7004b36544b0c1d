import { makeObservable, observable } from 'mobx';
import type { CartEntity } from '@/entity/cart/CartEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { PagedListState } from '@/shared/ui/windowedList';
import { cartPage, favouritePage, orderPage, recordPage } from './consultRequests';

export const CONSULT_TABS = ['我的订单', '我的收藏', '购物车', '浏览记录'] as const;
export const ORDERS_TAB = 0;
export const FAVOURITES_TAB = 1;
export const CART_TAB = 2;
export const RECORDS_TAB = 3;

/**
 * The lists of the picker. Each tab pages on its own (one request at a time, a refresh drops
 * older replies), so a reply of one tab never decides what another tab shows.
 */
export class ConsultServiceState {
  type = ORDERS_TAB;
  readonly orderList: PagedListState<OrderEntity> = new PagedListState((page) =>
    orderPage(page, page === 1 ? 0 : this.orderList.rows.length),
  );
  readonly favoritesList: PagedListState<FavoritesEntity> = new PagedListState((page) =>
    favouritePage(page, page === 1 ? 0 : this.favoritesList.rows.length),
  );
  readonly cartList: PagedListState<CartEntity> = new PagedListState(() => cartPage());
  readonly recordList: PagedListState<GoodsBrowseEntity> = new PagedListState((page) => recordPage(page));

  constructor() {
    makeObservable(this, { type: observable });
  }

  listOf(type: number): PagedListState<unknown> {
    return [this.orderList, this.favoritesList, this.cartList, this.recordList][
      type
    ] as PagedListState<unknown>;
  }

  /** Drops every reply still on its way (the sheet closed). */
  dispose(): void {
    for (let i = 0; i < CONSULT_TABS.length; i++) this.listOf(i).reset();
  }
}
