import type { JsonNumber } from '@/core/json';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';

/** A real as a fractional number's default text: at least one digit after the point (12 → "12.0"). */
export function fractionalText(value: number | null | undefined): string {
  const n = value ?? 0;
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A real in its shortest form, without trailing zeros or point (12.50 → "12.5", 12.0 → "12"). */
export const shortestText = (value: number | null | undefined): string => String(value ?? 0);

/** An order line's price. */
export const orderLinePrice = (price: number | null | undefined) => `¥${fractionalText(price)}`;

/** A cart line's price. */
export const cartPrice = (sku: SkuEntity) => `¥ ${shortestText(sku.salesPrice)}`;

/** A favourite's price, rounded to two decimals. */
export const favouritePrice = (minimumPrice: number | null | undefined) =>
  `¥ ${removeOtioseZero(minimumPrice ?? 0)}`;

/** A browsed goods' price exactly as the reply wrote the number (12, 12.0 and 12.5 stay so). */
export const recordPrice = (price: JsonNumber | null | undefined) => `¥ ${price ? price.literal : '0'}`;

/** The line's SKU: the first of its SKU list with its skuNo, else an empty record. */
export function cartLineSku(line: CartEntity): SkuEntity {
  return (line.goodsSkuDetailList ?? []).find((s) => s.skuNo === line.skuNo) ?? new SkuEntity();
}

/** Gone or sold out: shown dimmed, without a price. */
export function cartLineDimmed(line: CartEntity): boolean {
  return line.isNotContain === true || line.isStockEmpty === true;
}

/** Order states that show the order's own status on every line. */
const ORDER_WIDE_STATES = ['900', '901', '902', '908', '909', '910'];

export const lineStatusCode = (
  orderStatus: string | null | undefined,
  lineStatus: string | null | undefined,
) => (ORDER_WIDE_STATES.includes(orderStatus ?? '') ? orderStatus : lineStatus);
