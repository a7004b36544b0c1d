/*
 * Decides from an order's fields which actions its bars offer and what they are called. Each of
 * the four bar functions reads the status through statusOf, narrows the choice by such fields as
 * order type, contract or invoice, and returns a fresh array whose order is the display order.
 * Buttons come back as bare actions that buttonTitle and isPrimaryAction translate, while popup
 * items carry their own text. No state is kept between calls, so a changed order needs a new call.
 */
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { OperateActions } from '@/shared/constants/enums';

// Which actions an order's bars offer, as buttons and as "更多" items. The list card and the
// order detail decide differently; both are pure functions of the order.

type Order = Pick<
  OrderEntity,
  | 'orderStatus'
  | 'orderType'
  | 'activityType'
  | 'contractUrl'
  | 'paperContractFlag'
  | 'orderInvoice'
  | 'isInvoice'
  | 'addressWhetherModified'
  | 'orderGoods'
  | 'canBuyAgain'
  | 'canAddCart'
>;

/**
 * The text is set per item rather than looked up in BUTTON_TITLE, because one action can need
 * different words: invoice reads "查看发票" or "申请开票", depending on the order.
 */
export interface MoreItem {
  action: OperateActions;
  text: string;
}

/**
 * paperContract has no entry, since it is offered only as a popup item with its own text; an
 * action without an entry gets an empty title from buttonTitle.
 */
const BUTTON_TITLE: Partial<Record<OperateActions, string>> = {
  [OperateActions.delete]: '删除订单',
  [OperateActions.cancel]: '取消订单',
  [OperateActions.pay]: '继续付款',
  [OperateActions.comment]: '去评价',
  [OperateActions.checkEvaluate]: '查看评价',
  [OperateActions.buyAgain]: '再次购买',
  [OperateActions.customService]: '联系客服',
  [OperateActions.contract]: '查看合同',
  [OperateActions.invoice]: '申请开票',
  [OperateActions.logistics]: '查看物流',
  [OperateActions.confirmReceipt]: '确认收货',
  [OperateActions.changeAddress]: '修改地址',
  [OperateActions.checkDetail]: '查看详情',
  [OperateActions.changeEnroll]: '修改报名',
  [OperateActions.downloadDoc]: '资料下载',
  [OperateActions.lookInvoice]: '查看开票',
  [OperateActions.urgePaymentConfirm]: '催付款确认',
  [OperateActions.addCart]: '加入购物车',
};

const PRIMARY = new Set([
  OperateActions.pay,
  OperateActions.buyAgain,
  OperateActions.confirmReceipt,
  OperateActions.urgePaymentConfirm,
  OperateActions.addCart,
]);

export const buttonTitle = (action: OperateActions): string => BUTTON_TITLE[action] ?? '';
export const isPrimaryAction = (action: OperateActions): boolean => PRIMARY.has(action);

/**
 * Narrower than the 90x range: '907' is not in it, so such an order still shows its contract and
 * "联系客服", although detailBarButtons picks the delete and purchase buttons alike for every '90'
 * code.
 */
const CANCELLED = new Set(['900', '901', '902', '909', '910']);

/** The status code; an absent one counts as "0". */
export const statusOf = (order: Order): string => order.orderStatus ?? '0';

export const isCancelledStatus = (status: string): boolean => CANCELLED.has(status);

/** A contract exists when contractUrl is neither empty, "null" nor "[]". */
export function hasContract(order: Order): boolean {
  const url = order.contractUrl;
  return url !== undefined && url !== null && url !== '' && url !== 'null' && url !== '[]';
}

/** Some line carries a record card or a registration certificate. */
export function hasDocuments(order: Order): boolean {
  return (order.orderGoods ?? []).some((g) => !!g.recordCard || !!g.registration);
}

/**
 * This test and isTender are independent and an order may pass both, so the way a branch combines
 * them matters: at '111' the detail's buttons let course win, at '110' its popup lets tender win.
 */
const isCourse = (o: Order) => o.orderType === 3;
const isTender = (o: Order) => o.activityType === 10;
const statusNumber = (s: string): number => Number.parseInt(s, 10);

const paperContractItem = (o: Order): MoreItem => ({
  action: OperateActions.paperContract,
  text: o.paperContractFlag === true ? '已申请纸质合同' : '申请纸质合同',
});

/** The list card's buttons, left to right. */
export function listBarButtons(order: Order): OperateActions[] {
  const A = OperateActions;
  switch (statusOf(order)) {
    case '100':
    case '200':
    case '201':
      return [A.checkDetail];
    case '110':
    case '112':
    case '119':
    case '199':
      return [A.pay];
    case '111':
    case '113':
      return isCourse(order) || isTender(order) ? [] : [A.changeAddress];
    case '300':
      return isCourse(order) ? [A.confirmReceipt] : [A.logistics, A.confirmReceipt];
    case '301':
      return isCourse(order) ? [] : [A.logistics];
    case '400':
      return isTender(order) ? [] : [A.delete, A.checkEvaluate];
    case '401':
      return isTender(order) ? [] : [A.delete, A.comment];
    case '999':
      return isTender(order) ? [] : [A.delete];
    default:
      return [A.delete];
  }
}

/** The list card's "更多" items, in order. */
export function listBarMoreItems(order: Order): MoreItem[] {
  const A = OperateActions;
  const status = statusOf(order);
  const cancelled = isCancelledStatus(status);
  const finished = status === '400' || status === '401' || status === '999';
  const items: MoreItem[] = [];
  if (!cancelled) items.push({ action: A.customService, text: '联系客服' });
  if (hasContract(order) && !cancelled) {
    items.push({ action: A.contract, text: '查看合同' });
    items.push(paperContractItem(order));
  }
  const n = statusNumber(status);
  // 999 is let back in past the 900 limit because it counts as finished. A finished order gets the
  // item in any case, worded by orderInvoice; an unfinished one gets it only when isInvoice is
  // true, so '110' without it has none.
  if (n < 900 || n === 999) {
    if (finished) items.push({ action: A.invoice, text: order.orderInvoice ? '查看发票' : '申请开票' });
    else if (order.isInvoice === true) items.push({ action: A.invoice, text: '查看发票' });
  }
  if (finished && hasDocuments(order)) items.push({ action: A.downloadDoc, text: '资料下载' });
  return items;
}

/** The order detail's buttons, left to right. */
export function detailBarButtons(order: Order): OperateActions[] {
  const A = OperateActions;
  const status = statusOf(order);
  const out: OperateActions[] = [];
  if (hasContract(order) && !isCancelledStatus(status)) out.push(A.contract);
  // Adds the optional purchase actions, buy again first; only a strict true counts. It appends to
  // out, so the place where a case calls it sets the buttons' position.
  const flags = () => {
    if (order.canBuyAgain === true) out.push(A.buyAgain);
    if (order.canAddCart === true) out.push(A.addCart);
  };
  // Any orderInvoice record switches the button to lookInvoice; isInvoice plays no part here.
  const invoiceButton = () => out.push(order.orderInvoice ? A.lookInvoice : A.invoice);
  switch (status) {
    case '100':
      out.push(A.urgePaymentConfirm);
      break;
    case '110':
    case '112':
    case '119':
    case '199':
      out.push(A.cancel, A.pay);
      break;
    case '111':
    case '113':
      out.push(A.cancel);
      if (isCourse(order)) out.push(A.changeEnroll);
      else if (!isTender(order)) out.push(A.changeAddress);
      break;
    case '200':
    case '201':
      if (isCourse(order)) out.push(A.changeEnroll);
      else if (order.addressWhetherModified === true && !isTender(order)) out.push(A.changeAddress);
      flags();
      break;
    case '300':
      if (!isTender(order)) flags();
      out.push(A.confirmReceipt);
      break;
    case '301':
      if (!isTender(order)) flags();
      break;
    case '400':
    case '401':
      invoiceButton();
      if (isTender(order)) out.push(A.buyAgain);
      else flags();
      break;
    case '999':
      if (!isTender(order)) out.push(A.delete);
      invoiceButton();
      flags();
      break;
    default:
      // '910' is named because it does not start with '90'. An absent status, read as '0', falls
      // to the last branch and offers deletion without any purchase action.
      if (status === '500' || status === '910' || status.startsWith('90')) {
        out.push(A.delete);
        if (isTender(order)) out.push(A.buyAgain);
        else flags();
      } else {
        out.push(A.delete);
      }
  }
  return out;
}

/** The order detail's "更多" items, in order. */
export function detailBarMoreItems(order: Order): MoreItem[] {
  const A = OperateActions;
  const status = statusOf(order);
  const n = statusNumber(status);
  const items: MoreItem[] = [];
  // '400', '401' and '999' have an invoice button in the bar itself, so the popup leaves the item
  // out: the first two by name, '999' through the 900 limit.
  if (order.isInvoice === true && n < 900 && status !== '400' && status !== '401')
    items.push({ action: A.invoice, text: '查看发票' });
  if ((status === '400' || status === '401' || status === '999') && hasDocuments(order))
    items.push({ action: A.downloadDoc, text: '资料下载' });
  const address = () => {
    if (order.addressWhetherModified === true && !isTender(order))
      items.push({ action: A.changeAddress, text: '修改地址' });
  };
  switch (status) {
    case '100':
      if (isCourse(order)) items.push({ action: A.changeEnroll, text: '修改报名' });
      else address();
      break;
    case '110':
    case '112':
    case '119':
    case '199':
      if (isCourse(order) && !isTender(order)) items.push({ action: A.changeEnroll, text: '修改报名' });
      else address();
      break;
    case '400':
      if (!isTender(order))
        items.push({ action: A.checkEvaluate, text: '查看评价' }, { action: A.delete, text: '删除订单' });
      break;
    case '401':
      if (!isTender(order))
        items.push({ action: A.comment, text: '去评价' }, { action: A.delete, text: '删除订单' });
      break;
  }
  // Added last, so the paper contract item closes the popup: '199' with a contract has "查看合同" as a
  // button and "申请纸质合同" here.
  if (hasContract(order) && !isCancelledStatus(status)) items.push(paperContractItem(order));
  return items;
}
