/*
 * Pins the text and request helpers of the tender pages with tables of inputs and expected
 * results: reply counts become numbers and badges, area levels become request keys, a device city
 * picks an area, and a link is compared with the mall's base address. No store or server is
 * prepared, since the helpers work from their arguments here.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';

import {
  badgeText,
  countOf,
  formatNumberWithCommas,
  homeNoticeBody,
  isSubscriptionLink,
  matchDeviceCity,
} from './bidTexts';

const area = (init: Partial<BidAreaEntity>) => new BidAreaEntity(init);

describe('counts and badges', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
  ])('%d is written %s', (n, text) => {
    expect(formatNumberWithCommas(n)).toBe(text);
  });

  it.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [128, '99+'],
  ])('today %s shows the badge %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [new LosslessNumber('45'), 45],
    ['45', 45],
  ])('the count %s reads as %d', (value, n) => {
    expect(countOf(value)).toBe(n);
  });

  it.each([['4.5'], ['-3'], ['12a'], [true]])('the count %s makes the reply unreadable', (value) => {
    // The 4.5 is wrapped to take the path of a parsed JSON number; "-3" and "12a" go in as texts
    // and fail the digit pattern, and true is neither number nor text.
    const read = typeof value === 'string' && value === '4.5' ? new LosslessNumber('4.5') : value;
    expect(() => countOf(read)).toThrow();
  });
});

describe('the notice body of the home plate per area level', () => {
  it.each([
    ['a city of level 3', area({ id: 12n, areaLevel: 3, parentId: 3n }), { areaId: 3n, childAreaIds: [12n] }],
    ['a province of level 2', area({ id: 3n, areaLevel: 2 }), { areaId: 3n }],
    ['the nationwide area', area({ id: 0n, areaLevel: 1, areaName: '全国' }), {}],
    ['no area yet', area({}), {}],
    ['"开启定位" after a refusal', area({ areaName: '开启定位', areaLevel: 1 }), {}],
  ])('%s', (_, a, keys) => {
    expect(homeNoticeBody(a, 2, 1)).toEqual({
      keyword: '',
      pageNumber: 2,
      pageSize: 20,
      infoType: 1,
      isAppBidHomePage: 1,
      ...keys,
    });
  });
});

describe('the device city', () => {
  const provinces = [
    area({ id: 0n, areaName: '' }),
    area({ id: 110000n, areaName: '北京' }),
    area({ id: 330000n, areaName: '浙江' }),
  ];
  // The second city has no name. Since startsWith('') is true for any text, it would match 温州市 if
  // empty names were not refused.
  const cities = [area({ id: 330100n, areaName: '杭州', parentId: 330000n }), area({ id: 1n })];
  it.each([
    ['北京市', 110000n],
    ['杭州市', 330100n],
    ['温州市', undefined],
    ['', undefined],
  ])('%s chooses %s; an empty name never matches', (city, id) => {
    expect(matchDeviceCity(city, provinces, cities)?.id).toBe(id);
  });
});

describe('the subscription link', () => {
  it.each([
    ['https://m.example.com/bid/subscriptionSet', true],
    ['https://m.example.com/bid/subscriptionSet?x=1', false],
    ['https://m.example.com.evil.cn/bid/subscriptionSet', false],
    ['http://m.example.com/bid/subscriptionSet', false],
    ['/bid/subscriptionSet', false],
    ['', false],
  ])('%s: %s', (link, yes) => {
    // The base address is passed in, so the result does not depend on the configured environment.
    expect(isSubscriptionLink(link, 'https://m.example.com')).toBe(yes);
  });
});
