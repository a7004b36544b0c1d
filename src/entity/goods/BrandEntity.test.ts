/*
 * Pins the reading and writing of a brand record against a fixture list. Each case decodes the
 * fixture text anew, so a changed brand never reaches another case. Reads go through `fromJson`,
 * where types are checked and defaults filled in, while the last case uses `new` to show what a
 * record holds without that step.
 */
import brandsText from '@standin/fixtures/goods/brands.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { patched } from '../recordTesting';
import { BrandEntity } from './BrandEntity';

const KEYS = [
  'id',
  'name',
  'imgUrl',
  'logoUrl',
  'detail',
  'contacts',
  'phone',
  'weChat',
  'email',
  'address',
  'sort',
  'gmtCreate',
  'gmtModified',
  'filterSelected',
  'brandPavilionFlag',
  'brandStatus',
  'alias',
  'initial',
  'firstInitial',
  'slogan',
  'introduction',
  'logo',
  'goodsSkuNum',
  'goodsNum',
];
const brands = () => (decodeJson(brandsText) as JsonMap[]).map((b) => BrandEntity.fromJson(b));
const oneBrand = (i: number) => encodeJson((decodeJson(brandsText) as JsonMap[])[i]);

describe('BrandEntity', () => {
  it('reads the 24 keys of a brand and writes them back in order', () => {
    const json = decodeJson(oneBrand(1)) as JsonMap;
    const brand = BrandEntity.fromJson(json);
    // A bigint literal, because this id is above 2^53 and a plain number would round its last
    // digits.
    expect(brand.id).toBe(1735260894431210003n);
    expect(brand.name).toBe('康洁医疗');
    expect(brand.brandPavilionFlag).toBe(true);
    expect(brand.goodsSkuNum).toBe(46);
    expect(Object.keys(brand.toJson())).toEqual(KEYS);
    // Overriding a key in a spread keeps its original position, so comparing the texts checks key
    // order and number spelling as well as values.
    expect(encodeJson(brand.toJson())).toBe(encodeJson({ ...json, filterSelected: false }));
  });

  it.each([
    ['without initials', 3, ['#', '#']],
    ['with initials', 0, ['A', 'A']],
  ])('fills initial and firstInitial %s', (_label, i, expected) => {
    const b = brands()[i];
    expect([b.initial, b.firstInitial]).toEqual(expected);
  });

  // The default is set with `??=`, so null and a missing key both become "#", while an empty text
  // counts as a value and stays.
  it.each([
    ['{"firstInitial":null}', '#'],
    ['{"firstInitial":""}', ''],
    ['{}', '#'],
  ])('%s gives firstInitial %j', (json, expected) => {
    expect(BrandEntity.fromJson(decodeJson(json)).firstInitial).toBe(expected);
  });

  // Values are not converted: a quoted boolean or id is refused, and 12.0 is not an integer
  // although it equals 12.
  it.each([
    ['firstInitial', '3'],
    ['initial', 'false'],
    ['filterSelected', '"true"'],
    ['id', '"1735260894431210003"'],
    ['goodsNum', '12.0'],
  ])('fails the read when %s holds %s', (key, value) => {
    expect(() => BrandEntity.fromJson(patched(oneBrand(1), key, value))).toThrow(JsonFormatError);
  });

  it('keeps the chosen state and the initials through a copy by JSON text', () => {
    const b = brands()[3];
    b.filterSelected = true;
    const copy = BrandEntity.fromJsonText(encodeJson(b.toJson()));
    expect(copy).toEqual(b);
    expect(copy.filterSelected).toBe(true);
    // `brands()` decodes a new list here, so the choice made on `b` cannot show up in it.
    expect(brands()[2].filterSelected).toBe(false);
  });

  // Defaults are set in `onRead`, which `new` does not run. Absent fields are still written, as
  // null, so all the keys appear.
  it('a blank brand has the defaulted fields absent too', () => {
    const blank = new BrandEntity();
    expect([blank.initial, blank.firstInitial, blank.filterSelected]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(blank.toJson()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
  });
});
