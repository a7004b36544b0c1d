/*
 * Turns the untyped route arguments into two strings and holds the observable values of the order
 * detail. Each field has a starting value, so a reader finds an empty order, address or list
 * before data is assigned.
 */
import { makeAutoObservable } from 'mobx';
import { PlatformInfoEntity } from '@/entity/app/PlatformInfoEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { RequestState } from '@/shared/constants/enums';

/** The route's two keys; a missing one reads as the empty text. */
export interface OrderDetailArguments {
  orderNo: string;
  lastPage: string;
}

export function readArguments(args: unknown): OrderDetailArguments {
  // `typeof null` is also "object", hence the separate null test. A string or undefined becomes an
  // empty map, so both keys read as "".
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { orderNo: text(map.orderNo), lastPage: text(map.lastPage) };
}

/** What the order detail shows. */
export class OrderDetailState {
  requestState: RequestState = RequestState.requesting;
  order: OrderEntity = OrderEntity.fromJson({});
  platformInfo = new PlatformInfoEntity();
  orderLogisticsPoolList: OrderLogisticsPoolEntity[] = [];
  currentAddress: AddressEntity = AddressEntity.fromJson({});
  expireCountdownSecStr = '';
  argumentsEntity: OrderDetailArguments = { orderNo: '', lastPage: '' };
  orderGoodsList: GoodsEntity[] = [];

  constructor() {
    // With `deep` off MobX tracks assignments to the fields: pushing into a list here notifies
    // nobody, so assign a new array.
    makeAutoObservable(this, {}, { deep: false });
  }
}
