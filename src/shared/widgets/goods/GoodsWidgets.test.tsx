/*
 * Tests the brand card, the find-goods views and the second-generation goods card by rendering
 * them and reading their text, roles and taps. Entities are built from JSON, so absent fields pass
 * through the same parsing as a reply. The goods card takes its sign-in state and points switch
 * from MallStorage, so a case must save them before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsListV2Item } from '@/features/goods/listV2/widgets/GoodsListV2Item';
import { MallStorage } from '@/shared/utils/MallStorage';
import { freshStores } from '@/test/testSession';
import { GoodsBrandWidget } from './GoodsBrandWidget';
import { GoodsFindListItemWidget } from './GoodsFindListItemWidget';
import { GoodsFindSpacer } from './GoodsFindSpacer';

beforeEach(async () => {
  await freshStores();
});

describe('GoodsBrandWidget', () => {
  // The second case leaves both counts out and expects zeros in the sentence, not blanks.
  it.each([
    [
      'a brand hall with counts',
      { brandPavilionFlag: true, name: '鱼跃健康', goodsNum: 12, goodsSkuNum: 30, slogan: '专业' },
      '共12款合计30个型号产品在售',
    ],
    ['absent counts read 0', { brandPavilionFlag: true, name: '康洁' }, '共0款合计0个型号产品在售'],
  ])('%s', (_name, json, count) => {
    const onTap = vi.fn();
    // With showPavilion off, the heading and the link go but the card remains tappable.
    render(<GoodsBrandWidget brand={BrandEntity.fromJson(json)} showPavilion={false} onTap={onTap} />);
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(screen.queryByText('品牌馆')).toBeNull();
    fireEvent.click(screen.getByTestId('brand-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A flag that is false and one that is missing must behave alike.
  it.each([[{ brandPavilionFlag: false, name: 'A' }], [{ name: 'B' }]])(
    'draws nothing without a brand hall: %j',
    (json) => {
      const { container } = render(<GoodsBrandWidget brand={BrandEntity.fromJson(json)} onTap={() => {}} />);
      expect(container).toBeEmptyDOMElement();
    },
  );

  it('on the goods detail shows the title and the hall link; an empty logo draws the default picture', () => {
    render(
      <GoodsBrandWidget
        brand={BrandEntity.fromJson({ brandPavilionFlag: true, logo: '' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('品牌')).toBeInTheDocument();
    expect(screen.getByText('品牌馆')).toBeInTheDocument();
    // The card is named by what it shows, so a voice user can say any of it.
    expect(
      screen.getByRole('button', { name: /^品牌.*共0款合计0个型号产品在售.*品牌馆/ }),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-svg="assets/svg/icon_address_organ.svg"]')).not.toBeNull();
  });
});

describe('find-goods views', () => {
  it('the card and the spacer run their callback', () => {
    const onTap = vi.fn();
    render(
      <>
        <GoodsFindListItemWidget onTap={onTap} />
        <GoodsFindSpacer onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByTestId('goods-find-card'));
    // A string name must match in full, so the bracketed link and the plain button are told apart,
    // and the card with its longer label matches neither.
    fireEvent.click(screen.getByRole('button', { name: '【为您找货】' }));
    fireEvent.click(screen.getByRole('button', { name: '为您找货' }));
    // One tap on the card plus one on each of the spacer's two buttons.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(screen.getByText('没有找到所需商品？快来试试【为您找货】功能吧')).toBeInTheDocument();
  });
});

describe('GoodsListV2Item', () => {
  // The lowest market price is set to 1 while the SKU says 45, so the price row reveals which of
  // the two is drawn.
  const goods = (json: Record<string, unknown>) =>
    GoodsEntity.fromJson({
      goodsName: '一次性使用无菌注射器',
      isShelved: true,
      canLook: true,
      showPointsLabel: true,
      goodsServices: [{ name: '正品保障' }],
      goodsSkuDetailList: [{ skuName: '5ml', salesPrice: 38.0, marketPrice: 45.0, stock: 3 }],
      minMarketPrice: 1.0,
      ...json,
    });

  it('signed out shows only the sign-in text; the points chip needs the shop switch', () => {
    render(<GoodsListV2Item goods={goods({})} onTap={() => {}} onPointsTap={() => {}} />);
    expect(screen.getByTestId('price-row').textContent).toBe('请登录查看价格');
    // The goods carry the points label, so it is the shop switch that keeps the chip away.
    expect(screen.queryByText('积分可兑')).toBeNull();
    expect(screen.getByText('自营')).toBeInTheDocument();
  });

  it('signed in shows the subsidised price without "¥" and the struck market price; the points chip taps alone', () => {
    // Both are saved before rendering, because the card reads them as it draws.
    MallStorage.instance.saveToken({ access_token: 'a', token_type: 'Bearer' });
    MallStorage.instance.saveShowPointsShop(true);
    const onTap = vi.fn();
    const onPointsTap = vi.fn();
    render(
      <GoodsListV2Item
        goods={goods({ showSales: 1, actualSales: 8 })}
        onTap={onTap}
        onPointsTap={onPointsTap}
      />,
    );
    // The parts join without spaces between them: the label with 38, then "¥ 45", then the sales
    // count of 8.
    expect(screen.getByTestId('price-row').textContent).toBe('补贴价 38¥ 45已售：8');
    fireEvent.click(screen.getByRole('button', { name: '积分可兑' }));
    expect(onPointsTap).toHaveBeenCalledTimes(1);
    // The chip lies inside the card, so this holds only while its handler stops the click from
    // bubbling.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('goods-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The name is the card's one control: no control nests the points chip.
    fireEvent.click(screen.getByRole('button', { name: '一次性使用无菌注射器' }));
    // The name button has no handler of its own; its click bubbles to the card and makes the
    // second call.
    expect(onTap).toHaveBeenCalledTimes(2);
    // The search starts at the chip's parent, since closest would otherwise match the chip itself.
    expect(
      screen.getByRole('button', { name: '积分可兑' }).parentElement?.closest('button, [role="button"]'),
    ).toBeNull();
  });
});
