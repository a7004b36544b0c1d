import { NETWORK_ERROR_TEXT } from '@/core/network';
import type { ActivityCommonEntity, GeneralActivityCoupon } from '@/entity/activity/ActivityCommonEntity';
import type { CouponActivityReceivedEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { AuthFailure } from '@/integrations/auth/AuthFailure';
import { parseIsoDateTime } from '@/shared/utils/TimeUtils';
import { decimalText } from '@/shared/widgets/coupon/couponTexts';

// Texts and decisions of the activity pages: coupon faces, validity, activity dates, colours
// and where a granted reward leads.

type Num = { value: number } | number | null | undefined;

const amountOf = (n: Num): number | undefined =>
  n === null || n === undefined ? undefined : Number(n.valueOf());

/** A real written with its fraction: 8 reads "8.0", 8.5 "8.5". */
export function realText(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}

/** The face amount of a coupon: a discount in tenths with "折", or "¥" and the price. */
export interface CouponAmount {
  discount: boolean;
  figure: string;
  /** The price figure is long (8 characters or more) and drawn smaller. */
  small: boolean;
}

export function couponAmount(isDiscount: boolean, discount: Num, price: Num): CouponAmount {
  if (isDiscount) return { discount: true, figure: realText((amountOf(discount) ?? 0) / 10), small: false };
  const figure = decimalText(amountOf(price) ?? 0);
  return { discount: false, figure, small: figure.length >= 8 };
}

/** "满" amount "可用" when a threshold applies; empty otherwise or without an amount. */
export function demandText(demand: boolean | undefined, demandPrice: Num): string {
  if (demand !== true) return '';
  const amount = amountOf(demandPrice);
  return amount === undefined ? '' : `满${decimalText(amount)}可用`;
}

/** The scope line of an activity coupon: "1" named goods, "2" named goods types. */
export function activityScopeText(acceptGoodsType: string | undefined): string {
  if (acceptGoodsType === '1') return '（指定商品可用）';
  if (acceptGoodsType === '2') return '（指定商品类型可用）';
  return '';
}

/** The validity of an offered coupon: fixed dates, days after receipt, or long valid. */
export function offeredValidityText(c: GeneralActivityCoupon): string {
  const type = amountOf(c.expireDateType);
  if (type === 1) return `${c.termStart ?? ''} ~ ${c.termEnd ?? ''}`;
  if (type === 2) {
    const start = amountOf(c.startDayCount) ?? 0;
    const from = start > 0 ? `${decimalText(start)}天内` : '立即';
    return `领取后${from}生效，有效期${decimalText(amountOf(c.expDayCount) ?? 0)}天`;
  }
  return '长期有效';
}

export function offeredAmount(c: GeneralActivityCoupon): CouponAmount {
  return couponAmount(c.couponType === '1', c.discount, c.price);
}

export function grantedAmount(c: CouponActivityReceivedEntity): CouponAmount {
  return couponAmount(c.couponType === true, c.discount, c.price);
}

/** The activity's validity line: "长期有效" without an end. */
export function activityValidity(a: ActivityCommonEntity): string {
  if (a.termEnd === undefined) return '长期有效';
  return `${a.termStart ?? ''} - ${a.termEnd}`;
}

/** The dialogs an opened activity shows for its dates, in order; dates are local time. */
export function activityDateNotices(a: ActivityCommonEntity, now: Date): string[] {
  const notices: string[] = [];
  if (a.termStart && now.getTime() < parseIsoDateTime(a.termStart).date.getTime()) {
    const blank = a.termStart.indexOf(' ');
    const day = blank < 0 ? a.termStart : a.termStart.slice(0, blank);
    notices.push(`抱歉，活动还未开始，活动将于${day}开始`);
  }
  if (a.termEnd && now.getTime() > parseIsoDateTime(a.termEnd).date.getTime())
    notices.push('抱歉，活动已结束');
  return notices;
}

/** A "#RRGGBB" colour text as an opaque CSS colour; anything else gives the fallback. */
export function colourOf(text: string | undefined, fallback: string): string {
  return text && /^#[0-9a-fA-F]{6}$/.test(text) ? text : fallback;
}

/** Where a reward leads after its alert: none, the coupon list, a goods item or its goods. */
export type RewardTarget =
  | { route: '/coupons' }
  | { route: '/goodsDetail'; args: { goodsId: bigint; isRookieBuy: false } }
  | {
      route: '/goodsCoupon';
      args: { searchKeyword: ''; couponTemplateId: bigint | undefined; entity: CouponStatusEntity };
    };

export function rewardTarget(coupons: readonly CouponActivityReceivedEntity[]): RewardTarget | null {
  if (coupons.length >= 2) return { route: '/coupons' };
  if (coupons.length === 0) return null;
  const coupon = coupons[0];
  if (coupon.valid === false) return null;
  const entity = coupon.toCouponStatus();
  if (entity.goodsId !== undefined)
    return { route: '/goodsDetail', args: { goodsId: entity.goodsId, isRookieBuy: false } };
  return {
    route: '/goodsCoupon',
    args: { searchKeyword: '', couponTemplateId: coupon.couponTemplate?.id, entity },
  };
}

/**
 * The toast of a failed registration-status query: the account service's own text when it
 * refused; a lost or unreadable reply reads "网络错误", never a parser's message.
 */
export function statusFailureText(error: unknown): string {
  return error instanceof AuthFailure ? error.message : NETWORK_ERROR_TEXT;
}
