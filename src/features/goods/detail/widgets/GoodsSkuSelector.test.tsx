/*
 * Tests the SKU sheet through the real navigator: a host is rendered, the sheet is opened on it
 * and then driven by clicks. The helper that opens it returns spies for the callbacks, and the
 * tests check which one ran and with what index and quantity. Navigator, keyboard, toast and
 * storage are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { keyboardSeam } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import { stackPages, stubRoute } from '@/test/openPage';
import { type GoodsSkuSelectorOptions, showGoodsSkuSelector } from './GoodsSkuSelector';

const img = (n: string) => `https://img.qinglanji.example/goods/${n}.jpg`;

beforeEach(() => {
  // Set before anything renders, so the sheet finds the keyboard double and a page to lie on.
  keyboardSeam.use(new KeyboardDouble());
  stackPages({ '/': stubRoute('page') });
});
afterEach(async () => {
  act(() => navigator.reset());
  keyboardSeam.reset();
  toastHost.hide();
  // Drops the token that the picture browser test stores.
  await MallStorage.openInMemory();
});

/**
 * A and C are in stock, B is sold out. The extra fields are spread last, so a list passed there
 * replaces all three SKUs instead of adding to them.
 */
const goods = (extra: Record<string, unknown> = {}) =>
  GoodsEntity.fromJson({
    id: 3,
    goodsNo: 'G3',
    needSkuImg: true,
    canLook: true,
    goodsSkuDetailList: [
      {
        skuNo: 'A',
        skuName: '小号',
        skuImgUrl: img('a'),
        specificationImgUrl: img('spec-a'),
        salesPrice: 20.0,
        stock: 8,
      },
      { skuNo: 'B', skuName: '中号', skuImgUrl: img('b'), salesPrice: 25.0, stock: 0 },
      { skuNo: 'C', skuName: '大号', skuImgUrl: '/data/local/c.jpg', salesPrice: 30.0, stock: 6 },
    ],
    ...extra,
  });

/**
 * Options are spread over the defaults, so a callback passed there would bypass the returned spy.
 */
function open(options: Partial<GoodsSkuSelectorOptions> = {}, g = goods(), strict = false) {
  const calls = { sure: vi.fn(), cart: vi.fn(), buy: vi.fn(), service: vi.fn(), closed: vi.fn() };
  render(
    strict ? (
      <StrictMode>
        <NavigatorHost />
      </StrictMode>
    ) : (
      <NavigatorHost />
    ),
  );
  act(() => {
    // The promise is not awaited because it completes only when the sheet closes.
    void showGoodsSkuSelector(g, {
      selectorType: SkuSelectorType.cartAdd,
      skuIndex: -1,
      amount: 0,
      onSkuSure: calls.sure,
      onCartAdd: calls.cart,
      onBuy: calls.buy,
      onService: calls.service,
      onClosed: calls.closed,
      ...options,
    });
  });
  return calls;
}

describe('the SKU sheet of the goods detail', () => {
  it('shows the SKU picture and hands back the mode choice without closing', () => {
    const calls = open();
    const picture = screen.getByRole('button', { name: '查看规格图片' }).querySelector('img');
    expect(picture?.getAttribute('src')).toBe(img('spec-a'));
    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // Nothing was chosen before, so the sheet starts at SKU 0 with quantity 1, and one increase
    // makes it 2.
    expect(calls.cart).toHaveBeenCalledWith(0, 2);
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
  });

  it('draws no local picture named by the service', () => {
    // SKU C has a local path as its picture address, which must not reach an img element.
    open({ skuIndex: 2, amount: 1 });
    expect(screen.getByRole('button', { name: '查看规格图片' }).querySelector('img')).toBeNull();
  });

  it.each([
    ['plainly', false],
    ['under StrictMode (its effects run twice while it shows)', true],
  ])('calls onClosed whichever way it goes, %s', (_, strict) => {
    const calls = open({}, goods(), strict);
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
    expect(calls.closed).not.toHaveBeenCalled();
    act(() => navigator.pop());
    // Exactly once matters under StrictMode, where the extra effect cleanup must not count as
    // closing.
    expect(calls.closed).toHaveBeenCalledTimes(1);
  });

  it('the picture browser chooses the shown SKU and its buttons use the sheet quantity', async () => {
    await MallStorage.openInMemory({ tokenInfo: { accessToken: 't', tokenType: 'bearer' } });
    const calls = open({ selectorType: SkuSelectorType.buyNow, skuIndex: 0, amount: 3 });
    fireEvent.click(screen.getByRole('button', { name: '查看规格图片' }));
    expect(screen.getByTestId('sku-image-browser')).toBeTruthy();
    // Index 0 of three SKUs reads as 1/3, so the sold-out one is counted too.
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // The browser passes just the index; the 3 is the quantity held by the sheet.
    expect(calls.buy).toHaveBeenCalledWith(0, 3);
  });

  it('with no SKU in stock the button says "库存不足" and calls nothing', () => {
    const calls = open(
      {},
      goods({ goodsSkuDetailList: [{ skuNo: 'A', skuName: '小号', stock: 0, salesPrice: 1.0 }] }),
    );
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(toastHost.current?.content).toBe('库存不足');
    expect(calls.cart).not.toHaveBeenCalled();
  });
});
