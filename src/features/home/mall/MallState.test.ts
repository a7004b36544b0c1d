/*
 * Checks how a mall configuration text becomes page state. Most cases encode a module list as
 * JSON, run it through parseMallConfig and look at the result, at the MallState it is applied to,
 * or at the tracking key of one module. Banner cases depend on the current time, so they run on a
 * frozen clock; the others need no clock set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/core/json';
import { MallState, moduleTrackKey } from './MallState';
import { parseMallConfig } from './mallConfigRead';

/**
 * A fixed moment that all the banner times are offset from, so the millisecond edges below are
 * exact.
 */
const NOW = Date.UTC(2026, 11, 26, 2, 0, 0);

/** A configuration text of one SWIPER module with these banners. */
const swiper = (...banners: Record<string, unknown>[]) =>
  encodeJson([
    { type: 'SWIPER', cols: banners.map((b, i) => ({ imgSrc: `https://img.example/${i}.jpg`, ...b })) },
  ]);

describe('banner time filter', () => {
  beforeEach(() => {
    // The parser is given no time, so the clock itself has to be pinned before each parse.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The expected results follow whole seconds left, with the fraction dropped. At 999 ms ahead
  // nothing is left, so a racking time counts as reached and a sold time as over; at 1000 ms one
  // second is left and both are still to come. A missing racking time counts as started, a missing
  // sold time as ended.
  it.each([
    ['racking 2 s ahead', { rackingTime: NOW + 2000, soldTime: NOW + 86_400_000 }, false],
    ['racking 999 ms ahead counts as started', { rackingTime: NOW + 999, soldTime: NOW + 86_400_000 }, true],
    ['racking 1 s ahead', { rackingTime: NOW + 1000, soldTime: NOW + 86_400_000 }, false],
    ['racking now', { rackingTime: NOW, soldTime: NOW + 86_400_000 }, true],
    ['sold 999 ms ahead counts as ended', { rackingTime: NOW - 1000, soldTime: NOW + 999 }, false],
    ['sold 1 s ahead', { rackingTime: NOW - 1000, soldTime: NOW + 1000 }, true],
    ['sold in the past', { rackingTime: NOW - 86_400_000, soldTime: NOW - 1 }, false],
    ['sold time absent', { rackingTime: NOW - 1000 }, false],
    ['racking time absent, sold ahead', { soldTime: NOW + 60_000 }, true],
    ['both absent', {}, false],
  ])('%s', (_, times, kept) => {
    expect(parseMallConfig(swiper(times)).swiperList).toHaveLength(kept ? 1 : 0);
  });

  it('several SWIPER modules add their live banners in turn and are not kept as modules', () => {
    const live = { rackingTime: NOW - 1000, soldTime: NOW + 60_000 };
    // The second banner was sold at 1 ms after the epoch, so it drops out while its neighbour in
    // the same module stays.
    const text = encodeJson([
      {
        type: 'SWIPER',
        cols: [
          { imgSrc: 'a', ...live },
          { imgSrc: 'gone', rackingTime: 0, soldTime: 1 },
        ],
      },
      { type: 'ICON', cols: [] },
      { type: 'SWIPER', cols: [{ imgSrc: 'b', ...live }] },
    ]);
    const parsed = parseMallConfig(text);
    expect(parsed.swiperList.map((b) => b.imgSrc)).toEqual(['a', 'b']);
    expect(parsed.configList.map((m) => m.type)).toEqual(['ICON']);
  });
});

describe('parseMallConfig', () => {
  // Nine types go in and six come out: HOTAREA, PICTURE and UNKNOWN are dropped without an error,
  // and the rest keep their places relative to each other.
  it('keeps the six drawn module types in order and drops every other type', () => {
    const types = [
      'HOTAREA',
      'ICON',
      'PICTURE',
      'ACTIVITYONE',
      'ACTIVITYTWO',
      'UNKNOWN',
      'NEWS',
      'GOODSPAGES',
      'BRAND',
    ];
    const parsed = parseMallConfig(encodeJson(types.map((type) => ({ type, cols: [] }))));
    expect(parsed.configList.map((m) => m.type)).toEqual([
      'ICON',
      'ACTIVITYONE',
      'ACTIVITYTWO',
      'NEWS',
      'GOODSPAGES',
      'BRAND',
    ]);
  });

  // Bad input throws instead of giving an empty configuration, so a caller has to catch it. The
  // last row is valid JSON whose cols is a map where a list is expected.
  it.each([
    ['an empty text', ''],
    ['a broken text', '[{"type":"ICON"'],
    ['a map instead of a list', '{"type":"ICON"}'],
    ['a module of the wrong type', '[{"type":"ICON","cols":{}}]'],
  ])('fails on %s', (_, text) => {
    expect(() => parseMallConfig(text)).toThrow();
  });
});

describe('MallState', () => {
  it('numbers the double-activity modules by their ordinal, the same on every call', () => {
    const state = new MallState();
    state.apply(
      parseMallConfig(
        encodeJson([
          { type: 'ACTIVITYTWO' },
          { type: 'ICON' },
          { type: 'ACTIVITYTWO' },
          { type: 'ACTIVITYTWO' },
        ]),
      ),
    );
    // Index 1 is the ICON module and is left out. Index 2 gives 2, since the modules at 0 and 2
    // are both double-activity ones. The list is read twice below to show that asking does not
    // advance a counter.
    const ordinals = () => [0, 2, 3].map((i) => state.actTwoOrdinal(i));
    expect(ordinals()).toEqual([1, 2, 3]);
    expect(ordinals()).toEqual([1, 2, 3]);
    // This is the total that apply counted, and reading ordinals leaves it alone.
    expect(state.actTwoIndex).toBe(3);
  });

  it('initState resets every field but the licence reminder', () => {
    const state = new MallState();
    state.rookieActivityId = '9';
    state.homeActTrack = true;
    // initState puts a new map in place rather than clearing this one, so the size has to be read
    // through the state again afterwards.
    state.timeMap.set('k', new Date());
    const reminder = state.certificateStatusEntity;
    state.initState();
    expect([state.rookieActivityId, state.homeActTrack, state.timeMap.size]).toEqual(['', false, 0]);
    // Compares identity, so even an equal new reminder object would fail here.
    expect(state.certificateStatusEntity).toBe(reminder);
  });

  // ICON takes its key from content, the others from name. The two activity types share the
  // home_act_ prefix and differ only in component name.
  it.each([
    ['ICON', { content: '防护用品' }, 'home_category_防护用品', 'icon导航'],
    ['ACTIVITYONE', { name: '每日特惠' }, 'home_act_每日特惠', '单活动板块'],
    ['ACTIVITYTWO', { name: '院感防控专区' }, 'home_act_院感防控专区', '双活动板块'],
    ['GOODSPAGES', { name: '热销爆品' }, 'home_hot_热销爆品', '活动分页'],
  ])('tracks a %s module by its first item', (type, item, key, componentName) => {
    // Going through the parser matters: the text has one cols list, while moduleTrackKey reads
    // imageCols for icons and actCols for the activity types. The second item must leave the key
    // unchanged.
    const [module] = parseMallConfig(
      encodeJson([{ type, cols: [item, { name: 'second', content: 'second' }] }]),
    ).configList;
    expect(moduleTrackKey(module)).toEqual({ key, componentName });
  });

  // Null comes about in two ways: BRAND and NEWS have no tracking case at all, while ICON has one
  // but finds no first item.
  it.each(['BRAND', 'NEWS'])('a %s module and a module without items report nothing', (type) => {
    const [module, empty] = parseMallConfig(
      encodeJson([
        { type, cols: [] },
        { type: 'ICON', cols: [] },
      ]),
    ).configList;
    expect(moduleTrackKey(module)).toBeNull();
    expect(moduleTrackKey(empty)).toBeNull();
  });
});
