// Order numbers reach request paths from routes, push messages and chat cards. A number is
// letters, digits, "-" and "_"; anything else never goes into a path.

const ORDER_NO = /^[A-Za-z0-9_-]+$/;

/** Whether the value has the form of an order number. */
export function isOrderNo(value: unknown): value is string {
  return typeof value === 'string' && ORDER_NO.test(value);
}

/**
 * `base` followed by "/" and the encoded order number, or null when the number has another
 * form (the caller then sends nothing).
 *
 *   const path = orderPath(ORDER_INVOICE_INFO_PATH, orderNo);
 *   if (path === null) { ...failure view... }
 */
export function orderPath(base: string, orderNo: unknown): string | null {
  if (!isOrderNo(orderNo)) return null;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(orderNo)}`;
}
