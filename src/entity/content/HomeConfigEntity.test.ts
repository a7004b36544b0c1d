/*
 * Checks how one module of the mall page configuration is read, written and copied, using modules
 * cut from a page fixture. A module is looked up by type, encoded back to text and decoded again,
 * so a test can work on the record alone or patch its text first. The main subject is cols: the
 * type decides which of three lists it fills, and writing must turn that list back into cols.
 */
import pageText from '@standin/fixtures/home/customPageH5.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { patched } from '../recordTesting';
import { ConfigActEntity, ConfigBrandEntity, ConfigImageEntity, HomeConfigEntity } from './HomeConfigEntity';

/**
 * Decodes the fixture afresh on every call, so no test can see objects another one has changed.
 */
const modules = () => decodeJson(pageText) as JsonMap[];
const moduleText = (type: string) => encodeJson(modules().find((m) => m.type === type));
const read = (json: unknown) => HomeConfigEntity.fromJson(json);
const ofType = (type: string) => read(decodeJson(moduleText(type)));
/**
 * The written order: cols stands right after showAll, and the three local lists have no keys of
 * their own.
 */
const MODULE_KEYS = [
  'type',
  'interval',
  'height',
  'mode',
  'showAll',
  'cols',
  'list',
  'content',
  'actName',
  'name',
];

describe('HomeConfigEntity', () => {
  // The sizes are picture, activity and brand items, in that order. NEWS gives three zeros because
  // its cols is a list but its type fills none.
  it.each([
    ['ICON', [4, 0, 0]],
    ['ACTIVITYONE', [0, 1, 0]],
    ['ACTIVITYTWO', [0, 2, 0]],
    ['GOODSPAGES', [0, 1, 0]],
    ['BRAND', [0, 0, 2]],
    ['NEWS', [0, 0, 0]],
  ])('reads the cols of a %s module into one list', (type, sizes) => {
    const m = ofType(type);
    expect([m.imageCols?.length, m.actCols?.length, m.brandCols?.length]).toEqual(sizes);
  });

  it('reads the icon items with every field', () => {
    const icon = ofType('ICON');
    expect(icon.imageCols?.[0]).toBeInstanceOf(ConfigImageEntity);
    expect({ ...icon.imageCols?.[0] }).toEqual({
      imgSrc: 'https://img.qinglanji.example/icon/protect.png',
      url: '/goodsList?id1=1735260894431240001&id2=0&',
      custom: false,
      rackingTime: undefined,
      soldTime: undefined,
      imgType: 'ICON',
      customUrl: undefined,
      type: 'CLASSIFY',
      content: '防护用品',
    });
    expect(icon.imageCols?.[3].custom).toBe(true);
    // mode accepts any JSON value, so it is compared as text and not as a number of a certain
    // kind.
    expect(icon.mode?.toString()).toBe('1');
    expect([icon.showAll, icon.name, icon.actName, icon.content]).toEqual([false, '金刚区', '', undefined]);
  });

  // Ids of this size lie above 2^60, where doubles are 256 apart, so only a bigint keeps the last
  // digits.
  it('reads activity and brand items with their ids exact', () => {
    const act = ofType('ACTIVITYTWO').actCols?.[1];
    expect(act).toBeInstanceOf(ConfigActEntity);
    expect([act?.id, act?.types, act?.active, act?.labelName]).toEqual([
      1735260894431330003n,
      'group',
      false,
      '拼团',
    ]);
    const brand = ofType('BRAND');
    expect(brand.brandCols?.[0]).toBeInstanceOf(ConfigBrandEntity);
    expect(brand.brandCols?.map((b) => b.brandId)).toEqual([1735260894431210003n, 1735260894431210001n]);
    expect(encodeJson(brand.showAll)).toBe('1');
  });

  // Only the number 1 passes: 0, a missing flag and the text "1" all drop the item. The text
  // causes no format error, because the filter runs before the item's fields are read.
  it('keeps only the brand items shown in this app', () => {
    const m = read(
      decodeJson(
        '{"type":"BRAND","cols":[{"brandName":"康洁医疗","showChannelApp":1},{"brandName":"安瑞医疗","showChannelApp":0},' +
          '{"brandName":"鱼跃健康"},{"brandName":"3M","showChannelApp":"1"}]}',
      ),
    );
    expect(m.brandCols?.map((b) => b.brandName)).toEqual(['康洁医疗']);
  });

  // Absent and empty lists differ: without cols the read returns early and leaves them undefined,
  // while an unmatched type still sets three empty lists.
  it.each([
    ['a module without cols leaves the three lists absent', '{"type":"ICON"}', undefined],
    ['a lower-case type fills no list', '{"type":"icon","cols":[{"imgSrc":"a"}]}', [0, 0, 0]],
    ['a module without type fills no list', '{"cols":[{"imgSrc":"a"}]}', [0, 0, 0]],
  ])('%s', (_label, json, sizes) => {
    const m = read(decodeJson(json));
    const got = [m.imageCols?.length, m.actCols?.length, m.brandCols?.length];
    expect(got).toEqual(sizes ?? [undefined, undefined, undefined]);
  });

  it('writes its keys in order, cols as the items of its type, and copies equal', () => {
    const icon = ofType('ICON');
    const json = icon.toJson();
    expect(Object.keys(json)).toEqual(MODULE_KEYS);
    expect(encodeJson(json.cols)).toBe(encodeJson((decodeJson(moduleText('ICON')) as JsonMap).cols));
    expect(icon.copy()).toEqual(icon);
    const news = ofType('NEWS').toJson();
    expect(news.cols).toEqual([]);
    // Without cols no list is set, so the key is left out on writing, and a null name becomes the
    // default ''.
    const bare = read(decodeJson('{"type":"ICON","name":null}')).toJson();
    expect(Object.keys(bare)).toEqual(MODULE_KEYS.filter((k) => k !== 'cols'));
    expect([bare.showAll, bare.name, bare.actName]).toEqual([false, '', '']);
    const brand = ofType('BRAND');
    expect((brand.toJson().cols as JsonMap[]).length).toBe(2);
    expect(brand.copy()).toEqual(brand);
  });

  it.each([
    ['interval', '"3000"'],
    ['cols', '{}'],
    ['cols.0', '"防护用品"'],
    ['cols.0.rackingTime', '1717171200000.5'],
    ['cols.0.custom', '"false"'],
    ['name', '1'],
    ['content', 'false'],
  ])('fails the whole read of an icon module when %s holds %s', (path, value) => {
    expect(() => read(patched(moduleText('ICON'), path, value))).toThrow(JsonFormatError);
  });

  // 6.0 is refused although it is whole, since an integer field goes by the literal. Brand items
  // must pass the app filter before a wrong field in them can fail the read.
  it.each([
    ['ACTIVITYONE', 'cols.0.id', '"1735260894431330001"'],
    ['ACTIVITYONE', 'cols.0.goodsNum', '6.0'],
    ['BRAND', 'cols.0.brandId', '1.5'],
    ['BRAND', 'cols.1.showChannelH5', 'true'],
  ])('fails the whole read of a %s module when %s holds %s', (type, path, value) => {
    expect(() => read(patched(moduleText(type), path, value))).toThrow(JsonFormatError);
  });

  it('blank items have every field absent', () => {
    expect(Object.values(new ConfigImageEntity().toJson())).toEqual(Array(9).fill(null));
    expect(Object.values(new ConfigActEntity().toJson())).toEqual(Array(11).fill(null));
    expect(Object.keys(new ConfigBrandEntity().toJson())).toHaveLength(8);
  });

  // Banners bypass HomeConfigEntity: the module is taken by position, and its items are read
  // directly as pictures.
  it('reads the swiper banners straight into picture items', () => {
    const [banner] = (modules()[0].cols as JsonMap[]).map((c) => ConfigImageEntity.fromJson(c));
    expect([banner.rackingTime, banner.soldTime]).toEqual([1717171200000, 1893427200000]);
    expect(encodeJson(banner.toJson())).toBe(encodeJson((modules()[0].cols as JsonMap[])[0]));
  });
});
