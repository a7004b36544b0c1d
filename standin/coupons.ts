import { isLosslessNumber } from 'lossless-json';
import { catalogueGoods, type StandinGoods } from './catalogue';
import allRecordText from './fixtures/coupon/allRecord.json?raw';
import { fixture, int, num } from './json';
import { defineState } from './state';

// The coupons each user holds, kept per stand-in session: the 25 coupons of the demo list,
// and before them the coupons the user received in the session (an activity's reward). A
// received coupon is offered by the checkout while unused; submitting an order that uses it
// marks it used.

type Coupon = Record<string, any>;

const state = defineState('coupons', () => ({
  /** The demo coupons, each user a copy of their own. */
  listed: new Map<string, Coupon[]>(),
  /** Coupons received in this session, newest first. */
  received: new Map<string, Coupon[]>(),
}));

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
const beijing = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/** Goods a coupon template applies to: a stable share of the catalogue per template. */
export function goodsOfTemplate(templateId: bigint): StandinGoods[] {
  const slot = Number(templateId % 3n);
  return catalogueGoods().filter((g) => g.isShelved && Number(g.id % 3n) !== (slot + 1) % 3);
}

/** Every coupon the user holds, the received ones first. */
export function heldCoupons(userId: string): Coupon[] {
  const s = state();
  let listed = s.listed.get(userId);
  if (!listed) {
    listed = fixture<Coupon[]>(allRecordText);
    s.listed.set(userId, listed);
  }
  return [...(s.received.get(userId) ?? []), ...listed];
}

/** The user's received coupons that are still unused. */
export function unusedReceived(userId: string): Coupon[] {
  return (state().received.get(userId) ?? []).filter((c) => num(c.status) === 0);
}

/**
 * Keeps coupons a user has just received, as the coupon list and the checkout write them; the
 * grant gives the figures, the number and the template.
 */
export function receiveCoupons(userId: string, grants: Coupon[], now = Date.now()): void {
  const s = state();
  const list = s.received.get(userId) ?? [];
  const fresh = grants.map((g) => held(g, now)).filter((c) => !list.some((k) => k.couponNo === c.couponNo));
  s.received.set(userId, [...fresh.reverse(), ...list]);
}

/** Marks the user's received coupons of these numbers used (an order that used them was submitted). */
export function spendCoupons(userId: string, couponNos: string[], now = Date.now()): void {
  for (const c of state().received.get(userId) ?? []) {
    if (!couponNos.includes(text(c.couponNo)) || num(c.status) !== 0) continue;
    c.status = int(1);
    c.useDate = beijing(now);
  }
}

function held(grant: Coupon, now: number): Coupon {
  const template = (grant.couponTemplate ?? {}) as Coupon;
  const discountCoupon = grant.couponType === true;
  const name = grant.couponName ?? template.name ?? null;
  return {
    id: grant.id ?? null,
    couponTemplateId: template.id ?? null,
    couponTemplateName: name,
    num: int(1),
    couponName: name,
    couponType: discountCoupon,
    demand: grant.demand === true,
    demandPrice: grant.demandPrice ?? null,
    discount: discountCoupon ? (grant.discount ?? null) : null,
    price: discountCoupon ? null : (grant.price ?? null),
    couponNo: text(grant.couponNo),
    status: int(0),
    expireDateType: int(1),
    termStart: grant.termStart ?? null,
    termEnd: grant.termEnd ?? null,
    useDate: null,
    gmtCreate: beijing(now),
    couponTemplate: {
      id: template.id ?? null,
      name,
      acceptGoodsType: template.acceptGoodsType ?? int(0),
      couponType: discountCoupon,
      demand: grant.demand === true,
      demandPrice: grant.demandPrice ?? null,
      discount: discountCoupon ? (grant.discount ?? null) : null,
      price: discountCoupon ? null : (grant.price ?? null),
      expireDateType: int(1),
      startDayCount: null,
      expDayCount: null,
      termStart: grant.termStart ?? null,
      termEnd: grant.termEnd ?? null,
      detail: template.detail ?? null,
      templateNo: template.templateNo ?? null,
      usableRange: template.usableRange ?? '10',
      isHave: false,
      stackType: null,
      canStackSelf: true,
      canStackOther: true,
      acceptGoodsMode: false,
      acceptGoodsSet: null,
    },
    goodsId: grant.goodsId ?? null,
    valid: true,
    couponUnavailableReason: null,
    stackType: null,
  };
}
