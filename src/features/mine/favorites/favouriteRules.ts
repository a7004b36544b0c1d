import type { GoodsEntity } from '@/entity/goods/GoodsEntity';

/** Goods are off the shelf unless the record says they are on it. */
export const isOffShelf = (goods: GoodsEntity | undefined): boolean => goods?.isShelved !== true;

/** Only goods of type 2, on the shelf, with a public price go into the cart from a row. */
export const canAddToCart = (goods: GoodsEntity | undefined): boolean =>
  goods?.canLook === true && goods.goodsType === 2 && goods.isShelved === true;

/** Categories are shown separated by "｜". */
export const categoryText = (categories: string | undefined): string =>
  (categories ?? '').replaceAll(',', '｜');
