import { describe, expect, it } from 'vitest';
import { originList } from '@/config/origins';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import {
  badgeWidth,
  bookAddress,
  bookNumber,
  buyBody,
  dealModel,
  dealSummaries,
  defaultAfterReload,
  detailPictures,
  priceNotice,
  summaryLine,
} from './goodsDetailData';

const goods = (json: Record<string, unknown>) => GoodsEntity.fromJson(json);

describe('summary lines', () => {
  it.each([
    [['A', 'B', 'C'], 'A；B；C；'],
    [['A', 'B'], 'A；B；'],
    [['A'], 'A'],
    [[], ''],
  ])('%j gives %s', (list, line) => {
    expect(summaryLine(list, (x) => x)).toBe(line);
  });

  it.each([
    [
      'a skipped first parameter leaves the separator',
      [
        ['注册证号', 'X'],
        ['规格', 'Y'],
      ],
      '；规格：Y；',
    ],
    ['one parameter has no separator', [['规格', 'Y']], '规格：Y'],
    [
      'a skipped last parameter drops the closing one',
      [
        ['规格', 'Y'],
        ['注册人', 'Z'],
      ],
      '规格：Y',
    ],
  ])('parameters: %s', (_name, pairs, line) => {
    const g = goods({ goodsParameterList: pairs.map(([name, value]) => ({ name, value })) });
    expect(dealSummaries(g).goodsParameterStr).toBe(line);
  });

  it('services and SKUs; absent lists and texts count as empty', () => {
    const g = goods({
      goodsServices: [{ name: '正品保障', extension: '渠道' }, { name: '发票' }],
      goodsSkuDetailList: [{ skuName: '50只/盒', stock: 1 }, {}],
    });
    expect(dealSummaries(g)).toMatchObject({
      goodsServiceStr: '正品保障|渠道；发票|；',
      goodsSkuStr: '50只/盒；；',
    });
    expect(dealSummaries(goods({}))).toEqual({
      goodsParameterStr: '',
      goodsServiceStr: '',
      goodsSkuStr: '',
      imgList: [],
    });
  });
});

describe('detail pictures', () => {
  it.each([
    [
      'tags split by blanks',
      '<img src="https://a/1.png"> <img src="https://a/2.png">',
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [
      'two tags without a blank between them give the first',
      '<img\nsrc="https://a/1.png"><img\nsrc="https://a/2.png">',
      ['https://a/1.png'],
    ],
    [
      'a double blank splits like a single one',
      '<img src="https://a/1.png">  <img src="https://a/2.png">',
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [
      'a tab does not split',
      '<img\tsrc="https://a/1.png">\t<img\tsrc="https://a/2.png">',
      ['https://a/1.png'],
    ],
    ['attributes before src', '<img\nwidth="3" src="https://a/1.png" alt="x">', ['https://a/1.png']],
    ['no picture', '<p>文字</p>', []],
    [
      'local and script addresses are dropped',
      '<img src="file:///x.png"> <img src="javascript:1"> <img src="http://a/ok.png">',
      ['http://a/ok.png'],
    ],
    ['an unclosed quote gives nothing', '<img src="https://a/1.png', []],
  ])('%s', (_name, html, list) => {
    expect(detailPictures(html)).toEqual(list);
  });
});

describe('bottom bar', () => {
  const base = {
    signedIn: true,
    priceVisible: true,
    shelved: true,
    skuAvailable: true,
    restricted: false,
    goodsType: 2,
  };
  it.each([
    ['signed out', { signedIn: false }, false, [{ kind: 'login' }]],
    ['price hidden', { priceVisible: false }, false, [{ kind: 'chat' }]],
    [
      'ordinary goods',
      {},
      true,
      [
        { kind: 'addCart', active: true },
        { kind: 'buy', dimmed: false, tappable: true },
      ],
    ],
    [
      'off shelf',
      { shelved: false },
      true,
      [
        { kind: 'addCart', active: false },
        { kind: 'buy', dimmed: true, tappable: false },
      ],
    ],
    [
      'no stock',
      { skuAvailable: false },
      true,
      [
        { kind: 'addCart', active: false },
        { kind: 'buy', dimmed: true, tappable: false },
      ],
    ],
    [
      'restricted: dimmed but tappable',
      { restricted: true },
      true,
      [
        { kind: 'addCart', active: true },
        { kind: 'buy', dimmed: true, tappable: true },
      ],
    ],
    [
      'large goods',
      { goodsType: 1 },
      true,
      [{ kind: 'onlineChat' }, { kind: 'buy', dimmed: false, tappable: true }],
    ],
    [
      'course',
      { goodsType: 3 },
      true,
      [{ kind: 'onlineChat' }, { kind: 'buy', dimmed: false, tappable: true }],
    ],
    [
      'no type',
      { goodsType: undefined },
      true,
      [{ kind: 'onlineChat' }, { kind: 'buy', dimmed: false, tappable: true }],
    ],
  ])('%s', (_name, change, service, right) => {
    expect(dealModel({ ...base, ...change })).toEqual({ service, right });
  });

  it.each([
    [0, 12],
    [7, 12],
    [12, 18],
    [128, 24],
  ])('badge of %i is %i wide with 6-wide digits', (count, width) => {
    expect(badgeWidth(count, (t) => t.length * 6)).toBe(width);
  });
});

describe('buy-now body', () => {
  it('keys in order, install area from the default address', () => {
    const address = AddressEntity.fromJson({
      id: 1735260894431290101n,
      areaId: 330106,
      cityName: '杭州市',
      areaName: '西湖区',
    });
    const body = buyBody({
      skuNo: 'S1',
      buyNum: 5,
      defaultAddress: address,
      shareId: 'sh1',
      activityId: '77',
    });
    expect(Object.keys(body)).toEqual([
      'reqItems',
      'firstAddress',
      'purchaseType',
      'addressId',
      'shareId',
      'activityId',
    ]);
    expect(Object.keys((body.reqItems as object[])[0])).toEqual([
      'skuNo',
      'quantity',
      'goodsInstallAreaId',
      'goodsInstallAreaName',
    ]);
    expect(body).toMatchObject({
      reqItems: [
        { skuNo: 'S1', quantity: 5, goodsInstallAreaId: 330106n, goodsInstallAreaName: '杭州市西湖区' },
      ],
      firstAddress: true,
      purchaseType: 1,
      addressId: 1735260894431290101n,
      shareId: 'sh1',
      activityId: '77',
    });
  });

  it('without an address the id is an explicit null; no activity leaves the key out', () => {
    const body = buyBody({
      skuNo: 'S1',
      buyNum: 1,
      defaultAddress: new AddressEntity(),
      shareId: '',
      activityId: '',
    });
    expect('addressId' in body && body.addressId === null).toBe(true);
    expect('activityId' in body).toBe(false);
    expect((body.reqItems as Array<Record<string, unknown>>)[0]).toMatchObject({
      goodsInstallAreaId: null,
      goodsInstallAreaName: '',
    });
  });
});

describe('e-book', () => {
  // The default reader and one on a port of its own, as the setting writes them.
  const origins = originList('https://ebook.qinglanji.com, https://reader.qinglanji.com:8443');
  const token = { tokenType: 'Bearer', accessToken: 'a+b/c' };
  const WITH_TOKEN = '&from=APP&token=Bearer%20a%2Bb%2Fc';
  it.each([
    ['the number after the marker', 'https://ebook.qinglanji.com/r?t=1&albumsNo=AL1', 'AL1'],
    ['up to a second marker', 'https://x/r?&albumsNo=AL1&albumsNo=AL2', 'AL1'],
    ['other keys stay', 'https://x/r?&albumsNo=AL1&page=2', 'AL1&page=2'],
    ['none without the marker', 'https://x/r?albumsNo=AL1', ''],
  ])('book number: %s', (_name, url, no) => {
    expect(bookNumber(url)).toBe(no);
  });

  it.each([
    ['the allowed origin', 'https://ebook.qinglanji.com/r?a=1', true],
    ['the default port written out', 'https://ebook.qinglanji.com:443/r?a=1', true],
    ['upper-case scheme and host', 'HTTPS://EBOOK.QingLanJi.com/r?a=1', true],
    ['an allowed origin with its own port', 'https://reader.qinglanji.com:8443/r?a=1', true],
    ['another port of the allowed host', 'https://ebook.qinglanji.com:8443/r?a=1', false],
    ['the default port of a host allowed on another one', 'https://reader.qinglanji.com/r?a=1', false],
    ['plain http', 'http://ebook.qinglanji.com/r?a=1', false],
    ['plain http on port 443', 'http://ebook.qinglanji.com:443/r?a=1', false],
    ['another host', 'https://evil.example/r?a=1', false],
    [
      'a look-alike host with the allowed one in front',
      'https://ebook.qinglanji.com.evil.example/r?a=1',
      false,
    ],
    ['a look-alike host ending like it', 'https://evilebook.qinglanji.com/r?a=1', false],
    ['a look-alike letter (Cyrillic о)', 'https://ebоok.qinglanji.com/r?a=1', false],
    ['a trailing dot', 'https://ebook.qinglanji.com./r?a=1', false],
    ['a subdomain', 'https://a.ebook.qinglanji.com/r?a=1', false],
    ['the parent domain', 'https://qinglanji.com/r?a=1', false],
    ['the allowed host as user info', 'https://ebook.qinglanji.com@evil.example/r?a=1', false],
    ['the allowed host and port as user info', 'https://ebook.qinglanji.com:443@evil.example/r?a=1', false],
    ['user info in front of the allowed host', 'https://u:p@ebook.qinglanji.com/r?a=1', false],
    ['the allowed host after a fragment', 'https://evil.example#@ebook.qinglanji.com/r?a=1', false],
    ['the allowed host in the query', 'https://evil.example/?https://ebook.qinglanji.com/r?a=1', false],
    ['no scheme', '//ebook.qinglanji.com/r?a=1', false],
    ['no address', 'not a url', false],
  ])('token: %s', (_name, url, gets) => {
    expect(bookAddress(url, token, origins)).toBe(`${url}${gets ? WITH_TOKEN : '&from=APP'}`);
  });

  it('gives no token when signed out or when no origin is allowed', () => {
    const url = 'https://ebook.qinglanji.com/r?a=1';
    expect(bookAddress(url, null, origins)).toBe(`${url}&from=APP`);
    expect(bookAddress(url, { tokenType: 'Bearer' }, origins)).toBe(`${url}&from=APP`);
    expect(bookAddress(url, token, [])).toBe(`${url}&from=APP`);
  });
});

describe('price notice and addresses', () => {
  const buyable = { canLook: true, isShelved: true, goodsSkuDetailList: [{ stock: 3, salesPrice: 12.5 }] };
  it.each([
    ['signed out', false, buyable, '请登录查看价格'],
    ['price hidden', true, { ...buyable, canLook: false }, '联系客服咨询价格'],
    ['off shelf', true, { ...buyable, isShelved: false }, '¥ --'],
    ['no SKUs', true, { ...buyable, goodsSkuDetailList: [] }, '¥ --'],
    ['no stock', true, { ...buyable, goodsSkuDetailList: [{ stock: 0 }] }, '¥ --'],
    ['buyable', true, buyable, null],
  ])('%s', (_name, login, json, notice) => {
    expect(priceNotice(login, goods(json))).toBe(notice);
  });

  it('a default address no longer listed is dropped before the list default applies', () => {
    const a = (id: bigint, isDefault?: boolean) => AddressEntity.fromJson({ id, isDefault });
    expect(defaultAfterReload(a(1n), [a(2n), a(3n)]).id).toBeUndefined();
    expect(defaultAfterReload(a(1n), [a(2n, true), a(3n, true)]).id).toBe(3n);
    expect(defaultAfterReload(a(2n), [a(2n), a(3n)]).id).toBe(2n);
  });
});
