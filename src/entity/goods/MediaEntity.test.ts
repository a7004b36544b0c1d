/*
 * Checks how three small records turn into JSON: media items, a goods list's sort state and a
 * course enrolment form. The first two are built from constructor values and only written. The
 * enrolment is decoded from text, read into a record and encoded again, so a lost key, a changed
 * order or a reformatted number shows up as a text difference.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, JsonNumber } from '@/core/json';
import { CourseEnrollEntity } from '../order/CourseEnrollEntity';
import { patched } from '../recordTesting';
import { MediaEntity } from './MediaEntity';
import { SorterEntity } from './SorterEntity';

describe('MediaEntity', () => {
  it('writes its 15 keys in order, the unset ones as null and the cover bytes as they are', () => {
    const media = new MediaEntity({ type: 1, srcUrl: 'https://img.qinglanji.example/goods/mask-1.jpg' });
    const json = media.toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'srcUrl',
      'mimeType',
      'originalName',
      'extension',
      'sizeBytes',
      'thumbnailUrl',
      'videoCoverData',
      'duration',
      'width',
      'height',
      'skuType',
      'skuName',
      'skuPrice',
      'skuStock',
    ]);
    // Only type and srcUrl were given, so 15 - 2 = 13 keys must be null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);

    const cover = new Uint8Array([0]);
    const video = new MediaEntity({
      type: 2,
      srcUrl: 'https://img.qinglanji.example/goods/mask-intro.mp4',
      videoCoverData: cover,
    });
    // toBe compares identity: the bytes codec hands back the same array, not a copy or an encoded
    // text.
    expect(video.toJson().videoCoverData).toBe(cover);
  });

  it('writes a SKU picture with its price as a real', () => {
    const sku = new MediaEntity({
      type: 1,
      skuType: 2,
      skuName: '蓝色 成人款 50只/盒',
      skuPrice: 22,
      skuStock: 860,
    });
    // 22 comes out as 22.0 because skuPrice is a real field, while skuStock is an integer field
    // and stays 860.
    expect(encodeJson(sku.toJson())).toContain(
      '"skuType":2,"skuName":"蓝色 成人款 50只/盒","skuPrice":22.0,"skuStock":860',
    );
  });
});

describe('SorterEntity', () => {
  it('starts with the three marks false and the two orders absent', () => {
    // The two orders carry no default, so they write null; false would already mean a chosen
    // direction.
    expect(encodeJson(new SorterEntity().toJson())).toBe(
      '{"isCompositeRank":false,"salesRankDown":null,"priceRankUp":null,"isShelfRank":false,"hasFilter":false}',
    );
  });
});

/**
 * The ids deliberately mix 320000 with 320500.0, so the round trip covers both number spellings.
 */
const ENROLL =
  '{"name":"刘洋","mobile":"13912345678","organName":"苏州市立医院","position":"护士长","provinceId":320000,' +
  '"cityId":320500.0,"areaId":320508,"province":"江苏省","city":"苏州市","area":"姑苏区","address":"道前街26号"}';

describe('CourseEnrollEntity', () => {
  it('reads the 11 keys, ids of either number kind, and writes them back unchanged', () => {
    const e = CourseEnrollEntity.fromJson(decodeJson(ENROLL));
    expect(e.name).toBe('刘洋');
    // The number keeps its literal, which is what lets 320500.0 be written back with its fraction.
    expect(e.provinceId).toEqual(new JsonNumber(320000, true, '320000'));
    expect(e.cityId).toEqual(new JsonNumber(320500, false, '320500.0'));
    expect(encodeJson(e.toJson())).toBe(ENROLL);
    expect(e.copy()).toEqual(e);
  });

  it('a blank form writes every key as null', () => {
    expect(Object.values(new CourseEnrollEntity().toJson())).toEqual(Array(11).fill(null));
  });

  // Each value is JSON text: the quoted id is a string and the bare mobile a number, so neither
  // fits its field.
  it.each([
    ['provinceId', '"320000"'],
    ['mobile', '13912345678'],
    ['address', 'false'],
  ])('fails the read when %s holds %s', (key, value) => {
    expect(() => CourseEnrollEntity.fromJson(patched(ENROLL, key, value))).toThrow(JsonFormatError);
  });
});
