import type { JsonMap } from '@/core/json';
import type { GoodsBrowseEntity } from '../goods/GoodsBrowseEntity';
import type { BidRecordEntity } from './BidRecordEntity';
import { appendDateGroups } from './groupByDate';

/** What the goods tab's rows offer the day groups. */
export interface GoodsBrowseRow {
  browseDate?: string;
  toJson(): JsonMap;
}

/** One day of the browse-records page; it holds either tender rows or goods rows. */
export class BidRecordGroupEntity<G extends GoodsBrowseRow = GoodsBrowseEntity> {
  bidList?: BidRecordEntity[];
  goodsList?: G[];
  isSelected?: boolean;
  browseDate?: string;

  constructor(init: Partial<BidRecordGroupEntity<G>> = {}) {
    Object.assign(this, init);
  }

  /** Adds a page of tender rows, leaving out the rows the service marks deleted. */
  static appendBidRows<G extends GoodsBrowseRow>(
    groups: BidRecordGroupEntity<G>[],
    rows: readonly BidRecordEntity[],
    firstPage: boolean,
  ): BidRecordGroupEntity<G>[] {
    return appendDateGroups(
      groups,
      rows.filter((row) => !row.isDeleted),
      firstPage,
      (row) => row.browseDate,
      {
        date: (g) => g.browseDate,
        rows: (g) => (g.bidList ??= []),
        open: (date) => new BidRecordGroupEntity<G>({ browseDate: date, bidList: [] }),
      },
    );
  }

  /** Adds a page of goods rows. */
  static appendGoodsRows<G extends GoodsBrowseRow>(
    groups: BidRecordGroupEntity<G>[],
    rows: readonly G[],
    firstPage: boolean,
  ): BidRecordGroupEntity<G>[] {
    return appendDateGroups(groups, rows, firstPage, (row) => row.browseDate, {
      date: (g) => g.browseDate,
      rows: (g) => (g.goodsList ??= []),
      open: (date) => new BidRecordGroupEntity<G>({ browseDate: date, goodsList: [] }),
    });
  }
}
