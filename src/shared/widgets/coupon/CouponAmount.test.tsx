/*
 * Checks the text, scale and figure size that CouponAmount gives for one fitting value and three
 * that are too wide. The scale is block width over estimated width: "100" at full size is 3 × 0.58
 * × 56 + 0.6 × 32 = 116.64 units, and 84 / 116.64 gives 0.720.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponAmount } from './CouponAmount';

describe('CouponAmount', () => {
  // Figures wider than their block shrink to fit it; the list block is 100 units, the sheet's 84.
  it.each<[string, boolean, string, boolean, number, string, string]>([
    ['a short price', false, '20', false, 100, '¥20', ''],
    ['a three-digit price in the sheet', false, '100', false, 84, '¥100', 'scale(0.720)'],
    ['a large amount in small figures', false, '15000', true, 100, '¥15000', 'scale(0.933)'],
    ['a discount', true, '8.5', false, 100, '8.5 折', 'scale(0.851)'],
  ])('%s', (_case, discount, figure, small, boxWidth, text, transform) => {
    render(
      <CouponAmount
        discount={discount}
        figure={figure}
        small={small}
        boxWidth={boxWidth}
        className="amount"
        unitClassName="unit"
        testId="amount"
      />,
    );
    const amount = screen.getByTestId('amount');
    expect(amount.textContent).toBe(text);
    expect(amount.style.transform).toBe(transform);
    // The last child is the figure for a price but the unit for a discount, so the discount row
    // expects false here.
    expect(amount.lastElementChild?.className.includes('figureSmall')).toBe(small);
  });
});
