/*
 * Checks three things the commerce records rely on: reading date texts as local time, formatting
 * the order countdown, and refusing a reply that is not an object. The date reader is held against
 * date-fns' parse, so a change to its pattern or ranges shows up as a disagreement on one of the
 * listed texts.
 */
import { isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json';
import { parseLocalDateTime } from './commerceFields';
import { InvoiceOrderEntity } from './invoice/InvoiceOrderEntity';
import { InvoiceTitleEntity } from './invoice/InvoiceTitleEntity';
import { OrderCoreEntity } from './order/OrderEntity';
import { PointOrderEntity, PointOrderLogisticsEntity } from './points/PointOrderEntity';
import { MyPointsEntity, PointsRecordGroupEntity } from './points/PointsAccountEntity';
import { GoodsSkuList, PointsGoodsEntity } from './points/PointsGoodsEntity';

describe('service date texts', () => {
  it.each([
    ['2026-12-22 10:30:00', [2026, 12, 22, 10, 30, 0]],
    ['2026-12-22 10:30', [2026, 12, 22, 10, 30, 0]],
    ['2026-12-22T10:30:05', [2026, 12, 22, 10, 30, 5]],
    ['2026-12-22', [2026, 12, 22, 0, 0, 0]],
    [' 2026-01-05 08:09:10 ', [2026, 1, 5, 8, 9, 10]],
  ])('reads %j by its parts as local time', (text, parts) => {
    // The parts are read back with local getters, so the result does not depend on the time zone
    // of the machine.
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

  // "2026-13-45 10:00:00" fits the pattern but fails the range check on the month; "86400000" does
  // not fit the pattern at all.
  it.each([undefined, '', '明天', '2026-13-45 10:00:00', '86400000'])('has no date for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  // The reader stands in for date-fns' parse with the service's four forms: both agree.
  const FORMS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', "yyyy-MM-dd'T'HH:mm:ss", 'yyyy-MM-dd'];
  // Gives the time of the first form that parses, or undefined, so that refused texts can be
  // compared as well.
  const byDateFns = (text: string): number | undefined => {
    for (const form of FORMS) {
      const date = parse(text.trim(), form, new Date(0));
      if (isValid(date)) return date.getTime();
    }
    return undefined;
  };
  // The rows probe the edges. 2024-02-29 exists but 2023-02-29 does not, and 1900 is no leap year
  // while 2000 is. Year 0099 must stay 99 and not move to 1999.
  it.each([
    '2026-12-22 10:30:00',
    '2026-1-5 8:3:0',
    '26-01-05',
    '0099-03-01 00:00',
    '0000-01-01',
    '2024-02-29',
    '2023-02-29',
    '2000-02-29 23:59:59',
    '1900-02-29',
    '2026-04-31',
    '2026-04-30T23:59:59',
    '2026-04-30T23:59',
    '2026-04-30 24:00:00',
    '2026-04-30 23:60',
    '2026-04-30 23:59:60',
    '2026-00-10',
    '2026-12-00',
    '20261-01-01',
    '2026-001-01',
    '2026-01-01 10:30:00.5',
    '2026-01-01  10:30',
    '2026-01-01 10',
    '2026/01/01',
    '+2026-01-01',
    '2026-01-01Z',
    '２０２６-01-01',
    '   2026-06-15 12:00   ',
  ])('reads %j as date-fns does', (text) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(byDateFns(text));
  });
});

describe('order countdown clock', () => {
  // Hours are not carried into days, so 90000 seconds shows as 25:00:00. Negative and NaN input is
  // shown as zero.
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
    // The call both returns the text and stores it on the order.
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
    // A list needs its own case, since typeof reports "object" for it as well as for null.
    for (const value of [null, [], '记录'])
      expect(() => (type as typeof MyPointsEntity).fromJson(value)).toThrow(JsonFormatError);
    // An empty object is enough, so none of these records demands a key at its top level.
    expect(() => (type as typeof MyPointsEntity).fromJson({})).not.toThrow();
  });
});
