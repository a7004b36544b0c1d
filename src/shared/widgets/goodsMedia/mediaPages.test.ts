/*
 * Checks the page lists, labels and address filter behind the goods media views. Each case builds
 * a goods entity from a small JSON record, runs it through the page builders, and compares counts,
 * addresses or SKU data with what the carousel and full-screen browser should show. One pair of
 * SKU records is shared, so the same variant pictures, prices and stock can be followed through
 * the different builders. The last group covers plain index arithmetic and the rule that only
 * http(s) addresses load.
 */
import { describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { isNetworkMedia } from './mediaAddress';
import { browserPages, galleryLabels, pageCounter, skuPages, swiperPages } from './mediaPages';

const img = (n: string) => `https://img.qinglanji.example/goods/${n}.jpg`;
const video = 'https://img.qinglanji.example/goods/intro.mp4';

function goods(extra: Record<string, unknown>) {
  return GoodsEntity.fromJson({ id: 1, goodsNo: 'G1', ...extra });
}
/**
 * A carries both a variant picture and its own, B only its own, so the pair shows both the
 * preference and the fallback.
 */
const twoSkus = [
  {
    skuNo: 'A',
    skuName: 'A',
    specificationImgUrl: img('spec-a'),
    skuImgUrl: img('sku-a'),
    salesPrice: 10.0,
    stock: 3,
  },
  { skuNo: 'B', skuName: 'B', skuImgUrl: img('sku-b'), salesPrice: 12.5, stock: 0 },
];

/**
 * Flattens a page to one readable line, so a failed comparison shows kind, owner and address
 * together. A picture of SKU A becomes "picture:sku A:" followed by its address.
 */
const describePages = (pages: { type?: number; srcUrl?: string; skuType?: number; skuName?: string }[]) =>
  pages.map(
    (p) =>
      `${p.type === 2 ? 'video' : 'picture'}:${p.skuType === 2 ? `sku ${p.skuName ?? ''}` : 'goods'}:${p.srcUrl}`,
  );

describe('carousel pages', () => {
  it.each([
    ['two pictures, no video', { bannerImgUrls: `${img('1')},${img('2')}` }, 2, 2, false],
    ['one picture', { bannerImgUrls: img('1') }, 1, 1, false],
    ['an empty picture list gives one empty page', { bannerImgUrls: '' }, 1, 1, false],
    [
      'a video and three pictures',
      { coverVideoUrl: video, bannerImgUrls: `${img('1')},${img('2')},${img('3')}` },
      4,
      4,
      true,
    ],
    [
      'SKU pictures after the goods media',
      {
        coverVideoUrl: video,
        bannerImgUrls: `${img('1')},${img('2')}`,
        needSkuImg: true,
        goodsSkuDetailList: twoSkus,
      },
      5,
      3,
      true,
    ],
    [
      'SKU pictures only with needSkuImg',
      { bannerImgUrls: img('1'), goodsSkuDetailList: twoSkus },
      1,
      1,
      false,
    ],
  ])('%s', (_n, extra, count, ignored, hasVideo) => {
    // With a video, two pictures and two SKUs the list has 1 + 2 + 2 = 5 pages and ignoredCount is
    // 3, so page index 3 is SKU position 0.
    const built = swiperPages(goods(extra));
    expect([built.mediaList.length, built.ignoredCount, built.hasVideo]).toEqual([count, ignored, hasVideo]);
  });

  it('orders video, goods pictures, SKU pictures; a SKU without pictures has an empty address', () => {
    const built = swiperPages(
      goods({
        coverVideoUrl: video,
        bannerImgUrls: img('1'),
        needSkuImg: true,
        goodsSkuDetailList: [...twoSkus, { skuNo: 'C', skuName: 'C' }],
      }),
    );
    expect(describePages(built.mediaList)).toEqual([
      `video:goods:${video}`,
      `picture:goods:${img('1')}`,
      `picture:sku A:${img('spec-a')}`,
      `picture:sku B:${img('sku-b')}`,
      'picture:sku C:',
    ]);
    expect(built.mediaList[0].videoCoverData).toEqual(new Uint8Array(1));
  });
});

describe('browser pages', () => {
  const g = goods({
    coverVideoUrl: video,
    bannerImgUrls: `${img('1')},${img('2')},${img('3')}`,
    needSkuImg: true,
    goodsSkuDetailList: twoSkus,
  });
  it('mode 1 holds the video and goods pictures, mode 0 adds the SKUs with price and stock', () => {
    expect(browserPages(g, 1)).toHaveLength(4);
    const all = browserPages(g, 0);
    expect(all).toHaveLength(6);
    // The video and three pictures take indexes 0 to 3, so the SKUs start at 4. B's stock of 0
    // must stay 0 and not turn into a missing value.
    expect([all[4].skuPrice, all[4].skuStock, all[5].skuPrice, all[5].skuStock]).toEqual([10, 3, 12.5, 0]);
  });

  it('the SKU picture browser uses the variant picture only with needSkuImg', () => {
    expect(skuPages(g).map((p) => p.srcUrl)).toEqual([img('spec-a'), img('sku-b')]);
    const plain = goods({ goodsSkuDetailList: twoSkus });
    expect(skuPages(plain).map((p) => p.srcUrl)).toEqual([img('sku-a'), img('sku-b')]);
    expect(skuPages(goods({}))).toEqual([]);
  });
});

describe('labels and addresses', () => {
  it.each([
    [0, 4, true, '图集'],
    [1, 4, false, '图集1/3'],
    [2, 4, false, '图集2/3'],
    [2, 5, false, '图集2/4'],
  ])('page %s of %s', (index, count, videoActive, gallery) => {
    // The count includes the video page: index 2 of 5 is the second of four pictures, hence "2/4".
    expect(galleryLabels(index, count)).toEqual({ videoActive, gallery });
  });

  it('counts pages without a video as "1/4"', () => {
    expect(pageCounter(0, 4)).toBe('1/4');
  });

  it.each([
    ['https://img.example/a.jpg', true],
    ['HTTP://img.example/a.jpg', true],
    ['/data/user/0/pictures/a.jpg', false],
    ['file:///sdcard/a.jpg', false],
    ['blob:https://app.example/1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s loads: %s', (url, ok) => {
    // The scheme is matched without regard to case, and an empty address is refused like a local
    // one.
    expect(isNetworkMedia(url)).toBe(ok);
  });
});
