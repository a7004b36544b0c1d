import type { ResultItems } from '@/entity/order/OrderConfirmEntity';

// The quantity bounds of a goods row of the confirmation. A quantity never goes below the
// minimum or below 1; where the limit lies below the minimum (no stock) the minimum stands.

export const STOCK_LIMIT = '不能超过库存数量';
export const SINGLE_LIMIT = '不能超过单次最多购买数量';

export interface QuantityBounds {
  min: number;
  /** The purchase limit: the single-purchase maximum when it is set and within the stock, else the stock. */
  limit: number;
  /** The single-purchase maximum is the bound of "+". */
  bySingleMax: boolean;
}

export function quantityBounds(item: ResultItems): QuantityBounds {
  const min = Math.max(1, item.goods?.singleBuyMin || 1);
  const stock = item.goodsSkuDetail?.stock ?? 0;
  const singleMax = item.goods?.singleBuyMax ?? 0;
  const bySingleMax = singleMax !== 0 && singleMax <= stock;
  return { min, limit: bySingleMax ? singleMax : stock, bySingleMax };
}

/** "+": the next quantity, or the refusal toast. */
export function stepUp(quantity: number, b: QuantityBounds): { quantity: number } | { toast: string } {
  if (quantity < b.limit) return { quantity: quantity + 1 };
  return { toast: b.bySingleMax ? SINGLE_LIMIT : STOCK_LIMIT };
}

/** "-": the next quantity, or null at the minimum (nothing shows). */
export function stepDown(quantity: number, b: QuantityBounds): number | null {
  return quantity > b.min ? quantity - 1 : null;
}

/** A typed quantity pulled into range, with the toasts to show in order. */
export function inputCheck(
  text: string,
  b: QuantityBounds,
): { quantity: number; text: string; toasts: string[] } {
  const toasts: string[] = [];
  let value = text === '' ? Number.NaN : Number(text);
  if (Number.isNaN(value) || value < b.min) {
    value = b.min;
    toasts.push(`最少购买${b.min}件`);
  }
  if (value > b.limit) {
    if (b.limit < b.min) {
      value = b.min;
      toasts.push(STOCK_LIMIT);
    } else {
      value = b.limit;
      toasts.push(`最多购买${b.limit}件`);
    }
  }
  return { quantity: value, text: String(value), toasts };
}

/** What the number field accepts: digits only, at most 5. */
export const quantityFilter = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 5);
