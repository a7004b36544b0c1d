/*
 * Checks how tracking and parcel records are read from JSON, held, written and copied. Reading
 * through fromJson ends in onRead, which turns the steps or order lines round in place, while
 * toJson writes the list as it is held. One round trip therefore gives the opposite of the
 * service's order and a second one restores it, which is why several tests read and write twice.
 * The failure tests patch a single value in freshly decoded fixture data and expect
 * JsonFormatError for the whole record.
 */
import parcelsText from '@standin/fixtures/order/logisticsByOrder.json?raw';
import shippingText from '@standin/fixtures/order/shippingInfo.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import {
  LogisticsEntity,
  OrderLogisticGoods,
  OrderLogisticsEntity,
  OrderLogisticsPoolEntity,
  Traces,
} from './LogisticsEntity';

const shipping = () => decodeJson(shippingText) as any;
/**
 * Decoded anew on every call, so a test may delete or overwrite keys without touching another. The
 * 19-digit ids lie above 2^53 and are expected as bigints such as 1735260894431350002n; a plain
 * number would round them.
 */
const parcels = () => decodeJson(parcelsText) as any[];

describe('LogisticsEntity', () => {
  it('reads the capitalised tracking keys and "shipperName"', () => {
    const l = LogisticsEntity.fromJson(shipping());
    expect({ ...l, traces: undefined }).toEqual({
      stateEx: '301',
      logisticCode: 'SF1428806653320',
      shipperCode: 'SF',
      traces: undefined,
      state: '3',
      eBusinessID: '1700123',
      shipperName: '顺丰速运',
      deliveryMan: '张师傅',
      deliveryManTel: '13700001111',
      success: true,
      location: '苏州市',
    });
  });

  it('holds the steps newest first and writes them in that order', () => {
    const l = LogisticsEntity.fromJson(shipping());
    expect(l.traces!.map((t) => t.action)).toEqual(['301', '202', '2', '1']);
    expect(l.traces![0]).toBeInstanceOf(Traces);
    // A step without a location holds undefined, yet its key is still written, as null, because
    // the fields of Traces are not marked writeIfPresent.
    expect(l.traces![0].location).toBeUndefined();
    const written = l.toJson().Traces as JsonMap[];
    expect(written.map((t) => t.Action)).toEqual(['301', '202', '2', '1']);
    expect(written[0]).toEqual({
      Action: '301',
      AcceptStation: '【苏州市】已签收，签收人凭取货码签收',
      AcceptTime: '2026-12-17 10:31:09',
      Location: null,
    });
  });

  it('writes every field under the key it was read from', () => {
    expect(Object.keys(LogisticsEntity.fromJson(shipping()).toJson())).toEqual([
      'StateEx',
      'LogisticCode',
      'ShipperCode',
      'Traces',
      'State',
      'EBusinessID',
      'shipperName',
      'DeliveryMan',
      'DeliveryManTel',
      'Success',
      'Location',
    ]);
  });

  it.each([
    ['absent', undefined, undefined, false],
    ['null', null, undefined, false],
    ['empty', [], [], true],
  ])('keeps "Traces" %s as %j', (_label, value, expected, written) => {
    const json = shipping();
    // The undefined in the table means the key is removed, as opposed to a JSON null. Both read as
    // undefined and are left out on writing; an empty list is a present value and is kept.
    if (value === undefined) delete json.Traces;
    else json.Traces = value;
    const l = LogisticsEntity.fromJson(json);
    expect(l.traces).toEqual(expected);
    expect('Traces' in l.toJson()).toBe(written);
  });

  // Keys match by exact spelling. A misspelt key raises no error, so the only sign of it is a
  // field left undefined.
  it('ignores lower-camel spellings of the capitalised keys and a capitalised "ShipperName"', () => {
    const l = LogisticsEntity.fromJson({
      logisticCode: 'X1',
      shipperCode: 'SF',
      ShipperName: '顺丰',
      traces: [],
    });
    expect([l.logisticCode, l.shipperCode, l.shipperName, l.traces]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['Traces', '{}'],
    ['Traces', '["已签收"]'],
    ['Success', '"true"'],
    ['LogisticCode', '1428806653320'],
    ['Traces.0.AcceptTime', '20261216'],
  ])('fails the whole read on %s = %s', (path, value) => {
    const json = shipping();
    // "Traces.0.AcceptTime" splits into key, index and inner key and changes one step; a one-part
    // path such as "Success" leaves inner undefined and replaces the top-level value.
    const [key, index, inner] = path.split('.');
    if (inner) json[key][index][inner] = decodeJson(value);
    else json[key] = decodeJson(value);
    expect(() => LogisticsEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('starts empty for the paper contract and takes steps the pages append at the end', () => {
    const l = new LogisticsEntity();
    // Traces is absent from this map, since an unset list is not written; the remaining keys are
    // null.
    expect(Object.values(l.toJson()).every((v) => v === null)).toBe(true);
    const read = LogisticsEntity.fromJson(shipping());
    // onRead runs on reading only, so a step pushed later stays last and ranks as the oldest.
    read.traces!.push(
      new Traces({
        action: '0',
        acceptStation: '商家已发货',
        acceptTime: '2026-12-16 08:00:00',
        location: '',
      }),
    );
    expect(read.traces!.at(-1)!.toJson()).toEqual({
      Action: '0',
      AcceptStation: '商家已发货',
      AcceptTime: '2026-12-16 08:00:00',
      Location: '',
    });
  });

  it('copies into an equal record (the copy reverses what the written order reversed)', () => {
    const l = LogisticsEntity.fromJson(shipping());
    // A copy reads the newest-first list as a service array, so it comes back oldest first.
    expect(l.copy().traces!.map((t) => t.action)).toEqual(['1', '2', '202', '301']);
    // The first toJson writes newest first, fromJson turns that round, and the second toJson
    // writes 1, 2, 202, 301.
    const twice = LogisticsEntity.fromJson(l.toJson()).toJson().Traces as JsonMap[];
    expect(twice.map((t) => t.Action)).toEqual(['1', '2', '202', '301']);
  });
});

describe('OrderLogisticsPoolEntity', () => {
  it('reads a parcel with its entry and lines, the lines in reverse order', () => {
    const [, second] = parcels().map((p) => OrderLogisticsPoolEntity.fromJson(p));
    expect(second.orderLogistics).toBeInstanceOf(OrderLogisticsEntity);
    expect(second.orderLogistics).toMatchObject({
      id: 1735260894431350002n,
      logisticsNo: 'JD0098765432101',
      logisticsCompanyNo: 'JD',
      logisticsCompanyName: '京东物流',
    });
    expect(second.orderGoods!.map((g) => g.orderGoodsNo)).toEqual(['OG202612151420003', 'OG202612151420002']);
    expect(second.mobile).toBe('13812345678');
    // The list is held in reverse, so index 1 is the line the service sent first. Its logisticsId
    // equals the id of the parcel's entry.
    const line = second.orderGoods![1];
    expect(line).toBeInstanceOf(OrderLogisticGoods);
    expect(line).toMatchObject({
      orderNo: 'DD202612151420001',
      skuSalesPrice: 38,
      saleQuantity: 5,
      logisticsId: 1735260894431350002n,
      deliveryTime: '2026-12-16 09:12:00',
      isStages: false,
    });
  });

  it('writes a line back exactly, its 37 keys in table order', () => {
    const json = parcels()[0].orderGoods[0];
    const written = OrderLogisticGoods.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(37);
    // Comparing encoded text also catches a changed key order or a real written as 22 instead of
    // 22.0, which comparing numbers would miss.
    expect(encodeJson(written)).toBe(encodeJson(json));
  });

  it('writes the lines in the list order, so a parcel written twice is in service order again', () => {
    const json = parcels()[1];
    const p = OrderLogisticsPoolEntity.fromJson(json);
    expect((p.toJson().orderGoods as JsonMap[]).map((g) => g.orderGoodsNo)).toEqual([
      'OG202612151420003',
      'OG202612151420002',
    ]);
    expect(encodeJson(OrderLogisticsPoolEntity.fromJson(p.toJson()).toJson())).toBe(encodeJson(json));
  });

  // The two absent fields differ because only orderGoods is marked writeIfPresent.
  it('writes "orderLogistics" as null and leaves "orderGoods" out when they are absent', () => {
    expect(OrderLogisticsPoolEntity.fromJson({ mobile: '13812345678' }).toJson()).toEqual({
      orderLogistics: null,
      mobile: '13812345678',
    });
  });

  it.each([
    ['orderGoods', '{}'],
    ['orderGoods', '[1]'],
    ['orderLogistics', '[]'],
    ['orderLogistics.id', '"1735260894431350001"'],
    ['orderGoods.0.skuSalesPrice', '"22.0"'],
    ['orderGoods.0.isStages', '0'],
  ])('fails the whole read on %s = %s', (path, value) => {
    const json = parcels()[0];
    const keys = path.split('.');
    let node = json;
    // Walks to the parent of the last key: for "orderGoods.0.isStages" node ends at the first
    // line, and the next statement replaces its isStages. A one-part path skips the loop and
    // changes the parcel itself.
    for (const k of keys.slice(0, -1)) node = node[k];
    node[keys[keys.length - 1]] = decodeJson(value);
    expect(() => OrderLogisticsPoolEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  it('copies an entry into an equal, independent one', () => {
    const e = OrderLogisticsEntity.fromJson(parcels()[0].orderLogistics);
    const copy = e.copy();
    // An entry holds no list that reading reverses, so its copy is equal, unlike a copy of a
    // tracking record.
    expect(copy).toEqual(e);
    copy.logisticsNo = 'x';
    expect(e.logisticsNo).toBe('SF1428806653320');
  });
});
