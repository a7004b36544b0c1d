import { JsonNumber } from '@/core/json';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';

// Pricing of a tender package with the member's tender coupons. Amounts are reckoned in whole
// cents so that a discount never leaves a payable amount such as 84.91499999.

/** Usable-range codes of tender coupons: information packages and area packages. */
export const RANGE_INFO = '21';
export const RANGE_AREA = '22';

export const toCents = (yuan: number | null | undefined): number => Math.round((yuan ?? 0) * 100);
export const toYuan = (cents: number): number => cents / 100;

/**
 * A coupon the page may offer: it says which kind it is, and a discount coupon's percentage
 * paid lies in 0 < d ≤ 100 (anything else would price the package below 0 or above its price).
 */
export function isOfferable(c: CouponStatusEntity): boolean {
  if (c.couponType !== true && c.couponType !== false) return false;
  if (c.couponType === false) return true;
  const d = c.discount;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 && d <= 100;
}

/** The coupons that apply to the shown tab at this price, in the order of `coupons`. */
export function filterCoupons(
  coupons: readonly CouponStatusEntity[],
  tabIndex: number,
  priceCents: number,
): CouponStatusEntity[] {
  const code = tabIndex === 0 ? RANGE_INFO : RANGE_AREA;
  return coupons.filter((c) => {
    const range = c.couponTemplate?.usableRange;
    if (!range) return false;
    if (!isOfferable(c)) return false;
    if (c.demand === true && toCents(c.demandPrice ?? 0) > priceCents) return false;
    return range.includes(code);
  });
}

/** What a coupon takes off this price, in cents (a cash coupon may exceed the price). */
export function savingCents(c: CouponStatusEntity, priceCents: number): number {
  if (c.couponType === true) return priceCents - Math.round((priceCents * (c.discount ?? 0)) / 100);
  return toCents(c.price ?? 0);
}

/**
 * Unmarks every coupon and gives the number of the one that saves most: the best discount
 * coupon (lowest percentage, the first on a tie) unless the best cash coupon (highest amount,
 * the first on a tie) saves strictly more. "" when the chosen kind has none.
 */
export function autoMatchCoupon(pkgCoupons: readonly CouponStatusEntity[], priceCents: number): string {
  let bestDiscount: CouponStatusEntity | undefined;
  let bestCash: CouponStatusEntity | undefined;
  for (const c of pkgCoupons) {
    c.isSelected = false;
    if (c.couponType === true) {
      if (!bestDiscount || (c.discount ?? 0) < (bestDiscount.discount ?? 0)) bestDiscount = c;
    } else if (!bestCash || (c.price ?? 0) > (bestCash.price ?? 0)) {
      bestCash = c;
    }
  }
  const discountSaving = bestDiscount ? savingCents(bestDiscount, priceCents) : 0;
  const cashSaving = bestCash ? savingCents(bestCash, priceCents) : 0;
  const chosen = discountSaving < cashSaving ? bestCash : bestDiscount;
  return chosen?.couponNo ?? '';
}

export interface CouponPrice {
  couponCents: number;
  totalCents: number;
}

/** The saving of the chosen coupon and the payable amount, floored at 0. */
export function priceByCoupon(
  pkgCoupons: readonly CouponStatusEntity[],
  selectedCouponNo: string,
  priceCents: number,
): CouponPrice {
  const coupon =
    selectedCouponNo === '' ? undefined : pkgCoupons.find((c) => c.couponNo === selectedCouponNo);
  const couponCents = coupon ? savingCents(coupon, priceCents) : 0;
  return { couponCents, totalCents: Math.max(0, priceCents - couponCents) };
}

const PLAIN_INTEGER = /^\d+$/;

/**
 * The regions of an area package to renew: "areaIds" and "areaNames" both as texts (ids joined
 * by ",", names by "、") or both as lists of texts, of equal count, every id a plain integer;
 * anything else gives none.
 */
export function regionsFromArgs(areaIds: unknown, areaNames: unknown): RegionEntity[] {
  let ids: unknown[];
  let names: unknown[];
  if (typeof areaIds === 'string' && typeof areaNames === 'string') {
    ids = areaIds.split(',');
    names = areaNames.split('、');
  } else if (Array.isArray(areaIds) && Array.isArray(areaNames)) {
    ids = areaIds;
    names = areaNames;
  } else {
    return [];
  }
  if (ids.length !== names.length) return [];
  if (!ids.every((id) => typeof id === 'string' && PLAIN_INTEGER.test(id))) return [];
  if (!names.every((n) => typeof n === 'string')) return [];
  return ids.map(
    (id, i) =>
      new RegionEntity({ id: new JsonNumber(Number(id), true, id as string), areaName: names[i] as string }),
  );
}
