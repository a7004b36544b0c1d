import type { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';

// What the views of the invoice page derive from an order.

/** The header's state text by the order's invoice status. */
export function invoiceStateText(status: number | undefined): string {
  switch (status) {
    case undefined:
      return '未开票';
    case 1:
      return '待开票';
    case 2:
      return '开票中';
    case 3:
      return '已开票';
    default:
      return '';
  }
}

/** Whether the order is complete (status 400 or 401). */
export function isOrderComplete(order: InvoiceOrderEntity): boolean {
  const s = order.orderStatus === undefined ? '' : String(order.orderStatus);
  return s === '400' || s === '401';
}

const UNFINISHED = new Set([
  '100',
  '110',
  '111',
  '112',
  '113',
  '119',
  '199',
  '200',
  '201',
  '300',
  '301',
  '500',
  '910',
  '999',
]);

/** The order status row: "未完成", "已完成" or nothing. */
export function orderStatusText(status: number | undefined): string {
  if (status === undefined) return '';
  const s = String(status);
  if (s === '400' || s === '401') return '已完成';
  if (UNFINISHED.has(s) || s.startsWith('90')) return '未完成';
  return '';
}

/** The issue time: the finish time, else "暂无" without files, else the first file's time. */
export function invoiceMakeTime(order: InvoiceOrderEntity): string {
  if (order.finishTime !== undefined) return order.finishTime;
  const files = order.orderInvoiceResultList ?? [];
  if (files.length === 0) return '暂无';
  return files[0].cdt ?? '';
}

/** The address of the first file, "" when none. */
export function invoiceResultImg(order: InvoiceOrderEntity): string {
  return order.orderInvoiceResultList?.[0]?.invoiceUrl ?? '';
}

export function orderInvoiceResultListCount(order: InvoiceOrderEntity): number {
  return order.orderInvoiceResultList?.length ?? 0;
}

/** "-" for an absent or empty value. */
export const dashed = (v: string | null | undefined): string => (v ? v : '-');

/** orderGoodsNum "款，共" totalQuantity "件商品". */
export function goodsCountText(order: InvoiceOrderEntity): string {
  return `${order.orderGoodsNum ?? 0}款，共${order.totalQuantity ?? 0}件商品`;
}
