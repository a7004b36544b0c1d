/*
 * Pins the date, time-difference and countdown texts of three time helpers. The clock is frozen at
 * noon before each test and released after it, so distances from now are exact. Many expected
 * texts are local times and hold only in the UTC+8 zone, which the first test checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeCountDownUtil } from './TimeCountDownUtil';
import { TimeDifUtil } from './TimeDifUtil';
import { TimeUtils } from './TimeUtils';

// Tests run in Asia/Shanghai (UTC+8). The clock: 2024-06-15 12:00:00 local.
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Set anew for each test, since one of them moves the clock to 00:30 and would shift those after
// it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TimeUtils', () => {
  it('runs in the pinned zone', () => {
    // The offset is UTC minus local time in minutes, so a zone eight hours ahead gives -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['2024-03-05 08:09:10', '2024-03-05', '2024-03-05 08:09'],
    ['2024-03-05T08:09:10', '2024-03-05', '2024-03-05 08:09'],
    ['2024-03-05T08:09:10.123456', '2024-03-05', '2024-03-05 08:09'],
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['20240305T0809', '2024-03-05', '2024-03-05 08:09'],
    ['2024-03-05 08', '2024-03-05', '2024-03-05 08:00'],
    // With a zone: converted to UTC and shown in UTC.
    ['2024-03-05T01:30:00Z', '2024-03-05', '2024-03-05 01:30'],
    ['2024-03-05T07:30:00+08:00', '2024-03-04', '2024-03-04 23:30'],
    ['2024-03-05T20:30:00-0500', '2024-03-06', '2024-03-06 01:30'],
  ])('cutTime / cutSecond of %s', (text, day, minute) => {
    // Moving to UTC can change the day as well as the hour: 07:30 at +08:00 is 23:30 of the day
    // before, and 20:30 at -0500 is 01:30 of the day after.
    expect(TimeUtils.cutTime(text)).toBe(day);
    expect(TimeUtils.cutSecond(text)).toBe(minute);
  });

  it('empty texts give empty texts', () => {
    expect(TimeUtils.cutTime('')).toBe('');
    expect(TimeUtils.cutSecond('')).toBe('');
  });

  // Month 13 and hour 25 are refused here, whereas `dateTimeTtoDate` below carries month 13 into
  // the next year.
  it.each(['2024/03/05', 'yesterday', '2024-13-05', '2024-03-05 25:00'])(
    'rejects %s with a format error',
    (text) => {
      expect(() => TimeUtils.cutTime(text)).toThrow(expect.objectContaining({ name: 'FormatError' }));
    },
  );

  it.each([
    ['2024-11-25', '2024-11-25'],
    ['2024-01-05', '2024-1-5'],
    ['2024-03-05 08:09:10', '2024-3-5'],
    ['2024-13-05', '2025-1-5'],
    ['2024-02-30', '2024-3-1'],
    ['2024-3-5', '2024-3-5'],
  ])('dateTimeTtoDate(%s) is %s', (text, out) => {
    // The output has no leading zeros unless the text comes back as written, as "2024-11-25" would
    // either way. Fields out of range roll over: month 13 of 2024 is January 2025, and February 30
    // is March 1, as that February has 29 days.
    expect(TimeUtils.dateTimeTtoDate(text)).toBe(out);
  });

  it.each([null, undefined, ''])('dateTimeTtoDate(%j) comes back unchanged', (text) => {
    expect(TimeUtils.dateTimeTtoDate(text)).toBe(text);
  });

  it('rejects a date it cannot read', () => {
    expect(() => TimeUtils.dateTimeTtoDate('5 March')).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  it('formats today and days before', () => {
    expect(TimeUtils.getFormattedDate()).toBe('2024-06-15');
    expect(TimeUtils.getFormattedDateWithPeriod(0)).toBe(TimeUtils.getFormattedDate());
    // Fifteen days back from June 15 is May 31, and fifteen more is May 16; a negative period goes
    // forward.
    expect(TimeUtils.getFormattedDateWithPeriod(30)).toBe('2024-05-16');
    expect(TimeUtils.getFormattedDateWithPeriod(-1)).toBe('2024-06-16');
  });

  it('counts the period from now in 24-hour days', () => {
    vi.setSystemTime(new Date(2024, 5, 15, 0, 30));
    expect(TimeUtils.getFormattedDateWithPeriod(1)).toBe('2024-06-14');
  });
});

describe('TimeDifUtil', () => {
  const t = new Date(2024, 5, 15, 10, 0, 0);

  it.each([
    [null, t, 0],
    [t, new Date(t.getTime() + 1900), 1],
    [t, new Date(t.getTime() - 1900), -1],
    [t, new Date(t.getTime() + HOUR), 3600],
  ])('difference(%s, %s) is %s', (from, to, seconds) => {
    // Part seconds are cut toward zero on both sides: -1900 ms gives -1, where rounding down would
    // give -2. A missing start counts as no difference.
    expect(TimeDifUtil.difference(from, to)).toBe(seconds);
  });

  it.each([
    [NOW.getTime() - 1999, 1],
    [NOW.getTime() + 1999, -1],
    [NOW.getTime() - HOUR, 3600],
  ])('currentDif(%s) is %s', (epoch, seconds) => {
    // The sign is positive for a time already past and negative for one still to come.
    expect(TimeDifUtil.currentDif(epoch)).toBe(seconds);
  });

  it.each([
    [23 * HOUR + 59 * MIN, '12:01'],
    [DAY - SEC, '12:00'],
    [DAY, '2024-06-14 12:00'],
    [40 * DAY, '2024-05-06 12:00'],
    [-3 * DAY, '12:00'],
  ])('timeDifCurrent of %s ms ago is %s', (ago, text) => {
    // The switch goes by elapsed time, not by calendar day: 23 hours 59 minutes ago is yesterday
    // at 12:01 and still shows the clock alone, while a full 24 hours adds the date. A future time
    // shows the clock alone too.
    expect(TimeDifUtil.timeDifCurrent(NOW.getTime() - ago)).toBe(text);
  });

  it('timeDifCurrent rejects a time beyond the date range', () => {
    // A JavaScript Date reaches 8.64e15 ms either side of the epoch; one more makes it invalid.
    expect(() => TimeDifUtil.timeDifCurrent(8.64e15 + 1)).toThrow(RangeError);
  });

  it.each([
    [-10 * SEC, '刚刚'],
    [0, '刚刚'],
    [299 * SEC, '刚刚'],
    [300 * SEC, '5分钟前'],
    [3599 * SEC, '59分钟前'],
    [3600 * SEC, '1小时前'],
    [86399 * SEC, '23小时前'],
    [86400 * SEC, '1天前'],
    [10 * DAY + HOUR, '10天前'],
  ])('currentDifForDetail of %s ms ago is %s', (ago, text) => {
    // Units are cut down, never rounded up: 3599 seconds is 59 minutes, and ten days and an hour
    // is ten days. Below 300 seconds, future times included, the text stays 刚刚.
    expect(TimeDifUtil.currentDifForDetail(NOW.getTime() - ago)).toBe(text);
  });

  // Writes the frozen now plus `ms` as local date text, so the rows below need to give only the
  // distance.
  const deadline = (ms: number): string => {
    const d = new Date(NOW.getTime() + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it.each([
    [2 * DAY + 5 * HOUR + 30 * MIN, '2天5时'],
    [5 * HOUR + 30 * MIN, '5时30分'],
    [45 * MIN, '0时45分'],
    [DAY, '1天0时'],
    [30 * SEC, '0时0分'],
    [0, '0时0分'],
    // A deadline already passed shows nothing left.
    [-90 * MIN, '0时0分'],
    [-3 * DAY, '0时0分'],
  ])('calTimeDiffWithDayAndHour %s ms ahead is %s', (ahead, text) => {
    // Two units are shown: days and hours from one full day on, hours and minutes below that. The
    // 30 minutes of the first row and the 30 seconds of the fifth thus drop out.
    expect(new TimeDifUtil().calTimeDiffWithDayAndHour(deadline(ahead))).toBe(text);
  });

  it('calTimeDiffWithDayAndHour reads its fields leniently and rejects what it cannot read', () => {
    // Noon to 13:00 is one hour; single-digit fields and a fraction are accepted, but a date
    // without a time is not.
    expect(new TimeDifUtil().calTimeDiffWithDayAndHour('2024-6-15 13:0:0.000')).toBe('1时0分');
    expect(() => new TimeDifUtil().calTimeDiffWithDayAndHour('2024-06-15')).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });
});

describe('TimeCountDownUtil', () => {
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [25 * 3600, '25:00:00'],
    [100 * 3600, '100:00:00'],
    [86399, '23:59:59'],
    // A countdown at or below zero shows zero, never a wrapped clock.
    [-1, '00:00:00'],
    [-3661, '00:00:00'],
  ])('constructTime(%s) is %s', (seconds, text) => {
    // Hours do not turn into days: 25 × 3600 seconds stays "25:00:00", and 100 hours widen the
    // field to three digits.
    expect(TimeCountDownUtil.constructTime(seconds)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%s) is %s', (n, text) => {
    // Two digits are a minimum width, so 123 is not cut.
    expect(TimeCountDownUtil.formatTime(n)).toBe(text);
  });
});
