import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { parseIsoDateTime } from '@/shared/utils/TimeUtils';

// The pure rules of the order detail: the status header, price and information texts, the
// countdown deadline, the two purchase flags and where the logistics button leads.

/** The tracking id of the page. */
export const PAGE = 'order_detail_page';

export interface StatusEntry {
  title: string;
  subTitle?: string;
  countdownTitle?: string;
}

const CANCEL_REASONS: Record<string, string> = {
  '900': '取消原因：超时未支付',
  '901': '取消原因：用户主动取消订单',
  '902': '取消原因：商家审核拒绝',
  '905': '取消原因：支付失败',
  '908': '取消原因： 后台取消订单',
  '909': '取消原因： 超时未付款确认',
};

export function getCancelReason(status: string): string | undefined {
  return CANCEL_REASONS[status];
}

/** The status header's texts for an order; `countdown` is the running countdown or "". */
export function matchTitle(order: Pick<OrderEntity, 'orderStatus'>, countdown: string): StatusEntry {
  const status = order.orderStatus ?? '';
  const counting = countdown !== '' ? { countdownTitle: countdown } : {};
  switch (status) {
    case '':
      return { title: '' };
    case '100':
      return { title: '付款待确认', ...counting };
    case '110':
      return { title: '待支付', subTitle: '定金待支付' };
    case '112':
      return { title: '待支付', subTitle: '尾款待支付' };
    case '119':
    case '199':
      return { title: '待支付', ...counting };
    case '200':
      return { title: '待发货' };
    case '201':
      return { title: '待成团' };
    case '300':
      return { title: '待收货', ...counting };
    case '301':
      return { title: '待收货', subTitle: '部分发货' };
    case '400':
      return { title: '已完成' };
    case '401':
      return { title: '待评价' };
    case '500':
      return { title: '维权中' };
  }
  if (status.startsWith('90')) {
    const reason = getCancelReason(status);
    return reason === undefined ? { title: '已取消' } : { title: '已取消', subTitle: reason };
  }
  return { title: '订单详情' };
}

const WAITING = new Set(['100', '119', '199', '300']);

/** The header's waiting form: title, "还剩", the countdown and its closing word. */
export function waitingTitle(
  order: Pick<OrderEntity, 'orderStatus' | 'autoReceiveTime'>,
  countdown: string,
): { closing: string } | null {
  const status = order.orderStatus ?? '';
  if (!WAITING.has(status) || countdown === '') return null;
  const autoReceive = !!order.autoReceiveTime && status === '300';
  return { closing: autoReceive ? '自动收货' : '自动取消' };
}

/** Centred exactly when there is neither a sub-title nor a countdown. */
export const titleCentred = (entry: StatusEntry): boolean =>
  entry.subTitle === undefined && entry.countdownTitle === undefined;

export const yuan = (value: number): string => `¥ ${removeOtioseZero(value)}`;

/** A real in its shortest plain form, a whole value keeping ".0" (120 → "120.0"). */
export function plainReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface PriceLine {
  label: string;
  value: string;
}

/** The price lines under the goods, in order. */
export function priceLines(order: OrderEntity): PriceLine[] {
  const tender = order.activityType === 10;
  const lines = order.orderGoods ?? [];
  const total = lines.reduce((sum, l) => sum + (l.skuSalesPrice ?? 0) * (l.saleQuantity ?? 0), 0);
  const out: PriceLine[] = [{ label: '商品总价', value: yuan(total) }];
  if (!tender) out.push({ label: '运费', value: yuan(order.deliveryAmount ?? 0) });
  if (!tender && order.big === true)
    out.push({ label: '安装费', value: `¥ ${plainReal(order.totalInstallPrice ?? 0)}` });
  const deductions = order.orderDeductionInfos ?? [];
  if (deductions.length > 0) {
    const coupon = deductions.reduce((sum, d) => sum + (d.couponDiscountAmount ?? 0), 0);
    out.push({ label: '优惠券', value: `- ¥ ${removeOtioseZero(coupon)}` });
  }
  const pay = order.payAmount;
  out.push({ label: '实付款', value: pay === null || pay === undefined ? '¥ --' : yuan(pay) });
  return out;
}

const PAY_TYPES = ['微信支付', '支付宝支付', '银联支付', '对公转账支付', '余额支付', '分期支付'];

export function payTypeText(payType: number | null | undefined): string {
  if (payType === null || payType === undefined) return '未知';
  return PAY_TYPES[payType] ?? '未知状态';
}

export function invoiceText(order: Pick<OrderEntity, 'orderInvoice'>): string {
  const invoice = order.orderInvoice;
  if (!invoice) return '-';
  const rise = invoice.invoiceRise;
  if (!rise) return '';
  const kind = invoice.property === 2 ? '增值税专用发票' : '普通发票';
  return `${kind}(${invoice.content ?? ''}-${rise})`;
}

/** The deadline text the countdown runs to, or null when the order counts down to nothing. */
export function countdownDeadline(
  order: Pick<OrderEntity, 'orderStatus' | 'expireDateTime' | 'estimatedCloseDate' | 'autoReceiveTime'>,
): string | null {
  const s = order.orderStatus;
  if (order.expireDateTime && s === '199') return order.expireDateTime;
  if (order.estimatedCloseDate && s === '100') return order.estimatedCloseDate;
  if (order.autoReceiveTime && s === '300') return order.autoReceiveTime;
  return null;
}

/**
 * Whole seconds from `now` to the deadline, cut toward zero; null for a date that does not read
 * (the order then shows without a countdown).
 */
export function remainingSeconds(deadline: string, now: number): number | null {
  let at: number;
  try {
    at = parseIsoDateTime(deadline).date.getTime();
  } catch {
    return null;
  }
  return Number.isFinite(at) ? Math.trunc((at - now) / 1000) : null;
}

const ADDRESS_SHOWN = new Set(['100', '110', '112', '119', '200', '201']);
const PARCELS_SHOWN = new Set(['300', '301', '400', '401', '500']);

/** Whether the status shows the address block (otherwise the parcel cards). */
export function isShowAddress(status: string | null | undefined): boolean {
  const s = status ?? '';
  if (ADDRESS_SHOWN.has(s) || s.startsWith('90')) return true;
  return !PARCELS_SHOWN.has(s);
}

/** Statuses whose order has parcels to ask for. */
export const asksParcels = (status: string | null | undefined): boolean => PARCELS_SHOWN.has(status ?? '');

/** The course block's calendar and copy buttons. */
export const courseActionsShown = (status: string | null | undefined): boolean =>
  ['200', '201', '300', '301'].includes(status ?? '');

const inStock = (g: GoodsEntity) => g.isShelved === true && (g.goodsStock ?? 0) > 0;

/** canBuyAgain and canAddCart from the goods records of the lines. */
export function purchaseFlags(
  lineCount: number,
  goods: readonly GoodsEntity[],
): { canBuyAgain: boolean; canAddCart: boolean } {
  const restricted = goods.some((g) => g.goodsPurchaseRestriction?.restrictPurchase === true);
  if (restricted) return { canBuyAgain: false, canAddCart: false };
  if (lineCount === 1) return { canBuyAgain: goods[0] !== undefined && inStock(goods[0]), canAddCart: false };
  if (lineCount >= 2) return { canBuyAgain: false, canAddCart: goods.some(inStock) };
  return { canBuyAgain: false, canAddCart: false };
}

/** The goods-row tap: open the goods, or the toast that says why not. */
export function goodsTapOutcome(goods: GoodsEntity | undefined): 'open' | string | null {
  if (goods === undefined) return null;
  if (inStock(goods)) return 'open';
  const stock = goods.goodsStock;
  return stock === null || stock === undefined || stock === 0 ? '该商品库存不足' : '该商品已下架';
}

/** The cashier's goodsId: a tender order passes its first line's own id. */
export function cashierGoodsId(order: OrderEntity): bigint {
  const first = order.orderGoods?.[0];
  const id = order.activityType === 10 ? first?.id : first?.goodsId;
  return BigInt(String(id ?? 0));
}

export type LogisticsRoute =
  | { route: '/orderLogisticsDetail'; args: Record<string, unknown> }
  | { route: '/orderLogisticsPackages'; args: Record<string, unknown> };

/** Where "查看物流" leads, from the parcels and whether the paper contract has shipping data. */
export function logisticsRoute(
  orderNo: string,
  parcels: OrderLogisticsPoolEntity[],
  paperShipped: boolean,
): LogisticsRoute {
  const list = { route: '/orderLogisticsPackages', args: { orderNo, logisticsPoolList: parcels } } as const;
  if (paperShipped)
    return parcels.length === 0 ? { route: '/orderLogisticsDetail', args: { orderNo } } : list;
  if (parcels.length === 1) {
    const l = parcels[0].orderLogistics;
    return {
      route: '/orderLogisticsDetail',
      args: { orderNo, logisticsId: l?.id ?? null, logisticsNo: l?.logisticsNo ?? null },
    };
  }
  return list;
}

/** "/bidPackageBuy" arguments of buying tender packages again. */
export function tenderBuyAgainArgs(order: OrderEntity): Record<string, unknown> {
  const first = order.orderGoods?.[0];
  const names = first?.areaNames;
  return {
    tabIndex: first?.bidGoodsType === 1 ? 1 : 0,
    buyNum: first?.buyNum ?? undefined,
    areaIds: first?.areaIds ?? undefined,
    areaNames: names === null || names === undefined ? undefined : names.replaceAll(',', '、'),
  };
}

/**
 * Whether a picked address is the order's current one: the same id, or, without ids, the
 * same receiver, phone, region names and street.
 */
export function sameAddress(current: AddressEntity, picked: AddressEntity): boolean {
  const a = current.id;
  const b = picked.id;
  if (a !== null && a !== undefined && b !== null && b !== undefined) return a.toString() === b.toString();
  const key = (x: AddressEntity) =>
    [x.name, x.phone, x.provinceName, x.cityName, x.areaName, x.singleAddress]
      .map((p) => p ?? '')
      .join('\u0000');
  return key(current) === key(picked);
}

/** "一键复制": the account lines and the order number, ending with a line break. */
export function platformCopyText(
  info: { orderNo?: string; accountBankName?: string; accountName?: string },
  orderNo: string,
): string {
  return `平台账号：${info.orderNo ?? ''}\n开户银行：${info.accountBankName ?? ''}\n账户名称：${info.accountName ?? ''}\n订单编号：${orderNo}\n`;
}

/** The activity address: province, city, area and street without separators. */
export function activityPlace(
  a:
    | {
        activityProvince?: string | null;
        activityCity?: string | null;
        activityArea?: string | null;
        activityAddress?: string | null;
      }
    | null
    | undefined,
): string {
  return [a?.activityProvince, a?.activityCity, a?.activityArea, a?.activityAddress]
    .map((p) => p ?? '')
    .join('');
}

/**
 * The toast after the order's lines were put into the cart one by one: what went in and what did
 * not, with the service's reasons (each once). Every line in: "已成功加入购物车".
 */
export function cartAddSummary(added: number, refusals: readonly string[]): string {
  if (refusals.length === 0) return '已成功加入购物车';
  const reasons = [...new Set(refusals.filter((r) => r !== ''))].join('；');
  const missed = `${refusals.length} 件未加入${reasons === '' ? '购物车' : `：${reasons}`}`;
  return added === 0 ? missed : `已加入 ${added} 件，${missed}`;
}
