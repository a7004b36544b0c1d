import type { JsonMap } from '@/core/json';

/** One choice chip of a filter list. */
export class BidMenuEntity {
  /** Nothing sets it. */
  readonly areaImgUrl: string | undefined = undefined;
  isSelected = false;
  /** Nothing sets it. */
  readonly isMultiply = false;

  constructor(
    public value: string,
    public name: string,
    /** Which filter of the page the chip belongs to. */
    public type = 0,
  ) {}

  toJson(): JsonMap {
    return {
      value: this.value,
      name: this.name,
      areaImgUrl: this.areaImgUrl ?? null,
      isSelected: this.isSelected,
      isMultiply: this.isMultiply,
      type: this.type,
    };
  }

  /** Marks the tapped chip as the one chosen of its list. */
  static select(list: readonly BidMenuEntity[], chosen: BidMenuEntity): BidMenuEntity {
    for (const chip of list) chip.isSelected = false;
    chosen.isSelected = true;
    return chosen;
  }

  // The chip lists of the filter pages; each call gives fresh, unselected chips.

  static orderTimeList(): BidMenuEntity[] {
    return chips(0, [
      ['-1', '全部'],
      ['30', '1个月内'],
      ['90', '3个月内'],
      ['180', '6个月内'],
      ['0', '今年'],
    ]);
  }

  static orderSourceList(): BidMenuEntity[] {
    return chips(1, [
      ['-1', '全部'],
      ['0', '直采商城'],
      ['10', '澜标舍'],
    ]);
  }

  static couponSortList(): BidMenuEntity[] {
    return chips(0, [
      ['', '全部'],
      ['recent', '最近领取优先'],
      ['expire', '即将失效优先'],
      ['amount', '面额从大到小'],
      ['discount', '折扣从大到小'],
    ]);
  }

  static couponKindList(): BidMenuEntity[] {
    return chips(1, [
      ['', '全部'],
      ['reduceMoney', '满减券'],
      ['discount', '折扣券'],
      ['category', '品类券'],
      ['brand', '品牌券'],
      ['single', '单品券'],
    ]);
  }

  /** Info types of the tender favourites. */
  static favouriteInfoTypeList(): BidMenuEntity[] {
    return chips(0, [
      ['0', '全部'],
      ['1', '招标'],
      ['2', '中标'],
    ]);
  }

  /** Info types of the tender plate. */
  static plateInfoTypeList(): BidMenuEntity[] {
    return chips(0, [
      ['0', '全部'],
      ['1', '招标信息'],
      ['2', '中标信息'],
    ]);
  }
}

const chips = (type: number, items: [string, string][]): BidMenuEntity[] =>
  items.map(([value, name]) => new BidMenuEntity(value, name, type));
