/*
 * Renders the option cells, the payment bar and the coupon sheet on their own, without the
 * purchase page around them, and checks their text, accessible names and callbacks. Each case
 * builds its entities by hand, through num for package rules and coupon for coupons, and reads the
 * result from the DOM. The coupon text helpers are also called directly, with no rendering.
 * Queries run over the whole document, so a case that renders twice has to unmount in between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '@/core/json';
import { BidPackageEntity } from '@/entity/bid/BidPackageEntity';
import { CouponEntity, CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import {
  BidCouponSelector,
  couponScopeText,
  couponTermText,
  couponValueText,
} from './widgets/BidCouponSelector';
import { PackageCycleItem } from './widgets/PackageCycleItem';
import { PackageNumItem } from './widgets/PackageNumItem';
import { PackagePaymentWidget } from './widgets/PackagePaymentWidget';

/**
 * The rules hold their prices and counts as JsonNumber objects, so plain literals go through this
 * wrapper.
 */
const num = (v: number) => JsonNumber.of(v);

describe('the option cells', () => {
  it('an information rule shows its price and the struck original price', () => {
    const rule = new BidPackageEntity({ buyNum: num(200), packagePrice: num(99.9), originalPrice: num(199) });
    render(<PackageNumItem rule={rule} onTap={() => {}} />);
    expect(screen.getByText('200')).toBeInTheDocument();
    expect(screen.getByText('¥ 99.9')).toBeInTheDocument();
    expect(screen.getByText('¥ 199')).toBeInTheDocument();
    // The name is matched as an exact string. It has no space after the sign while the visible
    // text reads "¥ 99.9", so a change to either form fails one of these checks.
    expect(screen.getByRole('button', { name: '200条，¥99.9，¥199 原价' })).toBeInTheDocument();
  });

  // With 0 regions the unit ends in "/区域"; with 2 that ending goes and the rest of the unit stays.
  it.each([
    [0, '/地区包·季度/区域'],
    [2, '/地区包·季度'],
  ])('an area rule with %i regions reads "%s"', (count, unit) => {
    const rule = new BidPackageEntity({
      ruleName: '地区包·季度',
      countrywidePrice: num(5980),
      dailyAveragePrice: num(2.98),
    });
    render(<PackageCycleItem rule={rule} regionCount={count} onTap={() => {}} />);
    expect(screen.getByText(unit)).toBeInTheDocument();
    expect(screen.getByText('¥ 2.98元')).toBeInTheDocument();
    // For a count of 0 the whole name is "¥5980/地区包·季度/区域，每天仅需¥ 2.98元": price, unit, then the
    // daily price with its space kept.
    expect(screen.getByRole('button', { name: `¥5980${unit}，每天仅需¥ 2.98元` })).toBeInTheDocument();
  });

  it('each cell is named by all it shows, in its order', () => {
    const rule = new BidPackageEntity({
      ruleName: '地区包·季度',
      buyNum: num(200),
      packagePrice: num(99.9),
      originalPrice: num(199),
      countrywidePrice: num(5980),
      dailyAveragePrice: num(2.98),
    });
    render(
      <>
        <PackageNumItem rule={rule} onTap={() => {}} />
        <PackageCycleItem rule={rule} regionCount={0} onTap={() => {}} />
      </>,
    );
    // The text a speech user reads off the cell, without currency signs, commas and spacing.
    const bare = (text: string) => text.replace(/[¥，\s]+/g, '');
    // Label and visible text are reduced the same way, so "¥ 99.9" and "¥99.9" both become "99.9".
    // The shown text must appear in the label as one unbroken run: the label may add words before
    // or after it, but not in the middle or in another order.
    for (const cell of screen.getAllByRole('button')) {
      // The walker visits text nodes in document order, which is the order the label has to
      // follow.
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      let shown = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) shown += node.textContent ?? '';
      expect(bare(cell.getAttribute('aria-label') ?? '')).toContain(bare(shown));
    }
  });
});

describe('the payment bar', () => {
  // Only the buy flag and its callback vary between cases. The default spy is created anew for
  // each call, so no calls carry over.
  const bar = (canBuy: boolean, onBuy = vi.fn()) =>
    render(
      <PackagePaymentWidget
        isChecked={false}
        canBuy={canBuy}
        totalPrice={0}
        onToggle={() => {}}
        onBuy={onBuy}
        onPriceDetail={() => {}}
        onNotice={() => {}}
        onTerms={() => {}}
        onRights={() => {}}
        onPriceTable={() => {}}
      />,
    );

  it('an unset buy flag draws the button at 30 % and ignores taps; a total of 0 reads 0', () => {
    const onBuy = vi.fn();
    bar(false, onBuy);
    const button = screen.getByRole('button', { name: '立即购买' });
    fireEvent.click(button);
    expect(onBuy).not.toHaveBeenCalled();
    // Matched by pattern because CSS modules may wrap the written class name in a prefix or hash.
    expect(button.className).toMatch(/buyOff/);
    // Zero is falsy, so a truthiness test on the total would lose this text.
    expect(screen.getByText('合计：¥ 0元')).toBeInTheDocument();
  });

  it('a set buy flag buys', () => {
    const onBuy = vi.fn();
    bar(true, onBuy);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onBuy).toHaveBeenCalledOnce();
  });
});

/**
 * Builds a cash coupon of 50 by default. Template fields belong in the third argument:
 * couponTemplate is written after init is spread, so one passed in init would be overwritten.
 */
function coupon(no: string, init: Partial<CouponStatusEntity> = {}, template: Partial<CouponEntity> = {}) {
  return new CouponStatusEntity({
    couponNo: no,
    couponType: false,
    price: 50,
    ...init,
    couponTemplate: new CouponEntity({ usableRange: '21', name: `券${no}`, acceptGoodsType: 2, ...template }),
  });
}

describe('the coupon sheet', () => {
  it('marks the chosen coupon; tapping it again unmarks it and disables "确定"; another is chosen with "确定"', () => {
    const list = [coupon('A'), coupon('B')];
    const onChosen = vi.fn();
    render(<BidCouponSelector couponList={list} couponNo="A" onChosen={onChosen} />);
    // Both elements are kept across the clicks below, so the rows must keep their DOM nodes when
    // the mark moves.
    const [a, b] = screen.getAllByTestId('bid-coupon-row');
    expect([a.getAttribute('aria-pressed'), b.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok).toBeEnabled();
    fireEvent.click(a);
    expect(a).toHaveAttribute('aria-pressed', 'false');
    // With A unmarked nothing is chosen, so there is nothing to confirm until B is tapped.
    expect(ok).toBeDisabled();
    fireEvent.click(b);
    fireEvent.click(ok);
    expect(onChosen).toHaveBeenLastCalledWith('B');
    // Declining a coupon reports through the same callback as a choice and needs no "确定".
    fireEvent.click(screen.getByRole('button', { name: '不使用优惠券' }));
    expect(onChosen).toHaveBeenLastCalledWith('');
  });

  it("a reopened sheet marks only the page's coupon", () => {
    const list = [coupon('A'), coupon('B')];
    const first = render(<BidCouponSelector couponList={list} couponNo="A" onChosen={() => {}} />);
    // B is tapped but never confirmed, so this choice must end with the sheet.
    fireEvent.click(screen.getAllByTestId('bid-coupon-row')[1]);
    // Without the unmount the query below would find four rows instead of two.
    first.unmount();
    render(<BidCouponSelector couponList={list} couponNo="A" onChosen={() => {}} />);
    expect(screen.getAllByTestId('bid-coupon-row').map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
  });

  // A discount is the percentage still paid, divided by ten for display: 85 gives "8.5 折", and 80
  // gives "8 折" without a trailing ".0". A cash coupon shows its price and keeps a fraction.
  it.each<[string, CouponStatusEntity, string]>([
    ['a discount of 85', coupon('d', { couponType: true, discount: 85 }, { discount: 85 }), '8.5 折'],
    ['a discount of 80', coupon('d', { couponType: true, discount: 80 }, { discount: 80 }), '8 折'],
    ['a cash coupon', coupon('c', { price: 200 }), '¥200'],
    ['a cash coupon with a fraction', coupon('c', { price: 12.5 }), '¥12.5'],
  ])('the value of %s', (_, c, text) => {
    expect(couponValueText(c)).toBe(text);
  });

  it('writes the scope and the validity', () => {
    expect([0, 1, 2].map(couponScopeText)).toEqual(['全部商品可用', '指定商品可用', '指定商品类型可用']);
    // Type 1 joins the coupon's own two dates with a hyphen.
    expect(
      couponTermText(coupon('t', { expireDateType: 1, termStart: '2026-12-01', termEnd: '2027-03-31' })),
    ).toBe('2026-12-01-2027-03-31');
    // Type 2 has no fixed dates; the text is made from the template's day counts, here 1 and 60.
    expect(couponTermText(coupon('t', { expireDateType: 2 }, { startDayCount: 1, expDayCount: 60 }))).toBe(
      '领取后1天内生效，有效期60天',
    );
  });

  // Both templates carry a threshold, but only A has the flag, so 500 shows and 900 does not. The
  // explicit undefined matters: spreading it replaces the default name, which makes A fall back to
  // "抵扣券".
  it('a threshold shows only with the demand flag; a nameless template takes its kind', () => {
    render(
      <BidCouponSelector
        couponList={[
          coupon('A', { demand: true }, { demandPrice: 500, name: undefined }),
          coupon('B', { demand: false }, { demandPrice: 900 }),
        ]}
        couponNo=""
        onChosen={() => {}}
      />,
    );
    expect(screen.getByText('满500可用')).toBeInTheDocument();
    expect(screen.queryByText('满900可用')).toBeNull();
    expect(screen.getByText('抵扣券')).toBeInTheDocument();
  });
});
