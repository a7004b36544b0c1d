/*
 * Checks how tender picture and file addresses are completed, first by calling completeBidFileUrl
 * with an explicit host, then by reading area and banner records whose codec fetches the host
 * itself. In the second part the host comes from the in-memory MallStorage, so each test depends
 * on what was stored before the record is read. The default host is reached by stubbing
 * VITE_BID_FILE_URL.
 */
import bannersText from '@standin/fixtures/bid/banners.json?raw';
import areasText from '@standin/fixtures/bid/bid_areas.json?raw';
import webConfigText from '@standin/fixtures/bid/web_config.json?raw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { MallStorage } from '@/shared/utils/MallStorage';
import { dataOf } from '../recordTesting';
import { BidAreaEntity } from './BidAreaEntity';
import { BidBannerEntity } from './BidBannerEntity';
import { completeBidFileUrl } from './bidFileUrl';

/**
 * Must equal the FILE_URL in the web configuration fixture, because the record tests expect
 * addresses built from it.
 */
const FILE_URL = 'https://file.lanbiaoshe.example.com';

describe('completeBidFileUrl', () => {
  it.each([
    ['a lower-case http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a relative path', 'img/a.png', `${FILE_URL}/img/a.png`],
    ['a path with a leading slash', '/img/a.png', `${FILE_URL}//img/a.png`],
    ['an empty text', '', `${FILE_URL}/`],
    ['a scheme in capitals', 'HTTPS://cdn.example.com/a.png', `${FILE_URL}/HTTPS://cdn.example.com/a.png`],
    ['a text with blanks', ' img/a.png', `${FILE_URL}/ img/a.png`],
  ])('%s', (_label, text, expected) => {
    expect(completeBidFileUrl(text, FILE_URL)).toBe(expected);
  });
});

describe('tender picture addresses read from the store', () => {
  // The store is reopened for each test, since some tests replace the configuration and would
  // otherwise change the host seen by the next one.
  beforeEach(async () => {
    await MallStorage.openInMemory({ bidWebConfig: dataOf(webConfigText) });
  });
  afterEach(() => vi.unstubAllEnvs());

  it('completes relative area pictures with the stored FILE_URL', () => {
    const areas = dataOf(areasText).list.map((x: unknown) => BidAreaEntity.fromJson(x));
    // The last area has no picture and stays undefined; the codec does not turn it into a bare
    // host address.
    expect(areas.map((a: BidAreaEntity) => a.areaImgUrl)).toEqual([
      `${FILE_URL}/area/img/anhui.png`,
      'https://cdn.lanbiaoshe.example.com/area/hubei.png',
      `${FILE_URL}//area/img/zhejiang.png`,
      undefined,
    ]);
    // Completion happens on reading only, and writing passes the text through, so the host is not
    // added a second time.
    expect(areas[0].toJson().areaImgUrl).toBe(`${FILE_URL}/area/img/anhui.png`);
  });

  it('completes banner files and reads the store anew for every record', async () => {
    const items = dataOf(bannersText);
    expect(BidBannerEntity.fromJson(items[0]).fileUrl).toBe(`${FILE_URL}/banner/2026/12/vip_year_end.png`);
    // The same decoded banner is read again after this save. It gets the new host because the base
    // parameter's default is evaluated on each call, not once at load.
    await MallStorage.instance.saveBidWebConfig(
      decodeJson('{"FILE_URL":"https://file2.example.com"}') as JsonMap,
    );
    expect(BidBannerEntity.fromJson(items[0]).fileUrl).toBe(
      'https://file2.example.com/banner/2026/12/vip_year_end.png',
    );
    expect(BidBannerEntity.fromJson(items[1]).fileUrl).toBe(
      'https://cdn.lanbiaoshe.example.com/banner/trend_2027.jpg',
    );
  });

  it('uses the default file host without a stored configuration or FILE_URL', async () => {
    vi.stubEnv('VITE_BID_FILE_URL', 'https://default-file.example.com');
    await MallStorage.openInMemory({});
    expect(BidBannerEntity.fromJson(decodeJson('{"fileUrl":"a.png"}')).fileUrl).toBe(
      'https://default-file.example.com/a.png',
    );
    // A configuration that exists but lacks FILE_URL must fall back just as a missing
    // configuration does.
    await MallStorage.openInMemory({ bidWebConfig: { H5_URL: 'https://m.example.com' } });
    expect(BidAreaEntity.fromJson(decodeJson('{"areaImgUrl":"b.png"}')).areaImgUrl).toBe(
      'https://default-file.example.com/b.png',
    );
  });

  it('never fails a relative picture on an unreadable stored configuration', async () => {
    vi.stubEnv('VITE_BID_FILE_URL', 'https://default-file.example.com');
    // A number where text is expected makes the stored host unusable, yet the picture still has to
    // resolve against the default.
    await MallStorage.openInMemory({ bidWebConfig: { FILE_URL: 42 } });
    expect(BidAreaEntity.fromJson(decodeJson('{"areaImgUrl":"b.png"}')).areaImgUrl).toBe(
      'https://default-file.example.com/b.png',
    );
  });

  it('still type-tests the picture text', () => {
    // textCodec runs before the address is completed, so a wrong type is reported as a
    // JsonFormatError and not hidden by the host fallback.
    expect(() => BidAreaEntity.fromJson(decodeJson('{"areaImgUrl":5}'))).toThrow(JsonFormatError);
    expect(() => BidBannerEntity.fromJson(decodeJson('{"fileUrl":[]}'))).toThrow(JsonFormatError);
  });

  it('writes the banner keys in order', () => {
    const b = BidBannerEntity.fromJson(dataOf(bannersText)[2]);
    // Also shows that an absent link is written as null and that 3.0 keeps its decimal form.
    expect(encodeJson(b.toJson())).toBe(
      `{"bannerTitle":"订阅招标信息 每日推送","fileType":1,"fileUrl":"${FILE_URL}/banner/2026/11/subscribe.png","assoLink":null,"bannerSort":3.0}`,
    );
  });
});
