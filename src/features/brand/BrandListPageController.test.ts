import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { RequestState } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import {
  BrandListPageController,
  calInitialIndexFromOffset,
  calOffsetFromInitial,
  groupBrands,
  rowsOf,
} from './BrandListPageController';

beforeEach(async () => {
  await freshStores();
});

/**
 * Leaves the key out when no initial is given, the case that groupBrands files under "#".
 */
const brand = (name: string, firstInitial?: string) =>
  BrandEntity.fromJson(firstInitial === undefined ? { name } : { name, firstInitial });

describe('grouping', () => {
  it('letters and groups in reply order; no initial goes to "#"', () => {
    const groups = groupBrands([
      brand('a1', 'A'),
      brand('a2', 'A'),
      brand('b1', 'B'),
      brand('none'),
      brand('c1', 'C'),
    ]);
    // Nothing is sorted: "#" stands third because the first brand without an initial came before
    // C.
    expect([...groups.keys()]).toEqual(['A', 'B', '#', 'C']);
    expect(groups.get('A')?.map((b) => b.name)).toEqual(['a1', 'a2']);
    expect(groups.get('#')?.map((b) => b.name)).toEqual(['none']);
    expect(rowsOf(groups).map((r) => (r.kind === 'header' ? r.letter : r.brand.name))).toEqual([
      'A',
      'a1',
      'a2',
      'B',
      'b1',
      '#',
      'none',
      'C',
      'c1',
    ]);
  });

  it('a letter seen again later joins its first group', () => {
    const groups = groupBrands([brand('b1', 'B'), brand('a1', 'A'), brand('b2', 'B')]);
    expect([...groups.keys()]).toEqual(['B', 'A']);
    expect(groups.get('B')?.map((b) => b.name)).toEqual(['b1', 'b2']);
  });
});

describe('offsets of groups of 3, 5 and 2 brands', () => {
  // The groups end at 48 + 42.5 × 3 = 175.5, 96 + 42.5 × 8 = 436 and 144 + 42.5 × 10 = 569; the
  // offsets below sit on and around these ends.
  const counts = [3, 5, 2];
  it.each([
    [0, 0],
    [1, 48 + 42.5 * 3],
    [2, 436],
  ])('group %i starts at %d', (index, offset) => {
    expect(calOffsetFromInitial(index, counts)).toBe(offset);
  });

  it.each([
    [0, 0],
    [100, 0],
    [175.4, 0],
    [175.5, 1],
    [436, 2],
    [568.9, 2],
    [569, 0],
    [2000, 0],
  ])('offset %d shows group %i', (offset, index) => {
    // An end equal to the offset does not lie beyond it, so 175.4 still gives 0 and 175.5 gives 1.
    // From 569 on no end lies beyond, and the result falls back to 0.
    expect(calInitialIndexFromOffset(offset, counts)).toBe(index);
  });
});

describe('BrandListPageController', () => {
  it('loads the stand-in brands; the letters are filled in place', async () => {
    const state = new BrandListPageController();
    // Taken before loading, to show that the same array is filled and not replaced.
    const letters = state.initialList;
    await state.load();
    expect(state.list.firstState).toBe(RequestState.succeed);
    expect(state.initialList).toBe(letters);
    expect(letters.slice(0, 5)).toEqual(['A', 'B', 'C', 'D', '#']);
    expect(state.counts.reduce((a, b) => a + b, 0)).toBe(35);
  });

  it.each([
    ['another code', () => HttpResponse.json({ code: '500', message: '系统繁忙', data: [] })],
    ['no list', () => HttpResponse.json({ code: '0', data: { records: [] } })],
    ['an unreadable reply', () => HttpResponse.error()],
  ])('%s shows the offline view; retry loads', async (_n, reply) => {
    standinServer.use(http.get('*/page_query_order_by_initial', reply, { once: true }));
    const state = new BrandListPageController();
    await state.load();
    expect(state.list.firstState).toBe(RequestState.failed);
    await state.load();
    expect(state.list.firstState).toBe(RequestState.succeed);
  });

  it('the bar follows the scroll unless a finger is on it', async () => {
    const state = new BrandListPageController(async () => [
      brand('a1', 'A'),
      brand('a2', 'A'),
      brand('b1', 'B'),
    ]);
    await state.load();
    const selector = { updateSelectedIndex: vi.fn(), updateData: vi.fn() };
    state.selector = selector as never;
    const jumps: number[] = [];
    state.scrollTo = (offset) => jumps.push(offset);
    // Group A ends at 48 + 85 = 133, so offset 134 belongs to group 1.
    state.onScroll(48 * 1 + 42.5 * 2 + 1);
    expect(selector.updateSelectedIndex).toHaveBeenLastCalledWith(1);
    state.onDragStart();
    const landed = state.onSelect(1);
    // This report falls between the jump and its settling and is dropped, hence the call count of
    // 1. The jump itself was made before onSelect first waited.
    state.onScroll(0);
    expect(selector.updateSelectedIndex).toHaveBeenCalledTimes(1);
    expect(jumps).toEqual([133]);
    // onSelect clears the dragging flag when it resolves; the bar follows again without a call to
    // onDragEnd.
    await landed;
    state.onScroll(0);
    expect(selector.updateSelectedIndex).toHaveBeenLastCalledWith(0);
  });
});
