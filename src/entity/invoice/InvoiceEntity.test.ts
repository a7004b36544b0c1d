/*
 * Checks how invoice titles and invoice-centre orders are read from stored JSON, written back and
 * copied, and how an order becomes a title. Orders and titles share a block of title fields, so
 * the written JSON of an order can be read as a title: matching keys carry over and the rest are
 * ignored. isSelected stands apart, because reading resets it while writing still sends it.
 * Wrongly typed values must raise JsonFormatError, nested lines and files included.
 */
import titlesText from '@standin/fixtures/invoice/myInvoiceList.json?raw';
import infoText from '@standin/fixtures/invoice/orderInvoiceInfo.json?raw';
import listText from '@standin/fixtures/invoice/orderInvoiceList.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { InvoiceEntity, InvoiceGoodsEntity, InvoiceOrderEntity } from './InvoiceOrderEntity';
import { InvoiceTitleEntity } from './InvoiceTitleEntity';

/**
 * Decodes again on each call, so a test that alters a title's map does not affect the next one.
 */
const titles = () => decodeJson(titlesText) as JsonMap[];
/**
 * Also decoded afresh, which matters more here: some tests delete or overwrite keys in the map
 * they get. The loose type allows that.
 */
const orders = () => (decodeJson(listText) as any).list as any[];

/**
 * isSelected is a local field that the title's toJson inserts in front of isDefault, so its place
 * here depends on that insertion and not on the field map.
 */
const TITLE_KEYS = [
  'id',
  'invoiceId',
  'userNo',
  'tenantId',
  'accountId',
  'rise',
  'property',
  'invoiceRise',
  'invoiceParagraph',
  'invoiceBank',
  'invoiceBankNo',
  'invoiceAddress',
  'invoiceMobile',
  'content',
  'email',
  'gmtCreate',
  'isSelected',
  'isDefault',
];

describe('InvoiceTitleEntity', () => {
  it('reads every field of a title, unselected', () => {
    const t = InvoiceTitleEntity.fromJson(titles()[0]);
    // Spreading compares plain properties without the class. toEqual treats an undefined property
    // like a missing one, so invoiceId here means merely "no value".
    expect({ ...t }).toEqual({
      id: 1735260894431380001n,
      invoiceId: undefined,
      userNo: 'U20230001',
      tenantId: 'T0001',
      accountId: 'A1735260894431200001',
      rise: 2,
      property: 2,
      invoiceRise: '苏州市第一人民医院',
      invoiceParagraph: '12320500466950123X',
      invoiceBank: '中国银行苏州分行营业部',
      invoiceBankNo: '5123 0001 8866 0123',
      invoiceAddress: '江苏省苏州市姑苏区十梓街1号',
      invoiceMobile: '0512-65223637',
      content: '明细',
      email: 'caigou@szdyyy.example',
      gmtCreate: '2026-09-01 10:00:00',
      isDefault: true,
      isSelected: false,
    });
  });

  it('writes 18 keys, isSelected between gmtCreate and isDefault', () => {
    const json = titles()[1];
    const written = InvoiceTitleEntity.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(TITLE_KEYS);
    // The stored title has no isSelected, so it is taken out before the texts are compared; the
    // other 17 keys must match in order and value.
    const { isSelected, ...rest } = written;
    expect(isSelected).toBe(false);
    expect(encodeJson(rest)).toBe(encodeJson(json));
  });

  it('gives a title without isDefault an absent default, written as null', () => {
    const { isDefault: _, ...json } = titles()[1];
    const t = InvoiceTitleEntity.fromJson(json);
    // An absent flag stays undefined and is not turned into false, unlike isSelected, which onRead
    // sets.
    expect(t.isDefault).toBeUndefined();
    expect(t.isSelected).toBe(false);
    expect(t.toJson().isDefault).toBeNull();
  });

  it('sends a selected title as selected, and a copy starts unselected again', () => {
    const t = InvoiceTitleEntity.fromJson(titles()[0]);
    t.isSelected = true;
    expect(t.toJson().isSelected).toBe(true);
    const copy = t.copy();
    expect(copy.isSelected).toBe(false);
    // The copy's flag is put back to true so that this compares all the other fields with the
    // selected original.
    expect({ ...copy, isSelected: true }).toEqual({ ...t });
    copy.invoiceRise = 'x';
    expect(t.invoiceRise).toBe('苏州市第一人民医院');
    // The title list hands a title on as JSON text: the same result.
    expect(InvoiceTitleEntity.fromJsonText(encodeJson(t.toJson()))).toEqual(t.copy());
  });

  it('writes isSelected null for a title built by the pages', () => {
    // The constructor does not go through onRead, so the flag keeps its initial undefined and
    // toJson turns that into null. A title read from JSON would have false.
    const t = new InvoiceTitleEntity({ rise: 1, property: 1, invoiceRise: '李静', content: '明细' });
    expect(t.isSelected).toBeUndefined();
    expect(t.toJson().isSelected).toBeNull();
    expect(Object.keys(t.toJson())).toEqual(TITLE_KEYS);
  });

  it.each([
    ['rise', '"2"'],
    ['id', '"1735260894431380001"'],
    ['isDefault', '1'],
    ['email', 'false'],
  ])('fails on %s = %s', (key, value) => {
    // One key of a good title is replaced by the decoded value, so that key alone can cause the
    // failure. A quoted "2" is not accepted for the int rise, nor 1 for the flag.
    expect(() => InvoiceTitleEntity.fromJson({ ...titles()[0], [key]: decodeJson(value) })).toThrow(
      JsonFormatError,
    );
  });

  it('does not read an isSelected key', () => {
    // The true in the JSON is ignored because a local field is not read, and onRead then sets
    // false.
    expect(InvoiceTitleEntity.fromJson({ ...titles()[0], isSelected: true }).isSelected).toBe(false);
  });
});

describe('InvoiceOrderEntity', () => {
  it('reads an order with its request state, goods lines and invoice files', () => {
    const o = InvoiceOrderEntity.fromJsonText(infoText);
    // toMatchObject checks just the fields listed here; the order may hold more.
    expect(o).toMatchObject({
      orderNo: 'DD202612151420001',
      orderStatus: 400,
      totalQuantity: 25,
      orderAmount: 610,
      orderInvoiceStatus: 3,
      rise: 2,
      property: 1,
      cityName: '苏州市',
      provinceName: '江苏省',
      orderGoodsNum: 2,
      activityType: 0,
    });
    // Lines and files must be records of their own classes, not the plain maps from the JSON.
    expect(o.orderGoodsResults![0]).toBeInstanceOf(InvoiceGoodsEntity);
    expect(o.orderGoodsResults!.map((g) => g.skuName)).toEqual([
      '蓝色 成人款 50只/盒',
      '5ml 0.7#针 100支/盒',
    ]);
    expect(o.orderInvoiceResultList![0]).toBeInstanceOf(InvoiceEntity);
    expect(o.orderInvoiceResultList![0].invoiceUrl).toBe(
      'https://files.qinglanji.example/invoice/044002300111-00872231.pdf',
    );
  });

  it('writes every order back unchanged, cityName before provinceName', () => {
    for (const json of orders()) {
      const written = InvoiceOrderEntity.fromJson(json).toJson();
      // Comparing texts covers key order, nested lists and the spelling of numbers, for example
      // whether an amount keeps its fraction.
      expect(encodeJson(written)).toBe(encodeJson(json));
      const keys = Object.keys(written);
      expect(keys.indexOf('cityName')).toBe(keys.indexOf('provinceName') - 1);
    }
  });

  it('reads the tender-information line of a tender order', () => {
    const o = InvoiceOrderEntity.fromJson(orders()[1]);
    expect(o.activityType).toBe(10);
    expect(o.orderGoodsResults![0]).toMatchObject({
      bidGoodsTypeStr: '区域套餐',
      areaNames: '江苏省,浙江省',
      buyNum: 1,
      duration: 12,
      bidGoodsType: 1,
    });
  });

  // A missing list and an empty one are different states: the first reads as undefined and writes
  // no key, the second reads as [] and writes an empty list.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '[]', []],
  ])('keeps a goods list that is %s, and writes it only when present', (_label, value, expected) => {
    const json = orders()[0];
    // The key is removed outright, since assigning undefined would leave it in the map.
    if (value === undefined) delete json.orderGoodsResults;
    else json.orderGoodsResults = decodeJson(value);
    const o = InvoiceOrderEntity.fromJson(json);
    expect(o.orderGoodsResults).toEqual(expected);
    expect('orderGoodsResults' in o.toJson()).toBe(expected !== undefined);
  });

  // The amount is a real, so an integer literal is accepted too, but the written form has a
  // fraction: 12 comes back as 12.0. An order sent with a bare 12 is therefore not reproduced
  // character for character.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.5', 12.5],
  ])('reads orderAmount %s as a real and writes it with its fraction', (literal, value) => {
    const o = InvoiceOrderEntity.fromJsonText(`{"orderAmount":${literal}}`);
    expect(o.orderAmount).toBe(value);
    // The comma pins the end of the number, so 12.0 cannot match the start of a longer one.
    expect(encodeJson(o.toJson())).toContain(`"orderAmount":${value === 12 ? '12.0' : '12.5'},`);
  });

  // Strictness differs by field: 3.0 fails here for an int state, while orderAmount above takes
  // both 12 and 12.0. The last two rows place the fault inside a list, and the order fails with
  // it.
  it.each([
    ['orderAmount', '"610.0"'],
    ['orderStatus', '"400"'],
    ['orderInvoiceStatus', '3.0'],
    ['orderGoodsResults', '[null]'],
    ['orderInvoiceResultList', '[{"id":"1"}]'],
  ])('fails on %s = %s', (key, value) => {
    const json = orders()[0];
    json[key] = decodeJson(value);
    expect(() => InvoiceOrderEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('turns into the title the edit page starts from', () => {
    // The order is written to a map first and that map is read as a title, so the two classes are
    // linked by key names alone. Renaming a shared key in one of them would leave the title's
    // field empty without an error.
    const t = InvoiceTitleEntity.fromJson(InvoiceOrderEntity.fromJson(orders()[0]).toJson());
    // id, userNo, tenantId and accountId have no counterpart in the order, so they stay undefined,
    // while gmtCreate carries the order's own time.
    expect({ ...t }).toEqual({
      id: undefined,
      invoiceId: undefined,
      userNo: undefined,
      tenantId: undefined,
      accountId: undefined,
      rise: 2,
      property: 1,
      invoiceRise: '苏州市第一人民医院',
      invoiceParagraph: '12320500466950123X',
      invoiceBank: '中国银行苏州分行营业部',
      invoiceBankNo: '5123 0001 8866 0123',
      invoiceAddress: '江苏省苏州市姑苏区十梓街1号',
      invoiceMobile: '0512-65223637',
      content: '明细',
      email: 'caigou@szdyyy.example',
      gmtCreate: '2026-12-15 14:20:05',
      isDefault: undefined,
      isSelected: false,
    });
  });

  it('reads a null request state as not requested; its title has no id, invoiceId or default', () => {
    const o = InvoiceOrderEntity.fromJson(orders()[1]);
    // A null in the JSON reads as undefined, so code that tests the request state must look for
    // undefined and not for null.
    expect(o.orderInvoiceStatus).toBeUndefined();
    const t = InvoiceTitleEntity.fromJson(o.toJson());
    expect([t.id, t.invoiceId, t.isDefault]).toEqual([undefined, undefined, undefined]);
  });

  it('copies into an equal, independent order', () => {
    const o = InvoiceOrderEntity.fromJsonText(infoText);
    const copy = o.copy();
    expect(copy).toEqual(o);
    // Changes a nested file record, because a shallow copy would share the list and pass the
    // change on to the original.
    copy.orderInvoiceResultList![0].invoiceUrl = 'x';
    expect(o.orderInvoiceResultList![0].invoiceUrl).not.toBe('x');
  });

  it('writes the keys of a goods line and an invoice file', () => {
    // A new record writes its unset fields as null, so an empty instance is enough to list all its
    // keys.
    expect(Object.keys(new InvoiceGoodsEntity().toJson())).toEqual([
      'goodsName',
      'skuImgUrl',
      'skuName',
      'areaNames',
      'duration',
      'buyNum',
      'bidGoodsTypeStr',
      'bidGoodsType',
    ]);
    expect(Object.keys(new InvoiceEntity().toJson())).toEqual([
      'id',
      'orderNo',
      'invoiceUrl',
      'ver',
      'cid',
      'cdt',
      'udt',
    ]);
  });
});
