import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json';
import { parseLocalDateTime } from './commerceFields';
import { InvoiceOrderEntity } from './InvoiceOrderEntity';
import { InvoiceTitleEntity } from './InvoiceTitleEntity';
import { OrderCoreEntity } from './OrderEntity';
import { PointOrderEntity, PointOrderLogisticsEntity } from './PointOrderEntity';
import { MyPointsEntity, PointsRecordGroupEntity } from './PointsAccountEntity';
import { GoodsSkuList, PointsGoodsEntity } from './PointsGoodsEntity';

describe('service date texts', () => {
  it.each([
    ['2026-12-22 10:30:00', [2026, 12, 22, 10, 30, 0]],
    ['2026-12-22 10:30', [2026, 12, 22, 10, 30, 0]],
    ['2026-12-22T10:30:05', [2026, 12, 22, 10, 30, 5]],
    ['2026-12-22', [2026, 12, 22, 0, 0, 0]],
    [' 2026-01-05 08:09:10 ', [2026, 1, 5, 8, 9, 10]],
  ])('reads %j by its parts as local time', (text, parts) => {
    const d = parseLocalDateTime(text)!;
    expect([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual(parts);
  });

  it.each([undefined, '', '明天', '2026-13-45 10:00:00', '86400000'])('has no date for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('order countdown clock', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [90000, '25:00:00'],
    [-30, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('shows %s seconds as %s', (seconds, text) => {
    const order = new OrderCoreEntity();
    expect(order.updateCountdown(seconds)).toBe(text);
    expect(order.expireCountdownSecStr).toBe(text);
  });
});

describe('records that need a reply object', () => {
  it.each([
    ['PointOrderEntity', PointOrderEntity],
    ['PointOrderLogisticsEntity', PointOrderLogisticsEntity],
    ['PointsGoodsEntity', PointsGoodsEntity],
    ['GoodsSkuList', GoodsSkuList],
    ['InvoiceTitleEntity', InvoiceTitleEntity],
    ['InvoiceOrderEntity', InvoiceOrderEntity],
    ['MyPointsEntity', MyPointsEntity],
    ['PointsRecordGroupEntity', PointsRecordGroupEntity],
  ])('%s fails on a missing object, a list or a text', (_label, type) => {
    for (const value of [null, [], '记录'])
      expect(() => (type as typeof MyPointsEntity).fromJson(value)).toThrow(JsonFormatError);
    expect(() => (type as typeof MyPointsEntity).fromJson({})).not.toThrow();
  });
});
