import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { MediaEntity } from '@/entity/goods/MediaEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';

// The pages of the goods media views, always in the order: the video, the goods pictures,
// the SKU pictures.

export const PICTURE = 1;
export const VIDEO = 2;
export const GOODS_MEDIA = 1;
export const SKU_PICTURE = 2;

/** Stands for the video's cover until its thumbnail arrives; no picture is drawn from it. */
export const COVER_PLACEHOLDER = new Uint8Array(1);

/** The goods pictures: every part of "bannerImgUrls" (an empty text gives one empty page). */
export function goodsPictures(goods: GoodsEntity): MediaEntity[] {
  if (goods.bannerImgUrls === undefined) return [];
  return goods.bannerImgUrls
    .split(',')
    .map((src) => new MediaEntity({ type: PICTURE, srcUrl: src, skuType: GOODS_MEDIA }));
}

/** A SKU's picture: its variant picture when the goods shows those, else its own. */
export function skuPictureUrl(goods: GoodsEntity, sku: SkuEntity): string {
  if (goods.needSkuImg === true && sku.specificationImgUrl) return sku.specificationImgUrl;
  return sku.skuImgUrl ?? '';
}

/** One picture page per SKU, with its name, price and stock. */
export function skuPages(goods: GoodsEntity): MediaEntity[] {
  return (goods.goodsSkuDetailList ?? []).map(
    (sku) =>
      new MediaEntity({
        type: PICTURE,
        srcUrl: skuPictureUrl(goods, sku),
        skuType: SKU_PICTURE,
        skuName: sku.skuName,
        skuPrice: sku.salesPrice,
        skuStock: sku.stock,
      }),
  );
}

export interface SwiperPages {
  mediaList: MediaEntity[];
  /** Pages before the SKU pictures: a browser page index less this is a SKU position. */
  ignoredCount: number;
  hasVideo: boolean;
}

/** The carousel's pages. */
export function swiperPages(goods: GoodsEntity): SwiperPages {
  const mediaList: MediaEntity[] = [];
  const hasVideo = !!goods.coverVideoUrl;
  if (hasVideo) {
    mediaList.push(
      new MediaEntity({
        type: VIDEO,
        srcUrl: goods.coverVideoUrl,
        skuType: GOODS_MEDIA,
        videoCoverData: COVER_PLACEHOLDER,
      }),
    );
  }
  mediaList.push(...goodsPictures(goods));
  const ignoredCount = mediaList.length;
  if (goods.needSkuImg === true) {
    for (const sku of goods.goodsSkuDetailList ?? []) {
      mediaList.push(
        new MediaEntity({
          type: PICTURE,
          srcUrl: sku.specificationImgUrl || sku.skuImgUrl || '',
          skuType: SKU_PICTURE,
          skuName: sku.skuName,
        }),
      );
    }
  }
  return { mediaList, ignoredCount, hasVideo };
}

/** Browse mode 0: video, goods and SKU pictures; 1: video and goods pictures. */
export type BrowseMode = 0 | 1;

/** The full-screen browser's pages, in the carousel's order. */
export function browserPages(goods: GoodsEntity, browseMode: BrowseMode): MediaEntity[] {
  const pages: MediaEntity[] = [];
  if (goods.coverVideoUrl) {
    pages.push(new MediaEntity({ type: VIDEO, srcUrl: goods.coverVideoUrl, skuType: GOODS_MEDIA }));
  }
  pages.push(...goodsPictures(goods));
  if (browseMode === 0) pages.push(...skuPages(goods));
  return pages;
}

export interface GalleryLabels {
  videoActive: boolean;
  /** "图集" on the video page, "图集2/3" on the second picture of three. */
  gallery: string;
}

/** The two labels of the capsule shown when the goods has a video. */
export function galleryLabels(index: number, count: number): GalleryLabels {
  if (index === 0) return { videoActive: true, gallery: '图集' };
  return { videoActive: false, gallery: `图集${index}/${count - 1}` };
}

/** The counter of goods without a video: "1/4". */
export const pageCounter = (index: number, count: number): string => `${index + 1}/${count}`;

/** "Available": the goods is on the shelf and the SKU of the page is in stock. */
export const isAvailable = (goods: GoodsEntity, page: MediaEntity | undefined): boolean =>
  goods.isShelved !== false && (page?.skuStock ?? 0) >= 1;
