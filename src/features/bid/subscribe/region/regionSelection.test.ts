/*
 * Checks the province rules on a small tree of two service groups plus the 全国 group, without a
 * controller or a page. The rules change the cells' flags in place and return the chosen list
 * separately, so the tests look at both: marks through the tree, order and content through the
 * list. A tap is played as the page would do it, flag first and rule second, and the returned list
 * is fed into the next tap.
 */
import { describe, expect, it } from 'vitest';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import {
  applySelection,
  buildRegionList,
  confirmedList,
  confirmLabel,
  resetSelection,
  tapCell,
} from './regionSelection';

/**
 * Built anew on each call because the rules mutate the cells. It has 4 cells: 全国 and three
 * provinces.
 */
const tree = () =>
  buildRegionList([
    RegionEntity.fromJson({
      id: 1,
      areaName: '华东地区',
      children: [
        { id: 310000, areaName: '上海市' },
        { id: 320000, areaName: '江苏省' },
      ],
    }),
    RegionEntity.fromJson({ id: 3, areaName: '华中地区', children: [{ id: 420000, areaName: '湖北省' }] }),
  ]);
const region = (id: number, areaName: string) => RegionEntity.fromJson({ id, areaName });
const cell = (groups: RegionEntity[], name: string) =>
  groups.flatMap((g) => g.children ?? []).find((c) => c.areaName === name) as RegionEntity;
const chosen = (groups: RegionEntity[]) =>
  groups
    .flatMap((g) => g.children ?? [])
    .filter((c) => c.isSelected)
    .map((c) => c.areaName);

function tap(groups: RegionEntity[], name: string, selected: RegionEntity[]): RegionEntity[] {
  const c = cell(groups, name);
  // tapCell reads the flag as the state after the tap, so it must be flipped first; otherwise
  // choosing a cell would run the removal branch.
  c.isSelected = !c.isSelected;
  return tapCell(groups, c, selected);
}

describe('province choice', () => {
  it('puts 全国地区 with 全国 first', () => {
    const groups = tree();
    expect(groups.map((g) => g.areaName)).toEqual(['全国地区', '华东地区', '华中地区']);
    expect(groups[0].children?.map((c) => [Number(c.id), c.areaName])).toEqual([[0, '全国']]);
  });

  // applySelection marks 全国 when the incoming length equals the cell count less one, here 4 - 1 =
  // 3. The second case passes three entries, so 全国 is marked although ids 1 and 2 match no cell;
  // the first passes one, so it is not.
  it.each([
    { name: 'by id', incoming: [region(420000, '湖北省')], marks: ['湖北省'] },
    {
      name: 'as many as the other cells marks 全国, by count only',
      incoming: [region(1, 'a'), region(2, 'b'), region(320000, '江苏省')],
      marks: ['全国', '江苏省'],
    },
  ])('marks the incoming choice $name', ({ incoming, marks }) => {
    const groups = tree();
    applySelection(groups, incoming);
    expect(chosen(groups)).toEqual(marks);
  });

  it('全国 chooses every province in tree order, without itself; unchoosing one unmarks 全国', () => {
    const groups = tree();
    // The earlier list is dropped, not extended: the result is rebuilt from the tree, so 湖北省
    // appears once and in tree order.
    let list = tap(groups, '全国', [region(420000, '湖北省')]);
    expect(list.map((r) => r.areaName)).toEqual(['上海市', '江苏省', '湖北省']);
    expect(cell(groups, '全国').isSelected).toBe(true);
    list = tap(groups, '江苏省', list);
    expect(list.map((r) => r.areaName)).toEqual(['上海市', '湖北省']);
    expect(cell(groups, '全国').isSelected).toBe(false);
  });

  it('choosing every province one by one marks 全国; the result never holds 全国', () => {
    const groups = tree();
    let list: RegionEntity[] = [];
    // Single taps append, so the list keeps tap order. 全国 turns on at the third tap, when no
    // province is left unmarked.
    for (const name of ['湖北省', '上海市', '江苏省']) list = tap(groups, name, list);
    expect(cell(groups, '全国').isSelected).toBe(true);
    expect(list.map((r) => r.areaName)).toEqual(['湖北省', '上海市', '江苏省']);
    // 全国 is appended by hand because tapCell leaves it out of its list; confirmedList has to drop
    // it by name.
    const confirmed = confirmedList([...list, cell(groups, '全国')]);
    expect(confirmed.map((r) => [r.areaName, r.isSelected])).toEqual([
      ['湖北省', true],
      ['上海市', true],
      ['江苏省', true],
    ]);
  });

  it('unchoosing 全国 clears everything; reset clears every mark', () => {
    const groups = tree();
    const all = tap(groups, '全国', []);
    expect(all).toHaveLength(3);
    // 全国 is already marked from the tap before, so this one flips it off and takes the clearing
    // branch.
    expect(tap(groups, '全国', all)).toEqual([]);
    expect(chosen(groups)).toEqual([]);
    tap(groups, '湖北省', []);
    resetSelection(groups);
    expect(chosen(groups)).toEqual([]);
  });

  it('labels the confirm button with the count', () => {
    expect(confirmLabel(0)).toBe('确定（已选0个）');
    expect(confirmLabel(4)).toBe('确定（已选4个）');
  });
});
