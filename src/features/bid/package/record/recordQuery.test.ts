/*
 * Checks how the chosen filters become the query of a records request, and where month headings
 * are put among the usage rows. The query cases change a fresh set of filters in place, as the
 * menu would, and compare the whole query. The month cases pass the last row's month from one page
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { BidUseEntity } from '@/entity/bid/BidUseEntity';
import { FIRST_PAGE, monthRows, type RecordFilters, recordFilters, recordQuery } from './recordQuery';

/**
 * Unchecks the other options too, so exactly the one with this id remains chosen.
 */
function choose(f: RecordFilters, model: 'infoTypeModel' | 'timeTypeModel', id: number): void {
  for (const o of f[model].list) o.check = o.id === id;
}
/**
 * Options 6 and 7 carry the start and the end of a date range. Both are checked together and hold
 * their dates as values, '' for a side left open.
 */
function range(f: RecordFilters, start: string, end: string): void {
  for (const o of f.timeTypeModel.list) o.check = o.id === 6 || o.id === 7;
  f.timeTypeModel.list.find((o) => o.id === 6)!.value = start;
  f.timeTypeModel.list.find((o) => o.id === 7)!.value = end;
}
const base = { pageNumber: '1', pageSize: '20' };

describe('the records query', () => {
  // The option ids do not match the codes sent: for purchases option 1 sends goodsType 2 and
  // option 2 sends 1. Months are sent as days (30, 90, 180) and this year as 0. A start alone
  // still sends an empty endTime, while an end alone sends neither date.
  it.each<[string, 'buy' | 'use', (f: RecordFilters) => void, Record<string, string>]>([
    ['the first purchase page', 'buy', () => {}, base],
    ['信息套餐包', 'buy', (f) => choose(f, 'infoTypeModel', 1), { ...base, goodsType: '2' }],
    ['地区套餐包', 'buy', (f) => choose(f, 'infoTypeModel', 2), { ...base, goodsType: '1' }],
    ['信息浏览', 'use', (f) => choose(f, 'infoTypeModel', 1), { ...base, usage: 'INFO_BROWSE' }],
    ['过期作废', 'use', (f) => choose(f, 'infoTypeModel', 2), { ...base, usage: 'EXPIRED' }],
    ['1个月内', 'buy', (f) => choose(f, 'timeTypeModel', 1), { ...base, chooseTime: '30' }],
    ['3个月内', 'use', (f) => choose(f, 'timeTypeModel', 2), { ...base, chooseTime: '90' }],
    ['6个月内', 'buy', (f) => choose(f, 'timeTypeModel', 3), { ...base, chooseTime: '180' }],
    ['今年', 'use', (f) => choose(f, 'timeTypeModel', 4), { ...base, chooseTime: '0' }],
    [
      'a start and an end',
      'buy',
      (f) => range(f, '2026-01-01', '2026-06-30'),
      { ...base, startTime: '2026-01-01', endTime: '2026-06-30' },
    ],
    [
      'only a start',
      'buy',
      (f) => range(f, '2026-01-01', ''),
      { ...base, startTime: '2026-01-01', endTime: '' },
    ],
    ['only an end', 'use', (f) => range(f, '', '2026-06-30'), base],
  ])('%s', (_, kind, set, expected) => {
    // Built anew for each case, because `set` changes the options themselves.
    const f = recordFilters(kind);
    set(f);
    expect(recordQuery(kind, f, 1)).toEqual(expected);
  });

  it('counts the page', () => {
    expect(recordQuery('use', recordFilters('use'), 3).pageNumber).toBe('3');
  });
});

describe('month runs', () => {
  const use = (month?: string) => new BidUseEntity({ specificMonth: month });
  // Writes a heading as "#" and its month and a record as its bare month, so the order of both can
  // be compared.
  const headings = (rows: ReturnType<typeof monthRows>) =>
    rows.map((r) => (r.kind === 'month' ? `#${r.month ?? ''}` : (r.month ?? '')));

  it('A, A, B then B, A give three headings', () => {
    const first = monthRows(FIRST_PAGE, [use('2026-12'), use('2026-12'), use('2026-11')]);
    // The second page is given 2026-11, the month of the last row before it, so its first record
    // continues that run without a new heading. 2026-12 then gets a second heading, since only
    // neighbouring rows are compared.
    const second = monthRows(first.at(-1)!.month, [use('2026-11'), use('2026-12')]);
    expect(headings([...first, ...second])).toEqual([
      '#2026-12',
      '2026-12',
      '2026-12',
      '#2026-11',
      '2026-11',
      '2026-11',
      '#2026-12',
      '2026-12',
    ]);
  });

  it('a first page always opens a heading, absent months included; absent equals absent', () => {
    // FIRST_PAGE differs from an absent month, so the first record opens a heading even without a
    // month. Passing undefined as the previous month, as below, continues such a run instead.
    expect(headings(monthRows(FIRST_PAGE, [use(), use()]))).toEqual(['#', '', '']);
    expect(headings(monthRows(undefined, [use()]))).toEqual(['']);
    expect(monthRows(FIRST_PAGE, [])).toEqual([]);
  });
});
