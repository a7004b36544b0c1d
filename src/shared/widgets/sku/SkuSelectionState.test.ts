/*
 * Checks the quantity and SKU rules of the sheet on the state class alone, with no rendering.
 * Cases build goods from a short list of SKUs, open a state on them, drive it through the handlers
 * the sheet would call, then compare position, quantity, field text and the toasts collected in an
 * array. Many are tables whose last columns hold the expected outcome. The order of calls matters:
 * opening already makes a choice and may toast, typing alone corrects nothing, and the limits
 * apply once the keyboard goes or the choice is confirmed.
 */
import { describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import {
  ABOVE_MAX_TEXT,
  ABOVE_STOCK_TEXT,
  BELOW_MIN_TEXT,
  getAmountLimit,
  overLimitText,
  PRICE_CHANGED_TEXT,
  SkuSelectionState,
  SOLD_OUT_TEXT,
  SWITCHED_TEXT,
} from './SkuSelectionState';

/**
 * The fields are optional because absence is tested too: a SKU without stock counts as having 0,
 * and one without a sales price differs from any history price.
 */
type Sku = { stock?: number; salesPrice?: number; marketPrice?: number };

/**
 * SKU numbers and names come from the list position, so 规格0 is the first SKU. `extra` is spread
 * last and can therefore set or replace any goods field, such as the purchase limits.
 */
function goodsOf(skus: Sku[], extra: Record<string, unknown> = {}): GoodsEntity {
  return GoodsEntity.fromJson({
    id: 1,
    goodsNo: 'G1',
    goodsName: '一次性医用外科口罩',
    goodsSkuDetailList: skus.map((s, i) => ({ skuNo: `S${i}`, skuName: `规格${i}`, ...s })),
    ...extra,
  });
}

/**
 * The defaults -1 and 0 stand for no earlier choice, which sends the constructor to the cheapest
 * SKU in stock. Pass both a position and an amount of at least 1 to test a prior choice.
 */
function open(
  skus: Sku[],
  extra: Record<string, unknown> = {},
  skuIndex = -1,
  amount = 0,
  historyPrice?: number,
) {
  // Created before the state, since the constructor itself can toast while it makes the initial
  // choice.
  const toasts: string[] = [];
  const state = new SkuSelectionState(goodsOf(skus, extra), {
    skuIndex,
    amount,
    historyPrice,
    toast: (t) => toasts.push(t),
  });
  return { state, toasts };
}

/** Types into the field and closes the keyboard. */
function typeAndHide(state: SkuSelectionState, text: string) {
  // Showing the keyboard changes nothing in the state; the call with false is the one that settles
  // the text.
  state.handleFocusChange(true);
  state.onFieldChanged(text);
  state.handleFocusChange(false);
}

// After the name, a row holds the SKUs, the prior position and amount, then the expected position
// and quantity. In the first row, 50 is skipped for having no stock, and the second 90 does not
// replace the first because only a strictly lower price wins. A prior amount of 5 with 2 in stock
// becomes min(5, 2) = 2, while position 4 in a list of one falls back to the cheapest rule.
describe('the initial choice', () => {
  it.each([
    [
      'cheapest in stock, first of equal prices',
      [
        { stock: 0, salesPrice: 50 },
        { stock: 3, salesPrice: 90 },
        { stock: 2, salesPrice: 90 },
      ],
      -1,
      0,
      1,
      1,
    ],
    [
      'all sold out',
      [
        { stock: 0, salesPrice: 50 },
        { stock: 0, salesPrice: 10 },
      ],
      -1,
      0,
      -1,
      1,
    ],
    ['prior choice cut to the stock', [{ stock: 2, salesPrice: 50 }], 0, 5, 0, 2],
    [
      'prior choice at a sold-out SKU',
      [
        { stock: 5, salesPrice: 80 },
        { stock: 0, salesPrice: 10 },
        { stock: 5, salesPrice: 60 },
      ],
      1,
      3,
      2,
      1,
    ],
    [
      'prior amount 0 runs the cheapest rule',
      [
        { stock: 5, salesPrice: 80 },
        { stock: 5, salesPrice: 60 },
      ],
      0,
      0,
      1,
      1,
    ],
    ['position outside the list', [{ stock: 5, salesPrice: 80 }], 4, 2, 0, 1],
  ])('%s', (_name, skus, skuIndex, amount, index, num) => {
    const { state } = open(skus as Sku[], {}, skuIndex as number, amount as number);
    expect([state.currentSkuIndex, state.buyNum]).toEqual([index, num]);
  });

  // The position is -1 here. The header falls back to the first SKU, but the price calculation
  // does not, so the totals stay 0 although that SKU has prices. Confirming returns before any
  // quantity correction, which leaves a single toast.
  it('with nothing in stock shows the first SKU, totals 0, and the mode button says so', () => {
    const { state, toasts } = open([
      { stock: 0, salesPrice: 50, marketPrice: 60 },
      { stock: 0, salesPrice: 10 },
    ]);
    expect(state.currentSkuEntity?.skuName).toBe('规格0');
    expect([state.totalPriceText, state.totalDiscountText]).toEqual(['0', '0']);
    expect(state.confirm()).toBeNull();
    expect(toasts).toEqual([SOLD_OUT_TEXT]);
  });

  // The minimum does not raise the opening quantity. It takes effect when "-" is tapped, or when
  // the field is settled while empty or at 0.
  it('starts at 1 even with a single-purchase minimum', () => {
    const { state } = open([{ stock: 9, salesPrice: 1 }], { singleBuyMin: 3 });
    expect(state.buyNum).toBe(1);
  });
});

// With a history price of 100 and a sales price of 110, the ordered SKU stays chosen and 5 is cut
// to the stock of 3. The switch toast needs both a positive history price and a SKU to switch to,
// so a wholly sold-out list stays silent.
describe('the history price toasts of buying again', () => {
  it.each([
    [
      'a changed price keeps the ordered SKU and quantity cut to the stock',
      [{ stock: 3, salesPrice: 110 }],
      0,
      5,
      100,
      [0, 3],
      [PRICE_CHANGED_TEXT],
    ],
    ['the same price says nothing', [{ stock: 3, salesPrice: 100 }], 0, 2, 100, [0, 2], []],
    ['an absent sales price differs', [{ stock: 3 }], 0, 2, 100, [0, 2], [PRICE_CHANGED_TEXT]],
    [
      'a sold-out SKU switches to the cheapest',
      [
        { stock: 0, salesPrice: 100 },
        { stock: 4, salesPrice: 120 },
      ],
      0,
      2,
      100,
      [1, 1],
      [SWITCHED_TEXT],
    ],
    ['everything sold out says nothing', [{ stock: 0, salesPrice: 100 }], 0, 2, 100, [-1, 1], []],
  ])('%s', (_n, skus, skuIndex, amount, history, choice, toasts) => {
    const opened = open(skus as Sku[], {}, skuIndex as number, amount as number, history as number);
    expect([opened.state.currentSkuIndex, opened.state.buyNum]).toEqual(choice);
    expect(opened.toasts).toEqual(toasts);
  });

  // The same switch as above, but without a history price it goes unannounced.
  it('no history price, first SKU sold out: the cheapest, no toast', () => {
    const { state, toasts } = open(
      [
        { stock: 0, salesPrice: 10 },
        { stock: 4, salesPrice: 20 },
      ],
      {},
      0,
      1,
    );
    expect(state.currentSkuIndex).toBe(1);
    expect(toasts).toEqual([]);
  });
});

describe('the stepper', () => {
  it('"-" at the minimum and "+" at the limits say why', () => {
    // The quantity opens at 1, already under the minimum of 3, so "-" has nothing to take away and
    // explains itself instead.
    const min = open([{ stock: 9, salesPrice: 1 }], { singleBuyMin: 3 });
    expect(min.state.isReduceEnable).toBe(false);
    min.state.onReduceBtnTap();
    expect(min.toasts).toEqual([BELOW_MIN_TEXT]);
  });

  it.each([
    ['maximum above the stock', 10, 4, 4, ABOVE_STOCK_TEXT],
    ['maximum below the stock', 10, 20, 10, ABOVE_MAX_TEXT],
    ['maximum equal to the stock', 10, 10, 10, ABOVE_MAX_TEXT],
    ['no maximum', 0, 3, 3, ABOVE_STOCK_TEXT],
  ])('%s: "+" stops at the ceiling', (_n, max, stock, ceiling, toast) => {
    const { state, toasts } = open([{ stock, salesPrice: 1 }], { singleBuyMax: max });
    // Thirty taps exceed the largest ceiling of 10. With a ceiling of 4, three taps raise the
    // quantity from 1 and the other 27 toast, so the set below checks that one reason is given
    // throughout. When maximum and stock are equal, the stepper names the maximum, unlike the
    // typed correction.
    for (let i = 0; i < 30; i++) state.onAddBtnTap();
    expect(state.buyNum).toBe(ceiling);
    expect(state.isAddEnable).toBe(false);
    expect(new Set(toasts)).toEqual(new Set([toast]));
  });

  it('choosing a chip, also the chosen one, resets the quantity; a sold-out chip keeps the choice', () => {
    const { state, toasts } = open([
      { stock: 9, salesPrice: 1 },
      { stock: 0, salesPrice: 1 },
    ]);
    // Two taps make 3 and choosing the same chip returns to 1. One more tap makes 2, which the
    // sold-out chip must leave alone, as it returns before touching position or quantity.
    state.onAddBtnTap();
    state.onAddBtnTap();
    state.onSkuSelected(0);
    expect(state.buyNum).toBe(1);
    state.onAddBtnTap();
    state.onSkuSelected(1);
    expect([state.currentSkuIndex, state.buyNum, toasts]).toEqual([0, 2, [SOLD_OUT_TEXT]]);
  });
});

// Typed numbers are held between 1 and the limit, not between the minimum and the limit, so 2
// stays with a minimum of 3, while an empty field takes 3. With maximum and stock both 10, typing
// 12 reports the stock, because the maximum is named only when it is strictly lower.
describe('the typed quantity when the keyboard goes', () => {
  it.each([
    ['empty field gives the minimum', { singleBuyMin: 3 }, 9, '', 3, []],
    ['typed below the minimum stays', { singleBuyMin: 3 }, 9, '2', 2, []],
    ['0 gives the minimum', {}, 9, '0', 1, []],
    ['above the stock', { singleBuyMax: 10 }, 4, '9', 4, [overLimitText(false)]],
    ['above the maximum', { singleBuyMax: 10 }, 20, '15', 10, [overLimitText(true)]],
    [
      'maximum equal to the stock counts as the stock',
      { singleBuyMax: 10 },
      10,
      '12',
      10,
      [overLimitText(false)],
    ],
    ['leading zeros', {}, 9, '007', 7, []],
  ])('%s', (_n, extra, stock, typed, num, toasts) => {
    const opened = open([{ stock: stock as number, salesPrice: 1 }], extra as Record<string, unknown>);
    typeAndHide(opened.state, typed as string);
    // Settling rewrites the field from the number, which turns "007" into "7".
    expect([opened.state.buyNum, opened.state.fieldText]).toEqual([num, String(num)]);
    expect(opened.toasts).toEqual(toasts);
  });

  it('shows "007" while typing (quantity 7), digits only, five at most', () => {
    const { state } = open([{ stock: 99999, salesPrice: 1 }]);
    state.onFieldChanged('007');
    expect([state.fieldText, state.buyNum]).toEqual(['007', 7]);
    // Letters go before the cut to five: "12a3456" becomes "123456", then "12345". Cutting first
    // would leave four digits.
    state.onFieldChanged('12a3456');
    expect(state.fieldText).toBe('12345');
  });

  // Parsing an empty text would give NaN, so the quantity keeps the 2 it had until the field is
  // settled.
  it('an emptied field keeps the quantity while typing', () => {
    const { state } = open([{ stock: 9, salesPrice: 1 }]);
    state.onAddBtnTap();
    state.onFieldChanged('');
    expect(state.buyNum).toBe(2);
  });

  it('the mode button corrects first, then hands back the corrected choice', () => {
    const { state, toasts } = open([{ stock: 4, salesPrice: 1 }]);
    // No keyboard event follows the typing, so the correction to 4 has to come from confirming
    // itself.
    state.onFieldChanged('99999');
    expect(state.confirm()).toEqual({ skuIndex: 0, buyNum: 4 });
    expect(toasts).toEqual([overLimitText(false)]);
  });
});

// Sums run in whole cents: 9950 × 2 = 19900 gives "199", and (12000 − 9950) × 2 = 4100 gives "41".
// In the third row 10 × 3 = 30 gives "0.3", where plain 0.1 × 3 would show a binary fraction. A
// market price of 0 means no saving, not a negative one.
describe('totals and the limit text', () => {
  it.each([
    [99.5, 120, 2, '199', '41'],
    [99.5, 0, 2, '199', '0'],
    [0.1, 0.3, 3, '0.3', '0.6'],
    [19.99, 25, 3, '59.97', '15.03'],
  ])('%s × n with market %s', (sales, market, n, total, saving) => {
    const { state } = open([{ stock: 9, salesPrice: sales, marketPrice: market }]);
    // Starts at 1 because the sheet opens with quantity 1, so n − 1 taps reach n.
    for (let i = 1; i < n; i++) state.onAddBtnTap();
    expect([state.totalPriceText, state.totalDiscountText]).toEqual([total, saving]);
  });

  it.each([
    [2, 10, '单次最少购买2件最多购买10件'],
    [undefined, 5, '单次最多购买5件'],
    [3, 0, '单次最少购买3件'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('limits %s and %s', (min, max, text) => {
    // The text depends on the two limits alone, so an empty SKU list is enough. A limit of 0 and
    // an absent one read the same.
    expect(getAmountLimit(goodsOf([], { singleBuyMin: min, singleBuyMax: max }))).toBe(text);
  });
});
