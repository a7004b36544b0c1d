/*
 * Renders the goods card and the search bar on their own, with mock callbacks in place of the page
 * and its controller. Elements are found by role and accessible name, so the tests check what a
 * screen reader is offered as well as which callback a click reaches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsCouponAppBar, GoodsCouponItem } from './GoodsCouponPage';

// The goods card and the search bar of the goods usable with a coupon.

const goods = (json: Record<string, unknown> = {}) =>
  GoodsEntity.fromJson({
    id: 7,
    goodsName: '医用外科口罩 独立包装 100只/盒',
    canLook: true,
    minimumPrice: 40.37,
    ...json,
  });

describe('goods card', () => {
  it('opens the goods by its name and buys by its own button, neither inside the other', () => {
    const onTap = vi.fn();
    const onBuy = vi.fn();
    render(<GoodsCouponItem goods={goods()} isLogin onTap={onTap} onBuy={onBuy} />);
    const open = screen.getByRole('button', { name: '医用外科口罩 独立包装 100只/盒' });
    const buy = screen.getByRole('button', { name: '立即购买' });
    expect(open.contains(buy)).toBe(false);
    // within() searches the descendants of the open button, so the button itself is not counted
    // and null means that nothing clickable is nested in it.
    expect(within(open).queryByRole('button')).toBeNull();
    fireEvent.click(buy);
    // Buy is clicked first on purpose: if its click also reached the opening handler, the counts
    // would be [1, 1] here and not [0, 1].
    expect([onTap.mock.calls.length, onBuy.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(open);
    expect([onTap.mock.calls.length, onBuy.mock.calls.length]).toEqual([1, 1]);
  });

  it('a goods whose price is not shown has no buy button, and still opens', () => {
    const onTap = vi.fn();
    render(<GoodsCouponItem goods={goods({ canLook: false })} isLogin onTap={onTap} onBuy={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '医用外科口罩 独立包装 100只/盒' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('goods card without a name', () => {
  it('shows no name of its own and still opens by a named button', () => {
    const onTap = vi.fn();
    // The explicit undefined is spread after the defaults, so it overrides the default name.
    const { container } = render(
      <GoodsCouponItem goods={goods({ goodsName: undefined })} isLogin onTap={onTap} onBuy={vi.fn()} />,
    );
    // The fallback name is an aria-label, which is an attribute and not text content; the role
    // query below finds it, this text check does not.
    expect(container).not.toHaveTextContent('商品');
    fireEvent.click(screen.getByRole('button', { name: '商品' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('search bar', () => {
  it('is the header of the page', () => {
    const { container } = render(
      <GoodsCouponAppBar
        value=""
        showClear={false}
        onBack={vi.fn()}
        onSearch={vi.fn()}
        onClear={vi.fn()}
        onChange={vi.fn()}
      />,
    );
    const header = container.querySelector('header');
    expect(header).not.toBeNull();
    expect(within(header as HTMLElement).getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
