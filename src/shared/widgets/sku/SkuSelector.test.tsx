/*
 * Opens the shared SKU sheet through `showSkuSelector` in a real navigator host and works it as a
 * user would, by field, chips, stepper and mode button. Results are read from the rendered text,
 * the toast host and the promise the call returned. The keyboard is replaced by a double, so a
 * test decides when it comes and goes. Navigator, keyboard and toast are shared between tests,
 * which is why they are set up and reset around them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { keyboardSeam } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/double';
import { stackPages, stubRoute } from '@/test/openPage';
import { SkuSelectorType, showSkuSelector } from './SkuSelector';

/**
 * Renewed before each test, so listeners of an earlier sheet are not carried over.
 */
let keyboard: KeyboardDouble;

beforeEach(() => {
  keyboard = new KeyboardDouble();
  // Must be in place before a sheet renders, because the sheet subscribes to whichever keyboard is
  // installed when its effect runs.
  keyboardSeam.use(keyboard);
  stackPages({ '/': stubRoute('page') });
});

afterEach(() => {
  // Resetting the navigator can update mounted components, hence the `act`.
  act(() => navigator.reset());
  keyboardSeam.reset();
  toastHost.hide();
});

const toast = () => toastHost.current?.content ?? null;

/**
 * The first SKU can be bought and has a saving; the second has stock 0 for the sold-out cases. The
 * stock of 4 is the ceiling unless a test adds a lower maximum.
 */
function goods(extra: Record<string, unknown> = {}) {
  return GoodsEntity.fromJson({
    id: 7,
    goodsNo: 'G7',
    goodsName: '医用外科口罩',
    goodsSkuDetailList: [
      {
        skuNo: 'A',
        skuName: '50只/盒',
        stock: 4,
        salesPrice: 99.5,
        marketPrice: 120.0,
        skuImgUrl: 'https://img.example/a.png',
      },
      { skuNo: 'B', skuName: '100只/盒', stock: 0, salesPrice: 180.0 },
    ],
    goodsServices: [{ name: '正品保障', extension: '假一赔十' }],
    ...extra,
  });
}

async function openSheet(type: SkuSelectorType, extra: Record<string, unknown> = {}) {
  render(<NavigatorHost />);
  let result!: ReturnType<typeof showSkuSelector>;
  await act(async () => {
    result = showSkuSelector(goods(extra), { selectorType: type, skuIndex: 0, amount: 1 });
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting `openSheet` would then hang until the sheet closed.
  return { result };
}

describe('the shared SKU sheet', () => {
  // No keyboard event is sent, so this covers the correction made by the button: 99999 becomes 4,
  // and the promise completes with the corrected number.
  it('corrects a typed 99999 to the stock of 4 when the mode button is tapped', async () => {
    const { result } = await openSheet(SkuSelectorType.buyNow);
    const field = screen.getByRole('textbox', { name: '购买数量' });
    fireEvent.change(field, { target: { value: '99999' } });
    fireEvent.click(screen.getByRole('button', { name: /立即购买/ }));
    await expect(result).resolves.toEqual({ skuIndex: 0, buyNum: 4 });
    expect(toast()).toBe('输入数量已超当前库存，已为您设置为最大数量');
  });

  it('applies the correction when the keyboard goes', async () => {
    await openSheet(SkuSelectorType.cartAdd, { singleBuyMin: 2 });
    const field = screen.getByRole('textbox', { name: '购买数量' });
    // Hiding the keyboard afterwards is what settles the emptied field, which takes the minimum of
    // 2.
    act(() => keyboard.set(true));
    fireEvent.change(field, { target: { value: '' } });
    act(() => keyboard.set(false));
    expect((field as HTMLInputElement).value).toBe('2');
    expect(screen.getByText('单次最少购买2件')).toBeTruthy();
  });

  // One tap makes the quantity 2, so the total is 2 × 99.5 = 199 and the saving 2 × (120 − 99.5) =
  // 41.
  it('shows the totals, the saving and the buy button with its total', async () => {
    await openSheet(SkuSelectorType.buyNow);
    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getByTestId('sku-totals').textContent).toBe('合计：¥ 199已优惠 ¥ 41');
    expect(screen.getByRole('button', { name: '立即购买 ¥ 199' })).toBeTruthy();
    // The stock text holds two spaces, which the default normalizer would collapse to one; the
    // identity function keeps them for the match.
    expect(screen.getByText('剩余库存  4件', { normalizer: (t) => t }).textContent).toBe('剩余库存  4件');
    expect(screen.getByText('正品保障|假一赔十')).toBeTruthy();
  });

  it.each([
    [SkuSelectorType.skuSelect, '确定', false],
    [SkuSelectorType.cartAdd, '加入购物车', true],
  ])('mode %s: button "%s", totals and services shown: %s', async (type, text, buying) => {
    await openSheet(type);
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
    expect(screen.queryByTestId('sku-totals') !== null).toBe(buying);
    expect(screen.queryByText('商品服务') !== null).toBe(buying);
  });

  it('a sold-out chip says "库存不足" and keeps the choice; hidden prices ask for the service', async () => {
    // Prices are hidden only by an explicit false; goods without this field show them.
    await openSheet(SkuSelectorType.cartAdd, { canLook: false });
    fireEvent.click(screen.getByRole('button', { name: '100只/盒' }));
    expect(toast()).toBe('库存不足');
    expect(screen.getByRole('button', { name: '50只/盒' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('联系客服咨询价格')).toBeTruthy();
  });

  // Popping the route passes no choice, so the promise completes with undefined rather than
  // staying pending.
  it('dismissed without its button, it hands back nothing', async () => {
    const { result } = await openSheet(SkuSelectorType.cartAdd);
    act(() => {
      navigator.pop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('with onChoose it stays open until the caller closes it', async () => {
    render(<NavigatorHost />);
    let close: () => void = () => {};
    let result!: ReturnType<typeof showSkuSelector>;
    await act(async () => {
      result = showSkuSelector(goods(), {
        selectorType: SkuSelectorType.buyNow,
        skuIndex: 0,
        amount: 2,
        historyPrice: 100,
        // Keeps the close function instead of calling it, which lets the test see the sheet still
        // open after the tap. Calling it later completes the promise with the choice made at the
        // tap.
        onChoose: (_choice, done) => {
          close = done;
        },
      });
    });
    // The history price of 100 differs from 99.5, so the toast is there as soon as the sheet
    // opens.
    expect(toast()).toBe('当前售价与历史购买价格不一致，请核对商品价格信息');
    fireEvent.click(screen.getByRole('button', { name: /立即购买/ }));
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
    act(() => close());
    await expect(result).resolves.toEqual({ skuIndex: 0, buyNum: 2 });
  });
});
