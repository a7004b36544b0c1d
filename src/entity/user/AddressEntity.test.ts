/*
 * Checks that address records pass from JSON text to record and back without loss, and that orders
 * of both kinds turn into addresses. Text goes through `decodeJson`, which yields bigint for
 * integers, then into a record's `fromJson`; written output is compared as `encodeJson` text. A
 * value of the wrong JSON type has to end in `JsonFormatError`.
 */
import listText from '@standin/fixtures/address/listAll.json?raw';
import paperText from '@standin/fixtures/address/paperAddress.json?raw';
import regionsText from '@standin/fixtures/address/regions_provinces.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { OrderEntity } from '../order/OrderEntity';
import { PointOrderEntity } from '../points/PointOrderEntity';
import { AddressEntity, AreaEntity, PaperAddressEntity } from './AddressEntity';

/**
 * Decodes afresh on each call, so a failure case can overwrite a key in its map without affecting
 * other tests.
 */
const list = () => decodeJson(listText) as JsonMap[];
const first = () => list()[0];
/**
 * Order counts here: the list is compared with `Object.keys` as an array, so moving a field in the
 * record definition fails the test.
 */
const KEYS = [
  'id',
  'userNo',
  'tenantId',
  'accountId',
  'name',
  'phone',
  'provinceId',
  'cityId',
  'areaId',
  'singleAddress',
  'isDefault',
  'isInvoiceDefault',
  'provinceName',
  'cityName',
  'areaName',
  'areaText',
];

describe('AddressEntity', () => {
  it('reads every field of an address-book entry', () => {
    const a = AddressEntity.fromJson(first());
    expect(a).toMatchObject({
      id: 1735260894431290001n,
      userNo: 'U20230001',
      tenantId: 'T0001',
      accountId: 'A1735260894431200001',
      name: '李静',
      phone: '13812345678',
      provinceId: 320000n,
      cityId: 320500n,
      areaId: 320508n,
      singleAddress: '姑苏区十梓街1号 苏州市第一人民医院 设备科',
      isDefault: true,
      isInvoiceDefault: false,
      provinceName: '江苏省',
      cityName: '苏州市',
      areaName: '姑苏区',
      areaText: '江苏省苏州市姑苏区',
    });
  });

  // Comparing text instead of objects also catches changed key order and lost digits:
  // 1735260894431290001 is above 2^53 and would be rounded as a plain number.
  it('writes back what it read, key for key and digit for digit', () => {
    for (const json of list())
      expect(encodeJson(AddressEntity.fromJson(json).toJson())).toBe(encodeJson(json));
  });

  // The values are JSON literals, so the quotes decide the type: "320000" in quotes is text for a
  // long field, while bare 13812345678 is a number for a text field. Neither is converted.
  it.each([
    ['provinceId', '"320000"'],
    ['id', '1.5'],
    ['isDefault', '1'],
    ['phone', '13812345678'],
    ['name', '{}'],
  ])('fails on %s = %s', (key, value) => {
    const json = first();
    json[key] = decodeJson(value);
    expect(() => AddressEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes a new address with all 16 keys, the two marks false and the rest null', () => {
    const a = new AddressEntity({ isDefault: false, isInvoiceDefault: false });
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The filter leaves 2 of the 16 entries; the other 14 are written as null, not left out.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['isDefault', false],
      ['isInvoiceDefault', false],
    ]);
  });

  it('copies through JSON text into an equal, independent record', () => {
    const a = AddressEntity.fromJson(list()[1]);
    const viaText = AddressEntity.fromJsonText(encodeJson(a.toJson()));
    expect(viaText).toEqual(a);
    const copy = a.copy();
    // The change must not reach `a`, whose name is still the one read from the fixture.
    copy.name = '王五';
    expect(a.name).toBe('周明');
  });

  describe('fromOrder', () => {
    it('takes the receiver of a mall order', () => {
      // The ids pass through `decodeJson` to become bigint, which the order's long fields need.
      const order = OrderEntity.fromJson({
        receiverId: decodeJson('1735260894431290001'),
        receiverName: '李静',
        receiverMobile: '13812345678',
        receiverProvinceId: decodeJson('320000'),
        receiverCityId: decodeJson('320500'),
        receiverAreaId: decodeJson('320508'),
        receiverProvince: '江苏省',
        receiverCity: '苏州市',
        receiverArea: '姑苏区',
        receiverAddress: '十梓街1号',
      });
      const a = AddressEntity.fromOrder(order);
      // `fromOrder` sets no `isInvoiceDefault`, hence null, while the owner texts and `areaText`
      // are set to empty text and are written as such.
      expect(encodeJson(a.toJson())).toBe(
        '{"id":1735260894431290001,"userNo":"","tenantId":"","accountId":"","name":"李静","phone":"13812345678",' +
          '"provinceId":320000,"cityId":320500,"areaId":320508,"singleAddress":"十梓街1号","isDefault":true,' +
          '"isInvoiceDefault":null,"provinceName":"江苏省","cityName":"苏州市","areaName":"姑苏区","areaText":""}',
      );
    });

    it('of an order without receiver fields is a default address with empty owner texts', () => {
      const a = AddressEntity.fromOrder(new OrderEntity());
      expect(Object.entries(a.toJson()).filter(([, v]) => v !== null)).toEqual([
        ['userNo', ''],
        ['tenantId', ''],
        ['accountId', ''],
        ['isDefault', true],
        ['areaText', ''],
      ]);
    });
  });

  describe('fromPointsOrder', () => {
    // Truncation goes towards zero: -2.5 gives -2, where rounding down would give -3. 11.0 covers
    // a whole number written with a fraction.
    it.each([
      ['11.0', 11n],
      ['3.7', 3n],
      ['320508', 320508n],
      ['-2.5', -2n],
    ])('drops the fraction of an id given as %s', (literal, expected) => {
      const order = PointOrderEntity.fromJson({
        receiverProvinceId: decodeJson(literal),
        receiverAreaId: decodeJson(literal),
      });
      const a = AddressEntity.fromPointsOrder(order);
      expect(a.provinceId).toBe(expected);
      expect(a.areaId).toBe(expected);
    });

    it('takes the address id from receiverAddressId and keeps long ids exact', () => {
      // Starts from text so that the 19-digit id meets only the decoder, never a JavaScript number
      // literal.
      const order = PointOrderEntity.fromJsonText(
        '{"receiverAddressId":1735260894431290001,"receiverName":"李静","receiverMobile":"13812345678","receiverAddress":"十梓街1号"}',
      );
      const a = AddressEntity.fromPointsOrder(order);
      expect(a.id).toBe(1735260894431290001n);
      expect(a).toMatchObject({
        name: '李静',
        phone: '13812345678',
        singleAddress: '十梓街1号',
        isDefault: true,
      });
      // An id missing from the order stays undefined; it must not turn into 0n.
      expect(a.cityId).toBeUndefined();
      expect(a.isInvoiceDefault).toBeUndefined();
      expect([a.userNo, a.tenantId, a.accountId, a.areaText]).toEqual(['', '', '', '']);
    });
  });
});

describe('AreaEntity', () => {
  it('reads the regions of the picker and writes its four keys', () => {
    const areas = (decodeJson(regionsText) as JsonMap[]).map((x) => AreaEntity.fromJson(x));
    expect(areas.map((a) => a.text)).toEqual(['北京市', '上海市', '江苏省']);
    expect(areas[2].value).toBe(320000n);
    // The two fields not passed in still appear, as null, ahead of `value` and `text`.
    expect(encodeJson(new AreaEntity({ value: 320500n, text: '苏州市' }).toJson())).toBe(
      '{"topId":null,"pid":null,"value":320500,"text":"苏州市"}',
    );
    expect(() => AreaEntity.fromJson({ value: '320000' })).toThrow(JsonFormatError);
  });
});

describe('PaperAddressEntity', () => {
  it('reads the mailing address and writes its 18 keys back unchanged', () => {
    const json = decodeJson(paperText) as JsonMap;
    const p = PaperAddressEntity.fromJson(json);
    expect(p).toMatchObject({
      id: 1735260894431291001n,
      name: '李静',
      isDefault: true,
      areaId: 320508n,
      modifier: undefined,
    });
    // `modifier` reads as undefined yet is written as null, so the text matches only because the
    // fixture carries that key with null.
    expect(encodeJson(p.toJson())).toBe(encodeJson(json));
    expect(Object.keys(new PaperAddressEntity().toJson())).toHaveLength(18);
  });

  // The first value is a bare number for a text field, the second a quoted text for a boolean one.
  it.each([
    ['createTime', '20261218'],
    ['isDefault', '"true"'],
  ])('fails on %s = %s', (key, value) => {
    const json = decodeJson(paperText) as JsonMap;
    json[key] = decodeJson(value);
    expect(() => PaperAddressEntity.fromJson(json)).toThrow(JsonFormatError);
  });
});
