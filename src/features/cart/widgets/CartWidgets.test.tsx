/*
 * Renders the cart's presentational widgets with hand-built state and checks what they show and
 * which callbacks a tap reaches. Entities come from `fromJson`, so each case is written as the
 * JSON it depends on. The helpers `bar` and `row` render one widget with mock callbacks and return
 * those mocks; the app bar, the invalid section and the discount drawer are rendered directly. No
 * request is made: state is set before rendering and the assertions read the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartEntity } from '@/entity/cart/CartEntity';
import { DiscountEntity } from '@/entity/cart/DiscountEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import { CartState } from '../CartState';
import { CartAppBar } from './CartAppBar';
import { CartDiscountDrawer } from './CartDiscountDrawer';
import { CartItemInvalidGroupTitle } from './CartItemInvalidGroupTitle';
import { CartListItem, plainPrice } from './CartListItem';
import { PayWidget } from './PayWidget';

/**
 * `json` is spread last, so a test overrides a default field by naming it; `goods` is replaced
 * whole, not merged.
 */
const line = (json: Record<string, unknown> = {}) =>
  CartEntity.fromJson({
    id: 1,
    skuNo: 'S1',
    quantity: 2,
    goods: { id: 9, goodsName: '医用外科口罩' },
    ...json,
  });

/**
 * `setup` runs after the one-line cart is in place and before the render, so it can replace the
 * list as well as set other fields, and the first draw already shows the result.
 */
function bar(setup: (s: CartState) => void = () => {}) {
  const s = new CartState();
  s.cartList = [line()];
  setup(s);
  const calls = { selectAll: vi.fn(), move: vi.fn(), del: vi.fn(), settle: vi.fn(), detail: vi.fn() };
  render(
    <PayWidget
      cartState={s}
      onSelectAllTap={calls.selectAll}
      onMoveFavoritesTap={calls.move}
      onDeleteTap={calls.del}
      onSettleTap={calls.settle}
      onDiscountDetailTap={calls.detail}
    />,
  );
  return calls;
}

describe('PayWidget', () => {
  it('nothing selected: only "全选" and a pale "结算" that still answers', () => {
    const calls = bar();
    expect(screen.queryByTestId('settle-info')).toBeNull();
    // The idle button is pale but not disabled, so the click must reach `onSettleTap`; the caller
    // decides what to do with nothing selected.
    fireEvent.click(screen.getByRole('button', { name: '结算' }));
    expect(calls.settle).toHaveBeenCalledTimes(1);
  });

  // The picked count comes from the discount record and the button's count from the state: the
  // first case has 7 in the record and 3 selected. The second case falls back from the missing
  // `finalAmount` to `totalPrice`, 88.8, and hides a saving of 0. The third has no record values,
  // so the picked count and the saving both vanish.
  it.each([
    [
      'the discount record',
      { totalQuantity: 7, finalAmount: 120.5, totalDiscountAmount: 10 },
      '已选7件 ',
      '120.5',
      '共优惠¥10',
    ],
    ['no finalAmount: the total', { totalQuantity: 3, totalDiscountAmount: 0 }, '已选3件 ', '88.8', null],
    ['an empty record', {}, null, '88.8', null],
  ])('three selected with %s', (_, discount, picked, amount, saved) => {
    const calls = bar((s) => {
      s.selectedAmount = 3;
      s.totalPrice = 88.8;
      s.discountEntity = DiscountEntity.fromJson(discount);
    });
    screen.getByRole('button', { name: '结算(3)' });
    const info = screen.getByTestId('settle-info');
    // `toHaveTextContent` collapses whitespace. The picked text is compared with the raw
    // `textContent` below, because its trailing space is part of what is checked.
    expect(info).toHaveTextContent(`合计：¥ ${amount}`);
    if (picked) expect(info.textContent).toContain(picked);
    else expect(info.textContent).not.toContain('已选');
    if (saved) {
      expect(info.textContent).toContain(saved);
      fireEvent.click(screen.getByRole('button', { name: '优惠明细' }));
      expect(calls.detail).toHaveBeenCalled();
    } else {
      expect(screen.queryByText(/共优惠/)).toBeNull();
    }
  });

  it('manage mode: move and delete, inert until a line is selected', () => {
    const calls = bar((s) => {
      s.isManage = true;
    });
    // React delivers no click to a disabled button, so with `selectedAmount` left as the state
    // starts, neither mock may be called.
    fireEvent.click(screen.getByRole('button', { name: '移至收藏夹' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(calls.move).not.toHaveBeenCalled();
    expect(calls.del).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /结算/ })).toBeNull();
  });

  it('an empty cart makes "全选" inert', () => {
    const calls = bar((s) => {
      s.cartList = [];
    });
    // `disabled` depends on `cartList` being empty, which is why the setup has to remove the
    // default line.
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(calls.selectAll).not.toHaveBeenCalled();
  });
});

/**
 * Taps on the goods and the slide actions get empty functions because no test here looks at them.
 * `submit` returns the number it was given, as the callback's result.
 */
function row(json: Record<string, unknown>, sku: Record<string, unknown>, isNormalMode = true) {
  const calls = {
    select: vi.fn(),
    add: vi.fn(),
    reduce: vi.fn(),
    submit: vi.fn((n: number) => n),
    sku: vi.fn(),
    del: vi.fn(),
  };
  render(
    <CartListItem
      index={0}
      cartEntity={line(json)}
      skuEntity={SkuEntity.fromJson(sku)}
      isNormalMode={isNormalMode}
      onSelectTap={calls.select}
      onGoodsTap={() => {}}
      onSkuTap={calls.sku}
      onDeleteTap={calls.del}
      onReduceTap={calls.reduce}
      onAddTap={calls.add}
      onQuantitySubmit={calls.submit}
      onCollectSlide={() => {}}
      onDeleteSlide={() => {}}
    />,
  );
  return calls;
}

describe('CartListItem', () => {
  // The second case sets both `isNotContain` and `isStockEmpty` and expects the off-shelf notice,
  // so a missing SKU takes precedence over an empty stock. The last column tells whether the SKU
  // chip remains: with `skuEnable` false there is nothing to choose and it goes.
  it.each([
    ['sold out', { isStockEmpty: true, skuEnable: true }, '该规格商品售罄，请重新选择', true],
    [
      'SKU gone',
      { isNotContain: true, isStockEmpty: true, skuEnable: true },
      '该规格商品已下架，请重新选择',
      true,
    ],
    ['nothing left to choose', { isNotContain: true, skuEnable: false }, '该商品已下架或售罄', false],
  ])('%s: the notice, no price line, a mark that ignores taps', (_, flags, notice, chip) => {
    const calls = row(flags, { skuName: '50只/盒', stock: 0 });
    screen.getByText(notice);
    expect(screen.queryByText('补贴价')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择 医用外科口罩' }));
    expect(calls.select).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '规格 50只/盒' }) !== null).toBe(chip);
  });

  // Quantity 1 with stock 1 puts the line at its lower and upper bound at once, so one render
  // covers both pale buttons.
  it('a buyable line: the price as sent, pale bounds that still tap, typed quantities commit', () => {
    const calls = row(
      { quantity: 1, isStockEmpty: false, skuEnable: true, selectStatus: true },
      { skuName: '50只/盒', stock: 1, salesPrice: 12.5 },
    );
    expect(screen.getByText('12.5').parentElement).toHaveTextContent('补贴价 12.5');
    const minus = screen.getByRole('button', { name: '减少' });
    const plus = screen.getByRole('button', { name: '增加' });
    expect(minus).toHaveStyle({ color: '#D8D8D8' });
    expect(plus).toHaveStyle({ color: '#D8D8D8' });
    // The bounds are shown by colour alone. Both taps must still come through, once each, so that
    // the owner of the callbacks can answer them.
    fireEvent.click(minus);
    fireEvent.click(plus);
    expect([calls.reduce.mock.calls.length, calls.add.mock.calls.length]).toEqual([1, 1]);
    const field = screen.getByRole('textbox', { name: '购买数量' });
    // Enter commits the parsed number, so "007" reaches the callback as 7 while the field keeps
    // the text as typed.
    fireEvent.change(field, { target: { value: '007' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls.submit).toHaveBeenCalledWith(7);
    // Six digits are refused as a whole, not cut to five: the field still holds "007" from before.
    fireEvent.change(field, { target: { value: '123456' } });
    expect(field).toHaveValue('007');
    // An emptied field commits nothing on blur, so the call count stays at the 1 made by Enter.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(calls.submit).toHaveBeenCalledTimes(1);
    // The line's quantity (still 1: the row's record did not change) comes back into the field.
    expect(field).toHaveValue('1');
  });

  it('manage mode hides the editor and shows the delete icon', () => {
    const calls = row({ isStockEmpty: false, skuEnable: true }, { stock: 9, salesPrice: 3 }, false);
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(calls.del).toHaveBeenCalled();
  });

  // Whole prices lose their decimals, and a missing price is written as "0" instead of an empty
  // text.
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [undefined, '0'],
  ])('price %s is written %s', (price, text) => {
    expect(plainPrice(price)).toBe(text);
  });
});

describe('CartAppBar and the invalid section', () => {
  it('invalid lines alone leave "管理" disabled; the section counts them', () => {
    const s = new CartState();
    s.cartListInvalid = [line(), line({ id: 2 })];
    // `cartNum` is 3 and the invalid list holds 2 lines, so the two counts can't be confused: the
    // bar shows the first, the section title the second.
    s.cartNum = 3;
    const manage = vi.fn();
    render(
      <>
        <CartAppBar isLogin showBack={false} cartState={s} onManageTap={manage} onBackTap={() => {}} />
        <CartItemInvalidGroupTitle cartState={s} onMoveFavoritesTap={() => {}} onCleanTap={() => {}} />
      </>,
    );
    screen.getByText('(3)');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // `cartList` was never filled. The button is drawn, since the lookup by role finds it, but its
    // tap must not reach the callback.
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(manage).not.toHaveBeenCalled();
    screen.getByText('失效商品2件');
  });

  it('pushed as a page it has a back button', () => {
    const s = new CartState();
    render(<CartAppBar isLogin={false} showBack cartState={s} onManageTap={() => {}} onBackTap={() => {}} />);
    screen.getByRole('button', { name: '返回' });
    // With `isLogin` false the manage button is absent altogether, not just inert as in the test
    // above.
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
  });
});

describe('CartDiscountDrawer', () => {
  it('opens and closes the coupon names of a group', () => {
    const entity = DiscountEntity.fromJson({
      itemGroups: [
        {
          items: [{ coverImgUrl: '', unitPrice: 29.9, quantity: 2 }],
          subtotalAmount: 59.8,
          discountAmount: 20,
          couponInfos: [{ couponName: '满200减20' }, { couponName: '新客券' }],
        },
      ],
    });
    render(<CartDiscountDrawer discountEntity={entity} />);
    screen.getByText('¥ 59.8');
    // The group's discount of 20 is written in two places even while the coupons are closed.
    // `getByText` would throw on two matches, hence the count.
    expect(screen.getAllByText('-¥20')).toHaveLength(2);
    const toggle = screen.getByRole('button', { name: /优惠券/ });
    // Closed means not in the DOM, not merely hidden by style, so the same query serves before
    // opening and after closing.
    expect(screen.queryByText('新客券')).toBeNull();
    fireEvent.click(toggle);
    screen.getByText('满200减20');
    screen.getByText('新客券');
    fireEvent.click(toggle);
    expect(screen.queryByText('新客券')).toBeNull();
  });
});
