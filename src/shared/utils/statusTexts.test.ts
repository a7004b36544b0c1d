/*
 * Pins the texts that two `Utils` lookups give for order and courier codes, unknown codes
 * included, and checks the courier table itself. Codes match as exact text, so "0300" and "01" get
 * the unknown text and are not read as 300 and 1.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('order status texts', () => {
  it.each([
    ['100', '付款待确认'],
    ['110', '定金待支付'],
    ['111', '定金待审核'],
    ['112', '尾款待支付'],
    ['113', '尾款待审核'],
    ['199', '待支付'],
    ['200', '待发货'],
    ['201', '待发货'],
    ['300', '待收货'],
    ['301', '待收货'],
    ['400', '交易完成'],
    ['401', '待评价'],
    ['500', '维权中'],
    ['900', '已取消'],
    ['901', '已取消'],
    ['902', '已取消'],
    ['905', '支付失败'],
    ['906', '订单关闭'],
    ['907', '订单关闭'],
    ['908', '订单关闭'],
    ['909', '已取消'],
    ['910', '已取消'],
    ['999', '已完成'],
    ['1000', '未知状态'],
    ['0300', '未知状态'],
    ['', '未知状态'],
    ['toString', '未知状态'],
  ])('%s → %s', (code, text) => {
    // "toString" is a name plain objects inherit; it must give the unknown text, not the inherited
    // function.
    expect(Utils.getOrderStatusStr(code)).toBe(text);
  });
});

describe('courier state texts', () => {
  it.each([
    ['0', '待揽收 '],
    ['10', '待揽件 '],
    ['1', '已揽件 '],
    ['01', '未知状态 '],
    ['2', '运输中 '],
    ['211', '已放入快递柜或驿站 '],
    ['302', '派件异常后最终签收 '],
    ['412', '快递柜或驿站超时未取 '],
    ['423', '超区件 '],
    ['604', '清关异常 '],
    ['800', '已下单 '],
    ['801', '待发货 '],
    ['', '未知状态 '],
    ['999', '未知状态 '],
  ])('%j → %j', (code, text) => {
    expect(Utils.getLogisticStateWithAction(code)).toBe(text);
  });

  it('every text ends with one blank', async () => {
    const { LOGISTIC_STATE_TEXTS } = await import('./statusTexts');
    // The count moves with the table: a courier code added or removed fails here until the number
    // is changed.
    expect(Object.keys(LOGISTIC_STATE_TEXTS)).toHaveLength(43);
    // The pattern wants a non-blank right before the last blank, so two trailing blanks fail as
    // well as none.
    for (const text of Object.values(LOGISTIC_STATE_TEXTS)) expect(text).toMatch(/[^ ] $/);
  });
});
