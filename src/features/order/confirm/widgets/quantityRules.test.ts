/*
 * Checks the quantity rules as pure functions, without rendering. Bounds are built from a small
 * goods item and then fed to the button steps and to the typed-text check, with tables covering
 * the values on and around each bound.
 */
import { describe, expect, it } from 'vitest';
import { ResultItems } from '@/entity/order/OrderConfirmEntity';
import {
  inputCheck,
  quantityBounds,
  quantityFilter,
  SINGLE_LIMIT,
  STOCK_LIMIT,
  stepDown,
  stepUp,
} from './quantityRules';

/**
 * Leaving out the stock gives undefined, which quantityBounds treats as 0.
 */
const item = (goods: { singleBuyMin?: number; singleBuyMax?: number }, stock?: number, quantity = 1) => {
  const i = new ResultItems();
  Object.assign(i, { goods, goodsSkuDetail: { stock }, quantity });
  return i;
};

/** Taps "+" until it refuses; the last quantity and the refusal. */
function climb(i: ResultItems): { quantity: number; toast: string } {
  const b = quantityBounds(i);
  let q = i.quantity ?? 1;
  // Ends because the bounds are fixed and each accepted step adds one. From 1 with a limit of 3 it
  // goes to 2, then 3, then gets the refusal.
  for (;;) {
    const step = stepUp(q, b);
    if ('toast' in step) return { quantity: q, toast: step.toast };
    q = step.quantity;
  }
}

describe('the "+" button on a stock of 3', () => {
  it.each([
    { singleBuyMax: 0, ends: 3, toast: STOCK_LIMIT },
    { singleBuyMax: 2, ends: 2, toast: SINGLE_LIMIT },
    { singleBuyMax: 5, ends: 3, toast: STOCK_LIMIT },
    { singleBuyMax: 3, ends: 3, toast: SINGLE_LIMIT },
  ])('singleBuyMax $singleBuyMax stops at $ends with "$toast"', ({ singleBuyMax, ends, toast }) => {
    // A maximum of 0 means none is set, so the stock of 3 decides. A maximum equal to the stock
    // still counts as the purchase limit, which is why 3 and 5 both stop at 3 but with different
    // toasts.
    expect(climb(item({ singleBuyMax }, 3))).toEqual({ quantity: ends, toast });
  });
});

describe('the "-" button', () => {
  it.each([
    { min: undefined, quantity: 1, next: null },
    { min: 0, quantity: 1, next: null },
    { min: 0, quantity: 3, next: 2 },
    { min: 5, quantity: 5, next: null },
    { min: 5, quantity: 6, next: 5 },
  ])('minimum $min from $quantity gives $next', ({ min, quantity, next }) => {
    // A minimum that is missing or 0 is raised to 1, so from 1 the result is null and not 0.
    expect(stepDown(quantity, quantityBounds(item({ singleBuyMin: min }, 100, quantity)))).toBe(next);
  });
});

describe('typing a quantity (minimum 1, limit 20)', () => {
  const b = quantityBounds(item({ singleBuyMax: 20 }, 100));
  it.each([
    { typed: '0', quantity: 1, toasts: ['最少购买1件'] },
    { typed: '99999', quantity: 20, toasts: ['最多购买20件'] },
    { typed: '', quantity: 1, toasts: ['最少购买1件'] },
    { typed: '7', quantity: 7, toasts: [] },
    { typed: '20', quantity: 20, toasts: [] },
  ])('"$typed" becomes $quantity', ({ typed, quantity, toasts }) => {
    expect(inputCheck(typed, b)).toEqual({ quantity, text: String(quantity), toasts });
  });

  it('keeps the minimum when the limit lies below it (no stock), never 0', () => {
    // Stock 0 puts the limit at 0, below the minimum of 2, which is the one case where the two
    // bounds contradict each other.
    const none = quantityBounds(item({ singleBuyMin: 2 }, 0));
    expect(inputCheck('5', none)).toEqual({ quantity: 2, text: '2', toasts: [STOCK_LIMIT] });
    // Two toasts in order: the empty text is first raised to 2, and that 2 then exceeds the limit
    // of 0. "5" above skips the first step and gets the stock toast alone.
    expect(inputCheck('', none)).toEqual({ quantity: 2, text: '2', toasts: ['最少购买2件', STOCK_LIMIT] });
  });

  it('takes digits only, at most five', () => {
    // The letter and the dot go first, leaving "123456", and the cut to five follows; cutting
    // first would give "12" and "3" from "1a2.3".
    expect(quantityFilter('1a2.3456')).toBe('12345');
  });
});
