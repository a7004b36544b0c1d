/*
 * Pins down the texts and choices of the points order detail: title, information rows, totals,
 * panel buttons, menu items and the address comparison. Most cases are tables that build an order
 * from a few JSON fields, pass it to the pure functions and compare the whole result, order
 * included. Fields left out of a case matter as much as those given, since they exercise the
 * defaults for absent values. No component is rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { PointsOperateActions as A } from '../widgets/PointsOperateActions';
import {
  couponTotal,
  detailButtons,
  detailMenu,
  detailTitle,
  goodsTotal,
  infoRows,
  isSameAddress,
  payText,
} from './pointsOrderDetailTexts';

/**
 * Sends the fields through JSON text and decodeJson before fromJson, so numbers reach the entity
 * the way decoded JSON delivers them. A key whose value is undefined disappears on the way.
 */
const order = (json: Record<string, unknown>) =>
  PointOrderEntity.fromJson(decodeJson(JSON.stringify(json)) as Record<string, unknown>);
/**
 * contractUrl is itself a string holding a JSON array, so order() encodes it a second time. The
 * panel cases below show that the texts null and [] and an empty string count as no contract.
 */
const CONTRACT = '[{"url":"https://files.example/c.pdf"}]';

describe('points order detail texts', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['PENDING_SHIPMENT', '待发货'],
    ['PENDING_RECEIPT_OF_GOODS', '待收货'],
    ['COMPLETED', '已完成'],
    ['ORDER_CANCELLED', '已取消订单'],
    ['REFUNDING', '订单详情'],
  ])('status %j is titled %j', (status, title) => {
    // An absent or empty status gives an empty title, while a status the switch does not list,
    // such as REFUNDING, gets the general one.
    expect(detailTitle(status)).toBe(title);
  });

  it.each([
    ['PENDING_SHIPMENT', 'PHYSICAL_GOODS', ['订单编号', '支付时间']],
    ['PENDING_RECEIPT_OF_GOODS', 'PHYSICAL_GOODS', ['订单编号', '支付时间', '发货时间']],
    ['COMPLETED', 'PHYSICAL_GOODS', ['订单编号', '支付时间', '发货时间', '完成时间']],
    ['COMPLETED', 'COUPON', ['订单编号', '支付时间', '完成时间']],
    ['ORDER_CANCELLED', 'PHYSICAL_GOODS', ['订单编号', '支付时间', '取消时间']],
  ])('a %s %s order shows the rows %j', (orderStatus, type, labels) => {
    // Only createTime is supplied, and it feeds the payment time. The shipping, completion and
    // cancel times are absent, so their rows must show a dash.
    const rows = infoRows(order({ orderNo: 'JF1', orderStatus, type, createTime: '2026-12-10 15:40:00' }));
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows[0]).toEqual({ label: '订单编号', value: 'JF1', copy: true });
    // The first two rows are the order number and payment time; the status-dependent rows start at
    // index 2. A PENDING_SHIPMENT order has none, and every() is true for an empty array.
    expect(rows.slice(2).every((r) => r.value === '-')).toBe(true);
  });

  it('adds the lines and the deductions, absent amounts as 0; pays as the number stands', () => {
    const o = order({
      orderStatus: 'COMPLETED',
      payAmount: 0,
      orderGoods: [
        { skuSalesPrice: 12.5, saleQuantity: 3 },
        { skuSalesPrice: 0.333, saleQuantity: 1 },
        { saleQuantity: 4 },
      ],
      orderDeductionInfos: [{ couponDiscountAmount: 15.5 }, {}],
    });
    // Goods: 12.5 × 3 = 37.5, plus 0.333 × 1, plus 0 × 4 for the line without a price, is 37.833,
    // shown as 37.83. Deductions: 15.5 plus 0 for the empty entry.
    expect([goodsTotal(o), couponTotal(o), payText(o)]).toEqual(['37.83', '15.5', '0']);
    // An empty deduction list yields null, not a zero text, because the coupon row is hidden on
    // null. An absent payAmount reads as 0.
    const plain = order({ orderStatus: 'COMPLETED', orderGoods: [], orderDeductionInfos: [] });
    expect([goodsTotal(plain), couponTotal(plain), payText(plain)]).toEqual(['0', null, '0']);
    // Uses raw JSON text because JSON.stringify would write 600.0 as 600. payText must keep the .0
    // that the totals would trim.
    expect(payText(PointOrderEntity.fromJson(decodeJson('{"payAmount":600.0}') as never))).toBe('600.0');
  });

  // Holds the case name, the order's fields, the expected buttons from left to right and the
  // expected menu labels.
  type PanelCase = [string, Record<string, unknown>, A[], string[]];
  it.each<PanelCase>([
    [
      'PENDING_SHIPMENT may change',
      { orderStatus: 'PENDING_SHIPMENT', addressWhetherModified: true },
      [A.changeAddress],
      ['修改地址'],
    ],
    [
      'PENDING_SHIPMENT fixed, contract',
      { orderStatus: 'PENDING_SHIPMENT', contractUrl: CONTRACT },
      [A.contract],
      ['申请纸质合同'],
    ],
    ['receipt of goods', { orderStatus: 'PENDING_RECEIPT_OF_GOODS' }, [A.logistics, A.confirmReceipt], []],
    [
      'receipt of a coupon',
      { orderStatus: 'PENDING_RECEIPT_OF_GOODS', type: 'COUPON' },
      [A.confirmReceipt],
      [],
    ],
    [
      'completed with a document',
      { orderStatus: 'COMPLETED', orderGoods: [{ registration: 'https://r.png' }] },
      [A.logistics],
      ['资料下载'],
    ],
    [
      'completed without documents',
      { orderStatus: 'COMPLETED', orderGoods: [{ recordCard: '' }] },
      [A.logistics],
      [],
    ],
    ['cancelled with a contract', { orderStatus: 'ORDER_CANCELLED', contractUrl: CONTRACT }, [A.delete], []],
    ['no status', {}, [A.delete], []],
    [
      'applied paper contract',
      { orderStatus: 'COMPLETED', contractUrl: CONTRACT, paperContractFlag: true },
      [A.contract, A.logistics],
      ['已申请纸质合同'],
    ],
    ...['null', '[]', ''].map(
      (contractUrl): PanelCase => [
        `contract ${JSON.stringify(contractUrl)}`,
        { orderStatus: 'COMPLETED', contractUrl },
        [A.logistics],
        [],
      ],
    ),
  ])('panel of %s', (_label, json, buttons, menu) => {
    // A case without type counts as a goods order and so gets the logistics button once shipped.
    // One without a status falls to the default branch, which offers only delete. An empty
    // recordCard is no document, so the download item stays away.
    const o = order(json);
    expect(detailButtons(o)).toEqual(buttons);
    expect(detailMenu(o).map((m) => m.label)).toEqual(menu);
  });

  it('"已申请纸质合同" does nothing', () => {
    const o = order({ orderStatus: 'COMPLETED', contractUrl: CONTRACT, paperContractFlag: true });
    // The paper contract item is pushed last, hence at(-1). With paperContractFlag set it stays
    // visible but carries the action none.
    expect(detailMenu(o).at(-1)?.action).toBe(A.none);
  });

  // When both addresses have an id, the ids alone decide: 8 against 7 differs despite the same
  // street. Otherwise the region names, street, name and phone must all match, and a field absent
  // on both sides counts as equal.
  it.each([
    ['the same id', { id: 7, singleAddress: 'a' }, { id: 7, singleAddress: 'b' }, true],
    ['another id with the same street', { id: 8, singleAddress: 'a' }, { id: 7, singleAddress: 'a' }, false],
    [
      'no ids, all the same',
      { name: '李', phone: '1', singleAddress: 'a' },
      { name: '李', phone: '1', singleAddress: 'a' },
      true,
    ],
    [
      'no ids, another phone',
      { name: '李', phone: '2', singleAddress: 'a' },
      { name: '李', phone: '1', singleAddress: 'a' },
      false,
    ],
  ])('%s is the same address: %s', (_label, chosen, current, same) => {
    expect(isSameAddress(AddressEntity.fromJson(chosen), AddressEntity.fromJson(current))).toBe(same);
  });
});
