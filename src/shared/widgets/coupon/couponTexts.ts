import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';

// The texts a coupon is shown with on the coupon card, the use sheet and the popups.

/** A number in its shortest decimal form: 100.0 reads "100", 8.50 "8.5"; absent reads "". */
export function decimalText(value: number | null | undefined): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very large or small values: fixed notation without trailing zeros.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** A discount figure: the stored percentage divided by ten (85 reads "8.5"). */
export const discountFigure = (discount: number | null | undefined): string =>
  discount === undefined || discount === null ? '' : decimalText(Math.round(discount * 1e6) / 1e7);

/** "满" amount "可用"; empty when the threshold amount is absent. */
export const demandLine = (demandPrice: number | null | undefined): string =>
  demandPrice === undefined || demandPrice === null ? '' : `满${decimalText(demandPrice)}可用`;

/** The coupon card's title by the template's goods scope; empty without a template. */
export function scopeTitle(acceptGoodsType: number | undefined, hasTemplate: boolean): string {
  if (!hasTemplate) return '';
  if (acceptGoodsType === 0) return '全场券';
  if (acceptGoodsType === 1) return '品牌券';
  return '品类券';
}

/** The goods scope line: 0 all goods, 1 specified goods, other values specified goods types. */
export function scopeText(acceptGoodsType: number | undefined, hasTemplate = true): string {
  if (!hasTemplate) return '';
  if (acceptGoodsType === 0) return '全部商品可用';
  if (acceptGoodsType === 1) return '指定商品可用';
  return '指定商品类型可用';
}

/** The date of a "date time" text: the part before its first blank; empty without a blank. */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  const at = text.indexOf(' ');
  return at < 0 ? '' : text.slice(0, at);
}

/** A deduction amount too long for the large figure (more than four characters at two decimals). */
export const isLongPrice = (price: number | null | undefined): boolean =>
  removeOtioseZero(price ?? 0).length > 4;

/** The name a coupon row shows: the template's name, else its kind. */
export const couponRowName = (c: CouponStatusEntity): string =>
  c.couponTemplate?.name ?? (c.couponType ? '折扣券' : '抵扣券');
