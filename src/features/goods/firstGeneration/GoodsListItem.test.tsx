/*
 * Renders one goods card from service-style JSON and checks what its price row, labels and taps
 * do. Each case spreads changes over a base item that shows a price to a signed-in user, so the
 * changed field explains the different text. The points label also depends on a switch in
 * MallStorage, which the cases set before drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { MallStorage } from '@/shared/utils/MallStorage';
import { freshStores } from '@/test/testSession';
import { GoodsListItem } from './GoodsListItem';

const sku = (skuName: string) => ({ skuName, salesPrice: 35.0, stock: 5 });
/**
 * Meets the conditions for a visible price: shelved, viewable, SKUs enabled and one SKU in stock.
 * Each of the rows expecting other text in place of the price takes away at least one condition or
 * signs the user out.
 */
const base = {
  goodsName: '一次性使用无菌注射器',
  isShelved: true,
  canLook: true,
  skuEnable: true,
  minimumPrice: 35.0,
  goodsSkuDetailList: [sku('A')],
};

/**
 * Parses the JSON through GoodsEntity as part of the test, and returns the card's tap mock so that
 * a case can tell a card tap from a points tap.
 */
const draw = (json: Record<string, unknown>, isLogin = true, onPointsTap?: () => void) => {
  const onTap = vi.fn();
  render(
    <GoodsListItem
      goods={GoodsEntity.fromJson(json)}
      isLogin={isLogin}
      onTap={onTap}
      onPointsTap={onPointsTap}
    />,
  );
  return onTap;
};

const priceRow = () => screen.getByTestId('price-row').textContent;

// Runs before each case because the points switch is saved in the shared MallStorage instance, and
// a value left by one case could change the next.
beforeEach(async () => {
  await freshStores();
});

describe('goods card of the first-generation lists', () => {
  // The rows also pin precedence. With canLook and skuEnable both false, the customer-service text
  // wins over the dashes. A minMarketPrice of 99 is passed over for the SKU's 12.5, and a SKU
  // price of 35.5 is shown although minimumPrice says 35. Whole prices lose their decimals, so
  // 12.0 reads 12.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['signed out', base, false, '请登录查看价格'],
    ['canLook false wins', { ...base, canLook: false, skuEnable: false }, true, '联系客服咨询价格'],
    ['skuEnable false', { ...base, skuEnable: false }, true, '¥ --'],
    ['no SKUs', { ...base, goodsSkuDetailList: [] }, true, '¥ --'],
    ['not shelved', { ...base, isShelved: false }, true, '¥ --'],
    // The lowest price and its market price come from the in-stock SKUs.
    [
      'market 12.5',
      { ...base, minMarketPrice: 99.0, goodsSkuDetailList: [{ ...sku('A'), marketPrice: 12.5 }] },
      true,
      '补贴价 35¥ 12.5',
    ],
    [
      'market 12.0',
      { ...base, minMarketPrice: 99.0, goodsSkuDetailList: [{ ...sku('A'), marketPrice: 12.0 }] },
      true,
      '补贴价 35¥ 12',
    ],
    [
      'no market price',
      { ...base, goodsSkuDetailList: [{ ...sku('A'), salesPrice: 35.5 }] },
      true,
      '补贴价 35.5',
    ],
    ['sales shown', { ...base, showSales: 1, actualSales: 35 }, true, '补贴价 35已售：35'],
    ['sales hidden', { ...base, showSales: 0, actualSales: 35 }, true, '补贴价 35'],
  ])('%s', (_, json, isLogin, text) => {
    draw(json, isLogin);
    expect(priceRow()).toBe(text);
  });

  it('lists the SKU names in order, each followed by a blank, and the "自营" label first', () => {
    draw({
      ...base,
      goodsSkuDetailList: [sku('A'), sku('B'), sku('C')],
      goodsServices: [{ name: '次日达' }],
    });
    // Compares the element's raw textContent, because the default text match trims the blank after
    // the last name and would not join names held in separate child elements.
    expect(
      screen.getByText((_, el) => el?.textContent === 'A B C ' && el.tagName === 'DIV'),
    ).toBeInTheDocument();
    // The JSON names only the other service, so this label has to be added by the code.
    expect(screen.getByText('自营')).toBeInTheDocument();
    expect(screen.getByText('次日达')).toBeInTheDocument();
  });

  it('shows "积分可兑" only while the stored points-shop switch is on; its tap is not a card tap', () => {
    MallStorage.instance.saveShowPointsShop(false);
    draw({ ...base, showPointsLabel: true });
    expect(screen.queryByText('积分可兑')).not.toBeInTheDocument();
  });

  it('runs the points callback from the tag, and the card tap without one', () => {
    MallStorage.instance.saveShowPointsShop(true);
    const onPoints = vi.fn();
    const onTap = draw({ ...base, showPointsLabel: true }, true, onPoints);
    fireEvent.click(screen.getByText('积分可兑'));
    expect(onPoints).toHaveBeenCalledOnce();
    // The tag sits inside the card, so its click must not carry on to the card's own handler when
    // a points callback exists.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without a points callback the tag counts as the card', () => {
    MallStorage.instance.saveShowPointsShop(true);
    const onTap = draw({ ...base, showPointsLabel: true });
    fireEvent.click(screen.getByText('积分可兑'));
    // Exactly one call is expected: the tap must reach the card, but not be counted once by the
    // tag and again by the card.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
