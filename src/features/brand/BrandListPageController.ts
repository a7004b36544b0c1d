import { makeAutoObservable } from 'mobx';
import type { BrandEntity } from '@/entity/goods/BrandEntity';
import type { InitialSelectorState } from '@/shared/ui/pickers/InitialSelector';
import { PagedListState } from '@/shared/ui/windowedList/PagedListState';
import { brandList } from './brandRequests';

/** Fixed, unscaled heights the jump arithmetic rests on. */
export const HEADER_HEIGHT = 48;
export const ROW_HEIGHT = 42.5;
/** A jump's scroll reports arrive within a frame or two. */
const JUMP_SETTLE_MS = 32;

export type BrandRow =
  { kind: 'header'; letter: string } | { kind: 'brand'; letter: string; brand: BrandEntity };

/** Groups in the order their letter first occurs; within a group the reply order. */
export function groupBrands(brands: readonly BrandEntity[]): Map<string, BrandEntity[]> {
  const groups = new Map<string, BrandEntity[]>();
  for (const brand of brands) {
    const letter = brand.firstInitial ?? '#';
    let group = groups.get(letter);
    if (!group) {
      group = [];
      groups.set(letter, group);
    }
    group.push(brand);
  }
  return groups;
}

/** The scroll offset of group `index`, given the brand count of every group. */
export function calOffsetFromInitial(index: number, counts: readonly number[]): number {
  let before = 0;
  for (let g = 0; g < index && g < counts.length; g++) before += counts[g];
  return HEADER_HEIGHT * index + ROW_HEIGHT * before;
}

/** The group shown at a scroll offset: the first whose end lies beyond it (0 when none does). */
export function calInitialIndexFromOffset(offset: number, counts: readonly number[]): number {
  let brands = 0;
  for (let g = 0; g < counts.length; g++) {
    brands += counts[g];
    if (HEADER_HEIGHT * (g + 1) + ROW_HEIGHT * brands > offset) return g;
  }
  return 0;
}

/** The flat rows of the list: each group's header, then its brands. */
export function rowsOf(groups: ReadonlyMap<string, BrandEntity[]>): BrandRow[] {
  const rows: BrandRow[] = [];
  for (const [letter, brands] of groups) {
    rows.push({ kind: 'header', letter });
    for (const brand of brands) rows.push({ kind: 'brand', letter, brand });
  }
  return rows;
}

/** The brand list page: groups, letters, and the index bar that jumps and follows. */
export class BrandListPageController {
  /** The index bar's letters; one array, grown in place (the bar keeps the list it was built with). */
  readonly initialList: string[] = [];
  groupedBrands = new Map<string, BrandEntity[]>();
  isDragging = false;
  readonly list: PagedListState<BrandRow>;
  selector: InitialSelectorState | null = null;
  scrollTo: (offset: number) => void = () => {};

  constructor(fetch: () => Promise<BrandEntity[]> = brandList) {
    this.list = new PagedListState<BrandRow>(async () => {
      const groups = groupBrands(await fetch());
      this.applyGroups(groups);
      return { rows: rowsOf(groups), hasMore: false };
    });
    makeAutoObservable<BrandListPageController>(this, {
      initialList: false,
      list: false,
      selector: false,
      scrollTo: false,
    });
  }

  private applyGroups(groups: Map<string, BrandEntity[]>): void {
    this.groupedBrands = groups;
    this.initialList.length = 0;
    this.initialList.push(...groups.keys());
    this.selector?.updateData(this.initialList);
  }

  get counts(): number[] {
    return [...this.groupedBrands.values()].map((g) => g.length);
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  onDragStart(): void {
    this.isDragging = true;
  }

  /** Jumps to the group; the flag is cleared once the jump has landed (its scroll reports are ignored). */
  async onSelect(index: number): Promise<void> {
    this.scrollTo(calOffsetFromInitial(index, this.counts));
    await new Promise((resolve) => setTimeout(resolve, JUMP_SETTLE_MS));
    this.clearDragging();
  }

  private clearDragging(): void {
    this.isDragging = false;
  }

  onDragEnd(): void {
    this.isDragging = false;
  }

  /** The scroll listener: the bar follows unless a finger is on it. */
  onScroll(offset: number): void {
    if (this.isDragging) return;
    this.selector?.updateSelectedIndex(calInitialIndexFromOffset(offset, this.counts));
  }
}
