/*
 * Covers the alert shown when an order's goods go back into the cart and some can no longer be
 * bought. The first group checks the pure rule on one line and one goods record. The second opens
 * the real dialog on the application's navigator and looks at the tiles, the buttons, the callback
 * and the navigation stack. Lines and goods records are matched by position, so the two arrays in
 * each test must be kept in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { OrderGoods } from '@/entity/order/OrderEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { pageRoute, stackPages } from '@/test/openPage';
import { calExpiredGoods, showCartAddAlert } from './CartAddAlert';

function Home() {
  return <p>home</p>;
}

// The alert opens on the shared navigator by default, so a page has to be on its stack and a host
// rendered before any dialog is shown.
beforeEach(() => {
  stackPages({ '/': pageRoute(Home) });
  render(<NavigatorHost />);
});
// The navigator outlives a test; without the reset, a dialog left open would be counted in the
// next one.
afterEach(() => act(() => navigator.reset()));

const orderLine = (skuNo: string, goodsName: string) =>
  OrderGoods.fromJson({ skuNo, goodsName, skuName: `${skuNo} 规格`, skuImgUrl: '' });
/**
 * One SKU with stock 5 and no isShelved, which counts as buyable. `extra` is spread last and can
 * replace the SKU list too.
 */
const goods = (skuNo: string, extra: Record<string, unknown> = {}) =>
  GoodsEntity.fromJson({ goodsSkuDetailList: [{ skuNo, stock: 5 }], ...extra });

const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

/**
 * The default mock is created anew on every call, so calls do not add up between tests. The async
 * act lets the dialog render before the queries run.
 */
async function open(lines: OrderGoods[], list: GoodsEntity[], onAddCart = vi.fn()) {
  await act(async () => {
    void showCartAddAlert({ orderGoods: lines, goodsList: list, onAddCart });
  });
  return onAddCart;
}

describe('calExpiredGoods', () => {
  // The order line is SKU A in every row, so goods('B') stands for a SKU the goods no longer has.
  // A missing stock counts as 0 and therefore as sold out.
  it.each([
    ['off the shelf', goods('A', { isShelved: false }), true],
    ['isShelved absent counts as shelved', goods('A'), false],
    ['its SKU gone', goods('B', { isShelved: true }), true],
    [
      'stock 0',
      GoodsEntity.fromJson({ isShelved: true, goodsSkuDetailList: [{ skuNo: 'A', stock: 0 }] }),
      true,
    ],
    ['stock absent counts as 0', GoodsEntity.fromJson({ goodsSkuDetailList: [{ skuNo: 'A' }] }), true],
    ['no SKU list', GoodsEntity.fromJson({ isShelved: true }), true],
  ])('%s', (_, record, expired) => {
    const line = orderLine('A', '口罩');
    expect(calExpiredGoods([line], [record])).toHaveLength(expired ? 1 : 0);
    // The function also marks the line it was given; one that can be bought keeps isAddable true.
    expect(line.isAddable).toBe(!expired);
  });
});

describe('CartAddAlert', () => {
  it('one off-shelf line of three: dims it and hands the other two on in order', async () => {
    const lines = [orderLine('A', '口罩'), orderLine('B', '注射器'), orderLine('C', '血压计')];
    // Only the middle record is off the shelf, so the callback must get the first and third lines.
    // dataset yields strings, hence 'false' and 'true' below.
    const onAddCart = await open(lines, [goods('A'), goods('B', { isShelved: false }), goods('C')]);
    screen.getByText('部分商品卖光或下架啦，先将其他有货商品加入购物车');
    const tiles = screen.getAllByTestId('cart-add-tile');
    expect(tiles.map((t) => t.dataset.dimmed)).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(onAddCart).toHaveBeenCalledWith([lines[0], lines[2]]);
    // The dialog waits for the caller to close it.
    expect(dialogs()).toBe(1);
  });

  it('"我再想想" closes and adds nothing; the marks stay on the order lines', async () => {
    const lines = [orderLine('A', '口罩'), orderLine('B', '注射器')];
    // goods('X') sits at the position of line B and has no SKU B, which makes that line
    // unavailable.
    const onAddCart = await open(lines, [goods('A'), goods('X')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我再想想' })));
    expect(dialogs()).toBe(0);
    expect(onAddCart).not.toHaveBeenCalled();
    // The marks are set on the caller's own objects, so closing the dialog does not undo them.
    expect(lines.map((l) => l.isAddable)).toEqual([true, false]);
  });

  it('the handle closes this dialog only, even with another entry above it', async () => {
    const lines = [orderLine('A', '口罩'), orderLine('B', '注射器')];
    let handle: ReturnType<typeof showCartAddAlert> | null = null;
    await act(async () => {
      handle = showCartAddAlert({
        orderGoods: lines,
        goodsList: [goods('A'), goods('X')],
        onAddCart: vi.fn(),
      });
    });
    // Turns true only if the upper dialog's promise settles, which would mean that the wrong entry
    // was closed.
    let above = false;
    await act(async () => {
      void navigator.showDialog(() => <p>above</p>).then(() => (above = true));
    });
    // close removes its own remembered entry; popping the top of the stack would take the upper
    // dialog instead.
    await act(async () => handle!.close());
    // Would hang if removing an entry from below the top did not settle its promise.
    await handle!.closed;
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    screen.getByText('above');
    expect(screen.queryByText('部分商品卖光或下架啦，先将其他有货商品加入购物车')).toBeNull();
    expect(above).toBe(false);
    // A second close does nothing.
    await act(async () => handle!.close());
    expect(dialogs()).toBe(1);
  });

  it('every line unavailable: the "全部商品" message and "好的" only', async () => {
    const lines = [orderLine('A', '口罩')];
    // One expired line out of one makes the counts equal, which selects the other message and
    // leaves a single button that only closes.
    const onAddCart = await open(lines, [goods('A', { isShelved: false })]);
    screen.getByText('全部商品都已卖光或下架啦，先去看看别的商品吧');
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '好的' })));
    expect(dialogs()).toBe(0);
    expect(onAddCart).not.toHaveBeenCalled();
  });
});
