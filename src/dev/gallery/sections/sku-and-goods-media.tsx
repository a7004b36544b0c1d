import { useState } from 'react';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { showGoodsSkuSelector } from '@/features/goods/detail/widgets/GoodsSkuSelector';
import { navigator } from '@/frame/navigation';
import { showShortToast } from '@/shared/utils/Utils';
import { GoodsMediaSwiper } from '@/shared/widgets/goodsMedia/GoodsMediaSwiper';
import { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import { showSkuSelector } from '@/shared/widgets/sku/SkuSelector';

export const title = 'SKU sheets and goods media';

const origin = () => globalThis.location?.origin ?? '';
const picture = (name: string) => `${origin()}/media/test/${name}.png?size=512`;

/** A goods item with a video, two pictures and three SKUs (the second sold out). */
function sampleGoods(): GoodsEntity {
  return GoodsEntity.fromJson({
    id: 880012,
    goodsNo: 'G880012',
    goodsName: '一次性使用医用外科口罩（独立包装）',
    goodsType: 2,
    isShelved: true,
    canLook: true,
    needSkuImg: true,
    coverVideoUrl: `${origin()}/media/test/mask-intro.webm`,
    bannerImgUrls: `${picture('mask-front')},${picture('mask-box')}`,
    singleBuyMin: 2,
    singleBuyMax: 10,
    goodsServices: [
      { name: '正品保障', extension: '厂家直供' },
      { name: '极速发货', extension: '48小时内发出' },
    ],
    goodsSkuDetailList: [
      {
        skuNo: 'S880012-01',
        skuName: '蓝色 50只/盒',
        skuImgUrl: picture('sku-blue'),
        specificationImgUrl: picture('spec-blue'),
        salesPrice: 99.5,
        marketPrice: 120.0,
        stock: 4,
      },
      {
        skuNo: 'S880012-02',
        skuName: '白色 50只/盒',
        skuImgUrl: picture('sku-white'),
        specificationImgUrl: picture('spec-white'),
        salesPrice: 89.0,
        marketPrice: 110.0,
        stock: 0,
      },
      {
        skuNo: 'S880012-03',
        skuName: '粉色 100只/盒（儿童款）',
        skuImgUrl: picture('sku-pink'),
        specificationImgUrl: picture('spec-pink'),
        salesPrice: 168.0,
        marketPrice: 0.0,
        stock: 36,
      },
    ],
  });
}

export default function SkuAndGoodsMedia() {
  const [goods] = useState(sampleGoods);
  const [result, setResult] = useState('');
  const report = (what: string) => (skuIndex: number, buyNum: number) => {
    setResult(`${what}：规格${skuIndex} × ${buyNum}`);
    navigator.pop();
  };
  const openDetailSheet = (selectorType: SkuSelectorType) =>
    void showGoodsSkuSelector(goods, {
      selectorType,
      skuIndex: -1,
      amount: 0,
      onSkuSure: report('确定'),
      onCartAdd: report('加入购物车'),
      onBuy: report('立即购买'),
      onService: () => showShortToast('联系客服'),
      onClosed: () => {},
    });
  const openSharedSheet = (selectorType: SkuSelectorType, historyPrice?: number) =>
    void showSkuSelector(goods, { selectorType, skuIndex: 0, amount: 1, historyPrice }).then((choice) =>
      setResult(choice ? `通用：规格${choice.skuIndex} × ${choice.buyNum}` : '通用：已关闭'),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '0 -12px' }}>
      <GoodsMediaSwiper
        goods={goods}
        onLogin={() => showShortToast('去登录')}
        onService={() => showShortToast('联系客服')}
        onAddCart={(i) => setResult(`轮播加入购物车：规格${i}`)}
        onBuyNow={(i) => setResult(`轮播立即购买：规格${i}`)}
      />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', padding: '0 12px' }}>
        <button
          type="button"
          data-gallery-open="sku-detail-cart"
          onClick={() => openDetailSheet(SkuSelectorType.cartAdd)}
        >
          详情规格（加入购物车）
        </button>
        <button
          type="button"
          data-gallery-open="sku-detail-buy"
          onClick={() => openDetailSheet(SkuSelectorType.buyNow)}
        >
          详情规格（立即购买）
        </button>
        <button
          type="button"
          data-gallery-open="sku-detail-select"
          onClick={() => openDetailSheet(SkuSelectorType.skuSelect)}
        >
          详情规格（选择）
        </button>
        <button
          type="button"
          data-gallery-open="sku-shared-cart"
          onClick={() => openSharedSheet(SkuSelectorType.cartAdd)}
        >
          通用规格（收藏加购）
        </button>
        <button
          type="button"
          data-gallery-open="sku-shared-select"
          onClick={() => openSharedSheet(SkuSelectorType.skuSelect)}
        >
          通用规格（购物车改规格）
        </button>
        <button
          type="button"
          data-gallery-open="sku-shared-again"
          onClick={() => openSharedSheet(SkuSelectorType.buyNow, 95)}
        >
          通用规格（再次购买）
        </button>
      </div>
      <div data-testid="sku-gallery-result" style={{ padding: '0 12px', fontSize: 13, color: '#333' }}>
        {result || '尚未选择'}
      </div>
    </div>
  );
}
