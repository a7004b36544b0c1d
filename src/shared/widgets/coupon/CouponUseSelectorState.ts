/*
 * Decides which coupons may be chosen together for one order. The constructor restores the order's
 * earlier choice into observable fields, and `onCouponTap` is the way that choice changes
 * afterwards. A tap first tries to unchoose, then passes the limit, the use by other child orders
 * and the stacking rules, and the first failure is returned as text. The chosen numbers and the
 * matching coupon records are kept side by side, so every change has to update both.
 */
import { makeAutoObservable } from 'mobx';
import type { CouponConfigEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';

export const OVER_DISCOUNT_LIMIT = '已超过折扣优惠券使用上限，请重新选择';
export const OVER_DEDUCTION_LIMIT = '已超过满减优惠券使用上限，请重新选择';
export const USED_ELSEWHERE = '其他商品已使用该张优惠券，请选择其他优惠券';
/**
 * For a tapped coupon that is itself full-price-only; the next text is for the reverse case, where
 * the one already chosen is.
 */
export const ORIGINAL_ONLY = '该优惠券为仅原价可用，不可与其他优惠券叠加';
export const CHOSEN_ORIGINAL_ONLY = '已选的优惠券是仅原价购买可用，不可与其他优惠券叠加使用';
export const SINGLE_WITH_SINGLE = '当前单品券不可与已选单品券叠加使用';
export const NOT_WITH_CHOSEN = '该优惠券与已选中优惠券不可叠加使用';
export const NOT_STACKABLE = '该优惠券不能与其他券叠加';

export interface CouponUseSelectorInput {
  /** The whole settlement; its child orders hold the coupons other parts of it use. */
  order: OrderConfirmEntity;
  /** The number of the (child) order being edited; "" when it has none. */
  orderNo: string;
  config: CouponConfigEntity;
  usable: readonly CouponStatusEntity[];
  unusable: readonly CouponStatusEntity[];
  discountNo?: string | null;
  deductionNos: readonly string[];
}

const ORIGINAL_PRICE_ONLY = 'ORIGINAL_PRICE_ONLY';

/**
 * The mark may sit on the coupon or on its template, and either is enough.
 */
export const isOriginalPriceOnly = (c: CouponStatusEntity): boolean =>
  c.stackType === ORIGINAL_PRICE_ONLY || c.couponTemplate?.stackType === ORIGINAL_PRICE_ONLY;

/**
 * Needs the mode, goods type 1 and exactly one entry in the comma-separated set: "11" qualifies,
 * "12,13" does not.
 */
export function isSingleGoods(c: CouponStatusEntity): boolean {
  const t = c.couponTemplate;
  if (t?.acceptGoodsMode !== true || t.acceptGoodsType !== 1) return false;
  return t.acceptGoodsSet !== undefined && t.acceptGoodsSet.split(',').length === 1;
}

/**
 * Compared as text, so a numeric 5 and the string "5" count as the same template.
 */
const sameTemplate = (a: CouponStatusEntity, b: CouponStatusEntity): boolean =>
  String(a.couponTemplateId ?? '') === String(b.couponTemplateId ?? '');

/**
 * The choice of the coupon use sheet, made on its own copy of the order's choice: the order
 * changes only when the sheet hands a result back. A tap that is refused gives its toast text.
 */
export class CouponUseSelectorState {
  readonly couponList: readonly CouponStatusEntity[];
  readonly unusableList: readonly CouponStatusEntity[];
  /**
   * "" stands for no discount coupon; the single field is why at most one can be held.
   */
  selectedDiscountNo: string;
  selectedDeductionNoList: string[];
  /**
   * The chosen coupons as entities, of both kinds, because the stacking rules need their templates
   * and not just their numbers.
   */
  allUserCoupons: CouponStatusEntity[];
  showUsedCoupon = true;

  constructor(private readonly input: CouponUseSelectorInput) {
    this.couponList = input.usable;
    this.unusableList = input.unusable;
    this.selectedDiscountNo = input.discountNo ?? '';
    this.selectedDeductionNoList = [...input.deductionNos];
    // Must follow the two assignments above, since `isSelected` reads them. Restored coupons are
    // taken as they are, without running the limits or stacking rules.
    this.allUserCoupons = input.usable.filter((c) => this.isSelected(c));
    makeAutoObservable<CouponUseSelectorState, 'input'>(this, {
      input: false,
      couponList: false,
      unusableList: false,
    });
  }

  isSelected(c: CouponStatusEntity): boolean {
    const no = c.couponNo;
    // Without this a coupon lacking a number could never be told apart from others like it, so it
    // counts as not selected.
    if (no === undefined) return false;
    return no === this.selectedDiscountNo || this.selectedDeductionNoList.includes(no);
  }

  get btnCanTap(): boolean {
    return this.selectedDiscountNo !== '' || this.selectedDeductionNoList.length > 0;
  }

  /** The count of "已选中推荐优惠，使用 n 张优惠券". */
  get chosenCount(): number {
    return this.selectedDeductionNoList.length + (this.selectedDiscountNo !== '' ? 1 : 0);
  }

  switchTab(index: number): void {
    this.showUsedCoupon = index === 0;
  }

  /** Chooses or unchooses a usable coupon; gives the refusal text, or null. */
  onCouponTap(c: CouponStatusEntity): string | null {
    const no = c.couponNo ?? '';
    if (c.couponType === true) {
      // The test for "" matters: a coupon without a number would otherwise equal the empty
      // "nothing chosen" value and be taken for the chosen one.
      if (no === this.selectedDiscountNo && no !== '') {
        this.selectedDiscountNo = '';
        this.dropRecord(no);
        return null;
      }
      // Another discount coupon does not replace the chosen one; the user has to unchoose that
      // first.
      if (this.selectedDiscountNo !== '') return OVER_DISCOUNT_LIMIT;
      const refusal = this.checkCouponStatus(no) ?? this.checkCouponList(c);
      if (refusal) return refusal;
      // With a limit of 0 the tap is accepted silently and nothing is stored.
      if (this.input.config.discountCouponLimitedNum > 0) {
        this.selectedDiscountNo = no;
        this.allUserCoupons.push(c);
      }
      return null;
    }
    // Comes before the limit check, so a chosen coupon can still be removed when the limit is
    // reached or exceeded.
    if (this.selectedDeductionNoList.includes(no)) {
      this.selectedDeductionNoList.splice(this.selectedDeductionNoList.indexOf(no), 1);
      this.dropRecord(no);
      return null;
    }
    if (this.selectedDeductionNoList.length >= this.input.config.deductionCouponLimitedNum)
      return OVER_DEDUCTION_LIMIT;
    // `??` runs the stacking rules only when no other child order uses the coupon, so that text
    // takes precedence.
    const refusal = this.checkCouponStatus(no) ?? this.checkCouponList(c);
    if (refusal) return refusal;
    this.selectedDeductionNoList.push(no);
    this.allUserCoupons.push(c);
    return null;
  }

  private dropRecord(no: string): void {
    const at = this.allUserCoupons.findIndex((r) => r.couponNo === no);
    // The guard is needed because `splice(-1, 1)` would remove the last record when none matches.
    if (at >= 0) this.allUserCoupons.splice(at, 1);
  }

  /** One coupon serves one child order: refuses a coupon another child order has chosen. */
  checkCouponStatus(no: string): string | null {
    const children = this.input.order.childOrders ?? [];
    for (const child of children) {
      // The edited order's saved choice is skipped; otherwise a coupon unchosen here could not be
      // chosen again.
      if (child.orderNo === this.input.orderNo) continue;
      if ((child.deductionNos ?? []).includes(no)) return USED_ELSEWHERE;
      if (child.discountNo && child.discountNo === no) return USED_ELSEWHERE;
    }
    return null;
  }

  /** The stacking rules of a coupon against those already chosen. */
  checkCouponList(c: CouponStatusEntity): string | null {
    const chosen = this.allUserCoupons;
    // Tested first, so a full-price-only coupon is accepted alone and refused beside any chosen
    // number, whatever its stacking flags say.
    if (isOriginalPriceOnly(c))
      return this.selectedDiscountNo === '' && this.selectedDeductionNoList.length === 0
        ? null
        : ORIGINAL_ONLY;
    if (chosen.some(isOriginalPriceOnly)) return CHOSEN_ORIGINAL_ONLY;
    // Two single-goods coupons clash even when both stacking flags are true.
    if (isSingleGoods(c) && chosen.some(isSingleGoods)) return SINGLE_WITH_SINGLE;
    // Has to come before the flags: a first coupon is fine even if it has no template or allows no
    // stacking.
    if (chosen.length === 0) return null;
    const t = c.couponTemplate;
    if (t && t.canStackSelf === true && t.canStackOther === true) return null;
    // With only `canStackSelf`, a chosen coupon of the same template is required: template 5 after
    // template 5 passes, after template 1 it is refused. The next line is the mirror image, where
    // a shared template is the reason to refuse.
    if (t && t.canStackSelf === true) return chosen.some((r) => sameTemplate(r, c)) ? null : NOT_WITH_CHOSEN;
    if (t && t.canStackOther === true) return chosen.some((r) => sameTemplate(r, c)) ? NOT_WITH_CHOSEN : null;
    // Reached when neither flag is true or the template is missing.
    return NOT_STACKABLE;
  }
}
