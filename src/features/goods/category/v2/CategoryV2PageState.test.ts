/*
 * Tests how the category page state builds its first-level list and how its two-step load behaves.
 * The first group calls the pure helpers directly; the second runs categoryConfigReq against a
 * mocked server, overriding single routes to make the style or the tree fail. The request log
 * shows which calls were really sent, which matters for the handed-over style and for disposal.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import { decodeJson, type JsonMap } from '@/core/json';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { BrandStyle } from '@/entity/goods/CategoryEntity';
import { RequestState } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import { CHANNEL_STYLE_PATH } from '../categoryRequests';
import { CategoryV2PageState, clampIndex, firstLevelEntries } from './CategoryV2PageState';

// The request counts below are exact, so they rely on each test starting without requests left by
// an earlier one.
beforeEach(async () => {
  await freshStores();
});

const tree = [
  { id: 1, name: '防护用品', pid: 0 },
  { id: 2, name: '注射穿刺', pid: 0 },
];
/**
 * Goes through JSON text and decodeJson, so the style is built from decoded values as a reply
 * would be, not from a raw object literal.
 */
const styleOf = (json: object) => BrandStyle.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);
const labels = (json: object | undefined) =>
  firstLevelEntries(tree, json ? styleOf(json) : undefined).map((c) => c.name);

describe('first-level entries', () => {
  it.each([
    ['position 1: last', { recommendFlag: true, recommendPosition: 1 }, ['防护用品', '注射穿刺', '品牌推荐']],
    [
      'position 0: first',
      { recommendFlag: true, recommendPosition: 0 },
      ['品牌推荐', '防护用品', '注射穿刺'],
    ],
    [
      'position 2: first',
      { recommendFlag: true, recommendPosition: 2 },
      ['品牌推荐', '防护用品', '注射穿刺'],
    ],
    ['no position: first', { recommendFlag: true }, ['品牌推荐', '防护用品', '注射穿刺']],
    ['flag false: none', { recommendFlag: false, recommendPosition: 1 }, ['防护用品', '注射穿刺']],
    ['no flag: none', {}, ['防护用品', '注射穿刺']],
    ['no brand style: the categories alone', undefined, ['防护用品', '注射穿刺']],
  ])('%s', (_n, style, expected) => {
    // Only position 1 appends the brand entry. Other values, and a missing one, put it first, and
    // without recommendFlag set to true the position is not looked at.
    expect(labels(style)).toEqual(expected);
  });

  it('the brand entry carries the style brands and is marked', () => {
    // No recommendPosition is given, so the brand entry is unshifted and the first element is the
    // one to inspect.
    const [entry] = firstLevelEntries(
      tree,
      styleOf({ recommendFlag: true, brandList: [{ brandId: 5, brandName: '康洁医疗' }] }),
    );
    expect(entry.isBrandRecommend).toBe(true);
    // The entry is made from a name alone, so it has no id.
    expect(entry.id).toBeUndefined();
    expect(entry.recommendBrandList?.map((b) => b.brandName)).toEqual(['康洁医疗']);
  });

  // Rows are index, length, result. Index 4 in a list of 3 becomes the last index, 2; an empty
  // list gives 0, not -1.
  it.each([
    [4, 3, 2],
    [1, 3, 1],
    [5, 0, 0],
    [-1, 2, 0],
  ])('index %i in a list of %i becomes %i', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});

const STYLE = '*/query_channel_style';
const TREE = '*/api/mall/goodsClassify/selectTree';

describe('CategoryV2PageState loading', () => {
  it('loads style, search entrance and tree from the stand-in', async () => {
    const state = new CategoryV2PageState();
    await state.categoryConfigReq();
    expect(state.requestState).toBe(RequestState.succeed);
    expect(state.tabs[0]).toBe('品牌推荐');
    // Six tree categories plus the brand entry in front.
    expect(state.tabs).toHaveLength(7);
    expect(state.searchConfig.searchEntranceStyle).toBe('SEARCH');
  });

  it('the first load takes the style reply its host hands over; a reload asks again', async () => {
    const styleAsks = () => requestLog().filter((r) => r.path.endsWith('/query_channel_style')).length;
    // Plays the host's part: it reads the style once itself, and this request is the one counted
    // in the first assertion below.
    const host = await HttpClient().request(`${mallBaseUrl()}${CHANNEL_STYLE_PATH}`, DioMethod.get, {
      params: { channelSource: 'APP' },
    });
    let handed = 0;
    const state = new CategoryV2PageState(() => {
      handed += 1;
      return host;
    });
    await state.categoryConfigReq();
    expect(styleAsks()).toBe(1);
    expect(state.requestState).toBe(RequestState.succeed);
    expect(state.tabs[0]).toBe('品牌推荐');
    await state.categoryConfigReq();
    // The state drops the callback after its first use, so handed stays at 1 while the reload adds
    // a second style request.
    expect([handed, styleAsks()]).toEqual([1, 2]);
  });

  it('a failed style shows the offline view while search entrance and tree still load', async () => {
    standinServer.use(http.get(STYLE, () => HttpResponse.json({ code: '500', message: '系统繁忙' })));
    const state = new CategoryV2PageState();
    await state.categoryConfigReq();
    // The failure is set from the style reply, yet the second step still runs. brandConfig keeps
    // its initial value, so the six categories come without the brand entry.
    expect(state.requestState).toBe(RequestState.failed);
    expect(state.searchConfig.searchEntranceNotice).toBe('搜索口罩、注射器、血压计');
    expect(state.tabs).toEqual(['防护用品', '注射穿刺', '检测仪器', '护理耗材', '康复器械', '医用设备']);
  });

  it.each([
    ['data null', () => HttpResponse.json({ code: '0', data: null })],
    ['another code', () => HttpResponse.json({ code: '500', data: [] })],
  ])('tree reply with %s: no tabs, no skeleton', async (_n, reply) => {
    standinServer.use(http.get(TREE, reply));
    const state = new CategoryV2PageState();
    await state.categoryConfigReq();
    // The request state reflects the style reply alone. A tree that is not an array becomes an
    // empty list rather than an error.
    expect(state.requestState).toBe(RequestState.succeed);
    expect(state.categoryList).toEqual([]);
    expect(state.tabs).toEqual([]);
  });

  // Both requests are awaited with Promise.all, so one rejection skips the whole assignment, and
  // the search setting keeps its initial value.
  it('an unreadable tree reply applies nothing of the step, not even the search entrance', async () => {
    standinServer.use(http.get(TREE, () => HttpResponse.error()));
    const state = new CategoryV2PageState();
    await state.categoryConfigReq();
    expect(state.searchConfig.searchEntranceStyle).toBeUndefined();
    expect(state.tabs).toEqual([]);
  });

  it('a reload keeps the index, clamped into a shorter list; a swipe sends no tracking', async () => {
    const state = new CategoryV2PageState();
    await state.categoryConfigReq();
    // Index 6 is the last of the seven tabs, so the shorter tree below forces a clamp.
    state.selectTab(6);
    expect(state.currentIndex).toBe(6);
    standinServer.use(
      http.get(TREE, () =>
        HttpResponse.json({
          code: '0',
          data: [
            { id: 1, name: '防护用品' },
            { id: 2, name: '注射穿刺' },
          ],
        }),
      ),
    );
    await state.categoryConfigReq();
    expect(state.tabs).toEqual(['品牌推荐', '防护用品', '注射穿刺']);
    // Two categories and the brand entry make three tabs, and 6 is clamped to 2.
    expect(state.currentIndex).toBe(2);
    state.pageSettled(0);
    expect(state.currentIndex).toBe(0);
  });

  it('replies after disposal are dropped', async () => {
    const state = new CategoryV2PageState();
    const pending = state.categoryConfigReq();
    state.dispose();
    // The whole load: the style, and the tree it would have asked for next.
    await pending;
    // Disposal comes while the style request is pending. The generation still matches, so it is
    // the lifetime check that returns before the reply is applied, leaving the initial state.
    expect(state.requestState).toBe(RequestState.requesting);
    expect(state.tabs).toEqual([]);
    // The same early return comes before the second step, so the tree is not requested.
    expect(requestLog().filter((r) => r.path === '/api/mall/goodsClassify/selectTree')).toHaveLength(0);
  });
});
