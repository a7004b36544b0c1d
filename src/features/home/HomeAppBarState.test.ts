/*
 * Checks the hint rotation on a fake clock, so whole periods pass without waiting. Each case hands
 * a list to `updateRecommendList`, moves the time forward and reads `searchContent`, which stays
 * empty until the first tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchRecommend } from '@/entity/goods/SearchRecommend';
import { HINT_PERIOD_MS, HomeAppBarState } from './HomeAppBarState';

const words = (...names: string[]) => names.map((name) => new SearchRecommend({ name }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hint rotation', () => {
  it.each([
    [3, 'A'],
    [6, 'B'],
    [9, 'C'],
    [12, 'A'],
  ])('with A, B, C the hint reads at %i s: %s', (seconds, hint) => {
    const bar = new HomeAppBarState(0);
    bar.updateRecommendList(words('A', 'B', 'C'));
    expect(bar.searchContent).toBe('');
    // One tick per 3 s: A, B, C at 3, 6 and 9 s, then (2 + 1) % 3 = 0 brings A back at 12 s.
    vi.advanceTimersByTime(seconds * 1000);
    expect(bar.searchContent).toBe(hint);
    bar.dispose();
  });

  it('a list that shrinks from 10 words to 5 while the next index is 7 shows position 2', () => {
    const bar = new HomeAppBarState(0);
    bar.updateRecommendList(words(...'0123456789'.split('').map((d) => `w${d}`)));
    // Seven ticks show w0 to w6 and leave 7 as the next index.
    vi.advanceTimersByTime(7 * HINT_PERIOD_MS);
    expect(bar.showRecommendIndex).toBe(7);
    bar.updateRecommendList(words('a', 'b', 'c', 'd', 'e'));
    // The first tick of the new list comes 3 s after the hand-over.
    vi.advanceTimersByTime(HINT_PERIOD_MS - 1);
    // The hand-over restarts the period, so the old word stands until a full 3 s have passed; then
    // 7 % 5 = 2 picks `c`.
    expect(bar.searchContent).toBe('w6');
    vi.advanceTimersByTime(1);
    expect(bar.searchContent).toBe('c');
    bar.dispose();
  });

  it('with no words the hint never changes and no timer runs', () => {
    const bar = new HomeAppBarState(0);
    bar.updateRecommendList([]);
    expect(bar.rotating).toBe(false);
    vi.advanceTimersByTime(10 * HINT_PERIOD_MS);
    expect(bar.searchContent).toBe('');
  });

  it('an absent name shows as an empty text; disposing stops the rotation', () => {
    const bar = new HomeAppBarState(0);
    bar.updateRecommendList([new SearchRecommend({}), ...words('B')]);
    vi.advanceTimersByTime(2 * HINT_PERIOD_MS);
    // B has to show first: an empty text at the start would look the same as no tick at all.
    expect(bar.searchContent).toBe('B');
    vi.advanceTimersByTime(HINT_PERIOD_MS);
    expect(bar.searchContent).toBe('');
    bar.dispose();
    expect(bar.rotating).toBe(false);
  });
});
