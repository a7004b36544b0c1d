/*
 * Checks which banners a category entry shows and how large their carousel is. One decoded brand
 * configuration feeds the choice tests: `bannersFor` picks a source list by entry, then keeps the
 * banners whose position flag matches. Expected results are lists of names, so order and
 * duplicates count too.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/core/json';
import { CategoryBrandConfigEntity, CategoryEntity } from '@/entity/goods/CategoryEntity';
import { firstLevelEntries } from './CategoryV2PageState';
import { bannerSize, bannersFor } from './categorySubPageParts';

const banner = (name: string, flag: number) => ({
  name,
  bannerImage: `https://img.example/${name}.png`,
  bannerPositionFlag: flag,
});
/**
 * The integer-like key "12" is serialised first, then "abc" and "007", so finding id 7 means
 * getting past a key that is no number.
 */
const config = CategoryBrandConfigEntity.fromJson(
  decodeJson(
    JSON.stringify({
      hasStyle: true,
      pageStyle: 1,
      brandStyle: { recommendFlag: true, bannerList: [banner('brandTop', 0), banner('brandBottom', 1)] },
      classifyBannerMap: {
        abc: [banner('notANumber', 0)],
        '007': [banner('sevenTop', 0), banner('sevenBottom', 1), banner('sevenTop2', 0)],
        '12': [banner('twelveBottom', 1)],
      },
    }),
  ) as JsonMap,
);
const category = (id: number) => CategoryEntity.fromJson({ id, name: `c${id}` });
const names = (list: { name?: string }[]) => list.map((b) => b.name);

describe('banner choice', () => {
  it.each([
    ['first key equal as a decimal number, top', category(7), 0, ['sevenTop', 'sevenTop2']],
    ['same key, bottom', category(7), 1, ['sevenBottom']],
    ['only bottom banners: no top carousel', category(12), 0, []],
    ['no key for the id', category(99), 0, []],
  ] as const)('%s', (_n, top, position, expected) => {
    // Id 7 matches "007", whose flags 0, 1, 0 leave two banners for position 0 in their given
    // order.
    expect(names(bannersFor(top, config, position))).toEqual(expected);
  });

  it('the brand entry takes the brand style banners', () => {
    const [brand] = firstLevelEntries([], config.brandStyle);
    expect(names(bannersFor(brand, config, 0))).toEqual(['brandTop']);
    expect(names(bannersFor(brand, config, 1))).toEqual(['brandBottom']);
  });

  it('carousel size: (W − 24) × 102 / 266 high', () => {
    // 375 − 90 = 285 wide; 285 − 24 = 261, times 102 / 266 gives about 100.08 high.
    const size = bannerSize(375, 90);
    expect(size.width).toBe(285);
    expect(size.height).toBeCloseTo((261 * 102) / 266, 9);
  });
});
