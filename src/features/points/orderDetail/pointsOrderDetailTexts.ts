import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { removeOtioseZero } from '@/shared/utils/Utils';
import {
  hasContractUrl,
  isCouponOrder,
  type MenuItem,
  PointsOperateActions,
  PointsOrderStatus,
  paperContractItem,
} from '../widgets/PointsOperateActions';

// What the points order detail shows for an order: the title, the information rows, the totals,
// and the buttons and menu items of its operate panel.

const S = PointsOrderStatus;

export function detailTitle(status: string | undefined): string {
  switch (status ?? '') {
    case '':
      return '';
    case S.pendingShipment:
      return '待发货';
    case S.pendingReceipt:
      return '待收货';
    case S.completed:
      return '已完成';
    case S.cancelled:
      return '已取消订单';
    default:
      return '订单详情';
  }
}

/** Logistics are asked for shipped orders only. */
export const wantsLogistics = (status: string | undefined): boolean =>
  status === S.pendingReceipt || status === S.completed;

export interface InfoRow {
  label: string;
  value: string;
  copy?: boolean;
}

const orDash = (text: string | undefined): string => text || '-';

export function infoRows(order: PointOrderEntity): InfoRow[] {
  const status = order.orderStatus;
  const rows: InfoRow[] = [
    { label: '订单编号', value: order.orderNo ?? '', copy: true },
    { label: '支付时间', value: orDash(order.createTime) },
  ];
  if (wantsLogistics(status) && !isCouponOrder(order))
    rows.push({ label: '发货时间', value: orDash(order.deliveryTime) });
  if (status === S.completed) rows.push({ label: '完成时间', value: orDash(order.completionTime) });
  if (status === S.cancelled) rows.push({ label: '取消时间', value: orDash(order.closeTime) });
  return rows;
}

/** "商品总价": the lines' prices times quantities (absent counts as 0). */
export const goodsTotal = (order: PointOrderEntity): string =>
  removeOtioseZero(
    (order.orderGoods ?? []).reduce((sum, l) => sum + (l.skuSalesPrice ?? 0) * (l.saleQuantity ?? 0), 0),
  );

/** "优惠券": the deductions' amounts, or null when the order has none. */
export function couponTotal(order: PointOrderEntity): string | null {
  const infos = order.orderDeductionInfos ?? [];
  if (infos.length === 0) return null;
  return removeOtioseZero(infos.reduce((sum, d) => sum + (d.couponDiscountAmount ?? 0), 0));
}

/** "实付款" as the number stands. */
export const payText = (order: PointOrderEntity): string =>
  order.payAmount === undefined || order.payAmount === null ? '0' : String(order.payAmount);

const joined = (parts: Array<string | undefined>): string => parts.map((p) => p ?? '').join(' ');

export const regionLine = (order: PointOrderEntity): string =>
  joined([order.receiverProvince, order.receiverCity, order.receiverArea, order.receiverAddress]);

export const deliveryAddress = (order: PointOrderEntity): string =>
  joined([order.receiverName, order.receiverMobile, regionLine(order)]);

/** The contract exists and the order is not cancelled. */
export const detailHasContract = (order: PointOrderEntity): boolean =>
  hasContractUrl(order.contractUrl) && order.orderStatus !== S.cancelled;

/** The panel's buttons, left to right. */
export function detailButtons(order: PointOrderEntity): PointsOperateActions[] {
  const A = PointsOperateActions;
  const out: PointsOperateActions[] = [];
  if (detailHasContract(order)) out.push(A.contract);
  const coupon = isCouponOrder(order);
  switch (order.orderStatus ?? '0') {
    case S.pendingShipment:
      if (order.addressWhetherModified === true) out.push(A.changeAddress);
      break;
    case S.pendingReceipt:
      if (!coupon) out.push(A.logistics);
      out.push(A.confirmReceipt);
      break;
    case S.completed:
      if (!coupon) out.push(A.logistics);
      break;
    default:
      out.push(A.delete);
  }
  return out;
}

/** The "更多" menu's items, in order. */
export function detailMenu(order: PointOrderEntity): MenuItem[] {
  const A = PointsOperateActions;
  const items: MenuItem[] = [];
  const hasDocs = (order.orderGoods ?? []).some((l) => !!l.recordCard || !!l.registration);
  if (order.orderStatus === S.completed && hasDocs) items.push({ label: '资料下载', action: A.downloadDoc });
  if (order.orderStatus === S.pendingShipment && order.addressWhetherModified === true)
    items.push({ label: '修改地址', action: A.changeAddress });
  if (detailHasContract(order)) items.push(paperContractItem(order));
  return items;
}

/**
 * Whether the chosen address is the one the order ships to: the same id; without ids, the
 * same region names, street, name and phone.
 */
export function isSameAddress(chosen: AddressEntity, current: AddressEntity): boolean {
  if (chosen.id !== undefined && current.id !== undefined) return chosen.id === current.id;
  const keys = ['provinceName', 'cityName', 'areaName', 'singleAddress', 'name', 'phone'] as const;
  return keys.every((k) => (chosen[k] ?? '') === (current[k] ?? ''));
}
