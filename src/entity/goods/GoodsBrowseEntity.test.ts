/*
 * Checks the two goods lists a user keeps, the browse history and the favourites, against their
 * fixtures. Both records declare keys that are type-checked while reading but not stored. The
 * cases therefore look at two things: which properties remain on the record, and that a wrong type
 * throws even under a key whose value would be dropped.
 */
import browseText from '@standin/fixtures/goods/browseList.json?raw';
import favoritesText from '@standin/fixtures/goods/favorites.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { patched } from '../recordTesting';
import { FavoritesEntity } from './FavoritesEntity';
import { GoodsBrowseEntity } from './GoodsBrowseEntity';
import { GoodsEntity } from './GoodsEntity';

/**
 * Gives one list entry as JSON text, the form in which `patched` takes its source.
 */
const nth = (listText: string, i: number) => encodeJson((decodeJson(listText) as JsonMap[])[i]);

describe('GoodsBrowseEntity', () => {
  it('reads every kept key of the browse list and leaves the unkept ones out', () => {
    const entries = (decodeJson(browseText) as JsonMap[]).map((e) => GoodsBrowseEntity.fromJson(e));
    // `goodsSpec` and `platformShow` are declared as ignored and so are not expected here.
    // `isSelected` is a local field that starts as false.
    expect({ ...entries[0] }).toEqual({
      browseId: '1735260894431310001',
      goodsId: 1735260894431232001n,
      goodsNo: 'G202403150001',
      goodsName: '医用外科口罩 一次性使用 三层防护 50只/盒',
      goodsImg: 'https://img.qinglanji.example/goods/mask-cover.jpg',
      goodsPrice: new JsonNumber(18, false, '18.0'),
      isShelved: true,
      isSelected: false,
      canLook: true,
      goodsType: 2,
      browseDate: '2024-06-18',
    });
    // The price keeps the spelling it came in: 199 is marked as an integer, while 18.0 above is
    // not, though its value is whole.
    expect(entries[1].goodsPrice).toEqual(new JsonNumber(199, true, '199'));
    expect(entries.map((e) => e.browseDate)).toEqual(['2024-06-18', '2024-06-18', '2024-06-17']);
  });

  // `platformShow` and `goodsSpec` are ignored fields, yet a wrong type in them still fails the
  // read. `browseId` is a text of digits, so the bare number is refused.
  it.each([
    ['platformShow', '"true"'],
    ['goodsSpec', '3'],
    ['browseId', '1735260894431310001'],
    ['goodsPrice', '"18.0"'],
    ['goodsType', '2.0'],
  ])('fails the read when %s holds %s, kept or not', (key, value) => {
    expect(() => GoodsBrowseEntity.fromJson(patched(nth(browseText, 0), key, value))).toThrow(
      JsonFormatError,
    );
  });
});

describe('FavoritesEntity', () => {
  it('reads a favourite with its goods record and drops the unkept keys', () => {
    const fav = FavoritesEntity.fromJson(decodeJson(nth(favoritesText, 1)));
    expect(fav.id).toBe(1735260894431320002n);
    expect(fav.tenantId).toBe('T0001');
    expect(fav.collectionId).toBe('1735260894431320002');
    expect(fav.isSelected).toBe(false);
    expect(fav.goods).toBeInstanceOf(GoodsEntity);
    expect(fav.goods?.minimumPrice).toBe(35);
    expect(fav.goods?.showPriceDesc).toBe(true);
    // Comparing the key names is stricter than comparing values: an ignored field may not remain
    // even as an undefined property.
    expect(Object.keys(fav).sort()).toEqual(['collectionId', 'goods', 'id', 'isSelected', 'tenantId']);
  });

  it('reads a favourite without goods', () => {
    const fav = FavoritesEntity.fromJson(patched(nth(favoritesText, 0), 'goods'));
    // The nested goods record is optional, so code using a favourite has to allow for its absence.
    expect(fav.goods).toBeUndefined();
    expect(fav.isSelected).toBe(false);
  });

  // An error inside the nested goods record fails the whole favourite. `goodsStock`, `minDeposit`,
  // `canLook` and `collectionType` are ignored fields, checked all the same.
  it.each([
    ['goods.freightPrice', '"10.0"'],
    ['goods', '[]'],
    ['goodsStock', '56.0'],
    ['minDeposit', '"0"'],
    ['canLook', '1'],
    ['collectionType', '1'],
    ['collectionId', '1735260894431320001'],
  ])('fails the read when %s holds %s', (path, value) => {
    expect(() => FavoritesEntity.fromJson(patched(nth(favoritesText, 0), path, value))).toThrow(
      JsonFormatError,
    );
  });
});
