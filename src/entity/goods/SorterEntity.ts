import { defineRecord, f } from '@/core/json';

/** Sort and filter state of a goods list's filter bar. */
export class SorterEntity extends defineRecord('SorterEntity', {
  /** "综合": no sort parameter is sent. */
  isCompositeRank: f.bool().withDefault(false),
  /** "销量" when present: true DESC, false ASC. */
  salesRankDown: f.bool(),
  /** "价格" when present: true ASC, false DESC. */
  priceRankUp: f.bool(),
  /** "新品": newest first. */
  isShelfRank: f.bool().withDefault(false),
  /** The filter drawer ("筛选") holds a choice. */
  hasFilter: f.bool().withDefault(false),
}) {}
