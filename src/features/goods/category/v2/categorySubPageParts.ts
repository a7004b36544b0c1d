import { JsonNumber, numberLiteral } from '@/core/json';
import type { BannerList, CategoryBrandConfigEntity, CategoryEntity } from '@/entity/goods/CategoryEntity';

/** A "number" field as a plain number (NaN when absent or not a number). */
export const numOf = (value: unknown): number => {
  if (value instanceof JsonNumber) return value.value;
  const literal = numberLiteral(value);
  return literal === null ? Number.NaN : Number(literal);
};

/** The banners of one carousel of a first-level entry: 0 the top one, 1 the bottom one. */
export function bannersFor(
  top: CategoryEntity,
  config: CategoryBrandConfigEntity,
  position: 0 | 1,
): BannerList[] {
  const source = top.isBrandRecommend ? (config.brandStyle?.bannerList ?? []) : config.bannersOf(top.id);
  return source.filter((b) => numOf(b.bannerPositionFlag) === position);
}

/** Carousel width and height for a screen `width` and a left column of `left` (both logical). */
export function bannerSize(width: number, left: number): { width: number; height: number } {
  const w = width - left;
  return { width: w, height: (w - 24) * 0.38345864661654133 };
}

/** Route arguments every banner link is dispatched with. */
export const BANNER_ROUTE_ARGS = {
  isRookieBuy: false,
  fromScene: 'category_brand_page',
  lastPage: '/categoryV2',
} as const;
