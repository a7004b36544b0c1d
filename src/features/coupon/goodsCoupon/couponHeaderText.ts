/*
 * Builds the two text lines of the coupon band from a coupon record that may still be null.
 * Missing amounts and dates become empty text, so the fixed wording around them remains.
 */
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { plainDecimal } from '@/shared/widgets/goods/goodsPrice';

const dec = (v: number | null | undefined): string => (v === undefined || v === null ? '' : plainDecimal(v));

/** "以下商品满100减20", "以下商品8.5折满100可用", "以下商品减20", "以下商品8.5折". */
export function couponHeaderLine(c: CouponStatusEntity | null): string {
  if (!c) return '以下商品';
  const discount = c.couponType === true;
  const threshold = !discount && c.demand === true ? `满${dec(c.demandPrice)}` : '';
  // Rounding before dividing limits the result to three decimals: a discount of 85 gives 8500 /
  // 1000, shown as "8.5折".
  const value = discount
    ? `${c.discount === undefined || c.discount === null ? '' : plainDecimal(Math.round(c.discount * 100) / 1000)}折`
    : `减${dec(c.price)}`;
  const condition = discount && c.demand === true ? `满${dec(c.demandPrice)}可用` : '';
  return `以下商品${threshold}${value}${condition}`;
}

/** The date part of a date-time text: what stands before its first blank, else empty. */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  const blank = text.indexOf(' ');
  // A text without a blank yields an empty string, not the whole text.
  return blank < 0 ? '' : text.slice(0, blank);
}

export function couponTermLine(c: CouponStatusEntity | null): string {
  return `活动时间：${datePart(c?.termStart)} ~ ${datePart(c?.termEnd)}`;
}
