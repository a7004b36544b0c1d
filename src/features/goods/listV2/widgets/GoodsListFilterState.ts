/*
 * Holds the sort and filter choice behind a bar of labels and answers how each label should look.
 * Taps and filter updates write to one shared, mutable `SorterEntity` and then raise `version`.
 * The look-up methods read `version` before the record, which is what ties an observing component
 * to those writes. The four sorts exclude one another, while `hasFilter` is independent of them.
 */
import { makeAutoObservable } from 'mobx';
import { SorterEntity } from '@/entity/goods/SorterEntity';
import { GoodsListType } from '@/shared/constants/enums';

/**
 * `as const` keeps the literal types, so SortLabel is a union of these four texts and the switch
 * in `tapSort` is checked against them.
 */
export const SORT_LABELS = ['综合', '销量', '价格', '新品'] as const;
export type SortLabel = (typeof SORT_LABELS)[number];

/** The sort bar's record and entries. */
export class GoodsListFilterState {
  sorterEntity = new SorterEntity();
  readonly filterList: string[];
  /** The record is a plain one: every change bumps this so that the bar redraws. */
  version = 0;

  constructor(listType: GoodsListType) {
    this.filterList = listType === GoodsListType.keyword ? [...SORT_LABELS] : [...SORT_LABELS, '筛选'];
    // MobX does not convert a class instance held in a field, so writes inside `sorterEntity` go
    // unseen and need `version`. The label list is left out because it is fixed at construction.
    makeAutoObservable(this, { filterList: false });
  }

  /** A tap on a sort entry changes the record in place; `hasFilter` stays. */
  tapSort(label: SortLabel): SorterEntity {
    const s = this.sorterEntity;
    switch (label) {
      case '综合':
        s.isCompositeRank = true;
        s.salesRankDown = undefined;
        s.priceRankUp = undefined;
        s.isShelfRank = false;
        break;
      case '销量':
        // The first tap gives true, the second false, the third true again. Another sort sets this
        // back to undefined, so coming back starts at true.
        s.salesRankDown = s.salesRankDown === undefined ? true : !s.salesRankDown;
        s.isCompositeRank = false;
        s.priceRankUp = undefined;
        s.isShelfRank = false;
        break;
      case '价格':
        // Same cycle as the sales entry, but true means ascending here: the first tap sorts from
        // the lowest price.
        s.priceRankUp = s.priceRankUp === undefined ? true : !s.priceRankUp;
        s.isCompositeRank = false;
        s.salesRankDown = undefined;
        s.isShelfRank = false;
        break;
      case '新品':
        s.isShelfRank = true;
        s.isCompositeRank = false;
        s.salesRankDown = undefined;
        s.priceRankUp = undefined;
        break;
    }
    this.version++;
    // The caller gets the live record, not a copy, so later taps change what it holds.
    return s;
  }

  updateFilter(hasFilter: boolean): void {
    this.sorterEntity.hasFilter = hasFilter;
    this.version++;
  }

  resetFilter(): void {
    const s = this.sorterEntity;
    // With every sort field cleared too, `isActive` is false for each label until the next tap.
    s.isCompositeRank = false;
    s.salesRankDown = undefined;
    s.priceRankUp = undefined;
    s.isShelfRank = false;
    s.hasFilter = false;
    this.version++;
  }

  isActive(label: string): boolean {
    // Subscribes the rendering observer. Without this read a tap would change the record but leave
    // the button as it was.
    void this.version;
    const s = this.sorterEntity;
    switch (label) {
      case '综合':
        return s.isCompositeRank;
      case '销量':
        return s.salesRankDown !== undefined;
      case '价格':
        return s.priceRankUp !== undefined;
      case '新品':
        return s.isShelfRank;
      // Any label that is not a sort counts as the filter entry.
      default:
        return s.hasFilter;
    }
  }

  /** A descending order shows "icon_filter_up", an ascending one "icon_filter_down". */
  iconOf(label: string): string {
    void this.version;
    const s = this.sorterEntity;
    switch (label) {
      case '综合':
        return s.isCompositeRank ? 'icon_filter_single_down_selected' : 'icon_filter_single_down';
      case '销量':
        return s.salesRankDown === undefined
          ? 'icon_filter_normal'
          : s.salesRankDown
            ? 'icon_filter_up'
            : 'icon_filter_down';
      case '价格':
        return s.priceRankUp === undefined
          ? 'icon_filter_normal'
          : s.priceRankUp
            ? 'icon_filter_down'
            : 'icon_filter_up';
      case '新品':
        return s.isShelfRank ? 'icon_filter_single_down_selected' : 'icon_filter_single_down';
      default:
        return s.hasFilter ? 'icon_filter_selected' : 'icon_filter_unselected';
    }
  }
}
