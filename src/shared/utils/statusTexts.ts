// Texts of order states and courier trace states, keyed by the service's code text.

export const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '100': '付款待确认',
  '110': '定金待支付',
  '111': '定金待审核',
  '112': '尾款待支付',
  '113': '尾款待审核',
  '199': '待支付',
  '200': '待发货',
  '201': '待发货',
  '300': '待收货',
  '301': '待收货',
  '400': '交易完成',
  '401': '待评价',
  '500': '维权中',
  '900': '已取消',
  '901': '已取消',
  '902': '已取消',
  '905': '支付失败',
  '906': '订单关闭',
  '907': '订单关闭',
  '908': '订单关闭',
  '909': '已取消',
  '910': '已取消',
  '999': '已完成',
};

// Every courier text ends with one blank; pages put the trace text right after it.
export const LOGISTIC_STATE_TEXTS: Readonly<Record<string, string>> = {
  '0': '待揽收 ',
  '1': '已揽件 ',
  '2': '运输中 ',
  '201': '到达派件城市 ',
  '202': '派件中 ',
  '204': '到达转运中心 ',
  '205': '到达派件网点 ',
  '206': '寄件网点派件 ',
  '211': '已放入快递柜或驿站 ',
  '3': '已签收 ',
  '301': '正常签收 ',
  '302': '派件异常后最终签收 ',
  '304': '代收签收 ',
  '311': '快递柜或驿站签收 ',
  '4': '问题件 ',
  '401': '发货无信息 ',
  '402': '超时未签收 ',
  '403': '超时未更新 ',
  '404': '拒收或退件 ',
  '405': '派件异常 ',
  '406': '退货签收 ',
  '407': '退货未签收 ',
  '412': '快递柜或驿站超时未取 ',
  '413': '单号已拦截 ',
  '414': '破损 ',
  '415': '客户取消发货 ',
  '416': '无法联系 ',
  '417': '配送延迟 ',
  '418': '快递取出 ',
  '419': '重新派送 ',
  '420': '收货地址不详细 ',
  '421': '收件人电话错误 ',
  '422': '错分件 ',
  '423': '超区件 ',
  '5': '转寄 ',
  '6': '清关 ',
  '601': '待清关 ',
  '602': '清关中 ',
  '603': '已清关 ',
  '604': '清关异常 ',
  '800': '已下单 ',
  '801': '待发货 ',
  '10': '待揽件 ',
};

/**
 * Reads the table's own keys alone: a plain index with "toString" would find the function
 * inherited from Object.prototype, and the callers' `??` would let it through as a text. A code
 * the table lacks gives undefined, which the callers replace.
 */
const own = (table: Readonly<Record<string, string>>, code: string): string | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/**
 * A null or undefined code ends at the same unknown text as a code the table lacks; nothing is
 * thrown.
 */
export function orderStatusText(code: string | null | undefined): string {
  return own(ORDER_STATUS_TEXTS, code ?? '') ?? '未知状态';
}

export function logisticStateText(code: string | null | undefined): string {
  // The fallback ends with a blank like the table's texts, so a trace text put right after it
  // keeps its gap for an unknown code too.
  return own(LOGISTIC_STATE_TEXTS, code ?? '') ?? '未知状态 ';
}
