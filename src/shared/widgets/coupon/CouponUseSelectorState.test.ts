/*
 * Exercises the choice rules of the coupon use sheet without rendering it. `coupon` builds
 * entities from a short spec, `sheet` wraps them in a state with an order and limits, and `taps`
 * replays a series of taps and collects the refusals. Two tables cover limits and stacking, and
 * the remaining tests cover child orders, unchoosing and the copied input. The refusal texts are
 * compared through the exported constants, so rewording one does not break a test.
 */
import { describe, expect, it } from 'vitest';
import { CouponConfigEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import {
  CHOSEN_ORIGINAL_ONLY,
  CouponUseSelectorState,
  NOT_STACKABLE,
  NOT_WITH_CHOSEN,
  ORIGINAL_ONLY,
  OVER_DEDUCTION_LIMIT,
  OVER_DISCOUNT_LIMIT,
  SINGLE_WITH_SINGLE,
  USED_ELSEWHERE,
} from './CouponUseSelectorState';

/**
 * Unset fields describe the most permissive coupon: a deduction of template 1 that stacks with
 * itself and others. A case therefore names only what it restricts.
 */
interface Spec {
  no: string;
  discount?: boolean;
  /**
   * Left out means template 1; null means a coupon with no template at all, which is why the two
   * are told apart below.
   */
  tpl?: number | null;
  self?: boolean;
  other?: boolean;
  /**
   * `stack` goes on the template and `ownStack` on the coupon; the rule for full-price-only
   * coupons must honour either.
   */
  stack?: string;
  ownStack?: string;
  /**
   * The accepted goods set as text: "11" is one item, "12,13" is two. Setting it also switches on
   * the mode and type that the single-goods rule requires.
   */
  single?: string;
}

function coupon(s: Spec): CouponStatusEntity {
  // An explicit check for undefined, as `??` would turn a deliberate null into template 1.
  const tplId = s.tpl === undefined ? 1 : s.tpl;
  return CouponStatusEntity.fromJson({
    couponNo: s.no,
    couponType: s.discount === true,
    price: 10.0,
    couponTemplateId: tplId,
    stackType: s.ownStack ?? null,
    couponTemplate:
      tplId === null
        ? null
        : {
            id: tplId,
            name: s.no,
            canStackSelf: s.self ?? true,
            canStackOther: s.other ?? true,
            stackType: s.stack ?? null,
            acceptGoodsType: s.single ? 1 : 0,
            acceptGoodsMode: s.single !== undefined,
            acceptGoodsSet: s.single ?? null,
          },
  });
}

/**
 * Shared by the parent order and its child orders; the choice rules read none of these amounts.
 */
const amounts = {
  expressPrice: 0.0,
  installPrice: 0.0,
  discountPrice: 0.0,
  deductionPrice: 0.0,
  subtotal: 0.0,
  totalGoodsPrice: 0.0,
  sumPrice: 0.0,
  depositPrice: 0.0,
  tailPrice: 0.0,
};

function sheet(
  coupons: CouponStatusEntity[],
  opts: {
    /**
     * Discount limit first, then deduction limit; the default is one discount coupon and two
     * deductions.
     */
    limits?: [number, number];
    discountNo?: string;
    deductionNos?: string[];
    children?: Array<{ orderNo: string; discountNo?: string; deductionNos?: string[] }>;
    /**
     * The child order being edited. Left out it becomes "", which matches no child number used
     * here, so no child is skipped.
     */
    orderNo?: string;
  } = {},
) {
  const [d, r] = opts.limits ?? [1, 2];
  const order = OrderConfirmEntity.fromJson({
    ...amounts,
    orderNo: 'P1',
    childOrders: (opts.children ?? []).map((c) => ({ ...amounts, ...c })),
  });
  return new CouponUseSelectorState({
    order,
    orderNo: opts.orderNo ?? '',
    config: CouponConfigEntity.fromJson({ discountCouponLimitedNum: d, deductionCouponLimitedNum: r }),
    usable: coupons,
    unusable: [],
    discountNo: opts.discountNo,
    deductionNos: opts.deductionNos ?? [],
  });
}

/** Taps coupons by number in order; gives each tap's refusal (null: accepted or unchosen). */
function taps(state: CouponUseSelectorState, nos: string[]): Array<string | null> {
  // `map` goes in order, so each tap meets the choice left by the ones before it. A number has to
  // be in the usable list, since the lookup result is asserted to exist.
  return nos.map((no) => state.onCouponTap(state.couponList.find((c) => c.couponNo === no)!));
}

describe('coupon use sheet: onCouponTap', () => {
  // Shared by the tests below, which works because choosing changes the state's lists and never
  // the coupons themselves.
  const a = coupon({ no: 'A' });
  const b = coupon({ no: 'B' });
  const c = coupon({ no: 'C' });
  const d1 = coupon({ no: 'D1', discount: true });
  const d2 = coupon({ no: 'D2', discount: true });

  // Columns: name, coupons, limits, taps, the refusal of each tap, then the discount number and
  // deduction numbers left at the end. With discount limit 0 the tap on D1 returns null like an
  // accepted one, so only the empty final number shows that nothing was chosen.
  it.each([
    [
      'two deduction coupons, a third over the limit',
      [a, b, c],
      [1, 2],
      ['A', 'B', 'C'],
      [null, null, OVER_DEDUCTION_LIMIT],
      '',
      ['A', 'B'],
    ],
    ['deduction limit 1', [a, b], [1, 1], ['A', 'B'], [null, OVER_DEDUCTION_LIMIT], '', ['A']],
    ['a second discount coupon', [d1, d2], [1, 2], ['D1', 'D2'], [null, OVER_DISCOUNT_LIMIT], 'D1', []],
    [
      'unchoosing the first allows the second',
      [d1, d2],
      [1, 2],
      ['D1', 'D1', 'D2'],
      [null, null, null],
      'D2',
      [],
    ],
    ['discount limit 0: silent, nothing chosen', [d1, a], [0, 2], ['D1', 'A'], [null, null], '', ['A']],
    ['discount with deductions', [d1, a, b], [1, 2], ['A', 'D1', 'B'], [null, null, null], 'D1', ['A', 'B']],
  ] as const)('%s', (_, coupons, limits, tapped, refusals, discountNo, deductionNos) => {
    // The rows are readonly because of `as const`; spreading gives the mutable arrays the helpers
    // ask for.
    const s = sheet([...coupons], { limits: [...limits] });
    expect(taps(s, [...tapped])).toEqual(refusals);
    expect(s.selectedDiscountNo).toBe(discountNo);
    expect(s.selectedDeductionNoList).toEqual(deductionNos);
    // The button and the count are derived from the choice, so they are checked against the same
    // expected numbers: D1 with A and B counts 3.
    expect(s.btnCanTap).toBe(discountNo !== '' || deductionNos.length > 0);
    expect(s.chosenCount).toBe(deductionNos.length + (discountNo ? 1 : 0));
  });

  // These cases run with the default limits and at most two deductions, so a refusal comes from
  // the stacking rules and not from the deduction limit. The order of the rules shows as well:
  // with O chosen, a second full-price-only coupon P gets the text about itself, because the
  // tapped coupon is tested before the chosen ones.
  it.each([
    ['full-price-only alone is accepted', [coupon({ no: 'O', stack: 'ORIGINAL_PRICE_ONLY' })], ['O'], [null]],
    [
      'full-price-only (own stack type) after another',
      [a, coupon({ no: 'O', ownStack: 'ORIGINAL_PRICE_ONLY' })],
      ['A', 'O'],
      [null, ORIGINAL_ONLY],
    ],
    [
      'anything after a full-price-only',
      [coupon({ no: 'O', stack: 'ORIGINAL_PRICE_ONLY' }), a],
      ['O', 'A'],
      [null, CHOSEN_ORIGINAL_ONLY],
    ],
    [
      'a second full-price-only after one',
      [
        coupon({ no: 'O', stack: 'ORIGINAL_PRICE_ONLY' }),
        coupon({ no: 'P', tpl: 2, stack: 'ORIGINAL_PRICE_ONLY' }),
      ],
      ['O', 'P'],
      [null, ORIGINAL_ONLY],
    ],
    [
      'two single-goods coupons, whatever their flags',
      [coupon({ no: 'S1', single: '11' }), coupon({ no: 'S2', tpl: 2, single: '12' })],
      ['S1', 'S2'],
      [null, SINGLE_WITH_SINGLE],
    ],
    [
      'a set of two goods is not single-goods',
      [coupon({ no: 'S1', single: '11' }), coupon({ no: 'S2', tpl: 2, single: '12,13' })],
      ['S1', 'S2'],
      [null, null],
    ],
    [
      'canStackSelf only: same template accepted',
      [coupon({ no: 'X1', tpl: 5, other: false }), coupon({ no: 'X2', tpl: 5, other: false })],
      ['X1', 'X2'],
      [null, null],
    ],
    [
      'canStackSelf only: other template refused',
      [a, coupon({ no: 'X2', tpl: 5, other: false })],
      ['A', 'X2'],
      [null, NOT_WITH_CHOSEN],
    ],
    [
      'canStackOther only: same template refused',
      [coupon({ no: 'Y1', tpl: 6, self: false }), coupon({ no: 'Y2', tpl: 6, self: false })],
      ['Y1', 'Y2'],
      [null, NOT_WITH_CHOSEN],
    ],
    [
      'canStackOther only: other template accepted',
      [a, coupon({ no: 'Y2', tpl: 6, self: false })],
      ['A', 'Y2'],
      [null, null],
    ],
    [
      'neither flag: refused next to another',
      [a, coupon({ no: 'N', tpl: 7, self: false, other: false })],
      ['A', 'N'],
      [null, NOT_STACKABLE],
    ],
    ['no template: alone accepted', [coupon({ no: 'T', tpl: null })], ['T'], [null]],
    [
      'no template: next to another refused',
      [a, coupon({ no: 'T', tpl: null })],
      ['A', 'T'],
      [null, NOT_STACKABLE],
    ],
  ])('stacking: %s', (_, coupons, tapped, refusals) => {
    // Only the refusals are compared here; what ends up chosen is covered by the table above.
    expect(taps(sheet(coupons), tapped)).toEqual(refusals);
  });

  // C1 is being edited and starts with A chosen. B is refused because of C2's deductions and C
  // because of C3's discount number. The first tap on A unchooses it; the second chooses it again,
  // which works only because C1's own entry is skipped.
  it("refuses a coupon another child order uses; the edited child order's own choice does not count", () => {
    const s = sheet([a, b, c], {
      orderNo: 'C1',
      deductionNos: ['A'],
      children: [
        { orderNo: 'C1', deductionNos: ['A'] },
        { orderNo: 'C2', deductionNos: ['B'] },
        { orderNo: 'C3', discountNo: 'C' },
      ],
    });
    expect(s.allUserCoupons.map((r) => r.couponNo)).toEqual(['A']);
    expect(taps(s, ['B', 'C', 'A', 'A'])).toEqual([USED_ELSEWHERE, USED_ELSEWHERE, null, null]);
    expect(s.selectedDeductionNoList).toEqual(['A']);
  });

  // An empty list of child orders leaves the search nothing to match.
  it('without child orders nothing counts as used elsewhere', () => {
    expect(taps(sheet([a]), ['A'])).toEqual([null]);
  });

  it('unchoosing is never refused, even over the limit or past a full-price-only choice', () => {
    // Taken together with the others below, this coupon breaks the stacking rules, which a
    // restored choice is not tested against.
    const o = coupon({ no: 'O', stack: 'ORIGINAL_PRICE_ONLY' });
    // The order came with more chosen than the limits and stacking rules allow.
    const s = sheet([a, b, c, o, d1], { limits: [0, 1], discountNo: 'D1', deductionNos: ['A', 'B', 'O'] });
    // Each tap finds its coupon already chosen and removes it before a limit or stacking rule is
    // looked at. The next line confirms that the numbers and the coupon records are emptied
    // together.
    expect(taps(s, ['O', 'A', 'B', 'D1'])).toEqual([null, null, null, null]);
    expect([s.selectedDiscountNo, s.selectedDeductionNoList, s.allUserCoupons]).toEqual(['', [], []]);
  });

  // B is added and A removed, leaving B in the state, while the caller's array still holds A.
  // Without the copy in the constructor, both changes would show up in the order.
  it('works on its own copy of the order choice', () => {
    const given = ['A'];
    const s = sheet([a, b], { deductionNos: given });
    taps(s, ['B', 'A']);
    expect(given).toEqual(['A']);
    expect(s.selectedDeductionNoList).toEqual(['B']);
  });
});
