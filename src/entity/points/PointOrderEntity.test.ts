/*
 * Checks how points orders and their shipment tracking are read from decoded JSON and written
 * back. The order tests centre on what reading adds: a goods line built from top-level keys and an
 * empty deduction list when the reply has neither. The tracking tests centre on keys that are read
 * capitalised and written in lower camel case. Cases that need other input spread changes over a
 * freshly decoded fixture, passing numbers through decodeJson so that whole and fractional forms
 * stay distinct.
 */
import logisticsText from '@standin/fixtures/points/logisticsDetail.json?raw';
import detailText from '@standin/fixtures/points/orderDetail.json?raw';
import pageText from '@standin/fixtures/points/orderPage.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { OrderDeductionInfo, OrderGoods } from '../order/OrderEntity';
import { AddressEntity } from '../user/AddressEntity';
import { PointOrderEntity, PointOrderLogisticsEntity, PointTracesEntity } from './PointOrderEntity';

const detail = () => decodeJson(detailText) as any;
const page = () => (decodeJson(pageText) as any).list as any[];
const logistics = () => decodeJson(logisticsText) as any;

describe('PointOrderEntity', () => {
  it('reads a points order', () => {
    const o = PointOrderEntity.fromJson(detail());
    expect(o).toMatchObject({
      id: 1735260894431400001n,
      orderNo: 'JF202612101540001',
      orderStatus: 'PENDING_RECEIPT_OF_GOODS',
      type: 'PHYSICAL_GOODS',
      saleQuantity: 2,
      pointsGoodsId: 5001n,
      logisticsNo: 'SF1428806650001',
      logisticsCompanyName: '顺丰速运',
      goodsId: '5001',
      deliveryAmount: 0,
      addressWhetherModified: false,
      paperContractFlag: false,
    });
    // Number fields hold an object that remembers how the number was spelt, so 600 and 320000.0
    // print differently; String compares that spelling.
    expect(String(o.payAmount)).toBe('600');
    expect(String(o.receiverProvinceId)).toBe('320000.0');
  });

  // The line takes its price from unitPrice, which a real field then writes as 300.0. Filtering
  // out nulls leaves just the six keys that onRead fills in.
  it('builds its one order line from the top-level keys when the reply has none', () => {
    const line = PointOrderEntity.fromJson(detail()).orderGoods!;
    expect(line).toHaveLength(1);
    expect(line[0]).toBeInstanceOf(OrderGoods);
    const present = Object.fromEntries(Object.entries(line[0].toJson()).filter(([, v]) => v !== null));
    expect(encodeJson(present)).toBe(
      '{"goodsName":"医用外科口罩 50只/盒（积分专享）","skuNo":"PS202610010001-01","skuName":"蓝色 成人款",' +
        '"skuImgUrl":"https://img.qinglanji.example/points/mask-cover.jpg","skuSalesPrice":300.0,"saleQuantity":2}',
    );
  });

  // Each row overrides a small base order. A null skuImgUrl falls back to goodsImgUrl, a missing
  // unitPrice gives price 0, and 12.5 passes through unchanged.
  it.each([
    ['the goods image when skuImgUrl is null', { skuImgUrl: null }, 'goodsImgUrl.jpg', 30, 2],
    ['the SKU image first', { skuImgUrl: 'sku.jpg' }, 'sku.jpg', 30, 2],
    ['price 0.0 without unitPrice', { unitPrice: undefined }, 'goodsImgUrl.jpg', 0, 2],
    ['a real unit price', { unitPrice: decodeJson('12.5') }, 'goodsImgUrl.jpg', 12.5, 2],
  ])('takes %s', (_label, changes, image, price, quantity) => {
    const json: any = {
      goodsName: '医用外科口罩',
      skuImgUrl: null,
      goodsImgUrl: 'goodsImgUrl.jpg',
      unitPrice: decodeJson('30'),
      saleQuantity: decodeJson('2'),
      ...changes,
    };
    // The spread leaves the key present with the value undefined; deleting it gives the map a
    // reply without unitPrice would decode to.
    if (json.unitPrice === undefined) delete json.unitPrice;
    const [line] = PointOrderEntity.fromJson(json).orderGoods!;
    expect([line.goodsName, line.skuImgUrl, line.skuSalesPrice, line.saleQuantity]).toEqual([
      '医用外科口罩',
      image,
      price,
      quantity,
    ]);
    // Whole prices must carry a fraction in the text, so 30 is expected as 30.0 while 12.5 stays
    // as it is.
    expect(encodeJson(line.toJson())).toContain(
      `"skuSalesPrice":${Number.isInteger(price) ? `${price}.0` : price},`,
    );
  });

  // The line is built just for a null or absent list. An empty list from the reply counts as an
  // answer and stays empty, so callers cannot rely on a first line.
  it('keeps the lines of the reply, and no line for an empty list', () => {
    const withLines = PointOrderEntity.fromJson(page()[0]);
    expect(withLines.orderGoods!.map((g) => [g.orderGoodsNo, g.skuSalesPrice, g.saleQuantity])).toEqual([
      ['JG202612181200003', 300, 2],
    ]);
    expect(PointOrderEntity.fromJson({ ...detail(), orderGoods: [] }).orderGoods).toEqual([]);
  });

  // Once onRead has set the empty list it counts as present, so writeIfPresent writes [] instead
  // of leaving the key out.
  it('gives an order without deductions an empty list, written as []', () => {
    const o = PointOrderEntity.fromJson(detail());
    expect(o.orderDeductionInfos).toEqual([]);
    expect(o.toJson().orderDeductionInfos).toEqual([]);
    const withOne = PointOrderEntity.fromJson({
      ...detail(),
      orderDeductionInfos: [{ id: decodeJson('1'), couponNo: 'CP1', couponType: true }],
    });
    expect(withOne.orderDeductionInfos![0]).toBeInstanceOf(OrderDeductionInfo);
  });

  // The 67 keys are the full field table: both optional lists are present after reading, as onRead
  // fills in whichever the reply lacks.
  it('writes its keys in read order, receiverAddressId after receiverMobile', () => {
    const json = PointOrderEntity.fromJson(detail()).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(67);
    expect(keys.slice(keys.indexOf('receiverMobile'), keys.indexOf('receiverMobile') + 3)).toEqual([
      'receiverMobile',
      'receiverAddressId',
      'receiverProvinceId',
    ]);
    // Both lists are left out of the comparison because onRead added them to the record while the
    // reply has none; the remaining text must match exactly.
    const { orderGoods: _a, orderDeductionInfos: _b, ...rest } = json;
    const { orderGoods: _c, orderDeductionInfos: _d, ...source } = detail();
    expect(encodeJson(rest)).toBe(encodeJson(source));
  });

  // A real field takes 0 and 0.0 alike, but an int refuses 2.0, and neither accepts numeric text.
  // goodsId is text, so the number 5001 fails there although pointsGoodsId is a long.
  it.each([
    ['deliveryAmount', '0', false],
    ['deliveryAmount', '0.0', false],
    ['deliveryAmount', '"0.0"', true],
    ['saleQuantity', '2.0', true],
    ['saleQuantity', '"2"', true],
    ['unitPrice', '"300"', true],
    ['skuImgUrl', '1', true],
    ['paperContractFlag', '0', true],
    ['orderGoods', '{}', true],
    ['orderGoods', '["x"]', true],
    ['orderDeductionInfos', '[{"couponType":1}]', true],
    ['goodsId', '5001', true],
  ])('on %s = %s fails: %s', (key, value, fails) => {
    const read = () => PointOrderEntity.fromJson({ ...detail(), [key]: decodeJson(value) });
    // The rows that succeed both change deliveryAmount, so one check of that field serves them.
    if (fails) expect(read).toThrow(JsonFormatError);
    else expect(read().deliveryAmount).toBe(0);
  });

  // The order's region ids are number fields that may carry a fraction, as 320000.0 does in the
  // detail reply, whereas the address holds whole bigint ids.
  it('gives the receiving address with its ids truncated', () => {
    const a = AddressEntity.fromPointsOrder(PointOrderEntity.fromJson(page()[0]));
    expect([a.id, a.provinceId, a.cityId, a.areaId]).toEqual([
      1735260894431290001n,
      320000n,
      320500n,
      320508n,
    ]);
    expect(a).toMatchObject({ name: '李静', provinceName: '江苏省', isDefault: true });
  });

  // The constructor does not run onRead, so a new order has neither the built line nor the empty
  // deduction list.
  it('starts empty and copies into an equal, independent record', () => {
    expect(Object.values(new PointOrderEntity()).every((v) => v === undefined)).toBe(true);
    const o = PointOrderEntity.fromJson(detail());
    const copy = o.copy();
    expect(encodeJson(copy.toJson())).toBe(encodeJson(o.toJson()));
    copy.orderStatus = 'COMPLETED';
    expect(o.orderStatus).toBe('PENDING_RECEIPT_OF_GOODS');
  });
});

describe('PointOrderLogisticsEntity', () => {
  it('reads the capitalised keys and writes them in lower camel case', () => {
    const l = PointOrderLogisticsEntity.fromJson(logistics());
    expect(l).toMatchObject({
      state: '2',
      eBusinessID: '1700123',
      success: true,
      logisticCode: 'SF1428806650001',
      shipperName: '顺丰速运',
      stateEx: '201',
      location: '苏州市',
    });
    expect(l.traces!.map((t) => t.action)).toEqual(['1', '2']);
    expect(l.traces![0]).toBeInstanceOf(PointTracesEntity);
    const json = l.toJson();
    expect(Object.keys(json)).toEqual([
      'traces',
      'mobile',
      'state',
      'eBusinessID',
      'shipperName',
      'remark',
      'deliveryManTel',
      'success',
      'location',
      'stateEx',
      'logisticCode',
      'shipperCode',
      'reason',
    ]);
    // Renaming touches the top-level keys alone; each tracking step is written with the same
    // capitalised keys it was read from.
    expect((json.traces as JsonMap[])[0]).toEqual(logistics().Traces[0]);
  });

  // The written map is one-way: reading looks for State, finds state and leaves the field
  // undefined. Keys spelt the same both ways, such as shipperName, survive.
  it('reads its own written map back without the renamed fields', () => {
    const again = PointOrderLogisticsEntity.fromJson(
      PointOrderLogisticsEntity.fromJson(logistics()).toJson(),
    );
    expect([again.traces, again.state, again.logisticCode, again.success]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(again.shipperName).toBe('顺丰速运');
  });

  // A key in the written spelling is ignored without an error, so a reply using it loses the value
  // silently.
  it('leaves a tracking number spelt "logisticCode" unread and "traces" out when there are none', () => {
    const l = PointOrderLogisticsEntity.fromJson({ logisticCode: 'SF1', mobile: '13812345678' });
    expect(l.logisticCode).toBeUndefined();
    expect(l.traces).toBeUndefined();
    expect('traces' in l.toJson()).toBe(false);
  });

  // The keys here are the reply's spellings, since a bad value under a written spelling would not
  // be looked at. The last row puts a number into a text field of a nested step.
  it.each([
    ['Traces', '{}'],
    ['Success', '"true"'],
    ['LogisticCode', '1'],
    ['Traces', '[{"AcceptTime":20261211}]'],
  ])('fails on %s = %s', (key, value) => {
    expect(() => PointOrderLogisticsEntity.fromJson({ ...logistics(), [key]: decodeJson(value) })).toThrow(
      JsonFormatError,
    );
  });

  // Of the 13 fields, traces is omitted while absent, and the other 12 are written as null.
  it('starts empty for the logistics page', () => {
    const json = new PointOrderLogisticsEntity().toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
