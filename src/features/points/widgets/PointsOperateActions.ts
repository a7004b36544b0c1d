import { decodeJson } from '@/core/json';
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { isWebAddress } from '@/shared/utils/contractAddress';

// The actions a points order offers, shared by the operate panels of the order list and of the
// order detail, with the few order tests both make.

export enum PointsOperateActions {
  delete = 'delete',
  cancel = 'cancel',
  customService = 'customService',
  contract = 'contract',
  paperContract = 'paperContract',
  logistics = 'logistics',
  confirmReceipt = 'confirmReceipt',
  changeAddress = 'changeAddress',
  checkDetail = 'checkDetail',
  downloadDoc = 'downloadDoc',
  none = 'none',
}

/** The text `OperateButton` shows for each action (menu-only actions carry their own). */
export const operateLabel: Record<PointsOperateActions, string> = {
  [PointsOperateActions.delete]: '删除订单',
  [PointsOperateActions.cancel]: '取消订单',
  [PointsOperateActions.customService]: '联系客服',
  [PointsOperateActions.contract]: '查看合同',
  [PointsOperateActions.paperContract]: '',
  [PointsOperateActions.logistics]: '查看物流',
  [PointsOperateActions.confirmReceipt]: '确认收货',
  [PointsOperateActions.changeAddress]: '修改地址',
  [PointsOperateActions.checkDetail]: '查看详情',
  [PointsOperateActions.downloadDoc]: '资料下载',
  [PointsOperateActions.none]: '',
};

export const PointsOrderStatus = {
  pendingShipment: 'PENDING_SHIPMENT',
  pendingReceipt: 'PENDING_RECEIPT_OF_GOODS',
  completed: 'COMPLETED',
  cancelled: 'ORDER_CANCELLED',
} as const;

/** An item of an order's "更多" menu. */
export interface MenuItem {
  label: string;
  action: PointsOperateActions;
}

/** The paper-contract item: a request once, then only the note that it was made. */
export const paperContractItem = (order: Pick<PointOrderEntity, 'paperContractFlag'>): MenuItem =>
  order.paperContractFlag === true
    ? { label: '已申请纸质合同', action: PointsOperateActions.none }
    : { label: '申请纸质合同', action: PointsOperateActions.paperContract };

export const isCouponOrder = (order: Pick<PointOrderEntity, 'type'>): boolean => order.type === 'COUPON';

/** A contract list is present: not absent, empty, "null" or "[]". */
export function hasContractUrl(contractUrl: string | undefined): boolean {
  return contractUrl !== undefined && contractUrl !== '' && contractUrl !== 'null' && contractUrl !== '[]';
}

/**
 * The text as an address that may be opened: an http(s) URL exactly as written, else null.
 * Text the URL parser would first trim (a leading blank) is not the address the order named.
 */
export function webAddress(text: unknown): string | null {
  return typeof text === 'string' && text.trim() === text && isWebAddress(text) ? text : null;
}

/**
 * The address of the first contract entry, only when the list decodes and that address is an
 * http(s) URL; anything else opens nothing.
 */
export function contractAddress(contractUrl: string | undefined): string | null {
  if (!hasContractUrl(contractUrl)) return null;
  let list: unknown;
  try {
    list = decodeJson(contractUrl ?? '');
  } catch {
    return null;
  }
  const first = Array.isArray(list) ? list[0] : undefined;
  const url = first && typeof first === 'object' ? (first as Record<string, unknown>).url : undefined;
  return webAddress(url);
}
