import { RegionEntity } from '@/entity/bid/RegionEntity';

// The rules of the province choice over the region tree: group 0 holds the one cell "全国"
// (id 0), which stands for every other cell.

export const NATIONWIDE = '全国';

const cellsOf = (groups: readonly RegionEntity[]): RegionEntity[] => groups.flatMap((g) => g.children ?? []);

/** The tree as shown: "全国地区" first, then the service's groups. */
export function buildRegionList(data: readonly RegionEntity[]): RegionEntity[] {
  const nationwide = RegionEntity.fromJson({
    id: 0,
    areaName: '全国地区',
    children: [{ id: 0, areaName: NATIONWIDE }],
  });
  return [nationwide, ...data];
}

/**
 * Marks the incoming choice: a cell is chosen when a chosen entry has its id; "全国" is chosen
 * when the chosen count equals the number of the other cells (by count, not by ids).
 */
export function applySelection(groups: readonly RegionEntity[], selected: readonly RegionEntity[]): void {
  const ids = new Set(selected.map((r) => Number(r.id)));
  let count = 0;
  for (const cell of cellsOf(groups)) {
    count += 1;
    cell.isSelected = ids.has(Number(cell.id));
  }
  if (count - 1 === selected.length) {
    const first = groups[0]?.children?.[0];
    if (first) first.isSelected = true;
  }
}

const isNationwide = (cell: RegionEntity) => Number(cell.id) === 0;

/**
 * A tap on a cell, after the cell's flag was flipped. Returns the new chosen list; the cells'
 * flags are updated in place.
 */
export function tapCell(
  groups: readonly RegionEntity[],
  cell: RegionEntity,
  selected: readonly RegionEntity[],
): RegionEntity[] {
  if (isNationwide(cell)) {
    if (!cell.isSelected) {
      for (const c of cellsOf(groups)) c.isSelected = false;
      return [];
    }
    const next: RegionEntity[] = [];
    for (const group of groups.slice(1)) {
      for (const c of group.children ?? []) {
        c.isSelected = true;
        next.push(c);
      }
    }
    return next;
  }
  let next: RegionEntity[];
  if (cell.isSelected) next = [...selected, cell];
  else {
    const at = selected.findIndex((r) => Number(r.id) === Number(cell.id));
    next = at < 0 ? [...selected] : selected.filter((_, i) => i !== at);
  }
  const all = cellsOf(groups)
    .filter((c) => !isNationwide(c))
    .every((c) => c.isSelected);
  const first = groups[0]?.children?.[0];
  if (first && isNationwide(first)) first.isSelected = all;
  return next;
}

export function resetSelection(groups: readonly RegionEntity[]): void {
  for (const c of cellsOf(groups)) c.isSelected = false;
}

/** The confirmed list: the chosen cells without "全国", marked chosen. */
export function confirmedList(selected: readonly RegionEntity[]): RegionEntity[] {
  return selected
    .filter((r) => r.areaName !== NATIONWIDE)
    .map((r) => {
      const copy = r.copy();
      copy.isSelected = true;
      return copy;
    });
}

/** "确定（已选N个）". */
export const confirmLabel = (n: number): string => `确定（已选${n}个）`;
