import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import {
  hasContractUrl,
  isCouponOrder,
  type MenuItem,
  PointsOperateActions,
  PointsOrderStatus,
  paperContractItem,
} from '../widgets/PointsOperateActions';

// What a card of the points order list shows: the tabs, the status text, and the buttons and
// "更多" items of its operate panel.

const S = PointsOrderStatus;
const A = PointsOperateActions;

export interface PointsOrderTab {
  text: string;
  orderStatus: string;
}

export const POINTS_ORDER_TABS: readonly PointsOrderTab[] = [
  { text: '全部', orderStatus: '' },
  { text: '待发货', orderStatus: S.pendingShipment },
  { text: '待收货', orderStatus: S.pendingReceipt },
  { text: '已完成', orderStatus: S.completed },
  { text: '已取消', orderStatus: S.cancelled },
];

/** The tab of the route's "index": 0 to 4, 0 for anything else. */
export function tabIndexOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < POINTS_ORDER_TABS.length ? n : 0;
}

export function cardStatusText(status: string | undefined): string {
  switch (status) {
    case S.pendingShipment:
      return '待发货';
    case S.pendingReceipt:
      return '待收货';
    case S.completed:
      return '交易完成';
    case S.cancelled:
      return '已取消';
    default:
      return '未知状态';
  }
}

/** The order's own certificates: a filing or a registration address. */
export const hasDocuments = (order: Pick<PointOrderEntity, 'recordCard' | 'registration'>): boolean =>
  !!order.recordCard || !!order.registration;

/** The card picture is the goods line's own for every order that is not a coupon. */
export const showsGoodsPicture = (type: string): boolean => type !== 'COUPON';

/** The buttons of a card's panel, left to right. */
export function listButtons(order: PointOrderEntity): PointsOperateActions[] {
  const coupon = isCouponOrder(order);
  switch (order.orderStatus) {
    case S.pendingShipment:
      return order.addressWhetherModified === true ? [A.checkDetail, A.changeAddress] : [A.checkDetail];
    case S.pendingReceipt:
      return coupon ? [A.confirmReceipt] : [A.logistics, A.confirmReceipt];
    case S.completed:
      return coupon ? [] : [A.logistics];
    default:
      return [A.delete];
  }
}

/** The "更多" items of a card, worked out each time the menu opens. */
export function listMenu(order: PointOrderEntity): MenuItem[] {
  const cancelled = order.orderStatus === S.cancelled;
  const items: MenuItem[] = [];
  if (!cancelled) items.push({ label: '联系客服', action: A.customService });
  if (!cancelled && hasContractUrl(order.contractUrl)) {
    items.push({ label: '查看合同', action: A.contract });
    items.push(paperContractItem(order));
  }
  if (order.orderStatus === S.completed && hasDocuments(order))
    items.push({ label: '资料下载', action: A.downloadDoc });
  return items;
}
