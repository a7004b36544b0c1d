import type { GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';

/** A real in its default text form: a whole value keeps its ".0". */
const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Discount coupons carry ten times the shown discount: 95 reads "9.5" (折). */
export const discountText = (discount: number | undefined): string => realText((discount ?? 0) / 10);

/** A cash amount without trailing zeros: 100.00 reads "100", 99.50 "99.5". */
export const priceText = (price: unknown): string => removeOtioseZero(Number(price ?? 0));

export const isDiscountCoupon = (c: GeneralActivityCoupon): boolean => c.couponType === '1';

/** "满300可用" when a minimum applies; empty without a minimum amount. */
export function demandText(c: GeneralActivityCoupon): string | null {
  if (c.demand !== true) return null;
  if (c.demandPrice === undefined || c.demandPrice === null) return '';
  return `满${removeOtioseZero(Number(c.demandPrice))}可用`;
}

export function acceptGoodsText(c: GeneralActivityCoupon): string {
  if (c.acceptGoodsType === '1') return '（指定商品可用）';
  if (c.acceptGoodsType === '2') return '（指定商品类型可用）';
  return '';
}

export const termText = (c: GeneralActivityCoupon): string =>
  `有效期:${c.termStart ?? ''} ~ ${c.termEnd ?? ''}`;
